/*
 * Holds the text of the legal terms and renders it as an ordered list. Each entry of `SECCIONES`
 * pairs a title with a function that builds its body; `basesLegales` walks the array in order and
 * wraps each pair in a list item. The contact address isn't written into the text: the sections
 * that need it call `correo`, which reads it from the settings while the section is being
 * rendered. Nothing is cached, so each call builds the whole text again.
 */
import { html, type TemplateResult } from "lit-html";
import { settings } from "../core/settings";

/**
 * One numbered section. It has no number of its own: its place in `SECCIONES` decides it, so
 * inserting or moving an entry renumbers those after it.
 */
interface Seccion {
  /**
   * Shown as the section's `h2`, which is why subtitles inside a body start at `h3`.
   */
  readonly titulo: string;
  /**
   * A function rather than a finished template, so that the settings are read when the section is
   * rendered and not when the module loads.
   */
  readonly contenido: () => TemplateResult;
}

/**
 * Call it inside a section's function, not at module level, or the settings would be read on
 * import. The address is inserted as text, so any markup characters in it are shown literally.
 */
const correo = () => html`<span class="correo">${settings().contactEmail}</span>`;

/*
 * The owner's address, tax code and registry entry below are sample data of this deployment, and the text
 * says so; a real deployment replaces them with the owner's own.
 */
const SECCIONES: readonly Seccion[] = [
  {
    titulo: "Información legal",
    // Must stay the first entry: the data protection section sends the reader to "apartado 1" for
    // the owner's contact details.
    contenido: () => html`
      <p>
        En cumplimiento del artículo 10 de la Ley 34/2002, de 11 de julio, de Servicios de la Sociedad de la
        Información y de Comercio Electrónico, te informamos de que la aplicación de menús personalizados de
        Pelmaro (en adelante, «la Aplicación») es titularidad de Pelmaro Alimentación, S.A. (en adelante,
        «Pelmaro»), con domicilio social en la avenida de los Almendros, 42, 28830 San Fernando de Henares
        (Madrid), con CIF A-28000000 e inscrita en el Registro Mercantil de Madrid, tomo 10.000, folio 1, hoja
        M-000000.
      </p>
      <p>Puedes ponerte en contacto con Pelmaro en la dirección de correo electrónico ${correo()}.</p>
      <p class="bases__nota">
        Datos de ejemplo: el domicilio, el CIF y los datos registrales de este apartado no corresponden a ninguna
        sociedad real.
      </p>
    `,
  },
  {
    titulo: "Condiciones de uso de la aplicación",
    // The goal, sex, birth date, height, weight, type of life and meal times listed here match
    // fields that the update calls in `settings.ts` send, so collecting another kind of data there
    // means revising this sentence too. The body mass index bounds, 18,5 and 30, are plain text
    // with the Spanish decimal comma; changing them here changes no calculation.
    contenido: () => html`
      <p>
        La Aplicación te propone un plan de menús personalizado, elaborado con la Sociedad Quirelda de Dietética
        a partir de los datos que tú mismo nos facilitas: objetivo, sexo, fecha de nacimiento, altura, peso, tipo
        de vida, horarios de comidas y estado de salud. Su uso es gratuito y requiere registrarse.
      </p>
      <p>
        Para registrarte debes ser mayor de edad y facilitar datos verdaderos y actualizados. Tu contraseña es
        personal: guárdala con cuidado y no la compartas. Te comprometes a utilizar la Aplicación de acuerdo con
        la ley, la buena fe y estas condiciones, y a no emplearla para fines ilícitos o que perjudiquen a
        terceros o al propio servicio.
      </p>
      <p>
        Los textos, imágenes, marcas y demás contenidos de la Aplicación pertenecen a Pelmaro o a sus
        licenciantes. Puedes usarlos para tu uso personal, pero no reproducirlos ni distribuirlos sin
        autorización.
      </p>
      <div class="bases__salud">
        <h3 class="bases__subtitulo">Nota sobre la salud</h3>
        <p>
          Los menús, consejos y cálculos de la Aplicación tienen un carácter general e informativo y no
          sustituyen en ningún caso el consejo, el diagnóstico ni el tratamiento de un médico o de un
          dietista-nutricionista. Antes de empezar cualquier dieta, y en especial si estás embarazada o en
          periodo de lactancia, tienes una enfermedad crónica, alergias o intolerancias alimentarias, o tomas
          medicación, consulta con un profesional sanitario. Si durante el plan notas cualquier malestar,
          interrúmpelo y acude a tu médico.
        </p>
        <p>
          La Aplicación no está pensada para personas con un índice de masa corporal inferior a 18,5 o superior
          a 30, que necesitan el seguimiento directo de un profesional.
        </p>
      </div>
    `,
  },
  {
    titulo: "Limitación de responsabilidad",
    // Has no inserted values, yet it is still a function because `basesLegales` calls `contenido`
    // on each entry alike.
    contenido: () => html`
      <p>
        Pelmaro pone todos los medios razonables para que la Aplicación funcione de forma correcta y continuada y
        para que su información sea exacta, pero no garantiza la ausencia de interrupciones o errores, ni
        responde de los daños que deriven de causas ajenas a su control, de un uso de la Aplicación contrario a
        estas condiciones o de datos inexactos facilitados por la persona usuaria.
      </p>
      <p>
        Los resultados de cualquier plan de alimentación dependen de cada persona. Pelmaro no se hace responsable
        de las decisiones que tomes sobre tu salud sin el consejo de un profesional, ni del contenido de las
        páginas de terceros a las que la Aplicación pueda enlazar.
      </p>
    `,
  },
  {
    titulo: "Protección de datos personales",
    // Two references in this text have to be kept in step by hand: "apartado 1", which relies on
    // the order of `SECCIONES`, and «Mis notificaciones», which quotes a label of the app. The
    // rights entry puts the contact address in mid-sentence, so `correo` has to stay an inline
    // element.
    contenido: () => html`
      <p>
        Pelmaro trata tus datos personales conforme al Reglamento (UE) 2016/679, General de Protección de Datos
        (RGPD), y a la Ley Orgánica 3/2018, de 5 de diciembre, de Protección de Datos Personales y garantía de
        los derechos digitales. Los datos sobre tu estado de salud son una categoría especial de datos y solo
        los tratamos con tu consentimiento expreso, que nos das al aceptar estas bases en el registro.
      </p>
      <h3 class="bases__subtitulo">Política de protección de datos</h3>
      <dl class="bases__datos">
        <dt>Responsable</dt>
        <dd>Pelmaro Alimentación, S.A., con los datos de contacto del apartado 1.</dd>
        <dt>Finalidades</dt>
        <dd>
          Crear y gestionar tu cuenta; elaborar y mostrarte tu plan de menús y el seguimiento de tu peso;
          enviarte las notificaciones que elijas en «Mis notificaciones»; y atender tus preguntas.
        </dd>
        <dt>Legitimación</dt>
        <dd>
          La prestación del servicio que solicitas al registrarte y tu consentimiento expreso para los datos de
          salud y las notificaciones, que puedes retirar en cualquier momento.
        </dd>
        <dt>Destinatarios</dt>
        <dd>
          No cedemos tus datos a terceros salvo obligación legal. Los proveedores que alojan el servicio o envían
          las notificaciones actúan como encargados del tratamiento, dentro del Espacio Económico Europeo.
        </dd>
        <dt>Conservación</dt>
        <dd>
          Mientras mantengas tu cuenta y, después, durante los plazos que exija la ley, debidamente bloqueados.
        </dd>
        <dt>Derechos</dt>
        <dd>
          Puedes acceder a tus datos, rectificarlos o suprimirlos, oponerte a su tratamiento, pedir su limitación
          o su portabilidad y retirar tu consentimiento escribiendo a ${correo()}. Si crees que no hemos atendido
          bien tu solicitud, puedes reclamar ante la Agencia Española de Protección de Datos (www.aepd.es).
        </dd>
      </dl>
      <p>
        Aplicamos medidas técnicas y organizativas adecuadas para proteger tus datos; entre ellas, tu contraseña
        nunca se guarda en claro, ni en nuestros sistemas ni en tu teléfono.
      </p>
    `,
  },
  {
    titulo: "Duración, modificación y baja",
    // Keeps three things apart: ending the plan, logging out on this phone, and closing the
    // account, which the text handles by e-mail. The first two quote labels of the settings
    // screen, so renaming «Finalizar plan» or «Desconectar» there means changing them here as
    // well.
    contenido: () => html`
      <p>
        Estas condiciones rigen mientras utilices la Aplicación. Pelmaro puede modificarlas para adaptarlas a
        cambios legales o del servicio; te avisaremos en la propia Aplicación antes de que entren en vigor y, si
        no estás de acuerdo, podrás dejar de usarla.
      </p>
      <p>
        Puedes finalizar tu plan en cualquier momento desde «Ajustes», en «Finalizar plan», y cerrar la sesión
        en este teléfono con «Desconectar». Para dar de baja tu cuenta y que suprimamos tus datos, escríbenos a
        ${correo()}. Pelmaro podrá suspender las cuentas que incumplan estas condiciones.
      </p>
    `,
  },
  {
    titulo: "Legislación aplicable y jurisdicción",
    // Fixed text with nothing read from the settings; as the last entry, it can be followed by new
    // sections without renumbering the others.
    contenido: () => html`
      <p>
        Estas condiciones se rigen por la legislación española. Cualquier controversia sobre la Aplicación se
        someterá a los juzgados y tribunales del domicilio de la persona usuaria cuando actúe como consumidora y,
        en los demás casos, a los de Madrid capital.
      </p>
    `,
  },
];

/** The owner's legal terms in numbered sections. */
export function basesLegales() {
  // lit-html renders the mapped array in order, and the `ol` supplies the numbering, so titles
  // carry no number. Each call returns a new template, which picks up the contact address the
  // settings hold at that moment.
  return html`<ol class="bases">
    ${SECCIONES.map(
      (seccion) => html`<li class="bases__seccion">
        <h2 class="bases__titulo">${seccion.titulo}</h2>
        ${seccion.contenido()}
      </li>`,
    )}
  </ol>`;
}
