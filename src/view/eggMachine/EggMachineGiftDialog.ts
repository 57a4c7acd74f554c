/*
 * Supplies the shared gift dialog with the egg machine's shop rows, row items and config check,
 * all read from the model's proxy at call time.
 */
import { EggMachineProxy } from "../../model/eggMachine/EggMachineProxy";
import { EGG_MACHINE_GIFT_SHOP } from "../../model/eggMachine/EggMachineTables";
import { CmdCode } from "../../net/CmdCode";
import type { DrawGiftItem } from "../draw/DrawGiftItem";
import { DrawGiftDialog } from "../draw/DrawGiftDialog";
import type { DrawGiftRow } from "../draw/DrawRules";
import { EggMachineGiftItem } from "./EggMachineGiftItem";

/** The egg machine's gift shop (argument: the activity id), its list drawn again after each purchase. */
export class EggMachineGiftDialog extends DrawGiftDialog {
  static NAME = "EggMachineGiftDialog";

  override listNotificationInterests(): string[] {
    return [CmdCode.EggMachineShopBuy, CmdCode.EggMachinePurchaseUpdateBc];
  }

  /**
   * Without a registered proxy the shop is an empty list, not an error.
   */
  protected giftRows(): DrawGiftRow[] {
    return EggMachineProxy.re?.getShopRefs(EGG_MACHINE_GIFT_SHOP) ?? [];
  }

  protected createItem(): DrawGiftItem {
    return new EggMachineGiftItem();
  }

  /**
   * False both when the proxy is absent and when it has no config.
   */
  protected hasConfig(): boolean {
    return !!EggMachineProxy.re?.getConfig();
  }
}
