import DOMPurify, { type Config } from "dompurify";
import { sinEstilos } from "./estilos";

/**
 * What the FAQ fragment may keep. The screen needs the class names; every script, event handler and
 * link other than http(s), mailto: and tel: goes (an answer may well say "write to us" or "call us"). Inline styles, ids and names go too: a style could lay the fragment over
 * the app's own controls, an id could shadow one of the app's elements. The answers are hidden by the
 * screen itself, not by the fragment's styles: the service's `display:none` reaches the page as the
 * `hidden` attribute (see estilos.ts), so no inline style is ever parsed.
 */
const CONFIG: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ["style", "form", "input", "button", "textarea", "select", "option", "iframe", "base", "link"],
  FORBID_ATTR: ["style", "id", "name", "target", "formaction", "srcset"],
  ALLOW_DATA_ATTR: false,
  ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:|#)/i,
};

/** The FAQ fragment as nodes that can be put into the page; `null` when it cannot be read as HTML. */
export function sanearFaq(fragmento: string): DocumentFragment | null {
  return DOMPurify.sanitize(sinEstilos(fragmento), { ...CONFIG, RETURN_DOM_FRAGMENT: true });
}
