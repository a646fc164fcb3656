/** Test support: a service on a fresh database, a stand-in push service on loopback, and the scheduler. */
import { createServer, type IncomingHttpHeaders, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import path from "node:path";
import type { Almacen } from "../db/almacen.ts";
import type { Persona } from "../db/persona.ts";
import { clavesVapid } from "../push/claves.ts";
import type { Aviso, Canal } from "../recordatorios/canales.ts";
import { eleccionDeCanal } from "../recordatorios/montaje.ts";
import { type OpcionesDelProgramador, type Programador, programador } from "../recordatorios/programador.ts";
import type { Temporizador } from "../recordatorios/reintentos.ts";
import { canalWebPush } from "../recordatorios/webpush.ts";
import {
  COMUNES,
  type Envoltorio,
  personaDe,
  registrar,
  registroNuevo,
  type ServidorDePrueba,
  servidorDePrueba,
} from "./servidor.ts";

export interface PeticionDePush {
  readonly ruta: string;
  readonly cabeceras: IncomingHttpHeaders;
  readonly instante: Date;
}

const KEYS = {
  p256dh: "BNcRdreALRFXTkOOUHK1EtK2wtaz5Ry4YfYCA_0QTpQtUbVlUls0VJXg7A8u-Ts1XbjhazAkj7I99e8QcYP7DkM",
  auth: "tBHItJI5svbpez7KI4CCXg",
};

/** A push service on a free loopback port: it records each post and answers as `responder` says. */
export async function servicioDePush(reloj: () => Date) {
  const peticiones: PeticionDePush[] = [];
  let responder: (ruta: string, intento: number) => { status: number; cabeceras?: Record<string, string> } =
    () => ({
      status: 201,
    });
  const intentos = new Map<string, number>();
  const servidor: Server = createServer((req, res) => {
    req.resume();
    req.on("end", () => {
      const ruta = req.url ?? "";
      const n = (intentos.get(ruta) ?? 0) + 1;
      intentos.set(ruta, n);
      peticiones.push({ ruta, cabeceras: req.headers, instante: reloj() });
      const r = responder(ruta, n);
      res.writeHead(r.status, r.cabeceras).end();
    });
  });
  await new Promise<void>((resolve) => servidor.listen(0, "127.0.0.1", resolve));
  const { port } = servidor.address() as AddressInfo;
  return {
    peticiones,
    responder(fn: typeof responder) {
      responder = fn;
    },
    suscripcion: (nombre: string) =>
      JSON.stringify({
        endpoint: `http://127.0.0.1:${port}/push/${nombre}`,
        expirationTime: null,
        keys: KEYS,
      }),
    cerrar: () => new Promise<void>((resolve) => servidor.close(() => resolve())),
  };
}

export type ServicioDePush = Awaited<ReturnType<typeof servicioDePush>>;

/** The service, its clock, the stand-in push service and a way to make scheduler processes on its data. */
export async function escena(desde: Date) {
  let ahora = desde;
  // The stand-in push service is on loopback over http, as the service accepts only for tests.
  const srv: ServidorDePrueba = await servidorDePrueba(desde, undefined, { pushHttpLocal: true });
  const reloj = () => ahora;
  const push = await servicioDePush(reloj);
  const abiertos: Almacen[] = [];
  const claves = clavesVapid(path.join(srv.carpeta, "vapid.json"));
  /** The waits the schedulers set, in milliseconds, in order. */
  const esperas: number[] = [];
  const temporizadores: { cuando: number; hacer: () => Promise<void>; vivo: boolean }[] = [];
  // the waits run on the scene's clock, as `avanzar` moves it
  const temporizador: Temporizador = (ms, hacer) => {
    esperas.push(ms);
    const t = { cuando: ahora.getTime() + ms, hacer, vivo: true };
    temporizadores.push(t);
    return () => {
      t.vivo = false;
    };
  };
  /** What the scheduler handed the Web Push sender, in order: the account's token and the reminder. */
  const avisos: { token: string; aviso: Aviso }[] = [];
  const web = canalWebPush({ claves, contacto: "mailto:menus@pelmaro.es", httpLocal: true, ahora: reloj });
  const canal: Canal = {
    nombre: "web",
    enviar: (token, aviso) => {
      avisos.push({ token, aviso });
      return web.enviar(token, aviso);
    },
  };

  /** A scheduler process of its own, with its own handle on the storage. */
  async function proceso(
    cambios: Partial<OpcionesDelProgramador> = {},
  ): Promise<Programador & { almacen: Almacen }> {
    const almacen = srv.datos.abrir();
    abiertos.push(almacen);
    await almacen.preparar(ahora);
    await almacen.recordatorios.programarTodas();
    const p = programador({
      almacen,
      ahora: reloj,
      canales: { web: canal },
      elegirCanal: eleccionDeCanal(true),
      temporizador,
      ...cambios,
    });
    return Object.assign(p, { almacen });
  }

  let cuentas = 0;
  /** An account with a plan from `inicio`, the reminders `elegidos` only, and a subscription named after it. */
  async function cuenta(
    elegidos: Partial<Persona>,
    {
      inicio = "2024-05-15",
      zona = COMUNES.timezone as number,
      cambios = {} as Partial<Persona>,
    }: { inicio?: string; zona?: number; cambios?: Partial<Persona> } = {},
  ): Promise<Persona & { suscripcion: string }> {
    cuentas++;
    const registrada = personaDe(
      await registrar(srv, registroNuevo({ Email: `persona${cuentas}@example.es`, ...cambios })),
    );
    const id = registrada.UsuarioId;
    personaDe(
      await srv.d<Envoltorio>("AsignaDieta", {
        UsuarioId: id,
        FechaInicio: inicio,
        UsuarioConfirma: true,
        idioma: "es-ES",
        timezone: zona,
      }),
    );
    const suscripcion = push.suscripcion(`cuenta${id}`);
    await srv.d("setPushToken", {
      idusuario: id,
      token: suscripcion,
      idioma: "es-ES",
      tipodispositivotexto: "Android",
    });
    const persona = await elegir(id, elegidos);
    return { ...persona, suscripcion };
  }

  /** Sends the seven choices, all off but those given. */
  async function elegir(id: number, elegidos: Partial<Persona>): Promise<Persona> {
    return personaDe(
      await srv.d<Envoltorio>("updateNotificaciones", {
        UsuarioId: id,
        PushNewPeso: false,
        PushNewFaq: false,
        PushDesayuno: false,
        PushMediaManana: false,
        PushComida: false,
        PushMerienda: false,
        PushCena: false,
        ...elegidos,
        idioma: "es-ES",
      }),
    );
  }

  function ponerHora(nueva: Date) {
    ahora = nueva;
    srv.ponerHora(nueva);
  }

  /** Moves the clock on to `hasta`, running on the way, in their order, the waits that fall due. */
  async function avanzar(hasta: Date): Promise<void> {
    for (;;) {
      const [t] = temporizadores
        .filter((x) => x.vivo && x.cuando <= hasta.getTime())
        .sort((a, b) => a.cuando - b.cuando);
      if (!t) break;
      t.vivo = false;
      if (t.cuando > ahora.getTime()) ponerHora(new Date(t.cuando));
      await t.hacer();
    }
    ponerHora(hasta);
  }

  return {
    srv,
    push,
    esperas,
    avisos,
    proceso,
    cuenta,
    elegir,
    get ahora() {
      return ahora;
    },
    ponerHora,
    avanzar,
    /** The accounts (by id) the push service got a post for, in order. */
    enviadasA: () => push.peticiones.map((p) => Number(p.ruta.replace("/push/cuenta", ""))),
    async cerrar() {
      for (const a of abiertos) await a.cerrar();
      await push.cerrar();
      await srv.cerrar();
    },
  };
}

export type Escena = Awaited<ReturnType<typeof escena>>;
