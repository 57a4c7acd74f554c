// The select shop: one sample activity (type 26, id "26001") serving function 5700 with three
// packs of three grades of choices, each pack sold for real money (products 2001 to 2003, pay
// type 20) within its limit for the activity: a pack of 2, 1 and 1 picks, a pack of 3, 2 and 2
// picks (seven slots) and a pack of one pick a grade. `SelectShopInfo` answers the records,
// `SelectShopConfirm` keeps a pack's picks once they are whole (each choice of that pack, each
// grade as many as it takes, positions 0 to n − 1), and a credited order of a pack with
// confirmed picks buys it once, gives the main reward and the picks and pushes
// `SelectShopBuyBc`. A pack's picks stay confirmed for the next purchase.
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import { type GameSession, PlayerMap } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";
import type { ActivityRecord } from "./activity";
import { activitiesOf, activitySpan, inSession } from "./activity";
import { giveItems } from "./items";
import { amountsOf } from "./potential";

export const SELECT_SHOP_TYPE = 26;
export const SELECT_SHOP_ID = "26001";
/** The select shop's pay type (`CmdPayType.SelectShopType`). */
export const SELECT_SHOP_PAY_TYPE = 20;
export const SELECT_UNKNOWN = 5711;
export const SELECT_BAD_PICKS = 5712;

export const SELECT_SHOP_PACKS = [
  {
    refId: 1,
    name: "航海自选礼包",
    reward: "1_101_300",
    count: 2,
    productId: 2001,
    selectReward1: 2,
    selectReward2: 1,
    selectReward3: 1,
    open: 1,
    sort: 1,
  },
  {
    refId: 2,
    name: "船长至尊自选",
    reward: "1_101_980",
    count: 1,
    productId: 2002,
    selectReward1: 3,
    selectReward2: 2,
    selectReward3: 2,
    open: 1,
    sort: 2,
  },
  {
    refId: 3,
    name: "水手自选礼包",
    reward: "1_101_60",
    count: 5,
    productId: 2003,
    selectReward1: 1,
    selectReward2: 1,
    selectReward3: 1,
    open: 1,
    sort: 3,
  },
  // not on sale
  {
    refId: 4,
    name: "下架礼包",
    reward: "1_101_10",
    count: 1,
    productId: 2003,
    selectReward1: 1,
    selectReward2: 0,
    selectReward3: 0,
    open: 0,
    sort: 4,
  },
];

const GRADE_ITEMS: Record<number, string[]> = {
  1: ["1_5005_2", "1_5102_1", "1_101_200", "1_6101_1", "1_5902_5"],
  2: ["1_102_50", "1_5101_2", "1_5001_3", "1_5003_10"],
  3: ["1_105_50000", "1_103_1000", "1_104_1000", "1_5004_5", "1_5007_3"],
};

/** Every pack's choices: the grade's items, numbered pack × 100 + position. */
export const SELECT_SHOP_CHOICES = SELECT_SHOP_PACKS.flatMap((pack) =>
  [1, 2, 3].flatMap((order) =>
    GRADE_ITEMS[order]!.map((item, n) => ({
      refId: pack.refId * 100 + order * 10 + n,
      shopId: pack.refId,
      order,
      item,
    })),
  ),
);

/** The sample select shop as the activity list carries it, times from the session's start. */
export function selectShopActivities(now: number): ActivityRecord[] {
  return [
    {
      activityId: SELECT_SHOP_ID,
      activityType: SELECT_SHOP_TYPE,
      ...activitySpan(now, 1, 5),
      ref: JSON.stringify({
        "SelectShopRef.json": SELECT_SHOP_PACKS,
        "SelectShopItemRef.json": SELECT_SHOP_CHOICES,
      }),
    },
  ];
}

interface Pick {
  shopItemRefId: number;
  index: number;
}

export interface SelectShopState {
  bought: Map<number, number>;
  picks: Map<number, Pick[]>;
}

const states = new PlayerMap<SelectShopState>();

export function selectShopStateOf(session: GameSession): SelectShopState {
  let state = states.get(session);
  if (!state) {
    state = { bought: new Map(), picks: new Map() };
    states.set(session, state);
  }
  return state;
}

/** Every session's shop goes back to the start (tests). */
export function forgetSelectShop(server: GameServer): void {
  for (const session of server.sessions.values()) states.delete(session);
}

const infoOf = (state: SelectShopState, refId: number) => ({
  refId,
  buyCount: state.bought.get(refId) ?? 0,
  items: state.picks.get(refId) ?? [],
});

function running(session: GameSession, activityId: unknown): boolean {
  return activitiesOf(session).activities.some(
    (a) => a.activityId === String(activityId) && a.activityType === SELECT_SHOP_TYPE,
  );
}

const unknown: Reply = { error: SELECT_UNKNOWN, errorText: "no such select shop or pack" };

function info(ctx: RequestContext, session: GameSession): Reply {
  if (!running(session, ctx.body.activityId)) return unknown;
  const state = selectShopStateOf(session);
  const ids = new Set([...state.bought.keys(), ...state.picks.keys()]);
  return { body: { activityId: SELECT_SHOP_ID, infos: [...ids].map((refId) => infoOf(state, refId)) } };
}

/** Whether the picks fill the pack: its own choices, each grade as many as it takes, positions 0 to n − 1. */
export function wholePicks(pack: (typeof SELECT_SHOP_PACKS)[number], picks: readonly Pick[]): boolean {
  const wants = [pack.selectReward1, pack.selectReward2, pack.selectReward3];
  const total = wants.reduce((sum, n) => sum + n, 0);
  if (picks.length !== total) return false;
  const indexes = new Set(picks.map((p) => p.index));
  if (indexes.size !== total || [...indexes].some((i) => i < 0 || i >= total)) return false;
  const choices = picks.map((p) => SELECT_SHOP_CHOICES.find((c) => c.refId === p.shopItemRefId));
  if (choices.some((c) => !c || c.shopId !== pack.refId)) return false;
  if (new Set(picks.map((p) => p.shopItemRefId)).size !== total) return false;
  return wants.every((want, g) => choices.filter((c) => c!.order === g + 1).length === want);
}

function confirm(ctx: RequestContext, session: GameSession): Reply {
  if (!running(session, ctx.body.activityId)) return unknown;
  const pack = SELECT_SHOP_PACKS.find((p) => p.refId === Number(ctx.body.refId) && p.open > 0);
  if (!pack) return unknown;
  const picks = ((ctx.body.items as Pick[] | undefined) ?? []).map((p) => ({
    shopItemRefId: Number(p.shopItemRefId),
    index: Number(p.index),
  }));
  if (!wholePicks(pack, picks))
    return { error: SELECT_BAD_PICKS, errorText: "the picks do not fill the pack" };
  const state = selectShopStateOf(session);
  state.picks.set(pack.refId, picks);
  return { body: { info: infoOf(state, pack.refId) } };
}

/**
 * Credits a paid pack: the pack of that product with confirmed picks, under its limit, is bought
 * once, its main reward and picks given and `SelectShopBuyBc` pushed. False for any other order.
 */
export function creditSelectShop(
  server: GameServer,
  session: GameSession,
  productId: number,
  payType: number,
): boolean {
  if (payType !== SELECT_SHOP_PAY_TYPE) return false;
  const state = selectShopStateOf(session);
  const pack = SELECT_SHOP_PACKS.find(
    (p) =>
      p.productId === productId &&
      p.open > 0 &&
      (state.bought.get(p.refId) ?? 0) < p.count &&
      state.picks.has(p.refId),
  );
  if (!pack) return false;
  state.bought.set(pack.refId, (state.bought.get(pack.refId) ?? 0) + 1);
  const chosen = state.picks
    .get(pack.refId)!
    .map((p) => SELECT_SHOP_CHOICES.find((c) => c.refId === p.shopItemRefId)!.item);
  giveItems(
    server,
    session,
    [pack.reward, ...chosen].flatMap((key) => amountsOf(key)),
  );
  server.push(
    CmdCode.SelectShopBuyBc,
    { activityId: SELECT_SHOP_ID, info: infoOf(state, pack.refId) },
    { session },
  );
  return true;
}

export function registerSelectShop(server: GameServer): void {
  server.handle(CmdCode.SelectShopInfo, inSession(info));
  server.handle(CmdCode.SelectShopConfirm, inSession(confirm));
}
