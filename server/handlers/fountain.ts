// The fountain lottery: one sample activity (type 31, id "31001", function 7400) begun a day ago.
// A wish costs 10 diamonds (ten for 90), with one free single wish a day; each wish draws one
// prize of the wish pool by weight from a per-session seeded source, the big prize (a ruby, 5101)
// under output control: once obtained it leaves the pool. Every wish raises the activity's wish
// count, which unlocks the progress ladder: two fixed rows (claimed whole), a random row (slot 0
// from group 1 of three equal weights, slot 1 from group 2 drawn without repeats) and a pick row
// (slot 0 one item of quality 1 from group 1, slot 1 two of quality 2 and one of quality 3 from
// group 2). The gift shop has a free row, a diamond row and a paid row (product 2501, pay type 25,
// its row id as the order's extra text, credited with 7205). The session starts at 12 wishes with
// nothing claimed. The free wish and the daily gift limits start again with each day (UTC). Tests read `fountainStateOf` and reset with `forgetFountain`.
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import { type GameSession, PlayerMap } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";
import type { ActivityRecord } from "./activity";
import { activitiesOf, activitySpan, inSession } from "./activity";
import { pickWeighted, underLimit } from "./drawKit";
import { creditGiftRow, sellGiftRow } from "./drawShop";
import { giveItems, itemRecord, takeItem } from "./items";
import { type Amount, amountsOf } from "./potential";

export const FOUNTAIN_TYPE = 31;
export const FOUNTAIN_ID = "31001";
export const FOUNTAIN_PAY_TYPE = 25;
export const FOUNTAIN_PRODUCT = 2501;
/**
 * Answers a request that names something not on offer: a fountain that is not listed, a wish kind,
 * a ladder row, or a row claimed through the wrong request.
 */
export const FOUNTAIN_UNKNOWN = 7290;
export const FOUNTAIN_COST_SHORT = 7291;
export const FOUNTAIN_NOT_REACHED = 7292;
export const FOUNTAIN_TAKEN = 7293;
export const FOUNTAIN_BAD_PICK = 7294;
export const FOUNTAIN_SOLD_OUT = 7295;
export const FOUNTAIN_PAID_ONLY = 7296;

/**
 * A wish request's `count` is one of these kinds, not a number of wishes: 2 asks for ten.
 */
const ONE_TIMES = 1;
const TEN_TIMES = 2;
const SEED = 7400;
/**
 * Shared by the pool, the output limit, the pick rows and the shown prizes, so they keep naming
 * the same item.
 */
const BIG_PRIZE = 5101;

export const FOUNTAIN_CONFIG = { refId: 1, onceCost: "1_101_10", tenCost: "1_101_90", freeCount: 1 };

/** The wish pool (the server's own weights; the client only looks rows up). */
export const FOUNTAIN_NORMAL = [
  { refId: 1, reward: "1_105_500", weight: 40 },
  { refId: 2, reward: "1_5003_1", weight: 30 },
  { refId: 3, reward: "1_5004_2", weight: 20 },
  { refId: 4, reward: "1_5102_1", weight: 8 },
  { refId: 5, reward: `1_${BIG_PRIZE}_1`, weight: 2 },
];
export const FOUNTAIN_BIG = [{ refId: 1, reward: `1_${BIG_PRIZE}_1` }];
/**
 * For display only: draws read the weights of `FOUNTAIN_NORMAL`. The two must be changed together,
 * as 200 and 800 here stand beside weights 2 and 8 there.
 */
export const FOUNTAIN_SHOW = [
  { refId: 1, type: 1, name: "传说大奖", probability: "200", reward: `1_${BIG_PRIZE}_1` },
  { refId: 2, type: 2, name: "稀有奖励", probability: "800", reward: "1_5102_1" },
  { refId: 3, type: 3, name: "普通奖励", reward: "1_105_500" },
];
/**
 * The cells decide which request claims a row: groups in `operal` make it a pick row, otherwise
 * groups in `special` make it a random row, and a row with neither is claimed whole. In both cells
 * "0" and an empty cell mean no groups.
 */
export const FOUNTAIN_LADDER = [
  { refId: 1, needCount: 5, reward: "1_101_50#1_105_1000", operal: "0", special: "0", showReward: "" },
  { refId: 2, needCount: 10, reward: "", operal: "0", special: "1#2", showReward: "1_5003_1#1_5005_1" },
  { refId: 3, needCount: 20, reward: "", operal: "1#2", special: "", showReward: `1_${BIG_PRIZE}_1` },
  { refId: 4, needCount: 40, reward: "1_101_200#1_5102_1", operal: "", special: "", showReward: "" },
];
/**
 * The limit is per session and counts what the wishes drew; a new day does not reset it.
 */
export const FOUNTAIN_OUTPUT = [{ itemRefId: BIG_PRIZE, limit: 1 }];
export const FOUNTAIN_SELECT = [
  { refId: 1, group: 1, quality: 1, itemRefId: BIG_PRIZE, count: 1 },
  { refId: 2, group: 1, quality: 1, itemRefId: 5102, count: 2 },
  { refId: 3, group: 2, quality: 2, itemRefId: 5005, count: 1 },
  { refId: 4, group: 2, quality: 2, itemRefId: 5004, count: 3 },
  { refId: 5, group: 2, quality: 2, itemRefId: 5102, count: 1 },
  { refId: 6, group: 2, quality: 3, itemRefId: 5003, count: 2 },
  { refId: 7, group: 2, quality: 3, itemRefId: 105, count: 800 },
];
/**
 * A pick must match these exactly: one item for group 1, three for group 2.
 */
export const FOUNTAIN_SELECT_COUNT = [
  { group: 1, quality: 1, count: 1 },
  { group: 2, quality: 2, count: 2 },
  { group: 2, quality: 3, count: 1 },
];
/**
 * One `noRepeat` row makes its whole group avoid items already drawn in the same request. In group
 * 2 item 5003 normally has 7 chances in 8, but if slot 0 already gave 5003, only 5005 is left.
 */
export const FOUNTAIN_RANDOM = [
  { group: 1, itemRefId: 5003, count: 2, weight: 1, noRepeat: 0 },
  { group: 1, itemRefId: 5004, count: 2, weight: 1, noRepeat: 0 },
  { group: 1, itemRefId: 105, count: 1000, weight: 1, noRepeat: 0 },
  { group: 2, itemRefId: 5005, count: 1, weight: 1, noRepeat: 1 },
  { group: 2, itemRefId: 5003, count: 3, weight: 7, noRepeat: 1 },
];
/**
 * Rows with `refreshType` 1 have their bought counts cleared each day; the paid row's count stays
 * for as long as the state does.
 */
export const FOUNTAIN_SHOP = [
  { refId: 1, name: "每日免费", item: "1_5003_1", cost: "", count: 1, refreshType: 1, productId: 0 },
  { refId: 2, name: "许愿补给", item: "1_5004_5", cost: "1_101_30", count: 5, refreshType: 1, productId: 0 },
  {
    refId: 3,
    name: "泉水礼包",
    item: "1_101_300#1_5102_1",
    cost: "",
    count: 2,
    refreshType: 2,
    productId: FOUNTAIN_PRODUCT,
  },
];

/**
 * The tables travel as JSON inside `ref`, the same constants the handlers read, so a changed row
 * reaches the client and the server's decisions together.
 */
export function fountainActivities(now: number): ActivityRecord[] {
  return [
    {
      activityId: FOUNTAIN_ID,
      activityType: FOUNTAIN_TYPE,
      ...activitySpan(now, 1, 3),
      ref: JSON.stringify({
        "fountainConfigRef.json": [FOUNTAIN_CONFIG],
        "fountainShopItemRef.json": FOUNTAIN_SHOP,
        "fountainNormalRewardRef.json": FOUNTAIN_NORMAL,
        "fountainBigRewardRef.json": FOUNTAIN_BIG,
        "fountainRewardShowRef.json": FOUNTAIN_SHOW,
        "fountainProcessRewardRef.json": FOUNTAIN_LADDER,
        "fountainOutputCtrlRef.json": FOUNTAIN_OUTPUT,
        "fountainSelectRef.json": FOUNTAIN_SELECT,
        "fountainSelectCountRef.json": FOUNTAIN_SELECT_COUNT,
        "fountainRandomRef.json": FOUNTAIN_RANDOM,
      }),
    },
  ];
}

/**
 * What one slot of a random or pick row gave. `count` is the slot number from 0, not a quantity;
 * the quantities are in `reward`.
 */
interface SlotClaim {
  processId: number;
  count: number;
  reward: Amount[];
}

/**
 * Everything the fountain remembers of a session. The handlers change this object in place, and
 * `pickWeighted` is handed the whole of it as its seeded source.
 */
export interface FountainState {
  curCount: number;
  /**
   * Unlocks the ladder. It rises together with `curCount` but starts at 12, so the rows needing 5
   * and 10 are open from the start.
   */
  historyCount: number;
  /**
   * Free wishes used today, not those left.
   */
  freeCount: number;
  processId: number[];
  selectCount: SlotClaim[];
  specialCount: SlotClaim[];
  /**
   * Gift row id to the number bought; a row not bought has no entry.
   */
  bought: Map<number, number>;
  /** Obtained counts of the output-controlled items. */
  output: Map<number, number>;
  seed: number;
  /** The day (UTC days since the epoch) the daily counters belong to. */
  day: number;
}

const DAY_MS = 86_400_000;
/**
 * Whole days, so the number changes at midnight UTC: 86,399,999 gives 0 and 86,400,000 gives 1.
 */
const dayOf = (time: number) => Math.floor(time / DAY_MS);

const states = new PlayerMap<FountainState>();

/**
 * Returns the live state, made on first use, and settles a change of day on each call. There is no
 * timer, so code that read the state another way could see yesterday's counters.
 */
export function fountainStateOf(session: GameSession): FountainState {
  let state = states.get(session);
  if (!state) {
    state = {
      curCount: 0,
      historyCount: 12,
      freeCount: 0,
      processId: [],
      selectCount: [],
      specialCount: [],
      bought: new Map(),
      output: new Map(FOUNTAIN_OUTPUT.map((row) => [row.itemRefId, 0])),
      seed: SEED,
      day: dayOf(Date.now()),
    };
    states.set(session, state);
  }
  // a new day gives the free wish back and opens the daily gift limits again
  const today = dayOf(Date.now());
  if (state.day !== today) {
    state.day = today;
    state.freeCount = 0;
    // Deleting the entry, rather than writing 0, also takes the row out of the `shopItems` that
    // `info` lists.
    for (const row of FOUNTAIN_SHOP) if (row.refreshType === 1) state.bought.delete(row.refId);
  }
  return state;
}

/** Every session's fountain goes back to the sample (tests). */
export function forgetFountain(server: GameServer): void {
  for (const session of server.sessions.values()) states.delete(session);
}

const claimVO = (claim: SlotClaim) => ({
  processId: claim.processId,
  count: claim.count,
  reward: claim.reward.map((a) => itemRecord(a.refId, a.count)),
});
/**
 * The state starts with a 0 for each controlled item, so one not yet won is listed too.
 */
const outputVO = (state: FountainState) => [...state.output].map(([key, vaule]) => ({ key, vaule }));
const rewardVO = (list: readonly Amount[]) => list.map((a) => itemRecord(a.refId, a.count));
/**
 * Turns "1#2" into [1, 2], where the position is the slot and the value the group. Null means the
 * cell names no groups, which lets callers test the result directly.
 */
const groupsOf = (cell: string) => (cell && cell !== "0" ? cell.split("#").map(Number) : null);

/**
 * The id is compared as text, so 31001 and "31001" both match; the type must match as well.
 */
function running(session: GameSession, activityId: unknown): boolean {
  return activitiesOf(session).activities.some(
    (a) => a.activityId === String(activityId) && a.activityType === FOUNTAIN_TYPE,
  );
}

const unknown: Reply = { error: FOUNTAIN_UNKNOWN, errorText: "no such fountain, row or wish" };

/**
 * Wraps each handler so that it runs only for a listed fountain. The state is fetched just before
 * the handler, so the daily counters are already right when it reads them.
 */
function inFountain(
  handler: (ctx: RequestContext, session: GameSession, state: FountainState) => Reply,
): (ctx: RequestContext) => Reply {
  return inSession((ctx, session) =>
    running(session, ctx.body.activityId) ? handler(ctx, session, fountainStateOf(session)) : unknown,
  );
}

function info(_ctx: RequestContext, _session: GameSession, state: FountainState): Reply {
  return {
    body: {
      activityId: FOUNTAIN_ID,
      curCount: state.curCount,
      historyCount: state.historyCount,
      freeCount: state.freeCount,
      processId: state.processId,
      selectCount: state.selectCount.map(claimVO),
      specialCount: state.specialCount.map(claimVO),
      shopItems: [...state.bought].map(([refId, buyCount]) => ({ refId, buyCount })),
      outputCtrl: outputVO(state),
    },
  };
}

/** One prize of the wish pool; an output-controlled item at its limit is out of the pool. */
function drawPrize(state: FountainState): Amount {
  // Items without an output limit always stay. Once the ruby has been won, the remaining weights
  // sum to 98, so item 105 comes 40 times in 98 instead of 40 in 100. The uncontrolled rows keep
  // the pool from running empty.
  const pool = FOUNTAIN_NORMAL.filter((row) => {
    const [prize] = amountsOf(row.reward);
    const limit = FOUNTAIN_OUTPUT.find((ctrl) => ctrl.itemRefId === prize?.refId)?.limit;
    return limit === undefined || (state.output.get(prize!.refId) ?? 0) < limit;
  });
  const [prize] = amountsOf(pickWeighted(pool, state).reward);
  // Counts items, not draws, by adding the prize's own count; this is what the filter above
  // compares on the next draw.
  if (state.output.has(prize!.refId))
    state.output.set(prize!.refId, state.output.get(prize!.refId)! + prize!.count);
  return prize!;
}

/**
 * Checks the kind, then settles the price, then draws. A refusal for either leaves the counts, the
 * pool and the seed as they were.
 */
function wish(ctx: RequestContext, session: GameSession, state: FountainState): Reply {
  const kind = Number(ctx.body.count);
  if (kind !== ONE_TIMES && kind !== TEN_TIMES) return unknown;
  // A ten-wish is paid in full even while the free wish is unused, and leaves it for a later
  // single wish.
  const free = kind === ONE_TIMES && state.freeCount < FOUNTAIN_CONFIG.freeCount;
  if (!free) {
    const [cost] = amountsOf(kind === TEN_TIMES ? FOUNTAIN_CONFIG.tenCost : FOUNTAIN_CONFIG.onceCost);
    if (!cost || !takeItem(ctx.server, session, cost.refId, cost.count))
      return { error: FOUNTAIN_COST_SHORT, errorText: "the bag lacks the price" };
  } else state.freeCount += 1;
  const draws = kind === TEN_TIMES ? 10 : 1;
  // The prizes are drawn one after another on the same state, so a ruby won early in a ten-wish is
  // out of the pool for the rest of it.
  const won = Array.from({ length: draws }, () => drawPrize(state));
  state.curCount += draws;
  // Raised by the wishes made, not by the kind: a ten-wish at 12 gives 22 and opens the row
  // needing 20.
  state.historyCount += draws;
  giveItems(ctx.server, session, won);
  return {
    body: {
      curCount: state.curCount,
      freeCount: state.freeCount,
      historyCount: state.historyCount,
      outputCtrl: outputVO(state),
      reward: rewardVO(won),
    },
  };
}

/** The ladder row of a request, reached by the wishes made, or a refusal. */
function reachedRow(ctx: RequestContext, state: FountainState): (typeof FOUNTAIN_LADDER)[number] | Reply {
  const row = FOUNTAIN_LADDER.find((r) => r.refId === Number(ctx.body.processId));
  if (!row) return unknown;
  // Reaching the exact number is enough: a count of 20 opens the row needing 20.
  if (state.historyCount < row.needCount) return { error: FOUNTAIN_NOT_REACHED, errorText: "not reached" };
  return row;
}

/**
 * Draws all slots of a random row in one request, so the row is taken once as a whole.
 */
function special(ctx: RequestContext, session: GameSession, state: FountainState): Reply {
  const row = reachedRow(ctx, state);
  // `reachedRow` returns either a row or a refusal, and only a row has `needCount`; a refusal is
  // passed on as it is.
  if (!("needCount" in row)) return row;
  const groups = groupsOf(row.operal) ? null : groupsOf(row.special);
  if (!groups) return unknown;
  if (state.specialCount.some((claim) => claim.processId === row.refId))
    return { error: FOUNTAIN_TAKEN, errorText: "already drawn" };
  const drawn: SlotClaim[] = [];
  // Shared by all slots of this request, so what slot 0 gave counts as a repeat for slot 1.
  const given = new Set<number>();
  groups.forEach((group, slot) => {
    // A slot without a group is skipped but keeps its number: "0#2" would draw only slot 1.
    if (!group) return;
    const rows = FOUNTAIN_RANDOM.filter((r) => r.group === group);
    const pool = rows.some((r) => r.noRepeat) ? rows.filter((r) => !given.has(r.itemRefId)) : rows;
    // Falls back to the whole group when everything in it was already given, so there is still a
    // row to draw.
    const pick = pickWeighted(pool.length > 0 ? pool : rows, state);
    given.add(pick.itemRefId);
    drawn.push({ processId: row.refId, count: slot, reward: [{ refId: pick.itemRefId, count: pick.count }] });
  });
  state.specialCount.push(...drawn);
  const reward = drawn.flatMap((claim) => claim.reward);
  giveItems(ctx.server, session, reward);
  return {
    body: {
      processId: state.processId,
      specialCount: drawn.map(claimVO),
      outputCtrl: outputVO(state),
      reward: rewardVO(reward),
    },
  };
}

/**
 * Claims one slot of a pick row. Unlike the random row, each slot is its own request and is taken
 * separately.
 */
function select(ctx: RequestContext, session: GameSession, state: FountainState): Reply {
  const row = reachedRow(ctx, state);
  if (!("needCount" in row)) return row;
  const slot = Number(ctx.body.index);
  // A slot number outside the row finds no group and is refused below. For "1#2", slot 0 needs
  // group 1 and slot 1 needs group 2, and the request must name that same group.
  const group = groupsOf(row.operal)?.[slot];
  if (!group || group !== Number(ctx.body.group)) return unknown;
  if (state.selectCount.some((claim) => claim.processId === row.refId && claim.count === slot))
    return { error: FOUNTAIN_TAKEN, errorText: "already picked" };
  const ids = ((ctx.body.refId as number[] | undefined) ?? []).map(Number);
  // An id that is unknown or belongs to another group becomes undefined, which refuses the whole
  // pick.
  const picks = ids.map((id) => FOUNTAIN_SELECT.find((r) => r.refId === id && r.group === group));
  const quotas = FOUNTAIN_SELECT_COUNT.filter((r) => r.group === group);
  // The order matters: undefined picks must be ruled out before the quotas read `quality`. Ids 3,
  // 4 and 6 pass with two of quality 2 and one of quality 3. The last check refuses extra picks of
  // a quality that has no quota.
  const fits =
    new Set(ids).size === ids.length &&
    picks.every((pick) => pick !== undefined) &&
    quotas.every((quota) => picks.filter((pick) => pick!.quality === quota.quality).length === quota.count) &&
    picks.length === quotas.reduce((sum, quota) => sum + quota.count, 0);
  if (!fits) return { error: FOUNTAIN_BAD_PICK, errorText: "the picks do not fill the quotas" };
  const reward = picks.map((pick) => ({ refId: pick!.itemRefId, count: pick!.count }));
  const claim = { processId: row.refId, count: slot, reward };
  state.selectCount.push(claim);
  giveItems(ctx.server, session, reward);
  return { body: { selectCount: claimVO(claim), reward: rewardVO(reward) } };
}

function processReward(ctx: RequestContext, session: GameSession, state: FountainState): Reply {
  const row = reachedRow(ctx, state);
  if (!("needCount" in row)) return row;
  // Random and pick rows are refused here, as their `reward` is not what they give; this leaves
  // rows 1 and 4.
  if (groupsOf(row.operal) || groupsOf(row.special)) return unknown;
  if (state.processId.includes(row.refId)) return { error: FOUNTAIN_TAKEN, errorText: "already claimed" };
  state.processId.push(row.refId);
  const reward = amountsOf(row.reward);
  giveItems(ctx.server, session, reward);
  return { body: { processId: state.processId, reward: rewardVO(reward) } };
}

const GIFT_REFUSALS = {
  unknown: FOUNTAIN_UNKNOWN,
  paidOnly: FOUNTAIN_PAID_ONLY,
  soldOut: FOUNTAIN_SOLD_OUT,
  costShort: FOUNTAIN_COST_SHORT,
};

function shopBuy(ctx: RequestContext, session: GameSession, state: FountainState): Reply {
  const refId = Number(ctx.body.refId);
  // A missing, zero, negative or unreadable count buys one, and a fraction is cut: 2.7 buys 2.
  const count = Math.max(1, Math.floor(Number(ctx.body.buyCount) || 1));
  const row = FOUNTAIN_SHOP.find((r) => r.refId === refId);
  // a row of no price and no product is free
  if (row && row.productId <= 0 && row.cost === "") {
    const had = state.bought.get(refId) ?? 0;
    if (!underLimit(row.count, had, count)) return { error: FOUNTAIN_SOLD_OUT, errorText: "sold out" };
    // Written under the same row id that the daily reset in `fountainStateOf` deletes, which opens
    // the free gift again.
    state.bought.set(refId, had + count);
    const reward = amountsOf(row.item).map((a) => ({ refId: a.refId, count: a.count * count }));
    giveItems(ctx.server, session, reward);
    return { body: { shopInfo: { refId, buyCount: had + count }, reward: rewardVO(reward) } };
  }
  // Every other row goes here, including an id not in the shop. The live `bought` map is handed
  // over, so both paths share one set of limits.
  return sellGiftRow(ctx.server, session, FOUNTAIN_SHOP, state.bought, refId, count, GIFT_REFUSALS);
}

/** Credits a paid gift order of the fountain (7205 pushed); false for any other order. */
export function creditFountain(
  server: GameServer,
  session: GameSession,
  productId: number,
  extParam: string,
): boolean {
  // Another product is turned away before the session's fountain state is touched or made.
  if (productId !== FOUNTAIN_PRODUCT) return false;
  // The row comes from `extParam`, the row id sent along with the order, so "3" credits row 3.
  return creditGiftRow(
    server,
    session,
    FOUNTAIN_SHOP,
    fountainStateOf(session).bought,
    { productId, extParam },
    { code: CmdCode.FountainPurchaseUpdateBc, activityId: FOUNTAIN_ID },
  );
}

/**
 * Each handler goes through `inFountain`; one registered without it would get no session or state.
 */
export function registerFountain(server: GameServer): void {
  server.handle(CmdCode.FountainInfo, inFountain(info));
  server.handle(CmdCode.FountainWish, inFountain(wish));
  server.handle(CmdCode.FountainSpecial, inFountain(special));
  server.handle(CmdCode.FountainSelect, inFountain(select));
  server.handle(CmdCode.FountainProcessReward, inFountain(processReward));
  server.handle(CmdCode.FountainShopBuy, inFountain(shopBuy));
}
