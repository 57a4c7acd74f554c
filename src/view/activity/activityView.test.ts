/*
 * Drives the activity view through function jumps and checks its tabs, its badges and when it
 * closes or reopens. Setup loads small tables, sets the player's level and registers stub pages,
 * and these three together decide which tabs appear. Jumps reach the view because `ActivityCmd` is
 * registered under the open name of each function used. Closing takes effect on a later frame, so
 * tests that expect it step the shared manual clock. The last group queries the proxies and the
 * quick-open table directly, without a view.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { EFnId } from "../../core/enum/EFnId";
import { getOpenName, NotifyName } from "../../core/NotifyName";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { RefMgr } from "../../core/ref/RefMgr";
import { TimeUtil } from "../../core/util/TimeUtil";
import { View } from "../../engine/ui/View";
import { AppFacade } from "../../framework/AppFacade";
import { BaseSubView } from "../../framework/BaseSubView";
import type { JumpFnVO } from "../../framework/JumpFnVO";
import { LayerMgr } from "../../framework/LayerMgr";
import { LogHub } from "../../framework/LogHub";
import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { ViewMgr } from "../../framework/ViewMgr";
import { ActivityRefMgr } from "../../model/activity/ActivityRefMgr";
import { DActivityProxy } from "../../model/dActivity/DActivityProxy";
import { FireworksProxy } from "../../model/fireworks/FireworksProxy";
import { FnMgr } from "../../model/fn/FnMgr";
import { FnProxy } from "../../model/fn/FnProxy";
import { FnRefMgr } from "../../model/fn/FnRefMgr";
import { C_Player } from "../../model/player/C_Player";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { RPMgr } from "../redPoint/RPMgr";
import { RPPathMgr } from "../redPoint/RPPathMgr";
import type { SubViewClass } from "../tab/TabPanelMediator";
import { ActivityCmd } from "./ActivityCmd";
import { ActivityMainView } from "./ActivityMainView";
import { ActivityTabs } from "./ActivityTabs";

const NOW = 1_700_000_000_000;

/** The monthly cards and the daily supply are open; the privileges wait for level 30. */
const TABLES = {
  FnRef: [
    "refId,name,finishCondition:text",
    "1100,活动,1_1",
    "2100,月卡,1_1",
    "500,每日补给,1_1",
    "1101,每日充值,1_1",
    "1200,特权,1_30",
    "4500,每日首充,1_1",
  ].join("\n"),
  ActivityQuickOpen: [
    "refId,type,week:text,starTime,endTime,fnId,icon,desc,title,titleScale:text",
    "1,1,1#2,0,86400,2100,a,,月卡,1",
    "2,2,6#7,0,86400,500,b,,补给,1",
    "3,1,3,0,3600,1101,c,,充值,1",
  ].join("\n"),
  ActivityTypeRef: "refId,type,functionId\n1,8,500",
};

/**
 * Builds a stub tab page with the given name and an empty view. A new class is made on each call,
 * so every function gets a page with its own `NAME`.
 */
function page(name: string): SubViewClass {
  return class extends BaseSubView {
    static NAME = name;
    override init(): void {
      this.setViewComponent(new View());
    }
  } as unknown as SubViewClass;
}

let logs: string[];
let clock: ManualClock;

beforeAll(() => loadSceneFiles());

beforeEach(async () => {
  clock = useManualClock();
  TimeUtil.setServerTime(NOW);
  AppFacade.reset();
  ViewMgr.reset();
  LayerMgr.it.init();
  ViewMgr.it.init();
  logs = [];
  LogHub.setSinks([(level, tag, args) => logs.push(`${level} ${tag} ${args.map(String).join(" ")}`)]);
  await loadedRefMgr(TABLES);
  AppFacade.it.registerProxy(new FnProxy());
  // Level 10 meets the `1_1` conditions but not the `1_30` of the privileges. That function
  // therefore stays closed even though a page is registered for it below.
  C_Player.level = 10;
  // The daily recharge gets no page on purpose: its function is open, so the tests can tell an
  // open function without a page from a closed one.
  ActivityTabs.register(EFnId.MonthCard, page("MonthCardSub"));
  ActivityTabs.register(EFnId.DailySupply, page("DailySupplySub"));
  ActivityTabs.register(EFnId.Privilege, page("PrivilegeMainView"));
  // The first daily first recharge is left out, because the redirect test registers its own
  // command under that name.
  for (const id of [
    EFnId.ActivityMain,
    EFnId.MonthCard,
    EFnId.DailySupply,
    EFnId.DailyRecharge,
    EFnId.DailyFirstRecharge1,
  ]) {
    AppFacade.it.registerCommand(getOpenName(id), ActivityCmd);
  }
});

afterEach(() => {
  vi.restoreAllMocks();
  // Views are closed first, while the proxies and commands they may use are still registered.
  ViewMgr.it.popAll();
  AppFacade.it.removeProxy(FnProxy.NAME);
  AppFacade.reset();
  ActivityTabs.reset();
  LogHub.resetSinks();
  C_Player.level = 0;
  for (const mgr of [RefMgr, FnRefMgr, FnMgr, ActivityRefMgr]) mgr.reset();
});

function activityView(): ActivityMainView | null {
  return ViewMgr.it.getMediator(ActivityMainView.NAME) as ActivityMainView | null;
}

describe("the activity view", () => {
  it("makes tabs of its open functions with a page, in its order", () => {
    AppFacade.it.sendJumpByFnId(EFnId.ActivityMain);
    const view = activityView()!;
    // the privileges wait for level 30, the daily recharge has no page
    expect(view.subFnIds).toEqual([EFnId.MonthCard, EFnId.DailySupply]);
    // The jump named the container itself, which is not one of its tabs, so the first tab is
    // selected.
    expect(view.getSubFnVO()?.fnId).toBe(EFnId.MonthCard);
  });

  it("closes on the next frame, showing no tab, when opened for a function it has no page for", () => {
    AppFacade.it.sendJumpByFnId(EFnId.DailyRecharge);
    const view = activityView()!;
    // The view is still registered at this point, so it can be fetched and found empty. Only the
    // next frame takes it out of the view manager.
    expect(view.getCurMediator()).toBeUndefined();
    clock.frames(1);
    expect(ViewMgr.it.contains(view)).toBe(false);
  });

  it("opens anew at its own function when an activity of one of its types changes, and ignores other types", () => {
    AppFacade.it.sendJumpByFnId(EFnId.DailySupply);
    const view = activityView()!;
    // No `ActivityTypeRef` row has type 99, so the same view must stay, still on its daily supply
    // tab.
    AppFacade.it.sendNotification(NotifyName.DActivityUpdate, { type: 99, isAdd: true, id: 5 });
    expect([activityView(), view.getSubFnVO()?.fnId]).toEqual([view, EFnId.DailySupply]);
    // The only type row ties type 8 to function 500, the daily supply. The view is replaced by a
    // new one, opened for the activity function, so the selection returns from the daily supply to
    // the first tab.
    AppFacade.it.sendNotification(NotifyName.DActivityUpdate, { type: 8, isAdd: true, id: 5 });
    clock.frames(1);
    const fresh = activityView()!;
    expect([ViewMgr.it.contains(view), fresh === view]).toEqual([false, false]);
    expect([fresh.getArgs()?.fnId, fresh.getSubFnVO()?.fnId]).toEqual([EFnId.ActivityMain, EFnId.MonthCard]);
  });

  it("opens on the tab of the function jumped to, and an open view moves to the next one jumped to", () => {
    AppFacade.it.sendJumpByFnId(EFnId.DailySupply, { from: "slot" });
    const view = activityView()!;
    expect(view.getSubFnVO()?.fnId).toBe(EFnId.DailySupply);
    AppFacade.it.sendJumpByFnId(EFnId.MonthCard);
    // The mediator is compared as well as the tab, since the second jump must switch the open view
    // and not build another.
    expect([activityView(), view.getSubFnVO()?.fnId]).toEqual([view, EFnId.MonthCard]);
  });

  it("shows on each tab the badges under its function's path while open", () => {
    const supply = RPPathMgr.p2(RPPathMgr.prePath(EFnId.DailySupply), RPPathMgr.ComBtn);
    // This badge is shown before the view opens, so the tab has to pick up a state that already
    // exists. The next two calls change badges while the view is open.
    RPMgr.show(supply);
    AppFacade.it.sendJumpByFnId(EFnId.ActivityMain);
    const tabs = activityView()!.tab.items;
    // The tabs stand in the order monthly card, daily supply, so the badge below the supply's path
    // lights the second.
    expect(tabs.map((tab) => RPMgr.isShowByNode(tab))).toEqual([false, true]);
    RPMgr.show(RPPathMgr.p2(RPPathMgr.prePath(EFnId.MonthCard), 1));
    RPMgr.hide(supply, true);
    expect(tabs.map((tab) => RPMgr.isShowByNode(tab))).toEqual([true, false]);
  });

  it("sends the second daily first recharge to the first", () => {
    const jumps: unknown[] = [];
    // This stands in for the target function's command and records the data of each jump that
    // arrives, proving that `{ day: 2 }` survives the redirect.
    AppFacade.it.registerCommand(
      getOpenName(EFnId.DailyFirstRecharge),
      class extends SimpleCommand {
        override execute(note: INotification): void {
          jumps.push((note.getBody() as JumpFnVO).data);
        }
      },
    );
    AppFacade.it.sendJumpByFnId(EFnId.DailyFirstRecharge1, { day: 2 });
    expect(jumps).toEqual([{ day: 2 }]);
  });
});

describe("activity queries while no activity runs", () => {
  it("answer nothing, and a purchase is refused", async () => {
    const activities = new DActivityProxy();
    // The proxy has been given no activity information: a list query gives an empty array and a
    // single lookup gives undefined, so callers need different checks for the two.
    expect([activities.getActivityVOs(1), activities.getActivityVO(1, 7)]).toEqual([[], undefined]);
    await expect(new FireworksProxy().sendFireworksBuy(7, 1, false)).rejects.toThrow("FireworksBuy");
  });

  it("reads the quick-open rows by type in table order", () => {
    // Rows 1 and 3 have type 1 and row 2 has type 2, so the result skips the middle row and keeps
    // the order of the others.
    expect(ActivityRefMgr.it.getActivityQuickOpenRefsByType(1).map((row) => row.fnId)).toEqual([2100, 1101]);
    expect(ActivityRefMgr.it.getActivityQuickOpenRef(2)?.title).toBe("补给");
    expect(ActivityRefMgr.it.getActivityQuickOpenRef(9)).toBeUndefined();
  });
});

// The badge test ends with the monthly card's badge still shown. Clearing at the top level, after
// every test in both groups, keeps it from reaching the next one.
afterEach(() => RPMgr.clear());
