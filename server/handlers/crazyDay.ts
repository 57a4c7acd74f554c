// The crazy days: two sample activities (type 27). "27001" serves the function `CrazyDay1` (6000)
// with a gift for 100 diamonds, five a day; "27002" serves another function (6001) with a paid
// gift (product 2101, paid through the test payment), so the two functions answer apart.
// For this type the activity's delivered table is the row list itself. `CrazyDayInfo` answers
// the buy records (none at first); `CrazyDayBuy` buys a currency gift within its limit (5801 no
// such activity or gift, 5804 the limit is used up, 7704 a paid gift is not bought with items,
// 7702 the bag lacks the price); a credited order of the paid gift pushes `CrazyDayPayBc`.
import { CmdCode } from "../../src/net/CmdCode";
import { GameSession, PlayerMap } from "../GameSession";
import type { GameServer } from "../GameServer";
import type { Reply, RequestContext } from "../Reply";
import type { ActivityRecord } from "./activity";
import { activitiesOf, activitySpan } from "./activity";
import { giveItems, itemRecord, takeItem } from "./items";
import { amountsOf } from "./potential";

export const CRAZY_DAY_TYPE = 27;
export const CRAZY_DAY_ID = "27001";
export const CRAZY_DAY_PAID_ID = "27002";
export const CRAZY_DAY_PRODUCT = 2101;
export const CRAZY_UNKNOWN = 5801;
export const CRAZY_SOLD_OUT = 5804;
export const CRAZY_PAID_ONLY = 7704;
export const CRAZY_CANNOT_PAY = 7702;

const notLoggedIn: Reply = { error: 3, errorText: "not logged in" };

export const CRAZY_GIFTS: Record<
  string,
  {
    refId: number;
    fnId: number;
    reward: string;
    buyLimit: number;
    productId: number;
    price: string;
    title: string;
    back: string;
  }[]
> = {
  [CRAZY_DAY_ID]: [
    {
      refId: 1,
      fnId: 6000,
      reward: "1_102_20000#1_5003_5#1_5001_2",
      buyLimit: 5,
      productId: 0,
      price: "1_101_100",
      title: "single/crazyDay/crazy_title.png",
      back: "single/crazyDay/fkxqy_01.png",
    },
  ],
  [CRAZY_DAY_PAID_ID]: [
    {
      refId: 1,
      fnId: 6001,
      reward: "1_101_300#1_5002_1",
      buyLimit: 1,
      productId: CRAZY_DAY_PRODUCT,
      price: "",
      title: "single/crazyDay/crazy_title.png",
      back: "single/crazyDay/fkxqy_01.png",
    },
  ],
};

/** The two sample crazy days as the activity list carries them. */
export function crazyDayActivities(now: number): ActivityRecord[] {
  return Object.entries(CRAZY_GIFTS).map(([activityId, rows]) => ({
    activityId,
    activityType: CRAZY_DAY_TYPE,
    ...activitySpan(now, 1, 2),
    ref: JSON.stringify(rows),
  }));
}

const states = new PlayerMap<Map<string, Map<number, number>>>();

export function crazyDayStateOf(session: GameSession): Map<string, Map<number, number>> {
  let held = states.get(session);
  if (!held) states.set(session, (held = new Map()));
  return held;
}

function countsOf(session: GameSession, activityId: string): Map<number, number> {
  const all = crazyDayStateOf(session);
  let counts = all.get(activityId);
  if (!counts) all.set(activityId, (counts = new Map()));
  return counts;
}

const records = (counts: Map<number, number>) => [...counts].map(([refId, count]) => ({ refId, count }));

function listed(session: GameSession, activityId: string): boolean {
  return activitiesOf(session).activities.some(
    (a) => a.activityId === activityId && a.activityType === CRAZY_DAY_TYPE,
  );
}

function info(ctx: RequestContext): Reply {
  const session = ctx.link.session;
  if (!(session instanceof GameSession)) return notLoggedIn;
  const id = String(ctx.body.activityId ?? "");
  if (!listed(session, id)) return { error: CRAZY_UNKNOWN, errorText: "no such crazy day" };
  return { body: { activityId: id, infos: records(countsOf(session, id)) } };
}

function buy(ctx: RequestContext): Reply {
  const session = ctx.link.session;
  if (!(session instanceof GameSession)) return notLoggedIn;
  const id = String(ctx.body.activityId ?? "");
  const gift = CRAZY_GIFTS[id]?.find((g) => g.refId === Number(ctx.body.refId));
  if (!listed(session, id) || !gift) return { error: CRAZY_UNKNOWN, errorText: "no such gift" };
  if (gift.productId > 0) return { error: CRAZY_PAID_ONLY, errorText: "a paid gift" };
  const counts = countsOf(session, id);
  const count = Math.max(1, Number(ctx.body.count) || 1);
  if ((counts.get(gift.refId) ?? 0) + count > gift.buyLimit)
    return { error: CRAZY_SOLD_OUT, errorText: "limit used up" };
  const [price] = amountsOf(gift.price);
  if (price && !takeItem(ctx.server, session, price.refId, price.count * count))
    return { error: CRAZY_CANNOT_PAY, errorText: "cannot pay" };
  counts.set(gift.refId, (counts.get(gift.refId) ?? 0) + count);
  const reward = amountsOf(gift.reward);
  giveItems(ctx.server, session, reward);
  return {
    body: {
      activityId: id,
      info: { refId: gift.refId, count: counts.get(gift.refId) },
      reward: reward.map((a) => itemRecord(a.refId, a.count)),
    },
  };
}

/** Credits the paid crazy-day gift of a product: its count rises, its pack is given, the push goes. */
export function creditCrazyDay(server: GameServer, session: GameSession, productId: number): boolean {
  for (const [id, rows] of Object.entries(CRAZY_GIFTS)) {
    const gift = rows.find((g) => g.productId === productId);
    if (!gift || !listed(session, id)) continue;
    const counts = countsOf(session, id);
    if ((counts.get(gift.refId) ?? 0) >= gift.buyLimit) return false;
    counts.set(gift.refId, (counts.get(gift.refId) ?? 0) + 1);
    const reward = amountsOf(gift.reward);
    giveItems(server, session, reward);
    server.push(
      CmdCode.CrazyDayPayBc,
      {
        activityId: id,
        info: { refId: gift.refId, count: counts.get(gift.refId) },
        reward: reward.map((a) => itemRecord(a.refId, a.count)),
      },
      { session },
    );
    return true;
  }
  return false;
}

export function registerCrazyDay(server: GameServer): void {
  server.handle(CmdCode.CrazyDayInfo, info);
  server.handle(CmdCode.CrazyDayBuy, buy);
}
