/*
 * Tells someone whose BMI is under 18.5 that the plan cannot go on and sends them to a specialist.
 * The header is built with no way back, so leaving goes through the buttons that `wireParada`
 * connects.
 */
import { html } from "lit-html";
import { Smile } from "lucide";
import { botonesParada, emblema } from "../forms/asistente";
import { plainHeader } from "../ui/header";
import type { ScreenDefinition } from "../ui/pantalla";
import { IDS } from "./ids";

export const step3bis18page: ScreenDefinition = {
  id: IDS.step3bis18page,
  header: () => plainHeader("Finalizar", { back: false }),
  body: () => html`<div class="contenido parada">
    ${emblema(Smile, "aviso")}
    <p class="parada__texto">
      Según la información que has facilitado <strong>tu IMC está por debajo de 18,5</strong>, no puedes seguir el plan. Te recomendamos consultar a tu especialista (dietista/nutricionista y/o médico).
    </p>
    ${botonesParada()}
  </div>`,
};
