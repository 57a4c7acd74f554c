/*
 * Shows the idle rewards by recomputing everything from the proxy's last collection time, its
 * maximum in minutes and the reference row of the idle map. Opening draws once from what the proxy
 * already holds and asks the server for fresh information; the answers come back as notifications
 * that draw again, and a one-second loop keeps the time and the accumulated list moving.
 * showPerHour sets maxMs, which timerStep then uses as its cap, so the two run in that order. The
 * list in kept is shared between the tick that fills it and the click that decides whether to send
 * a request.
 */
import { LangMgr } from "../../core/lang/LangMgr";
import { TimeUtil } from "../../core/util/TimeUtil";
import { tran } from "../../core/util/Translate";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Sprite } from "../../engine/Sprite";
import type { Label } from "../../engine/ui/Label";
import { BaseView } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import { UIHelper } from "../../framework/UIHelper";
import type { ItemVO } from "../../model/item/ItemVO";
import { OnhookMapProxy } from "../../model/onhookMap/OnhookMapProxy";
import { OnhookMapRefMgr } from "../../model/onhookMap/OnhookMapRefMgr";
import type { OnhookMapRef } from "../../model/onhookMap/OnhookMapRefMgr";
import { CmdCode } from "../../net/CmdCode";
import { SceneRefMgr } from "../../model/scene/SceneRefMgr";
import { EFnId } from "../../core/enum/EFnId";
import { mui } from "../../ui/mui";
import { OnHookGoodsCell } from "./OnHookGoodsCell";
import { OnHookRewardCell } from "./OnHookRewardCell";
import type { PerHourLine } from "./OnHookRewards";
import { accumulatedItems, perHourLines, shownIdleMs } from "./OnHookRewards";

type OnHookMapDialogUI = InstanceType<typeof mui.ui.onHook.OnHookMapDialogUI> & {
  tips1: Label;
  tips2: Label;
  tips3: Label;
  btnClose?: Sprite;
};

const SECOND_MS = 1000;

/** Texts of the idle dialog. */
export const OnHookTexts = Object.freeze({
  nothing: "没有可以领取的奖励",
});

/**
 * The idle rewards dialog: how long rewards have been accumulating (up to
 * the VIP level's maximum), what the idle map gives per hour and what has
 * accumulated so far, which `btnGet` collects. Recomputed every second while
 * open and after each idle answer.
 */
export class OnHookMapDialog extends BaseView<OnHookMapDialogUI> {
  static NAME = "OnHookMapDialog";

  /** The maximum accumulation in ms. */
  maxMs = 0;
  /** What a click on `btnGet` would collect. */
  kept: ItemVO[] = [];

  override init(): void {
    this.fnId = EFnId.OnHook;
    this.toDialog(true, true);
    this.setViewComponent(new mui.ui.onHook.OnHookMapDialogUI() as OnHookMapDialogUI);
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.OnHookInfo, CmdCode.OnHookReward];
  }

  override handleNotification(_notification: INotification): void {
    // An answer can come before the scene is built; returning loses nothing, as onInitUI draws
    // from the proxy itself.
    if (!this.uiInited) return;
    this.showPerHour();
    this.timerStep();
  }

  override onInitUI(): void {
    const view = this.view;
    // Both start hidden; the first timerStep below then shows exactly one of them, the hint or the
    // list.
    view.lbTip.visible = false;
    view.listAlready.visible = false;
    view.btnGet.on(Event.CLICK, this, this.onClickGet);
    view.btnClose?.on(Event.CLICK, this, this.onBtnClose);
    const longText = LangMgr.ENLongText || LangMgr.ESLongText;
    for (const label of [view.lbAccumulate, view.tips1, view.tips2, view.tips3])
      label.fontSize = longText ? 22 : 26;
    view.lblTitle.fontSize = LangMgr.ESLongText ? 20 : 32;
    view.listReward.itemRender = OnHookRewardCell;
    view.listReward.renderHandler = new Handler(this, this.renderPerHour);
    view.listAlready.itemRender = OnHookGoodsCell;
    view.listAlready.renderHandler = new Handler(this, this.renderKept);
    // The answer is not used here but arrives through handleNotification. A failed request is
    // swallowed, and the dialog goes on with the values the proxy has.
    OnhookMapProxy.re?.sendOnHookInfo().catch(() => {});
    this.showPerHour();
    this.timerStep();
    view.timerLoop(SECOND_MS, this, this.timerStep);
  }

  get proxy(): OnhookMapProxy | null {
    return OnhookMapProxy.re;
  }

  /** The row of the idle map, or nothing. */
  get mapRef(): OnhookMapRef | undefined {
    // Without a proxy the lookup is made with map id 0.
    return OnhookMapRefMgr.it.getOnHookMapRef(this.proxy?.getCurMapId() ?? 0);
  }

  /** The maximum and the per-hour list; without a row for the idle map, the hint and no collecting. */
  showPerHour(): void {
    const view = this.view;
    // The proxy gives minutes: 60 becomes 3,600,000 ms. With no proxy the maximum is 0, which also
    // holds the shown time at 0.
    this.maxMs = (this.proxy?.getMaxTime() ?? 0) * 60000;
    view.lbAccumulate.text = TimeUtil.leftTime(this.maxMs);
    const row = this.mapRef;
    if (!row) {
      this.showNothing();
      view.lbOnHookMap.text = "";
      view.listReward.array = [];
      return;
    }
    // Undoes the disabling by showNothing, once an answer names a map that has a row; the tick
    // alone never enables the button again.
    view.btnGet.disabled = false;
    view.lbOnHookMap.text = tran(String(SceneRefMgr.it.getSceneRef(row.mapId)?.name ?? ""));
    view.listReward.array = perHourLines(row);
  }

  /** One tick: the idle time (one second ahead, stopping at the maximum), then the accumulated list. */
  timerStep(): void {
    const elapsed = TimeUtil.serverTime - (this.proxy?.getUseTime() ?? 0);
    this.view.lbTime.text = TimeUtil.leftTime(shownIdleMs(elapsed, this.maxMs));
    this.showAccumulated();
  }

  showAccumulated(): void {
    const view = this.view;
    const row = this.mapRef;
    if (!row) {
      this.showNothing();
      return;
    }
    const elapsed = TimeUtil.serverTime - (this.proxy?.getUseTime() ?? 0);
    // This takes the exact elapsed time and the maximum in minutes, unlike the label, which runs a
    // second ahead: at 59 seconds the label already shows a full minute while the list is still
    // empty.
    this.kept = accumulatedItems(row, elapsed, this.proxy?.getMaxTime() ?? 0);
    const any = this.kept.length > 0;
    view.lbTip.visible = !any;
    view.listAlready.visible = any;
    view.listAlready.array = this.kept;
  }

  onClickGet(): void {
    // The button stays enabled when a map has a row but no whole minute has given anything yet, so
    // the empty case is answered here without a request.
    if (this.kept.length === 0) {
      UIHelper.showTips(tran(OnHookTexts.nothing));
      return;
    }
    // Nothing is cleared on sending; kept is next recomputed by a tick or by the answer's
    // notification, from the collection time the proxy then holds.
    this.proxy?.sendOnHookReward().catch(() => {});
  }

  private showNothing(): void {
    const view = this.view;
    // Emptying kept as well as hiding the list keeps an earlier map's items from counting as
    // collectable.
    this.kept = [];
    view.lbTip.visible = true;
    view.listAlready.visible = false;
    view.btnGet.disabled = true;
  }

  private renderPerHour(cell: Sprite, index: number): void {
    const line = (this.view.listReward.array as PerHourLine[])[index];
    const reward = cell as OnHookRewardCell;
    if (!line) return;
    reward.setImg(line.refId);
    reward.setLbDescribe(String(line.count));
  }

  private renderKept(cell: Sprite, index: number): void {
    (cell as OnHookGoodsCell).setItem((this.view.listAlready.array as ItemVO[])[index] ?? null);
  }
}
