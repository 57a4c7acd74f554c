/*
 * Shows the levels of the running activity's treasure pass as a scrolling list and sends the
 * player's claims and unlock requests. The first draw uses whatever the proxy already holds, then
 * asks the server for the pass; the reply comes back as a notification and redraws the list. No
 * pass data is stored here: each draw and each press reads it again through hitEggPassVO, so
 * pushed changes show without copying. Claims change nothing locally and wait for the server's
 * answer.
 */
import { Lang } from "../../core/lang/Lang";
import { ListTweenUtil } from "../../core/util/ListTweenUtil";
import { tran } from "../../core/util/Translate";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import { BaseSubView } from "../../framework/BaseSubView";
import type { INotification } from "../../framework/Notification";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import type { HitEggZhanLingVO } from "../../model/hitEgg/HitEggInfoVO";
import { HitEggProxy } from "../../model/hitEgg/HitEggProxy";
import type { HitEggZhanLingRef } from "../../model/hitEgg/HitEggRefMgr";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import { EventCountdown } from "../eventActivity/EventCountdown";
import { RPMgr } from "../redPoint/RPMgr";
import { levelScrollIndex } from "./hitEggPassRules";
import { HitEggTreasureDialog } from "./HitEggTreasureDialog";
import { hitEggPass, hitEggPassVO, passActivityId } from "./hitEggPassState";
import "./HitEggZhanLingItem";
import { HitEggZhanLingItem } from "./HitEggZhanLingItem";

type HitEggTreasureSubUI = InstanceType<typeof mui.ui.hitEgg.HitEggTreasureSubUI>;

/**
 * The levels of the treasure pass: each level's normal and advanced rewards, scrolled to the
 * first one still to do, the time left, the description, the one-key claim (with its badge while
 * anything waits) and the unlock of the advanced pass, greyed once it is bought.
 */
export class HitEggTreasureSub extends BaseSubView<HitEggTreasureSubUI> {
  static readonly NAME = "HitEggTreasureSub";

  private readonly countdown = new EventCountdown();

  override init(): void {
    this._atlasNames = [
      "res/atlas/ui/zhanLing.atlas",
      "single/activity/zl_02.png",
      "single/activity/zl_03.png",
      "single/activity/zl_04.png",
      "single/hitEgg/zjd_0000_1.png",
    ];
    this.setViewComponent(new mui.ui.hitEgg.HitEggTreasureSubUI() as HitEggTreasureSubUI);
  }

  override listNotificationInterests(): string[] {
    return [
      CmdCode.HitEggZhanLingInfo,
      CmdCode.HitEggZhanLingProcessReward,
      CmdCode.HitEggZhanLingPayBc,
      CmdCode.HitEggZhanLingTaskReward,
    ];
  }

  /**
   * Notifications can arrive before the scene is built, so they are dropped until then. The levels
   * are redrawn for each listed command, but the unlock button only after a purchase.
   */
  override handleNotification(notification: INotification): void {
    if (!this.uiInited) return;
    this.drawLevels();
    if (notification.getName() === CmdCode.HitEggZhanLingPayBc) this.drawUnlock();
  }

  private pass(): HitEggZhanLingVO | undefined {
    return hitEggPassVO();
  }

  /**
   * Without the activity or its pass nothing is wired and no request goes out. The item class and
   * render handler are set before drawLevels fills the list, since filling it is what needs them.
   */
  override onInitUI(): void {
    const state = hitEggPass();
    if (!state || !this.pass()) return;
    const view = this.view;
    view.listReward.itemRender = HitEggZhanLingItem;
    view.listReward.renderHandler = new Handler(this, this.renderLevel);
    view.btnOkeReward.on(Event.CLICK, this, this.onOneKey);
    view.btnUnlockSenior.on(Event.CLICK, this, this.onUnlock);
    view.lblDesc.text = tran(String(state.config.zhanlingDesc ?? ""));
    this.drawLevels();
    this.countdown.start(view.lbTime, Number(state.act.endTime), true);
    this.drawUnlock();
    void HitEggProxy.re!.sendHitEggZhanLingInfo(String(state.act.activityId)).catch(() => {});
    ListTweenUtil.listFadeIn(this, view.listReward);
  }

  /**
   * The countdown started in onInitUI writes to a label of this view, so it has to end with the
   * page.
   */
  override onClose(): void {
    this.countdown.stop();
  }

  /** The levels in table order, scrolled to the one before the first still to do. */
  drawLevels(): void {
    // Without a proxy or tables the old list stays. A missing pass still fills the list but skips
    // the scroll. levelScrollIndex may give -1, when the first level is the one to do, so the
    // result is held at 0.
    const proxy = HitEggProxy.re;
    const act = proxy?.getActVO();
    const mgr = act ? proxy?.getRefMgr(act.activityId) : undefined;
    const pass = this.pass();
    if (!proxy || !mgr) return;
    const levels = mgr.getHitEggZhanLingRefs();
    const view = this.view;
    view.listReward.array = levels;
    if (pass) view.listReward.scrollTo(Math.max(0, levelScrollIndex(levels, pass)));
    RPMgr.setIcon(proxy.showRedAll(), view.btnOkeReward);
  }

  private drawUnlock(): void {
    this.view.btnUnlockSenior.gray = !!this.pass()?.superActive;
  }

  /**
   * The pass goes in before the level because the row's setData works out its marks from both and
   * hides the row if either is missing.
   */
  private renderLevel(cell: HitEggZhanLingItem, index: number): void {
    cell.setZhanLingVO(this.pass());
    cell.setData(this.view.listReward.array[index] as HitEggZhanLingRef | undefined);
  }

  /** Claims every level that can be claimed. */
  onOneKey(): void {
    // No level is passed, unlike the claim of a single row, which adds its pass value.
    const pass = this.pass();
    if (!pass) return;
    void HitEggProxy.re?.sendHitEggZhanLingProcessReward(passActivityId(pass)).catch(() => {});
  }

  /**
   * The checks run in order: an ended activity is reported first, then a pass already bought; only
   * then is the offer opened, and not a second time while it is up.
   */
  onUnlock(): void {
    const act = HitEggProxy.re?.getActVO();
    if (!act) return;
    if (!act.isAction) {
      UIHelper.showTips(tran(Lang.x42));
      return;
    }
    const pass = this.pass();
    if (!pass) return;
    if (pass.superActive) {
      UIHelper.showTips(tran(Lang.x101));
      return;
    }
    if (!ViewMgr.it.has(HitEggTreasureDialog.NAME)) ViewMgr.it.push(HitEggTreasureDialog);
  }
}
