// The sample module activity set `ModuleActivity` (5100, activity "21001"), running
// from a day before the session's start for a week, with its five entries: the wish
// draw "23001" (5101), the sign-in "22001" (5102), the battle pass "4101" (5103), the
// word collection "11001" (5104) and the task list (5105), each entry an activity of
// its own type whose settings row names the entry's function. The set's two showcase
// rows (a general's fragment and a mount) are current from the set's start for eight
// days, so the login pop-up greets the player on any day of the session.
//
// The sign-in started two days before the session, so the player has logged in on
// three of its seven days and took the first day's reward. `ModuleSignInfo` (10000)
// answers the record, `ModuleSignReward` (10001) gives a reached day's reward once.
// The collection's rows cost crystals (102) and give diamonds, each a few times:
// `CollectWordInfo` (5420) answers the exchanges left per row, `CollectWordExchange`
// (5421) takes the cost and gives the reward while exchanges are left. Requests for
// any other activity id are refused.
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import { type GameSession, PlayerMap } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";
import { activitiesOf, activitySpan } from "./activity";
import type { ActivityRecord } from "./activity";
import { battlePassTables, SET_PASS_ID } from "./battlePass";
import { bagOf, giveItems, itemRecord, takeItem } from "./items";
import { moduleLotteryTables } from "./moduleConsumeRank";

export const MODULE_SET_ID = "21001";
export const MODULE_SIGN_ID = "22001";
export const MODULE_COLLECT_ID = "11001";
export const MODULE_LOTTERY_ID = "23001";
export const MODULE_ZHANLING_ID = SET_PASS_ID;
/** Days of the sign-in reached by the session's start, and the days already taken. */
export const MODULE_SIGN_DAYS_AT_START = 3;
export const MODULE_SIGN_TAKEN = [1];

const TYPE = {
  zhanLing: 4,
  collectWord: 11,
  moduleActivity: 21,
  moduleSign: 22,
  moduleConsumeRank: 23,
} as const;
const FN = { main: 5100, lottery: 5101, sign: 5102, zhanLing: 5103, collect: 5104, task: 5105 } as const;

const notLoggedIn: Reply = { error: 3, errorText: "not logged in" };
const unknown: Reply = { error: 5801, errorText: "no such activity" };
const notReached: Reply = { error: 5802, errorText: "that day is not reached" };
const taken: Reply = { error: 5803, errorText: "already taken" };
const noneLeft: Reply = { error: 5804, errorText: "no exchanges left" };
const noItems: Reply = { error: 5806, errorText: "not enough items" };

/** The entries in the order of the main screen's places: the sign-in and the collection first. */
const ENTRIES = [
  { refId: FN.sign, activityType: TYPE.moduleSign, activityName: "每日签到", icon: "", pos: "" },
  { refId: FN.collect, activityType: TYPE.collectWord, activityName: "集字兑换", icon: "", pos: "" },
  { refId: FN.zhanLing, activityType: TYPE.zhanLing, activityName: "航海战令", icon: "", pos: "" },
  { refId: FN.lottery, activityType: TYPE.moduleConsumeRank, activityName: "星愿池", icon: "", pos: "" },
  { refId: FN.task, activityType: 0, activityName: "活动任务", icon: "", pos: "" },
];

/** The showcase rows: current from the set's start for eight days (seconds after the start). */
const SHOWCASE = [
  {
    refId: 1,
    startTime: 0,
    endTime: 8 * 86_400,
    big: "single/moduleActivity/login_big_01.png",
    btnSkin: "ui/moduleActivity/btn_go_01.png",
    title: "single/moduleActivity/login_title_01.png",
    reward: "1_1001_10",
    typeName: "限定船员",
    pos: "1.3_135_330",
  },
  {
    refId: 2,
    startTime: 0,
    endTime: 8 * 86_400,
    big: "single/moduleActivity/login_big_01.png",
    btnSkin: "ui/moduleActivity/btn_go_01.png",
    title: "single/moduleActivity/login_title_01.png",
    reward: "1_3000001_1",
    typeName: "珍稀坐骑",
    pos: "1.6_135_330",
  },
];

const SIGN_DAYS = [1, 2, 3, 4, 5, 6, 7].map((day) => ({
  refId: day,
  reward: day === 7 ? "1_101_300#1_1001_20" : `1_101_${40 + day * 10}#1_102_${day * 5}`,
}));

/** The collection's rows: what one exchange costs and gives, and how often it may be made. */
export const COLLECT_ROWS = [
  { refId: 1, cost: "1_102_20", reward: "1_101_60", limit: 5 },
  { refId: 2, cost: "1_102_50", reward: "1_101_160#1_1001_2", limit: 2 },
  { refId: 3, cost: "", reward: "1_102_10", limit: 1 },
];

/** The set and its entries' activities, times from the session's start. */
export function moduleActivities(now: number): ActivityRecord[] {
  const span = (startDays: number, endDays: number) => activitySpan(now, startDays, endDays);
  return [
    {
      activityId: MODULE_SET_ID,
      activityType: TYPE.moduleActivity,
      ...span(1, 6),
      ref: JSON.stringify({
        "moduleActivityConfigRef.json": [
          {
            refId: 1,
            fnId: FN.main,
            name: "盛夏航海节",
            nameTitle: "single/moduleActivity/module_title_01.png",
            bg: "single/moduleActivity/module_bg_01.jpg",
            ruleId: 0,
          },
        ],
        "moduleActivityRef.json": ENTRIES,
        "moduleActivityRewardRef.json": SHOWCASE,
      }),
    },
    {
      activityId: MODULE_SIGN_ID,
      activityType: TYPE.moduleSign,
      ...span(MODULE_SIGN_DAYS_AT_START - 1, 7 - MODULE_SIGN_DAYS_AT_START),
      ref: JSON.stringify({
        "moduleConfigRef.json": [
          {
            refId: 1,
            fnId: FN.sign,
            bg: "single/moduleActivity/sign_bg_01.jpg",
            desc: "航海节期间每日登录即可领取当天奖励，错过的天数登录后仍可补领。",
          },
        ],
        "moduleSignRef.json": SIGN_DAYS,
      }),
    },
    {
      activityId: MODULE_COLLECT_ID,
      activityType: TYPE.collectWord,
      ...span(1, 6),
      ref: JSON.stringify({
        "collectWordConfigRef.json": [
          { refId: 1, fnId: FN.collect, banner: "single/collect/jzdh_banner_01.png" },
        ],
        "collectWordRewardRef.json": COLLECT_ROWS,
      }),
    },
    {
      activityId: MODULE_LOTTERY_ID,
      activityType: TYPE.moduleConsumeRank,
      ...span(1, 6),
      // the draw's tables, records and shops are the wish-draw handlers' (handlers/moduleConsumeRank.ts)
      ref: moduleLotteryTables(),
    },
    {
      activityId: MODULE_ZHANLING_ID,
      activityType: TYPE.zhanLing,
      ...span(1, 6),
      // the pass's tables, records and premium are the battle-pass handlers' (handlers/battlePass.ts)
      ref: battlePassTables(SET_PASS_ID),
    },
  ];
}

/** One session's progress in the set. */
interface ModuleSession {
  loginDays: number;
  receiveDays: number[];
  /** Exchanges made per collection row. */
  exchanged: Map<number, number>;
}

const sessions = new PlayerMap<ModuleSession>();

function stateOf(session: GameSession): ModuleSession {
  let kept = sessions.get(session);
  if (!kept) {
    kept = {
      loginDays: MODULE_SIGN_DAYS_AT_START,
      receiveDays: [...MODULE_SIGN_TAKEN],
      exchanged: new Map(),
    };
    sessions.set(session, kept);
  }
  return kept;
}

/** The set's activities join the session's list once, in front of nothing the list already holds. */
function listed(session: GameSession): ActivityRecord[] {
  const state = activitiesOf(session);
  const known = new Set(state.activities.map((record) => record.activityId));
  for (const record of moduleActivities(state.start))
    if (!known.has(record.activityId)) state.activities.push(record);
  return state.activities;
}

const amounts = (key: string) =>
  key
    ? key.split("#").map((part) => {
        const [, refId, count] = part.split("_").map(Number);
        return { refId: refId!, count: count! };
      })
    : [];

const signInfo = (state: ModuleSession) => ({
  activityId: MODULE_SIGN_ID,
  loginDays: state.loginDays,
  receiveDays: state.receiveDays,
});

const left = (state: ModuleSession, row: (typeof COLLECT_ROWS)[number]) =>
  Math.max(0, row.limit - (state.exchanged.get(row.refId) ?? 0));

function inSession(
  id: string,
  handler: (ctx: RequestContext, session: GameSession, state: ModuleSession) => Reply,
): (ctx: RequestContext) => Reply {
  return (ctx) => {
    const session = ctx.link.session;
    if (!session) return notLoggedIn;
    if (String(ctx.body.activityId ?? "") !== id) return unknown;
    return handler(ctx, session, stateOf(session));
  };
}

function signReward(ctx: RequestContext, session: GameSession, state: ModuleSession): Reply {
  const day = Number(ctx.body.day);
  if (!Number.isInteger(day) || day < 1 || day > state.loginDays) return notReached;
  if (state.receiveDays.includes(day)) return taken;
  const row = SIGN_DAYS.find((one) => one.refId === day);
  if (!row) return notReached;
  state.receiveDays.push(day);
  const gains = amounts(row.reward);
  giveItems(ctx.server, session, gains);
  return { body: { info: signInfo(state), reward: gains.map((a) => itemRecord(a.refId, a.count)) } };
}

function exchange(ctx: RequestContext, session: GameSession, state: ModuleSession): Reply {
  const row = COLLECT_ROWS.find((one) => one.refId === Number(ctx.body.refId));
  if (!row) return unknown;
  const count = ctx.body.count === undefined ? 1 : Number(ctx.body.count);
  if (!Number.isInteger(count) || count < 1)
    return { error: 2, errorText: "an exchange count is a whole number from 1" };
  if (left(state, row) < count) return noneLeft;
  const costs = amounts(row.cost).map((a) => ({ refId: a.refId, count: a.count * count }));
  const bag = bagOf(ctx.server, session);
  if (costs.some((cost) => (bag.get(cost.refId) ?? 0) < cost.count)) return noItems;
  for (const cost of costs) takeItem(ctx.server, session, cost.refId, cost.count);
  const gains = amounts(row.reward).map((a) => ({ refId: a.refId, count: a.count * count }));
  giveItems(ctx.server, session, gains);
  state.exchanged.set(row.refId, (state.exchanged.get(row.refId) ?? 0) + count);
  return {
    body: {
      activityId: MODULE_COLLECT_ID,
      exchange: { refId: row.refId, count: left(state, row) },
      reward: gains.map((a) => itemRecord(a.refId, a.count)),
    },
  };
}

export function registerModuleActivity(server: GameServer): void {
  server.handle(
    CmdCode.ModuleSignInfo,
    inSession(MODULE_SIGN_ID, (_ctx, _session, state) => ({ body: { info: signInfo(state) } })),
  );
  server.handle(CmdCode.ModuleSignReward, inSession(MODULE_SIGN_ID, signReward));
  server.handle(
    CmdCode.CollectWordInfo,
    inSession(MODULE_COLLECT_ID, (_ctx, _session, state) => ({
      body: {
        activityId: MODULE_COLLECT_ID,
        exchanges: COLLECT_ROWS.map((row) => ({ refId: row.refId, count: left(state, row) })),
        chips: [],
      },
    })),
  );
  server.handle(CmdCode.CollectWordExchange, inSession(MODULE_COLLECT_ID, exchange));
  // the set's activities come with the list the client asks for after login
  const list = server.handlerOf(CmdCode.GetDynamicActivityInfo);
  if (list)
    server.handle(CmdCode.GetDynamicActivityInfo, async (ctx) => {
      if (ctx.link.session) listed(ctx.link.session);
      return list(ctx);
    });
}
