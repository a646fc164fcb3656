/** What came back from a POST: the status line and the body text, or no answer at all. */
export type HttpReply =
  | { readonly kind: "answered"; readonly status: number; readonly statusText: string; readonly body: string }
  | { readonly kind: "unreachable"; readonly reason: string };

/** An HTTP client for POST requests. It neither retries nor times out on its own. */
export interface HttpClient {
  /**
   * Posts `body` to `url` with the given content type; resolves with the reply, never rejects. When
   * `signal` aborts, the request is given up and resolves as unreachable.
   */
  post(url: string, body: string, contentType: string, signal?: AbortSignal): Promise<HttpReply>;
}
