/*
 * Runs the team and team-arena handlers on a stub server under a fake clock, from the week's
 * phases through sign-up to a stage's fight and the results. Setup is layered: one helper puts the
 * player in a team, a second signs that team up and opens the first stage at once. Tests then move
 * on by advancing timers or by rewriting the week's `signUpEnds`, since each request works out its
 * phase from that field. A fight already entered keeps the times it was given on entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CmdCode } from "../../src/net/CmdCode";
import type { Reply } from "../Reply";
import { bagOf, registerItems } from "./items";
import { stubServer } from "./stubServer.testutil";
import { registerTeam, TEAM_ARENA_CLOSED } from "./team";
import {
  forgetTeamArena,
  phaseAt,
  registerTeamArena,
  TEAM_ARENA_NO_FIGHT,
  teamArenaFightOf,
  teamArenaWeekOf,
} from "./teamArena";

type Body = Record<string, any>;
const bodyOf = (reply: Reply) => (reply.body ?? {}) as Body;
const S = 1000;
/** The sample stages' ready time and the team-arena instance's time. */
const READY = 60 * S;
const FIGHT = 180 * S;
/**
 * Holds only while each stage row's ready time is 60 s and the instance's time is 180 s: stage n
 * then starts n * 240,000 ms after the sign-up's end.
 */
const STAGE = READY + FIGHT;

/** The team and arena handlers on a stand-in server, the player in the sample team 怒涛. */
function joined() {
  const local = stubServer((server) => {
    registerItems(server);
    registerTeam(server);
    registerTeamArena(server);
  });
  expect(local.ask(CmdCode.TeamApply, { id: 7001n }).error).toBeUndefined();
  local.pushes.length = 0;
  // This is the live object the handlers read, so writing to its `signUpEnds` shifts every later
  // phase.
  const week = teamArenaWeekOf(local.server);
  const info = () => bodyOf(local.ask(CmdCode.TeamArenaInfo)).info as Body;
  return { ...local, week, info };
}

const pushed = (pushes: [string, Body][], code: string) => pushes.filter(([name]) => name === code);

beforeEach(() => {
  // `setImmediate` must be faked too, because the last foe's fall settles the fight through it.
  vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout", "setImmediate"] });
  vi.setSystemTime(Date.UTC(2026, 11, 30, 12));
});

afterEach(() => vi.useRealTimers());

describe("the team arena's week", () => {
  it.each([
    ["before the sign-up's end", -1, 1, -1],
    ["at the first stage's start", 0, 2, 0],
    ["in the first stage's battle", READY, 2, 0],
    ["at the second stage's start", STAGE, 2, 1],
    ["in the last stage", 2 * STAGE + READY, 2, 2],
    ["after the last stage", 3 * STAGE, 3, 3],
  ])("%s", (_name, after, stage, index) => {
    const week = { signUpEnds: 1_000_000, signedUp: new Map() };
    // Each boundary belongs to the later phase: at 1,240,000 the first stage's end is no longer
    // ahead, so the index is already 1.
    expect(phaseAt(week, 1_000_000 + after)).toMatchObject({ stage, index });
  });

  it("signs the team up and closes the sign-up two minutes later, refusing late teams", () => {
    const { ask, week, info, server } = joined();
    expect(info()).toMatchObject({ stage: 1, report: false });
    expect(bodyOf(ask(CmdCode.TeamArenaReport)).info).toMatchObject({ stage: 1, report: true });
    // The earlier end wins: two minutes from now instead of the hour set when the week was made.
    expect(week.signUpEnds).toBe(Date.now() + 120 * S);
    vi.advanceTimersByTime(120 * S);
    expect(ask(CmdCode.TeamArenaReport).error).toBe(TEAM_ARENA_CLOSED);
    forgetTeamArena(server);
  });
});

describe("a team-arena fight", () => {
  /** Signed up, the first stage opening its entry now. */
  function inStage() {
    const local = joined();
    local.ask(CmdCode.TeamArenaReport);
    local.week.signUpEnds = Date.now();
    return local;
  }

  it("lets a signed-up team in until the battle, starts it then and wins the stage on the last foe", async () => {
    const { ask, info, pushes, session, server } = inStage();
    expect(info()).toMatchObject({ stage: 2, stageId: "stage_64_16", state: 1 });
    expect(ask(CmdCode.TeamArenaEnter, { subActivityId: "stage_16_4" }).error).toBe(TEAM_ARENA_NO_FIGHT);
    const data = bodyOf(ask(CmdCode.TeamArenaEnter, { subActivityId: "stage_64_16" })).data as Body;
    const foes = (data.sprites as Body[]).filter((sprite) => sprite.type === 2);
    expect([Number(data.startTime), foes.length]).toEqual([Date.now() + READY, 3]);
    // Hits before the battle's start are ignored, so the clock has to reach it before any damage
    // is sent.
    vi.advanceTimersByTime(READY);
    expect(pushed(pushes, CmdCode.InsStartBc)).toHaveLength(1);
    const bag = bagOf(server, session);
    const contribution = bag.get(128) ?? 0;
    await ask(CmdCode.DamageApply, { vo: foes.map((foe) => ({ tarSpriteId: foe.uid, damage: 100_000 })) });
    // The win is only queued when the last foe falls; this tick runs it, giving the reward and
    // pushing the settlement.
    vi.advanceTimersByTime(1);
    expect(pushed(pushes, CmdCode.TeamArenaSettleBc).at(-1)?.[1]).toMatchObject({ success: true });
    expect(bag.get(128)).toBe(contribution + 50);
    expect(info()).toMatchObject({ state: 4 });
    vi.advanceTimersByTime(FIGHT);
    expect(info()).toMatchObject({ stageId: "stage_16_4", state: 1 });
  });

  it("puts the team out when the battle's time runs out, or when it leaves after the start", () => {
    const timedOut = inStage();
    timedOut.ask(CmdCode.TeamArenaEnter, { subActivityId: "stage_64_16" });
    // The fight's time-up and the second stage's start fall on the same moment, so the info below
    // already shows the next stage, closed by the loss.
    vi.advanceTimersByTime(READY + FIGHT);
    expect(pushed(timedOut.pushes, CmdCode.TeamArenaSettleBc).at(-1)?.[1]).toMatchObject({ success: false });
    expect(timedOut.info()).toMatchObject({ stageId: "stage_16_4", state: 2 });
    forgetTeamArena(timedOut.server);

    const left = inStage();
    left.ask(CmdCode.TeamArenaEnter, { subActivityId: "stage_64_16" });
    // Leaving before the battle records no result, which is why the same stage can be entered
    // again.
    left.ask(CmdCode.TeamArenaLeave);
    expect(teamArenaFightOf(left.session)).toBeUndefined();
    expect(left.ask(CmdCode.TeamArenaEnter, { subActivityId: "stage_64_16" }).error).toBeUndefined();
    vi.advanceTimersByTime(READY);
    // At the battle's exact start leaving counts as a loss, recorded without a settlement push.
    left.ask(CmdCode.TeamArenaLeave);
    expect(left.ask(CmdCode.TeamArenaEnter, { subActivityId: "stage_64_16" }).error).toBe(
      TEAM_ARENA_NO_FIGHT,
    );
    vi.advanceTimersByTime(FIGHT);
    expect(left.info()).toMatchObject({ state: 2 });
  });

  it("shows the results: the winner, the team's place and the groups", async () => {
    const { ask, info, week } = inStage();
    const data = bodyOf(ask(CmdCode.TeamArenaEnter, { subActivityId: "stage_64_16" })).data as Body;
    vi.advanceTimersByTime(READY);
    const foes = (data.sprites as Body[]).filter((sprite) => sprite.type === 2);
    await ask(CmdCode.DamageApply, { vo: foes.map((foe) => ({ tarSpriteId: foe.uid, damage: 100_000 })) });
    vi.advanceTimersByTime(1);
    // Puts the end of the third stage at this moment while keeping the one recorded win.
    week.signUpEnds = Date.now() - 3 * STAGE;
    const results = info();
    // The second stage passed unfought and counts as lost, so the place is the third stage's 4
    // teams plus 1.
    expect([results.stage, results.winTeamId, results.rank]).toEqual([3, 7002n, 5]);
    const groups = results.records as Body[];
    expect(groups.map((group) => group.subId)).toEqual(["s64_1", "s64_2", "s16_1", "s16_2", "s4_1", "s4_2"]);
    expect(groups[0]!.teams.map((team: Body) => team.name)).toEqual(["怒涛", "黑帆", "潮声"]);
  });
});
