/*
 * Draws the save-money recharge tab from the state that SaveMoneyRechargeProxy holds. Opening the
 * tab draws the held state at once and then requests it anew, and the listed commands redraw the
 * tab when they are notified. A redraw sorts the rows, fills both labels and hands the rows to the
 * list, whose cells renderRow then fills one by one.
 */
import { EFnId } from "../../../core/enum/EFnId";
import { StringUtil } from "../../../core/util/StringUtil";
import { tran } from "../../../core/util/Translate";
import { Handler } from "../../../engine/Handler";
import type { Sprite } from "../../../engine/Sprite";
import type { Label } from "../../../engine/ui/Label";
import type { List } from "../../../engine/ui/List";
import { BaseSubView } from "../../../framework/BaseSubView";
import type { INotification } from "../../../framework/Notification";
import { SysLog } from "../../../framework/SysLog";
import type { SaveMoneyRechargeInfoVO } from "../../../model/saveMoneyRecharge/SaveMoneyRechargeInfoVO";
import {
  SaveMoneyRechargeProxy,
  saveMoneyRows,
  sortSaveMoneyRows,
} from "../../../model/saveMoneyRecharge/SaveMoneyRechargeProxy";
import type { SaveMoneyRechargeRef } from "../../../model/saveMoneyRecharge/SaveMoneyRechargeProxy";
import { CmdCode } from "../../../net/CmdCode";
import { mui } from "../../../ui/mui";
import { ActivityTabs } from "../ActivityTabs";
import type { SaveMoneyRechargeItem } from "./item/SaveMoneyRechargeItem";
import "./item/SaveMoneyRechargeItem";

/** "已经连续充值:{0}天" */
export const SAVE_MONEY_DAYS = "已经连续充值:{0}天";
/** "每日充值获取{0}VIP经验及其以上，即可领取超值奖励哦！" */
export const SAVE_MONEY_DESC = "每日充值获取{0}VIP经验及其以上，即可领取超值奖励哦！";

/** The days line and the description (from the first row in display order). */
export function saveMoneyTexts(
  sorted: readonly SaveMoneyRechargeRef[],
  info: SaveMoneyRechargeInfoVO | null,
): { days: string; desc: string } {
  // Without info the day count reads 0, and without rows the description is empty because there is
  // no amount to fill in. The amount comes from the first sorted row, so the sort order decides
  // which one is shown.
  return {
    days: StringUtil.format(tran(SAVE_MONEY_DAYS), info?.rechargeDays ?? 0),
    desc: sorted[0] ? StringUtil.format(tran(SAVE_MONEY_DESC), sorted[0].amount) : "",
  };
}

interface SaveMoneyRechargeSubUI extends Sprite {
  lblDays: Label;
  lblDesc: Label;
  listItem: List;
}

/** The save-money recharge tab: days recharged in a row unlock its rows. */
export class SaveMoneyRechargeSub extends BaseSubView<SaveMoneyRechargeSubUI> {
  static NAME = "SaveMoneyRechargeSub";
  static readonly assets: readonly string[] = Object.freeze([
    "res/atlas/ui/saveMoneyRecharge.atlas",
    "single/saveMoneyRecharge/mrcqg_01.png",
    "single/saveMoneyRecharge/mrcqg_03.png",
  ]);

  override init(): void {
    for (const path of SaveMoneyRechargeSub.assets) this.collectAsset(path);
    this.setViewComponent(
      new mui.ui.activity.saveMoneyRecharge.SaveMoneyRechargeSubUI() as unknown as SaveMoneyRechargeSubUI,
    );
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.SaveMoneyRechargeInfo, CmdCode.SaveMoneyRechargeReward, CmdCode.SaveMoneyRechargeBc];
  }

  override handleNotification(_notification: INotification): void {
    // A notification may come before the UI exists, and redraw writes to its labels and list. The
    // payload is not read: redraw takes everything from the proxy, so the proxy must hold the new
    // state by then.
    if (this.uiInited) this.redraw();
  }

  override onInitUI(): void {
    this.view.listItem.renderHandler = new Handler(this, this.renderRow);
  }

  override byTabChanged(): void {
    const proxy = SaveMoneyRechargeProxy.re;
    const vo = proxy?.getActivityVO();
    // Without an activity the whole tab is hidden and no request goes out.
    this.view.visible = !!vo;
    if (!proxy || !vo) return;
    // Drawing before the request keeps the tab filled while the answer is pending. If the request
    // fails, this drawing stays and the failure is only logged.
    this.redraw();
    proxy
      .sendSaveMoneyRechargeInfo(vo.activityId)
      .catch((failure: unknown) => SysLog.warn("[SaveMoneyRechargeSub] no state:", failure));
  }

  redraw(): void {
    const proxy = SaveMoneyRechargeProxy.re;
    const vo = proxy?.getActivityVO();
    // Leaves the labels and list as last drawn; hiding the view is left to byTabChanged.
    if (!proxy || !vo) return;
    const info = proxy.getInfoVO();
    const sorted = sortSaveMoneyRows(saveMoneyRows(vo), info);
    const texts = saveMoneyTexts(sorted, info);
    this.view.lblDays.text = texts.days;
    this.view.lblDesc.text = texts.desc;
    // renderRow reads its rows back from this array, so its index is a display position and not
    // the place in the table.
    this.view.listItem.array = sorted;
  }

  private renderRow(cell: SaveMoneyRechargeItem, index: number): void {
    const proxy = SaveMoneyRechargeProxy.re;
    const row = (this.view.listItem.array as SaveMoneyRechargeRef[])[index] ?? null;
    // A missing row is passed on as null, which makes the cell hide itself.
    cell.setData(proxy?.getActivityVO()?.activityId ?? 0, row, proxy?.getInfoVO() ?? null);
  }
}

ActivityTabs.register(EFnId.SaveMoneyRecharge, SaveMoneyRechargeSub);
