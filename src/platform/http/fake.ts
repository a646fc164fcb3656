import type { HttpClient, HttpReply } from "./port";

export interface RecordedRequest {
  readonly url: string;
  readonly body: string;
  readonly contentType: string;
  /** The Idempotency-Key the transport handed over, if any. */
  readonly clave?: string;
}

/** Records every request and answers from a script; unscripted requests get `defaultReply`. */
export class ScriptedHttp implements HttpClient {
  readonly requests: RecordedRequest[] = [];
  private readonly replies: HttpReply[] = [];
  defaultReply: HttpReply = { kind: "answered", status: 200, statusText: "OK", body: '{"d":null}' };

  /** Queues the reply to the next request. */
  reply(reply: HttpReply): this {
    this.replies.push(reply);
    return this;
  }

  /** Queues a 200 answer whose body is `{"d": d}`. */
  replyD(d: unknown): this {
    return this.reply({ kind: "answered", status: 200, statusText: "OK", body: JSON.stringify({ d }) });
  }

  async post(
    url: string,
    body: string,
    contentType: string,
    _signal?: AbortSignal,
    clave?: string,
  ): Promise<HttpReply> {
    this.requests.push({ url, body, contentType, ...(clave === undefined ? {} : { clave }) });
    return this.replies.shift() ?? this.defaultReply;
  }

  /** The parsed body of the last request. */
  lastBody(): unknown {
    const last = this.requests.at(-1);
    return last ? JSON.parse(last.body) : undefined;
  }
}
