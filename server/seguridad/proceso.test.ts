/** The service as `npm start` runs it, in its own process: hard kills, racing writes, start-up errors. */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { setTimeout as esperar } from "node:timers/promises";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Persona } from "../db/persona.ts";
import { type AlmacenDePrueba, almacenDePrueba, EN_POSTGRES } from "../test-support/almacen.ts";
import { arrancarServicio, lanzar, llamar, puertoLibre, type Servicio } from "../test-support/proceso.ts";
import { COMUNES, type Envoltorio, md5, registroNuevo } from "../test-support/servidor.ts";

/** Hard kills during bursts of writes; the report quotes this figure. */
const MUERTES = 5;

let carpeta: string;
let datos: AlmacenDePrueba;
let servicio: Servicio | undefined;

beforeEach(async () => {
  carpeta = mkdtempSync(path.join(tmpdir(), "pelmaro-proceso-"));
  datos = await almacenDePrueba(carpeta);
});
afterEach(async () => {
  await servicio?.matar();
  servicio = undefined;
  await datos.borrar();
  rmSync(carpeta, { recursive: true, force: true });
});

/**
 * Today's date on the client's clock: the offset in minutes is added and the UTC fields are then
 * read. With an offset of 120, 23:30 UTC already counts as the next day.
 */
const hoy = () => {
  const d = new Date(Date.now() + COMUNES.timezone * 60_000);
  return `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, "0")}-${String(d.getUTCDate()).padStart(2, "0")}`;
};

/**
 * Also serves as a bare check: it fails with the service's own message when the operation was
 * refused, and otherwise reads the record out of `Mensaje`.
 */
const persona = (r: { d: Envoltorio }) => {
  expect(r.d.TipoMensaje, r.d.Mensaje).toBe(0);
  return JSON.parse(r.d.Mensaje) as Persona;
};

/** Registers a fresh account; its record and its session cookie. */
async function cuenta(s: Servicio, email: string, clave = "secreto-1") {
  const r = await llamar<Envoltorio>(s, "RegistraUsuario", {
    persona: registroNuevo({ Email: email, Pwd: md5(clave) }),
    ...COMUNES,
  });
  return { persona: persona(r), cookie: r.cookie ?? "" };
}

describe("writes racing a password check", { timeout: 120_000 }, () => {
  it("a weight and a plan saved while CambiarPassword hashes survive it", async () => {
    servicio = await arrancarServicio(datos.entorno);
    const s = servicio;
    for (let intento = 0; intento < 5; intento++) {
      const email = `carrera-${intento}@example.es`;
      const { persona: p, cookie } = await cuenta(s, email);
      const peso = 60 + intento;
      const cambio = llamar<Envoltorio>(
        s,
        "CambiarPassword",
        { UsuarioId: p.UsuarioId, email, pwdnueva: md5("nueva"), pwdrepeat: md5("nueva"), ...COMUNES },
        cookie,
      );
      await esperar(5);
      const [pesado, asignado] = await Promise.all([
        llamar<Envoltorio>(s, "addPeso", { UsuarioId: p.UsuarioId, peso, ...COMUNES }, cookie),
        llamar<Envoltorio>(
          s,
          "AsignaDieta",
          { UsuarioId: p.UsuarioId, FechaInicio: hoy(), UsuarioConfirma: true, ...COMUNES },
          cookie,
        ),
      ]);
      persona(pesado);
      persona(asignado);
      persona(await cambio);
      const guardada = persona(
        await llamar<Envoltorio>(s, "Login", { email, constrasena: md5("nueva"), ...COMUNES }),
      );
      expect(guardada).toMatchObject({ PesoKgsActual: peso, DietaId: 1, FechaInicioDieta: hoy() });
    }
  });

  it("a plan assigned while a repeated registration checks its password survives it", async () => {
    servicio = await arrancarServicio(datos.entorno);
    const s = servicio;
    for (let intento = 0; intento < 5; intento++) {
      const email = `vuelta-${intento}@example.es`;
      const { persona: p, cookie } = await cuenta(s, email);
      // going back over the wizard sends the same record with the same digest again
      const repetido = llamar<Envoltorio>(s, "RegistraUsuario", {
        persona: registroNuevo({ Email: email, Nombre: "Marta Luisa" }),
        ...COMUNES,
      });
      await esperar(5);
      persona(
        await llamar<Envoltorio>(
          s,
          "AsignaDieta",
          { UsuarioId: p.UsuarioId, FechaInicio: hoy(), UsuarioConfirma: true, ...COMUNES },
          cookie,
        ),
      );
      expect(persona(await repetido)).toMatchObject({ Nombre: "Marta Luisa", DietaId: 1 });
      const guardada = persona(
        await llamar<Envoltorio>(s, "Login", { email, constrasena: md5("secreto-1"), ...COMUNES }),
      );
      expect(guardada).toMatchObject({ Nombre: "Marta Luisa", DietaId: 1, FechaInicioDieta: hoy() });
    }
  });
});

describe("a hard kill during a burst of writes", { timeout: 180_000 }, () => {
  it(`loses no acknowledged write, ${MUERTES} times over`, async () => {
    let s = await arrancarServicio(datos.entorno);
    const { persona: p, cookie } = await cuenta(s, "muertes@example.es");
    const pesos = new Set<number>();
    const cuentas: string[] = [];
    let contador = 0;
    for (let muerte = 0; muerte < MUERTES; muerte++) {
      let vivo = true;
      let confirmadas = 0;
      const escritor = async (n: number) => {
        while (vivo) {
          const i = ++contador;
          try {
            if (n === 0 && i % 7 === 0) {
              const email = `alta-${i}@example.es`;
              const r = await llamar<Envoltorio>(s, "RegistraUsuario", {
                persona: registroNuevo({ Email: email }),
                ...COMUNES,
              });
              if (r.estado === 200 && r.d.TipoMensaje === 0) cuentas.push(email);
            } else {
              const peso = 30 + i / 1000;
              const r = await llamar<Envoltorio>(
                s,
                "addPeso",
                { UsuarioId: p.UsuarioId, peso, ...COMUNES },
                cookie,
              );
              if (r.estado === 200 && r.d.TipoMensaje === 0) pesos.add(peso);
            }
            confirmadas++;
          } catch {
            return; // the connection broke: the service is gone
          }
        }
      };
      const escritores = Array.from({ length: 16 }, (_, n) => escritor(n));
      // kill once some writes are acknowledged, at a moment that differs each round
      while (confirmadas < 30 + muerte * 17) await esperar(5);
      await esperar(muerte * 7);
      await s.matar();
      vivo = false;
      await Promise.all(escritores);

      s = await arrancarServicio(datos.entorno);
      servicio = s;
      const guardados = await llamar<number[]>(
        s,
        "getStatusPesos",
        { UsuarioId: p.UsuarioId, ...COMUNES },
        cookie,
      );
      const faltan = [...pesos].filter((peso) => !guardados.d.includes(peso));
      expect(faltan, `round ${muerte + 1}: acknowledged weights lost`).toEqual([]);
    }
    for (const email of cuentas) {
      const r = await llamar<Envoltorio>(s, "Login", { email, constrasena: md5("secreto-1"), ...COMUNES });
      expect(r.d.TipoMensaje, email).toBe(0);
    }
    expect(pesos.size).toBeGreaterThan(0);
  });
});

describe.skipIf(EN_POSTGRES)("a database that cannot be written", { timeout: 60_000 }, () => {
  const casos: [string, () => string][] = [
    [
      "a folder path through a file",
      () => {
        writeFileSync(path.join(carpeta, "archivo"), "");
        return path.join(carpeta, "archivo", "pelmaro.db");
      },
    ],
    [
      "a folder where the file should be",
      () => {
        mkdirSync(path.join(carpeta, "carpeta.db"));
        return path.join(carpeta, "carpeta.db");
      },
    ],
    [
      "a file that is not a database",
      () => {
        writeFileSync(path.join(carpeta, "texto.db"), "esto no es una base de datos ".repeat(200));
        return path.join(carpeta, "texto.db");
      },
    ],
  ];
  it.each(casos)("(%s) stops the start with one line and a non-zero exit code", async (_caso, preparar) => {
    const { salida, fin } = lanzar({ PORT: "0", DB_PATH: preparar(), DATABASE_URL: "" });
    const codigo = await fin;
    expect(codigo).not.toBe(0);
    expect(codigo).not.toBeNull();
    const lineas = salida.stderr.trim().split("\n");
    expect(lineas, salida.stderr).toHaveLength(1);
    expect(lineas[0]).toMatch(/^No se puede usar la base de datos .+: .+\. Indica en DB_PATH /);
    expect(salida.stderr).not.toMatch(/\n\s+at /);
  });

  it.each([
    ["PORT", "ochenta"],
    ["PUBLIC_URL", "menus.example.es"],
    ["RATE_LIMIT_MAX", "-1"],
    ["TRUST_PROXY", "true"],
  ])("a wrong %s also stops it with one line naming the setting", async (ajuste, valor) => {
    const { salida, fin } = lanzar({ PORT: "0", ...datos.entorno, [ajuste]: valor });
    expect(await fin).toBe(1);
    expect(salida.stderr.trim()).toMatch(new RegExp(`^${ajuste} [^\\n]+$`));
  });
});

describe.runIf(EN_POSTGRES)("a PostgreSQL database that cannot be used", { timeout: 60_000 }, () => {
  const CONTRASENA = "secreto-de-prueba";
  const cambiada = (cambiar: (u: URL) => void) => {
    const u = new URL(process.env.DATABASE_URL ?? "");
    u.password = CONTRASENA;
    cambiar(u);
    return u.toString();
  };
  const casos: [string, () => Promise<string>, RegExp][] = [
    [
      "no server at that address",
      async () => `postgresql://pelmaro:${CONTRASENA}@127.0.0.1:${await puertoLibre()}/pelmaro`,
      /no acepta conexiones/,
    ],
    [
      "a database that does not exist",
      async () => cambiada((u) => (u.pathname = "/no_existe_pelmaro")),
      /la base de datos no existe/,
    ],
    [
      "a user that does not exist",
      async () => cambiada((u) => (u.username = "nadie_pelmaro")),
      /no admite a ese usuario|contraseña no son correctos/,
    ],
  ];
  it.each(casos)(
    "(%s) stops the start with one line that never shows the password",
    async (_caso, url, motivo) => {
      const { salida, fin } = lanzar({ PORT: "0", DATABASE_URL: await url() });
      expect(await fin).toBe(1);
      const lineas = salida.stderr.trim().split("\n");
      expect(lineas, salida.stderr).toHaveLength(1);
      expect(lineas[0]).toMatch(
        /^No se puede usar la base de datos PostgreSQL .+: .+\. Revisa DATABASE_URL\.$/,
      );
      expect(lineas[0]).toMatch(motivo);
      expect(salida.stderr + salida.stdout).not.toContain(CONTRASENA);
    },
  );

  it("a DATABASE_URL that is no PostgreSQL URL stops it with one line naming the setting", async () => {
    const { salida, fin } = lanzar({ PORT: "0", DATABASE_URL: `mysql://raiz:${CONTRASENA}@db/menus` });
    expect(await fin).toBe(1);
    expect(salida.stderr.trim()).toMatch(/^DATABASE_URL [^\n]+$/);
    expect(salida.stderr).not.toContain(CONTRASENA);
  });
});
