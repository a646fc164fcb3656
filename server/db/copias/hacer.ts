/**
 * Writes a database that holds a row in every table, through the storage's own calls, as the service of
 * the checked-out commit makes it. The committed copies beside this file were made this way by the
 * service at schema step 3 (its calls then had fewer arguments), and are what the takeover tests open:
 *
 *   node --import tsx server/db/copias/hacer.ts sqlite FILE
 *   node --import tsx server/db/copias/hacer.ts postgres URL
 *
 * and then dumped: `sqlite3 FILE .dump` with `PRAGMA user_version = 3;` added at the end, or
 * `pg_dump --inserts --no-owner --no-privileges` with the schema's name, the search-path line and psql's
 * own commands taken out, so that the copy loads into any schema.
 */
import { abrirAlmacen } from "../abrir.ts";

const [motor, donde] = process.argv.slice(2);
if ((motor !== "sqlite" && motor !== "postgres") || !donde) {
  console.error("uso: hacer.ts sqlite ARCHIVO | postgres URL");
  process.exit(2);
}

const dia = (n: number) => new Date(Date.UTC(2026, 11, n, 8, 0, 0));
const almacen = abrirAlmacen(motor === "sqlite" ? { dbPath: donde } : { databaseUrl: donde, conexiones: 2 });
await almacen.preparar(dia(1));
const demo = await almacen.buscarCuentaPorEmail("demo@pelmaro.es");
if (!demo) throw new Error("no demo account");
const persona = {
  ...demo.persona,
  UsuarioId: 0,
  Nombre: "Marta",
  Email: "marta@example.es",
  TimeZone: 60,
  PushDesayuno: true,
  PushNewFaq: true,
  TokenPush: "",
};
const marta = await almacen.crearCuenta(
  { clave: demo.clave, persona, peso: 68, mensaje: "Bienvenida\nTu plan empieza hoy." },
  dia(2),
);
await almacen.modificarCuenta(marta.UsuarioId, dia(3), () => ({
  resultado: {},
  peso: { kgs: 67.4 },
  mensaje: "Ánimo\nVas bien.",
  tokenPush: { token: '{"endpoint":"https://push.example.es/abc","keys":{}}', dispositivo: "web" },
}));
await almacen.recordatorios.anotarZona(marta.UsuarioId, 60);
await almacen.recordatorios.programarTodas();
await almacen.crearSesion(marta.UsuarioId, dia(3), "");
await almacen.crearRestablecimiento(marta.UsuarioId, dia(40));
await almacen.cupos.contar(`correo:${marta.UsuarioId}`, 86_400_000, dia(3).getTime());
await almacen.guardarCorreo(
  {
    cuentaId: marta.UsuarioId,
    tipo: "menu",
    destinatario: "marta@example.es",
    asunto: "Menú",
    cuerpo: "Hoy",
  },
  dia(3),
);
await almacen.recordatorios.anadirPregunta(
  "¿Puedo cenar tarde?",
  ["Sí, ligero.", "Mejor antes de las 22."],
  dia(3),
);
const reclamo = { cuentaId: marta.UsuarioId, tipo: "desayuno" as const, clave: "2026-12-03" };
await almacen.recordatorios.reclamar([{ ...reclamo, debido: dia(3) }], {
  dueno: "copia",
  ahora: dia(3),
  hasta: dia(3),
});
await almacen.recordatorios.anotarEnvios([{ reclamo, estado: "enviado" }]);
await almacen.cerrar();
