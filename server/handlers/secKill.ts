// The flash sale: one sample activity (type 28, id "28001", function `SecKill` 6100) of three
// gifts, each bought once: two for items (80 diamonds, 3000 gold) and one paid (product 2301,
// through the test payment). `SecKillInfo` answers the bought gift ids (none at first);
// `SecKillBuy` buys a currency gift once (5801 no such activity or gift, 5803 bought already,
// 7704 a paid gift is not bought with items, 7703 the bag lacks the price); a credited order of
// the paid gift pushes `SecKillPayBc`.
import { CmdCode } from "../../src/net/CmdCode";
import { GameSession, PlayerMap } from "../GameSession";
import type { GameServer } from "../GameServer";
import type { Reply, RequestContext } from "../Reply";
import type { ActivityRecord } from "./activity";
import { activitiesOf, activitySpan } from "./activity";
import { giveItems, itemRecord, takeItem } from "./items";
import { amountsOf } from "./potential";

export const SEC_KILL_TYPE = 28;
export const SEC_KILL_ID = "28001";
export const SEC_KILL_PRODUCT = 2301;
export const SEC_UNKNOWN = 5801;
export const SEC_BOUGHT = 5803;
export const SEC_PAID_ONLY = 7704;
export const SEC_CANNOT_PAY = 7703;

const notLoggedIn: Reply = { error: 3, errorText: "not logged in" };

export const SEC_KILL_GIFTS = [
  {
    refId: 1,
    fnId: 6100,
    title: "single/secKill/mrms_02.png",
    name: "航海补给包",
    back: 30,
    reward: "1_5001_3#1_102_8000",
    productId: 0,
    price: "1_101_80",
  },
  {
    refId: 2,
    fnId: 6100,
    title: "single/secKill/mrms_03.png",
    name: "船员经验包",
    back: 50,
    reward: "1_5003_5",
    productId: 0,
    price: "1_105_3000",
  },
  {
    refId: 3,
    fnId: 6100,
    title: "single/secKill/mrms_04.png",
    name: "豪华秒杀礼",
    back: 80,
    reward: "1_101_600#1_5002_2",
    productId: SEC_KILL_PRODUCT,
    price: "",
  },
];

/** The sample flash sale as the activity list carries it. */
export function secKillActivities(now: number): ActivityRecord[] {
  return [
    {
      activityId: SEC_KILL_ID,
      activityType: SEC_KILL_TYPE,
      ...activitySpan(now, 1, 2),
      ref: JSON.stringify({ "secKillRef.json": SEC_KILL_GIFTS }),
    },
  ];
}

const states = new PlayerMap<number[]>();

export function secKillBoughtOf(session: GameSession): number[] {
  let held = states.get(session);
  if (!held) states.set(session, (held = []));
  return held;
}

function listed(session: GameSession, activityId: string): boolean {
  return activitiesOf(session).activities.some(
    (a) => a.activityId === activityId && a.activityType === SEC_KILL_TYPE,
  );
}

function info(ctx: RequestContext): Reply {
  const session = ctx.link.session;
  if (!(session instanceof GameSession)) return notLoggedIn;
  const id = String(ctx.body.activityId ?? "");
  if (!listed(session, id)) return { error: SEC_UNKNOWN, errorText: "no such flash sale" };
  return { body: { activityId: id, giftIds: [...secKillBoughtOf(session)] } };
}

function buy(ctx: RequestContext): Reply {
  const session = ctx.link.session;
  if (!(session instanceof GameSession)) return notLoggedIn;
  const id = String(ctx.body.activityId ?? "");
  const gift = SEC_KILL_GIFTS.find((g) => g.refId === Number(ctx.body.refId));
  if (!listed(session, id) || !gift) return { error: SEC_UNKNOWN, errorText: "no such gift" };
  if (gift.productId > 0) return { error: SEC_PAID_ONLY, errorText: "a paid gift" };
  const bought = secKillBoughtOf(session);
  if (bought.includes(gift.refId)) return { error: SEC_BOUGHT, errorText: "bought already" };
  const [price] = amountsOf(gift.price);
  if (price && !takeItem(ctx.server, session, price.refId, price.count))
    return { error: SEC_CANNOT_PAY, errorText: "cannot pay" };
  bought.push(gift.refId);
  const reward = amountsOf(gift.reward);
  giveItems(ctx.server, session, reward);
  return {
    body: { activityId: id, giftIds: [gift.refId], reward: reward.map((a) => itemRecord(a.refId, a.count)) },
  };
}

/** Credits the paid flash-sale gift of a product once: the pack is given and the push goes. */
export function creditSecKill(server: GameServer, session: GameSession, productId: number): boolean {
  const gift = SEC_KILL_GIFTS.find((g) => g.productId === productId);
  if (!gift || !listed(session, SEC_KILL_ID)) return false;
  const bought = secKillBoughtOf(session);
  if (bought.includes(gift.refId)) return false;
  bought.push(gift.refId);
  const reward = amountsOf(gift.reward);
  giveItems(server, session, reward);
  server.push(
    CmdCode.SecKillPayBc,
    {
      activityId: SEC_KILL_ID,
      giftIds: [gift.refId],
      reward: reward.map((a) => itemRecord(a.refId, a.count)),
    },
    { session },
  );
  return true;
}

export function registerSecKill(server: GameServer): void {
  server.handle(CmdCode.SecKillInfo, info);
  server.handle(CmdCode.SecKillBuy, buy);
}
