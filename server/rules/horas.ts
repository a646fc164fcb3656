function minutos(hora: string): number | null {
  const m = /^(\d{2}):(\d{2})$/.exec(hora);
  if (!m) return null;
  const h = Number(m[1]);
  const min = Number(m[2]);
  return h < 24 && min < 60 ? h * 60 + min : null;
}

function texto(total: number): string {
  return `${String(Math.floor(total / 60)).padStart(2, "0")}:${String(total % 60).padStart(2, "0")}`;
}

/** Halfway between two meals, to the quarter hour below; `porDefecto` when a time is unreadable or out of order. */
function entre(antes: string, despues: string, porDefecto: string): string {
  const a = minutos(antes);
  const b = minutos(despues);
  if (a === null || b === null || b <= a) return porDefecto;
  return texto(Math.floor((a + b) / 2 / 15) * 15);
}

/** The snack times, which the service sets from the three main meal times. */
export function horasDeTentempies(
  desayuno: string,
  comida: string,
  cena: string,
): { HoraMediaManana: string; HoraMerienda: string } {
  return { HoraMediaManana: entre(desayuno, comida, "11:00"), HoraMerienda: entre(comida, cena, "17:30") };
}
