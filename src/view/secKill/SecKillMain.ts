/*
 * Shows the gifts of the current flash sale in a list and counts down to its end. Opening and
 * reopening both read the arguments first, then draw the list and start the countdown. Server
 * notifications redraw only the list, from the same stored gift id. The activity is looked up
 * again at each draw and each tick, so no copy of it can go stale here.
 */
import { Lang } from "../../core/lang/Lang";
import { TimeUtil } from "../../core/util/TimeUtil";
import { tran } from "../../core/util/Translate";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import { BaseView } from "../../framework/BaseView";
import type { SecKillGiftRef } from "../../model/secKill/SecKillRefMgr";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import { SecKillMainItem } from "./SecKillMainItem";
import { firstSecKill, SINGLE_GIFT_HEIGHT, SINGLE_GIFT_LIST_HEIGHT, secKillRows } from "./secKillRules";

/** The gift a recommendation opens the screen on: `data.refId` of the open body. */
function singleGiftOf(args: unknown): number | null {
  // Missing parts of the body give NaN, which is refused along with 0, negatives and fractions. A
  // numeric string such as "12" is accepted as 12.
  const refId = Number((args as { data?: { refId?: unknown } } | null | undefined)?.data?.refId);
  return Number.isInteger(refId) && refId > 0 ? refId : null;
}

/**
 * The flash sale: every gift of the first flash-sale activity, or the one gift a recommendation
 * opened it on (the screen shortened to it), and the time left. Each refresh keeps the mode.
 */
export class SecKillMain extends BaseView<mui.ui.secKill.SecKillMainUI> {
  static NAME = "SecKillMain";
  single: number | null = null;

  override init(): void {
    this._atlasNames = [
      "single/secKill/mrms_01.png",
      "single/secKill/mrms_02.png",
      "single/secKill/mrms_03.png",
      "single/secKill/mrms_04.png",
    ];
    this.toDialog();
    this.setViewComponent(new mui.ui.secKill.SecKillMainUI());
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.SecKillInfo, CmdCode.SecKillBuy, CmdCode.SecKillPayBc];
  }

  override handleNotification(): void {
    // A notification may arrive before the scene exists, when there is no list to fill.
    if (this.uiInited) this.drawList();
  }

  override onInitUI(): void {
    this.view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    const list = this.view.list;
    list.itemRender = SecKillMainItem;
    list.renderHandler = new Handler(this, (cell: SecKillMainItem, index: number) =>
      cell.setData(list.array[index] as SecKillGiftRef),
    );
    this.opened();
  }

  override onReopen(): void {
    this.opened();
  }

  private opened(): void {
    // Must be set before drawList, which filters the rows by it.
    this.single = singleGiftOf(this.getArgs());
    if (this.single !== null) {
      this.view.boxPanel.height = SINGLE_GIFT_HEIGHT;
      this.view.imgBg.height = SINGLE_GIFT_HEIGHT;
      this.view.list.height = SINGLE_GIFT_LIST_HEIGHT;
    }
    this.drawList();
    this.tick();
  }

  private drawList(): void {
    const mgr = firstSecKill();
    // Without an activity the list is emptied rather than left with old rows.
    this.view.list.array = mgr?.getActVO() ? secKillRows(mgr.refs, this.single) : [];
  }

  private tick(): void {
    // A missing activity or end time counts as 0, so the remainder is negative and the ended text
    // shows.
    const left = (Number(firstSecKill()?.getActVO()?.endTime) || 0) - TimeUtil.serverTime;
    if (left <= 0) {
      this.view.lblTime.text = tran(Lang.x117);
      return;
    }
    this.view.lblTime.text = TimeUtil.leftTime(left);
    // Each tick books the next one a second later, so the countdown stops by itself once the time
    // is up.
    this.view.timer.once(1000, this, this.tick);
  }

  override onClose(): void {
    // Drops the tick still booked, which would otherwise write to the label of a closed screen.
    this.view.timer.clear(this, this.tick);
  }
}
