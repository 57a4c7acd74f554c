import { DActivityProxy } from "../../model/dActivity/DActivityProxy";
import { LuckyTurnProxy } from "../../model/luckyTurn/LuckyTurnProxy";
import { net } from "../../net/proto/net";
import { DrawGiftItem } from "../draw/DrawGiftItem";

/** A gift row of the lucky turn's shop: its purchase records and purchases are the lucky turn's. */
export class LuckyTurnGiftItem extends DrawGiftItem {
  protected get payType(): number {
    return net.CmdPayType.LuckyTurnType;
  }

  override getShopCount(): number {
    const row = this.row;
    return row ? (LuckyTurnProxy.re?.getShopItem(row.refId, this.activityIdText)?.buyCount ?? 0) : 0;
  }

  protected isRunning(): boolean {
    return DActivityProxy.re?.getActivityVOById(this.activityIdText)?.isAction === true;
  }

  protected buyWithCurrency(activityId: string, refId: number): void {
    LuckyTurnProxy.re?.sendLuckyTurnShopBuy(activityId, refId, 1).catch(() => {});
  }
}
