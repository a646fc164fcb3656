/*
 * Posts through the browser's `fetch` and turns a rejection into an "unreachable" reply.
 */
import type { HttpClient } from "./port";

export const webHttp: HttpClient = {
  async post(url, body, contentType, signal) {
    try {
      const response = await fetch(url, {
        method: "POST",
        headers: { "Content-Type": contentType, Accept: "application/json" },
        body,
        ...(signal && { signal }),
      });
      // Error statuses land here too, since `fetch` resolves for them; a failure while reading the
      // body goes to the catch.
      return {
        kind: "answered",
        status: response.status,
        statusText: response.statusText,
        body: await response.text(),
      };
    } catch (error) {
      return { kind: "unreachable", reason: error instanceof Error ? error.message : String(error) };
    }
  },
};
