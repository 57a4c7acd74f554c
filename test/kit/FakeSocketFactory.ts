import { Socket } from "../../src/engine/net/Socket";
import {
  WebSocketState,
  type WebSocketFactory,
  type WebSocketLike,
} from "../../src/engine/net/WebSocketLike";

/**
 * An in-memory WebSocket: the test plays the server with `open`, `receive`, `serverClose` and
 * `fail`; what the client wrote is in `sent`. Nothing happens on its own.
 */
export class FakeWebSocket implements WebSocketLike {
  binaryType = "blob";
  readyState: number = WebSocketState.CONNECTING;
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onclose: ((event: { code?: number; reason?: string }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  /** Every message the client sent, bytes copied. */
  readonly sent: (Uint8Array | string)[] = [];
  /** True once the client asked to close. */
  closedByClient = false;

  constructor(readonly url: string) {}

  send(data: ArrayBuffer | Uint8Array | string): void {
    if (this.readyState !== WebSocketState.OPEN) throw new Error("fake socket is not open");
    this.sent.push(
      typeof data === "string"
        ? data
        : new Uint8Array(data instanceof ArrayBuffer ? data : data.slice()).slice(),
    );
  }

  close(code = 1000, reason = ""): void {
    if (this.readyState === WebSocketState.CLOSED) return;
    this.closedByClient = true;
    this.finish(code, reason);
  }

  /** The server accepts the connection. */
  open(): void {
    this.readyState = WebSocketState.OPEN;
    this.onopen?.({});
  }

  /** The server sends a message (bytes or text). */
  receive(data: Uint8Array | ArrayBuffer | string): void {
    const payload = data instanceof Uint8Array ? data.slice().buffer : data;
    this.onmessage?.({ data: payload });
  }

  /** The connection drops or the server closes it. */
  serverClose(code = 1006, reason = ""): void {
    this.finish(code, reason);
  }

  /** The connection fails (an error, then the close that always follows one). */
  fail(): void {
    this.onerror?.({ type: "error" });
    this.finish(1006, "");
  }

  private finish(code: number, reason: string): void {
    this.readyState = WebSocketState.CLOSED;
    this.onclose?.({ code, reason });
  }
}

/** Makes `FakeWebSocket`s and remembers them; `install()` makes it the default of every `Socket`. */
export class FakeSocketFactory {
  readonly sockets: FakeWebSocket[] = [];
  private previous: WebSocketFactory | null = null;
  readonly create: WebSocketFactory = (url) => {
    const socket = new FakeWebSocket(url);
    this.sockets.push(socket);
    return socket;
  };

  /** The socket made last. */
  get last(): FakeWebSocket {
    const socket = this.sockets[this.sockets.length - 1];
    if (!socket) throw new Error("no socket has been made");
    return socket;
  }

  install(): this {
    this.previous = Socket.defaultFactory;
    Socket.defaultFactory = this.create;
    return this;
  }

  uninstall(): void {
    Socket.defaultFactory = this.previous;
    this.previous = null;
  }
}
