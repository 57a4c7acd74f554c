import { Lang } from "../../core/lang/Lang";
import { StringUtil } from "../../core/util/StringUtil";
import { tran } from "../../core/util/Translate";
import { Event } from "../../engine/Event";
import type { ItemVO } from "../../model/item/ItemVO";
import { UIHelper } from "../../framework/UIHelper";
import { ItemFactory } from "../../model/item/ItemFactory";
import { SkinExchangeProxy } from "../../model/skinExchange/SkinExchangeProxy";
import type { SkinExchangeShopItemRef } from "../../model/skinExchange/SkinExchangeRefMgr";
import { SkinExchangeRefMgr } from "../../model/skinExchange/SkinExchangeRefMgr";
import { net } from "../../net/proto/net";
import { mui } from "../../ui/mui";
import { buyEventShopRow } from "../eventActivity/eventShopBuy";
import type { EventShopAction } from "../eventActivity/eventShopBuy";
// the row's scene holds a goods grid
import "../goods/GoodsGrid";
import type { GoodsGrid } from "../goods/GoodsGrid";
import { GoodsUtils } from "../goods/GoodsUtils";
import { ActivityPurchase } from "../purchase/ActivityPurchase";
import { RPMgr } from "../redPoint/RPMgr";
import { isSkinExchangeDue } from "../redPoint/ctrl/RPSkinExchangeCtrl";
import { safeImageName } from "../activity/safeImageName";

/** The row's background when its good names none. */
const DEFAULT_BG = "ui/common/bg_item.png";

/** The limit line: what is left of the good's limit, a slash and the limit. */
export function skinExchangeLimitText(count: number, bought: number): string {
  const limit = Math.max(0, Number(count) || 0);
  return StringUtil.format(tran(Lang.x32), `${Math.max(0, limit - bought)}/${limit}`);
}

/**
 * A good of the skin exchange: its picture, name and limit line, and its price: the product's
 * currency and price for a good sold for money, else the price item's icon and count. The buy
 * button carries a badge when the good can be taken now with what the bag holds. The dialog
 * fills the row with `updateData`; the list's own assignment draws nothing.
 */
export class SkinExchangeItem extends mui.ui.skinExchange.SkinExchangeItemUI {
  row: SkinExchangeShopItemRef | null = null;
  private good: ItemVO | null = null;
  private cost: ItemVO | null = null;

  constructor() {
    super();
    this.btnPur.on(Event.CLICK, this, this.onBuy);
  }

  // the dialog draws the row with `updateData`; the list's record must not be written onto the
  // row's parts of the same names (`item`, `name`, `cost`)
  override get dataSource(): unknown {
    return this.row;
  }
  override set dataSource(_value: unknown) {}

  /** The purchases of the good so far. */
  get bought(): number {
    return this.row ? Number(SkinExchangeProxy.re?.getShopItem(this.row.refId)?.buyCount ?? 0) : 0;
  }

  updateData(row: SkinExchangeShopItemRef | null | undefined): void {
    this.row = row ?? null;
    this.release();
    if (!row) return;
    this.imgBg.skin = safeImageName(row.imgBg, `skin exchange row ${row.refId}`) || DEFAULT_BG;
    this.lblName.text = tran(String(row.name ?? ""));
    this.good = ItemFactory.it.key2Item(String(row.item ?? ""));
    GoodsUtils.regVOCtrlScript(this.item, this.good, true);
    (this.item as unknown as GoodsGrid).firstSaoguang?.();
    this.lblDesc.text = skinExchangeLimitText(row.count, this.bought);
    const paid = ActivityPurchase.isPaid(row.productId);
    this.lblPur.visible = paid;
    this.boxCost.visible = !paid;
    if (paid) {
      this.lblPur.text = ActivityPurchase.priceText(row.productId);
      RPMgr.setIcon(false, this.btnPur);
      return;
    }
    this.cost = ActivityPurchase.costOf(row.cost);
    const shown = ActivityPurchase.costShow(this.cost);
    this.imgCost.skin = shown?.icon ?? "";
    this.lblCost.text = shown ? `x${shown.count}` : "";
    RPMgr.setIcon(isSkinExchangeDue(row), this.btnPur);
  }

  /** The buy button: see `buyEventShopRow`; a good bought with items stops at its limit too. */
  onBuy(): EventShopAction | null {
    const row = this.row;
    if (!row) return null;
    const activityId = SkinExchangeRefMgr.it.activityId;
    return buyEventShopRow({
      activity: SkinExchangeRefMgr.it.getActVO(),
      row,
      bought: this.bought,
      payType: net.CmdPayType.SkinExchangeType,
      withRowId: false,
      buyWithItems: () => {
        if (this.bought >= Number(row.count)) {
          UIHelper.showTips(tran(Lang.w72));
          return;
        }
        if (activityId === undefined) return;
        void SkinExchangeProxy.re?.sendSkinExchangeShopBuy(activityId, row.refId);
        // the server tells a short price as well; the player sees what is missing at once
        if (this.cost && !this.cost.isEnough()) GoodsUtils.goodsCheck(this.cost);
      },
    });
  }

  private release(): void {
    this.good?.recycleSelf();
    this.cost?.recycleSelf();
    this.good = null;
    this.cost = null;
  }

  override destroy(destroyChild = true): void {
    this.release();
    super.destroy(destroyChild);
  }
}
