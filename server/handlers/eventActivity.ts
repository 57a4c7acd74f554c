/**
 * The sample event activities: one of each kind (skin vote, skin exchange, oceanic adventure; the
 * egg hitting, the fountain lottery, the beauty contest, the skin puzzle with its skin choice and
 * the sea treasure have their own handlers, `hitEgg.ts`, `fountain.ts`, `beauty.ts`,
 * `skinPuzzle.ts` and `seaTreasure.ts`; the skin exchange's requests are answered by
 * `skinExchange.ts`, the oceanic adventure's by `oceanicAdventure.ts`)
 * in the activity list, and a second skin vote the player is not to load (`isUse` false). Their
 * delivered tables are `eventActivity.samples.json`, written by `tools/event/samples.mjs`. Each
 * kind's load requests are answered from the player's sample state. `pushEventActivity` and `removeEventActivity`
 * add one back or take one away (6004 / 6005) for tests.
 */
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import { type GameSession, PlayerMap } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";
import type { ActivityRecord } from "./activity";
import { activitiesOf, activitySpan, deleteActivity, inSession, pushActivity } from "./activity";

type Tables = Record<string, unknown[]>;
type Kind = keyof typeof KINDS;

const SAMPLES = JSON.parse(
  readFileSync(join(dirname(fileURLToPath(import.meta.url)), "eventActivity.samples.json"), "utf8"),
) as Record<string, Tables>;

/** Each kind's activity type, sample id, days begun and days left. */
export const KINDS = {
  skinVote: { type: 34, id: "34001", span: [2, 4] },
  skinExchange: { type: 35, id: "35001", span: [3, 10] },
  oceanicAdventure: { type: 39, id: "39001", span: [1, 6] },
} as const;

/** The delivered tables of a kind's sample. */
export function eventSampleTables(kind: Kind): Tables {
  return SAMPLES[kind] ?? {};
}

/** A skin vote listed but not in use for the player: the client asks nothing of it. */
export const SKIN_VOTE_UNUSED_ID = "34002";

/** The sample record of a kind, times from `now`. */
export function eventActivityRecord(kind: Kind, now: number, isUse = true): ActivityRecord {
  const { type, id, span } = KINDS[kind];
  return {
    activityId: isUse ? id : SKIN_VOTE_UNUSED_ID,
    activityType: type,
    ...activitySpan(now, span[0], span[1]),
    isUse,
    ref: JSON.stringify(SAMPLES[kind] ?? {}),
  };
}

/** Every sample event activity, for the session's activity list. */
export function eventActivities(now: number): ActivityRecord[] {
  return [
    ...(Object.keys(KINDS) as Kind[]).map((kind) => eventActivityRecord(kind, now)),
    eventActivityRecord("skinVote", now, false),
  ];
}

/** Puts a kind's sample activity back (or anew) and pushes it. */
export function pushEventActivity(
  server: GameServer,
  session: GameSession,
  kind: Kind,
  now = Date.now(),
): void {
  pushActivity(server, session, eventActivityRecord(kind, now));
}

/** Takes a kind's sample activity away and pushes the removal; false when it is not listed. */
export function removeEventActivity(server: GameServer, session: GameSession, kind: Kind): boolean {
  return deleteActivity(server, session, KINDS[kind].id);
}

// ---- the player's sample state

function startState() {
  return {
    skinVote: {
      shopItemVos: [] as { refId: number; buyCount: number }[],
      countInfos: [
        { refId: 1, count: 64 },
        { refId: 2, count: 20 },
      ],
    },
    // answered by oceanicAdventure.ts, which works out the day reached from the activity's start
    oceanicAdventure: {
      playerInfo: { isBuy: false, dailyRewardIds: [] as number[] },
      lotteryInfos: [] as object[],
      totalCount: 40,
      lotteryId: 0,
    },
  };
}

export type EventActivityState = ReturnType<typeof startState>;

const states = new PlayerMap<EventActivityState>();

export function eventActivityStateOf(session: GameSession): EventActivityState {
  let state = states.get(session);
  if (!state) states.set(session, (state = startState()));
  return state;
}

// ---- handlers

/** The activity list's own refusal of an activity it does not hold ("活动不存在"). */
const EVENT_UNKNOWN = 5801;

const unknown: Reply = { error: EVENT_UNKNOWN, errorText: "no such event activity" };

/** Whether the session lists the kind's sample activity under the request's id. */
function listed(session: GameSession, kind: Kind, activityId: unknown): boolean {
  const { type, id } = KINDS[kind];
  return (
    String(activityId) === id &&
    activitiesOf(session).activities.some((a) => a.activityId === id && a.activityType === type)
  );
}

function answer(kind: Kind, body: (state: EventActivityState, activityId: string) => object) {
  return (ctx: RequestContext, session: GameSession): Reply => {
    const activityId = String(ctx.body.activityId ?? "");
    if (!listed(session, kind, activityId)) return unknown;
    return { body: { activityId, ...body(eventActivityStateOf(session), activityId) } };
  };
}

const handlers: Record<string, (ctx: RequestContext, session: GameSession) => Reply> = {
  [CmdCode.SkinVoteInfo]: answer("skinVote", (s) => s.skinVote),
};

export function registerEventActivity(server: GameServer): void {
  for (const [code, handler] of Object.entries(handlers)) server.handle(code, inSession(handler));
}
