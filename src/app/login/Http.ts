import { HttpRequest } from "../../engine/net/HttpRequest";
import { ViewMgr } from "../../framework/ViewMgr";
import { maskSecretsInText } from "../log/SecretMask";

const LOG = "[Http]";

/** Time limit of a request of the login road (ms, engine clock). */
const TIMEOUT_MS = 15000;

/** Why a request failed: the transport, the answer, or the teardown that dropped it. */
export class HttpError extends Error {
  constructor(
    message: string,
    readonly kind: "transport" | "answer" | "disposed",
  ) {
    super(message);
    this.name = "HttpError";
  }
}

interface Pending {
  request: HttpRequest;
  reject: (reason: HttpError) => void;
  loading: boolean;
}

/**
 * The HTTP client of the login road. Answers are read as JSON objects; a
 * transport error, a time-out or an answer that is not a JSON object fails the
 * request. `dispose` drops every request in flight: each fails with the kind
 * "disposed" and nothing of it answers later.
 */
export class Http {
  private static readonly pending = new Set<Pending>();

  /**
   * Posts to the address; `body` is sent as JSON unless it is text. With
   * `showLoading` the waiting mask stays up while the request runs.
   */
  static post(url: string, body: unknown = null, showLoading = false): Promise<Record<string, unknown>> {
    return new Promise((resolve, reject) => {
      const request = new HttpRequest();
      request.timeout = TIMEOUT_MS;
      const entry: Pending = { request, reject, loading: showLoading };
      Http.pending.add(entry);
      if (showLoading) ViewMgr.it.showLoading(true);
      const finish = (): void => {
        Http.pending.delete(entry);
        request.offAll();
        if (entry.loading) ViewMgr.it.showLoading(false);
        entry.loading = false;
      };
      request.once(HttpRequest.COMPLETE, null, (content: unknown) => {
        finish();
        if (typeof content === "object" && content !== null && !Array.isArray(content)) {
          resolve(content as Record<string, unknown>);
          return;
        }
        reject(new HttpError(`answer is not a JSON object: ${safeUrl(url)}`, "answer"));
      });
      request.once(HttpRequest.ERROR, null, (message: unknown) => {
        finish();
        reject(new HttpError(maskSecretsInText(String(message)), "transport"));
      });
      const contentType = typeof body === "string" ? "text/plain" : "application/json";
      request.send(url, body, "post", "json", body === null ? null : { "Content-Type": contentType });
    });
  }

  /** Requests still waiting for their answer. */
  static get pendingCount(): number {
    return Http.pending.size;
  }

  /** Logout and server switch: every request in flight is dropped and fails as disposed. */
  static dispose(): void {
    const entries = [...Http.pending];
    Http.pending.clear();
    for (const entry of entries) {
      entry.request.offAll();
      entry.request.abort();
      if (entry.loading) ViewMgr.it.showLoading(false);
      entry.reject(new HttpError("request dropped by logout", "disposed"));
    }
    if (entries.length > 0) console.info(`${LOG} ${entries.length} requests dropped`);
  }
}

/** The address without its query, which may carry credentials. */
function safeUrl(url: string): string {
  const at = url.indexOf("?");
  return at < 0 ? url : url.slice(0, at);
}
