import { onTap } from "../../ui/dom";
import { changePage } from "../../ui/navigator";

/** Wires the welcome, login, reminder and logout controls. */
export function wireSession(): void {
  onTap("btninfo", () => changePage("infopage", { transition: "slideup" }));
  onTap("btnregistro", () => changePage("step1page", { transition: "slide" }));
  onTap("btnlogin", () => changePage("loginpage", { transition: "slideup" }));
}
