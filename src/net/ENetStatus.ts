/** State of the game-server connection. */
export const ENetStatus = Object.freeze({
  /** No usable connection: before the first, after `disconnect`, and between a drop and the next attempt. */
  Idle: 0,
  /** Open, and the session usable. */
  Connected: 1,
  /** Restoring the session; only the reconnect request is written. */
  Reconnecting: 2,
});

export type ENetStatus = (typeof ENetStatus)[keyof typeof ENetStatus];
