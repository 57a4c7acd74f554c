/*
 * Fits the shared gift dialog to the lucky turn: it supplies the rows of the gift shop table, the
 * item that buys them and the two notifications the dialog listens for.
 */
import { LuckyTurnProxy } from "../../model/luckyTurn/LuckyTurnProxy";
import { LUCKY_TURN_GIFT_SHOP } from "../../model/luckyTurn/LuckyTurnRefMgr";
import { CmdCode } from "../../net/CmdCode";
import type { DrawGiftItem } from "../draw/DrawGiftItem";
import { DrawGiftDialog } from "../draw/DrawGiftDialog";
import type { DrawGiftRow } from "../draw/DrawRules";
import { LuckyTurnGiftItem } from "./LuckyTurnGiftItem";

/** The lucky turn's gift shop (argument: the activity id), drawn again after each purchase. */
export class LuckyTurnGiftDialog extends DrawGiftDialog {
  static NAME = "LuckyTurnGiftDialog";

  override listNotificationInterests(): string[] {
    return [CmdCode.LuckyTurnShopBuy, CmdCode.LuckyTurnPurchaseUpdateBc];
  }

  /**
   * A missing proxy, table manager or shop gives an empty list, never undefined.
   */
  protected giftRows(): DrawGiftRow[] {
    return LuckyTurnProxy.re?.getRefMgr()?.getShopRefs(LUCKY_TURN_GIFT_SHOP) ?? [];
  }

  protected createItem(): DrawGiftItem {
    return new LuckyTurnGiftItem();
  }

  /**
   * False until the proxy has the activity's config.
   */
  protected hasConfig(): boolean {
    return !!LuckyTurnProxy.re?.getRefMgr()?.getConfig();
  }
}
