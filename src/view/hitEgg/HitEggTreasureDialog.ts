/*
 * Shows the advanced pass offer, sized by the pass's multiplier, and starts its purchase. Opening
 * reads the pass once and lays the dialog out; buying only requests an order, and the dialog stays
 * open until the payment notification or the player closes it. The activity id kept at opening is
 * what lets closing record the offer as shown.
 */
import { StringUtil } from "../../core/util/StringUtil";
import { Lang } from "../../core/lang/Lang";
import { TimeUtil } from "../../core/util/TimeUtil";
import { tran } from "../../core/util/Translate";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Node } from "../../engine/Node";
import type { Button } from "../../engine/ui/Button";
import { BaseView } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import { CommonProxy } from "../../model/common/CommonProxy";
import { ItemFactory } from "../../model/item/ItemFactory";
import { PayProxy } from "../../model/pay/PayProxy";
import { priceLabelOf } from "../../model/pay/RechargeVO";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { mui } from "../../ui/mui";
import { GoodsGrid } from "../goods/GoodsGrid";
import { GoodsUtils } from "../goods/GoodsUtils";
import { splitRewards, treasureDialogSize } from "./hitEggPassRules";
import { hitEggOfferKey, hitEggPass } from "./hitEggPassState";
import "./HitEggTreasureDialogItem";
import { HitEggTreasureDialogItem } from "./HitEggTreasureDialogItem";

type HitEggTreasureDialogUI = InstanceType<typeof mui.ui.hitEgg.HitEggTreasureDialogUI> & {
  btnClose: Button;
};

/** Room between the background's foot and the buy button. */
const BUY_GAP = 30;

/**
 * The offer of the advanced pass: what it gives, the rebate, the task rewards it multiplies (the
 * taller layout while the multiplier is above 1), and the buy button at the product's price.
 * Showing it with a price, and closing it, mark the offer as shown in the activity; the
 * purchase's push closes it.
 */
export class HitEggTreasureDialog extends BaseView<HitEggTreasureDialogUI> {
  static readonly NAME = "HitEggTreasureDialog";

  /**
   * Stays empty when there was no pass data at opening, which onClose uses to skip the mark.
   */
  private activityId = "";

  override init(): void {
    this._atlasNames = ["single/hitEgg/zjd_0006_1.png"];
    this.toDialog(true);
    this.setViewComponent(new mui.ui.hitEgg.HitEggTreasureDialogUI() as HitEggTreasureDialogUI);
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.HitEggZhanLingPayBc];
  }

  override handleNotification(_notification: INotification): void {
    // The payment push is the single notification listened to, so its name needs no check.
    this.onBtnClose();
  }

  override onInitUI(): void {
    const view = this.view;
    // The buttons are wired before the pass is checked, so the dialog can be closed even when
    // there is nothing to show.
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.btnPur.on(Event.CLICK, this, this.onBuy);
    const state = hitEggPass();
    if (!state) return;
    const { act, config } = state;
    this.activityId = String(act.activityId);
    const size = treasureDialogSize(config.superActiveRewardTimes);
    view.height = size.height;
    view.imgBg.height = size.bg;
    // The button follows the background's height: a background of 600 puts it at y 630.
    view.btnPur.y = size.bg + BUY_GAP;
    view.imgDouble.visible = view.lblTitle2.visible = view.listDouble.visible = size.double;
    view.lblCount.text = `${config.rebate ?? ""}%`;
    view.lblTitle2.text = StringUtil.format(tran(Lang.l54), config.superActiveRewardTimes ?? "");
    if (config.zhanlingShowReward) {
      view.listAdvance.itemRender = GoodsGrid;
      view.listAdvance.renderHandler = new Handler(this, (cell: Node) =>
        GoodsUtils.regCtrlScript(cell, true),
      );
      // The split keys are joined again with "#", since key2Items takes them as one string.
      view.listAdvance.array = ItemFactory.it.key2Items(splitRewards(config.zhanlingShowReward).join("#"));
    }
    view.listDouble.itemRender = HitEggTreasureDialogItem;
    // The handler is set before the array, so that cells are filled as they render; each looks up
    // its reward key by its index.
    view.listDouble.renderHandler = new Handler(this, (cell: HitEggTreasureDialogItem, index: number) =>
      cell.update(config, String(view.listDouble.array[index] ?? "")),
    );
    view.listDouble.array = splitRewards(config.zhanLingTaskShowReward);
    const record = PayProxy.re?.getRechargeVOByProductId(Number(config.zhanlingProductId));
    // Without a product record the price label is left alone and the offer is not marked yet;
    // closing still marks it.
    if (record) {
      view.lblPur.text = priceLabelOf(record);
      this.markShown();
    }
  }

  override onClose(): void {
    // An empty id would save the mark under a key that belongs to no activity.
    if (this.activityId) this.markShown();
  }

  private markShown(): void {
    // Opening and closing write to the same key, with the server time of the moment as the value.
    void CommonProxy.re?.sendPlayerAppendInfoSave(
      hitEggOfferKey(this.activityId),
      String(TimeUtil.serverTime),
    );
  }

  onBuy(): void {
    const config = hitEggPass()?.config;
    // The product is looked up anew at the click, and without a record no order is requested.
    const record = PayProxy.re?.getRechargeVOByProductId(Number(config?.zhanlingProductId));
    if (!record) return;
    PayProxy.re?.sendGetGameOrderId(record, net.CmdPayType.HitEggZhanLing).catch(() => {});
  }
}
