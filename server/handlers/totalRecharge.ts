// The total recharge: one sample activity (type 32, id "76001") with a banner, a tip and five
// gifts of targets 60, 300, 680, 1280 and 3280. A session starts at 680 with the 60 gift claimed,
// so two gifts are claimable, two ahead and one claimed. `TotalRechargeInfo` answers the
// session's record; `TotalRechargeReward` gives a gift once, and only once the count reaches its
// target; a credited test-payment order adds its VIP experience to the count and pushes
// `TotalRechargeBc`.
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import { type GameSession, PlayerMap } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";
import type { ActivityRecord } from "./activity";
import { activitiesOf, activitySpan, inSession } from "./activity";
import { giveItems, itemRecord } from "./items";
import { amountsOf } from "./potential";

export const TOTAL_RECHARGE_TYPE = 32;
export const TOTAL_RECHARGE_ID = "76001";
export const TOTAL_RECHARGE_UNKNOWN = 7601;
export const TOTAL_RECHARGE_NOT_MET = 7602;
export const TOTAL_RECHARGE_TAKEN = 7603;

export interface TotalRechargeGiftRow {
  refId: number;
  target: number;
  reward: string;
  desc: string;
}

export const TOTAL_RECHARGE_GIFTS: readonly TotalRechargeGiftRow[] = [
  { refId: 1, target: 60, reward: "1_105_5000#1_103_100", desc: "累计充值60钻石" },
  { refId: 2, target: 300, reward: "1_101_100#1_5003_2#1_104_200", desc: "累计充值300钻石" },
  { refId: 3, target: 680, reward: "1_101_200#1_5001_1", desc: "累计充值680钻石" },
  { refId: 4, target: 1280, reward: "1_101_400#1_5002_1#1_105_20000", desc: "累计充值1280钻石" },
  { refId: 5, target: 3280, reward: "1_101_980#1_5801_1", desc: "累计充值3280钻石" },
];

/** The amount a session starts with and the gifts it has claimed. */
export const TOTAL_RECHARGE_SEED = { count: 680, rewardIds: [1] } as const;

/** The sample total recharge as the activity list carries it, times from the session's start. */
export function totalRechargeActivities(now: number): ActivityRecord[] {
  return [
    {
      activityId: TOTAL_RECHARGE_ID,
      activityType: TOTAL_RECHARGE_TYPE,
      ...activitySpan(now, 1, 6),
      ref: JSON.stringify({
        "totalRechargeConfigRef.json": [
          {
            refId: 1,
            imgBg: "lchl_0001_2",
            imgTips: "lchl_0003_4",
            lblTips: "活动期间累计充值达到目标，即可领取对应豪礼，每档限领一次",
            tipsStroke: "#5a2a00",
          },
        ],
        "totalRechargeGiftRef.json": TOTAL_RECHARGE_GIFTS,
      }),
    },
  ];
}

interface TotalRechargeState {
  count: number;
  rewardIds: number[];
}

const states = new PlayerMap<TotalRechargeState>();

export function totalRechargeStateOf(session: GameSession): TotalRechargeState {
  let state = states.get(session);
  if (!state) {
    state = { count: TOTAL_RECHARGE_SEED.count, rewardIds: [...TOTAL_RECHARGE_SEED.rewardIds] };
    states.set(session, state);
  }
  return state;
}

const infoOf = (state: TotalRechargeState) => ({
  activityId: TOTAL_RECHARGE_ID,
  count: state.count,
  rewardIds: [...state.rewardIds],
});

function running(session: GameSession, activityId: string): boolean {
  return activitiesOf(session).activities.some(
    (a) => a.activityId === activityId && a.activityType === TOTAL_RECHARGE_TYPE,
  );
}

function info(ctx: RequestContext, session: GameSession): Reply {
  const activityId = String(ctx.body.activityId ?? "");
  if (!running(session, activityId))
    return { error: TOTAL_RECHARGE_UNKNOWN, errorText: "no such total recharge" };
  return { body: { rechargeInfo: infoOf(totalRechargeStateOf(session)) } };
}

function reward(ctx: RequestContext, session: GameSession): Reply {
  const activityId = String(ctx.body.activityId ?? "");
  const gift = TOTAL_RECHARGE_GIFTS.find((g) => g.refId === Number(ctx.body.refId));
  if (!running(session, activityId) || !gift)
    return { error: TOTAL_RECHARGE_UNKNOWN, errorText: "no such total recharge gift" };
  const state = totalRechargeStateOf(session);
  if (state.rewardIds.includes(gift.refId)) return { error: TOTAL_RECHARGE_TAKEN, errorText: "gift claimed" };
  if (state.count < gift.target)
    return { error: TOTAL_RECHARGE_NOT_MET, errorText: `${state.count} of ${gift.target} recharged` };
  state.rewardIds.push(gift.refId);
  const items = amountsOf(gift.reward);
  giveItems(ctx.server, session, items);
  return {
    body: { activityId, refId: gift.refId, reward: items.map((a) => itemRecord(a.refId, a.count)) },
  };
}

/** A credited order's VIP experience raises the total recharge's count, pushed at once. */
export function countTotalRecharge(server: GameServer, session: GameSession, vipExp: number): void {
  if (!(vipExp > 0) || !running(session, TOTAL_RECHARGE_ID)) return;
  const state = totalRechargeStateOf(session);
  state.count += vipExp;
  server.push(CmdCode.TotalRechargeBc, { rechargeInfos: [infoOf(state)] }, { session });
}

export function registerTotalRecharge(server: GameServer): void {
  server.handle(CmdCode.TotalRechargeInfo, inSession(info));
  server.handle(CmdCode.TotalRechargeReward, inSession(reward));
}
