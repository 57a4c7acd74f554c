/** The answer of the reconnect request: whether the session was restored, and what was missed. */
export interface PlayerReconnectAnswer {
  result?: boolean;
  /** Whole answer envelopes written while the client was away, in order. */
  messages?: Uint8Array[];
}

/**
 * The login-side session as the socket client needs it: who is logged in,
 * whether the server kicked the player, and how to reconnect. The login
 * model plugs in its own; `LocalSocketSession` serves until then.
 */
export interface SocketSession {
  /** null: no session; "": connected without one; otherwise the session id. */
  readonly sessionId: string | null;
  /** Non-empty once the server has kicked the player: no reconnection then. */
  readonly beKickedDesc: string;
  /** Connects again to the current server (through `SocketClient.connect`). */
  connectSocket(): Promise<unknown> | void;
  /** Sends the reconnect request carrying the last server index. */
  sendPlayerReconnect(serverIndex: number): Promise<PlayerReconnectAnswer>;
  clearSessionId(): void;
}

/** The client event reporter as the socket client needs it. */
export interface SocketEventReporter {
  /** A connection that was in use closed: the reports start a new session number. */
  generateSessionId(): void;
  /** Why the player is about to leave the game (4: reconnection failed). */
  setOpenFlag(flag: number): void;
}

/** The loading mask: one mask per request out, and a reset. */
export interface LoadingMaskView {
  showLoading(show: boolean): void;
  clearLoading(): void;
}
