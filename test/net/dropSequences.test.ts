import { expect, test } from "vitest";
import { LogHub } from "../../src/framework/LogHub";
import { RefMgr } from "../../src/core/ref/RefMgr";
import { CmdCode } from "../../src/net/CmdCode";
import { ENetStatus } from "../../src/net/ENetStatus";
import type { net } from "../../src/net/proto/net";
import type { GameServer } from "../../server/GameServer";
import type { Reply, RequestContext } from "../../server/Reply";
import type { SocketHarness } from "./socketTestKit";
import { useSocketHarness } from "./socketTestKit";

// Connections cut at random points while requests and pushes are under way:
// every request must be settled once with its own answer, every push arrive
// once and in order, and the server run no request twice. Seeded, so a
// failing run can be repeated; bounded in count and in time.

const SEED = Number(process.env.DROP_SEED ?? 20240611);
const SEQUENCES = 2500;
/** The run stops starting new sequences after this long (a slow machine runs fewer) … */
const RUN_BUDGET_MS = 8000;
/** … but never before this many have run, however busy the machine is. */
const MIN_SEQUENCES = 500;
/** Longest real wait for one sequence to settle before the run counts as stuck. */
const SEQUENCE_BUDGET_MS = 3000;

let server: GameServer;
let h: SocketHarness;

useSocketHarness((made) => ({ server, h } = made));

/** mulberry32: small, fast and seedable. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * How the server treats one request: answer at once, on the next turn, after
 * a few real milliseconds (long enough for the client to reconnect and re-send
 * it meanwhile), after cutting the connection, or with an answer lost on the way.
 */
type Plan = "now" | "later" | "slow" | "dropThenAnswer" | "lostAnswer" | "pushThenAnswer";
const PLANS: Plan[] = [
  "now",
  "now",
  "later",
  "slow",
  "slow",
  "dropThenAnswer",
  "lostAnswer",
  "pushThenAnswer",
];

const nextTick = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

test("thousands of drop sequences lose, repeat and reorder nothing", async () => {
  const rnd = random(SEED);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)]!;
  const plans = new Map<string, Plan>();
  const runs = new Map<string, number>();
  let pushesSent = 0;
  const levels: number[] = [];
  const push = (): void => server.push(CmdCode.PlayerAutoLevelUpBc, { newLevel: ++pushesSent });

  let attemptDelay = 0;
  let replays = 0;
  LogHub.setSinks([
    (level, _tag, args) => {
      const text = String(args[0]);
      if (text.startsWith("Socket尝试重连: ")) attemptDelay = 500 * Number(text.slice(12));
      if (level === "error" && text.startsWith("Socket丢弃重复的消息")) replays++;
    },
  ]);
  await h.login();
  RefMgr.it.isLoadMainRef = true;
  h.client.on(CmdCode.PlayerAutoLevelUpBc, null, (bc: net.CmdPlayerAutoLevelUpBC) =>
    levels.push(bc.newLevel),
  );

  server.handle(CmdCode.PlayerChangeName, (ctx: RequestContext): Reply | Promise<Reply> => {
    const name = String(ctx.body.name);
    runs.set(name, (runs.get(name) ?? 0) + 1);
    const reply: Reply = { body: { name } };
    switch (plans.get(name)) {
      case "later":
        return new Promise((resolve) => setImmediate(() => resolve(reply)));
      case "slow":
        return new Promise((resolve) => setTimeout(() => resolve(reply), 1 + Math.floor(rnd() * 2)));
      case "dropThenAnswer":
        ctx.server.dropConnections();
        return reply;
      case "lostAnswer":
        return { ...reply, drop: "lost" };
      case "pushThenAnswer":
        push();
        return reply;
      default:
        return reply;
    }
  });
  // the reconnection of the login road, which now and then loses the connection right after answering
  server.handle(CmdCode.PlayerReconnect, (ctx) => {
    const session = ctx.server.sessions.get(String(ctx.body.sessionId));
    const missed = session?.since(Number(ctx.body.serverIndex ?? 0));
    if (!session || !missed) return { body: { result: false }, unindexed: true };
    ctx.server.resumeSession(session, ctx.link);
    if (rnd() < 0.1) setImmediate(() => ctx.server.dropConnections());
    return { body: { result: true, messages: missed }, unindexed: true };
  });

  const answers = new Map<string, { value?: string; failure?: unknown; times: number }>();
  const started = performance.now();
  let sequences = 0;
  let nextName = 0;
  for (
    ;
    sequences < SEQUENCES && (sequences < MIN_SEQUENCES || performance.now() - started < RUN_BUDGET_MS);
    sequences++
  ) {
    const count = 1 + Math.floor(rnd() * 4);
    const dropAfter = Math.floor(rnd() * (count + 2));
    const waitBeforeDrop = Math.floor(rnd() * 3);
    const names: string[] = [];
    for (let i = 0; i < count; i++) {
      if (rnd() < 0.5) push();
      const name = `r${++nextName}`;
      names.push(name);
      plans.set(name, pick(PLANS));
      const answer: { value?: string; failure?: unknown; times: number } = { times: 0 };
      answers.set(name, answer);
      h.client.send(CmdCode.PlayerChangeName, { name }, rnd() < 0.5).then(
        (message) => {
          answer.value = message.name;
          answer.times++;
        },
        (failure: unknown) => {
          answer.failure = failure;
          answer.times++;
        },
      );
      if (i === dropAfter) {
        for (let w = 0; w < waitBeforeDrop; w++) await nextTick();
        server.dropConnections();
      }
    }
    if (rnd() < 0.3) push();
    const sequenceStart = performance.now();
    const settled = (): boolean =>
      names.every((name) => answers.get(name)!.times > 0) &&
      levels.length >= pushesSent &&
      h.client.netStatus === ENetStatus.Connected;
    while (!settled()) {
      if (attemptDelay > 0) {
        const delay = attemptDelay;
        attemptDelay = 0;
        h.clock.advance(delay);
      }
      await nextTick();
      if (performance.now() - sequenceStart > SEQUENCE_BUDGET_MS) {
        throw new Error(
          `sequence ${sequences} (seed ${SEED}) stuck: status ${h.client.netStatus}, ` +
            `pending ${h.client.pendingCount}, pushes ${levels.length}/${pushesSent}, ` +
            `unsettled ${names.filter((name) => answers.get(name)!.times === 0).join(",")}`,
        );
      }
    }
  }

  expect(sequences).toBeGreaterThanOrEqual(Math.min(SEQUENCES, MIN_SEQUENCES));
  expect(levels).toEqual(Array.from({ length: pushesSent }, (_, i) => i + 1));
  const wrong = [...answers].filter(([name, answer]) => answer.times !== 1 || answer.value !== name);
  expect(wrong).toEqual([]);
  const ranTwice = [...runs].filter(([, times]) => times !== 1);
  expect(ranTwice).toEqual([]);
  expect(runs.size).toBe(answers.size);
  expect(h.client.pendingCount).toBe(0);
  expect(h.client.loadingCount).toBe(0);
  // the run went through the paths it is about: copies of requests still running, and answers taken twice
  expect(server.resentCount).toBeGreaterThan(0);
  expect(replays).toBeGreaterThan(0);
  console.log(
    `[dropSequences] seed ${SEED}: ${sequences} sequences, ${answers.size} requests, ${pushesSent} pushes, ` +
      `${server.connectionCount} connections, ${server.resentCount} re-sent requests not run again, ` +
      `${replays} replays dropped, ${Math.round(performance.now() - started)} ms`,
  );
}, 30_000);
