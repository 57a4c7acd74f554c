import { EFnId } from "../../core/enum/EFnId";
import { Lang } from "../../core/lang/Lang";
import { StringUtil } from "../../core/util/StringUtil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { tran } from "../../core/util/Translate";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { BaseView } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import type { DActivityVO } from "../../model/dActivity/DActivityVO";
import { SelectShopProxy } from "../../model/selectShop/SelectShopProxy";
import { slotCount } from "../../model/selectShop/SelectShopTables";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import { packCellHeight, packListOrder } from "./selectShopPicks";
import { SelectShopViewItem } from "./SelectShopViewItem";

type SelectShopViewUI = InstanceType<typeof mui.ui.selectShop.SelectShopViewUI>;

const TICK_MS = 1000;
/** The gap between two pack rows. */
const ROW_GAP = 10;

/**
 * The select shop: the packs on sale, those with packs left first, each with its main reward, its
 * slots of picks and its price, and the time left to the activity's close. The records are asked
 * for when the shop opens; the list is laid out when they arrive and again after a confirmation
 * or a payment. The shop closes when no select shop is left.
 */
export class SelectShopView extends BaseView<SelectShopViewUI> {
  static NAME = "SelectShopView";
  static readonly fnId = EFnId.SelectShop;

  activity: DActivityVO | null = null;
  readonly rows: SelectShopViewItem[] = [];

  override init(): void {
    this._atlasNames = [
      "single/collect/jzdh_01.png",
      "single/selectShop/zxlb_bg.png",
      "single/selectShop/zxlb_diban4.png",
    ];
    this.foldPadFull = true;
    this.setViewComponent(new mui.ui.selectShop.SelectShopViewUI() as SelectShopViewUI);
  }

  override listNotificationInterests(): string[] {
    return [
      CmdCode.SelectShopInfo,
      CmdCode.SelectShopConfirm,
      CmdCode.SelectShopBuyBc,
      CmdCode.DynamicActivityDelete,
    ];
  }

  override handleNotification(notification: INotification): void {
    if (!this.uiInited) return;
    if (notification.getName() === CmdCode.DynamicActivityDelete) {
      if (!SelectShopProxy.re?.getActVO()) this.onBtnClose();
      return;
    }
    this.buildList();
  }

  override onInitUI(): void {
    this.view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    this.activity = SelectShopProxy.re?.getActVO() ?? null;
    if (!this.activity) return;
    this.tick();
    Engine.timer.loop(TICK_MS, this, this.tick);
    SelectShopProxy.re?.sendSelectShopInfo(this.activity.activityId).catch(() => {});
  }

  override onClose(): void {
    Engine.timer.clearAll(this);
    for (const row of this.rows) row.destroy();
    this.rows.length = 0;
    this.activity = null;
  }

  /** The packs on sale in their order, each row as high as its slots need. */
  buildList(): void {
    const model = SelectShopProxy.re;
    if (!model) return;
    for (const row of this.rows) row.destroy();
    this.rows.length = 0;
    let y = 0;
    for (const pack of packListOrder(model.getPackRefs(), model.infos)) {
      const item = new SelectShopViewItem();
      item.name = `pack${pack.refId}`;
      item.height = packCellHeight(slotCount(pack));
      item.y = y;
      this.view.boxRows.addChild(item);
      item.setData(pack);
      item.update();
      this.rows.push(item);
      y += item.height + ROW_GAP;
    }
    this.view.boxRows.height = Math.max(ROW_GAP, y);
    this.view.panel.refresh?.();
  }

  /** "剩余时间:" and the time to the close, every second; "活动已结束" past it. */
  tick(): void {
    const left = (this.activity?.closeTime ?? 0) - TimeUtil.serverTime;
    if (left >= 0) {
      this.view.lblTime.text = StringUtil.format(tran(Lang.x22), TimeUtil.leftTime(left));
      return;
    }
    this.view.lblTime.text = tran(Lang.x42);
    Engine.timer.clear(this, this.tick);
  }
}
