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
 * An account's player on one game server: what the server keeps of it from
 * one login to the next, for as long as the server runs. Every login of the
 * account on that server, and every reconnection, finds the same player.
 */
export class Player {
  /** Whether the account has a role on this server (role creation sets it). */
  hasRole: boolean;
  roleName: string;

  constructor(
    readonly openId: string,
    readonly serverId: number,
    role: { hasRole: boolean; roleName: string },
  ) {
    this.hasRole = role.hasRole;
    this.roleName = role.roleName;
  }
}

/**
 * A handler's state of each player, looked up through the session a request
 * came in: a reload, a logout and login or a reconnection find what the
 * player left, and another server's role is another player.
 */
export class PlayerMap<V> {
  private readonly byPlayer = new WeakMap<Player, V>();

  get(session: GameSession): V | undefined {
    return this.byPlayer.get(session.player);
  }

  has(session: GameSession): boolean {
    return this.byPlayer.has(session.player);
  }

  set(session: GameSession, value: V): this {
    this.byPlayer.set(session.player, value);
    return this;
  }

  delete(session: GameSession): boolean {
    return this.byPlayer.delete(session.player);
  }
}

/**
 * One login of a player: survives the drop of its connection so that a
 * reconnecting client gets what it missed. Every envelope written to the
 * session carries the next server index and is kept in a bounded history.
 */
export class GameSession {
  readonly sessionId = randomUUID().replace(/-/g, "");
  /** The connection the session's envelopes go to; null while dropped. */
  link: ClientLink | null = null;
  /** Whose login this is; the state handlers keep outlives the session with it. */
  readonly player: Player;
  private serverIndex = 0;
  private readonly history: StreamEntry[] = [];
  private readonly historyLimit: number;
  /**
   * The requests of the session by client index: still running, or the
   * envelope that answered them. A client re-sends what a dropped connection
   * left unanswered, and the re-sent copy must not run a second time.
   */
  private readonly requests = new Map<number, Uint8Array | typeof RUNNING>();

  constructor(options: { player: Player; historyLimit: number }) {
    this.player = options.player;
    this.historyLimit = options.historyLimit;
  }

  /** The game server the player logged into. */
  get serverId(): number {
    return this.player.serverId;
  }

  get hasRole(): boolean {
    return this.player.hasRole;
  }

  set hasRole(value: boolean) {
    this.player.hasRole = value;
  }

  get roleName(): string {
    return this.player.roleName;
  }

  set roleName(value: string) {
    this.player.roleName = value;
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
