/** The page where a person sets a new password from a mailed link: plain HTML, no script, for a phone. */

const ESCAPES: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};
const html = (texto: string) => texto.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);

/** The page's only style sheet; the policy allows it by its hash. */
export const ESTILO = `
:root { color-scheme: light; --verde: #2e7d32; --verde-oscuro: #1b5e20; --texto: #1f2a1f; --error: #b3261e; }
* { box-sizing: border-box; }
body { margin: 0; font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; font-size: 1rem;
  line-height: 1.5; color: var(--texto); background: #f3f6f1;
  padding: max(1rem, env(safe-area-inset-top)) max(1rem, env(safe-area-inset-right))
    max(1rem, env(safe-area-inset-bottom)) max(1rem, env(safe-area-inset-left)); }
main { max-width: 28rem; margin: 0 auto; background: #fff; border-radius: 0.75rem; padding: 1.25rem;
  box-shadow: 0 1px 3px rgb(0 0 0 / 0.12); }
h1 { font-size: 1.375rem; line-height: 1.25; margin: 0 0 0.75rem; color: var(--verde-oscuro); }
p { margin: 0 0 1rem; overflow-wrap: anywhere; }
label { display: block; font-weight: 600; margin: 0 0 0.25rem; }
input { display: block; width: 100%; min-height: 3rem; font: inherit; padding: 0.5rem 0.75rem; margin: 0 0 1rem;
  border: 1px solid #8a9a88; border-radius: 0.5rem; }
input:focus-visible, button:focus-visible { outline: 3px solid var(--verde); outline-offset: 2px; }
button { display: block; width: 100%; min-height: 3rem; font: inherit; font-weight: 600; color: #fff;
  background: var(--verde); border: 0; border-radius: 0.5rem; padding: 0.5rem 1rem; cursor: pointer; }
a.boton { display: flex; align-items: center; justify-content: center; min-height: 3rem; font-weight: 600;
  color: #fff; background: var(--verde); border-radius: 0.5rem; padding: 0.5rem 1rem; text-decoration: none; }
a.boton:focus-visible { outline: 3px solid var(--verde); outline-offset: 2px; }
.error { color: var(--error); font-weight: 600; }
.ayuda { font-size: 0.875rem; margin-top: -0.75rem; }
`;

function pagina(titulo: string, cuerpo: string): string {
  return `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex">
<title>${html(titulo)} · Pelmaro</title>
<style>${ESTILO}</style>
</head>
<body>
<main>
<h1>${html(titulo)}</h1>
${cuerpo}
</main>
</body>
</html>
`;
}

export const MINIMO_CLAVE = 6;
export const MAXIMO_CLAVE = 64;

/** The form; `error` is the line that says what to mend, after a refused try. */
export function paginaFormulario(accion: string, token: string, error?: string): string {
  const aviso = error ? `<p class="error" id="error" role="alert">${html(error)}</p>` : "";
  const descrito = error ? ' aria-describedby="error"' : "";
  return pagina(
    "Elige una contraseña nueva",
    `<p>Escribe dos veces la contraseña nueva de tu cuenta de Pelmaro. Después podrás entrar con ella en la aplicación.</p>
${aviso}<form method="post" action="${html(accion)}">
<input type="hidden" name="t" value="${html(token)}">
<label for="clave">Contraseña nueva</label>
<input id="clave" name="clave" type="password" autocomplete="new-password" required minlength="${MINIMO_CLAVE}" maxlength="${MAXIMO_CLAVE}"${descrito}>
<p class="ayuda" id="ayuda-clave">Al menos ${MINIMO_CLAVE} caracteres.</p>
<label for="repetida">Repite la contraseña</label>
<input id="repetida" name="repetida" type="password" autocomplete="new-password" required minlength="${MINIMO_CLAVE}" maxlength="${MAXIMO_CLAVE}">
<button type="submit">Guardar la contraseña</button>
</form>`,
  );
}

export function paginaEnlaceCaducado(): string {
  return pagina(
    "Este enlace ya no sirve",
    "<p>El enlace ya se ha usado o ha pasado más de una hora desde que lo pediste.</p><p>Pide otro desde la aplicación, en «¿Has olvidado tu contraseña?».</p>",
  );
}

/**
 * Where "Volver a Pelmaro" leads: the app, served from the root beside this page, which opens its login
 * screen with the e-mail written in. The e-mail travels in the fragment, which the browser keeps to itself
 * (no request, no log, no Referer carries it); the app reads it once and takes it out of the address.
 */
export function enlaceDeVuelta(email: string): string {
  return `./#entrar=${encodeURIComponent(email)}`;
}

/** The new password is set: the page says so and leads back to the app's login, the e-mail filled in. */
export function paginaHecho(email: string | undefined): string {
  const vuelta =
    email === undefined
      ? ""
      : `<p><a class="boton" href="${html(enlaceDeVuelta(email))}">Volver a Pelmaro</a></p>`;
  return pagina(
    "Ya tienes tu contraseña nueva",
    `<p>Tu contraseña nueva ya está guardada. Entra en la aplicación con tu e-mail y la contraseña que acabas de elegir.</p><p>Por seguridad, hemos cerrado la sesión en todos los dispositivos en los que estabas conectado.</p>${vuelta}`,
  );
}

export function paginaOcupado(): string {
  return pagina(
    "Inténtalo de nuevo en un momento",
    "<p>Ahora mismo hay mucha gente cambiando su contraseña. Vuelve atrás y pulsa otra vez «Guardar la contraseña».</p>",
  );
}
