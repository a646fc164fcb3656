import { describe, expect, it } from "vitest";
import { ErrorDeConfiguracion, leerConfiguracion } from "./configuracion.ts";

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
    });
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
  ])("refuse %o with a message that names the setting", (env) => {
    const [nombre] = Object.keys(env);
    expect(() => leer(env)).toThrow(ErrorDeConfiguracion);
    expect(() => leer(env)).toThrow(new RegExp(`^${nombre} `));
  });
});
