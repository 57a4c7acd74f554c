import { REG } from "../../core/const/GameConst";
import { EItemRefId } from "../../core/enum/EItemRefId";
import { NotifyName } from "../../core/NotifyName";
import { AppFacade } from "../../framework/AppFacade";
import type { INotification } from "../../framework/Notification";
import { UIHelper } from "../../framework/UIHelper";
import { CommonProxy } from "../../model/common/CommonProxy";
import { HitEggProxy } from "../../model/hitEgg/HitEggProxy";
import { CmdCode } from "../../net/CmdCode";
import { DrawGiftDialog } from "../draw/DrawGiftDialog";
import type { BeautyGiftsItem } from "../beauty/item/BeautyGiftsItem";
import type { DrawGiftRow } from "../draw/DrawRules";
import { hitEggGiftKey } from "../redPoint/ctrl/RPHitEggCtrl";
import { HitEggGiftItem } from "./HitEggGiftItem";

/**
 * The egg hitting's gift packs (argument: the activity id), three to a line, drawn again after
 * each purchase, with the diamonds held. Its first closing on a day marks the day on the server
 * and tells the board, whose gift badge goes out until the next day.
 */
export class HitEggGiftDialog extends DrawGiftDialog {
  static NAME = "HitEggGiftsDialog";
  private arrows = false;

  override init(): void {
    this._atlasNames = ["res/atlas/ui/beauty.atlas", "res/atlas/ui/moduleActivity.atlas"];
    super.init();
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.HitEggInfo, CmdCode.HitEggShopBuy, CmdCode.HitEggShopBuyPayBc, NotifyName.ItemRefresh];
  }

  override handleNotification(notification: INotification): void {
    if (!this.uiInited) return;
    if (notification.getName() !== NotifyName.ItemRefresh) {
      this.redraw();
      return;
    }
    const body = notification.getBody() as { refId?: unknown } | null | undefined;
    if (Number(body?.refId) === EItemRefId.Diamond) this.drawCurrency();
  }

  override onInitUI(): void {
    super.onInitUI();
    if (!this.arrows) this.arrows = !!UIHelper.addListArrow(this.view.list);
  }

  private refMgr() {
    return HitEggProxy.re?.getRefMgr(this.activityId);
  }

  protected giftRows(): DrawGiftRow[] {
    return this.refMgr()?.getHitEggShopItemRefs() ?? [];
  }

  protected createItem(): BeautyGiftsItem {
    return new HitEggGiftItem();
  }

  protected hasConfig(): boolean {
    return !!this.refMgr();
  }

  /** The first closing of the day marks it and tells the board. */
  override onClose(): void {
    const mgr = this.refMgr();
    const act = HitEggProxy.re?.getActVO();
    const common = CommonProxy.re;
    if (!mgr || !act || !common) return;
    const key = hitEggGiftKey(mgr, act);
    if (!common.isSameDayFirst(key)) return;
    void common.saveSameDayFirst(key);
    AppFacade.it.eventAll(NotifyName.HitEggGiftsDialog);
  }
}

REG(HitEggGiftDialog.NAME, HitEggGiftDialog);
