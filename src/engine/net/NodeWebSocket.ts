import type { IncomingMessage } from "node:http";
import WebSocket from "ws";
import { Socket } from "./Socket";
import type { WebSocketFactory, WebSocketLike } from "./WebSocketLike";

/** The part of the connection's TCP stream the write gathering uses. */
interface CorkableStream {
  cork(): void;
  uncork(): void;
}

export interface NodeWebSocketOptions {
  /**
   * Whether the frames sent in one turn of the event loop leave in one write
   * (default true). `ws` writes each frame to the TCP stream at once, one
   * system call a frame; the page's WebSocket hands its frames to the
   * browser's network stack, which writes them as it can. Gathered, a turn
   * that answers a batch of arrivals with a batch of requests costs one
   * system call instead of one per request. The frames and their order are
   * the same either way, and they still leave before the loop turns again.
   */
  gatherWrites?: boolean;
}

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

  /** The TCP stream under the connection once the handshake is through; null while writes are not gathered. */
  private stream: CorkableStream | null = null;
  /** Set while the stream holds this turn's frames back, until the end of the turn lets them go. */
  private corked = false;

  constructor(
    private readonly socket: WebSocket,
    gatherWrites: boolean,
  ) {
    // the handshake's answer carries the stream `ws` writes its frames to, before the first can be sent
    if (gatherWrites) socket.once("upgrade", (response: IncomingMessage) => (this.stream = response.socket));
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
    const stream = this.stream;
    if (stream !== null && !this.corked && this.socket.readyState === WebSocket.OPEN) {
      // held back until the turn's promise callbacks and ticks have written theirs: Node's own
      // way of gathering writes, one `writev` for all of them when the stream lets them go
      this.corked = true;
      stream.cork();
      process.nextTick(releaseWrites, this);
    }
    this.socket.send(data);
  }

  close(code?: number, reason?: string): void {
    // the frames held back go first, then the closing frame
    this.release();
    this.socket.close(code, reason);
  }

  /** Ends this turn's gathering: the frames held back leave in one write. */
  release(): void {
    if (!this.corked) return;
    this.corked = false;
    this.stream!.uncork();
  }
}

function releaseWrites(socket: NodeWebSocket): void {
  socket.release();
}

/** WebSockets of the `ws` package with the given options (Node only; the browser build never imports this file). */
export function nodeWebSocketFactoryWith(options: NodeWebSocketOptions = {}): WebSocketFactory {
  const gatherWrites = options.gatherWrites ?? true;
  return (url) => new NodeWebSocket(new WebSocket(url), gatherWrites);
}

/** WebSockets of the `ws` package, writes gathered per turn. */
export const nodeWebSocketFactory: WebSocketFactory = nodeWebSocketFactoryWith();

/** Makes every `Socket` without a factory of its own use the `ws` package. */
export function useNodeWebSocket(): void {
  Socket.defaultFactory = nodeWebSocketFactory;
}
