/*
 * Sends notifications through the real facade and checks what the activity command does with each.
 * A fake view stack records pushes and pops as plain arrays, so routes are compared by view name
 * and argument without building a screen. A second group uses real layers and skeletons with
 * stubbed loading and playing to follow the fireworks from start to removal. The command's view
 * stack is static, so it is set before each test and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import { EFnId } from "../../core/enum/EFnId";
import { getCloseName, getOpenName, NotifyName } from "../../core/NotifyName";
import { Skeleton } from "../../engine/skeleton/Skeleton";
import { Stage } from "../../engine/Stage";
import { AppFacade } from "../../framework/AppFacade";
import type { ViewClass } from "../../framework/BaseView";
import { JumpFnVO } from "../../framework/JumpFnVO";
import { LayerMgr } from "../../framework/LayerMgr";
import { LogHub } from "../../framework/LogHub";
import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { CmdCode } from "../../net/CmdCode";
import { CommandBindings } from "../../app/bootstrap/BootstrapCommands";
import { AniMgr } from "../../scene/AniMgr";
import { ACTIVITY_ROUTES, ActivityCmd, FIREWORKS_OWNER, FIREWORKS_SPINE } from "./ActivityCmd";

/** A view stack that only records what it is asked. */
class FakeViews {
  readonly calls: unknown[][] = [];
  /**
   * Keeps the class's `NAME` instead of the class, so the expected calls can be written as
   * strings.
   */
  push(view: ViewClass, args?: unknown): void {
    this.calls.push(["push", view.NAME, args]);
  }
  popByName(name: string): void {
    this.calls.push(["pop", name]);
  }
}

let views: FakeViews;
let jumps: unknown[][];

beforeEach(() => {
  useManualClock();
  AppFacade.reset();
  LogHub.setSinks([]);
  views = new FakeViews();
  // The command falls back to the real view stack when this is null, so the fake must be in place
  // before a notification is sent.
  ActivityCmd.views = views;
  jumps = [];
  // Registers the command straight from the route table's keys; whether the bootstrap binds the
  // same names is compared in a test of its own.
  for (const name of ACTIVITY_ROUTES.keys()) AppFacade.it.registerCommand(name, ActivityCmd);
});
afterEach(() => {
  // Without this the static field would carry the fake on to code that runs later.
  ActivityCmd.views = null;
  AppFacade.reset();
  LogHub.resetSinks();
});

const jump = (fnId: number, data?: unknown) => new JumpFnVO(fnId, data);
/**
 * A plain object, not a jump record, so "tab" routes wrap it and "body" routes would hand it on as
 * it is.
 */
const body = { from: "cell" };

describe("ActivityCmd routes", () => {
  const tabs: [string, number][] = [
    ["ActivityMain", EFnId.ActivityMain],
    ["DaySignin", EFnId.DaySignin],
    ["DailySupply", EFnId.DailySupply],
    ["MonthCard", EFnId.MonthCard],
    ["DailyRecharge", EFnId.DailyRecharge],
    ["AccRecharge", EFnId.AccRecharge],
    ["DailyFirstRecharge", EFnId.DailyFirstRecharge],
    ["Privilege", EFnId.Privilege],
    ["SaveMoneyRecharge", EFnId.SaveMoneyRecharge],
    ["DirectPurchase", EFnId.DirectPurchase],
  ];
  // The body is already a jump record, so it is passed on without a second wrapping.
  it.each(tabs)("the open of %s to the activity view with its jump", (_name, fnId) => {
    const sent = jump(fnId, body);
    AppFacade.it.sendNotification(getOpenName(fnId), sent);
    expect(views.calls).toEqual([["push", "ActivityMainView", sent]]);
  });

  // The function id of the wrapper comes from the notification's name, which is how the view still
  // learns its tab.
  it("wraps a body that is no jump record in one of the tab's function", () => {
    AppFacade.it.sendNotification(getOpenName(EFnId.DaySignin), body);
    expect(views.calls).toEqual([["push", "ActivityMainView", jump(EFnId.DaySignin, body)]]);
  });

  const withBody: [string, number, string][] = [
    ["CarnivalMain", EFnId.CarnivalMain, "CarnivalMain"],
    ["Carnival", EFnId.Carnival, "CarnivalMain"],
    ["LuckyTurn", EFnId.LuckyTurn, "LuckyTurnMain"],
    ["SeaTreasure", EFnId.SeaTreasure, "SeaTreasureMain"],
    ["EggMachine", EFnId.EggMachine, "EggMachineView"],
    ["Fireworks", EFnId.Fireworks, "FireworksView"],
    ["Market", EFnId.Market, "MarketMain"],
    ["SelectShop", EFnId.SelectShop, "SelectShopView"],
    ["SecKill", EFnId.SecKill, "SecKillMain"],
    ["ZeroYuanBuy", EFnId.ZeroYuanBuy, "ZeroYuanBuyMain"],
    ["FountainLottery", EFnId.FountainLottery, "FountainLotteryMain"],
    ["HitEggMain", EFnId.HitEggMain, "HitEggMain"],
    ["HitEggTreasureMian", EFnId.HitEggTreasureMian, "HitEggTreasureMain"],
    ["SkinPuzzle", EFnId.SkinPuzzle, "SkinPuzzleMain"],
    ["OceanicAdventure", EFnId.OceanicAdventure, "OceanicAdventureMain"],
  ];
  it.each(withBody)("the open of %s to its view with the body", (_name, fnId, view) => {
    const sent = jump(fnId, body);
    AppFacade.it.sendNotification(getOpenName(fnId), sent);
    expect(views.calls).toEqual([["push", view, sent]]);
  });

  // Covers both ways in: a jump by function id, and the open notification with a bare body. Each
  // must end in the same push with one jump record.
  it.each([
    ["the board", EFnId.SkinPuzzleSub],
    ["the skin choice", EFnId.SkinPuzzleExchange],
  ])("a jump to %s of the skin puzzle opens its window naming that tab", (_name, fnId) => {
    AppFacade.it.sendJumpByFnId(fnId, body);
    expect(views.calls).toEqual([["push", "SkinPuzzleMain", jump(fnId, body)]]);
    // Empties the array in place, since the fake's `calls` field is readonly and the next check
    // expects a single push.
    views.calls.length = 0;
    AppFacade.it.sendNotification(getOpenName(fnId), body);
    expect(views.calls).toEqual([["push", "SkinPuzzleMain", jump(fnId, body)]]);
  });

  // The last column spells the ids out as numbers, so a changed enum value fails here. The first
  // four are read from the notification's name; CrazyDay1 is fixed in its route.
  const withFnId: [string, number, string, number][] = [
    ["TotalRecharge", EFnId.TotalRecharge, "TotalRechargeDialog", 7600],
    ["Sign", EFnId.Sign, "SignModuleDialog", 7700],
    ["SkinVote", EFnId.SkinVote, "SkinVoteDialog", 7800],
    ["SkinExchange", EFnId.SkinExchange, "SkinExchangeDialog", 7900],
    ["CrazyDay1", EFnId.CrazyDay1, "CrazyDayMain", 6000],
  ];
  it.each(withFnId)(
    "the open of %s to its view with the function id, whatever the body",
    (_n, fnId, view, arg) => {
      // The body names function 4242, which must not appear in the push: these routes ignore the
      // body.
      AppFacade.it.sendNotification(getOpenName(fnId), jump(4242, body));
      expect(views.calls).toEqual([["push", view, arg]]);
    },
  );

  // The step is a function and has to arrive as the same one, neither called nor wrapped.
  it("the month-card offer to its dialog with the advert step", () => {
    const step = () => {};
    AppFacade.it.sendNotification(NotifyName.MonthCardAdDialog, step);
    expect(views.calls).toEqual([["push", "MonthlyCardAdDialog", step]]);
  });

  it("the close of the total recharge to closing its dialog by name", () => {
    AppFacade.it.sendNotification(getCloseName(EFnId.TotalRecharge));
    expect(views.calls).toEqual([["pop", "TotalRechargeDialog"]]);
  });

  it("the second daily first recharge to a jump to the first, pushing nothing itself", () => {
    // Takes over the first recharge's open name, so the forwarded jump is recorded here; were the
    // activity command still to answer it, the list of view calls would not be empty.
    AppFacade.it.registerCommand(
      getOpenName(EFnId.DailyFirstRecharge),
      class extends SimpleCommand {
        override execute(note: INotification): void {
          const body = note.getBody() as JumpFnVO;
          jumps.push([body.fnId, body.data]);
        }
      },
    );
    // The jump's data is unwrapped before it is sent on, so the first recharge receives { day: 2 }
    // itself and not a jump record inside another.
    AppFacade.it.sendJumpByFnId(EFnId.DailyFirstRecharge1, { day: 2 });
    expect([views.calls, jumps]).toEqual([[], [[EFnId.DailyFirstRecharge, { day: 2 }]]]);
  });

  it("routes every name the command is bound to, and a name outside the table to nothing", () => {
    const binding = CommandBindings.find((bound) => bound.command === ActivityCmd)!;
    const bound = [
      ...binding.fnIds.flatMap((id) =>
        typeof id === "number" ? [getOpenName(id)] : [getOpenName(id[0]), getCloseName(id[0])],
      ),
      ...(binding.names ?? []),
    ];
    // Comparing sets catches a difference in either direction: a name bound without a route, and a
    // route that is never bound.
    expect(new Set(bound)).toEqual(new Set(ACTIVITY_ROUTES.keys()));
    // The setup registers no command under this name, so the command is run directly to reach its
    // branch for an unknown route.
    new ActivityCmd().execute({ getName: () => "OpenView_1", getBody: () => null } as INotification);
    expect(views.calls).toEqual([]);
  });
});

describe("the big fireworks reward", () => {
  beforeEach(() => {
    AniMgr.reset();
    LayerMgr.it.init(new Stage());
    // Half of this size gives the 360, 640 expected as the skeleton's position.
    LayerMgr.it.topLayer.size(720, 1280);
  });

  it("plays the fireworks once, added, at the top layer's centre, and each push its own until it stops", () => {
    const loaded: Skeleton[] = [];
    const load = (Skeleton.prototype as { load: unknown }).load;
    // Replaces loading with a version that remembers the skeleton and reports success at once, so
    // everything the load callback sets can be checked right after the send.
    Skeleton.prototype.load = function (
      this: Skeleton,
      path: string,
      done?: { runWith(a: unknown[]): void },
    ) {
      this.url = path;
      loaded.push(this);
      done?.runWith([this]);
    } as Skeleton["load"];
    const plays: unknown[][] = [];
    const play = Skeleton.prototype.play;
    // Records the animation and the loop flag only; nothing plays, so the end has to be signalled
    // by hand further down.
    Skeleton.prototype.play = function (this: Skeleton, name: string | number, loop: boolean) {
      plays.push([name, loop]);
    } as Skeleton["play"];
    try {
      AppFacade.it.sendNotification(CmdCode.FireworksBigRewardBc, { reward: [] });
      AppFacade.it.sendNotification(CmdCode.FireworksBigRewardBc, { reward: [] });
      const top = LayerMgr.it.topLayer;
      // Two notifications leave two skeletons side by side: the second neither replaces nor reuses
      // the first.
      expect(top.numChildren).toBe(2);
      const [first] = loaded;
      expect([first!.parent, first!.x, first!.y, first!.blendMode]).toEqual([top, 360, 640, "lighter"]);
      expect(plays).toEqual([
        [0, false],
        [0, false],
      ]);
      expect(AniMgr.it.anisOf(FIREWORKS_OWNER)).toContain(FIREWORKS_SPINE);
      // Stopping the first destroys that one alone, so one of the two children remains on the
      // layer.
      first!.event(Skeleton.STOPPED);
      expect([first!.destroyed, top.numChildren]).toEqual([true, 1]);
    } finally {
      // The stubs sit on the shared prototype, so they are undone even when an expectation above
      // throws; otherwise later skeletons would keep the fake methods.
      Skeleton.prototype.load = load as Skeleton["load"];
      Skeleton.prototype.play = play;
    }
  });
});
