// The socket client against the local game server over loopback: request
// round trips with 1 and with 100 in flight, pushes decoded and dispatched,
// and a long run that checks that neither the pending table nor the record
// pool grows. Beside them, the client against a bare `ws` client over the
// same answering server with the same frames, in one run, with the ratio
// printed, and the client again writing each frame by itself as `ws` does
// (its JavaScript beside the bare client's, without the gathered writes):
// once with the server on a thread of its own (as a real server never
// shares the client's thread), once on the client's thread, where the two
// share the server's work as well. Logs are silenced so that the numbers
// are the client's own.
import { afterAll, bench, describe } from "vitest";
import { nodeWebSocketFactory, nodeWebSocketFactoryWith } from "../src/engine/net/NodeWebSocket";
import { LogHub } from "../src/framework/LogHub";
import { ObjPool } from "../src/framework/ObjPool";
import { GameEnv } from "../src/core/GameEnv";
import { RefMgr } from "../src/core/ref/RefMgr";
import { CmdCode } from "../src/net/CmdCode";
import { PendingRequest } from "../src/net/PendingRequest";
import { net } from "../src/net/proto/net";
import { SocketClient } from "../src/net/SocketClient";
import type { LocalSocketSession } from "../src/net/socket/LocalSocketSession";
import { GameServer } from "../server/GameServer";
import { answerFrame, BareClient, startEchoServer, startEchoWorker } from "./socketEcho";
import type { EchoServer } from "./socketEcho";

/** Requests of the long run; about a minute at the target rate. */
const LONG_RUN = Number(process.env.SOCKET_BENCH_REQUESTS ?? 1_000_000);
const BATCH = 1000;
const PUSHES = 1000;
/**
 * Round trips of one side in one round of the side-by-side run, the rounds, and the first rounds
 * that only warm up. Short rounds, many of them, in turns that change which side goes first: on
 * a machine whose load comes and goes, the median of many rounds' ratios sways least.
 */
const SIDE_BY_SIDE_TRIPS = 10_000;
const SIDE_BY_SIDE_ROUNDS = 24;
const SIDE_BY_SIDE_WARM_ROUNDS = 4;

LogHub.setSinks([]);
GameEnv.isLocal = true;
RefMgr.it.isLoadMainRef = true;
const server = await GameServer.start({ log: false, keepRequests: 0, bare: true });
server.handle(CmdCode.PlayerAppendInfoSave, (ctx) => ({
  body: { key: ctx.body.key, value: ctx.body.value },
}));
const client = new SocketClient({ factory: nodeWebSocketFactory });
client.loadingView = { showLoading() {}, clearLoading() {} };
await client.connect(server.host, server.port);

const body = { key: "bench", value: "x".repeat(32) };

/** `total` round trips of `target` with at most `inFlight` requests out at once. */
async function roundTrips(total: number, inFlight: number, target = client): Promise<void> {
  let started = 0;
  const lane = async (): Promise<void> => {
    while (started < total) {
      started++;
      await target.send(CmdCode.PlayerAppendInfoSave, body);
    }
  };
  await Promise.all(Array.from({ length: inFlight }, lane));
}

// the same exchange against a server that only answers, and a bare client writing the client's frames
const echoAnswer = answerFrame(
  CmdCode.PlayerAppendInfoSave,
  net.CmdPlayerAppendInfoSaveRspMsg.encode(body).finish(),
);
const bareFrame = net.ClientCmdData.encode({
  messageId: Number(CmdCode.PlayerAppendInfoSave),
  clientIndex: 100_000,
  clientTime: BigInt(Date.now()),
  data: net.CmdPlayerAppendInfoSaveReqMsg.encode(body).finish(),
}).finish();

/** The lower and upper quartile: where the middle half of the rounds' ratios lie. */
function quartiles(sorted: readonly number[]): [number, number] {
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
  return [at(0.25), at(0.75)];
}

/** The median of sorted values. */
function median(sorted: readonly number[]): number {
  return (sorted[(sorted.length - 1) >> 1]! + sorted[sorted.length >> 1]!) / 2;
}

/**
 * Rounds of the socket client, the socket client writing each frame by itself
 * (as `ws` does, without the turn's writes gathered) and the bare client in
 * turn against one answering server, the side that goes first changing from
 * round to round; prints for each socket client the median of the rounds'
 * ratios after the warm-up, with the middle half of them and their whole range.
 */
async function sideBySide(where: string, echo: EchoServer): Promise<void> {
  const open = async (gatherWrites: boolean): Promise<SocketClient> => {
    const socket = new SocketClient({ factory: nodeWebSocketFactoryWith({ gatherWrites }) });
    socket.loadingView = { showLoading() {}, clearLoading() {} };
    await socket.connect("127.0.0.1", echo.port);
    return socket;
  };
  const ours = await open(true);
  const oneByOne = await open(false);
  const bare = await BareClient.open(echo.port);
  const sides = [
    {
      name: "socket client",
      run: () => roundTrips(SIDE_BY_SIDE_TRIPS, 100, ours),
      ratios: [] as number[],
      rate: 0,
    },
    {
      name: "socket client writing frame by frame",
      run: () => roundTrips(SIDE_BY_SIDE_TRIPS, 100, oneByOne),
      ratios: [] as number[],
      rate: 0,
    },
    { name: "bare ws", run: () => bare.roundTrips(bareFrame, SIDE_BY_SIDE_TRIPS, 100), ratios: [], rate: 0 },
  ];
  const bareSide = sides[2]!;
  try {
    for (let round = 0; round < SIDE_BY_SIDE_ROUNDS; round++) {
      const ms = new Map<(typeof sides)[number], number>();
      for (let turn = 0; turn < sides.length; turn++) {
        const side = sides[(round + turn) % sides.length]!;
        const start = performance.now();
        await side.run();
        ms.set(side, performance.now() - start);
      }
      if (round < SIDE_BY_SIDE_WARM_ROUNDS) continue;
      for (const side of sides) {
        side.rate += SIDE_BY_SIDE_TRIPS / ms.get(side)!;
        if (side !== bareSide) side.ratios.push(ms.get(bareSide)! / ms.get(side)!);
      }
    }
  } finally {
    for (const socket of [ours, oneByOne]) {
      (socket.session as LocalSocketSession).sessionId = "bench";
      socket.disconnect();
    }
    bare.close();
    await echo.stop();
  }
  const rounds = SIDE_BY_SIDE_ROUNDS - SIDE_BY_SIDE_WARM_ROUNDS;
  const rates = sides.map((side) => `${side.name} ${Math.round((side.rate / rounds) * 1000)}/s`).join(", ");
  const ratios = sides
    .filter((side) => side !== bareSide)
    .map((side) => {
      const sorted = side.ratios.sort((x, y) => x - y);
      const [low, high] = quartiles(sorted);
      return (
        `${side.name} ${median(sorted).toFixed(2)}x (middle half of the rounds ${low.toFixed(2)}–${high.toFixed(2)}x, ` +
        `all ${sorted[0]!.toFixed(2)}–${sorted[rounds - 1]!.toFixed(2)}x)`
      );
    })
    .join("; ");
  console.log(
    `[socket.bench] round trips, 100 in flight, answering server ${where}: ${rates}; ratio to bare ws: ${ratios} ` +
      `(${rounds} rounds of ${SIDE_BY_SIDE_TRIPS} after ${SIDE_BY_SIDE_WARM_ROUNDS} to warm up; target 0.9x)`,
  );
}

let pushed = 0;
let pushWaiter: (() => void) | null = null;
client.on(CmdCode.PlayerInfoBc, null, () => {
  pushed++;
  if (pushed >= PUSHES && pushWaiter) pushWaiter();
});
const pushBody = {
  attrs: Array.from({ length: 10 }, (_, i) => ({
    key: String(100 + i),
    int64Value: BigInt(i) * 1000n,
    intValue: i,
  })),
};

async function pushes(): Promise<void> {
  pushed = 0;
  const done = new Promise<void>((resolve) => (pushWaiter = resolve));
  for (let i = 0; i < PUSHES; i++) server.push(CmdCode.PlayerInfoBc, pushBody);
  await done;
  pushWaiter = null;
}

afterAll(async () => {
  (client.session as LocalSocketSession).sessionId = "bench";
  client.disconnect();
  await server.stop();
});

describe("socket client over loopback", () => {
  bench(
    `round trips, 100 in flight, beside a bare ws client; server on its own thread (${SIDE_BY_SIDE_ROUNDS} rounds of ${SIDE_BY_SIDE_TRIPS})`,
    async () => sideBySide("on its own thread", await startEchoWorker(echoAnswer)),
    { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 },
  );
  bench(
    `round trips, 100 in flight, beside a bare ws client; server on the client's thread (${SIDE_BY_SIDE_ROUNDS} rounds of ${SIDE_BY_SIDE_TRIPS})`,
    async () => sideBySide("on the client's thread", await startEchoServer(echoAnswer)),
    { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 },
  );
  bench(`${BATCH} round trips, 1 in flight`, () => roundTrips(BATCH, 1), { time: 2000 });
  bench(`${BATCH} round trips, 100 in flight`, () => roundTrips(BATCH, 100), { time: 2000 });
  bench(`${PUSHES} pushes decoded and dispatched`, () => pushes(), { time: 2000 });
  bench(
    `${LONG_RUN} requests, 100 in flight: memory, pending table and pool`,
    async () => {
      const gc = (globalThis as { gc?: () => void }).gc;
      gc?.();
      const before = process.memoryUsage().heapUsed;
      const start = performance.now();
      await roundTrips(LONG_RUN, 100);
      const seconds = (performance.now() - start) / 1000;
      gc?.();
      const after = process.memoryUsage().heapUsed;
      console.log(
        `[socket.bench] ${LONG_RUN} requests in ${seconds.toFixed(1)} s (${Math.round(LONG_RUN / seconds)}/s); ` +
          `heap ${(before / 1e6).toFixed(1)} MB -> ${(after / 1e6).toFixed(1)} MB${gc ? "" : " (no gc exposed)"}; ` +
          `pending ${client.pendingCount}; pooled records ${ObjPool.it.count(PendingRequest)}`,
      );
    },
    { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 },
  );
});
