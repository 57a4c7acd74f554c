// The function gate's side of the sample player: the functions the server
// reports open (pushed with the all-data answer, before the client goes on)
// and the claims of function-preview rewards, which go into the session's
// bag and push the new counts.
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import { type GameSession, PlayerMap } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";
import { bagOf } from "./items";

const notLoggedIn: Reply = { error: 3, errorText: "not logged in" };
const noPreview: Reply = { error: 1451, errorText: "no preview of this function" };
const notOpen: Reply = { error: 1452, errorText: "function not open yet" };
const claimed: Reply = { error: 1453, errorText: "preview reward already claimed" };

/** Item kind of the records (`CmdItemType.item`). */
const ITEM = 1;

/**
 * What the sample player has open from the start: the crew (200), the bag
 * (300), the instances (3000) and the ranking (1800, which the main line
 * alone would open later), the recruit preview (400) already open, idling
 * (103) and the function preview (5000).
 */
export const SAMPLE_OPEN_FN_IDS: readonly number[] = Object.freeze([200, 300, 3000, 1800, 400, 103, 5000]);

/** The rewards of res/tables/FnPreviewRef.csv: function id → (item row, count) pairs. */
const PREVIEW_REWARDS: ReadonlyMap<number, readonly [number, number][]> = new Map([
  [400, [[101, 50]]],
  [2600, [[105, 2000]]],
  [3300, [[101, 80]]],
  [
    2300,
    [
      [101, 100],
      [105, 5000],
    ],
  ],
]);

interface FnState {
  openIds: Set<number>;
  rewardIds: Set<number>;
}

const bySession = new PlayerMap<FnState>();

/** The function state of a session, made from the sample on first use. */
export function fnStateOf(session: GameSession): FnState {
  let state = bySession.get(session);
  if (!state) {
    state = { openIds: new Set(SAMPLE_OPEN_FN_IDS), rewardIds: new Set() };
    bySession.set(session, state);
  }
  return state;
}

/** Opens functions for a session (tests) and pushes the new state. */
export function openFns(server: GameServer, session: GameSession, fnIds: readonly number[]): void {
  const state = fnStateOf(session);
  for (const id of fnIds) state.openIds.add(id);
  pushFnState(server, session);
}

function fnStateBody(session: GameSession): object {
  const state = fnStateOf(session);
  return { fnIds: [...state.openIds], rewardFnIds: [...state.rewardIds] };
}

function pushFnState(server: GameServer, session: GameSession): void {
  server.push(CmdCode.FuncOpenBc, fnStateBody(session), { session });
}

function funcPreview(ctx: RequestContext): Reply {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  const fnId = Number(ctx.body.fnId);
  const rewards = PREVIEW_REWARDS.get(fnId);
  if (!rewards) return noPreview;
  const state = fnStateOf(session);
  if (!state.openIds.has(fnId)) return notOpen;
  if (state.rewardIds.has(fnId)) return claimed;
  state.rewardIds.add(fnId);
  const bag = bagOf(ctx.server, session);
  const changed = rewards.map(([refId, count]) => {
    const total = (bag.get(refId) ?? 0) + count;
    bag.set(refId, total);
    return { type: ITEM, refId, count: BigInt(total) };
  });
  ctx.server.push(CmdCode.ItemBc, { itemList: changed }, { session });
  return {
    body: { fnId, reward: rewards.map(([refId, count]) => ({ type: ITEM, refId, count: BigInt(count) })) },
  };
}

export function registerFn(server: GameServer): void {
  server.handle(CmdCode.FuncPreview, funcPreview);
  // the open functions travel appended to the all-data answer, so the client
  // has them before it goes on to the main view
  const allData = server.handlerOf(CmdCode.PlayerAllData);
  server.handle(CmdCode.PlayerAllData, async (ctx) => {
    const reply = (allData ? await allData(ctx) : undefined) ?? {};
    const session = ctx.link.session;
    if (!session || reply.error) return reply;
    const push = { code: CmdCode.FuncOpenBc, body: fnStateBody(session) };
    return { ...reply, append: [...(reply.append ?? []), push] };
  });
}
