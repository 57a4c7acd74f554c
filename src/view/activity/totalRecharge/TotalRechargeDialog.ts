import { EFnId } from "../../../core/enum/EFnId";
import { Lang } from "../../../core/lang/Lang";
import { ListTweenUtil } from "../../../core/util/ListTweenUtil";
import { remainTime } from "../../../core/util/RemainTime";
import { StringUtil } from "../../../core/util/StringUtil";
import { TimeUtil } from "../../../core/util/TimeUtil";
import { tran } from "../../../core/util/Translate";
import { Engine } from "../../../engine/Engine";
import { Event } from "../../../engine/Event";
import { Handler } from "../../../engine/Handler";
import { BaseView } from "../../../framework/BaseView";
import type { INotification } from "../../../framework/Notification";
import type { ActivityVO } from "../../../model/activity/ActivityVO";
import {
  rechargeOrderKey,
  rechargeRows,
  sortRechargeRows,
} from "../../../model/dailyRecharge/DailyRechargeProxy";
import { DActivityRef } from "../../../model/dActivity/DActivityRef";
import type { AccRechargeVO } from "../../../model/totalRecharge/AccRechargeVO";
import { TotalRechargeProxy } from "../../../model/totalRecharge/TotalRechargeProxy";
import { CmdCode } from "../../../net/CmdCode";
import { mui } from "../../../ui/mui";
import { setSafeSkin } from "../safeImageName";
import type { TotalRechargeGift, TotalRechargeItem } from "./item/TotalRechargeItem";
import "./item/TotalRechargeItem";

type DialogUI = InstanceType<typeof mui.ui.activity.totalRecharge.TotalRechargeDialogUI>;

/** The gifts of a record in display order: claimable, then below target, then claimed; table order within each. */
export function totalRechargeGifts(record: AccRechargeVO, vo: ActivityVO | undefined): TotalRechargeGift[] {
  const rows = rechargeRows(vo, DActivityRef.totalRechargeGiftRef).map((row) => ({
    row,
    record,
    sortKey: rechargeOrderKey(row, record),
  }));
  return sortRechargeRows(rows, (gift) => gift.sortKey);
}

/** The time label: the time left, or the ended text once nothing is left. */
export function totalRechargeTimeText(endTime: number, now: number): string {
  const left = Math.max(0, endTime - now);
  return StringUtil.format(tran(Lang.x22), left > 0 ? remainTime(left) : tran(Lang.x117));
}

/**
 * The total recharge of one function: the activity's banner and tip, the time left, the amount
 * reached and its gifts. Without a record or an activity it stays empty. Once the activity's time
 * is up it shows the ended text, and closes unless the activity is still on screen (`noClose`).
 */
export class TotalRechargeDialog extends BaseView<DialogUI> {
  static NAME = "TotalRechargeDialog";
  static readonly assets: readonly string[] = Object.freeze([
    "single/activity/lchl_0000_1.png",
    "single/activity/lchl_0001_2.png",
    "single/activity/lchl_0003_4.png",
  ]);

  override init(): void {
    this.toDialog();
    for (const path of TotalRechargeDialog.assets) this.collectAsset(path);
    this.setViewComponent(new mui.ui.activity.totalRecharge.TotalRechargeDialogUI());
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.TotalRechargeInfo];
  }

  override handleNotification(_notification: INotification): void {
    if (this.uiInited) this.drawList();
  }

  /** The function opened: the argument, or the total recharge's own id. */
  get openFnId(): number {
    return Number(this._args) || EFnId.TotalRecharge;
  }

  record(): AccRechargeVO | undefined {
    return TotalRechargeProxy.re?.getDataVOByFnId(this.openFnId);
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.listItem.renderHandler = new Handler(this, this.renderRow);
    view.listItem.array = [];
    view.lblTime.text = "";
    view.lblCount.text = "";
    const vo = this.record()?.activityVO;
    if (!vo) return;
    this.applyConfig(vo);
    this.tick();
    Engine.timer.loop(1000, this, this.tick);
    this.drawList();
  }

  override onClose(): void {
    Engine.timer.clearAll(this);
  }

  /** The banner, tip picture, tip text and its stroke of the configuration row, each only when set. */
  private applyConfig(vo: ActivityVO): void {
    const config = vo.safeGetRef(DActivityRef.totalRechargeConfigRef);
    const row = (Array.isArray(config) ? config[0] : undefined) as Record<string, unknown> | undefined;
    if (!row) return;
    const where = (field: string) =>
      `${DActivityRef.totalRechargeConfigRef}.${field} of activity ${vo.activityId}`;
    const picture = (name: unknown) =>
      name === undefined || name === null || name === "" ? undefined : `single/activity/${String(name)}.png`;
    setSafeSkin(this.view.imgBg, picture(row.imgBg), where("imgBg"));
    setSafeSkin(this.view.imgTips, picture(row.imgTips), where("imgTips"));
    if (row.lblTips) this.view.lblTips.text = tran(String(row.lblTips));
    if (row.tipsStroke) this.view.lblTips.strokeColor = String(row.tipsStroke);
  }

  tick(): void {
    const vo = this.record()?.activityVO;
    if (!vo) return;
    this.view.lblTime.text = totalRechargeTimeText(vo.endTime, TimeUtil.serverTime);
    if (vo.endTime - TimeUtil.serverTime > 0 || vo.noClose) return;
    Engine.timer.clear(this, this.tick);
    Engine.timer.frameOnce(1, this, this.onBtnClose);
  }

  drawList(): void {
    const record = this.record();
    const vo = record?.activityVO;
    const list = this.view.listItem;
    if (!record || !vo) {
      list.array = [];
      return;
    }
    list.array = totalRechargeGifts(record, vo);
    ListTweenUtil.listFadeIn(this, list);
    this.view.lblCount.text = StringUtil.format(tran(Lang.x21), record.count);
  }

  private renderRow(cell: TotalRechargeItem, index: number): void {
    cell.setData((this.view.listItem.array as TotalRechargeGift[])[index] ?? null);
  }
}
