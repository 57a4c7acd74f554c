/*
 * Runs the guild challenge box and the guild land box on bare sprites, with a hand-moved clock and
 * proxies replaced by small stubs. The stubs read hasGuild, challenge and lands at call time, so a
 * test steers a box by assigning these variables, even after it is mounted. What the boxes send
 * out is collected in two lists: slot names they ask to have destroyed go to destroyed, and tips
 * go to tips. Mounting draws the box at once, so the data has to be in place first; countdowns and
 * delayed closes then need the clock moved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { EFnId } from "../../core/enum/EFnId";
import { NotifyName } from "../../core/NotifyName";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Event } from "../../engine/Event";
import type { Node } from "../../engine/Node";
import { Sprite } from "../../engine/Sprite";
import { Stage } from "../../engine/Stage";
import { AppFacade } from "../../framework/AppFacade";
import { UIHelper } from "../../framework/UIHelper";
import { GuildProxy } from "../../model/guild/GuildProxy";
import { GuildChallengeProxy } from "../../model/guildChallenge/GuildChallengeProxy";
import type { GuildChallengeVO } from "../../model/guildChallenge/GuildChallengeProxy";
import { GuildChallengeRefMgr } from "../../model/guildChallenge/GuildChallengeRefMgr";
import { GuildLandProxy } from "../../model/guildLand/GuildLandProxy";
import type { GuildLandVO } from "../../model/guildLand/GuildLandProxy";
import { MainGuildChallengeTips } from "./MainGuildChallengeTips";
import { MainGuildLandTips, runningLand } from "./MainGuildLandTips";

/**
 * Server time starts here in each test and moves on with the manual clock, so end times are
 * written as offsets: NOW + 65_000 reads as 1 minute 5 seconds left.
 */
const NOW = 1_700_000_000_000;
let clock: ManualClock;
let stage: Stage;
let hasGuild: boolean;
let challenge: GuildChallengeVO | null;
let lands: GuildLandVO[];
let destroyed: unknown[];
let tips: string[];

const click = (node: Node) => node.event(Event.CLICK, new Event().setTo(Event.CLICK, node, node));
const text = (owner: Sprite, name: string) =>
  (owner.getChildByName(name) as unknown as { text: string }).text;

/** A challenge as the box reads it; `canBattleStatus` is whether it can be fought. */
function challengeVO(
  over: { canBattleStatus?: boolean; endTime?: number; ref?: unknown } = {},
): GuildChallengeVO {
  // The flag is split off because the box calls canBattleStatus as a method. The other overrides
  // are spread over the defaults, so an explicit ref: undefined wipes the default row, while
  // leaving ref out keeps it.
  const { canBattleStatus = true, ...rest } = over;
  return {
    refId: 3,
    ref: { refId: 3 },
    bossHead: "head/boss1.png",
    endTime: NOW + 65_000,
    ...rest,
    canBattleStatus: () => canBattleStatus,
  } as unknown as GuildChallengeVO;
}

/**
 * By default it passes all four flags runningLand asks for and has 3 seconds left, so a case that
 * switches one flag off proves that this flag alone rules the land out.
 */
function land(over: Partial<GuildLandVO> = {}): GuildLandVO {
  return {
    land: 1,
    unlock: true,
    isStart: true,
    inActivity: true,
    inInsActivity: true,
    isGetRewardTime: false,
    isGetRewardAndFinalDay: false,
    insEndTime: NOW + 3_000,
    ...over,
  } as unknown as GuildLandVO;
}

beforeEach(() => {
  clock = useManualClock();
  stage = new Stage();
  TimeUtil.setServerTime(NOW);
  hasGuild = true;
  challenge = null;
  lands = [];
  destroyed = [];
  tips = [];
  GuildProxy.re = { isHaveGuild: () => hasGuild } as unknown as GuildProxy;
  GuildChallengeProxy.re = {
    getVO: () => challenge,
    enterGuildBoss: vi.fn(() => Promise.resolve(true)),
  } as unknown as GuildChallengeProxy;
  GuildLandProxy.re = { getLandVOs: () => lands } as unknown as GuildLandProxy;
  vi.spyOn(UIHelper, "showTips").mockImplementation((tip: string) => {
    tips.push(tip);
  });
  const facade = AppFacade.it;
  // The original is bound before the spy goes in; calling facade.sendNotification from inside the
  // mock would call the mock again without end. Destroy requests are recorded and stop here, other
  // notifications go through as usual.
  const send = facade.sendNotification.bind(facade);
  vi.spyOn(facade, "sendNotification").mockImplementation((name: string, body?: unknown) => {
    if (name === NotifyName.MainViewDestroyDynamicUI) destroyed.push(body);
    else send(name, body);
  });
});
// The re fields are static and outlive a test, and restoreAllMocks does not undo plain
// assignments, so they are cleared by hand.
afterEach(() => {
  vi.restoreAllMocks();
  GuildProxy.re = null;
  GuildChallengeProxy.re = null;
  GuildLandProxy.re = null;
  AppFacade.reset();
});

/**
 * Registers the script and flushes it in one go, which is why callers set challenge or lands
 * before and can check visibility straight after.
 */
function mount<T>(cls: new () => T): Sprite {
  const owner = new Sprite();
  stage.addChild(owner);
  UIHelper.regScriptFlush(owner, cls as never);
  return owner;
}

describe("the guild challenge box", () => {
  // The fight status decides whether the box shows, not the time: a challenge that ended 1 ms ago
  // but is still fightable stays visible and reads as ended.
  it.each([
    {
      what: "a fightable challenge shows its time left",
      vo: challengeVO(),
      shown: true,
      tips: "00:01:05后结束",
    },
    {
      what: "past its end but still fightable it reads ended",
      vo: challengeVO({ endTime: NOW - 1 }),
      shown: true,
      tips: "已结束",
    },
    {
      what: "no longer fightable: it closes",
      vo: challengeVO({ canBattleStatus: false }),
      shown: false,
      tips: null,
    },
    {
      what: "a record without row: it closes",
      vo: challengeVO({ ref: undefined }),
      shown: false,
      tips: null,
    },
    { what: "no record: it closes", vo: null, shown: false, tips: null },
  ])("$what", ({ vo, shown, tips: line }) => {
    challenge = vo;
    const owner = mount(MainGuildChallengeTips);
    expect(owner.visible).toBe(shown);
    // Hiding shows at once, but the request to destroy the slot may come a frame later, so
    // destroyed is checked after this step.
    clock.nextFrame();
    if (!shown) {
      expect(destroyed).toEqual(["mainGuildBossTips"]);
      return;
    }
    expect([text(owner, "lblName"), text(owner, "lblTips")]).toEqual(["船团悬赏", line]);
    expect((owner.getChildByName("btn") as unknown as { label: string }).label).toBe("讨伐");
    expect(destroyed).toEqual([]);
  });

  // With 2 seconds left the first step reads 00:00:01 and the second, at exactly zero, already
  // reads ended. The land box differs here: it still shows 00:00:00 at zero.
  it("counts down each second and stops at the end", () => {
    challenge = challengeVO({ endTime: NOW + 2_000 });
    const owner = mount(MainGuildChallengeTips);
    clock.advance(1_000);
    expect(text(owner, "lblTips")).toBe("00:00:01后结束");
    clock.advance(1_000);
    expect(text(owner, "lblTips")).toBe("已结束");
  });

  it.each([
    { what: "without a guild it tells so", guild: false, fight: true, tip: ["玩家未加入船团"], enters: 0 },
    {
      what: "with a guild it enters the boss with the challenge's row",
      guild: true,
      fight: true,
      tip: [],
      enters: 1,
    },
    {
      what: "a challenge no longer fightable is over",
      guild: true,
      fight: false,
      tip: ["讨伐已结束"],
      enters: 0,
    },
  ])("button: $what, and the box closes its shared slot", ({ guild, fight, tip, enters }) => {
    challenge = challengeVO();
    vi.spyOn(GuildChallengeRefMgr.it, "getConfigRef").mockReturnValue({ refId: 3, name: "row" });
    const owner = mount(MainGuildChallengeTips);
    // Guild and challenge change after the box was drawn and without a clock step, so the click
    // has to look at the current state and not at what was true when the box appeared.
    hasGuild = guild;
    challenge = challengeVO({ canBattleStatus: fight });
    click(owner.getChildByName("btn")!);
    expect(tips).toEqual(tip);
    const enter = GuildChallengeProxy.re!.enterGuildBoss as unknown as ReturnType<typeof vi.fn>;
    expect(enter).toHaveBeenCalledTimes(enters);
    // The mocked config row carries a name that the challenge's own ref lacks, so this tells which
    // of the two was passed on.
    if (enters) expect(enter).toHaveBeenCalledWith({ refId: 3, name: "row" });
    expect(destroyed).toEqual(["mainGuildBossTips"]);
  });
});

describe("the guild land box", () => {
  it.each([
    { what: "a running instance", list: [land()], found: 0 },
    {
      what: "the first of two running",
      list: [land({ land: 1, unlock: false }), land({ land: 2 }), land({ land: 3 })],
      found: 1,
    },
    { what: "battle not started", list: [land({ isStart: false })], found: -1 },
    { what: "instance not running", list: [land({ inInsActivity: false })], found: -1 },
    { what: "activity not running", list: [land({ inActivity: false })], found: -1 },
  ])("takes $what", ({ list, found }) => {
    // toBe compares identity: the very object from the list must come back. In the second case
    // land 1 is locked, so index 1 is found although land 3 runs as well.
    expect(runningLand(list)).toBe(found < 0 ? null : list[found]);
  });

  it("shows the instance's time left and closes when it is out", () => {
    lands = [land()];
    const owner = mount(MainGuildLandTips);
    expect([owner.visible, text(owner, "lblTips")]).toEqual([true, "00:00:03"]);
    // After 3 seconds left is 0, which tick still accepts. One step later it is -1000, so tick
    // stops its timer and puts the close off to the next frame, hence the extra nextFrame.
    clock.advance(3_000);
    expect(text(owner, "lblTips")).toBe("00:00:00");
    clock.advance(1_000);
    clock.nextFrame();
    expect(destroyed).toEqual(["mainGuildLandTips"]);
  });

  it("closes at the next countdown step after the player left the guild", () => {
    lands = [land({ insEndTime: NOW + 60_000 })];
    mount(MainGuildLandTips);
    // Nothing tells the box about the exit; tick asks the guild proxy on each step. The instance
    // has 59 seconds left by then, so the missing guild is the sole reason to close.
    hasGuild = false;
    clock.advance(1_000);
    clock.nextFrame();
    expect(destroyed).toEqual(["mainGuildLandTips"]);
  });

  it("without a running instance closes; its button leads to the land instance", () => {
    mount(MainGuildLandTips);
    clock.nextFrame();
    expect(destroyed).toEqual(["mainGuildLandTips"]);
    // The first mount found no land and closed. A second box on a fresh sprite gets a running
    // land, and since the player has a guild its button jumps instead of closing.
    lands = [land({ insEndTime: NOW + 60_000 })];
    const owner = mount(MainGuildLandTips);
    const jump = vi.spyOn(AppFacade.it, "sendJumpByFnId").mockImplementation(() => {});
    click(owner.getChildByName("btn")!);
    expect(jump).toHaveBeenCalledWith(EFnId.GuildLandFb);
  });
});
