/*
 * Drives the team-boss handlers with requests to a stub server and checks the replies, the pushes
 * and the team and player state left behind. A fight has to be entered before it can be hit,
 * because the boss's uid in a damage request comes from the enter reply. Hits change the boss's
 * hit points while the request is handled, but the damage board and a beaten layer's settlement go
 * out in a later setImmediate, so those tests wait before reading them. The open-day arithmetic is
 * checked on its own with fixed UTC dates.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CmdCode } from "../../src/net/CmdCode";
import type { Reply } from "../Reply";
import { bagOf, registerItems } from "./items";
import { stubServer } from "./stubServer.testutil";
import { registerTeam, teamOfPlayer, teamWorldOf } from "./team";
import {
  monsterHp,
  openDayOf,
  registerTeamBoss,
  TEAM_BOSS_INSPIRING,
  TEAM_BOSS_NO_TIME,
  TEAM_BOSS_NOT_BEATEN,
  TEAM_BOSS_TAKEN,
  teamBossFightOf,
} from "./teamBoss";

type Body = Record<string, any>;
/**
 * A reply without a body reads as an empty object, so a missing field fails its expectation
 * instead of throwing here.
 */
const bodyOf = (reply: Reply) => (reply.body ?? {}) as Body;
/** Lets the pushes a handler leaves for later go out. */
const later = () => new Promise((done) => setImmediate(done));

/** The team, boss and item handlers on a stand-in server, the player having founded a team. */
function founded() {
  const local = stubServer((server) => {
    registerItems(server);
    registerTeam(server);
    registerTeamBoss(server);
  });
  expect(local.ask(CmdCode.TeamCreate, { name: "远航", avatarRefId: 1 }).error).toBeUndefined();
  const team = teamWorldOf(local.server).teams.find((t) => t.name === "远航")!;
  // Emptied in place, so the returned array is still the one the server pushes to, now without
  // what founding the team sent.
  local.pushes.length = 0;
  return { ...local, team, bag: bagOf(local.server, local.session) };
}

const pushed = (pushes: [string, Body][], code: string) => pushes.filter(([name]) => name === code);

afterEach(() => vi.useRealTimers());

describe("the team boss's open day", () => {
  // Months count from 0, so 11 is December, and 28 December 2026 is a Monday. For a start on
  // Sunday the 27th, 3 January still belongs to the week of the 28th, giving 1 + 1 = 2; 4 January
  // opens the next week, giving 8 + 1 = 9.
  it.each([
    ["no start time", 0, Date.UTC(2026, 11, 30), 1],
    ["started this Monday", Date.UTC(2026, 11, 28, 9), Date.UTC(2026, 11, 30), 1],
    ["started the Sunday before", Date.UTC(2026, 11, 27), Date.UTC(2027, 0, 3, 23), 2],
    ["a week later", Date.UTC(2026, 11, 27), Date.UTC(2027, 0, 4), 9],
  ])("%s", (_name, start, now, day) => {
    expect(openDayOf(start, now)).toBe(day);
  });
});

describe("a team-boss fight", () => {
  it("shares the boss's hit points, boards the damage and beats the layer with its reward", async () => {
    const { ask, pushes, team, bag, session } = founded();
    const entered = bodyOf(ask(CmdCode.TeamBossEnter, { generals: [], useTime: 180 }));
    const boss = (entered.data.sprites as Body[]).find((sprite) => sprite.type === 2)!;
    const max = monsterHp(130001);
    expect([entered.data.refId, boss.id, Number(boss.labile.hp.cur)]).toEqual([130101, 130001, max]);

    ask(CmdCode.DamageApply, { vo: [{ tarSpriteId: boss.uid, damage: 1000 }] });
    await later();
    expect(team.lessHp).toBe(max - 1000);
    // Entering pushes a board too, so the last one is read to see the hit counted.
    const [, board] = pushed(pushes, CmdCode.TeamBossRankBc).at(-1)!;
    expect([board.self.rank, board.self.damage, board.ranks.length]).toEqual([1, 1000, 1]);

    const diamonds = bag.get(101) ?? 0;
    // Only max - 1000 is left, so this hit is cut to that and brings the boss to exactly 0.
    ask(CmdCode.DamageApply, { vo: [{ tarSpriteId: boss.uid, damage: max }] });
    await later();
    const [, settled] = pushed(pushes, CmdCode.TeamBossSettleBc).at(-1)!;
    expect(settled.success).toBe(true);
    expect(bag.get(101)).toBe(diamonds + 80);
    // A lessHp of -1 means the next layer's boss is untouched, which hpNow reads as full hit
    // points.
    expect([team.curBossId, team.lessHp, teamBossFightOf(session)]).toEqual([2, -1, undefined]);
    expect(pushed(pushes, CmdCode.TeamBossUseTimeRpcBc)).toHaveLength(1);
  });

  it("pays a beaten layer's progress reward once, and none of a layer ahead", () => {
    const { ask, team } = founded();
    expect(ask(CmdCode.TeamBossReward, { refId: 102 }).error).toBe(TEAM_BOSS_NOT_BEATEN);
    // Moves the team past layer 1 without a fight, as the reward check only compares the row's
    // layer with curBossId.
    team.curBossId = 2;
    expect(bodyOf(ask(CmdCode.TeamBossReward, { refId: 102 })).rewardIds).toEqual([102]);
    expect(ask(CmdCode.TeamBossReward, { refId: 102 }).error).toBe(TEAM_BOSS_TAKEN);
    expect(ask(CmdCode.TeamBossReward, { refId: 202 }).error).toBe(TEAM_BOSS_NOT_BEATEN);
    expect(bodyOf(ask(CmdCode.TeamBossInfo)).rewardIds).toEqual([102]);
  });

  it("takes the time fought off the week's budget and refuses once it is used up", async () => {
    // setImmediate stays real; the clock and the fight's timer are faked before the fight is
    // entered, so both move together.
    vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout"] });
    const { ask, pushes, session } = founded();
    const budget = teamOfPlayer(session).bossTimeLeft;
    ask(CmdCode.TeamBossEnter, { useTime: 30 });
    vi.advanceTimersByTime(10_000);
    ask(CmdCode.TeamBossLeave);
    expect(teamOfPlayer(session).bossTimeLeft).toBe(budget - 10_000);

    // With 5 seconds left, the 30 asked for are cut to 5, so the timer fires within the next
    // advance and uses up the budget.
    teamOfPlayer(session).bossTimeLeft = 5_000;
    ask(CmdCode.TeamBossEnter, { useTime: 30 });
    vi.advanceTimersByTime(5_000);
    expect(pushed(pushes, CmdCode.TeamBossSettleBc).at(-1)?.[1]).toEqual({ rewards: [], success: false });
    expect(ask(CmdCode.TeamBossEnter, { useTime: 30 }).error).toBe(TEAM_BOSS_NO_TIME);
  });

  it("inspires the team for its cost, boosts its hits and refuses a second while it runs", async () => {
    const { ask, team, bag } = founded();
    const diamonds = bag.get(101) ?? 0;
    const until = Number(bodyOf(ask(CmdCode.TeamBossInspire, { type: 1 })).inspireExpired);
    expect([until > Date.now(), bag.get(101)]).toEqual([true, diamonds - 50]);
    expect(ask(CmdCode.TeamBossInspire, { type: 1 }).error).toBe(TEAM_BOSS_INSPIRING);
    const entered = bodyOf(ask(CmdCode.TeamBossEnter, { useTime: 180 }));
    const boss = (entered.data.sprites as Body[]).find((sprite) => sprite.type === 2)!;
    // The boost is applied before the hit is taken off: 100 * (1 + 20 / 100) = 120.
    ask(CmdCode.DamageApply, { vo: [{ tarSpriteId: boss.uid, damage: 100 }] });
    await later();
    // this week's inspiration row gives 20 per cent
    expect(monsterHp(130001) - team.lessHp).toBe(120);
    ask(CmdCode.TeamBossLeave);
  });
});
