/*
 * Checks the limited-time attribute item and the monthly-card advert dialog on hand-built scenes
 * and small tables. The first group feeds data to an item and moves the engine clock to watch its
 * countdown. The second sends the advert notification with a callback as its body and counts how
 * often that callback runs. Each test starts from a reset engine, and its scenes must be set
 * before the view that uses them is created.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AttrRefMgr } from "../../core/ref/AttrRefMgr";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Engine } from "../../engine/Engine";
import { SceneStore } from "../../engine/SceneStore";
import { Sprite } from "../../engine/Sprite";
// the scenes below use these control kinds
import "../../engine/ui/Button";
import "../../engine/ui/Label";
import { AppFacade } from "../../framework/AppFacade";
import { LayerMgr } from "../../framework/LayerMgr";
import { LogHub } from "../../framework/LogHub";
import { ViewMgr } from "../../framework/ViewMgr";
import { LimitAttrRefMgr } from "../../model/activity/LimitAttrRefMgr";
import { ActivityCmd } from "./ActivityCmd";
import { LimitAttrItem } from "./LimitAttrItem";
import { MonthlyCardAdDialog } from "./MonthlyCardAdDialog";

const label = (name: string) => ({ type: "Label", name, props: { text: "" } });

beforeEach(() => {
  Engine.reset();
  LogHub.setSinks([]);
});
afterEach(() => LogHub.resetSinks());

describe("LimitAttrItem", () => {
  beforeEach(async () => {
    // In an `attr` cell such as `3_250`, the first number picks the `AttrRef` row and the second
    // is the value. Row 3 has `percent` 1, so 250 is shown as 2.5%, while row 1 shows its 500
    // unchanged.
    await loadedRefMgr({
      LimitAttrRef: "refId,name,attr\n1,限时攻击加成,1_500_1\n2,限时暴击,3_250",
      AttrRef: "refId,attr,name,percent,rate,show\n1,attack,攻击,0,1,1\n3,crit,暴击率,1,1,1",
    });
    LimitAttrRefMgr.reset();
    AttrRefMgr.reset();
    SceneStore.set(LimitAttrItem.scene, {
      type: "Box",
      children: [label("lblName"), label("lblTime"), label("lblDesc"), label("lblNum")],
    });
    TimeUtil.setServerTime(1_000_000);
  });

  it("shows the bonus and counts down every second until zero", () => {
    const item = new LimitAttrItem();
    new Sprite().addChild(item);
    // The 2,500 ms left are rounded down to whole seconds, giving 00:00:02. After 1,000 ms, 1,500
    // remain and show as 1.
    item.setDataSource({ refId: 1, expiration: 1_000_000 + 2_500 });
    expect([item.lblName?.text, item.lblDesc?.text, item.lblNum?.text]).toEqual([
      "限时攻击加成",
      "攻击",
      "500",
    ]);
    expect(item.lblTime?.text).toBe("00:00:02");
    Engine.clock.advance(1000);
    expect(item.lblTime?.text).toBe("00:00:01");
    // This steps 500 ms past the end, so it covers both the stop at zero instead of a negative
    // time and the removal of the timer.
    Engine.clock.advance(2000);
    expect(item.lblTime?.text).toBe("00:00:00");
    expect(Engine.timer.hasTimer(item, (item as any).tick)).toBe(false);
  });

  it("shows a percentage attribute in percent", () => {
    const item = new LimitAttrItem();
    item.setDataSource({ refId: 2, expiration: 0 });
    expect([item.lblDesc?.text, item.lblNum?.text]).toEqual(["暴击率", "2.5%"]);
  });

  it("shows zero at once for an expired bonus and keeps its labels without a table row", () => {
    const item = new LimitAttrItem();
    // The old text is set first because row 99 does not exist: a missing row must leave the name
    // label as it was, while the time label is still written.
    item.lblName!.text = "旧";
    item.setDataSource({ refId: 99, expiration: 1 });
    expect([item.lblName?.text, item.lblTime?.text]).toEqual(["旧", "00:00:00"]);
    expect(Engine.timer.hasTimer(item, (item as any).tick)).toBe(false);
  });
});

describe("ActivityCmd and the monthly-card advert dialog", () => {
  beforeEach(() => {
    AppFacade.reset();
    ViewMgr.reset();
    LayerMgr.it.init();
    SceneStore.set(MonthlyCardAdDialog.scene, {
      type: "View",
      children: [
        { type: "Button", name: "btnAd" },
        { type: "Button", name: "btnClose" },
      ],
    });
    AppFacade.it.registerCommand("MonthCardAdDialog", ActivityCmd);
  });

  it("opens the dialog with the advert step and runs it once when the player goes on", () => {
    let watched = 0;
    AppFacade.it.sendNotification("MonthCardAdDialog", () => watched++);
    const dialog = ViewMgr.it.getMediator("MonthlyCardAdDialog") as MonthlyCardAdDialog;
    expect(dialog?.isDialog()).toBe(true);
    dialog.onWatch();
    // The second call comes after the dialog has gone, and must not run the callback again.
    dialog.onWatch();
    expect(watched).toBe(1);
    expect(ViewMgr.it.has("MonthlyCardAdDialog")).toBe(false);
  });

  it("drops the step when the dialog is closed", () => {
    let watched = 0;
    AppFacade.it.sendNotification("MonthCardAdDialog", () => watched++);
    // Closing goes through the top view, which is the dialog just opened, and must discard the
    // callback without running it.
    ViewMgr.it.getTop()!.onBtnClose();
    expect(watched).toBe(0);
  });
});
