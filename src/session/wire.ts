import "./session.css";
import "./informacion.css";
import { byId, inScreen, onTap } from "../ui/dom";
import { changePage, onShown } from "../ui/navigator";
import { wireAjustesHub } from "./ajustes";
import { checkEnter, login, loginLoad } from "./login";
import { recuerdaPwd } from "./recuerda";

/** Wires the welcome, login, reminder and logout controls. */
export function wireSession(): void {
  onTap("btninfo", () => changePage("infopage", { transition: "slideup" }));
  onTap("btnregistro", () => changePage("step1page", { transition: "slide" }));
  onTap("btnlogin", () => changePage("loginpage", { transition: "slideup" }));

  onTap("iniciar", login);
  for (const id of ["emaillogin", "passwordlogin"]) byId(id).addEventListener("keyup", checkEnter);
  onShown("loginpage", loginLoad);
  inScreen("loginpage", "[data-olvido]").addEventListener("click", () =>
    changePage("passwordpage", { transition: "slide" }),
  );
  inScreen("loginpage", "[data-registro]").addEventListener("click", () =>
    changePage("step1page", { transition: "slide" }),
  );

  onTap("Button1", recuerdaPwd);
  wireAjustesHub();
}
