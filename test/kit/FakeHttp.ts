import { HttpRequest } from "../../src/engine/net/HttpRequest";
import type {
  HttpTransport,
  HttpTransportRequest,
  HttpTransportResponse,
} from "../../src/engine/net/HttpTransport";

/** What a scripted URL answers: a body (status 200), a full response, a failure, or nothing ever. */
export type FakeAnswer =
  | string
  | object
  | { status: number; body?: unknown; statusText?: string }
  | { fail: string }
  | { hang: true }
  | ((request: HttpTransportRequest) => FakeAnswer);

export interface RecordedRequest {
  url: string;
  method: string;
  body: string | ArrayBuffer | Uint8Array | null;
  headers: Record<string, string>;
}

function isResponse(answer: object): answer is { status: number; body?: unknown; statusText?: string } {
  return "status" in answer && typeof (answer as { status: unknown }).status === "number";
}

/**
 * A scripted HTTP transport. Answers are matched by the URL without its query string (or by the
 * whole URL when scripted with one); an unscripted URL answers 404. `requests` records every
 * request in order. `install()` makes it the transport of every `HttpRequest`.
 */
export class FakeHttp implements HttpTransport {
  readonly requests: RecordedRequest[] = [];
  private answers = new Map<string, FakeAnswer[]>();
  private previous: HttpTransport | null = null;

  /** Scripts the answer of a URL; several calls queue answers, the last one repeats. */
  on(url: string, answer: FakeAnswer): this {
    const list = this.answers.get(url) ?? [];
    list.push(answer);
    this.answers.set(url, list);
    return this;
  }

  install(): this {
    this.previous = HttpRequest.defaultTransport;
    HttpRequest.defaultTransport = this;
    return this;
  }

  uninstall(): void {
    if (this.previous) HttpRequest.defaultTransport = this.previous;
    this.previous = null;
  }

  send(request: HttpTransportRequest): Promise<HttpTransportResponse> {
    this.requests.push({
      url: request.url,
      method: request.method,
      body: request.body,
      headers: request.headers,
    });
    const answer = this.take(request.url);
    return this.answer(request, answer);
  }

  private take(url: string): FakeAnswer | undefined {
    const list = this.answers.get(url) ?? this.answers.get(url.split("?")[0]!);
    if (!list) return undefined;
    return list.length > 1 ? list.shift() : list[0];
  }

  private answer(
    request: HttpTransportRequest,
    answer: FakeAnswer | undefined,
  ): Promise<HttpTransportResponse> {
    if (answer === undefined) return Promise.resolve({ status: 404, statusText: "Not Found", body: "" });
    if (typeof answer === "function") return this.answer(request, answer(request));
    if (typeof answer === "string") return Promise.resolve({ status: 200, statusText: "OK", body: answer });
    if ("fail" in answer && typeof answer.fail === "string") return Promise.reject(new Error(answer.fail));
    if ("hang" in answer) {
      return new Promise((_resolve, reject) => {
        request.signal.addEventListener("abort", () => reject(new Error("aborted")));
      });
    }
    if (isResponse(answer)) {
      const body =
        typeof answer.body === "string" || answer.body instanceof ArrayBuffer
          ? answer.body
          : JSON.stringify(answer.body ?? "");
      return Promise.resolve({ status: answer.status, statusText: answer.statusText ?? "", body });
    }
    return Promise.resolve({ status: 200, statusText: "OK", body: JSON.stringify(answer) });
  }
}
