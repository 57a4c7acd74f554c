/*
 * Drives the guild badge controller against a fake guild model, small CSV tables and a hand-moved
 * clock, and reads the outcome from the badge tree. Each test puts the model into a state, then
 * either runs a check directly or goes through `throttle`, `init` or a notification, and asks
 * `RPMgr` whether a path is shown. Tests that go through requests must call `settle` first, since
 * those badges change only after the answers and the delayed checks have run. Controller, badge
 * tree and proxies are shared statics, so `beforeEach` builds a fresh world and `afterEach` takes
 * it down again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../../test/kit/ManualClock";
import type { ManualClock } from "../../../../test/kit/ManualClock";
import { Sprite } from "../../../engine/Sprite";
import { EFnId } from "../../../core/enum/EFnId";
import { EItemRefId } from "../../../core/enum/EItemRefId";
import { flush, loadedRefMgr } from "../../../core/ref/packedFixture.testutil";
import { AppFacade } from "../../../framework/AppFacade";
import { LogHub } from "../../../framework/LogHub";
import { ActivityVO } from "../../../model/activity/ActivityVO";
import { BeautyProxy } from "../../../model/beauty/BeautyProxy";
import { DActivityProxy } from "../../../model/dActivity/DActivityProxy";
import { DActivityVO } from "../../../model/dActivity/DActivityVO";
import { FnRefMgr } from "../../../model/fn/FnRefMgr";
import { GuildProxy } from "../../../model/guild/GuildProxy";
import { GuildRefMgr } from "../../../model/guild/GuildRefMgr";
import type { GuildBuildRef } from "../../../model/guild/GuildRefMgr";
import { GuildBossVO } from "../../../model/guild/GuildBossVO";
import type { GuildInfoVO } from "../../../model/guild/GuildInfoVO";
import type { GuildApplyVO } from "../../../model/guild/GuildMembers";
import { GuildAuctionProxy } from "../../../model/guildAuction/GuildAuctionProxy";
import { GuildAuctionVO } from "../../../model/guildAuction/GuildAuctionVO";
import { GuildBrawlProxy } from "../../../model/guildBrawl/GuildBrawlProxy";
import { GuildGroupBuyProxy } from "../../../model/guildGroupBuy/GuildGroupBuyProxy";
import { GuildLandProxy } from "../../../model/guildLand/GuildLandProxy";
import { ItemFactory } from "../../../model/item/ItemFactory";
import { ItemProxy } from "../../../model/item/ItemProxy";
import { ItemRefMgr } from "../../../model/item/ItemRefMgr";
import { ItemVO } from "../../../model/item/ItemVO";
import { C_Player } from "../../../model/player/C_Player";
import { net } from "../../../net/proto/net";
import { CmdCode } from "../../../net/CmdCode";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPMediator } from "../RPMediator";
import { RP_CHECK_DELAY } from "../RPBaseFn";
import { RPMgr } from "../RPMgr";
import { RPPathMgr } from "../RPPathMgr";
import { GUILD_APPLY, GUILD_BUILD_PAGE, GUILD_INFO_PAGE, GUILD_SKILL_PAGE, RPGuildCtrl } from "./RPGuildCtrl";

/**
 * These ids must match the rows in `TABLES`: 11 is the first building, 21 and 22 are the two
 * skills.
 */
const BUILD = 11;
const SKILL_A = 21;
const SKILL_B = 22;

const TABLES = {
  ItemRef: "refId,name\n105,gold\n125,contribution\n",
  FnRef:
    "refId,name,parentId\n4900,guild,0\n4901,info,4900\n4902,construct,4900\n4903,boss,4900\n" +
    "4904,group,4900\n4905,auction,4900\n",
  // the first building is free for its first prays; a second row never counts
  GuildBuildRef: "refId,maxPrayTimes,costItem\n11,3,1_105_0\n12,3,1_105_0\n",
  GuildSkillRef: "refId,maxLevel\n21,5\n22,5\n",
  // skill 21 costs 10 contribution a level; level 2 of skill 22 has no cost
  GuildSkillLevelRef:
    "skillId,level,cost\n21,0,1_125_10\n21,1,1_125_10\n21,2,1_125_10\n21,5,1_125_10\n22,2,\n",
  // a level-1 guild lets skill 21 reach level 2; a level-3 guild lets it reach 5
  GuildSkillLevelLimitRef: "skillId,guildLevel,maxLevel\n21,1,2\n21,3,5\n22,1,5\n",
};

/** The guild model in the states the checks read. */
/** A summoned boss that can or cannot be fought. */
function bossOf(fight: boolean): GuildBossVO {
  // Status 2 stands for the boss that lights the badge and 3 for the one that leaves it dark.
  return new GuildBossVO().setData({ status: fight ? 2 : 3 });
}

/**
 * Swaps the model's getters for plain fields that a test sets directly. Membership hangs on `info`
 * alone: `join` fills it, and setting it to null is how a test leaves the guild. Lists and maps
 * start empty and the flags false, so a badge lights only for what the test has put in.
 */
class FakeGuild extends GuildProxy {
  admin = false;
  president = false;
  override applies: GuildApplyVO[] = [];
  constructCounts = new Map<number, number>();
  skillLevels = new Map<number, number>();
  info: GuildInfoVO | null = null;
  boss: GuildBossVO | null = null;

  /**
   * Sets both places that describe the membership: the guild info and the player's own guild
   * record. The id 7n matters to the auction tests, where lots with guildId 7n are the player's
   * own. The info object is a cast with just `level` and `getBuildReceive`; a check that reads
   * another member of it gets undefined, so extend it here.
   */
  join(level = 1, buildReceive = false): void {
    this.info = { level, getBuildReceive: () => buildReceive } as GuildInfoVO;
    C_Player.guild = { guildId: 7n, guildName: "crew" };
  }

  override isHaveGuild(): boolean {
    return this.info !== null;
  }
  override isAdmin(): boolean {
    return this.admin;
  }
  override isPresident(): boolean {
    return this.president;
  }
  override getApplies(): GuildApplyVO[] {
    return this.applies;
  }
  override getGuildInfoVO(): GuildInfoVO | null {
    return this.info;
  }
  /**
   * A building without an entry counts as never used, so with `maxPrayTimes` 3 all three uses are
   * left.
   */
  override getConstructCount(refId: number): number {
    return this.constructCounts.get(refId) ?? 0;
  }
  /**
   * A skill without an entry is at level 0. For skill 21 that is a real row with a cost of 10;
   * skill 22 has no level 0 row.
   */
  override getGuildSkillLevel(refId: number): number {
    return this.skillLevels.get(refId) ?? 0;
  }
  override getGuildBossVO(): GuildBossVO | null {
    return this.boss;
  }
  // the requests the checks wait for are answered at once, with nothing new
  override sendGuildInfo(): ReturnType<GuildProxy["sendGuildInfo"]> {
    // The answer carries no data and leaves the fields untouched, so whatever a check sees after
    // the request is what the test has set.
    return Promise.resolve({});
  }
  override sendGuildApplyList(): ReturnType<GuildProxy["sendGuildApplyList"]> {
    return Promise.resolve({});
  }
  override sendGuildConstructInfo(): ReturnType<GuildProxy["sendGuildConstructInfo"]> {
    return Promise.resolve({});
  }
  override sendGuildSkillList(): ReturnType<GuildProxy["sendGuildSkillList"]> {
    return Promise.resolve({});
  }
  override sendGuildBossInfo(): ReturnType<GuildProxy["sendGuildBossInfo"]> {
    return Promise.resolve({});
  }
}

/**
 * The three flags are independent, so a test can turn a single condition against the badge.
 */
class FakeGroupBuy extends GuildGroupBuyProxy {
  state = { open: false, unlock: false, taken: false };
  override isOpen(): boolean {
    return this.state.open;
  }
  override takeUnlock(): boolean {
    return this.state.unlock;
  }
  override isGainReward(): boolean {
    return this.state.taken;
  }
  override sendGroupBuyInfo(): Promise<void> {
    return Promise.resolve();
  }
}

let clock: ManualClock;
let guild: FakeGuild;
let groupBuy: FakeGroupBuy;
let auction: GuildAuctionProxy;
/**
 * The same controller serves every test, unlike the proxies, which are made anew; that is why
 * `afterEach` has to stop it.
 */
const ctrl = RPGuildCtrl.it;

/**
 * The path helpers are functions and not constants: they are worked out when a test calls them,
 * after `beforeEach` has loaded the tables.
 */
const P = (fnId: number) => RPPathMgr.prePath(fnId);
const APPLY = () => RPPathMgr.p3(P(EFnId.GuildInfo), GUILD_INFO_PAGE, GUILD_APPLY);
const BUILD_PATH = () => RPPathMgr.p3(P(EFnId.GuildConstruct), GUILD_BUILD_PAGE, BUILD);
const SKILL_PATH = () => RPPathMgr.p3(P(EFnId.GuildConstruct), GUILD_SKILL_PAGE, RPPathMgr.ComBtn);
const BOSS_PATH = () => RPPathMgr.p2(P(EFnId.GuildBoss), RPPathMgr.ComBtn);
const shown = (path: string) => RPMgr.isShow(path);

/**
 * Needs the item proxy that `beforeEach` registers.
 */
function hold(refId: number, count: number): void {
  ItemProxy.re!.setItem(new ItemVO(refId, undefined, count));
}

/** Lets the answered requests, the deferred checks and the frame-delayed parts run. */
async function settle(): Promise<void> {
  // The order counts. Answers come first, because their handlers are what start the checks; then
  // the clock passes the check delay; then two frames run the parts put off to a later frame.
  // Moving the clock first would pass the delay before a check was waiting for it.
  await flush();
  clock.advance(RP_CHECK_DELAY);
  clock.frames(2);
}

beforeEach(async () => {
  clock = useManualClock();
  LogHub.setSinks([]);
  AppFacade.reset();
  RPMgr.clear();
  // The table managers are singletons, so they are emptied before the tables are loaded for this
  // test.
  for (const mgr of [ItemRefMgr, ItemFactory, GuildRefMgr, FnRefMgr]) mgr.reset();
  await loadedRefMgr(TABLES);
  AppFacade.it.registerProxy(new ItemProxy());
  guild = new FakeGuild();
  groupBuy = new FakeGroupBuy();
  auction = new GuildAuctionProxy();
  // The fakes are put straight into the static `re` fields, where the checks look them up. They
  // replace whatever stood there, and `afterEach` sets the fields back to null.
  GuildProxy.re = guild;
  GuildGroupBuyProxy.re = groupBuy;
  GuildAuctionProxy.re = auction;
  // Comes last, when tables and proxies are in place.
  RPBaseCtrl.setRunning(true);
});

afterEach(() => {
  ctrl.stop();
  RPBaseCtrl.setRunning(false);
  GuildProxy.re = null;
  GuildGroupBuyProxy.re = null;
  GuildAuctionProxy.re = null;
  // The proxies from here to `DActivityProxy` are set only by the start-up test, but they are
  // static and would otherwise outlive it.
  GuildBrawlProxy.re = null;
  GuildLandProxy.re = null;
  BeautyProxy.re = null;
  DActivityProxy.re = null;
  C_Player.guild = null;
  RPMgr.clear();
  // Several spies sit on shared objects, such as `GuildRefMgr.it` and `ActivityVO.prototype`, and
  // would leak into later tests.
  vi.restoreAllMocks();
  LogHub.resetSinks();
});

describe("guild throttle", () => {
  it("leaving the guild hides the whole guild subtree at once, whatever was shown", () => {
    // Nobody has joined here, so `throttle` finds no guild. The last path ends in a made-up "lot"
    // leaf, which shows that hiding covers whatever lies below the guild node and not just a list
    // of known badges.
    const below = [
      APPLY(),
      BUILD_PATH(),
      SKILL_PATH(),
      BOSS_PATH(),
      P(EFnId.GuildGroupBuy),
      RPPathMgr.p3(P(EFnId.Guild), RPPathMgr.fnId(EFnId.GuildAuction), "lot"),
    ];
    for (const path of below) RPMgr.show(path);
    const button = new Sprite();
    RPMgr.setNode(button, BOSS_PATH());
    // The guild node was never shown by itself: it is lit through its descendants, and the button
    // through the path it is bound to.
    expect([shown(P(EFnId.Guild)), RPMgr.isShowByNode(button)]).toEqual([true, true]);
    // No `settle` follows, so the hiding has to happen within this call.
    ctrl.throttle();
    for (const path of [...below, P(EFnId.Guild)]) expect(shown(path), path).toBe(false);
    expect(RPMgr.isShowByNode(button)).toBe(false);
  });

  it.each([
    { name: "an administrator asks for applications and lights them", admin: true, asked: 1, lit: true },
    { name: "a plain member never asks and never lights", admin: false, asked: 0, lit: false },
  ])("$name", async ({ admin, asked, lit }) => {
    guild.join();
    guild.admin = admin;
    // Both rows have an application waiting, so the member's dark badge can come only from the
    // missing admin right.
    guild.applies = [{ baseInfo: { playerId: 5n } }];
    const applyList = vi.spyOn(guild, "sendGuildApplyList");
    ctrl.throttle();
    await settle();
    expect(applyList).toHaveBeenCalledTimes(asked);
    expect(shown(APPLY())).toBe(lit);
    // an application push re-checks without asking, and still only an administrator sees it
    ctrl.throttleInfo();
    await settle();
    expect(shown(APPLY())).toBe(lit);
  });

  // Every badge gets just enough to light: the building has free uses left, the boss can be
  // fought, the group purchase is open and untaken, and the lot is not guild-only. For the skill,
  // guild level 3 allows skill 21 up to level 5, it stands at 0, and the 10 contribution held pays
  // the cost of 10 exactly.
  it("with a guild sends the other five requests together and checks on each answer", async () => {
    guild.join(3, true);
    guild.boss = bossOf(true);
    groupBuy.state = { open: true, unlock: true, taken: false };
    vi.spyOn(auction, "isOn", "get").mockReturnValue(true);
    vi.spyOn(auction, "guildAuctionVOs", "get").mockReturnValue([
      GuildAuctionVO.create({ refId: 1, guildId: 9n, justGuild: false }),
    ]);
    hold(EItemRefId.GuildContribute, 10);
    const asked = [
      vi.spyOn(groupBuy, "sendGroupBuyInfo"),
      vi.spyOn(guild, "sendGuildConstructInfo"),
      vi.spyOn(guild, "sendGuildSkillList"),
      vi.spyOn(guild, "sendGuildBossInfo"),
      vi.spyOn(auction, "sendGuildAuctionInfo").mockResolvedValue(null),
    ];
    ctrl.throttle();
    // Checked before anything is awaited: all five requests leave within `throttle` itself, none
    // waiting for another's answer.
    for (const spy of asked) expect(spy).toHaveBeenCalledTimes(1);
    // The boss could already be fought, yet its badge stays dark until the answer has come and the
    // check has run.
    expect(shown(BOSS_PATH())).toBe(false);
    await settle();
    for (const path of [
      BUILD_PATH(),
      SKILL_PATH(),
      BOSS_PATH(),
      P(EFnId.GuildGroupBuy),
      P(EFnId.GuildAuctionNpc),
    ])
      expect(shown(path), path).toBe(true);
  });
});

describe("guild badges under the dispatcher", () => {
  it("a guild exit word darkens what the checks had lit, before any deferred run", async () => {
    guild.join(3, true);
    guild.boss = bossOf(true);
    // Registered after the guild and boss are set, so the checks it starts find them.
    AppFacade.it.registerMediator(new RPMediator());
    await settle();
    // The second round runs what the timers and frames of the first may have queued.
    await settle();
    expect([shown(BUILD_PATH()), shown(BOSS_PATH())]).toEqual([true, true]);
    // The model has to be without a guild before the word goes out, because the result is read
    // straight after it with no `settle` in between.
    guild.info = null;
    AppFacade.it.sendNotification(CmdCode.GuildExit);
    expect([shown(BUILD_PATH()), shown(BOSS_PATH()), shown(P(EFnId.Guild))]).toEqual([false, false, false]);
    AppFacade.it.removeMediator(RPMediator.NAME);
  });
});

describe("guild start-up", () => {
  it.each([
    { name: "a member also asks for the brawl, lands, auction and beauty contests in use", member: true },
    { name: "without a guild nothing more is asked", member: false },
  ])("$name", async ({ member }) => {
    if (member) guild.join();
    GuildBrawlProxy.re = new GuildBrawlProxy();
    GuildLandProxy.re = new GuildLandProxy();
    BeautyProxy.re = new BeautyProxy();
    DActivityProxy.re = new DActivityProxy();
    const contest = (activityId: string, isUse: boolean) =>
      DActivityVO.fromRecord({ activityId, activityType: net.CmdEnumActivityType.Beauty, isUse });
    // Makes both contests count as running, so that `isUse` decides: 31 is asked for and 32 is
    // not.
    vi.spyOn(ActivityVO.prototype, "isAction", "get").mockReturnValue(true);
    DActivityProxy.re.put(contest("31", true));
    DActivityProxy.re.put(contest("32", false));
    const brawl = vi.spyOn(GuildBrawlProxy.re, "sendGuildBrawlInfo");
    const land = vi.spyOn(GuildLandProxy.re, "sendGuildLandInfo");
    const beauty = vi.spyOn(BeautyProxy.re, "sendBeautyInfo");
    const lots = vi.spyOn(auction, "sendGuildAuctionInfo").mockResolvedValue(null);
    ctrl.init();
    // Only promises are flushed and the clock stays still, so the start-up requests may not depend
    // on the check delay.
    await flush();
    expect(brawl).toHaveBeenCalledTimes(member ? 1 : 0);
    expect(land).toHaveBeenCalledTimes(member ? 1 : 0);
    // the auction is asked once at start-up and once more by the check's own request
    expect(lots).toHaveBeenCalledTimes(member ? 2 : 0);
    expect(beauty.mock.calls).toEqual(member ? [["31"]] : []);
  });
});

describe("guild building badge", () => {
  // Two separate reasons light the badge. With a cost count of 0 the building is free, and 2 of 3
  // uses leaves one, while 3 of 3 leaves none. With a cost of 50 the unused prays do not count,
  // and only a reward to claim lights it.
  it.each([
    { name: "a free building left, reward taken", count: 2, cost: "1_105_0", receive: false, lit: true },
    {
      name: "every free building used, nothing to claim",
      count: 3,
      cost: "1_105_0",
      receive: false,
      lit: false,
    },
    { name: "a paid building, the reward to claim", count: 0, cost: "1_105_50", receive: true, lit: true },
    { name: "a paid building, nothing to claim", count: 0, cost: "1_105_50", receive: false, lit: false },
  ])("$name", async ({ count, cost, receive, lit }) => {
    // A single row replaces the table's buildings, so each case can choose its own cost.
    vi.spyOn(GuildRefMgr.it, "getGuildBuildRefs").mockReturnValue([
      { refId: BUILD, maxPrayTimes: 3, costItem: cost } as GuildBuildRef,
    ]);
    guild.join(1, receive);
    guild.constructCounts.set(BUILD, count);
    ctrl.throttleBuild();
    clock.frames(2);
    expect(shown(BUILD_PATH())).toBe(lit);
  });

  it("goes dark without a guild", () => {
    guild.join(1, true);
    // Called directly, the check sets the badge at once, without clock or frames. The second call
    // shows that it also switches off a badge it had lit, not merely leaves it unlit.
    ctrl.constructFn.checkBuild();
    expect(shown(BUILD_PATH())).toBe(true);
    guild.info = null;
    ctrl.constructFn.checkBuild();
    expect(shown(BUILD_PATH())).toBe(false);
  });
});

// One badge serves both skills, and one that can be raised is enough. In the first row skill 21 is
// at 1, below the limit of 5 for guild level 3, and 10 held pays the cost of 10; with 9 held it
// stays dark. At guild level 1 the limit is 2, so a skill at 2 is stopped whatever is held. Guild
// level 2 has no limit row at all, which counts as not allowed and not as unlimited.
describe("guild skill badge", () => {
  it.each([
    { name: "below both limits with the contribution", guildLv: 3, levels: [1, 0], held: 10, lit: true },
    { name: "one contribution short", guildLv: 3, levels: [1, 0], held: 9, lit: false },
    { name: "at the guild level's limit, however rich", guildLv: 1, levels: [2, 0], held: 999, lit: false },
    { name: "at the skill's top level", guildLv: 3, levels: [5, 0], held: 999, lit: false },
    { name: "a level without a cost", guildLv: 3, levels: [5, 2], held: 999, lit: false },
    { name: "no limit row for the guild's level", guildLv: 2, levels: [0, 0], held: 999, lit: false },
  ])("$name", ({ guildLv, levels, held, lit }) => {
    guild.join(guildLv);
    guild.skillLevels.set(SKILL_A, levels[0]!);
    guild.skillLevels.set(SKILL_B, levels[1]!);
    hold(EItemRefId.GuildContribute, held);
    ctrl.constructFn.checkSkill();
    expect(shown(SKILL_PATH())).toBe(lit);
  });
});

describe("guild boss, group purchase and auction badges", () => {
  // The last row keeps a boss that can be fought, so only the missing guild can darken the badge.
  it.each([
    { name: "boss to fight", member: true, fight: true, lit: true },
    { name: "boss resting", member: true, fight: false, lit: false },
    { name: "boss without a guild", member: false, fight: true, lit: false },
  ])("$name", ({ member, fight, lit }) => {
    if (member) guild.join();
    guild.boss = bossOf(fight);
    ctrl.bossFn.onCheck();
    expect(shown(BOSS_PATH())).toBe(lit);
  });

  // Each dark row differs from the lit one in a single flag, so each of the three conditions is
  // shown to be needed.
  it.each([
    { name: "open, unlocked, not taken", state: { open: true, unlock: true, taken: false }, lit: true },
    { name: "already taken", state: { open: true, unlock: true, taken: true }, lit: false },
    { name: "count not reached", state: { open: true, unlock: false, taken: false }, lit: false },
    { name: "closed", state: { open: false, unlock: true, taken: false }, lit: false },
  ])("group purchase: $name", ({ state, lit }) => {
    guild.join();
    groupBuy.state = state;
    ctrl.groupBuyFn.onCheck();
    expect(shown(P(EFnId.GuildGroupBuy))).toBe(lit);
  });

  // Guild 7n is the one `join` enters and 9n is a foreign one; the differing refId only tells the
  // lots apart.
  const own = (justGuild: boolean): GuildAuctionVO =>
    GuildAuctionVO.create({ refId: 1, guildId: 7n, justGuild });
  const other = (justGuild: boolean): GuildAuctionVO =>
    GuildAuctionVO.create({ refId: 2, guildId: 9n, justGuild });
  // The auction's own `justGuild` picks the rule. When set, some lot must belong to the player's
  // guild. When not, some lot must be free of the guild-only mark, whoever owns it: `other(false)`
  // lights the badge, while `own(true)` alone does not. An auction that is off stays dark even
  // with an open lot.
  it.each([
    {
      name: "guild-only auction with an own lot",
      on: true,
      just: true,
      lots: [other(true), own(true)],
      lit: true,
    },
    {
      name: "guild-only auction with others' lots only",
      on: true,
      just: true,
      lots: [other(true)],
      lit: false,
    },
    {
      name: "open auction with an open lot",
      on: true,
      just: false,
      lots: [other(true), other(false)],
      lit: true,
    },
    { name: "open auction with guild-only lots only", on: true, just: false, lots: [own(true)], lit: false },
    { name: "auction off", on: false, just: false, lots: [other(false)], lit: false },
  ])("auction: $name", ({ on, just, lots, lit }) => {
    guild.join();
    vi.spyOn(auction, "isOn", "get").mockReturnValue(on);
    auction.justGuild = just;
    vi.spyOn(auction, "guildAuctionVOs", "get").mockReturnValue(lots);
    ctrl.auctionFn.onCheck();
    expect(shown(P(EFnId.GuildAuctionNpc))).toBe(lit);
  });

  it("collects the opening of every function but the auction", () => {
    const vo = ctrl.collect();
    // The keys are compared as an array and a Map keeps insertion order, so this fixes the order
    // of the functions as well as their set.
    expect([...vo.uiFnOpen!.keys()]).toEqual([
      EFnId.GuildInfo,
      EFnId.GuildConstruct,
      EFnId.GuildBoss,
      EFnId.GuildGroupBuy,
    ]);
    expect(vo.uiSwitch!.size).toBe(0);
  });
});
