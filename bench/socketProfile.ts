// Round trips of the socket client alone against the bare answering server of the
// socket benchmark, outside the benchmark runner, for a CPU profile of what the
// client adds per frame:
//   node --import tsx --cpu-prof --cpu-prof-dir=<dir> bench/socketProfile.ts [thread|worker] [trips] [ours|bare|both] [gather|frames]
// (`frames`: the client writes each frame by itself, as `ws` does, instead of a turn's frames in one write).
// It prints the rate, the process's CPU time and the busy time of the client's event loop a trip
// of each of a few rounds (with `both`, the
// two sides in turn: on a busy machine the CPU time is the steadier figure).
import { performance } from "node:perf_hooks";
import { nodeWebSocketFactoryWith } from "../src/engine/net/NodeWebSocket";
import { LogHub } from "../src/framework/LogHub";
import { GameEnv } from "../src/core/GameEnv";
import { RefMgr } from "../src/core/ref/RefMgr";
import { CmdCode } from "../src/net/CmdCode";
import { net } from "../src/net/proto/net";
import { SocketClient } from "../src/net/SocketClient";
import type { LocalSocketSession } from "../src/net/socket/LocalSocketSession";
import { answerFrame, BareClient, startEchoServer, startEchoWorker } from "./socketEcho";

const where = process.argv[2] === "worker" ? "worker" : "thread";
const trips = Number(process.argv[3]) || 200_000;
const side = (["bare", "both"] as const).find((name) => name === process.argv[4]) ?? "ours";
LogHub.setSinks([]);
GameEnv.isLocal = true;
RefMgr.it.isLoadMainRef = true;
const body = { key: "bench", value: "x".repeat(32) };
const answer = answerFrame(
  CmdCode.PlayerAppendInfoSave,
  net.CmdPlayerAppendInfoSaveRspMsg.encode(body).finish(),
);
const echo = where === "worker" ? await startEchoWorker(answer) : await startEchoServer(answer);
const gatherWrites = process.argv[5] !== "frames";
const client = new SocketClient({ factory: nodeWebSocketFactoryWith({ gatherWrites }) });
client.loadingView = { showLoading() {}, clearLoading() {} };
await client.connect("127.0.0.1", echo.port);
const bare = await BareClient.open(echo.port);
const bareFrame = net.ClientCmdData.encode({
  messageId: Number(CmdCode.PlayerAppendInfoSave),
  clientIndex: 100_000,
  clientTime: BigInt(Date.now()),
  data: net.CmdPlayerAppendInfoSaveReqMsg.encode(body).finish(),
}).finish();

async function ours(total: number): Promise<void> {
  let started = 0;
  const lane = async (): Promise<void> => {
    while (started < total) {
      started++;
      await client.send(CmdCode.PlayerAppendInfoSave, body);
    }
  };
  await Promise.all(Array.from({ length: 100 }, lane));
}

const sides = side === "both" ? (["ours", "bare"] as const) : ([side] as const);
for (let round = 0; round < 6; round++) {
  const line: string[] = [];
  for (const which of round % 2 ? [...sides].reverse() : sides) {
    const start = performance.now();
    const cpu = process.cpuUsage();
    const loop = performance.eventLoopUtilization();
    if (which === "ours") await ours(trips / 6);
    else await bare.roundTrips(bareFrame, trips / 6, 100);
    const ms = performance.now() - start;
    const used = process.cpuUsage(cpu);
    const busy = performance.eventLoopUtilization(loop);
    line.push(
      `${which} ${Math.round((trips / 6 / ms) * 1000)}/s, ${((used.user + used.system) / (trips / 6)).toFixed(2)} µs CPU ` +
        `(${((busy.active * 1000) / (trips / 6)).toFixed(2)} µs of this thread's loop) a trip`,
    );
  }
  console.log(`server on the ${where}: ${line.join("; ")}`);
}
(client.session as LocalSocketSession).sessionId = "profile";
client.disconnect();
bare.close();
await echo.stop();
