/*
 * Runs the reminder scheduler against a clock the tests move by hand and a push service whose
 * posts they read and whose answers they script. A test opens a scene at 04:00 UTC, makes accounts
 * with their choices, makes one or more schedulers over that scene, then moves the clock and calls
 * `ejecutar`. The clock has to be moved first, because a run picks its minutes from the time it
 * reads at its start. `ponerHora` is used before a run, while `avanzar` is used where sends
 * waiting for another try must go out on the way. Results are judged by the posts received, the
 * outcomes counted and the rows stored.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type Escena, escena } from "../test-support/recordatorios.ts";
import { COMUNES } from "../test-support/servidor.ts";

/** The day the accounts' plans begin, and the hours of it in UTC (Madrid in summer is UTC+2). */
const DIA = "2024-05-15";
/**
 * The trailing Z fixes the instant in UTC, so the tests give the same result whatever time zone
 * the machine is in.
 */
const utc = (dia: string, hora: string) => new Date(`${dia}T${hora}:00Z`);
/**
 * Months count from zero in `Date.UTC`, so 4 is May, and days past the end of the month carry
 * over: `diaMas(23)` asks for 38 May and gives 2024-06-07.
 */
const diaMas = (n: number) => new Date(Date.UTC(2024, 4, 15 + n)).toISOString().slice(0, 10);

let e: Escena;
// The scene is shared through `e` and closed after each test; the optional call covers a scene
// that could not be opened, when nothing was assigned yet.
afterEach(async () => {
  await e?.cerrar();
});

describe("the meal reminders", () => {
  // The local hour is the UTC one plus two. The second and third columns only serve the test's
  // title; the choice, the UTC hour and the text drive the test.
  it.each([
    ["PushDesayuno", "HoraDesayuno", "08:00", "06:00", "Es hora de desayunar"],
    ["PushMediaManana", "HoraMediaManana", "11:00", "09:00", "Es hora de media mañana"],
    ["PushComida", "HoraComida", "14:00", "12:00", "Es hora de comer"],
    ["PushMerienda", "HoraMerienda", "17:30", "15:30", "Es hora de merendar"],
    ["PushCena", "HoraCena", "21:00", "19:00", "Es hora de cenar"],
  ])(
    "%s comes at the person's %s (%s, %s UTC) with its label, once",
    async (eleccion, _hora, _local, enUtc, texto) => {
      e = await escena(utc(DIA, "04:00"));
      const persona = await e.cuenta({ [eleccion]: true });
      // An account with a phone and the same meals but no choice made: it shows that the choice,
      // not the meal time, is what lets a reminder out.
      const otra = await e.cuenta({});
      const p = await e.proceso();
      const [h, m] = enUtc.split(":").map(Number) as [number, number];
      // One second before the due minute. With `m` at 0 the minute is -1, which `Date.UTC` rolls
      // back, so 06:00 gives 05:59:59. The run rounds down to 05:59 and must find nothing, and the
      // next run then starts exactly at 06:00.
      const antes = new Date(Date.UTC(2024, 4, 15, h, m - 1, 59));
      e.ponerHora(antes);
      await p.ejecutar();
      expect(e.enviadasA()).toEqual([]);
      e.ponerHora(utc(DIA, enUtc));
      await p.ejecutar();
      expect(e.enviadasA()).toEqual([persona.UsuarioId]);
      expect(e.avisos.map((a) => a.aviso.texto)).toEqual([texto]);
      // the reminder is for this half hour only, and urgent
      const [peticion] = e.push.peticiones;
      expect(peticion?.cabeceras.urgency).toBe("high");
      // The clock stands at the very instant the reminder fell due, so its whole validity is still
      // left: 1800 seconds.
      expect(Number(peticion?.cabeceras.ttl)).toBe(30 * 60);
      // later runs that day send it no more, to anybody
      for (const hora of ["00:01", "00:20", "05:00"]) {
        // The hours in the list are added to the due time. For breakfast the runs fall at 06:01,
        // 06:20 and 11:00, and look at 06:01, 06:02 to 06:20, and 10:30 to 11:00, the last cut to
        // half an hour. None of these windows may bring 06:00 back.
        e.ponerHora(
          new Date(
            utc(DIA, enUtc).getTime() + Number(hora.slice(0, 2)) * 3_600_000 + Number(hora.slice(3)) * 60_000,
          ),
        );
        await p.ejecutar();
      }
      expect(e.enviadasA()).toEqual([persona.UsuarioId]);
      expect(e.enviadasA()).not.toContain(otra.UsuarioId);
    },
  );

  it("stops when the choice is turned off, and comes back when turned on again", async () => {
    e = await escena(utc(DIA, "04:00"));
    const persona = await e.cuenta({ PushComida: true });
    const p = await e.proceso();
    const dias: string[] = [];
    // Days 0 to 3, one run each at the lunch minute: the choice is on for day 0, off for days 1
    // and 2, and on again before day 3's run.
    for (let n = 0; n < 4; n++) {
      if (n === 1) await e.elegir(persona.UsuarioId, { PushComida: false });
      if (n === 3) await e.elegir(persona.UsuarioId, { PushComida: true });
      // Requests pile up over the whole scene, so a day counts as reminded only if its own run
      // made the list grow.
      const antes = e.push.peticiones.length;
      e.ponerHora(utc(diaMas(n), "12:00"));
      await p.ejecutar();
      if (e.push.peticiones.length > antes) dias.push(diaMas(n));
    }
    expect(dias).toEqual([diaMas(0), diaMas(3)]);
  });

  it("follows the meal time the person changes", async () => {
    e = await escena(utc(DIA, "04:00"));
    const persona = await e.cuenta({ PushCena: true });
    const p = await e.proceso();
    // Only dinner really moves, from 21:00 to 22:15 local time, which is from 19:00 to 20:15 UTC.
    // The scheduler was made before the change and must still pick it up.
    await e.srv.d("updateTipoVida", {
      UsuarioId: persona.UsuarioId,
      TipoVidaId: "2",
      HoraDesayuno: "08:00",
      HoraComida: "14:00",
      HoraCena: "22:15",
      ConfirmaUsuario: false,
      FechaInicio: DIA,
      ...COMUNES,
    });
    // The minute of the old dinner time has to stay silent; otherwise the person would be reminded
    // at both hours.
    e.ponerHora(utc(DIA, "19:00"));
    await p.ejecutar();
    expect(e.enviadasA()).toEqual([]);
    e.ponerHora(utc(DIA, "20:15"));
    await p.ejecutar();
    expect(e.enviadasA()).toEqual([persona.UsuarioId]);
  });

  it("comes at each person's own hour in their time zone, the one their last request carried", async () => {
    e = await escena(utc(DIA, "04:00"));
    const madrid = await e.cuenta({ PushComida: true });
    // Offsets are minutes east of UTC. Lunch at 14:00 is therefore 18:00 UTC at -240, 12:00 UTC
    // for Madrid and 05:00 UTC at 540.
    const nuevaYork = await e.cuenta({ PushComida: true }, { zona: -240 });
    const tokio = await e.cuenta({ PushComida: true });
    // the phone in Tokyo speaks to the service from there
    await e.srv.d("getMensajes", { UsuarioId: tokio.UsuarioId, idioma: "es-ES", timezone: 540 });
    const p = await e.proceso();
    const vistas: Array<[string, number[]]> = [];
    for (const [dia, hora] of [
      [DIA, "05:00"],
      [DIA, "12:00"],
      [DIA, "18:00"],
      [diaMas(1), "05:00"],
    ] as const) {
      e.ponerHora(utc(dia, hora));
      const antes = e.push.peticiones.length;
      await p.ejecutar();
      // Keeps only the accounts reached by this run, by dropping as many entries as there were
      // requests before it.
      vistas.push([`${dia} ${hora}`, e.enviadasA().slice(antes)]);
    }
    expect(vistas).toEqual([
      [`${DIA} 05:00`, [tokio.UsuarioId]],
      [`${DIA} 12:00`, [madrid.UsuarioId]],
      [`${DIA} 18:00`, [nuevaYork.UsuarioId]],
      [`${diaMas(1)} 05:00`, [tokio.UsuarioId]],
    ]);
  });

  it("moves with a change of summer time once the phone's next request carries it", async () => {
    // winter in Madrid: UTC+1, the lunch at 13:00 UTC
    e = await escena(utc(DIA, "04:00"));
    // Only the offset of 60 makes it winter here; the dates are still in May. What matters is the
    // offset stored from the last request, not the calendar.
    const persona = await e.cuenta({ PushComida: true }, { zona: 60 });
    const p = await e.proceso();
    // Tries both possible lunch minutes of a day in order and stops at the first that sends, so
    // the answer is the hour of the reminder, or null if neither run sent one.
    const horaDeEnvio = async (dia: string) => {
      for (const hora of ["12:00", "13:00"]) {
        e.ponerHora(utc(dia, hora));
        const antes = e.push.peticiones.length;
        await p.ejecutar();
        if (e.push.peticiones.length > antes) return hora;
      }
      return null;
    };
    expect(await horaDeEnvio(DIA)).toBe("13:00");
    // the clocks went forward overnight, but the phone has not spoken to the service yet
    expect(await horaDeEnvio(diaMas(1))).toBe("13:00");
    // This request carries 120 instead of 60, which moves the 14:00 lunch from 13:00 to 12:00 UTC
    // from the next run on.
    await e.srv.d("getMenuDia", {
      UsuarioId: persona.UsuarioId,
      FechaMenu: diaMas(2),
      idioma: "es-ES",
      timezone: 120,
    });
    expect(await horaDeEnvio(diaMas(2))).toBe("12:00");
  });

  it.each([
    ["before the plan's first day", { inicio: diaMas(2) }, [diaMas(2), diaMas(3)]],
    ["after the plan is finished", { finalizar: 2 }, [diaMas(0), diaMas(1)]],
  ])(
    "is not sent %s",
    async (_caso, { inicio, finalizar }: { inicio?: string; finalizar?: number }, esperados) => {
      e = await escena(utc(DIA, "04:00"));
      const persona = await e.cuenta({ PushComida: true }, inicio ? { inicio } : {});
      const p = await e.proceso();
      const dias: string[] = [];
      for (let n = 0; n < 4; n++) {
        // The clock still reads noon of the day before, whose reminder is already out, so
        // finishing on day 2 leaves days 0 and 1. In the other case `finalizar` is undefined and
        // equals no `n`.
        if (n === finalizar) await e.srv.d("FinalizaDieta", { UsuarioId: persona.UsuarioId, ...COMUNES });
        e.ponerHora(utc(diaMas(n), "12:00"));
        const antes = e.push.peticiones.length;
        await p.ejecutar();
        if (e.push.peticiones.length > antes) dias.push(diaMas(n));
      }
      expect(dias).toEqual(esperados);
    },
  );

  it.each([
    ["29 minutes late", 29, 1],
    ["31 minutes late", 31, 0],
  ])("after a stop is sent when %s, and skipped beyond half an hour", async (_caso, minutos, esperadas) => {
    e = await escena(utc(DIA, "04:00"));
    await e.cuenta({ PushComida: true });
    // the service was down at 12:00 UTC and starts again later
    e.ponerHora(new Date(utc(DIA, "12:00").getTime() + minutos * 60_000));
    // A scheduler that has not run yet looks back the full half hour. At 12:29 its window is 11:59
    // to 12:29 and holds the 12:00 lunch; at 12:31 it begins at 12:01 and misses it.
    const p = await e.proceso();
    await p.ejecutar();
    expect(e.push.peticiones).toHaveLength(esperadas);
  });
});

describe("the weight reminder", () => {
  it("comes at breakfast on the day the last weight is a week old, then weekly until a weight is recorded", async () => {
    e = await escena(utc(DIA, "04:00"));
    // the registration records the first weight today
    const persona = await e.cuenta({ PushNewPeso: true });
    const p = await e.proceso();
    const dias: number[] = [];
    // Starts at day 1 because the registration's weight belongs to day 0, and goes one day past 22
    // to show that the reminder does not come two days running.
    for (let n = 1; n <= 23; n++) {
      // Goes back to 10:00 on day 15, after that day's breakfast run and before day 16's, so the
      // clock never moves backwards. The new weight restarts the week: 15 + 7 = 22.
      if (n === 16) {
        e.ponerHora(utc(diaMas(15), "10:00"));
        await e.srv.d("addPeso", { UsuarioId: persona.UsuarioId, peso: 66.5, ...COMUNES });
      }
      e.ponerHora(utc(diaMas(n), "06:00"));
      const antes = e.push.peticiones.length;
      await p.ejecutar();
      if (e.push.peticiones.length > antes) dias.push(n);
    }
    // weighed on day 0: reminded on days 7 and 14; weighed again on day 15 after breakfast: day 22
    expect(dias).toEqual([7, 14, 22]);
    expect(e.avisos.map((a) => a.aviso.texto)).toEqual(Array(3).fill("Introducir nuevo peso"));
    expect(e.push.peticiones[0]?.cabeceras.urgency).toBe("normal");
  });
});

describe("the FAQ reminder", () => {
  it("goes once to every account that chose it when an entry is added, and getFaq serves the entry", async () => {
    e = await escena(utc(DIA, "04:00"));
    const a = await e.cuenta({ PushNewFaq: true });
    const b = await e.cuenta({ PushNewFaq: true, PushComida: true });
    // This account did not choose the FAQ reminder and must be missing from the recipients below.
    await e.cuenta({ PushComida: true });
    const p = await e.proceso();
    // With no entry pending, a run must send nothing, even to the accounts that chose the FAQ.
    await p.ejecutar();
    expect(e.push.peticiones).toHaveLength(0);
    e.ponerHora(utc(DIA, "10:00"));
    await p.almacen.recordatorios.anadirPregunta(
      "¿Puedo cambiar la cena?",
      ["Sí, por otra del día."],
      e.ahora,
    );
    expect(await e.srv.d("getFaq", {})).toContain("¿Puedo cambiar la cena?");
    // The first of these runs sends the entry and marks it finished; the other two must not
    // announce it again. All three come before the 12:00 UTC lunch, so the second account's meal
    // reminder cannot mix in.
    for (const hora of ["10:00", "10:01", "10:10"]) {
      e.ponerHora(utc(DIA, hora));
      await p.ejecutar();
    }
    expect(e.enviadasA().sort()).toEqual([a.UsuarioId, b.UsuarioId].sort());
    expect(e.avisos.map((x) => x.aviso.texto)).toEqual(Array(2).fill("Nueva pregunta frecuente"));
    expect(e.push.peticiones[0]?.cabeceras.urgency).toBe("low");
  });
});

describe("several processes", () => {
  it("send every reminder exactly once between them", async () => {
    e = await escena(utc(DIA, "04:00"));
    const personas = [];
    for (let i = 0; i < 12; i++) personas.push(await e.cuenta({ PushComida: true, PushNewFaq: true }));
    const [uno, dos, tres] = [await e.proceso(), await e.proceso(), await e.proceso()];
    e.ponerHora(utc(DIA, "12:00"));
    await uno.almacen.recordatorios.anadirPregunta("¿Y el pan?", ["Integral."], e.ahora);
    // Three schedulers compete for the same claims. The second call on `uno` queues behind its
    // first and looks at the same minute again, so repeating within one process is covered as
    // well.
    const resumenes = await Promise.all([uno.ejecutar(), dos.ejecutar(), tres.ejecutar(), uno.ejecutar()]);
    const ids = personas.map((x) => x.UsuarioId).sort();
    expect(e.enviadasA().sort()).toEqual([...ids, ...ids].sort());
    // A run counts only the sends whose claim it won, so the sum over all runs is 12 accounts
    // times 2 reminders, and a double send would push it above 24.
    expect(resumenes.reduce((n, r) => n + r.estados.enviado, 0)).toBe(24);
  });

  it("take over what a process claimed and died before sending, once its lease has passed", async () => {
    e = await escena(utc(DIA, "04:00"));
    const personas = [];
    for (let i = 0; i < 5; i++) personas.push(await e.cuenta({ PushComida: true }));
    const muere = await e.proceso({ lote: 2 });
    // the process is killed right after its first batch's claim is committed
    const reclamar = muere.almacen.recordatorios.reclamar;
    // The real claim is stored before the error is thrown, which leaves rows claimed with no
    // outcome, as a killed process would. Replacing the method after the scheduler was made works
    // because the scheduler looks it up at each call.
    muere.almacen.recordatorios.reclamar = async (...args) => {
      await reclamar(...args);
      throw new Error("SIGKILL");
    };
    e.ponerHora(utc(DIA, "12:00"));
    await expect(muere.ejecutar()).rejects.toThrow("SIGKILL");
    // The one-minute lease here applies only to what these two claim. The dead process used the
    // default of two minutes, and its claims keep that.
    const [uno, dos] = [await e.proceso({ plazoMs: 60_000 }), await e.proceso({ plazoMs: 60_000 })];
    // within the lease the claims are still the dead process's; the others are sent at once
    await Promise.all([uno.ejecutar(), dos.ejecutar()]);
    // Five lunches less the batch of two that the dead process holds.
    expect(e.enviadasA()).toHaveLength(3);
    // One second past the two-minute lease taken at 12:00, and still well within the half hour in
    // which a lapsed claim may be taken over.
    e.ponerHora(new Date(utc(DIA, "12:00").getTime() + 2 * 60_000 + 1000));
    await Promise.all([uno.ejecutar(), dos.ejecutar(), uno.ejecutar()]);
    const ids = personas.map((x) => x.UsuarioId).sort();
    expect(e.enviadasA().sort()).toEqual(ids);
    const filas = await e.srv.datos.filas("SELECT estado FROM recordatorios_enviados");
    expect(filas.map((f) => f.estado)).toEqual(Array(5).fill("enviado"));
  });

  it("leave a lapsed claim alone once its reminder is more than half an hour late", async () => {
    e = await escena(utc(DIA, "04:00"));
    await e.cuenta({ PushNewPeso: true });
    const muere = await e.proceso();
    // The original method is passed in as an argument, so it is captured before the assignment
    // replaces it; reading it inside the wrapper would make the wrapper call itself.
    muere.almacen.recordatorios.reclamar = (
      (reclamar) =>
      async (...args) => {
        await reclamar(...args);
        throw new Error("SIGKILL");
      }
    )(muere.almacen.recordatorios.reclamar);
    // the weight is a week old: its reminder, valid all day, is due at breakfast
    e.ponerHora(utc(diaMas(7), "06:00"));
    await expect(muere.ejecutar()).rejects.toThrow("SIGKILL");
    const otro = await e.proceso();
    // The lease lapsed at 06:02, but the reminder is now 31 minutes late and the limit is 30. Its
    // own validity of twelve hours would still allow it, so only the limit on lateness holds it
    // back.
    e.ponerHora(utc(diaMas(7), "06:31"));
    await otro.ejecutar();
    expect(e.push.peticiones).toEqual([]);
  });
});

describe("the push service's answers", () => {
  it.each([[404], [410]])("%i forgets the subscription and is not tried again", async (status) => {
    e = await escena(utc(DIA, "04:00"));
    const persona = await e.cuenta({ PushComida: true, PushCena: true });
    e.push.responder(() => ({ status }));
    const p = await e.proceso();
    e.ponerHora(utc(DIA, "12:00"));
    const r = await p.ejecutar();
    expect(r.estados.caducado).toBe(1);
    expect(await p.almacen.tokenPush(persona.UsuarioId)).toBeUndefined();
    // The same account also chose dinner, so a subscription that was still stored would cause a
    // second post here.
    e.ponerHora(utc(DIA, "19:00"));
    await p.ejecutar();
    expect(e.push.peticiones).toHaveLength(1);
  });

  // The last column holds the waits expected between tries. Retry-After is in seconds, so 7 gives
  // 7000 ms; without it the wait starts at 1000 ms and doubles with each try.
  it.each([
    ["429 with Retry-After", 429, { "retry-after": "7" }, [7000]],
    ["429 without it", 429, undefined, [1000, 2000]],
    ["500", 500, undefined, [1000, 2000]],
    ["503", 503, undefined, [1000, 2000]],
  ])(
    "%s is tried again after a growing wait, and the success is never repeated",
    async (_c, status, cabeceras, esperas) => {
      e = await escena(utc(DIA, "04:00"));
      await e.cuenta({ PushComida: true });
      const fallos = esperas.length;
      // Tries count from 1, and as many fail as there are waits listed; the next one succeeds.
      e.push.responder((_ruta, intento) => (intento <= fallos ? { status, cabeceras } : { status: 201 }));
      const p = await e.proceso();
      e.ponerHora(utc(DIA, "12:00"));
      const r = await p.ejecutar();
      // The run ends without waiting for the retry, so its own summary shows one send waiting and
      // no outcome. The later success appears only in `totales`.
      expect(r).toMatchObject({ esperando: 1, estados: { enviado: 0, fallido: 0 } });
      await e.avanzar(utc(DIA, "12:01"));
      expect(p.totales()).toMatchObject({ enviado: 1, fallido: 0 });
      expect(e.esperas).toEqual(esperas);
      expect(e.push.peticiones).toHaveLength(fallos + 1);
      // Runs again at 12:01 and at 12:20, when a reminder already delivered after a retry must not
      // be claimed and posted afresh.
      await p.ejecutar();
      await e.avanzar(utc(DIA, "12:20"));
      await p.ejecutar();
      expect(e.push.peticiones).toHaveLength(fallos + 1);
      const filas = await e.srv.datos.filas("SELECT estado FROM recordatorios_enviados");
      expect(filas).toEqual([{ estado: "enviado" }]);
    },
  );

  it("gives up a failing send before the reminder is past its validity", async () => {
    e = await escena(utc(DIA, "04:00"));
    const persona = await e.cuenta({ PushComida: true });
    e.push.responder(() => ({ status: 500 }));
    const p = await e.proceso();
    e.ponerHora(utc(DIA, "12:00"));
    await p.ejecutar();
    await e.avanzar(utc(DIA, "13:00"));
    expect(p.totales().fallido).toBe(1);
    expect(e.push.peticiones.length).toBeGreaterThan(1);
    // Five tries is the default limit. The waits of 1, 2, 4 and 8 seconds put the fifth at
    // 12:00:15, and its failure ends the send long before 12:30.
    expect(e.push.peticiones.length).toBeLessThanOrEqual(5);
    for (const peticion of e.push.peticiones)
      expect(peticion.instante.getTime()).toBeLessThan(utc(DIA, "12:30").getTime());
    // a failure is not a gone subscription
    expect(await p.almacen.tokenPush(persona.UsuarioId)).toBe(persona.suscripcion);
  });

  // A wait that ends exactly when the reminder expires is already too long: 1800 seconds from
  // 12:00 reaches 12:30:00 and gives up, while 1799 ends at 12:29:59 and is tried again.
  it.each([
    ["a meal's validity (half an hour)", { PushComida: true }, utc(DIA, "12:00"), "1800", 1],
    ["within a meal's validity", { PushComida: true }, utc(DIA, "12:00"), "1799", 2],
    ["the weight's validity (twelve hours)", { PushNewPeso: true }, utc(diaMas(7), "06:00"), "43200", 1],
    ["within the weight's validity", { PushNewPeso: true }, utc(diaMas(7), "06:00"), "3600", 2],
  ])(
    "a Retry-After of %s gives the send up at once when it reaches past it",
    async (_c, elegidos, hora, segundos, posts) => {
      e = await escena(utc(DIA, "04:00"));
      await e.cuenta(elegidos);
      e.push.responder((_ruta, intento) =>
        intento === 1 ? { status: 429, cabeceras: { "retry-after": segundos } } : { status: 201 },
      );
      const p = await e.proceso();
      e.ponerHora(hora);
      const r = await p.ejecutar();
      // A whole day on, so that even the twelve-hour wait would have run out and shown itself as a
      // second post.
      await e.avanzar(new Date(hora.getTime() + 24 * 3_600_000));
      expect(e.push.peticiones).toHaveLength(posts);
      // Two posts mean that one send was waiting when the run ended; a single post means that it
      // was given up inside the run, with nothing waiting.
      expect(r.esperando).toBe(posts - 1);
      expect(p.totales()).toMatchObject(posts === 1 ? { fallido: 1 } : { enviado: 1 });
    },
  );

  it("a post that got no answer is not posted again, as it may still land", async () => {
    e = await escena(utc(DIA, "04:00"));
    await e.cuenta({ PushComida: true });
    let posts = 0;
    const p = await e.proceso({
      canales: {
        web: {
          nombre: "web",
          // Stands in for the web sender and counts the calls itself, since nothing reaches the
          // scene's push service in this test.
          enviar: async () => {
            posts++;
            return { tipo: "sin-respuesta", motivo: "el servicio de push no responde" };
          },
        },
      },
    });
    e.ponerHora(utc(DIA, "12:00"));
    await p.ejecutar();
    await e.avanzar(utc(DIA, "12:30"));
    await p.ejecutar();
    expect(posts).toBe(1);
    expect(await e.srv.datos.filas("SELECT estado FROM recordatorios_enviados")).toEqual([
      { estado: "sin-respuesta" },
    ]);
  });

  it("one phone's push service asking for two minutes holds neither the others nor the next minute", async () => {
    const mediodia = new Date(`${DIA}T12:00:01Z`);
    e = await escena(utc(DIA, "04:00"));
    const lenta = await e.cuenta({ PushComida: true, PushNewFaq: true });
    // made ten at a time: each is a sign-up with its password hashed, and the sign-ups' queue takes 18
    for (let i = 0; i < 500; i += 10)
      await Promise.all(Array.from({ length: 10 }, () => e.cuenta({ PushComida: true })));
    // Dinner at 14:01 local time is 12:01 UTC, the minute right after everybody else's lunch.
    const cena = await e.cuenta({ PushCena: true }, { cambios: { HoraCena: "14:01" } });
    const rutaLenta = `/push/cuenta${lenta.UsuarioId}`;
    const aLaLenta = () => e.push.peticiones.filter((x) => x.ruta === rutaLenta).length;
    // The slow phone gets a 429 on every post, so neither of its two sends is ever delivered in
    // this test; all the other phones succeed at once.
    e.push.responder((ruta) =>
      ruta === rutaLenta ? { status: 429, cabeceras: { "retry-after": "120" } } : { status: 201 },
    );
    const p = await e.proceso();
    e.ponerHora(mediodia);
    const r = await p.ejecutar();
    // every other lunch went out in the minute's own run, the clock not moved on at all
    expect(r.estados.enviado).toBe(500);
    expect(e.ahora).toEqual(mediodia);
    expect(r.esperando).toBe(1);
    // a FAQ entry for the same phone waits behind it rather than being posted meanwhile
    await p.almacen.recordatorios.anadirPregunta("¿Y el pan?", ["Integral."], e.ahora);
    // Still the same minute, so the lunches are looked at again, but their claims are taken and
    // only the FAQ reminder is won. It joins the phone's queue, which makes two waiting.
    const faq = await p.ejecutar();
    expect(faq).toMatchObject({ reclamados: 1, esperando: 2 });
    expect(aLaLenta()).toBe(1);
    // the next minute's dinner goes out in its own run, while the lunch still waits
    await e.avanzar(new Date(mediodia.getTime() + 60_000));
    const siguiente = await p.ejecutar();
    expect(siguiente.estados.enviado).toBe(1);
    expect(e.enviadasA().at(-1)).toBe(cena.UsuarioId);
    expect(aLaLenta()).toBe(1);
    // two minutes on, the lunch is posted again (and the FAQ entry behind it once two more have passed)
    await e.avanzar(new Date(mediodia.getTime() + 120_000));
    expect(aLaLenta()).toBe(2);
    await e.avanzar(new Date(mediodia.getTime() + 240_000));
    // Two sends are queued for this phone, yet only one more post has gone out in these two
    // minutes: each 429 holds back the whole queue, not just the send that received it.
    expect(aLaLenta()).toBe(3);
  });
});
