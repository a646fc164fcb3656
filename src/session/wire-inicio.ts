import "./session.css";
import { byId, inScreen, onTap } from "../ui/dom";
import { changePage, onBeforeShow } from "../ui/navigator";
import { IDS } from "./ids";
import { checkEnter, login, loginLoad } from "./login";
import { abrirLoginSiTermino } from "./terminada";

/** The welcome screen's three buttons. */
export function wireIndex(): void {
  onTap(IDS.btninfo, () => changePage(IDS.infopage, { transition: "slideup" }));
  onTap(IDS.btnregistro, () => changePage("step1page", { transition: "slide" }));
  onTap(IDS.btnlogin, () => changePage(IDS.loginpage, { transition: "slideup" }));
  abrirLoginSiTermino();
}

/** The login form: the button, Enter in either field, the filling before it shows, and its two links. */
export function wireLoginpage(): void {
  onTap(IDS.iniciar, login);
  for (const id of [IDS.emaillogin, IDS.passwordlogin]) byId(id).addEventListener("keyup", checkEnter);
  onBeforeShow(IDS.loginpage, loginLoad);
  inScreen(IDS.loginpage, "[data-olvido]").addEventListener("click", () =>
    changePage(IDS.passwordpage, { transition: "slide" }),
  );
  inScreen(IDS.loginpage, "[data-registro]").addEventListener("click", () =>
    changePage("step1page", { transition: "slide" }),
  );
}
