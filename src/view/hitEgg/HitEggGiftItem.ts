import { HitEggProxy } from "../../model/hitEgg/HitEggProxy";
import { net } from "../../net/proto/net";
import { BeautyGiftsItem } from "../beauty/item/BeautyGiftsItem";

/**
 * A gift pack of the egg hitting, on the gift-pack row: its purchase records are the egg
 * hitting's (none without its info), it shows no experience line, and with no egg hitting
 * running a press does nothing. Paid packs are ordered with the row id as the order's text.
 */
export class HitEggGiftItem extends BeautyGiftsItem {
  protected override get payType(): number {
    return net.CmdPayType.HitEggShop;
  }

  protected override get showsVipExp(): boolean {
    return false;
  }

  override getShopCount(refId = this.row?.refId ?? 0): number {
    return HitEggProxy.re?.getInfo(this.activityIdText)?.getShopCount(refId) ?? 0;
  }

  protected override isRunning(): boolean {
    return HitEggProxy.re?.getActVO()?.isAction === true;
  }

  override onClickBuy(): void {
    if (!HitEggProxy.re?.getActVO()) return;
    super.onClickBuy();
  }

  protected override buyWithCurrency(activityId: string, refId: number): void {
    HitEggProxy.re?.sendHitEggShopBuy(activityId, refId, net.CmdBuyType.One_Times).catch(() => {});
  }
}
