/*
 * Checks how `leerAjustesDeRecordatorios` turns environment variables into settings, start-up
 * notices or a configuration error. The variables are passed as plain objects, so the process's
 * own environment plays no part. The key files are real ones, written to a temporary folder while
 * the module loads, because the test tables need their paths before any test runs; the folder is
 * removed at the end.
 */
import { generateKeyPairSync } from "node:crypto";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { ErrorDeConfiguracion } from "../configuracion.ts";
import { leerAjustesDeRecordatorios } from "./ajustes.ts";

const carpeta = mkdtempSync(path.join(tmpdir(), "pelmaro-ajustes-"));
afterAll(() => rmSync(carpeta, { recursive: true, force: true }));
/**
 * Returns the path so that a table row can write its file in place. The files share one folder, so
 * a repeated name would overwrite the earlier file.
 */
const archivo = (nombre: string, texto: string) => {
  const ruta = path.join(carpeta, nombre);
  writeFileSync(ruta, texto);
  return ruta;
};
/**
 * FCM service accounts sign with RSA and APNs keys are P-256, so each sender gets a key of its own
 * kind.
 */
const pem = (tipo: "rsa" | "ec") =>
  (tipo === "rsa"
    ? generateKeyPairSync("rsa", { modulusLength: 2048 })
    : generateKeyPairSync("ec", { namedCurve: "prime256v1" })
  ).privateKey
    .export({ type: "pkcs8", format: "pem" })
    .toString();
const cuenta = archivo(
  "fcm.json",
  JSON.stringify({
    type: "service_account",
    project_id: "pelmaro-menus",
    client_email: "r@pelmaro-menus.iam.gserviceaccount.com",
    private_key: pem("rsa"),
    token_uri: "https://oauth2.googleapis.com/token",
  }),
);
const clave = archivo("AuthKey.p8", pem("ec"));
/**
 * These four go together: with none the service only gives a notice, with some but not all it
 * refuses to start reading further.
 */
const APNS = {
  APNS_KEY: clave,
  APNS_KEY_ID: "ABC123DEFG",
  APNS_TEAM_ID: "DEF123GHIJ",
  APNS_TOPIC: "es.pelmaro.menus",
};

describe("the reminders' settings", () => {
  // One missing sender or two still make a single line, and a missing sender does not turn the
  // reminders off.
  it.each([
    [
      "neither",
      {},
      [
        "Recordatorios: sin FCM_SERVICE_ACCOUNT ni APNS_KEY, los teléfonos Android con token de FCM y los iPhone con token de APNs no los reciben.",
      ],
    ],
    [
      "FCM only",
      { FCM_SERVICE_ACCOUNT: cuenta },
      ["Recordatorios: sin APNS_KEY, los iPhone con token de APNs no los reciben."],
    ],
    ["both", { FCM_SERVICE_ACCOUNT: cuenta, ...APNS }, []],
  ])("with %s native sender say so in one line at most", (_caso, env, lineas) => {
    const a = leerAjustesDeRecordatorios(env);
    expect(a.avisos).toEqual(lineas);
    expect(a.activos).toBe(true);
  });

  it("read the FCM project and the APNs team, and the sandbox when asked", () => {
    const a = leerAjustesDeRecordatorios({ FCM_SERVICE_ACCOUNT: cuenta, ...APNS, APNS_SANDBOX: "1" });
    expect(a.fcm?.project_id).toBe("pelmaro-menus");
    expect(a.apns).toMatchObject({
      equipo: "DEF123GHIJ",
      tema: "es.pelmaro.menus",
      origen: "https://api.sandbox.push.apple.com",
    });
  });

  // In the APNs row two of the four names are set, so the message lists the other two in their
  // fixed order. An interval of 0 is below the minimum of 1, and a lease of 1.5 is not a whole
  // number.
  it.each([
    [
      "an unreadable key file",
      { FCM_SERVICE_ACCOUNT: path.join(carpeta, "no-esta.json") },
      /FCM_SERVICE_ACCOUNT: no se puede leer/,
    ],
    [
      "a key file that is no service account",
      { FCM_SERVICE_ACCOUNT: archivo("otro.json", '{"type":"x"}') },
      /le falta project_id/,
    ],
    [
      "part of APNs' settings",
      { APNS_KEY: clave, APNS_KEY_ID: "K" },
      /APNs necesita también APNS_TEAM_ID, APNS_TOPIC/,
    ],
    ["a run interval out of range", { RECORDATORIOS_CADA_S: "0" }, /RECORDATORIOS_CADA_S/],
    ["a lease out of range", { RECORDATORIOS_PLAZO_S: "1.5" }, /RECORDATORIOS_PLAZO_S/],
  ])("refuse %s in one line", (_caso, env, mensaje) => {
    // Called twice because each assertion checks one thing: the error's class, then its text.
    expect(() => leerAjustesDeRecordatorios(env)).toThrow(ErrorDeConfiguracion);
    expect(() => leerAjustesDeRecordatorios(env)).toThrow(mensaje);
  });

  // Only the exact text "0" turns it off; with the variable unset, as in the first table, it stays
  // on.
  it("turn the scheduler off with RECORDATORIOS=0", () => {
    expect(leerAjustesDeRecordatorios({ RECORDATORIOS: "0" }).activos).toBe(false);
  });
});
