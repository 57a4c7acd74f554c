import { NotifyName } from "../../../core/NotifyName";
import { EItemRefId } from "../../../core/enum/EItemRefId";
import { ListTweenUtil } from "../../../core/util/ListTweenUtil";
import { Engine } from "../../../engine/Engine";
import { Handler } from "../../../engine/Handler";
import { BaseSubView } from "../../../framework/BaseSubView";
import type { INotification } from "../../../framework/Notification";
import { UIHelper } from "../../../framework/UIHelper";
import { ItemFactory } from "../../../model/item/ItemFactory";
import { ItemProxy } from "../../../model/item/ItemProxy";
import { PayProxy } from "../../../model/pay/PayProxy";
import type { RechargeVO } from "../../../model/pay/RechargeVO";
import { CmdCode } from "../../../net/CmdCode";
import { net } from "../../../net/proto/net";
import { mui } from "../../../ui/mui";
import { PayItem } from "./PayItem";

type PaySubUI = InstanceType<typeof mui.ui.shop.pay.PaySubUI>;

/** Frames after a credited payment before the diamonds gained are told. */
const GAIN_CHECK_FRAMES = 3;

/** The diamond products of the catalogue, by their order as an integer. */
export function diamondRecords(): RechargeVO[] {
  return [...(PayProxy.re?.getRechargeVOByPayType(net.CmdPayType.Diamond) ?? [])].sort(
    (a, b) => (parseInt(String(a.order), 10) || 0) - (parseInt(String(b.order), 10) || 0),
  );
}

/**
 * The shop's recharge tab: the diamond products with their prices and
 * first-purchase gifts. After a credited payment it tells the diamonds that
 * arrived with the bag update that follows it.
 */
export class PaySub extends BaseSubView<PaySubUI> {
  static NAME = "PaySubUI";
  override _atlasNames = ["single/shop/sczsfb_01.png", "single/shop/sczsfb_02.png"];

  /**
   * One entry per credited payment still to be told: the diamonds held when it was
   * credited and after the bag update that followed it. Each credit is told on its
   * own, so two credits within the check's frames show two tips.
   */
  private credits: { before: number; after: number }[] = [];

  override init(): void {
    this.setViewComponent(new mui.ui.shop.pay.PaySubUI());
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.PaySuccessBc, CmdCode.ProductInfo, NotifyName.ItemsUpdate];
  }

  override handleNotification(notification: INotification): void {
    // the catalogue read again after a credit carries the new pay counts, so a first-purchase
    // mark goes as soon as it arrives
    if (notification.getName() === CmdCode.ProductInfo) {
      this.draw();
      return;
    }
    const diamonds = ItemProxy.re?.getCount(EItemRefId.Diamond) ?? 0;
    if (notification.getName() === NotifyName.ItemsUpdate) {
      // the bag update that follows a credit belongs to the newest one
      const newest = this.credits.at(-1);
      if (newest) newest.after = diamonds;
      return;
    }
    this.draw();
    const credit = { before: diamonds, after: diamonds };
    this.credits.push(credit);
    Engine.timer.frameOnce(GAIN_CHECK_FRAMES, credit, () => this.tellGain(credit));
  }

  override onClose(): void {
    for (const credit of this.credits) Engine.timer.clearAll(credit);
    this.credits = [];
    super.onClose();
  }

  override onInitUI(): void {
    const list = this.view.list;
    list.vScrollBarSkin = "";
    list.itemRender = PayItem;
    list.renderHandler = Handler.create(
      this,
      (cell: PayItem, index: number) => cell.update(index),
      null,
      false,
    );
    this.draw();
  }

  override byTabChanged(_index: number): void {
    this.draw();
    ListTweenUtil.listFadeIn(this, this.view.list);
  }

  draw(): void {
    const list = this.view?.list;
    if (!list || list.destroyed) return;
    list.array = diamondRecords();
  }

  private tellGain(credit: { before: number; after: number }): void {
    this.credits = this.credits.filter((other) => other !== credit);
    const gained = credit.after - credit.before;
    if (gained <= 0) return;
    const diamonds = ItemFactory.it.refId2Item(EItemRefId.Diamond);
    diamonds.count = gained;
    UIHelper.showRewardGetTip([diamonds]);
  }
}
