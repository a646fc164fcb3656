/*
 * Checks that a login fails visibly, not silently, when the digest module cannot be loaded, and
 * that the next attempt works once it can. The modules are imported inside the test, after the
 * mock is in place, so that the login and the fake service share one fresh set of module
 * instances.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { md5Hex } from "../core/md5";

afterEach(() => {
  vi.doUnmock("../core/md5");
});

describe("a login before the digest code has come", () => {
  it("sends once the code has come; without it, shows what a request without connection shows", async () => {
    vi.resetModules();
    // `doMock` is not hoisted, so the `md5Hex` imported at the top stays the real one and can
    // compute the expected digest.
    vi.doMock("../core/md5", () => {
      throw new Error("sin conexión");
    });
    const { instalarServicio, esperarRespuestas } = await import("../service/test-support");
    const { cargarPreferencias } = await import("../core/preferencias");
    const { renderScreens } = await import("../ui/render");
    const { loginpage } = await import("./loginpage");
    const { login } = await import("./login");
    const ports = instalarServicio();
    await cargarPreferencias();
    document.body.replaceChildren();
    renderScreens(document.body, [loginpage]);
    (document.getElementById("emaillogin") as HTMLInputElement).value = "ana@example.es";
    (document.getElementById("passwordlogin") as HTMLInputElement).value = "clave";

    login();
    await vi.waitFor(() => expect(ports.dialogs.shown).toHaveLength(1));
    expect(ports.dialogs.shown[0]).toEqual({
      kind: "alert",
      message: "Login:Error del servidor",
      title: "0:Sin conexión con el servidor",
      buttons: ["OK"],
    });
    expect(ports.http.requests).toEqual([]);

    // The second attempt must import the module again; a remembered failure would leave this login
    // without a request.
    vi.doUnmock("../core/md5");
    login();
    await vi.waitFor(() => expect(ports.http.requests).toHaveLength(1));
    await esperarRespuestas();
    expect(JSON.parse(ports.http.requests[0]?.body ?? "")).toMatchObject({
      email: "ana@example.es",
      constrasena: md5Hex("clave"),
    });
  });
});
