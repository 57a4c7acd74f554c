/*
 * Shows the packs of the running direct purchase activity in a tab and counts its time down.
 * Opening the tab draws from the state already held, starts a one-second timer and asks the server
 * for fresh state; three command notifications then redraw the list. The activity is looked up
 * again on every tick and redraw, so nothing here keeps a stale one. Leaving or closing the tab
 * stops the timer.
 */
import { EFnId } from "../../../core/enum/EFnId";
import { remainLabel } from "../../../core/util/RemainTime";
import { TimeUtil } from "../../../core/util/TimeUtil";
import { tran } from "../../../core/util/Translate";
import { Engine } from "../../../engine/Engine";
import { Handler } from "../../../engine/Handler";
import type { Sprite } from "../../../engine/Sprite";
import type { Label } from "../../../engine/ui/Label";
import type { List } from "../../../engine/ui/List";
import { BaseSubView } from "../../../framework/BaseSubView";
import type { INotification } from "../../../framework/Notification";
import { SysLog } from "../../../framework/SysLog";
import { DActivityRef } from "../../../model/dActivity/DActivityRef";
import { activityRows } from "../../../model/dActivity/DActivityVO";
import { directPurchaseRows, DirectPurchaseProxy } from "../../../model/directPurchase/DirectPurchaseProxy";
import type { DirectPurchaseRef } from "../../../model/directPurchase/DirectPurchaseProxy";
import { CmdCode } from "../../../net/CmdCode";
import { mui } from "../../../ui/mui";
import { ActivityTabs } from "../ActivityTabs";
import type { DirectPurchaseItem } from "./DirectPurchaseItem";
import "./DirectPurchaseItem";

interface DirectPurchaseViewUI extends Sprite {
  lblDesc: Label;
  lblTime: Label;
  listItem: List;
}

/** The direct purchase tab: the running activity's packs, its countdown and its description. */
export class DirectPurchaseView extends BaseSubView<DirectPurchaseViewUI> {
  static NAME = "DirectPurchaseView";

  override init(): void {
    this.setViewComponent(
      new mui.ui.directPurchase.DirectPurchaseViewUI() as unknown as DirectPurchaseViewUI,
    );
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.DirectPurchaseInfo, CmdCode.DirectPurchaseUpdate, CmdCode.DirectPurchaseFree];
  }

  override handleNotification(_notification: INotification): void {
    // Notifications can arrive before the nodes exist, and redraw writes to them.
    if (this.uiInited) this.redraw();
  }

  override onInitUI(): void {
    this.view.listItem.renderHandler = new Handler(this, this.renderPack);
  }

  override byTabChanged(): void {
    // Comes before the early return, so no countdown keeps running once the activity is gone.
    Engine.timer.clearAll(this);
    const proxy = DirectPurchaseProxy.re;
    const vo = proxy?.getActivityVo();
    this.view.visible = !!vo;
    if (!proxy || !vo) return;
    // Fills the time at once instead of leaving the label stale until the loop's first call.
    this.tick();
    Engine.timer.loop(1000, this, this.tick);
    this.redraw();
    proxy
      .sendDirectPurchaseInfo(vo.activityId)
      .catch((failure: unknown) => SysLog.warn("[DirectPurchaseView] no state:", failure));
  }

  override byBeforeTabChanged(): void {
    Engine.timer.clearAll(this);
  }

  override onClose(): void {
    Engine.timer.clearAll(this);
  }

  tick(): void {
    const vo = DirectPurchaseProxy.re?.getActivityVo();
    // Without a running activity the label is made from 0 ms left.
    this.view.lblTime.text = remainLabel(vo ? vo.endTime - TimeUtil.serverTime : 0);
  }

  redraw(): void {
    const vo = DirectPurchaseProxy.re?.getActivityVo();
    if (!vo) return;
    const desc = activityRows(vo, DActivityRef.directPurchaseActivityDisRef)[0]?.desc;
    // A missing row or desc empties the label; String(undefined) would otherwise show the word
    // "undefined".
    this.view.lblDesc.text = desc === undefined ? "" : tran(String(desc));
    this.view.listItem.array = directPurchaseRows(vo);
  }

  private renderPack(cell: DirectPurchaseItem, index: number): void {
    // An index past the end of the list gives the cell null, and a vanished activity gives it id
    // 0.
    const row = (this.view.listItem.array as DirectPurchaseRef[])[index] ?? null;
    cell.setData(DirectPurchaseProxy.re?.getActivityVo()?.activityId ?? 0, row);
  }
}

ActivityTabs.register(EFnId.DirectPurchase, DirectPurchaseView);
