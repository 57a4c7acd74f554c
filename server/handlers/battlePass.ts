// The sample battle passes (activity type 4): two passes of the level tab (function 1102),
// "2102" with order 1 (shown first) and "2101" with order 2 (shown once the first has every
// level taken on both tracks), and the module set's pass "4101" (function 5103, listed with the
// set by handlers/moduleActivity.ts). Each has its premium product (801, 802, 803).
//
// The player's progress starts at 25 on the first level pass (levels 10 and 20 reached, the
// free reward of 10 taken), 12 on the second and 15 on the set's; no premium track is bought.
// `ZhanLingInfo` (6070) answers the records of the passes in the session's list,
// `ZhanLingGetReward` (6071) gives what a reached level still owes on both tracks (the premium
// one once bought), `ZhanLingGetAllReward` (6074) everything every reached level owes. A credited
// premium order (pay type 5, the settings row's `refId` as its extra text, or the product id as
// the recommended offer sends it) buys the track and pushes `ZhanLingActiveSuperBc` (6072).
// `battlePassPushes.progress` moves a pass's progress and pushes `ZhanLingProcessBc` (6073).
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import { type GameSession, PlayerMap } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";
import { activitiesOf, inSession, activitySpan } from "./activity";
import type { ActivityRecord } from "./activity";
import { giveItems, itemRecord } from "./items";

export const BATTLE_PASS_TYPE = 4;
export const LEVEL_PASS_ID = "2102";
export const LEVEL_PASS_NEXT_ID = "2101";
export const SET_PASS_ID = "4101";
/** The level tab and the module set's battle-pass function. */
export const LEVEL_PASS_FN = 1102;
export const SET_PASS_FN = 5103;
export const PASS_PRODUCTS = { [LEVEL_PASS_ID]: 801, [LEVEL_PASS_NEXT_ID]: 802, [SET_PASS_ID]: 803 } as const;

const PAY_TYPE_ZHANLING = 5;

interface Amount {
  refId: number;
  count: number;
}

const amounts = (key: string): Amount[] =>
  key
    ? key.split("#").map((part) => {
        const [, refId, count] = part.split("_").map(Number);
        return { refId: refId!, count: count! };
      })
    : [];

interface PassLevel {
  refId: number;
  process: number;
  reward: string;
  superReward: string;
}

const level = (process: number, reward: string, superReward: string): PassLevel => ({
  refId: process,
  process,
  reward,
  superReward,
});

interface PassConfig {
  refId: number;
  fnId: number;
  order: number;
  productId: number;
  showReward: string;
  desc: string;
  topSkin: string;
  iconName: string;
}

/** The three passes: settings row, levels and where the player starts. */
const PASSES: Record<string, { config: PassConfig; levels: PassLevel[]; start: number; taken: number[] }> = {
  [LEVEL_PASS_ID]: {
    config: {
      refId: 21,
      fnId: LEVEL_PASS_FN,
      order: 1,
      productId: PASS_PRODUCTS[LEVEL_PASS_ID],
      showReward: "1_101_300#1_1001_20#1_102_30#1_105_20000",
      desc: "船长等级提升即可获得战令进度，解锁高级宝藏领取更多奖励。",
      topSkin: "",
      iconName: "",
    },
    levels: [
      level(10, "1_105_2000", "1_101_50"),
      level(20, "1_103_200", "1_102_10"),
      level(30, "1_105_4000", "1_1001_10"),
      level(40, "1_104_300", "1_101_100"),
      level(50, "1_105_8000", "1_1001_20"),
    ],
    start: 25,
    taken: [10],
  },
  [LEVEL_PASS_NEXT_ID]: {
    config: {
      refId: 22,
      fnId: LEVEL_PASS_FN,
      order: 2,
      productId: PASS_PRODUCTS[LEVEL_PASS_NEXT_ID],
      showReward: "1_101_500#1_1002_20",
      desc: "第二期等级战令：上一期全部领取后开启。",
      topSkin: "",
      iconName: "",
    },
    levels: [
      level(60, "1_105_3000", "1_101_80"),
      level(70, "1_102_10", "1_1002_10"),
      level(80, "1_105_6000", "1_101_120"),
    ],
    start: 12,
    taken: [],
  },
  [SET_PASS_ID]: {
    config: {
      refId: 31,
      fnId: SET_PASS_FN,
      order: 1,
      productId: PASS_PRODUCTS[SET_PASS_ID],
      showReward: "1_101_200#1_1003_10",
      desc: "主题活动期间完成活动任务获得进度。",
      topSkin: "",
      iconName: "single/moduleActivity/sjhd_12.png",
    },
    levels: [
      level(10, "1_105_1000", "1_101_30"),
      level(20, "1_102_5", "1_1003_5"),
      level(30, "1_105_3000", "1_101_60"),
    ],
    start: 15,
    taken: [],
  },
};

/** The delivered tables of a pass, as its activity brings them. */
export function battlePassTables(activityId: keyof typeof PASS_PRODUCTS): string {
  const pass = PASSES[activityId]!;
  return JSON.stringify({ "zhanLingConfigRef.json": [pass.config], "zhanLingRef.json": pass.levels });
}

/** The two level passes, running from two days before the session's start for a week. */
export function battlePassActivities(now: number): ActivityRecord[] {
  return [LEVEL_PASS_NEXT_ID, LEVEL_PASS_ID].map((activityId) => ({
    activityId,
    activityType: BATTLE_PASS_TYPE,
    ...activitySpan(now, 2, 5),
    ref: battlePassTables(activityId as keyof typeof PASS_PRODUCTS),
  }));
}

/** The level passes join the session's list once, behind what it holds. */
function listLevelPasses(session: GameSession): void {
  const state = activitiesOf(session);
  const known = new Set(state.activities.map((record) => record.activityId));
  for (const record of battlePassActivities(state.start))
    if (!known.has(record.activityId)) state.activities.push(record);
}

/** The player's record of one pass. */
export interface PassRecord {
  curValue: number;
  superActive: boolean;
  rewarded: number[];
  superRewarded: number[];
}

const records = new PlayerMap<Map<string, PassRecord>>();

/** The player's records by pass id, made from the sample at first use. */
export function passRecordsOf(session: GameSession): Map<string, PassRecord> {
  let kept = records.get(session);
  if (!kept) {
    kept = new Map(
      Object.entries(PASSES).map(([id, pass]) => [
        id,
        { curValue: pass.start, superActive: false, rewarded: [...pass.taken], superRewarded: [] },
      ]),
    );
    records.set(session, kept);
  }
  return kept;
}

/** Every player starts again from the sample (tests). */
export function forgetBattlePasses(server: GameServer): void {
  for (const session of server.sessions.values()) records.delete(session);
}

/** The passes of the session's activity list. */
function listedPasses(session: GameSession): string[] {
  return activitiesOf(session)
    .activities.filter((record) => record.activityType === BATTLE_PASS_TYPE && PASSES[record.activityId])
    .map((record) => record.activityId);
}

const infoOf = (activityId: string, record: PassRecord) => ({
  activityRefId: activityId,
  activityId,
  curValue: record.curValue,
  superActive: record.superActive,
  rewarded: record.rewarded,
  superRewarded: record.superRewarded,
});

/** Gives what the levels still owe on both tracks; nothing given: null. */
function take(
  ctx: RequestContext,
  session: GameSession,
  id: string,
  levels: readonly PassLevel[],
): Reply | null {
  const record = passRecordsOf(session).get(id)!;
  const gains: Amount[] = [];
  for (const one of levels) {
    if (!record.rewarded.includes(one.process)) {
      record.rewarded.push(one.process);
      gains.push(...amounts(one.reward));
    }
    if (record.superActive && !record.superRewarded.includes(one.process)) {
      record.superRewarded.push(one.process);
      gains.push(...amounts(one.superReward));
    }
  }
  if (gains.length === 0) return null;
  giveItems(ctx.server, session, gains);
  return {
    body: {
      activityRefId: id,
      rewarded: record.rewarded,
      superRewarded: record.superRewarded,
      rewardItems: gains.map((gain) => itemRecord(gain.refId, gain.count)),
    },
  };
}

function passOf(ctx: RequestContext, session: GameSession): string | null {
  const id = String(ctx.body.activityRefId ?? "");
  return listedPasses(session).includes(id) ? id : null;
}

// the activity refusals' codes (handlers/activity.ts), with their texts in the error table
const PASS_UNKNOWN = 5801;
const PASS_NOT_REACHED = 5802;
const PASS_NOTHING_LEFT = 5803;
const unknown: Reply = { error: PASS_UNKNOWN, errorText: "no such battle pass" };
const notReached: Reply = { error: PASS_NOT_REACHED, errorText: "level not reached" };
const nothing: Reply = { error: PASS_NOTHING_LEFT, errorText: "nothing left to take" };

const handlers: Record<string, (ctx: RequestContext, session: GameSession) => Reply> = {
  [CmdCode.ZhanLingInfo]: (_ctx, session) => {
    const ids = listedPasses(session);
    const all = passRecordsOf(session);
    return { body: { infos: ids.map((id) => infoOf(id, all.get(id)!)), actActivityId: ids } };
  },
  [CmdCode.ZhanLingGetReward]: (ctx, session) => {
    const id = passOf(ctx, session);
    if (!id) return unknown;
    const one = PASSES[id]!.levels.find((row) => row.process === Number(ctx.body.process));
    if (!one) return unknown;
    if (one.process > passRecordsOf(session).get(id)!.curValue) return notReached;
    return take(ctx, session, id, [one]) ?? nothing;
  },
  [CmdCode.ZhanLingGetAllReward]: (ctx, session) => {
    const id = passOf(ctx, session);
    if (!id) return unknown;
    const value = passRecordsOf(session).get(id)!.curValue;
    return (
      take(
        ctx,
        session,
        id,
        PASSES[id]!.levels.filter((row) => row.process <= value),
      ) ?? nothing
    );
  },
};

/**
 * Credits a paid premium order: the pass named by the order's extra text (its settings row's
 * `refId`, or the product id) whose product was paid. False when the order is no battle-pass
 * order; a track already bought stays as it is.
 */
export function creditBattlePass(
  server: GameServer,
  session: GameSession,
  productId: number,
  payType: number,
  extParam: string,
): boolean {
  if (payType !== PAY_TYPE_ZHANLING) return false;
  const id = Object.keys(PASSES).find((key) => {
    const config = PASSES[key]!.config;
    return (
      config.productId === productId && (extParam === String(config.refId) || extParam === String(productId))
    );
  });
  if (!id) return false;
  const record = passRecordsOf(session).get(id)!;
  if (!record.superActive) {
    record.superActive = true;
    server.push(CmdCode.ZhanLingActiveSuperBc, { activityRefId: id, superActive: true }, { session });
  }
  return true;
}

/** Pushes for tests and the browser tests. */
export const battlePassPushes = {
  /** Moves a pass's progress for every session (or one) and pushes `ZhanLingProcessBc`. */
  progress(server: GameServer, activityId: string, curValue: number, session?: GameSession): void {
    const targets = session ? [session] : [...server.sessions.values()];
    for (const one of targets) {
      const record = passRecordsOf(one).get(activityId);
      if (!record) continue;
      record.curValue = curValue;
      server.push(CmdCode.ZhanLingProcessBc, { activityRefId: activityId, curValue }, { session: one });
    }
  },
};

export function registerBattlePass(server: GameServer): void {
  for (const [code, handler] of Object.entries(handlers)) server.handle(code, inSession(handler));
  // the level passes come with the list the client asks for after login
  const list = server.handlerOf(CmdCode.GetDynamicActivityInfo);
  if (list)
    server.handle(CmdCode.GetDynamicActivityInfo, async (ctx) => {
      if (ctx.link.session) listLevelPasses(ctx.link.session);
      return list(ctx);
    });
}
