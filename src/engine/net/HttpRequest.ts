import { Engine } from "../Engine";
import { EventDispatcher } from "../EventDispatcher";
import { FetchTransport, type HttpResponseType, type HttpTransport } from "./HttpTransport";

export type HttpHeaders = Record<string, string> | string[];

/** Any value but text or bytes is sent as its JSON text. */
function encodeBody(data: unknown): string | ArrayBuffer | Uint8Array | null {
  if (data === null || data === undefined) return null;
  if (typeof data === "string" || data instanceof ArrayBuffer || data instanceof Uint8Array) return data;
  return JSON.stringify(data);
}

/** Headers given as a record or as the engine's flat list [name, value, name, value …]. */
function toHeaderRecord(headers: HttpHeaders | null): Record<string, string> {
  if (!headers) return {};
  if (!Array.isArray(headers)) return { ...headers };
  const record: Record<string, string> = {};
  for (let i = 0; i + 1 < headers.length; i += 2) record[headers[i]!] = headers[i + 1]!;
  return record;
}

/**
 * One HTTP request at a time over a pluggable transport. Raises `complete` with the response
 * (text, parsed JSON or bytes), `error` with a message, and `progress` with the fraction received.
 * `timeout` (ms, 0 for none) runs on the engine clock; `abort` ends the request without events.
 */
export class HttpRequest extends EventDispatcher {
  static readonly COMPLETE = "complete";
  static readonly ERROR = "error";
  static readonly PROGRESS = "progress";
  /** Used by requests made without a transport of their own (tests swap it for a fake). */
  static defaultTransport: HttpTransport = new FetchTransport();

  transport: HttpTransport | null = null;
  timeout = 0;
  /** The last response's content, or null. */
  data: unknown = null;
  url = "";
  status = 0;

  private controller: AbortController | null = null;
  private sequence = 0;

  get busy(): boolean {
    return this.controller !== null;
  }

  send(
    url: string,
    data: unknown = null,
    method = "get",
    responseType: HttpResponseType = "text",
    headers: HttpHeaders | null = null,
  ): void {
    this.abort();
    this.url = url;
    this.data = null;
    this.status = 0;
    const sequence = ++this.sequence;
    const controller = new AbortController();
    this.controller = controller;
    const requestHeaders = toHeaderRecord(headers);
    const isGet = method.toLowerCase() === "get";
    const body = isGet ? null : encodeBody(data);
    if (typeof body === "string" && typeof data !== "string" && !hasHeader(requestHeaders, "content-type")) {
      requestHeaders["Content-Type"] = "application/json";
    }
    if (this.timeout > 0) Engine.timer.once(this.timeout, this, this.onTimeout, [sequence]);
    const transport = this.transport ?? HttpRequest.defaultTransport;
    let pending;
    try {
      pending = transport.send({
        url,
        method,
        body,
        headers: requestHeaders,
        responseType,
        signal: controller.signal,
        onProgress: (loaded, total) => {
          if (sequence === this.sequence && total > 0) this.event(HttpRequest.PROGRESS, loaded / total);
        },
      });
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      (response) =>
        this.onResponse(sequence, response.status, response.statusText, response.body, responseType),
      (error: unknown) => this.onFailure(sequence, error instanceof Error ? error.message : String(error)),
    );
  }

  /** Ends the request in flight; it raises no event. */
  abort(): void {
    Engine.timer.clear(this, this.onTimeout);
    const controller = this.controller;
    this.controller = null;
    this.sequence++;
    controller?.abort();
  }

  private onTimeout(sequence: number): void {
    if (sequence !== this.sequence) return;
    const controller = this.controller;
    this.sequence++;
    this.finish();
    controller?.abort();
    this.reportError(`timeout after ${this.timeout} ms`);
  }

  private onResponse(
    sequence: number,
    status: number,
    statusText: string,
    body: string | ArrayBuffer,
    type: HttpResponseType,
  ): void {
    if (sequence !== this.sequence) return;
    this.finish();
    this.status = status;
    if (status < 200 || status >= 300) {
      this.reportError(`[${status}]${statusText}`);
      return;
    }
    let content: unknown = body;
    if (type === "json") {
      try {
        content = JSON.parse(typeof body === "string" ? body : new TextDecoder().decode(body));
      } catch {
        this.reportError("response is not JSON");
        return;
      }
    }
    this.data = content;
    this.event(HttpRequest.COMPLETE, [content]);
  }

  private onFailure(sequence: number, reason: string): void {
    if (sequence !== this.sequence) return;
    this.finish();
    this.reportError(reason);
  }

  private finish(): void {
    Engine.timer.clear(this, this.onTimeout);
    this.controller = null;
  }

  private reportError(reason: string): void {
    const message = `${reason}:${this.url}`;
    console.error(`[http] failed ${this.url}: ${reason}`);
    this.event(HttpRequest.ERROR, message);
  }
}

function hasHeader(headers: Record<string, string>, name: string): boolean {
  return Object.keys(headers).some((key) => key.toLowerCase() === name);
}
