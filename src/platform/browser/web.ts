import type { Browser } from "./port";

/**
 * A link for the mail app or WhatsApp (mailto:, whatsapp:, tel:) is followed in place, without a new
 * window: the browser hands it to the system and the page stays. A new window for it would be left
 * behind as an empty tab.
 */
function entregarAlSistema(url: string): void {
  const enlace = document.createElement("a");
  enlace.href = url;
  enlace.rel = "noopener";
  enlace.hidden = true;
  document.body.append(enlace);
  enlace.click();
  enlace.remove();
}

function esWeb(url: string): boolean {
  return /^https?:/i.test(url);
}

/** In a browser every web page opens in a new tab that cannot reach back into the app. */
export const webBrowser: Browser = {
  openInApp(url) {
    window.open(url, "_blank", "noopener");
  },
  openSystem(url) {
    window.open(url, "_blank", "noopener");
  },
  openExternal(url) {
    if (esWeb(url)) window.open(url, "_blank", "noopener");
    else entregarAlSistema(url);
  },
};
