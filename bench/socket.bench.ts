// The socket client against the local game server over loopback: request
// round trips with 1 and with 100 in flight, pushes decoded and dispatched,
// and a long run that checks that neither the pending table nor the record
// pool grows. Logs are silenced so that the numbers are the client's own.
import { afterAll, bench, describe } from "vitest";
import { nodeWebSocketFactory } from "../src/engine/net/NodeWebSocket";
import { LogHub } from "../src/framework/LogHub";
import { ObjPool } from "../src/framework/ObjPool";
import { GameEnv } from "../src/core/GameEnv";
import { RefMgr } from "../src/core/ref/RefMgr";
import { CmdCode } from "../src/net/CmdCode";
import { PendingRequest } from "../src/net/PendingRequest";
import { SocketClient } from "../src/net/SocketClient";
import type { LocalSocketSession } from "../src/net/socket/LocalSocketSession";
import { GameServer } from "../server/GameServer";

/** Requests of the long run; about a minute at the target rate. */
const LONG_RUN = Number(process.env.SOCKET_BENCH_REQUESTS ?? 1_000_000);
const BATCH = 1000;
const PUSHES = 1000;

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

function request(): Promise<unknown> {
  return client.send(CmdCode.PlayerAppendInfoSave, body);
}

/** `total` round trips with at most `inFlight` requests out at once. */
async function roundTrips(total: number, inFlight: number): Promise<void> {
  let started = 0;
  const lane = async (): Promise<void> => {
    while (started < total) {
      started++;
      await request();
    }
  };
  await Promise.all(Array.from({ length: inFlight }, lane));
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
