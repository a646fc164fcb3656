/** What came back from a POST: the status line and the body text, or no answer at all. */
export type HttpReply =
  | { readonly kind: "answered"; readonly status: number; readonly statusText: string; readonly body: string }
  | { readonly kind: "unreachable"; readonly reason: string };

/** An HTTP client for POST requests. It neither retries nor times out on its own. */
export interface HttpClient {
  /**
   * Posts `body` to `url` with the given content type; resolves with the reply, never rejects. When
   * `signal` aborts, the request is given up and resolves as unreachable. `clave` is the write's
   * Idempotency-Key, sent where a service that does not know the header cannot refuse it for it.
   */
  post(
    url: string,
    body: string,
    contentType: string,
    signal?: AbortSignal,
    clave?: string,
  ): Promise<HttpReply>;
  /**
   * Forgets the plan service's cookies where HTTP keeps them in the platform's own cookie store (natively);
   * missing where the page's cookies are the browser's, which the service's own answer expires.
   */
  olvidarCookies?(): Promise<void>;
}
