// The box protocol: the scene boxes of the sample group, the limited boxes
// (one that runs out half an hour after login, and the never-ending one the
// box table gives the reef), opening and activating them, the box a boss
// drops when the client reports its death, and the two box pushes that tests
// send on purpose. It is a test peer: it pays what the client asks for,
// double rewards included; a real server must check the player's right to
// them.
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer, PushOptions } from "../GameServer";
import { type GameSession, PlayerMap } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";

const notLoggedIn: Reply = { error: 3, errorText: "not logged in" };
const noBox: Reply = { error: 5201, errorText: "no such box" };
const badRate: Reply = { error: 5202, errorText: "no such rate" };
const opened: Reply = { error: 5203, errorText: "box already opened" };

/** A box as the server keeps it. */
export interface SampleBox {
  uid: bigint;
  refId: number;
  sceneId: number;
  /** Map pixels of its scene; world pixels for a boss box. */
  x: number;
  y: number;
  /** Server ms; 0 for never. */
  endTime: number;
  boss: boolean;
}

/** What one session has of the box protocol. */
export interface BoxSessionState {
  boxes: SampleBox[];
  sceneCount: number;
  /** Limited boxes by row id and their end (0: never). */
  limitBoxes: Map<number, number>;
  onceBoxId: number[];
  payBoxId: number[];
  /** Every `BoxOpen` and `BoxLimitOpen` with its rate, in order. */
  opens: { uid?: string; refId?: number; rate: number }[];
}

/** The rewards of the box rows, as in res/tables/BoxRef.csv. */
const BOX_REWARDS: Record<number, string> = {
  1: "1_101_10",
  2: "1_102_3#1_101_5",
  3: "1_101_20#1_102_2",
};
/** Monster rows that drop a box where they die (res/tables/MonsterRef.csv `dropBox`). */
const BOSS_BOX_ROW: Record<number, number> = { 200101: 1 };
/** The limited box that runs out, and how long after the session began. */
const TIMED_LIMIT_BOX = 3;
const TIMED_LIMIT_MS = 30 * 60_000;
/** The never-ending limited box of the reef's box rows (type 2, res/tables/SceneBoxRef.csv). */
const ENDLESS_LIMIT_BOX = 2;
const BOSS_BOX_MS = 10 * 60_000;

const bySession = new PlayerMap<BoxSessionState>();
let nextUid = 7_000_000n;

function sampleBoxes(): SampleBox[] {
  const box = (refId: number, sceneId: number, x: number, y: number): SampleBox => ({
    uid: nextUid++,
    refId,
    sceneId,
    x,
    y,
    endTime: 0,
    boss: false,
  });
  // a short walk right of the port's start point, and one on the reef
  return [box(1, 1000, 1250, 560), box(1, 1002, 700, 560)];
}

function stateOf(session: GameSession): BoxSessionState {
  let state = bySession.get(session);
  if (!state) {
    state = {
      boxes: sampleBoxes(),
      sceneCount: 0,
      limitBoxes: new Map([
        [TIMED_LIMIT_BOX, Date.now() + TIMED_LIMIT_MS],
        [ENDLESS_LIMIT_BOX, 0],
      ]),
      onceBoxId: [],
      payBoxId: [],
      opens: [],
    };
    bySession.set(session, state);
  }
  return state;
}

/** The box state of a session, or of the latest one. */
export function boxStateOf(server: GameServer, session?: GameSession): BoxSessionState | undefined {
  const chosen = session ?? [...server.sessions.values()].at(-1);
  return chosen ? stateOf(chosen) : undefined;
}

function withState(ctx: RequestContext, act: (state: BoxSessionState) => Reply | void): Reply | void {
  const session = ctx.link.session;
  return session ? act(stateOf(session)) : notLoggedIn;
}

function rewardsOf(refId: number, rate: number): object[] {
  return (BOX_REWARDS[refId] ?? "")
    .split("#")
    .filter(Boolean)
    .map((key) => {
      const [type = 0, id = 0, count = 0] = key.split("_").map(Number);
      return { type, refId: id, count: BigInt(count * rate) };
    });
}

export function boxRecord(box: SampleBox): object {
  const { uid, refId, sceneId, x, y, endTime, boss } = box;
  return { uid, refId, sceneId, x, y, endTime: BigInt(endTime), boss };
}

function limitRecords(state: BoxSessionState): object[] {
  return [...state.limitBoxes].map(([refId, expire]) => ({ refId, expire: BigInt(expire) }));
}

function boxInfo(ctx: RequestContext): Reply | void {
  return withState(ctx, (state) => ({
    body: {
      sceneCount: state.sceneCount,
      vos: state.boxes.filter((box) => !box.boss).map(boxRecord),
      onceBoxId: [...state.onceBoxId],
      limitBox: limitRecords(state),
      payBoxId: [...state.payBoxId],
    },
  }));
}

function readRate(value: unknown): number | null {
  const rate = value === undefined || value === null ? 1 : Number(value);
  return rate === 1 || rate === 2 ? rate : null;
}

function boxOpen(ctx: RequestContext): Reply | void {
  return withState(ctx, (state) => {
    const rate = readRate(ctx.body.rate);
    if (rate === null) return badRate;
    const uid = String(ctx.body.uid ?? "");
    const at = state.boxes.findIndex((box) => String(box.uid) === uid);
    if (at < 0) return noBox;
    const [box] = state.boxes.splice(at, 1);
    state.sceneCount++;
    state.opens.push({ uid, rate });
    return { body: { rewards: rewardsOf(box!.refId, rate), sceneCount: state.sceneCount } };
  });
}

function limitActive(ctx: RequestContext): Reply | void {
  return withState(ctx, (state) => {
    const refId = Number(ctx.body.refId);
    const expire = state.limitBoxes.get(refId);
    if (expire === undefined || state.onceBoxId.includes(refId)) return noBox;
    return { body: { box: { refId, expire: BigInt(expire) } } };
  });
}

function limitOpen(ctx: RequestContext): Reply | void {
  return withState(ctx, (state) => {
    const refId = Number(ctx.body.refId);
    const rate = readRate(ctx.body.rate);
    if (rate === null) return badRate;
    if (state.onceBoxId.includes(refId)) return opened;
    if (!state.limitBoxes.has(refId)) return noBox;
    state.limitBoxes.delete(refId);
    state.onceBoxId.push(refId);
    state.opens.push({ refId, rate });
    return {
      body: {
        onceBoxId: [...state.onceBoxId],
        payBoxId: [...state.payBoxId],
        rewards: rewardsOf(refId, rate),
      },
    };
  });
}

/**
 * The boxes that reported kills drop: one for each boss whose row drops a box, where it fell.
 * Called by the scene handlers while they answer a dead-sprite report.
 */
export function bossBoxesFor(
  session: GameSession | null | undefined,
  sceneId: number,
  kills: readonly { monsterId: number; x: number; y: number }[],
): object[] {
  if (!session) return [];
  const state = stateOf(session);
  const out: object[] = [];
  for (const kill of kills) {
    const refId = BOSS_BOX_ROW[kill.monsterId];
    if (!refId) continue;
    const box: SampleBox = {
      uid: nextUid++,
      refId,
      sceneId,
      x: kill.x,
      y: kill.y,
      endTime: Date.now() + BOSS_BOX_MS,
      boss: true,
    };
    state.boxes.push(box);
    out.push(boxRecord(box));
  }
  return out;
}

/** The payment product of the limited boxes' paid opening (res/tables/BoxRef.csv `productId`). */
export const LIMIT_BOX_PRODUCT = 901;

/**
 * Credits a paid limited box: the order names the box row; a box the session still has is
 * bought (the recharge push with its rewards). Any other order is not this feature's (false).
 */
export function creditLimitBox(
  server: GameServer,
  session: GameSession,
  productId: number,
  extParam: string,
): boolean {
  if (productId !== LIMIT_BOX_PRODUCT) return false;
  const refId = Number(extParam);
  if (!stateOf(session).limitBoxes.has(refId)) return false;
  boxPushes.boxLimitRechargeBc(server, refId, { session });
  return true;
}

export function registerBox(server: GameServer): void {
  server.handle(CmdCode.BoxInfo, boxInfo);
  server.handle(CmdCode.BoxOpen, boxOpen);
  server.handle(CmdCode.BoxLimitActive, limitActive);
  server.handle(CmdCode.BoxLimitOpen, limitOpen);
}

/** The server's box pushes, for tests to send when they choose. */
export const boxPushes = {
  /** Replaces the client's boxes (those it names) and its once and pay ids. */
  boxRefreshBc(
    server: GameServer,
    body: { vos?: object[]; limitBox?: object[]; onceBoxId?: number[]; payBoxId?: number[] },
    options?: PushOptions,
  ): void {
    server.push(CmdCode.BoxRefreshBc, body, options);
  },
  /** A limited box was bought: its row id joins the session's pay and once ids and its rewards are paid. */
  boxLimitRechargeBc(server: GameServer, refId: number, options?: PushOptions): void {
    const state = options?.session ? stateOf(options.session) : boxStateOf(server);
    if (state && !state.payBoxId.includes(refId)) state.payBoxId.push(refId);
    if (state && !state.onceBoxId.includes(refId)) state.onceBoxId.push(refId);
    state?.limitBoxes.delete(refId);
    server.push(
      CmdCode.BoxLimitRechargeBc,
      {
        refId,
        onceBoxId: [...(state?.onceBoxId ?? [refId])],
        payBoxId: [...(state?.payBoxId ?? [refId])],
        rewards: rewardsOf(refId, 1),
      },
      options,
    );
  },
};
