/*
 * Drives the shared land controller against fake guild and land proxies and reads the resulting
 * badges back from the red point tree by path. Each test sets flags on the fakes, runs a check
 * directly or through a join or leave, then compares the lit paths. The direct checks show their
 * result at once, while the join and leave tests must move the manual clock forward before the
 * badges settle. The controller and the tree outlive a single test, so the setup and teardown
 * around each one clear both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../../test/kit/ManualClock";
import type { ManualClock } from "../../../../test/kit/ManualClock";
import { EFnId } from "../../../core/enum/EFnId";
import { flush, loadedRefMgr } from "../../../core/ref/packedFixture.testutil";
import { TimeUtil } from "../../../core/util/TimeUtil";
import { LogHub } from "../../../framework/LogHub";
import { ViewMgr } from "../../../framework/ViewMgr";
import { FnRefMgr } from "../../../model/fn/FnRefMgr";
import { GuildLandRefMgr } from "../../../model/guild/GuildLandRefMgr";
import { GuildProxy } from "../../../model/guild/GuildProxy";
import { GuildLandProxy } from "../../../model/guildLand/GuildLandProxy";
import type { GuildLandBattleVO, GuildLandVO } from "../../../model/guildLand/GuildLandProxy";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RP_CHECK_DELAY } from "../RPBaseFn";
import { RPMgr } from "../RPMgr";
import { RPPathMgr } from "../RPPathMgr";
import { GUILD_LAND_VIEWS, RPGuildLandCtrl } from "./RPGuildLandCtrl";

const NOW = 1_000_000;
const SOIL = 3;
const SOIL2 = 4;

/**
 * Membership and presidency are plain flags here, so a test can change them midway, as the leaving
 * test does. Both start true, and a case switches off only what it is about.
 */
class FakeGuild extends GuildProxy {
  member = true;
  president = true;
  override isHaveGuild(): boolean {
    return this.member;
  }
  override isPresident(): boolean {
    return this.president;
  }
}

/** The guild lands in the states the checks read. */
/** The land fields the checks read, set directly in place of the server's records. */
type LandState = Pick<
  GuildLandVO,
  | "land"
  | "unlock"
  | "isStart"
  | "inActivity"
  | "inInsActivity"
  | "isGetRewardTime"
  | "isGetRewardAndFinalDay"
  | "insEndTime"
>;

class FakeLands extends GuildLandProxy {
  /**
   * Stores a land record, a battle record or both for one soil. The two are independent: a null
   * land with a battle leaves the soil with no land record.
   */
  put(
    soilId: number,
    land: Partial<LandState> | null,
    battle?: Pick<GuildLandBattleVO, "startTime" | "isStart">,
  ): void {
    // The given fields are spread last and so win over the defaults. For example, `{ isStart: true
    // }` gives an unlocked, started land with every activity and reward flag still false.
    if (land)
      this.lands.set(soilId, {
        land: soilId,
        unlock: true,
        isStart: false,
        inActivity: false,
        inInsActivity: false,
        isGetRewardTime: false,
        isGetRewardAndFinalDay: false,
        insEndTime: 0,
        ...land,
      } as unknown as GuildLandVO);
    if (battle) this.battles.set(soilId, battle as unknown as GuildLandBattleVO);
  }
}

let clock: ManualClock;
let guild: FakeGuild;
let lands: FakeLands;
const ctrl = RPGuildLandCtrl.it;

/**
 * The reward and instance paths end in the soil, giving each land its own badge, whereas the
 * battle button is one path for all lands. They are functions, so a path is built when a test asks
 * for it, after the setup has loaded the function rows.
 */
const REWARD = (soil: number) =>
  RPPathMgr.p4(RPPathMgr.prePath(EFnId.GuildLand), RPPathMgr.ComBtn, RPPathMgr.ComBtn3, soil);
const BATTLE = () => RPPathMgr.p2(RPPathMgr.prePath(EFnId.GuildLand), RPPathMgr.ComBtn2);
const INSTANCE = (soil: number) => RPPathMgr.p2(RPPathMgr.prePath(EFnId.GuildLandFb), soil);
const shown = (path: string) => RPMgr.isShow(path);

beforeEach(async () => {
  clock = useManualClock();
  LogHub.setSinks([]);
  RPMgr.clear();
  for (const mgr of [GuildLandRefMgr, FnRefMgr]) mgr.reset();
  // Both the land and the instance row name 6900 as their parent, which makes them siblings under
  // one root. The soil rows match SOIL and SOIL2.
  await loadedRefMgr({
    FnRef: "refId,name,parentId\n6900,main,0\n6901,land,6900\n6902,instance,6900\n",
    GuildLandSoilRef: "subId,name\n3,north\n4,south\n",
  });
  TimeUtil.setServerTime(NOW);
  guild = new FakeGuild();
  lands = new FakeLands();
  GuildProxy.re = guild;
  GuildLandProxy.re = lands;
  RPBaseCtrl.setRunning(true);
});

// The controller is a single shared instance, so it is stopped before the proxies it works with
// are set to null.
afterEach(() => {
  ctrl.stop();
  RPBaseCtrl.setRunning(false);
  GuildProxy.re = null;
  GuildLandProxy.re = null;
  RPMgr.clear();
  vi.restoreAllMocks();
  LogHub.resetSinks();
});

describe("president's land reward", () => {
  const rewardTime = { isGetRewardTime: true };
  // The two battle cases sit one unit either side of the server time: a start at 1000001 that has
  // not begun keeps the reward lit, and one at 999999 that has begun darkens it.
  it.each([
    { name: "reward time, no battle", president: true, land: rewardTime, battle: undefined, lit: true },
    {
      name: "reward time, battle still to come",
      president: true,
      land: rewardTime,
      battle: { startTime: NOW + 1, isStart: false },
      lit: true,
    },
    {
      name: "reward time, battle started",
      president: true,
      land: rewardTime,
      battle: { startTime: NOW - 1, isStart: true },
      lit: false,
    },
    { name: "not the president", president: false, land: rewardTime, battle: undefined, lit: false },
    { name: "outside reward time", president: true, land: {}, battle: undefined, lit: false },
    {
      name: "taken on the final day",
      president: true,
      land: { ...rewardTime, isGetRewardAndFinalDay: true },
      battle: undefined,
      lit: false,
    },
    {
      name: "locked land",
      president: true,
      land: { ...rewardTime, unlock: false },
      battle: undefined,
      lit: false,
    },
  ])("$name", ({ president, land, battle, lit }) => {
    guild.president = president;
    lands.put(SOIL, land, battle);
    ctrl.landFn.onCheck();
    // The second soil has no record in these cases, so its badge must stay dark even when the
    // first is lit.
    expect([shown(REWARD(SOIL)), shown(REWARD(SOIL2))]).toEqual([lit, false]);
  });

  it.each([
    { name: "a member while some battle runs", member: true, start: [false, true], lit: true },
    { name: "a member while no battle runs", member: true, start: [false, false], lit: false },
    { name: "no guild", member: false, start: [true, true], lit: false },
  ])("battle button: $name", ({ member, start, lit }) => {
    guild.member = member;
    // Only battle records are put, both starting exactly now, so the cases differ just in
    // `isStart` and membership. With `[false, true]` the second soil alone is enough to light the
    // button.
    lands.put(SOIL, null, { startTime: NOW, isStart: start[0]! });
    lands.put(SOIL2, null, { startTime: NOW, isStart: start[1]! });
    ctrl.landFn.onCheck();
    expect(shown(BATTLE())).toBe(lit);
  });
});

describe("land instance badges", () => {
  // The lit case has all four flags true; each dark case with a record turns off exactly one,
  // which shows that every flag is required.
  const open = { unlock: true, isStart: true, inActivity: true, inInsActivity: true };
  it.each([
    { name: "open to enter", land: open, lit: true },
    { name: "not started", land: { ...open, isStart: false }, lit: false },
    { name: "activity over", land: { ...open, inActivity: false }, lit: false },
    { name: "instance closed", land: { ...open, inInsActivity: false }, lit: false },
    { name: "locked", land: { ...open, unlock: false }, lit: false },
    { name: "no land record", land: null, lit: false },
  ])("$name", ({ land, lit }) => {
    lands.put(SOIL, land);
    ctrl.landFbFn.onCheck();
    expect(shown(INSTANCE(SOIL))).toBe(lit);
  });
});

describe("joining and leaving", () => {
  it("joining asks for the lands afresh and checks them on the answer", async () => {
    // The land appears only when the request is made, so the badge can light only if the check
    // reads the lands after asking.
    const ask = vi.spyOn(lands, "sendGuildLandInfo").mockImplementation(() => {
      lands.put(SOIL, { isStart: true, inActivity: true, inInsActivity: true });
      return Promise.resolve(null);
    });
    ctrl.onGuildJoin();
    expect(ask).toHaveBeenCalledWith(true);
    // The flush lets the answered promise run its follow-up, which schedules the check; the clock
    // then has to pass the check delay before the badge changes.
    await flush();
    clock.advance(RP_CHECK_DELAY);
    expect(shown(INSTANCE(SOIL))).toBe(true);
  });

  it("leaving closes the land screens, drops the lands and darkens their badges", () => {
    lands.put(SOIL, { isStart: true, inActivity: true, inInsActivity: true, isGetRewardTime: true });
    ctrl.landFn.onCheck();
    ctrl.landFbFn.onCheck();
    // Both badges are confirmed lit first, otherwise the dark result at the end would prove
    // nothing.
    expect([shown(REWARD(SOIL)), shown(INSTANCE(SOIL))]).toEqual([true, true]);
    const popped = vi.spyOn(ViewMgr.it, "popByName");
    guild.member = false;
    guild.president = false;
    ctrl.onGuildLeave();
    // The comparison covers order as well as content: the screens must be closed in the order of
    // the list, with no extra calls.
    expect(popped.mock.calls.map(([name]) => name)).toEqual([...GUILD_LAND_VIEWS]);
    expect(lands.getLandVOs()).toEqual([]);
    clock.advance(RP_CHECK_DELAY);
    expect([shown(REWARD(SOIL)), shown(INSTANCE(SOIL))]).toEqual([false, false]);
  });
});
