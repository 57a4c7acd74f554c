// The reference of the socket round-trip benchmark: a bare `ws` server that
// answers every request frame at once with a fixed answer frame carrying the
// request's client index, and a bare `ws` client that writes ready-made
// request frames and counts answers. The socket client talks to the same
// server with the same frames, so the difference is the client's own work.
import type { AddressInfo } from "node:net";
import WebSocket, { WebSocketServer } from "ws";
import { net } from "../src/net/proto/net";

export interface EchoServer {
  port: number;
  stop(): Promise<void>;
}

/** The client index of a request envelope: its second field, written after the code. */
function clientIndexOf(frame: Uint8Array): number {
  let pos = 0;
  while (pos < frame.length) {
    const tag = frame[pos++]!;
    let value = 0;
    let shift = 0;
    let byte: number;
    do {
      byte = frame[pos++]!;
      value += (byte & 0x7f) * 2 ** shift;
      shift += 7;
    } while (byte & 0x80);
    if (tag === 0x10) return value;
    if ((tag & 7) !== 0) break;
  }
  return 0;
}

function varint(value: number): number[] {
  const out: number[] = [];
  while (value > 0x7f) {
    out.push((value & 0x7f) | 0x80);
    value = Math.floor(value / 128);
  }
  out.push(value);
  return out;
}

/** Answers each frame with `answer` (an envelope without a client index) behind the request's client index. */
export async function startEchoServer(answer: Uint8Array): Promise<EchoServer> {
  const wss = new WebSocketServer({ host: "127.0.0.1", port: 0, perMessageDeflate: false });
  await new Promise((resolve) => wss.once("listening", resolve));
  wss.on("connection", (socket) => {
    socket.on("message", (data: Buffer) => {
      const head = varint(clientIndexOf(data));
      const frame = Buffer.allocUnsafe(1 + head.length + answer.length);
      frame[0] = 0x10;
      frame.set(head, 1);
      frame.set(answer, 1 + head.length);
      socket.send(frame);
    });
  });
  return {
    port: (wss.address() as AddressInfo).port,
    stop: () => new Promise<void>((resolve) => wss.close(() => resolve())),
  };
}

/** The answer envelope of a code and body, without the client index the server puts in front. */
export function answerFrame(code: string, body: Uint8Array): Uint8Array {
  return net.ServerCmdData.encode({ messageId: Number(code), result: true, data: body }).finish();
}

/** A bare client: writes one ready-made frame per request and takes answers in order. */
export class BareClient {
  private readonly waiting: (() => void)[] = [];
  private head = 0;

  private constructor(private readonly socket: WebSocket) {
    socket.on("message", () => this.waiting[this.head++]?.());
  }

  static async open(port: number): Promise<BareClient> {
    const socket = new WebSocket(`ws://127.0.0.1:${port}/server`, { perMessageDeflate: false });
    await new Promise((resolve) => socket.once("open", resolve));
    return new BareClient(socket);
  }

  /** `total` round trips of `frame`, at most `inFlight` out at once. */
  async roundTrips(frame: Uint8Array, total: number, inFlight: number): Promise<void> {
    this.waiting.length = 0;
    this.head = 0;
    let started = 0;
    const lane = async (): Promise<void> => {
      while (started < total) {
        started++;
        await new Promise<void>((resolve) => {
          this.waiting.push(resolve);
          this.socket.send(frame);
        });
      }
    };
    await Promise.all(Array.from({ length: inFlight }, lane));
  }

  close(): void {
    this.socket.close();
  }
}
