import { EventDispatcher } from "../EventDispatcher";
import { WebSocketState, type WebSocketFactory, type WebSocketLike } from "./WebSocketLike";

function globalFactory(): WebSocketFactory | null {
  const Native = (globalThis as { WebSocket?: new (url: string) => WebSocketLike }).WebSocket;
  return Native ? (url) => new Native(url) : null;
}

/**
 * One whole message as the engine hands it on: text as a string, binary as bytes. A byte view
 * the transport made for this message (`ws` in Node) is passed on as it is, so a message is
 * never copied on its way in; fragments are joined once.
 */
function toMessage(data: unknown): ArrayBuffer | Uint8Array | string | null {
  // bytes first: every message of `ws` is a byte view, and a view is no ArrayBuffer to rule out
  if (data instanceof Uint8Array || typeof data === "string" || data instanceof ArrayBuffer) return data;
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  if (Array.isArray(data) && data.every((part) => ArrayBuffer.isView(part))) {
    const parts = data as ArrayBufferView[];
    const out = new Uint8Array(parts.reduce((size, part) => size + part.byteLength, 0));
    let offset = 0;
    for (const part of parts) {
      out.set(new Uint8Array(part.buffer, part.byteOffset, part.byteLength), offset);
      offset += part.byteLength;
    }
    return out;
  }
  return null;
}

/**
 * A WebSocket connection on a pluggable factory. Binary messages arrive whole as bytes (an
 * ArrayBuffer from the page's WebSocket, a byte view from `ws`; `message` event), text messages
 * as a string. Events: `open`, `message`, `close` (with the
 * close code and reason) and `error`. Connecting again drops the old connection without its events.
 */
export class Socket extends EventDispatcher {
  static readonly OPEN = "open";
  static readonly MESSAGE = "message";
  static readonly CLOSE = "close";
  static readonly ERROR = "error";
  /** The factory of sockets made without one: the page's WebSocket when there is one. */
  static defaultFactory: WebSocketFactory | null = globalFactory();

  /** Kept for callers that set it; messages are handed over whole, so byte order is theirs. */
  endian = "littleEndian";
  private socket: WebSocketLike | null = null;

  constructor(private readonly factory: WebSocketFactory | null = null) {
    super();
  }

  get connected(): boolean {
    return this.socket?.readyState === WebSocketState.OPEN;
  }

  /** Connects to ws://host:port (wss with `secure`). */
  connect(host: string, port: number, secure = false): void {
    this.connectByUrl(`${secure ? "wss" : "ws"}://${host}:${port}`);
  }

  connectByUrl(url: string): void {
    this.cleanSocket();
    const factory = this.factory ?? Socket.defaultFactory;
    let socket: WebSocketLike;
    try {
      if (!factory) throw new Error("no WebSocket available");
      socket = factory(url);
    } catch (error) {
      console.error(`[socket] cannot open ${url}:`, error);
      queueMicrotask(() => this.event(Socket.ERROR, [error]));
      return;
    }
    // The page's WebSocket hands out Blobs unless told otherwise; `ws` already gives byte views
    // of its own, which would only be copied into an ArrayBuffer.
    if (socket.binaryType === "blob") socket.binaryType = "arraybuffer";
    socket.onopen = () => this.event(Socket.OPEN);
    socket.onmessage = (message) => this.onMessage(message.data);
    socket.onclose = (close) => {
      if (this.socket === socket) this.socket = null;
      this.event(Socket.CLOSE, [close]);
    };
    socket.onerror = (error) => this.event(Socket.ERROR, [error]);
    this.socket = socket;
  }

  /** Writes one message; false (and a log line) when there is no open connection. */
  send(data: ArrayBuffer | Uint8Array | string): boolean {
    if (!this.socket || !this.connected) {
      console.error("[socket] send while not connected");
      return false;
    }
    try {
      this.socket.send(data);
      return true;
    } catch (error) {
      console.error("[socket] send failed:", error);
      return false;
    }
  }

  /** Messages are written as they are sent; kept for callers that flush after writing. */
  flush(): void {}

  /** Closes the connection; its `close` event follows. */
  close(): void {
    try {
      this.socket?.close();
    } catch (error) {
      console.error("[socket] close failed:", error);
    }
  }

  /** Detaches from the current connection and closes it without raising its events. */
  cleanSocket(): void {
    const socket = this.socket;
    this.socket = null;
    if (!socket) return;
    socket.onopen = socket.onmessage = socket.onclose = null;
    // Closing a socket that is still connecting makes `ws` raise an error; with no
    // listener left that error would end the process, so keep a silent one.
    socket.onerror = () => undefined;
    try {
      socket.close();
    } catch {
      // already closed
    }
  }

  private onMessage(data: unknown): void {
    const content = toMessage(data);
    if (content === null) {
      console.error("[socket] message of unknown form dropped");
      return;
    }
    // a message is never an array, so it goes to the listeners as their one argument as it is
    this.event(Socket.MESSAGE, content);
  }
}
