/**
 * The two lists of choices the app asks for once at start-up: the types of life and the states of health.
 * Until a list arrives its choice areas hold placeholder choices that carry no id (an empty value).
 */
import { platform } from "../platform";
import { wsgetEstadoSaludList, wsgetTipoVidaList } from "../service";
import { type Lookup, leerLookups } from "../service/listas";
import { checkedRadioValue, rebuildRadioGroup } from "../ui/widgets";

/** The type-of-life choice areas with their groups; `divtipovidaaj` belongs to the settings screens. */
const AREAS_TIPO_VIDA = [
  ["divtipovida", "rdtipovida"],
  ["divtipovidanp", "rdtipovidanp"],
  ["divtipovidaaj", "rdtipovidaaj"],
] as const;

export const MENSAJE_SIN_OPCIONES =
  "No se han podido cargar las opciones. Comprueba tu conexión a internet y vuelve a intentarlo en unos segundos.";

/** The lists as they arrived (`null` until then), also for the screens drawn after them. */
const recibidas: { tipoVida: readonly Lookup[] | null; estadoSalud: readonly Lookup[] | null } = {
  tipoVida: null,
  estadoSalud: null,
};

/** The list failures show nothing and are not retried here; the placeholders stay. */
function sinAviso(): void {}

/**
 * `elegirPrimera`: whether the first entry starts chosen. The health question starts with none, so that a
 * quick tap never answers it for the person.
 */
function reconstruir(areaId: string, name: string, lista: readonly Lookup[], elegirPrimera = true): void {
  const area = document.getElementById(areaId);
  if (!area) return;
  rebuildRadioGroup(
    area,
    name,
    lista.map((entrada) => ({ value: String(entrada.IdTabla), label: entrada.Nombre })),
    elegirPrimera ? String(lista[0]?.IdTabla) : undefined,
  );
}

/** Rebuilds the three type-of-life groups at once; an answer of the wrong shape or an empty list is dropped. */
export function getTipoVidaCallBack(respuesta: unknown): void {
  const lista = leerLookups(respuesta, "getTipoVidaList");
  if (!lista || lista.length === 0) return;
  for (const [area, name] of AREAS_TIPO_VIDA) reconstruir(area, name, lista);
  recibidas.tipoVida = lista;
}

export function getEstadoSaludCallBack(respuesta: unknown): void {
  const lista = leerLookups(respuesta, "getEstadoSaludList");
  if (!lista || lista.length === 0) return;
  reconstruir("divEstadoSalud", "rdEstadoSalud", lista, false);
  recibidas.estadoSalud = lista;
}

/**
 * A screen drawn after the lists arrived gets their choices in its areas (screens are drawn when first
 * opened, the lists come at start-up). Areas that are not in `section` are left alone.
 */
export function rehacerListas(section: HTMLElement): void {
  const enSeccion = (areaId: string) => section.querySelector(`#${areaId}`) !== null;
  if (recibidas.tipoVida) {
    for (const [area, name] of AREAS_TIPO_VIDA) {
      if (enSeccion(area)) reconstruir(area, name, recibidas.tipoVida);
    }
  }
  if (recibidas.estadoSalud && enSeccion("divEstadoSalud")) {
    reconstruir("divEstadoSalud", "rdEstadoSalud", recibidas.estadoSalud, false);
  }
}

/** Asks for both lists when the device is online; offline it does nothing. */
export function cargaRadios(): void {
  if (!platform().network.isOnline()) return;
  wsgetTipoVidaList(getTipoVidaCallBack, sinAviso);
  wsgetEstadoSaludList(getEstadoSaludCallBack, sinAviso);
}

/** Asks again, when online, for the lists that have not arrived, leaving the arrived ones (and their choices) as they are. */
export function pedirListasQueFaltan(): void {
  if (!platform().network.isOnline()) return;
  if (!recibidas.tipoVida) wsgetTipoVidaList(getTipoVidaCallBack, sinAviso);
  if (!recibidas.estadoSalud) wsgetEstadoSaludList(getEstadoSaludCallBack, sinAviso);
}

export type Eleccion =
  | { readonly tipo: "id"; readonly valor: string }
  /** The list never arrived: only placeholders to choose from. */
  | { readonly tipo: "sin-lista" }
  /** The list is there but nothing is chosen. */
  | { readonly tipo: "ninguna" };

/** The chosen list id of group `name` in `root`: the choice's value, the id's decimal text. */
export function idElegido(root: ParentNode, name: string): Eleccion {
  const valor = checkedRadioValue(root, name);
  if (valor !== null && /^\d+$/.test(valor)) return { tipo: "id", valor };
  const hayIds = [...root.querySelectorAll<HTMLInputElement>(`input[type="radio"][name="${name}"]`)].some(
    (input) => /^\d+$/.test(input.value),
  );
  return hayIds ? { tipo: "ninguna" } : { tipo: "sin-lista" };
}

/** Tells the person the choices are missing and asks for the lists again. */
export function avisarSinOpciones(): void {
  void platform().dialogs.alert(MENSAJE_SIN_OPCIONES, "Aviso", "OK");
  pedirListasQueFaltan();
}
