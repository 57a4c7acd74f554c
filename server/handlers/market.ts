// The market: one sample activity (type 1, id "56001") whose delivered table is
// the list of its cells, two pages of six cells on a snake path. Page 1 holds
// free, paid (product 1101), free, advert, bought (10 diamonds) and paid
// (product 1102) cells; page 2 free, advert, free, paid (product 1103), free
// and free. The first free cell's reward has five items.
// `MarketInfo` answers the session's finished cells; `MarketGain` claims the
// current cell of its page only (the one after the page's highest finished
// cell): a free cell at once; an advert cell at once while this server's game
// configuration offers no advertising (the client then shows it as free), and
// otherwise only against a watched advert this server has on record
// (`recordAdView`, as a platform's server-side notice would give it): the
// client's word alone claims nothing; a bought cell after taking its cost;
// a paid cell never (it is paid through the test payment, whose credit
// finishes the current paid cell of that product and pushes `MarketPayBc`).
// Task cells are refused: the sample market has no tasks.
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import { type GameSession, PlayerMap } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";
import type { ActivityRecord } from "./activity";
import { activitiesOf, activitySpan } from "./activity";
import { giveItems, itemRecord, takeItem } from "./items";
import { amountsOf } from "./potential";

export const MARKET_TYPE = 1;
export const MARKET_ID = "56001";
/** The market's pay type (`CmdPayType.MarketType`). */
export const MARKET_PAY_TYPE = 3;
export const MARKET_UNKNOWN = 6201;
export const MARKET_NOT_CURRENT = 6202;
export const MARKET_TAKEN = 6203;
export const MARKET_PAID_ONLY = 6204;
export const MARKET_NO_AD = 6205;
export const MARKET_COST_SHORT = 6206;
export const MARKET_NOT_MET = 6207;

const notLoggedIn: Reply = { error: 3, errorText: "not logged in" };

/** Cell kinds as the market table numbers them (`EMarketType`). */
export const CELL = { free: 1, ad: 2, pay: 3, task: 4, buy: 5 } as const;

export interface MarketCell {
  refId: number;
  page: number;
  nextId: number;
  type: number;
  reward: string;
  productId: number;
  buyCost: string;
  eventId: number;
  img: string;
}

const cell = (
  refId: number,
  page: number,
  nextId: number,
  type: number,
  reward: string,
  extra: Partial<MarketCell> = {},
) => ({
  refId,
  page,
  nextId,
  type,
  reward,
  productId: 0,
  buyCost: "",
  eventId: 0,
  img: "",
  ...extra,
});

export const MARKET_CELLS: readonly MarketCell[] = [
  cell(101, 1, 102, CELL.free, "1_105_5000#1_103_200#1_104_200#1_5003_2#1_5001_1", {
    img: "single/market/yxzl_page1.png",
  }),
  cell(102, 1, 103, CELL.pay, "1_101_300#1_5002_1", { productId: 1101 }),
  cell(103, 1, 104, CELL.free, "1_105_8000#1_5003_3"),
  cell(104, 1, 105, CELL.ad, "1_101_50#1_5004_2"),
  cell(105, 1, 106, CELL.buy, "1_5101_2#1_105_3000", { buyCost: "1_101_10" }),
  cell(106, 1, 0, CELL.pay, "1_101_980#1_5801_1", { productId: 1102 }),
  cell(201, 2, 202, CELL.free, "1_105_10000#1_103_300", { img: "single/market/yxzl_page2.png" }),
  cell(202, 2, 203, CELL.ad, "1_101_60#1_5003_2"),
  cell(203, 2, 204, CELL.free, "1_104_500#1_5004_3"),
  cell(204, 2, 205, CELL.pay, "1_101_600#1_5102_1", { productId: 1103 }),
  cell(205, 2, 206, CELL.free, "1_105_20000"),
  cell(206, 2, 0, CELL.free, "1_5001_2#1_5005_1"),
];

/** The sample market as the activity list carries it, times from the session's start. */
export function marketActivities(now: number): ActivityRecord[] {
  return [
    {
      activityId: MARKET_ID,
      activityType: MARKET_TYPE,
      ...activitySpan(now, 1, 5),
      ref: JSON.stringify(MARKET_CELLS),
    },
  ];
}

interface MarketState {
  finishIds: number[];
  /** Watched adverts this server has on record and not yet spent. */
  adViews: number;
}

const states = new PlayerMap<MarketState>();

export function marketStateOf(session: GameSession): MarketState {
  let state = states.get(session);
  if (!state) {
    state = { finishIds: [], adViews: 0 };
    states.set(session, state);
  }
  return state;
}

/** Every session's market goes back to nothing taken (tests). */
export function forgetMarket(server: GameServer): void {
  for (const session of server.sessions.values()) states.delete(session);
}

/** A watched advert as the advertising platform would report it to this server. */
export function recordAdView(session: GameSession): void {
  marketStateOf(session).adViews += 1;
}

/** The current cell of a page: the next of its highest finished cell, or its first; 0 when done. */
export function currentCellOf(state: MarketState, page: number): number {
  const cells = MARKET_CELLS.filter((c) => c.page === page);
  const done = state.finishIds.filter((id) => cells.some((c) => c.refId === id));
  if (cells.length === 0) return 0;
  if (done.length === 0) return cells[0]!.refId;
  const top = Math.max(...done);
  return cells.find((c) => c.refId === top)?.nextId ?? 0;
}

/** Whether this server's game configuration offers advertising (a unit id is set). */
function advertising(server: GameServer): boolean {
  const ext = (server.sample.gameConfig as { extConfig?: { adUnitId?: unknown } } | undefined)?.extConfig;
  return typeof ext?.adUnitId === "string" && ext.adUnitId !== "";
}

const infoOf = (state: MarketState) => ({ finishIds: [...state.finishIds], tasks: [] });

function running(session: GameSession, activityId: string): boolean {
  return activitiesOf(session).activities.some(
    (a) => a.activityId === activityId && a.activityType === MARKET_TYPE,
  );
}

function finish(state: MarketState, target: MarketCell): object[] {
  state.finishIds.push(target.refId);
  return amountsOf(target.reward).map((a) => itemRecord(a.refId, a.count));
}

function info(ctx: RequestContext): Reply {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  const activityId = String(ctx.body.activityId ?? "");
  if (!running(session, activityId)) return { error: MARKET_UNKNOWN, errorText: "no such market" };
  return { body: { activityId, marketInfo: infoOf(marketStateOf(session)) } };
}

function gain(ctx: RequestContext): Reply {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  const activityId = String(ctx.body.activityId ?? "");
  const target = MARKET_CELLS.find((c) => c.refId === Number(ctx.body.refId));
  if (!running(session, activityId) || !target)
    return { error: MARKET_UNKNOWN, errorText: "no such market cell" };
  const state = marketStateOf(session);
  if (state.finishIds.includes(target.refId)) return { error: MARKET_TAKEN, errorText: "cell taken" };
  if (currentCellOf(state, target.page) !== target.refId)
    return { error: MARKET_NOT_CURRENT, errorText: `cell ${target.refId} is not the current one` };
  switch (target.type) {
    case CELL.free:
      break;
    case CELL.ad:
      if (advertising(ctx.server)) {
        if (state.adViews <= 0) return { error: MARKET_NO_AD, errorText: "no watched advert on record" };
        state.adViews -= 1;
      }
      break;
    case CELL.buy: {
      const [cost] = amountsOf(target.buyCost);
      if (!cost || !takeItem(ctx.server, session, cost.refId, cost.count))
        return { error: MARKET_COST_SHORT, errorText: "the bag lacks the cost" };
      break;
    }
    case CELL.pay:
      return { error: MARKET_PAID_ONLY, errorText: "a paid cell is bought through payment" };
    default:
      return { error: MARKET_NOT_MET, errorText: "the cell's task is not achieved" };
  }
  const reward = finish(state, target);
  giveItems(ctx.server, session, amountsOf(target.reward));
  return { body: { marketInfo: infoOf(state), reward } };
}

/**
 * Credits a paid market order: the current paid cell of that product is finished, its reward
 * given, and `MarketPayBc` pushed. False for a product of no current paid cell.
 */
export function creditMarket(server: GameServer, session: GameSession, productId: number): boolean {
  const state = marketStateOf(session);
  const target = MARKET_CELLS.find(
    (c) =>
      c.type === CELL.pay &&
      c.productId === productId &&
      !state.finishIds.includes(c.refId) &&
      currentCellOf(state, c.page) === c.refId,
  );
  if (!target) return false;
  const reward = finish(state, target);
  giveItems(server, session, amountsOf(target.reward));
  server.push(CmdCode.MarketPayBc, { activityId: MARKET_ID, marketInfo: infoOf(state), reward }, { session });
  return true;
}

/** For tests: the task push with the session's market as it stands. */
export const marketPushes = {
  taskUpdateBc(server: GameServer, session: GameSession): void {
    server.push(
      CmdCode.MarketTaskUpdateBc,
      { activityId: MARKET_ID, marketInfo: infoOf(marketStateOf(session)) },
      { session },
    );
  },
};

export function registerMarket(server: GameServer): void {
  server.handle(CmdCode.MarketInfo, info);
  server.handle(CmdCode.MarketGain, gain);
}
