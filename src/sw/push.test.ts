/// <reference lib="webworker" />
import { beforeEach, describe, expect, it } from "vitest";
import { AVISO_PUSH } from "../platform/push/aviso";
import { instalarPush } from "./push";

/**
 * Stands in for a window: it keeps the messages posted to it and counts how often it was focused.
 */
class FakeClient {
  readonly posted: unknown[] = [];
  focused = 0;
  constructor(readonly visibilityState: DocumentVisibilityState) {}
  postMessage(message: unknown) {
    this.posted.push(message);
  }
  /**
   * Returns a promise because the code under test chains catch onto the call.
   */
  async focus() {
    this.focused++;
    return this;
  }
}

/** A service worker's global scope: its windows, its notifications and the events it is given. */
class FakeScope {
  /**
   * Handed out by matchAll in this order and whatever the options; opening a notification takes
   * the first.
   */
  windows: FakeClient[] = [];
  opened: Array<{ url: string; client: FakeClient }> = [];
  shown: Array<{ title: string; options: NotificationOptions }> = [];
  /**
   * Holds one handler for each event name, so a second registration under the same name would
   * replace the first.
   */
  private readonly handlers = new Map<string, (event: unknown) => void>();
  readonly registration = {
    scope: "https://app.example.es/",
    // An arrow function, so that this is the scope and not the registration object.
    showNotification: async (title: string, options: NotificationOptions) => {
      this.shown.push({ title, options });
    },
  };
  readonly clients = {
    matchAll: async () => this.windows,
    // The new client is kept beside its address, so a test can read what was posted to it; it does
    // not join windows.
    openWindow: async (url: string) => {
      const client = new FakeClient("visible");
      this.opened.push({ url, client });
      return client;
    },
  };
  addEventListener(name: string, handler: (event: unknown) => void) {
    this.handlers.set(name, handler);
  }

  /** Fires an event and waits for what it asked to be waited for. */
  async fire(name: string, fields: object): Promise<void> {
    const waits: Promise<unknown>[] = [];
    // The handler must call waitUntil before it returns, since the promises are gathered right
    // after. If it never calls it, as with a dropped notification, the list is empty and fire
    // still resolves.
    this.handlers.get(name)?.({ ...fields, waitUntil: (p: Promise<unknown>) => waits.push(p) });
    await Promise.all(waits);
  }

  push(data: unknown): Promise<void> {
    return this.fire("push", {
      data: {
        json: () => {
          // Text is parsed at the moment of reading, so bad JSON throws inside json(), where the
          // listener's own catch has to meet it.
          if (typeof data === "string") return JSON.parse(data);
          return data;
        },
      },
    });
  }
}

let scope: FakeScope;
const NOTIFICACION = { message: "Es hora de comer", sound: "aviso.wav", badge: 1 };

beforeEach(() => {
  scope = new FakeScope();
  instalarPush(scope as unknown as ServiceWorkerGlobalScope);
});

describe("a notification that arrives", () => {
  it("goes to the page in view, and no system notification shows", async () => {
    const visible = new FakeClient("visible");
    const hidden = new FakeClient("hidden");
    // The hidden page comes first, so a choice by position instead of visibility would fail.
    scope.windows = [hidden, visible];
    // The extra member must be gone from the message posted below, which equals NOTIFICACION
    // exactly.
    await scope.push({ ...NOTIFICACION, extra: "<b>no</b>" });
    expect(visible.posted).toEqual([
      { tipo: AVISO_PUSH, notificacion: NOTIFICACION, enFrente: true, arranque: false },
    ]);
    expect(hidden.posted).toEqual([]);
    expect(scope.shown).toEqual([]);
  });

  it("shows as a system notification when no page is in view", async () => {
    scope.windows = [new FakeClient("hidden")];
    await scope.push(NOTIFICACION);
    expect(scope.shown).toEqual([
      { title: "Pelmaro", options: { body: "Es hora de comer", data: NOTIFICACION, icon: "favicon.svg" } },
    ]);
  });

  // Text that is not JSON, an object without message, and an array. Each row is itself a list of
  // arguments, so the last one passes [1, 2] as a single value.
  it.each([["no es json{"], [{ texto: "sin message" }], [[1, 2]]])(
    "is dropped when it is not ours: %j",
    async (data) => {
      const visible = new FakeClient("visible");
      scope.windows = [visible];
      await scope.push(data);
      expect(visible.posted).toEqual([]);
      expect(scope.shown).toEqual([]);
    },
  );
});

describe("a notification the person opens", () => {
  // Fires the click as soon as it is called, so scope.windows must be set before. The count is
  // read through a function because a plain number would be copied while it was still being built.
  const open = () => {
    let closed = 0;
    return {
      closed: () => closed,
      fired: scope.fire("notificationclick", {
        notification: {
          data: NOTIFICACION,
          close: () => {
            closed++;
          },
        },
      }),
    };
  };

  it("brings a running page to the front, which is told it came back", async () => {
    const page = new FakeClient("hidden");
    scope.windows = [page];
    const click = open();
    await click.fired;
    expect(click.closed()).toBe(1);
    expect(page.focused).toBe(1);
    expect(page.posted).toEqual([
      { tipo: AVISO_PUSH, notificacion: NOTIFICACION, enFrente: false, arranque: false },
    ]);
    expect(scope.opened).toEqual([]);
  });

  // With windows left empty there is no page to focus, so the scope's address is opened and
  // arranque is true.
  it("starts the app when none runs, and the new page is told it started from it", async () => {
    const click = open();
    await click.fired;
    expect(scope.opened.map(({ url }) => url)).toEqual(["https://app.example.es/"]);
    expect(scope.opened[0]?.client.posted).toEqual([
      { tipo: AVISO_PUSH, notificacion: NOTIFICACION, enFrente: false, arranque: true },
    ]);
  });
});
