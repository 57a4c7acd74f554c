// The answering server of the socket round-trip benchmark, in plain
// JavaScript so that it can also run on a worker thread of its own: a bare
// `ws` server that answers every request frame at once with a fixed answer
// envelope behind the request's client index.
import { Buffer } from "node:buffer";
import { parentPort, workerData } from "node:worker_threads";
import { WebSocketServer } from "ws";

/** The client index of a request envelope: its second field, written after the code. */
function clientIndexOf(frame) {
  let pos = 0;
  while (pos < frame.length) {
    const tag = frame[pos++];
    let value = 0;
    let shift = 0;
    let byte;
    do {
      byte = frame[pos++];
      value += (byte & 0x7f) * 2 ** shift;
      shift += 7;
    } while (byte & 0x80);
    if (tag === 0x10) return value;
    if ((tag & 7) !== 0) break;
  }
  return 0;
}

function varint(value) {
  const out = [];
  while (value > 0x7f) {
    out.push((value & 0x7f) | 0x80);
    value = Math.floor(value / 128);
  }
  out.push(value);
  return out;
}

/**
 * Listens on 127.0.0.1 (a free port) and answers each frame with `answer`
 * (an envelope without a client index) behind the request's client index.
 * @param {Uint8Array} answer
 * @returns {Promise<{ port: number, stop(): Promise<void> }>}
 */
export async function startEchoServer(answer) {
  const wss = new WebSocketServer({ host: "127.0.0.1", port: 0, perMessageDeflate: false });
  await new Promise((resolve) => wss.once("listening", resolve));
  wss.on("connection", (socket) => {
    socket.on("message", (data) => {
      const head = varint(clientIndexOf(data));
      const frame = Buffer.allocUnsafe(1 + head.length + answer.length);
      frame[0] = 0x10;
      frame.set(head, 1);
      frame.set(answer, 1 + head.length);
      socket.send(frame);
    });
  });
  return {
    port: wss.address().port,
    stop: () => new Promise((resolve) => wss.close(() => resolve())),
  };
}

// on a worker thread: serve the answer handed over and report the port
if (parentPort && workerData?.answer) {
  const server = await startEchoServer(workerData.answer);
  parentPort.postMessage(server.port);
}
