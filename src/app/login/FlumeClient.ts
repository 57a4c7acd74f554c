import { Engine } from "../../engine/Engine";
import { HttpRequest } from "../../engine/net/HttpRequest";
import { EditionConfig } from "../edition/EditionConfig";

const LOG = "[FlumeClient]";

/** How the log client batches, retries and drops; every field has a default. */
export interface FlumeSettings {
  /** Endpoints used when the edition names none (a local build may point at the local server). */
  fallbackEndpoints: readonly string[];
  /** Reports per request. */
  batchSize: number;
  /** Reports kept while the log server is away; the oldest are dropped beyond this. */
  queueLimit: number;
  /** Attempts of one batch before it is dropped. */
  attempts: number;
  /** Pause before retry n is n × this (ms, engine clock). */
  retryStepMs: number;
  /** Time limit of one request (ms). */
  timeoutMs: number;
}

export const defaultFlumeSettings: FlumeSettings = Object.freeze({
  fallbackEndpoints: Object.freeze([]) as readonly string[],
  batchSize: 20,
  queueLimit: 500,
  attempts: 3,
  retryStepMs: 2000,
  timeoutMs: 10000,
});

/**
 * The client of the log server. Reports are queued and sent in order, a batch
 * at a time, as a JSON list in the body of a POST to each endpoint; a failed
 * batch is retried a few times and then dropped, so the log server never holds
 * up the game. Without an endpoint reports are dropped at once.
 */
export class FlumeClient {
  private static instance: FlumeClient | null = null;

  static get it(): FlumeClient {
    if (!FlumeClient.instance) FlumeClient.instance = new FlumeClient();
    return FlumeClient.instance;
  }

  /** Forgets the client and what it holds (tests). */
  static reset(): void {
    FlumeClient.instance?.stop();
    FlumeClient.instance = null;
  }

  settings: FlumeSettings = defaultFlumeSettings;
  /** Reports dropped since the start, by a full queue or a batch out of attempts. */
  dropped = 0;

  private endpoints: string[] = [];
  private queue: object[] = [];
  private inFlight: object[] | null = null;
  private attempt = 0;
  private pendingEndpoints = 0;
  private failedEndpoints = 0;
  private readonly requests: HttpRequest[] = [];
  private ready = false;

  /** Takes the edition's endpoints (or the given ones); reports sent before this wait for it. */
  init(endpoints?: readonly string[] | null): void {
    const chosen = endpoints ?? EditionConfig.flumeUrl ?? this.settings.fallbackEndpoints;
    this.endpoints = chosen.filter((url) => typeof url === "string" && url !== "");
    this.ready = true;
    if (this.endpoints.length === 0) {
      console.info(`${LOG} no log endpoint: client events are not reported`);
      this.queue.length = 0;
      return;
    }
    console.info(`${LOG} reporting to ${this.endpoints.join(", ")}`);
    this.schedule();
  }

  get hasEndpoint(): boolean {
    return this.endpoints.length > 0;
  }

  /** Reports waiting to be sent (the batch on the wire included). */
  get pendingCount(): number {
    return this.queue.length + (this.inFlight?.length ?? 0);
  }

  send(report: object): void {
    if (this.ready && this.endpoints.length === 0) return;
    this.queue.push(report);
    const over = this.queue.length - this.settings.queueLimit;
    if (over > 0) {
      this.queue.splice(0, over);
      this.dropped += over;
    }
    this.schedule();
  }

  /** Stops sending and forgets what is queued. */
  stop(): void {
    Engine.timer.clearAll(this);
    for (const request of this.requests) request.abort();
    this.requests.length = 0;
    this.queue.length = 0;
    this.inFlight = null;
  }

  private schedule(): void {
    if (!this.ready || this.inFlight || this.queue.length === 0) return;
    Engine.timer.callLater(this, this.flush);
  }

  private flush(): void {
    if (this.inFlight || this.queue.length === 0 || this.endpoints.length === 0) return;
    this.inFlight = this.queue.splice(0, this.settings.batchSize);
    this.attempt = 0;
    this.post();
  }

  private post(): void {
    const batch = this.inFlight;
    if (!batch) return;
    this.attempt++;
    this.pendingEndpoints = this.endpoints.length;
    this.failedEndpoints = 0;
    const body = JSON.stringify(batch);
    for (const url of this.endpoints) {
      const request = new HttpRequest();
      request.timeout = this.settings.timeoutMs;
      this.requests.push(request);
      const done = (ok: boolean): void => {
        request.offAll();
        const at = this.requests.indexOf(request);
        if (at >= 0) this.requests.splice(at, 1);
        this.onPosted(batch, ok);
      };
      request.once(HttpRequest.COMPLETE, null, () => done(true));
      request.once(HttpRequest.ERROR, null, () => done(false));
      request.send(url, body, "post", "text", { "Content-Type": "application/json" });
    }
  }

  /** A batch is done when every endpoint answered; it is sent again only when all of them failed. */
  private onPosted(batch: object[], ok: boolean): void {
    if (batch !== this.inFlight) return;
    if (!ok) this.failedEndpoints++;
    if (--this.pendingEndpoints > 0) return;
    if (this.failedEndpoints < this.endpoints.length) {
      this.inFlight = null;
      this.schedule();
      return;
    }
    if (this.attempt >= this.settings.attempts) {
      console.warn(`${LOG} log server unreachable; ${batch.length} reports dropped`);
      this.dropped += batch.length;
      this.inFlight = null;
      this.schedule();
      return;
    }
    Engine.timer.once(this.settings.retryStepMs * this.attempt, this, this.post);
  }
}
