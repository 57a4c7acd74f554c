import { BeautyGiftsItem } from "../beauty/item/BeautyGiftsItem";

/**
 * A gift row of a draw activity's shop (the lucky turn, the egg machine): the gift-pack row
 * without the VIP-experience line. The activity supplies the purchase records, whether it runs,
 * its pay type and its currency purchase.
 */
export abstract class DrawGiftItem extends BeautyGiftsItem {
  protected abstract override get payType(): number;

  protected abstract override isRunning(): boolean;

  protected abstract override buyWithCurrency(activityId: string, refId: number): void;

  protected override get showsVipExp(): boolean {
    return false;
  }
}
