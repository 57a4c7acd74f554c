// The reference of the socket round-trip benchmark: a bare `ws` server that
// answers every request frame at once with a fixed answer frame carrying the
// request's client index (`socketEchoServer.mjs`), and a bare `ws` client
// that writes ready-made request frames and counts answers. The socket client talks to the same
// server with the same frames, so the difference is the client's own work.
import { Worker } from "node:worker_threads";
import WebSocket from "ws";
import { net } from "../src/net/proto/net";
import { startEchoServer as startOnThisThread } from "./socketEchoServer.mjs";

export interface EchoServer {
  port: number;
  stop(): Promise<void>;
}

/** The answering server on the caller's own thread. */
export function startEchoServer(answer: Uint8Array): Promise<EchoServer> {
  return startOnThisThread(answer) as Promise<EchoServer>;
}

/** The answering server on a worker thread of its own, as a real server never shares the client's thread. */
export async function startEchoWorker(answer: Uint8Array): Promise<EchoServer> {
  const worker = new Worker(new URL("./socketEchoServer.mjs", import.meta.url), { workerData: { answer } });
  const port = await new Promise<number>((resolve, reject) => {
    worker.once("message", resolve);
    worker.once("error", reject);
  });
  return {
    port,
    stop: async () => {
      await worker.terminate();
    },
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
