import { randomUUID } from "node:crypto";
import type { ClientLink } from "./ClientLink";

/** A request of the session still being handled: its answer is not written yet. */
export const RUNNING = "running";

/** One envelope of a session's stream, kept so that a reconnecting client can catch up. */
interface StreamEntry {
  serverIndex: number;
  bytes: Uint8Array;
}

/**
 * A logged-in player: survives the drop of its connection so that a
 * reconnecting client gets what it missed. Every envelope written to the
 * session carries the next server index and is kept in a bounded history.
 */
export class GameSession {
  readonly sessionId = randomUUID().replace(/-/g, "");
  /** The connection the session's envelopes go to; null while dropped. */
  link: ClientLink | null = null;
  /** Whether the account has a role on this server (role creation sets it). */
  hasRole: boolean;
  roleName: string;
  /** The game server the player logged into. */
  readonly serverId: number;
  private serverIndex = 0;
  private readonly history: StreamEntry[] = [];
  private readonly historyLimit: number;
  /**
   * The requests of the session by client index: still running, or the
   * envelope that answered them. A client re-sends what a dropped connection
   * left unanswered, and the re-sent copy must not run a second time.
   */
  private readonly requests = new Map<number, Uint8Array | typeof RUNNING>();

  constructor(options: { serverId: number; hasRole: boolean; roleName: string; historyLimit: number }) {
    this.serverId = options.serverId;
    this.hasRole = options.hasRole;
    this.roleName = options.roleName;
    this.historyLimit = options.historyLimit;
  }

  get lastServerIndex(): number {
    return this.serverIndex;
  }

  /** Gives the next envelope of the stream its index; `encode` builds the bytes for it. */
  append(encode: (serverIndex: number) => Uint8Array): Uint8Array {
    const serverIndex = ++this.serverIndex;
    const bytes = encode(serverIndex);
    this.history.push({ serverIndex, bytes });
    if (this.history.length > this.historyLimit)
      this.history.splice(0, this.history.length - this.historyLimit);
    return bytes;
  }

  /** What became of the request with this client index: running, its answer, or nothing yet. */
  requestState(clientIndex: number): Uint8Array | typeof RUNNING | undefined {
    return this.requests.get(clientIndex);
  }

  /** The request starts running; the oldest remembered requests are forgotten past the limit. */
  beginRequest(clientIndex: number): void {
    this.requests.set(clientIndex, RUNNING);
    if (this.requests.size > this.historyLimit) {
      const oldest = this.requests.keys().next().value;
      if (oldest !== undefined) this.requests.delete(oldest);
    }
  }

  /** The request was answered with these bytes (kept to answer a re-sent copy). */
  answeredRequest(clientIndex: number, bytes: Uint8Array): void {
    if (this.requests.has(clientIndex)) this.requests.set(clientIndex, bytes);
  }

  /** The request got no answer: a re-sent copy is handled as new. */
  forgetRequest(clientIndex: number): void {
    this.requests.delete(clientIndex);
  }

  /**
   * The envelopes after `serverIndex`, in order, or null when some of them
   * have already left the history (the client cannot be brought up to date).
   */
  since(serverIndex: number): Uint8Array[] | null {
    if (serverIndex >= this.serverIndex) return [];
    const first = this.history[0];
    if (!first || first.serverIndex > serverIndex + 1) return null;
    return this.history.filter((entry) => entry.serverIndex > serverIndex).map((entry) => entry.bytes);
  }
}
