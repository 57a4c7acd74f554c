/*
 * Points Socket.defaultFactory at the page's WebSocket; connectByUrl reads it on connecting, so
 * sockets made earlier follow too.
 */
import { Socket } from "./Socket";
import type { WebSocketFactory, WebSocketLike } from "./WebSocketLike";

/** The page's WebSocket (browser entry only). */
export const browserWebSocketFactory: WebSocketFactory = (url) =>
  new WebSocket(url) as unknown as WebSocketLike;

export function useBrowserWebSocket(): void {
  Socket.defaultFactory = browserWebSocketFactory;
}
