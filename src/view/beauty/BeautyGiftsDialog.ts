import { EItemRefId } from "../../core/enum/EItemRefId";
import { NotifyName } from "../../core/NotifyName";
import type { INotification } from "../../framework/Notification";
import { BeautyProxy } from "../../model/beauty/BeautyProxy";
import { CmdCode } from "../../net/CmdCode";
import { DrawGiftDialog } from "../draw/DrawGiftDialog";
import type { DrawGiftRow } from "../draw/DrawRules";
import { BeautyGiftsItem } from "./item/BeautyGiftsItem";

/** The gift packs' kind in the contest's shop table. */
export const BEAUTY_GIFT_PACKS = 1;

/**
 * The beauty contest's gift packs (argument: the activity id), three to a line, bought with
 * items or paid for; the rows are drawn again after a purchase answer or a paid pack's push, the
 * diamond cell whenever the diamonds change.
 */
export class BeautyGiftsDialog extends DrawGiftDialog {
  static NAME = "BeautyGiftsDialog";

  override init(): void {
    this._atlasNames = ["res/atlas/ui/moduleActivity.atlas"];
    super.init();
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.BeautyShopBuy, CmdCode.BeautyPurchaseUpdateBc, NotifyName.ItemRefresh];
  }

  override handleNotification(notification: INotification): void {
    if (!this.uiInited) return;
    if (notification.getName() !== NotifyName.ItemRefresh) {
      this.redraw();
      return;
    }
    const refId = Number((notification.getBody() as { refId?: unknown } | null)?.refId ?? 0);
    if (refId === EItemRefId.Diamond) this.drawCurrency();
  }

  protected giftRows(): DrawGiftRow[] {
    return (BeautyProxy.re?.getRefMgr(this.activityId)?.getShopRefs(BEAUTY_GIFT_PACKS) ??
      []) as DrawGiftRow[];
  }

  protected createItem(): BeautyGiftsItem {
    return new BeautyGiftsItem();
  }

  protected hasConfig(): boolean {
    return !!BeautyProxy.re?.getRefMgr(this.activityId)?.getConfig();
  }
}
