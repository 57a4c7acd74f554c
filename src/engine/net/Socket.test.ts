/*
 * Exercises Socket over real connections to a local ws server, then over fakes for cases that need
 * exact control of the connection. The first group checks the events and the form messages arrive
 * in. The second numbers its frames by their first byte, so the server's list shows both loss and
 * reordering, and it watches the TCP writes to see that one turn's frames leave together. Server
 * tests wait for OPEN before sending, since send returns false until then.
 */
import net from "node:net";
import type { AddressInfo } from "node:net";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WebSocketServer } from "ws";
import { FakeSocketFactory } from "../../../test/kit/FakeSocketFactory";
import { nodeWebSocketFactory, nodeWebSocketFactoryWith } from "./NodeWebSocket";
import { Socket } from "./Socket";

type Seen = [string, unknown][];

function record(socket: Socket): Seen {
  const seen: Seen = [];
  for (const type of [Socket.OPEN, Socket.MESSAGE, Socket.CLOSE, Socket.ERROR]) {
    socket.on(type, null, (data?: unknown) => seen.push([type, data]));
  }
  return seen;
}

/**
 * Resolves with the next event of the type; one raised before the call is missed. Tests call it in
 * the same turn as the send or connect it belongs to, before the network can answer.
 */
function waitFor(socket: Socket, type: string): Promise<unknown> {
  return new Promise((resolve) => socket.once(type, null, (data?: unknown) => resolve(data)));
}

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => errors.mockRestore());

describe("Socket against a local ws server", () => {
  let server: WebSocketServer;
  let url: string;

  beforeEach(async () => {
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    server = new WebSocketServer({ host: "127.0.0.1", port: 0, path: "/server" });
    await new Promise<void>((resolve) => server.once("listening", () => resolve()));
    url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}/server`;
    server.on("connection", (peer) => {
      peer.on("message", (data, isBinary) => {
        if (!isBinary) peer.send(`echo ${String(data)}`);
        else if (String(data) === "bye") peer.close(4000, "done");
        else peer.send(data as Buffer, { binary: true });
      });
    });
  });

  afterEach(async () => {
    // Closing a ws server leaves its clients connected and its callback waits for them, so they
    // are cut off first.
    for (const peer of server.clients) peer.terminate();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  it("opens, echoes binary messages whole as bytes and text as text", async () => {
    const socket = new Socket(nodeWebSocketFactory);
    socket.connectByUrl(url);
    await waitFor(socket, Socket.OPEN);
    expect(socket.connected).toBe(true);
    // The bytes repeat every 251 rather than every 256, so a misplaced block would show: byte 256
    // holds 5, not 0.
    const big = new Uint8Array(200_000).map((_value, index) => index % 251);
    socket.send(big);
    const echoed = await waitFor(socket, Socket.MESSAGE);
    expect(echoed).toBeInstanceOf(Uint8Array);
    expect(new Uint8Array(echoed as Uint8Array)).toEqual(big);
    socket.send("hi");
    expect(await waitFor(socket, Socket.MESSAGE)).toBe("echo hi");
    socket.close();
    await waitFor(socket, Socket.CLOSE);
    expect(socket.connected).toBe(false);
  });

  it("reports a close by the server with its code", async () => {
    const socket = new Socket(nodeWebSocketFactory);
    socket.connectByUrl(url);
    await waitFor(socket, Socket.OPEN);
    socket.send(new TextEncoder().encode("bye"));
    expect(await waitFor(socket, Socket.CLOSE)).toMatchObject({ code: 4000, reason: "done" });
  });

  // The second connect detaches the first socket and closes it in mid-handshake, which makes ws
  // emit an error; a silent handler must absorb it. The OPEN awaited here can only be the second
  // socket's.
  it("connects again while the first attempt is still connecting without crashing", async () => {
    const socket = new Socket(nodeWebSocketFactory);
    socket.connectByUrl(url);
    socket.connectByUrl(url);
    await waitFor(socket, Socket.OPEN);
    expect(socket.connected).toBe(true);
    socket.close();
  });

  it("reports a refused connection as an error, then a close", async () => {
    const port = (server.address() as AddressInfo).port;
    await new Promise<void>((resolve) => server.close(() => resolve()));
    // The real server is already closed to free its port; this one listens nowhere and gives
    // afterEach something to close.
    server = new WebSocketServer({ noServer: true });
    const socket = new Socket(nodeWebSocketFactory);
    const seen = record(socket);
    socket.connect("127.0.0.1", port);
    await waitFor(socket, Socket.CLOSE);
    expect(seen.map(([type]) => type)).toEqual([Socket.ERROR, Socket.CLOSE]);
    // what a page's error event would say, with the cause
    expect(seen[0]![1]).toMatchObject({
      type: "error",
      error: expect.any(Error),
      message: expect.any(String),
    });
    // The close handler has set the connection to null, so send logs and returns false instead of
    // throwing.
    expect(socket.send("x")).toBe(false);
  });
});

describe("Node sockets gather the frames of one turn", () => {
  let server: WebSocketServer;
  let url: string;
  /** What the server took from the test's connection, in order: a frame's first byte, or "close" with its code. */
  let taken: (number | string)[];

  beforeEach(async () => {
    taken = [];
    server = new WebSocketServer({ host: "127.0.0.1", port: 0, path: "/server" });
    await new Promise<void>((resolve) => server.once("listening", () => resolve()));
    url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}/server`;
    server.on("connection", (peer) => {
      // Each connection keeps the array of the test it was opened in, so a close arriving late
      // cannot land in the next test's list.
      const own = taken;
      peer.on("message", (data) => own.push((data as Buffer)[0]!));
      peer.on("close", (code) => own.push(`close ${code}`));
    });
  });

  afterEach(async () => {
    vi.restoreAllMocks();
    for (const peer of server.clients) peer.terminate();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  async function opened(socket: Socket): Promise<void> {
    socket.connectByUrl(url);
    await waitFor(socket, Socket.OPEN);
  }

  async function untilTaken(count: number): Promise<void> {
    await vi.waitFor(() => expect(taken.length).toBeGreaterThanOrEqual(count), { timeout: 5000 });
  }

  it.each([
    ["gathered", nodeWebSocketFactory],
    ["one by one", nodeWebSocketFactoryWith({ gatherWrites: false })],
  ])("delivers every frame in order, within a turn and across turns (%s)", async (_name, factory) => {
    const socket = new Socket(factory);
    await opened(socket);
    for (let i = 0; i < 40; i++) socket.send(new Uint8Array([i, 0, 0]));
    await Promise.resolve();
    // a frame sent from a promise callback of the same turn joins them
    socket.send(new Uint8Array([40]));
    // The held frames are released by process.nextTick, which runs before a setImmediate callback,
    // so frames 41 to 59 start a new gathering of their own.
    await new Promise((resolve) => setImmediate(resolve));
    for (let i = 41; i < 60; i++) socket.send(new Uint8Array([i]));
    await untilTaken(60);
    expect(taken).toEqual(Array.from({ length: 60 }, (_value, index) => index));
    socket.close();
  });

  it("sends the frames of one turn in one write", async () => {
    type Writev = { _writev(chunks: unknown[], done: () => void): void };
    // The spy still calls the real method. It sits on the prototype, so it also records writes by
    // the server's sockets in this process.
    const writev = vi.spyOn(net.Socket.prototype as unknown as Writev, "_writev");
    const socket = new Socket(nodeWebSocketFactory);
    await opened(socket);
    for (let i = 0; i < 30; i++) socket.send(new Uint8Array([i]));
    await Promise.resolve().then(() => socket.send(new Uint8Array([30])));
    await untilTaken(31);
    // One entry per write call, holding its number of chunks. Frames 0 to 30 must appear as a
    // single 31; other writes may be recorded beside it, hence toContain.
    const batches = writev.mock.calls.map(([chunks]) => chunks.length);
    expect(batches).toContain(31);
    socket.close();
  });

  it("lets the held frames go before a close made in the same turn", async () => {
    const socket = new Socket(nodeWebSocketFactory);
    await opened(socket);
    for (let i = 0; i < 3; i++) socket.send(new Uint8Array([i]));
    socket.close();
    await untilTaken(4);
    // Code 1005 is what the peer reports when a closing frame carries no code, as after close()
    // without arguments.
    expect(taken).toEqual([0, 1, 2, "close 1005"]);
  });
});

describe("Socket on the fake factory", () => {
  it("drops the old connection without its events when connecting again", () => {
    const factory = new FakeSocketFactory();
    const socket = new Socket(factory.create);
    const seen = record(socket);
    socket.connectByUrl("ws://a:1/server");
    const first = factory.last;
    first.open();
    socket.connectByUrl("ws://b:2/server");
    expect(first.closedByClient).toBe(true);
    factory.last.open();
    factory.last.receive(new Uint8Array([7]));
    // No CLOSE appears between the two OPENs, because the old connection's handlers are removed
    // before it is closed.
    expect(seen.map(([type]) => type)).toEqual([Socket.OPEN, Socket.OPEN, Socket.MESSAGE]);
    expect(new Uint8Array(seen[2]![1] as ArrayBuffer)).toEqual(new Uint8Array([7]));
  });

  it("reports an address the factory refuses as an error event", async () => {
    const socket = new Socket(() => {
      throw new SyntaxError("bad url");
    });
    const seen = record(socket);
    socket.connectByUrl("nonsense");
    // The error event is queued as a microtask so that a caller can still add listeners after
    // connecting; one await lets it run. No CLOSE follows, as no connection was made.
    await Promise.resolve();
    expect(seen.map(([type]) => type)).toEqual([Socket.ERROR]);
  });
});
