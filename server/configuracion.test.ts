import path from "node:path";
import { describe, expect, it } from "vitest";
import { ErrorDeConfiguracion, leerConfiguracion, leerDatos, leerPush } from "./configuracion.ts";

const leer = (env: Record<string, string>) => leerConfiguracion(env, "/srv/pelmaro");

describe("the settings of npm start", () => {
  it("default to loopback, port 8080, a public URL of the same, and loopback names", () => {
    expect(leer({})).toMatchObject({
      puerto: 8080,
      host: "127.0.0.1",
      rutaBd: "/srv/pelmaro/data/pelmaro.db",
      urlPublica: "http://127.0.0.1:8080",
      nombres: ["localhost", "127.0.0.1", "::1"],
      limiteDeIntentos: { maximo: 20, ventanaMs: 60_000 },
      trasProxy: false,
      databaseUrl: undefined,
      conexiones: 10,
      rutaVapid: "/srv/pelmaro/data/vapid.json",
      contactoVapid: "mailto:menus@pelmaro.es",
      pushHttpLocal: false,
    });
  });

  it.each<[Record<string, string>, object]>([
    [{ DB_PATH: "/var/lib/pelmaro/menus.db" }, { rutaVapid: "/var/lib/pelmaro/vapid.json" }],
    [
      { DB_PATH: "", VAPID_PATH: "", VAPID_SUBJECT: "" },
      { rutaVapid: "/srv/pelmaro/data/vapid.json", contactoVapid: "mailto:menus@pelmaro.es" },
    ],
    [
      { DB_PATH: "/var/lib/pelmaro/menus.db", VAPID_PATH: "/etc/pelmaro/vapid.json" },
      { rutaVapid: "/etc/pelmaro/vapid.json" },
    ],
    [{ VAPID_SUBJECT: "https://menus.example.es" }, { contactoVapid: "https://menus.example.es" }],
    [{ PUSH_HTTP_LOCAL: "1" }, { pushHttpLocal: true }],
    [{ PUSH_HTTP_LOCAL: "true" }, { pushHttpLocal: false }],
  ])("keep the Web Push keys beside the database unless told otherwise (%o)", (env, esperado) => {
    expect(leerPush(env, "/srv/pelmaro")).toMatchObject(esperado);
    // the admin commands read the same as npm start
    expect(leer(env)).toMatchObject(esperado);
  });

  it("give the admin commands the same data as npm start", () => {
    const env = { DB_PATH: "datos/p.db", DATABASE_URL: "postgresql://db.example.es/menus", PORT: "x" };
    expect(leerDatos(env, "/srv/pelmaro")).toEqual({
      rutaBd: path.resolve("datos/p.db"),
      databaseUrl: "postgresql://db.example.es/menus",
    });
    expect(() => leerDatos({ DATABASE_URL: "mysql://db/menus" })).toThrow(ErrorDeConfiguracion);
  });

  it("keep the data in PostgreSQL when DATABASE_URL is set, and in the SQLite file when it is empty", () => {
    const url = "postgresql://pelmaro:secreto@db.example.es:5433/menus";
    expect(leer({ DATABASE_URL: url, DATABASE_POOL_SIZE: "25" })).toMatchObject({
      databaseUrl: url,
      conexiones: 25,
    });
    expect(leer({ DATABASE_URL: "" }).databaseUrl).toBeUndefined();
  });

  it("refuse a DATABASE_URL that is not a PostgreSQL URL without repeating it", () => {
    for (const valor of ["mysql://raiz:secreto@db/menus", "secreto@db/menus"]) {
      expect(() => leer({ DATABASE_URL: valor })).toThrow(/^DATABASE_URL /);
      expect(() => leer({ DATABASE_URL: valor })).not.toThrow(/secreto/);
    }
  });

  it.each<[Record<string, string>, string]>([
    [{ HOST: "::1", PORT: "9000" }, "http://[::1]:9000"],
    [{ HOST: "0.0.0.0" }, "http://localhost:8080"],
    [{ HOST: "192.168.1.20", PUBLIC_URL: "https://menus.example.es/" }, "https://menus.example.es"],
  ])("take the public URL from HOST and PORT unless PUBLIC_URL is set (%o)", (env, url) => {
    expect(leer(env).urlPublica).toBe(url);
  });

  it("take the names to answer from ALLOWED_HOSTS instead of loopback's", () => {
    expect(leer({ ALLOWED_HOSTS: " menus.example.es, 192.168.1.20 ,," }).nombres).toEqual([
      "menus.example.es",
      "192.168.1.20",
    ]);
  });

  it.each<Record<string, string>>([
    { PORT: "ochenta" },
    { PORT: "70000" },
    { PUBLIC_URL: "menus.example.es" },
    { PUBLIC_URL: "ftp://menus.example.es" },
    { PUBLIC_URL: "https://example.es/menus" },
    { RATE_LIMIT_MAX: "0" },
    { REQUEST_TIMEOUT_MS: "1.5" },
    { DATABASE_POOL_SIZE: "0" },
  ])("refuse %o with a message that names the setting", (env) => {
    const [nombre] = Object.keys(env);
    expect(() => leer(env)).toThrow(ErrorDeConfiguracion);
    expect(() => leer(env)).toThrow(new RegExp(`^${nombre} `));
  });

  it("name every setting that cannot be used, each on a line of its own", () => {
    let fallo: unknown;
    try {
      leer({
        PORT: "ochenta",
        RATE_LIMIT_MAX: "0",
        PUBLIC_URL: "ftp://menus.example.es",
        TRUST_PROXY: "a/b",
      });
    } catch (error) {
      fallo = error;
    }
    expect(fallo).toBeInstanceOf(ErrorDeConfiguracion);
    const lineas = (fallo as ErrorDeConfiguracion).lineas;
    expect(lineas.map((l) => l.split(" ")[0])).toEqual([
      "PORT",
      "RATE_LIMIT_MAX",
      "PUBLIC_URL",
      "TRUST_PROXY",
    ]);
    expect(lineas[0]).toBe("PORT debe ser un número entero entre 0 y 65535: ochenta");
    expect(lineas.every((l) => !l.includes("\n"))).toBe(true);
  });
});
