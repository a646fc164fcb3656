/*
 * Checks what the menu screens do outside themselves: showing or saving the plan's picture,
 * sending the menu by e-mail and listing the brand's products. Every test mounts its own app with
 * `montarMenu`, acts through the navigator, real clicks or direct calls, and reads the effects
 * from the recording ports. Requests wait in `app.http.pendientes` until the test answers one with
 * `responder`; `esperar` has to be awaited after that, before the screen or the dialogs are read.
 */
import { describe, expect, it } from "vitest";
import { esperar, montarMenu, PERSONA, PRODUCTO, respuesta } from "./test-support";

/**
 * The `Id` in this address, 245, is the number that returns in the saved file's name,
 * `Menu245.png`.
 */
const PICTURE = "https://planes.example.es/PintaImagenWeb.ashx?Id=245&Tipo=Dieta&Tam=D";
/**
 * A selector that matches nothing throws here, so a test cannot go on after a click that never
 * happened.
 */
const click = (selector: string) => document.querySelector<HTMLElement>(selector)!.click();
const popup = () => document.querySelector<HTMLDialogElement>("#homepage dialog#popupDialog")!;

describe("the menu picture", () => {
  it("the bottom bar opens the pop-up; each of its buttons closes it first", async () => {
    const app = await montarMenu();
    app.navigator.changePage("homepage");
    // The e-mail button has to stay last: it leaves for `enviarmail`, the screen checked after the
    // loop, while the turns before it go on from the home screen.
    for (const button of [
      "#previsualizaMenu",
      "#descargaMenu",
      "[data-menu-cancelar]",
      "[data-menu-email]",
    ]) {
      // Opened anew in each turn, so that the closed state read below is this button's doing and
      // not left over from the previous one.
      click("#descargaMiMenu");
      expect(popup().open).toBe(true);
      click(`#homepage ${button}`);
      expect(popup().open).toBe(false);
    }
    expect(app.navigator.activeScreenId()).toBe("enviarmail");
  });

  it("preview opens the plan's picture in the app's own viewer, titled, and Cerrar closes it", async () => {
    const app = await montarMenu();
    app.navigator.changePage("homepage");
    // Called directly and not through its button, because a click gives back no promise to await.
    await app.imagen.previsualizaMenu();
    const visor = [...document.querySelectorAll<HTMLDialogElement>("dialog.visor")].at(-1)!;
    expect(visor.open).toBe(true);
    expect(visor.querySelector("#visor-titulo")?.textContent).toBe("Mi menú");
    expect(visor.querySelector("img")?.getAttribute("src")).toBe(PICTURE);
    // No browser, in-app or system, may have been used: the picture stays inside the app.
    expect(app.ports.browser.opened).toEqual([]);
    visor.querySelector<HTMLButtonElement>('[data-visor="cerrar"]')!.click();
    // Closing must take the dialog out of the document, not just hide it.
    expect(visor.isConnected).toBe(false);
  });

  it("on iOS the download opens the picture in the system browser and says nothing", async () => {
    const app = await montarMenu();
    // The device name changes after mounting, so the choice between browser and file has to be
    // made at the moment of the download.
    app.ports.device.name = "iOS";
    await app.imagen.descargaMenu();
    expect(app.ports.browser.opened).toEqual([{ how: "system", url: PICTURE }]);
    expect(app.ports.files.downloads).toEqual([]);
    expect(app.ports.dialogs.shown).toEqual([]);
  });

  it("elsewhere saves Menu<DietaId>.png, the same name each time", async () => {
    const app = await montarMenu();
    await app.imagen.descargaMenu();
    await app.imagen.descargaMenu();
    // Two downloads expect one name, so no counter or time may enter it.
    expect(app.ports.files.downloads).toEqual([
      { url: PICTURE, fileName: "Menu245.png" },
      { url: PICTURE, fileName: "Menu245.png" },
    ]);
    expect(app.ports.dialogs.last()).toMatchObject({
      message: "La imagen se guardó correctamente",
      title: "Aviso",
      buttons: ["OK"],
    });
  });

  it("a failed download says so, and only that", async () => {
    const app = await montarMenu();
    app.ports.files.fail = true;
    await app.imagen.descargaMenu();
    // The whole list of messages is compared, so a success notice shown beside the failure would
    // break the test.
    expect(app.ports.dialogs.shown.map((d) => d.message)).toEqual(["No se pudo guardar la imagen."]);
  });
});

describe("the menu by e-mail", () => {
  const field = () => document.querySelector<HTMLInputElement>("#Menuemail")!;

  it("refills the field with the person's address at each entry", async () => {
    const app = await montarMenu();
    app.navigator.changePage("enviarmail");
    expect(field().value).toBe(PERSONA.Email);
    // Another address is typed first; otherwise the second check would pass even if re-entering
    // left the field untouched.
    field().value = "otra@example.es";
    app.navigator.changePage("homepage");
    app.navigator.changePage("enviarmail");
    expect(field().value).toBe(PERSONA.Email);
  });

  it("refuses an empty field and sends nothing", async () => {
    const app = await montarMenu();
    app.navigator.changePage("enviarmail");
    // Emptied after the entry, since entering the screen fills the field with the person's
    // address.
    field().value = "";
    click("#Menuenviar");
    expect(app.ports.dialogs.last()).toMatchObject({
      message: "Debe introducir un email válido",
      title: "Aviso",
    });
    // Filtered by operation, because requests of other operations may be waiting in the same list.
    expect(app.http.pendientes.filter((p) => p.url.endsWith("/sendMenu"))).toEqual([]);
  });

  // Just the empty string is refused; blanks, outer spaces and a text that is no address go out
  // unchanged. The field therefore cannot be an input of type `email`, whose value drops leading
  // and trailing blanks.
  it.each(["   ", " ana@example.es ", "no es un correo"])(
    "sends %j as typed, then confirms",
    async (typed) => {
      const app = await montarMenu();
      app.navigator.changePage("enviarmail");
      field().value = typed;
      click("#Menuenviar");
      const sent = app.http.pendientes.find((p) => p.url.endsWith("/sendMenu"))!;
      expect(sent.body).toEqual({ UsuarioId: 77, email: typed });
      // Sending alone confirms nothing: the notice may appear after the service has answered, and
      // a null answer counts as success.
      expect(app.ports.dialogs.shown).toEqual([]);
      sent.responder(respuesta(null));
      await esperar();
      expect(app.ports.dialogs.last()).toMatchObject({ message: "Enviado correctamente", title: "Aviso" });
      expect(app.navigator.activeScreenId()).toBe("enviarmail");
    },
  );

  // Code 1 shows the service's own message, with `</br>` turned into a line break; code 0 with an
  // empty message shows the usual confirmation.
  it.each([
    [
      "a refusal",
      { TipoMensaje: 1, Mensaje: "No tienes un plan en curso.</br>Crea uno" },
      "No tienes un plan en curso.\nCrea uno",
    ],
    ["code 0", { TipoMensaje: 0, Mensaje: "" }, "Enviado correctamente"],
  ])("after %s shows %j, and the button is free again", async (_caso, d, mensaje) => {
    const app = await montarMenu();
    app.navigator.changePage("enviarmail");
    click("#Menuenviar");
    // The second tap comes while the first request is unanswered and must not send another;
    // `aria-busy` marks that wait and has to go after a refusal as well as after a success.
    click("#Menuenviar");
    const enviados = app.http.pendientes.filter((p) => p.url.endsWith("/sendMenu"));
    expect(enviados).toHaveLength(1);
    expect(document.getElementById("Menuenviar")?.getAttribute("aria-busy")).toBe("true");
    enviados[0]!.responder(respuesta(d));
    await esperar();
    expect(app.ports.dialogs.shown.map((dialogo) => [dialogo.message, dialogo.title])).toEqual([
      [mensaje, "Aviso"],
    ]);
    expect(document.getElementById("Menuenviar")?.hasAttribute("aria-busy")).toBe(false);
    expect(app.navigator.activeScreenId()).toBe("enviarmail");
  });

  it("a failure shows the operation's alert, not the confirmation", async () => {
    const app = await montarMenu();
    app.navigator.changePage("enviarmail");
    click("#Menuenviar");
    app.http.pendientes
      .find((p) => p.url.endsWith("/sendMenu"))!
      .responder({ kind: "answered", status: 500, statusText: "Internal Server Error", body: "" });
    await esperar();
    // The alert is built from the operation's name and the HTTP status: status 500 gives the title
    // `500:Internal Server Error`.
    expect(app.ports.dialogs.shown.map((d) => [d.message, d.title])).toEqual([
      ["sendMenu:Error del servidor", "500:Internal Server Error"],
    ]);
  });
});

describe("the brand's products", () => {
  // Queried again at each call, as a new answer redraws the products and nodes held from before
  // would be stale.
  const entries = () => [...document.querySelectorAll("#divplatospelmaro .pelmaro")];
  const listRequests = (app: Awaited<ReturnType<typeof montarMenu>>) =>
    app.http.pendientes.filter((p) => p.url.endsWith("/getPlatosPelmaro"));

  it("fetches the list at every entry and shows it in order", async () => {
    const app = await montarMenu();
    app.navigator.changePage("platoslistadopage");
    app.navigator.changePage("platospage");
    app.navigator.changePage("platoslistadopage");
    expect(listRequests(app)).toHaveLength(2);
    expect(listRequests(app)[0]!.body).toEqual({ idioma: "es-ES", timezone: 60 });
    // The second request is answered while the first still waits: the latest answer must be enough
    // to fill the list and clear the busy mark.
    listRequests(app)[1]!.responder(respuesta([PRODUCTO, { ...PRODUCTO, Nombre: "Pisto" }]));
    await esperar();
    expect(entries().map((e) => e.querySelector(".pelmaro__nombre")?.textContent)).toEqual([
      "Lentejas estofadas",
      "Pisto",
    ]);
    expect(document.getElementById("divplatospelmaro")!.getAttribute("aria-busy")).toBeNull();
  });

  it.each([
    ["an empty list empties the container", [], 0],
    ["an ill-formed product is left out, the others show", [{ ...PRODUCTO, TieneGluten: "no" }, PRODUCTO], 1],
  ])("%s", async (_, d, left) => {
    const app = await montarMenu();
    app.navigator.changePage("platoslistadopage");
    // One product is drawn first, so that 0 entries in the first case proves the container was
    // emptied and 1 in the second proves that old and new products do not add up.
    listRequests(app)[0]!.responder(respuesta([PRODUCTO]));
    await esperar();
    app.navigator.changePage("platoslistadopage");
    listRequests(app)[1]!.responder(respuesta(d));
    await esperar();
    expect(entries()).toHaveLength(left);
  });

  it("a failure shows the operation's alert", async () => {
    const app = await montarMenu();
    app.navigator.changePage("platoslistadopage");
    listRequests(app)[0]!.responder({
      kind: "answered",
      status: 503,
      statusText: "Service Unavailable",
      body: "",
    });
    await esperar();
    expect(app.ports.dialogs.last()).toMatchObject({
      message: "getPlatosPelmaro:Error del servidor",
      title: "503:Service Unavailable",
    });
    // After the alert the container must not look as if it were still loading: placeholders and
    // busy mark are gone, and a notice with a retry button takes their place.
    const contenedor = document.getElementById("divplatospelmaro")!;
    expect(contenedor.querySelector(".pelmaros--esqueleto")).toBeNull();
    expect(contenedor.getAttribute("aria-busy")).toBeNull();
    // Runs of blanks are collapsed, since line breaks in the template would otherwise count as
    // part of the text.
    expect(contenedor.textContent?.replace(/\s+/g, " ").trim()).toBe(
      "No se han podido cargar los productos de esta semana. Reintentar",
    );
    // Retrying sends a second request without leaving the screen, and the busy mark is back at
    // once, before any answer.
    contenedor.querySelector<HTMLButtonElement>(".fallo-carga button")!.click();
    expect(contenedor.getAttribute("aria-busy")).toBe("true");
    listRequests(app)[1]!.responder(respuesta([PRODUCTO]));
    await esperar();
    expect(entries()).toHaveLength(1);
    expect(contenedor.getAttribute("aria-busy")).toBeNull();
  });

  it("an answer that is no list replaces the placeholders with the notice", async () => {
    const app = await montarMenu();
    app.navigator.changePage("platoslistadopage");
    // The request itself succeeded, so no alert is due, but an object where the list should be
    // leaves the same notice as a failure.
    listRequests(app)[0]!.responder(respuesta({ TipoMensaje: 0, Mensaje: "" }));
    await esperar();
    expect(document.querySelector("#divplatospelmaro .fallo-carga")).not.toBeNull();
    expect(app.ports.dialogs.shown).toEqual([]);
  });

  it("shows the last list received at once; without a connection it stays, with a quiet line", async () => {
    const app = await montarMenu();
    // Stored before the screen is entered, under user 77, so the list can be drawn with no answer
    // yet. Months count from 0 in `Date`, so 2 is March and the line reads 4/3/2014.
    await app.ports.kept.write(77, "platos", {
      answer: { d: [PRODUCTO] },
      arrivedAt: new Date(2014, 2, 4, 9).getTime(),
    });
    app.navigator.changePage("platoslistadopage");
    await esperar();
    expect(entries()).toHaveLength(1);
    listRequests(app)[0]!.responder({ kind: "unreachable", reason: "offline" });
    await esperar();
    expect(app.ports.dialogs.shown).toEqual([]);
    expect(entries()).toHaveLength(1);
    expect(document.getElementById("platosguardados")!.textContent).toBe(
      "Sin conexión · productos guardados el 4/3/2014",
    );
    app.navigator.changePage("platospage");
    app.navigator.changePage("platoslistadopage");
    // Read before the second request is answered: a new entry hides the offline line at once,
    // without waiting for the connection to prove itself.
    expect(document.getElementById("platosguardados")!.hidden).toBe(true);
    listRequests(app)[1]!.responder(respuesta([PRODUCTO, { ...PRODUCTO, Nombre: "Pisto" }]));
    await esperar();
    expect(entries()).toHaveLength(2);
    // A fresh answer also replaces the kept copy, so the next entry starts from two products
    // instead of one.
    expect((await app.ports.kept.read(77, "platos"))?.answer).toEqual({
      d: [PRODUCTO, { ...PRODUCTO, Nombre: "Pisto" }],
    });
  });

  it("the landing screen opens the week's list and the brand's pages from the settings", async () => {
    const app = await montarMenu();
    app.navigator.changePage("platospage");
    const web = document.querySelector<HTMLAnchorElement>("#webpelmaro")!;
    expect(web.textContent?.trim()).toBe("www.marca.example.es");
    web.click();
    click("#platoslistos");
    click("#conservatradicional");
    // The order follows the three clicks. The site link opens without the location bar, the two
    // product buttons with it; all three stay in the in-app browser, so the active screen does not
    // change.
    expect(app.ports.browser.opened).toEqual([
      {
        how: "inApp",
        url: "https://www.marca.example.es",
        options: { closeButtonCaption: "Cerrar", showLocation: false },
      },
      {
        how: "inApp",
        url: "https://www.marca.example.es/listos",
        options: { closeButtonCaption: "Cerrar", showLocation: true },
      },
      {
        how: "inApp",
        url: "https://www.marca.example.es/conservas",
        options: { closeButtonCaption: "Cerrar", showLocation: true },
      },
    ]);
    expect(app.navigator.activeScreenId()).toBe("platospage");
    click("#verproductos");
    expect(app.navigator.activeScreenId()).toBe("platoslistadopage");
  });
});
