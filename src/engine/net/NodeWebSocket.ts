import WebSocket from "ws";
import { Socket } from "./Socket";
import type { WebSocketFactory, WebSocketLike } from "./WebSocketLike";

/** WebSockets of the `ws` package (Node only; the browser build never imports this file). */
export const nodeWebSocketFactory: WebSocketFactory = (url) => new WebSocket(url) as unknown as WebSocketLike;

/** Makes every `Socket` without a factory of its own use the `ws` package. */
export function useNodeWebSocket(): void {
  Socket.defaultFactory = nodeWebSocketFactory;
}
