/*
 * Drives a real `RPMediator` through the facade and checks which controller entry points its
 * notifications reach, then how controllers start, fail and stop across a logout and a new login.
 * Routing cases swap the entry points for recording spies, while the start and stop cases let most
 * real controllers run on a manual clock. The controllers are single shared instances and the
 * badge tree is global, so the hooks around the tests remove the mediator, clear the tree and put
 * replaced services back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { EFnId } from "../../core/enum/EFnId";
import { EItemRefId } from "../../core/enum/EItemRefId";
import { EItemFnType } from "../../core/enum/GameEnums";
import { NotifyName } from "../../core/NotifyName";
import { Engine } from "../../engine/Engine";
import { Sprite } from "../../engine/Sprite";
import { AppFacade } from "../../framework/AppFacade";
import { LogHub } from "../../framework/LogHub";
import { CommonName } from "../../model/common/CommonName";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { GuildProxy } from "../../model/guild/GuildProxy";
import { RPGeneralCtrl } from "./ctrl/RPGeneralCtrl";
import { RPGuildCtrl } from "./ctrl/RPGuildCtrl";
import { RPPersonalityCtrl } from "./ctrl/RPPersonalityCtrl";
import { RPSeaTreasureCtrl } from "./ctrl/RPSeaTreasureCtrl";
import { RPSignModuleCtrl } from "./ctrl/RPSignModuleCtrl";
import { RPActivityCtrl } from "./ctrl/RPActivityCtrl";
import { RPBaseFn, RP_CHECK_DELAY } from "./RPBaseFn";
import { RP_START_DELAY } from "./RPBaseCtrl";
import { RP_CTRLS } from "./RPCtrls";
import { RPMediator } from "./RPMediator";
import { RPMgr } from "./RPMgr";
import { RPServices } from "./RPServices";
import { RP_TRIGGER_ROWS } from "./RPTriggers";

let clock: ManualClock;
/**
 * Tests replace this service by plain assignment, which `vi.restoreAllMocks` does not undo, so the
 * real one is kept here for `afterEach`.
 */
const realReport = RPServices.reportError;

/**
 * Registration runs `onRegister` before it returns, so the controllers are already collected and
 * initialised when a test goes on. Spies that must see the start-up have to be set before this
 * call, and spies that must ignore it after.
 */
function enter(): RPMediator {
  const mediator = new RPMediator();
  AppFacade.it.registerMediator(mediator);
  return mediator;
}

/**
 * Also runs from `afterEach`, for tests that have already left or never entered.
 */
function leave(): void {
  AppFacade.it.removeMediator(RPMediator.NAME);
}

/** Every entry point of every controller as a spy that records "Ctrl.method(args)". */
function spyEntries(): string[] {
  const calls: string[] = [];
  // A controller can own several trigger rows, so its method names are merged into one set first
  // and each method is spied on once.
  const names = new Map<object, Set<string>>();
  for (const { ctrl, entries } of RP_TRIGGER_ROWS) {
    // `throttle` is added even when no row names it, because `routeItem` calls it on `RPItemCtrl`
    // directly, without going through the tables.
    const set = names.get(ctrl) ?? new Set(["throttle"]);
    for (const [method] of entries) set.add(method);
    names.set(ctrl, set);
  }
  for (const ctrl of RP_CTRLS) {
    for (const method of names.get(ctrl) ?? ["throttle"]) {
      // The replacement does nothing but record, so no real check is queued. The dispatcher looks
      // the method up by name on the controller at call time, which is why spies set after
      // registration are still hit.
      vi.spyOn(ctrl as unknown as Record<string, () => void>, method).mockImplementation(
        (...args: unknown[]) => {
          // `join` turns undefined into an empty text, so a call with one undefined argument is
          // recorded just like a call without arguments.
          calls.push(`${ctrl.constructor.name}.${method}(${args.join(",")})`);
        },
      );
    }
  }
  return calls;
}

// The manual clock comes first, so that whatever the test starts afterwards runs on it.
beforeEach(() => {
  clock = useManualClock();
  LogHub.setSinks([]);
  AppFacade.reset();
  RPMgr.clear();
});

// The mediator leaves first, while the log sinks are still empty and the test's spies are still in
// place; the real services return after that.
afterEach(() => {
  leave();
  vi.restoreAllMocks();
  RPServices.reportError = realReport;
  LogHub.resetSinks();
});

describe("routing", () => {
  // The fields are spread last, so a case's own `refId` replaces the default 0.
  const item = (fields: object): object => ({ refId: 0, ...fields });
  const T = net.CmdItemType;
  // `calls` is the complete list of expected entry points, so an empty list means that nothing may
  // be called. One item can match several lookups: meat is found by its row id, which gives
  // `throttleLevel`, and again as a base kind, which gives `RPItemCtrl.throttle`. The task push
  // with types 2, 2, 3, 2, 1 is reduced to 2, 3, 1 by `routeTasks`; types 2 and 3 give one call
  // each and type 1 gives none.
  const cases: { what: string; name: string; body?: unknown; type?: string; calls: string[] }[] = [
    { what: "a push of the voyage", name: CmdCode.VoyageTaskBc, calls: ["RPVoyageCtrl.throttle()"] },
    {
      what: "a screen's own badge",
      name: NotifyName.CheckRPToggle,
      body: false,
      type: "F6000.Other",
      calls: ["RPCommonCtrl.checkRPToggle(false,F6000.Other)"],
    },
    {
      what: "a general fragment",
      name: NotifyName.ItemRefresh,
      body: item({ refId: 20001, type: T.general_debris }),
      calls: [
        "RPGeneralCtrl.throttleLevel()",
        "RPGeneralCtrl.throttlePotential()",
        "RPGeneralCtrl.throttleStar()",
      ],
    },
    {
      what: "meat, a base item",
      name: NotifyName.ItemRefresh,
      body: item({ refId: EItemRefId.Meat, type: T.item }),
      calls: ["RPGeneralCtrl.throttleLevel()", "RPItemCtrl.throttle()"],
    },
    {
      what: "a personality item of a base kind",
      name: NotifyName.ItemRefresh,
      body: item({ refId: 5001, type: T.item, fnType: EItemFnType.Personality }),
      calls: ["RPItemCtrl.throttle()", "RPPersonalityCtrl.throttle()"],
    },
    {
      what: "a gem, not a base kind",
      name: NotifyName.ItemRefresh,
      body: item({ refId: 7001, type: T.gem }),
      calls: ["RPGeneralCtrl.throttleGem()"],
    },
    {
      what: "a mount fragment",
      name: NotifyName.ItemRefresh,
      body: item({ refId: 7002, type: T.mount_debris }),
      calls: [`RPRareCtrl.throttleBag(${T.mount_debris})`],
    },
    {
      what: "a mount rare-draw cost",
      name: NotifyName.ItemRefresh,
      body: item({ refId: 7003, type: T.item, fnType: EItemFnType.MountRareCost }),
      calls: ["RPItemCtrl.throttle()", `RPRareCtrl.throttleRare(${net.CmdRareType.Rare_Type_Mount})`],
    },
    {
      what: "gold, read by the general levels, the ship dock and the talents",
      name: NotifyName.ItemRefresh,
      body: item({ refId: EItemRefId.Gold, type: T.playerAttr }),
      calls: ["RPGeneralCtrl.throttleLevel()", "RPShipsCtrl.throttleDock()", "RPTalentCtrl.throttle()"],
    },
    {
      what: "a rare draw of a rare type",
      name: CmdCode.RareDigs,
      body: { rareType: net.CmdRareType.Rare_Type_Pet },
      calls: [`RPRareCtrl.throttleRare(${net.CmdRareType.Rare_Type_Pet})`],
    },
    {
      what: "a line-up change",
      name: CmdCode.GeneralFight,
      calls: ["RPGeneralCtrl.throttle()", "RPMountCtrl.throttleList()"],
    },
    {
      what: "the saved new-item list",
      name: CmdCode.PlayerAppendInfoSave,
      body: CommonName.PersonalityActive,
      calls: ["RPPersonalityCtrl.throttle()"],
    },
    {
      what: "the saved list of new functions",
      name: CmdCode.PlayerAppendInfoSave,
      body: CommonName.RPNewFnIds,
      calls: ["RPCommonCtrl.checkRPNewFn()"],
    },
    {
      what: "a saved flag no controller uses",
      name: CmdCode.PlayerAppendInfoSave,
      body: CommonName.LoginDialog,
      calls: [],
    },
    {
      what: "a task push: each kind once",
      name: CmdCode.TaskInfoVobc,
      body: { tasks: [{ type: 2 }, { type: 2 }, { type: 3 }, { type: 2 }, { type: 1 }] },
      calls: ["RPTaskCtrl.throttleDailyTask()", "RPTaskCtrl.throttleWeekTask()"],
    },
    {
      what: "automatic task rewards given as a list",
      name: CmdCode.TaskAutoReward,
      body: [{ type: net.CmdTaskType.MapSmall }, { type: net.CmdTaskType.Achievement }],
      calls: ["RPTaskCtrl.throttleAchieveTask()", "RPTaskCtrl.throttleMapTask()"],
    },
    {
      what: "a carnival task reward",
      name: CmdCode.TaskReward,
      body: { type: net.CmdTaskType.Carnival_Type },
      calls: ["RPCarnivalCtrl.throttleActive()", "RPCarnivalCtrl.throttleTask()"],
    },
    {
      what: "the end of a collect-word activity",
      name: NotifyName.DActivityEnd,
      body: net.CmdEnumActivityType.CollectWord,
      calls: ["RPCollectWordCtrl.throttle()"],
    },
    {
      what: "the close of a consume-rank activity",
      name: NotifyName.DActivityClose,
      body: net.CmdEnumActivityType.ModuleConsumeRank,
      calls: ["RPModuleActivityCtrl.throttleAll()"],
    },
    {
      what: "the end of an activity no controller follows",
      name: NotifyName.DActivityEnd,
      body: 1,
      calls: [],
    },
    {
      what: "leaving a guild, as an answer",
      name: CmdCode.GuildExit,
      calls: ["RPBeautyCtrl.throttleItem()", "RPGuildCtrl.throttle()"],
    },
    {
      what: "leaving a guild, as a notification",
      name: NotifyName.GuildExit,
      calls: ["RPGuildLandCtrl.onGuildLeave()"],
    },
    { what: "the bag closing", name: NotifyName.BagMainClose, calls: ["RPItemCtrl.throttle()"] },
  ];

  it.each(cases)("$what", ({ name, body, type, calls }) => {
    enter();
    // Set after `enter`, so calls made while the controllers start are not in the list.
    const seen = spyEntries();
    AppFacade.it.sendNotification(name, body, type);
    // Both sides are sorted because the order between the lookup tables is not checked. Repeated
    // calls still count: a second `throttleDailyTask` would make the lists differ in length.
    expect(seen.sort()).toEqual([...calls].sort());
  });

  // The interests come from `ROUTING` and the tables built with the instance, so the mediator need
  // not be registered here.
  it("listens to the trigger rows and the routed names alone, each once, and not to the payment push", () => {
    const interests = new RPMediator().listNotificationInterests();
    // The list joins the keys of `ROUTING` with the names of the trigger rows, so a name present
    // in both would appear twice and make the set smaller.
    expect(new Set(interests).size).toBe(interests.length);
    // Only triggers given as plain text are notification names; keyed triggers are reached through
    // the names in `ROUTING`.
    for (const { entries } of RP_TRIGGER_ROWS)
      for (const [, triggers] of entries)
        for (const trigger of triggers) if (typeof trigger === "string") expect(interests).toContain(trigger);
    expect(interests).toEqual(
      expect.arrayContaining([NotifyName.MediatorOpen, NotifyName.ItemRefresh, CmdCode.TaskReward]),
    );
    expect(interests).not.toContain(CmdCode.PaySuccessBc);
  });

  it("screens and function openings reach the callbacks of their function id, never of 0", () => {
    enter();
    const fn = RPPersonalityCtrl.it.rpFn;
    const byUI = vi.spyOn(fn, "checkByUI");
    const throttle = vi.spyOn(RPPersonalityCtrl.it, "throttle");
    // Id 0 stands for no function: `onUISwitch` looks up ids above 0 only, so this opening must
    // not add a call to `byUI`.
    AppFacade.it.sendNotification(NotifyName.MediatorOpen, { fnId: 0 });
    AppFacade.it.sendNotification(NotifyName.MediatorOpen, { fnId: EFnId.Personality });
    AppFacade.it.sendNotification(NotifyName.MediatorClose, { fnId: EFnId.Personality });
    AppFacade.it.eventAll(NotifyName.FnOpen, { fnId: EFnId.Personality });
    // No controller has a callback under this id, so the lookup finds nothing and the count below
    // stays at 1.
    AppFacade.it.eventAll(NotifyName.FnOpen, { fnId: 987654 });
    expect(byUI.mock.calls).toEqual([[true], [false]]);
    expect(throttle).toHaveBeenCalledTimes(1);
  });

  it("the keyed throttle replaces a pending call of the same caller and method", () => {
    const mediator = enter();
    // `hit` writes through `this`, so the test also fails if the timer loses the caller.
    const target = {
      hits: [] as unknown[],
      hit(value: unknown) {
        this.hits.push(value);
      },
    };
    mediator.throttle(target.hit, 100, target, [1]);
    clock.advance(50);
    mediator.throttle(target.hit, 100, target, [2]);
    // The first call was due at 100 and the second, asked at 50, is due at 150. This step reaches
    // 149, past the first due time, so an empty list proves that the first call was replaced and
    // not merely joined by another.
    clock.advance(99);
    expect(target.hits).toEqual([]);
    clock.advance(1);
    expect(target.hits).toEqual([2]);
  });
});

describe("start and stop", () => {
  // Written out by hand instead of being derived from `RP_CTRLS`, so that a changed order, an
  // added or a dropped controller fails the test. The names are class names and must follow a
  // renaming.
  const ORDER = [
    "RPCommonCtrl",
    "RPVoyageCtrl",
    "RPEmailCtrl",
    "RPFriendCtrl",
    "RPSuitCtrl",
    "RPMountCtrl",
    "RPGeneralCtrl",
    "RPActivityCtrl",
    "RPTaskCtrl",
    "RpFirstChargeCtrl",
    "RPPetCtrl",
    "RPZhanLingCtrl",
    "RPSevenLoginCtrl",
    "RPCarnivalCtrl",
    "RPRankCtrl",
    "RPTowerCtrl",
    "RPShopCtrl",
    "RPTalentCtrl",
    "RPInsCtrl",
    "RPLotteryCtrl",
    "RPLuckyTurnCtrl",
    "RPCollectWordCtrl",
    "RPWorldBossCtrl",
    "RPArenaCtrl",
    "RPTreasureCtrl",
    "RPPersonalityCtrl",
    "RPNewQuestionnaireCtrl",
    "RPDirectPurchaseCtrl",
    "RPEggMachineCtrl",
    "RPLevelRewardCtrl",
    "RPFireworksCtrl",
    "RPDailyFirstRechargeCtrl",
    "RPGuildCtrl",
    "RPModuleActivityCtrl",
    "RPTeamCtrl",
    "RPMiniGameCtrl",
    "RPRareCtrl",
    "RPPvpCtrl",
    "RPItemCtrl",
    "RPMarketCtrl",
    "RPZeroYuanBuyCtrl",
    "RPCrazyDayCtrl",
    "RPShipsCtrl",
    "RPShipsListCtrl",
    "RPGuildLandCtrl",
    "RPBeautyCtrl",
    "RPItemWorkshopCtrl",
    "RPSeaTreasureCtrl",
    "RPFountainCtrl",
    "RPRecommendCtrl",
    "RPTotalRechargeCtrl",
    "RPSignModuleCtrl",
    "RPChatCtrl",
    "RPSkinExchangeCtrl",
    "RPHitEggCtrl",
    "RPSkinPuzzleCtrl",
    "RPOceanicAdventureCtrl",
    "RPAuctionCtrl",
  ];

  it("collects then starts each controller in order; a failing one is reported and the rest still start", () => {
    const steps: string[] = [];
    const reported: unknown[] = [];
    RPServices.reportError = (error) => reported.push(error);
    for (const ctrl of RP_CTRLS) {
      const name = ctrl.constructor.name;
      // Bound before the spy goes in; calling `ctrl.collect` from inside the mock would call the
      // mock itself again.
      const collect = ctrl.collect.bind(ctrl);
      vi.spyOn(ctrl, "collect").mockImplementation(() => {
        steps.push(`collect ${name}`);
        // Throws after the step is recorded, so the failing controller leaves a `collect` entry
        // but no `init`, as the expected list below spells out.
        if (ctrl === RPGeneralCtrl.it) throw new Error("broken general table");
        return collect();
      });
      // `init` is only recorded and not run, so this test starts none of the controllers' own
      // work.
      vi.spyOn(ctrl, "init").mockImplementation(() => void steps.push(`init ${name}`));
    }
    enter();
    const expected = ORDER.flatMap((name) =>
      name === "RPGeneralCtrl" ? [`collect ${name}`] : [`collect ${name}`, `init ${name}`],
    );
    expect(steps).toEqual(expected);
    expect(reported).toEqual([new Error("broken general table")]);
  });

  it("after a logout and a new login only the new callbacks answer, no old timer fires, every path starts hidden", () => {
    const node = new Sprite();
    enter();
    // Shown from four segments deep, so "F6" is lit through its descendant and the logout has to
    // clear a whole branch.
    RPMgr.show("F6.F7.2.20002");
    RPMgr.setNode(node, "F6");
    // Placed on the prototype to count the checks of the functions that inherit `onCheck`,
    // whichever controller owns them.
    const onCheck = vi.spyOn(RPBaseFn.prototype, "onCheck");
    const seaTreasure = vi.spyOn(RPSeaTreasureCtrl.it, "throttle");
    leave();
    expect(RPMgr.isShow("F6")).toBe(false);
    // Longer than the two start delays that bring the calls after the second login, so a timer
    // left over from the first session would have fired by now.
    clock.advance(RP_START_DELAY * 3);
    expect([onCheck.mock.calls.length, seaTreasure.mock.calls.length]).toEqual([0, 0]);
    expect(Engine.timer.hasTimer(RPSignModuleCtrl.it, RPSignModuleCtrl.it.throttle)).toBe(false);
    // Timers are found by caller and method together, so the very function object of `runCheck` is
    // needed; the cast reaches it past its declared type.
    for (const ctrl of RP_CTRLS)
      for (const fn of ctrl.fns)
        expect(Engine.timer.hasTimer(fn, (fn as unknown as { runCheck: () => void }).runCheck)).toBe(false);

    const personality = vi.spyOn(RPPersonalityCtrl.it, "throttle");
    enter();
    // Forgets the calls made while starting, so that the next count is the opening alone. A
    // callback surviving from the first login would make it 2.
    personality.mockClear();
    AppFacade.it.eventAll(NotifyName.FnOpen, { fnId: EFnId.Personality });
    expect(personality).toHaveBeenCalledTimes(1);
    clock.advance(RP_START_DELAY * 2);
    // The spy was not cleared, but its count was 0 after the logout, so both calls belong to the
    // second session.
    expect(seaTreasure).toHaveBeenCalledTimes(2);
    expect(RPMgr.isShow("F6")).toBe(false);
  });

  it("checks wait for their collapse delay after the start", () => {
    // Set before `enter`, so that a check run directly during the start would be caught by the
    // first expectation.
    const check = vi.spyOn(RPActivityCtrl.it.rpMonthCardFn, "onCheck");
    enter();
    expect(check).not.toHaveBeenCalled();
    clock.advance(RP_CHECK_DELAY);
    expect(check).toHaveBeenCalledTimes(1);
  });

  // The answers are functions, so each promise is made when the request is sent; a rejected one
  // made with the table would exist before anything could handle it.
  it.each([
    { what: "answered", answer: () => Promise.resolve(null), checks: 1 },
    { what: "refused", answer: () => Promise.reject(new Error("-5")), checks: 0 },
  ])("the guild checks once its start-up request was $what", async ({ answer, checks }) => {
    const guild = new GuildProxy();
    AppFacade.it.registerProxy(guild);
    // Mocked before `enter`, because the controllers send this request while starting.
    vi.spyOn(guild, "sendGuildInfo").mockImplementation(answer as unknown as GuildProxy["sendGuildInfo"]);
    const throttle = vi.spyOn(RPGuildCtrl.it, "throttle");
    enter();
    expect(throttle).not.toHaveBeenCalled();
    // Promise callbacks run between these awaits without the clock moving, which gives the handler
    // of the answer its turn. For the refused request the same wait must pass without a check.
    await Promise.resolve();
    await Promise.resolve();
    expect(throttle).toHaveBeenCalledTimes(checks);
  });
});
