import "./session.css";
import "./informacion.css";
import { byId, inScreen, onTap } from "../ui/dom";
import { changePage, onShown } from "../ui/navigator";
import { wireAjustesHub } from "./ajustes";
import { IDS } from "./ids";
import { checkEnter, login, loginLoad } from "./login";
import { recuerdaPwd } from "./recuerda";

/** Wires the welcome, login, reminder and logout controls. */
export function wireSession(): void {
  onTap(IDS.btninfo, () => changePage(IDS.infopage, { transition: "slideup" }));
  onTap(IDS.btnregistro, () => changePage("step1page", { transition: "slide" }));
  onTap(IDS.btnlogin, () => changePage(IDS.loginpage, { transition: "slideup" }));

  onTap(IDS.iniciar, login);
  for (const id of [IDS.emaillogin, IDS.passwordlogin]) byId(id).addEventListener("keyup", checkEnter);
  onShown(IDS.loginpage, loginLoad);
  inScreen(IDS.loginpage, "[data-olvido]").addEventListener("click", () =>
    changePage(IDS.passwordpage, { transition: "slide" }),
  );
  inScreen(IDS.loginpage, "[data-registro]").addEventListener("click", () =>
    changePage("step1page", { transition: "slide" }),
  );

  onTap(IDS.Button1, recuerdaPwd);
  wireAjustesHub();
}
