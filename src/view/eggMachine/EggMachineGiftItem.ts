import { EggMachineProxy } from "../../model/eggMachine/EggMachineProxy";
import { net } from "../../net/proto/net";
import { DrawGiftItem } from "../draw/DrawGiftItem";

/** A gift row of the egg machine's shop: its purchase records and purchases are the egg machine's. */
export class EggMachineGiftItem extends DrawGiftItem {
  protected get payType(): number {
    return net.CmdPayType.EggMachineType;
  }

  override getShopCount(): number {
    const row = this.row;
    return row ? (EggMachineProxy.re?.getShopItem(row.refId)?.buyCount ?? 0) : 0;
  }

  protected isRunning(): boolean {
    return EggMachineProxy.re?.getActVO()?.isAction === true;
  }

  protected buyWithCurrency(activityId: string, refId: number): void {
    EggMachineProxy.re?.sendEggMachineShopBuy(activityId, refId, 1).catch(() => {});
  }
}
