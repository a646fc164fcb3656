import { conDigesto } from "../core/digesto";
import { preferencias, sinAlmacen } from "../core/preferencias";
import { alertaEnCampo } from "../forms/campos";
import { platform } from "../platform";
import { leerPersona, leerResultado, OnwsLoginFailed, SIN_CONEXION, wsLogin } from "../service";
import { byId, trimmedValue } from "../ui/dom";
import { desdeBoton } from "../ui/ocupado";
import { logar } from "../ui/sesion";
import { IDS } from "./ids";
import { avisoMostrado, pintarAviso } from "./terminada";
import { emailDeVuelta } from "./vuelta";

const EMAIL = IDS.emaillogin;
const PASSWORD = IDS.passwordlogin;
const RECORDAR = IDS.checkbox;

function campo(id: string): HTMLInputElement {
  return byId<HTMLInputElement>(id);
}

/**
 * Sends the login form. The password goes out only as its digest; the digest code is fetched after start
 * (so the request may leave a moment later on a first tap), and when it cannot be fetched the person sees
 * what a request without a connection shows. The address is not checked here. While an answer is awaited
 * the button shows it, and a second tap or Enter sends nothing.
 */
export function login(): void {
  const email = trimmedValue(EMAIL);
  const password = trimmedValue(PASSWORD);
  if (email === "" || password === "") {
    void alertaEnCampo("Debe rellenar los dos campos", email === "" ? EMAIL : PASSWORD);
    return;
  }
  desdeBoton(IDS.iniciar, () =>
    Promise.resolve(
      conDigesto(
        password,
        (digesto) => wsLogin(email, digesto, loginCallBack),
        () => OnwsLoginFailed(0, SIN_CONEXION),
      ),
    ),
  );
}

/** Key released in a login field: Enter closes the on-screen keyboard and logs in. */
export function checkEnter(event: KeyboardEvent): void {
  event.preventDefault();
  if (event.key !== "Enter" && event.keyCode !== 13) return;
  if (event.target instanceof HTMLElement) event.target.blur();
  login();
}

/**
 * The answer to `Login`. The fields are read again now, as the person may have changed them meanwhile.
 * A refusal keeps the fields, the screen, the stored person and the remembered data; the service's own
 * message is not shown.
 */
export function loginCallBack(respuesta: unknown): void {
  const resultado = leerResultado(respuesta);
  if (!resultado) return;
  if (resultado.TipoMensaje !== 0) {
    // Without a store there is no flag to clear; the person is still told why nothing happened.
    sinAlmacen(() => preferencias().setLogado(false));
    void platform().dialogs.alert("Datos de acceso incorrectos", "Aviso", "OK");
    return;
  }
  const persona = leerPersona(resultado);
  if (!persona) return;
  avisoMostrado();
  logar(persona, trimmedValue(EMAIL), trimmedValue(PASSWORD), campo(RECORDAR).checked);
}

/** Empties both login fields. */
export function clearForm(): void {
  campo(EMAIL).value = "";
  campo(PASSWORD).value = "";
}

/**
 * Empties the login form and fills it with what is remembered (nothing when nothing is), before the
 * screen shows; the checkbox stays as it is. Right after start the protected store may still be being
 * read: the fields fill once it is, each only while it is still empty and untouched, so that nothing the
 * person (or a password manager) typed in the meantime is overwritten. Once the screen shows, nothing
 * here empties a field again, however long its opening takes.
 */
export function loginLoad(): void {
  clearForm();
  pintarAviso();
  // Opened from the new password's page: its e-mail, and no remembered password, which is the old one.
  const vuelta = emailDeVuelta();
  const store = preferencias();
  const campos = [campo(EMAIL), campo(PASSWORD)] as const;
  const tocados = new Set<EventTarget>();
  const tocar = (event: Event) => {
    if (event.target) tocados.add(event.target);
  };
  for (const c of campos) c.addEventListener("input", tocar);
  const fill = () => {
    for (const c of campos) c.removeEventListener("input", tocar);
    const { semail, spwd } = store.getRecuerda();
    const [email, password] = campos;
    if (email.value === "" && !tocados.has(email)) email.value = vuelta ?? semail;
    if (vuelta === null && password.value === "" && !tocados.has(password)) password.value = spwd;
  };
  if (store.isLoaded()) fill();
  else void store.load().then(fill);
}
