// The day sign-in of the sample player: two days of the round are signed and today's sign is
// still to take. A sign (`DaySignInReward`) takes the next day of the round, once a day, and pays
// its reward of res/tables/DaySignInRef.csv into the bag. Tests start a new day with
// `daySignInPushes.newDay`, which pushes `DaySignInBc`.
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import { type GameSession, PlayerMap } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";
import { inSession } from "./activity";
import { giveItems, itemRecord } from "./items";
import { amountsOf, readSampleTable } from "./potential";

export const SIGN_TAKEN_TODAY = 5811;
export const SIGN_WRONG_DAY = 5812;

/** One session's round. */
interface DaySignInState {
  signDays: number;
  todaySigned: boolean;
  month: number;
}

const states = new PlayerMap<DaySignInState>();
/** The reward key of each day of the round, read once. */
let rewards: Map<number, string> | null = null;

function stateOf(session: GameSession): DaySignInState {
  let state = states.get(session);
  if (!state) {
    state = { signDays: 2, todaySigned: false, month: new Date().getMonth() + 1 };
    states.set(session, state);
  }
  return state;
}

const info = (state: DaySignInState) => ({
  signDays: state.signDays,
  todaySigned: state.todaySigned,
  rewardIds: Array.from({ length: state.signDays }, (_, at) => at + 1),
  month: state.month,
});

function sign(ctx: RequestContext, session: GameSession): Reply {
  const state = stateOf(session);
  if (state.todaySigned) return { error: SIGN_TAKEN_TODAY, errorText: "signed today already" };
  const day = Number(ctx.body.day);
  rewards ??= new Map(readSampleTable("DaySignInRef").map((row) => [Number(row.refId), row.reward ?? ""]));
  const key = rewards.get(day);
  if (day !== state.signDays + 1 || key === undefined)
    return { error: SIGN_WRONG_DAY, errorText: `day ${day} is not the next of the round` };
  const reward = amountsOf(key);
  state.signDays = day;
  state.todaySigned = true;
  giveItems(ctx.server, session, reward);
  return { body: { info: info(state), reward: reward.map((a) => itemRecord(a.refId, a.count)) } };
}

export const daySignInPushes = {
  /** A new day: today's sign is open again (`DaySignInBc`). */
  newDay(server: GameServer, session: GameSession): void {
    const state = stateOf(session);
    state.todaySigned = false;
    server.push(CmdCode.DaySignInBc, { info: info(state) }, { session });
  },
};

export function registerDaySignIn(server: GameServer): void {
  server.handle(
    CmdCode.DaySignInInfo,
    inSession((_ctx, session) => ({ body: { info: info(stateOf(session)) } })),
  );
  server.handle(CmdCode.DaySignInReward, inSession(sign));
}
