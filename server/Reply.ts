import type { ClientLink } from "./ClientLink";
import type { GameServer } from "./GameServer";
import type { AppendSpec } from "./wire/Envelope";

/**
 * How the server answers one request. Every member is optional: an empty
 * reply is a success with an empty body, which is what every request without
 * a handler gets.
 */
export interface Reply {
  /** The answer message as plain properties, or raw bytes for hand-made or malformed bodies. */
  body?: object | Uint8Array | null;
  /** An error number: the answer reports a failure with `errorText` as its data. */
  error?: number;
  errorText?: string;
  /** Deflate the body (zlib); appended items are never compressed. */
  compress?: boolean;
  append?: readonly AppendSpec[];
  /** Wait this long (real milliseconds) before answering. */
  delayMs?: number;
  /**
   * Drop the connection instead of writing the answer. "lost": the answer
   * still enters the session's stream, so a reconnecting client receives it
   * among the missed messages; "silent": nothing is answered at all.
   */
  drop?: "lost" | "silent";
  /** Answer under another code than the request's (for unknown-code cases). */
  messageId?: string;
  /** Write nothing and keep the connection (a request the server ignores). */
  none?: boolean;
  /** Leave the answer out of the session's stream: server index 0, never replayed. */
  unindexed?: boolean;
}

/** What a handler sees of one request. */
export interface RequestContext {
  code: string;
  clientIndex: number;
  /** The decoded request message (an empty record when the request carried no body). */
  body: Record<string, unknown>;
  link: ClientLink;
  server: GameServer;
}

/** Answers one request; nothing returned means an empty success. */
export type RequestHandler = (ctx: RequestContext) => Reply | void | Promise<Reply | void>;
