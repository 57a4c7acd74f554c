import WebSocket from "ws";
import { Socket } from "./Socket";
import type { WebSocketFactory, WebSocketLike } from "./WebSocketLike";

/**
 * A `ws` socket seen as the engine's `WebSocketLike`. Its events are taken
 * from `ws`'s own emitter: the `on…` attributes `ws` offers make a DOM-like
 * event object per message, which a client exchanging tens of thousands of
 * frames a second pays for on every one. What the handlers get is what those
 * attributes give: `data` of a message (bytes as `ws` made them, text as a
 * string), `code` and `reason` of a close, and an error event's `error` and
 * `message`. `ws` always has an error listener here, so an error with no
 * handler set is dropped rather than thrown.
 */
class NodeWebSocket implements WebSocketLike {
  onopen: WebSocketLike["onopen"] = null;
  onmessage: WebSocketLike["onmessage"] = null;
  onclose: WebSocketLike["onclose"] = null;
  onerror: WebSocketLike["onerror"] = null;

  constructor(private readonly socket: WebSocket) {
    socket.on("open", () => this.onopen?.({ type: "open" }));
    socket.on("message", (data, isBinary) => this.onmessage?.({ data: isBinary ? data : String(data) }));
    socket.on("close", (code, reason) => this.onclose?.({ code, reason: reason.toString() }));
    socket.on("error", (error) => this.onerror?.({ type: "error", error, message: error.message }));
  }

  get binaryType(): string {
    return this.socket.binaryType;
  }
  set binaryType(value: string) {
    this.socket.binaryType = value as WebSocket["binaryType"];
  }

  get readyState(): number {
    return this.socket.readyState;
  }

  send(data: ArrayBuffer | Uint8Array | string): void {
    this.socket.send(data);
  }

  close(code?: number, reason?: string): void {
    this.socket.close(code, reason);
  }
}

/** WebSockets of the `ws` package (Node only; the browser build never imports this file). */
export const nodeWebSocketFactory: WebSocketFactory = (url) => new NodeWebSocket(new WebSocket(url));

/** Makes every `Socket` without a factory of its own use the `ws` package. */
export function useNodeWebSocket(): void {
  Socket.defaultFactory = nodeWebSocketFactory;
}
