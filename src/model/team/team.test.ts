/*
 * Checks the team values and the team model against small in-memory tables and a fixed server
 * clock. Each case starts from freshly loaded tables and a Monday morning, because the open day,
 * and with it the boss row, the rewards and the inspiration bonus, is worked out from that clock.
 * The record tests build a value object from a partial record and read its getters. The model
 * tests feed a registered proxy with a login answer and socket pushes, then look at its state, the
 * notices it raised or the commands it sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NotifyName } from "../../core/NotifyName";
import { RefMgr } from "../../core/ref/RefMgr";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { NumberUtil } from "../../core/util/NumberUtil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { CmdCode } from "../../net/CmdCode";
import { SocketClient } from "../../net/SocketClient";
import { C_Player } from "../player/C_Player";
import { TaskState } from "../task/TaskEnums";
import { TeamArenaVO } from "./TeamArenaVO";
import { TeamProxy } from "./TeamProxy";
import { TeamRefMgr } from "./TeamRefMgr";
import { inDayRange, TeamVO } from "./TeamVO";

const DAY = 86_400_000;
/** Monday 6 January 2025, 00:00 at UTC+8. */
const MONDAY = Date.UTC(2025, 0, 5, 16);

/**
 * The rows are picked so that each lookup has a boundary. Boss key 1 has one row up to day 7 and
 * one from day 8, while key 2 has a single unbounded row without a reward. Level 2 is the highest
 * level. Monster 900 gets its 3000 hit points from attribute 2, which AttrRef maps to hp.
 */
const tables = {
  TeamLvRef: "refId,exp,attrs:text,teamNum\n1,100,,4\n2,300,,5",
  TeamBossRef:
    "refId,bossId,monsterId,insId,startDay,endDay,passReward:text,reward:text\n" +
    "101,1,900,0,-1,7,,1_125_20\n102,1,900,0,8,-1,,1_125_30\n201,2,900,0,-1,-1,,",
  TeamInspireRef: "refId,min,max,attrs:text\n1,1,7,1_5_10\n2,8,-1,1_5_20",
  TeamStageRef:
    "refId:text,stage,subId:text,desc,readyTime,joinNum,winReward:text\nstage_64_16,1,64_16,十六强赛,300,64,",
  MonsterRef: "refId,attrs:text\n900,2_3000_0",
  AttrRef: "refId,attr,name,percent,rate,show\n2,hp,生命,0,0,1",
};

// The tables have to be in before a test reads them, and the TeamRefMgr singleton is dropped so
// that its cache is built from these rows. The offset is in minutes: 480 is UTC+8, the zone in
// which MONDAY is a midnight. The clock then stands at 10:00 that day.
beforeEach(async () => {
  await loadedRefMgr(tables);
  TeamRefMgr.reset();
  TimeUtil.setServerUtcOffset(480);
  TimeUtil.setServerTime(MONDAY + 10 * 3_600_000);
});

// Tables, singleton, offset and player id are shared by the whole process, so they are put back
// here to keep one test from leaking into the next.
afterEach(() => {
  vi.restoreAllMocks();
  RefMgr.reset();
  TeamRefMgr.reset();
  TimeUtil.setServerUtcOffset(null);
  C_Player.playerId = 0n;
});

describe("the number helpers", () => {
  // Rounding up must not turn floating-point noise into an extra step: 0.07 * 100 gives
  // 7.000000000000001 and has to stay 7, while a real remainder as in 12.001 goes up to 12.01.
  it.each([
    [100 / 3, 2, 33.34],
    [7.000000000000001, 2, 7],
    [0.07 * 100, 2, 7],
    [12.001, 2, 12.01],
    [5, 0, 5],
  ])("ceilTo(%d, %i) is %d", (value, decimals, expected) => {
    expect(NumberUtil.ceilTo(value, decimals)).toBe(expected);
  });

  it("sums a list, leaving out what is not a number", () => {
    expect(NumberUtil.sum([1, 2, Number.NaN, 4])).toBe(7);
    expect(NumberUtil.sum([])).toBe(0);
  });
});

describe("the team record", () => {
  // Level 1 needs 100 and level 2 exists, so 40 gives 0.4. Level 2 has no successor, so the bar is
  // full at 300/300 whatever the experience. Level 7 has no row at all and its need falls back to
  // 1.
  it.each([
    ["below the top level", 1, 40, { prg: 0.4, prgText: "40/100" }],
    ["at the top level", 2, 999, { prg: 1, prgText: "300/300" }],
    ["at a level without a row", 7, 5, { prg: 1, prgText: "1/1" }],
  ])("lvPrgInfo %s", (_case, lv, exp, expected) => {
    expect(TeamVO.from({ lv, exp }).lvPrgInfo).toEqual(expected);
  });

  it("serverOpenDay holds from Monday to Sunday and grows by 7 at the next Monday", () => {
    // the server started on the Thursday before
    const team = TeamVO.from({ serverStartTime: BigInt(MONDAY - 4 * DAY + 5 * 3_600_000) });
    // Thursday to Monday is 4 whole days, plus 1 makes 5 for the entire week. Offset 7 is the next
    // Monday, where 11 + 1 gives 12. Reading at 23:00 shows that the late hour does not push the
    // count up.
    const days: number[] = [];
    for (let offset = 0; offset <= 7; offset++) {
      TimeUtil.setServerTime(MONDAY + offset * DAY + 23 * 3_600_000);
      days.push(team.serverOpenDay);
    }
    expect(days).toEqual([5, 5, 5, 5, 5, 5, 5, 12]);
    TimeUtil.setServerTime(MONDAY + 2 * DAY);
    expect(TeamVO.from({}).serverOpenDay).toBe(1);
    // a server started this week counts as day 1
    expect(TeamVO.from({ serverStartTime: BigInt(MONDAY + DAY) }).serverOpenDay).toBe(1);
  });

  // The columns are start, end, day, whereas inDayRange takes the day first. Both bounds are
  // inclusive, as day 7 of -1..7 and day 8 of 8..-1 show.
  it.each([
    [-1, -1, 1, true],
    [-1, -1, 999, true],
    [-1, 7, 7, true],
    [-1, 7, 8, false],
    [8, -1, 8, true],
    [8, -1, 7, false],
    [3, 5, 2, false],
  ])("the day range %i..%i holds day %i: %s", (start, end, day, expected) => {
    expect(inDayRange(day, start, end)).toBe(expected);
  });

  it("chooses the boss row and rewards of the week's open day", () => {
    // 14 days before this Monday makes open day 15, past the end of row 101 and inside the
    // open-ended row 102. Row 201 also covers that day but has no reward key, so bossRewards
    // leaves it out. The bonus 20 is the third field of "1_5_20".
    const team = TeamVO.from({ curBossId: 1, serverStartTime: BigInt(MONDAY - 14 * DAY) });
    expect(team.serverOpenDay).toBe(15);
    expect(team.bossRef?.refId).toBe(102);
    expect(team.bossRewards.map((row) => row.refId)).toEqual([102]);
    expect(team.inspireAdd).toBe(20);
    expect(TeamVO.from({ curBossId: 2 }).bossRef?.refId).toBe(201);
    expect(TeamVO.from({ curBossId: 9 }).bossMaxHp).toBe(0);
  });

  it.each([
    ["untouched", -1, 1, "100%"],
    ["a third left", 1000, 1 / 3, "33.34%"],
    ["half left", 1500, 0.5, "50%"],
    ["beaten", 0, 0, "0%"],
  ])("the boss's hit points %s", (_case, lessHp, rate, show) => {
    // Without a start time the open day is 1, which selects row 101 and its monster of 3000 hit
    // points. 1000 of 3000 is 33.333… per cent and is shown rounded up as 33.34%.
    const team = TeamVO.from({ curBossId: 1, lessHp });
    expect(team.bossMaxHp).toBe(3000);
    expect(team.bossHpRateInfo).toEqual({ hpRate: rate, hpShow: show });
  });

  // Boss key 9 matches no row, so the maximum is 0 and the rate is set to 0 instead of dividing by
  // it. The -1 mark is tested before the maximum is looked up, hence 1.
  it("a boss without a monster row has the rate 0, unless untouched", () => {
    expect(TeamVO.from({ curBossId: 9, lessHp: 10 }).bossHpRate).toBe(0);
    expect(TeamVO.from({ curBossId: 9, lessHp: -1 }).bossHpRate).toBe(1);
  });
});

describe("the team arena record", () => {
  it.each([
    [0, 0, "passWeek"],
    [1, 0, "regTime"],
    [2, 1, "canEnter"],
    [2, 2, "noEligible"],
    [2, 3, "bye"],
    [2, 4, "cantEnter"],
    [3, 1, "displayTime"],
  ] as const)("stage %i with state %i is %s and nothing else", (stage, state, which) => {
    const arena = TeamArenaVO.from({ stage, state });
    const flags = [
      "passWeek",
      "regTime",
      "displayTime",
      "canEnter",
      "noEligible",
      "bye",
      "cantEnter",
    ] as const;
    // Filtering all the flags, not just the expected one, also catches two being true at once.
    // State 1 appears under stages 2 and 3 with different results, so the state alone does not
    // decide.
    expect(flags.filter((flag) => arena[flag])).toEqual([which]);
  });

  it("starts the battle after the stage's preparation and finds groups by sub id", () => {
    // The stage began 200 seconds ago and its row asks for 300 seconds of preparation, so the
    // battle is still 100 seconds off. It counts as started at the exact millisecond, not one
    // later. A record without a stage row adds no preparation, so its start time 5 comes back
    // unchanged.
    const start = TimeUtil.serverTime - 200_000;
    const arena = TeamArenaVO.from({
      stageId: "stage_64_16",
      startStageTime: BigInt(start),
      records: [{ subId: "64_16_a" }, { subId: "16_4_a" }],
    });
    expect(arena.stageName).toBe("十六强赛");
    expect(arena.startBattleTime).toBe(start + 300_000);
    expect(arena.isStartBattle).toBe(false);
    TimeUtil.setServerTime(start + 300_000);
    expect(arena.isStartBattle).toBe(true);
    expect(arena.getRecordsByStage("64_16").map((group) => group.subId)).toEqual(["64_16_a"]);
    expect(TeamArenaVO.from({ startStageTime: 5n }).startBattleTime).toBe(5);
  });
});

describe("the team model", () => {
  let proxy: TeamProxy;
  let notes: string[];
  beforeEach(() => {
    proxy = new TeamProxy();
    proxy.onRegister();
    notes = [];
    // Replacing the method records only the notice names, in order, and keeps the notices from
    // reaching real listeners.
    vi.spyOn(proxy, "sendNotification").mockImplementation((name: string) => void notes.push(name));
    C_Player.playerId = 10001n;
  });
  afterEach(() => proxy.onRemove());

  const team = {
    id: 5n,
    name: "怒涛",
    leaderId: 10001n,
    curBossId: 2,
    members: [{ base: { id: 10001n, name: "我" } }, { base: { id: 10002n, name: "他" } }],
  };

  it("takes the login answer, then merges the team and kick pushes", () => {
    const init = proxy.getInitReqFns();
    init.fn({ team, teamPlayer: { donates: [{ refId: 104, count: 2 }], canBossTime: 60_000n } });
    expect(init.cmdCode).toBe(CmdCode.TeamInfo);
    expect([proxy.team?.name, proxy.isLeader(), proxy.isLeader(10002n), proxy.team?.memCount]).toEqual([
      "怒涛",
      true,
      false,
      2,
    ]);
    expect([proxy.teamPlayer.getDonateCount(104), proxy.teamPlayer.canBossTime]).toEqual([2, 60_000]);

    // The push carries just the id and level, so the name must survive the merge.
    SocketClient.it.event(CmdCode.TeamInfoBc, { team: { id: 5n, lv: 2 } });
    expect([proxy.team?.lv, proxy.team?.name]).toEqual([2, "怒涛"]);

    SocketClient.it.event(CmdCode.TeamKickOutBc, { teamId: 5n, targetId: 10002n });
    expect([proxy.team?.memCount, proxy.isMyTeamMember(10002)]).toEqual([1, false]);
    // The target is now the player's own id, which clears the whole team instead of removing one
    // member.
    SocketClient.it.event(CmdCode.TeamKickOutBc, { teamId: 5n, targetId: 10001n });
    expect(proxy.team).toBeNull();
    expect(notes.filter((name) => name === CmdCode.TeamInfo)).toHaveLength(4);
  });

  it("raises the instance's follow-ups on the settlement pushes and keeps the fight time", () => {
    SocketClient.it.event(CmdCode.TeamBossSettleBc, { success: true });
    SocketClient.it.event(CmdCode.TeamArenaSettleBc, { success: false });
    SocketClient.it.event(CmdCode.TeamBossUseTimeRpcBc, { canBossTime: 9000n });
    expect(notes).toEqual([
      NotifyName.TeamBossUpdate,
      NotifyName.TeamArenaStage,
      NotifyName.TeamPlayerUpdate,
    ]);
    expect(proxy.teamPlayer.canBossTime).toBe(9000);
  });

  it("claim states of boss rows: claimed, beaten, not reached", () => {
    proxy.setTeam(team, true);
    // These are row ids, not boss keys. The team is at boss 2, so both rows of key 1 are beaten,
    // yet 101 is listed as claimed and that takes precedence. Row 201 belongs to the current boss
    // and is not reached.
    proxy.bossRewardIds = [101];
    expect([101, 102, 201].map((id) => proxy.bossRewardState(id))).toEqual([
      TaskState.Finished,
      TaskState.Achieved,
      TaskState.Accepted,
    ]);
  });

  it("saves the settings with the team's own declaration and approval, or founds one", async () => {
    const sent: [string, object][] = [];
    vi.spyOn(SocketClient.it, "send").mockImplementation(((code: string, body: object) => {
      sent.push([code, body]);
      return Promise.resolve({});
    }) as typeof SocketClient.it.send);
    // No team is held yet, so this call founds one. After setTeam the same method sends the
    // settings command, filling desc and autoJoin from the held team because its arguments are
    // only the name and the icon.
    await proxy.sendTeamCreateSet("新队", 2);
    proxy.setTeam({ ...team, desc: "宣言", autoJoin: true }, true);
    await proxy.sendTeamCreateSet("新名", 3);
    expect(sent).toEqual([
      [CmdCode.TeamCreate, { name: "新队", avatarRefId: 2 }],
      [CmdCode.TeamSet, { id: 5n, name: "新名", desc: "宣言", avatarRefId: 3, autoJoin: true }],
    ]);
  });

  it("an applicant answered leaves the list", async () => {
    vi.spyOn(SocketClient.it, "send").mockResolvedValue({});
    SocketClient.it.event(CmdCode.TeamApplyListBc, { applyList: [{ id: 7n }, { id: 8n }] });
    // The applicant goes once the request resolves, with no new list pushed; applicant 8 stays.
    await proxy.sendTeamApplyOpera(7n, 2);
    expect(proxy.applyList.map((applicant) => applicant.id)).toEqual([8n]);
  });
});
