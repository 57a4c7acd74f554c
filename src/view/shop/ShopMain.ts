import { EFnId } from "../../core/enum/EFnId";
import { EItemRefId } from "../../core/enum/EItemRefId";
import { Event } from "../../engine/Event";
import type { Node } from "../../engine/Node";
import type { Sprite } from "../../engine/Sprite";
import { JumpFnVO } from "../../framework/JumpFnVO";
import { UIHelper } from "../../framework/UIHelper";
import { EShopId } from "../../model/shop/EShopId";
import { ShopRefMgr } from "../../model/shop/ShopRefMgr";
import { mui } from "../../ui/mui";
import { GoodsAddScript } from "../common/GoodsAddScript";
import { TabMainView } from "../tab/TabMainView";
import type { SubViewMap, TabMainViewUI } from "../tab/TabMainView";
import type { SubViewClass, TabItemNode } from "../tab/TabPanelMediator";
import { BindingDiamondShopSub } from "./BindingDiamondShopSub";
import { DiamondShopSub } from "./DiamondShopSub";
import { GiftShopSub } from "./GiftShopSub";
import { OneYuanSub } from "./oneYuan/OneYuanSub";
import { PaySub } from "./pay/PaySub";
import { createResSlot } from "./ShopResSlot";
import { VipSub } from "./VipSub";

/** The top bar's fixed slots; the fifth follows the current tab. */
const FIXED_SLOTS: readonly number[] = [EItemRefId.Meat, 104, 106, 102];
const TAB_SLOT = 4;
/** The shop's pictures, loaded before it opens and kept while it is open. */
export const SHOP_ATLAS = "res/atlas/ui/shop.atlas";
const TAB_WIDTH = 91;
const TAB_LABEL_SIZE = 20;
const TAB_HEIGHT = 56;

type ShopMainUI = TabMainViewUI & { btnClose: Sprite; uiItemTop: Sprite };

/**
 * The currency of the top bar's fifth slot at a tab position: the diamond
 * shop's at 0, the binding diamond shop's at 1, else (or when the shop row
 * names none) gold.
 */
export function topCurrencyOf(tabIndex: number): number {
  const shopId = tabIndex === 0 ? EShopId.Diamond : tabIndex === 1 ? EShopId.BindingDiamond : 0;
  const id = shopId ? Number(ShopRefMgr.it.getShopRef(shopId)?.consumeResources) : 0;
  return Number.isInteger(id) && id > 0 ? id : EItemRefId.Gold;
}

/** The shop: diamond, binding diamond, daily packs, VIP, recharge and gift tabs. */
export class ShopMain extends TabMainView<ShopMainUI> {
  static NAME = "ShopMain";
  static override fnId = EFnId.Shop;

  override _hasRedPoint = true;
  override _isPutOpenTabAtFirst = false;
  override _isAdjustPanelRight = true;

  override init(): void {
    this.fnId = EFnId.Shop;
    this._atlasNames = [SHOP_ATLAS];
    this.toDialog();
    this.setViewComponent(new mui.ui.shop.ShopMainUI() as unknown as ShopMainUI);
  }

  override getSubNameList(): SubViewMap {
    const pages: Record<number, unknown> = {
      [EFnId.DiamondShop]: DiamondShopSub,
      [EFnId.BindingDiamondShop]: BindingDiamondShopSub,
      [EFnId.DailyShop]: OneYuanSub,
      [EFnId.Vip]: VipSub,
      [EFnId.Pay]: PaySub,
      [EFnId.Gift]: GiftShopSub,
    };
    return pages as SubViewMap & Record<number, SubViewClass>;
  }

  /** A tab button sized so that the six tabs fit the panel. */
  override createTabItem(subFnId: number): TabItemNode {
    const item = super.createTabItem(subFnId);
    item.size(TAB_WIDTH, TAB_HEIGHT);
    (item as unknown as { labelSize: number }).labelSize = TAB_LABEL_SIZE;
    return item;
  }

  override onInitUI(): void {
    this.view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    for (let i = 0; i <= TAB_SLOT; i++) this.view.uiItemTop.addChild(createResSlot(i));
    super.onInitUI();
  }

  /** The fixed currencies, then the diamond shop's (the first tab's) until a tab is chosen. */
  override getTopItemIds(): number[] {
    return [...FIXED_SLOTS, topCurrencyOf(0)];
  }

  /** The data of the shop's open arguments; every page gets it as its own each time its tab becomes current. */
  get openData(): unknown {
    return this._args instanceof JumpFnVO ? this._args.data : this._args;
  }

  override onTabChanged(sub: Parameters<TabMainView["onTabChanged"]>[0]): void {
    sub.args = this.openData;
  }

  override onTabHandler(index: unknown): void {
    if (typeof index === "number") {
      const page = this.getSubMediator(this.subFnIds[index] ?? -1);
      if (page) page.args = this.openData;
    }
    super.onTabHandler(index);
  }

  override _onTabChanged(index: number): void {
    const slot = this.slot(TAB_SLOT);
    if (!slot) return;
    UIHelper.destroyAllComponent(slot);
    UIHelper.regScriptFlush(slot, GoodsAddScript, topCurrencyOf(index));
  }

  /** The item id the top bar's fifth slot shows. */
  get tabSlotRefId(): number {
    const slot = this.slot(TAB_SLOT);
    return (slot?.getComponent?.(GoodsAddScript) as GoodsAddScript | null | undefined)?.refId ?? 0;
  }

  private slot(i: number): Node | null {
    return (this.view.uiItemTop?.getChildByName(`res${i}`) as Node | null) ?? null;
  }
}
