/**
 * Numbers with which the socket client itself fails a request, beside the
 * server's error codes (which are positive). Each names why no answer will come.
 */
export const SocketFailCode = Object.freeze({
  /** Sent while there is no connection; nothing was written. */
  NotConnected: -1,
  /** Still waiting when the client disconnected (logout, server switch), or sent after a logout. */
  Disconnected: -2,
  /** Still waiting when the session could not be restored. */
  ReconnectFailed: -3,
  /** The code has no message classes, so the body could not be written or the answer not read. */
  UnknownCode: -4,
  /** The body could not be encoded, or the answer could not be inflated or decoded. */
  BadMessage: -5,
  /** Dropped at re-issue after a reconnection instead of being sent again. */
  Discarded: -6,
  /** Answered under another code than the request's: the answer is not handed to it. */
  WrongAnswer: -7,
});

export type SocketFailCode = (typeof SocketFailCode)[keyof typeof SocketFailCode];
