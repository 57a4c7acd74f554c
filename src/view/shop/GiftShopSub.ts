import { EFnId } from "../../core/enum/EFnId";
import { ListTweenUtil } from "../../core/util/ListTweenUtil";
import { Handler } from "../../engine/Handler";
import type { Sprite } from "../../engine/Sprite";
import type { Image } from "../../engine/ui/Image";
import type { List } from "../../engine/ui/List";
import { BaseSubView } from "../../framework/BaseSubView";
import type { INotification } from "../../framework/Notification";
import { SysLog } from "../../framework/SysLog";
import { CmdCode } from "../../net/CmdCode";
import { GIFT_SHOP_BASE, GIFT_SHOP_IDS } from "../../model/shop/EShopId";
import { ShopProxy } from "../../model/shop/ShopProxy";
import { ShopRefMgr } from "../../model/shop/ShopRefMgr";
import type { ShopGoodsVO } from "../../model/shop/ShopVO";
import { mui } from "../../ui/mui";
import { RPMgr } from "../redPoint/RPMgr";
import { RPPathMgr } from "../redPoint/RPPathMgr";
import type { TabBar } from "../tab/TabPanelMediator";
import type { GiftShopItem } from "./GiftShopItem";
import "./GiftShopItem";
import { ShopSkins } from "./ShopTexts";

const TITLES = [ShopSkins.weekTitle, ShopSkins.monthlyTitle, ShopSkins.lifetimeTitle];

interface GiftShopSubUI extends Sprite {
  imgTitle: Image;
  tabGift: TabBar;
  listItem: List;
}

/** The badge path of a gift shop's inner tab: the gift function's path and "tab" with the shop id. */
export function giftTabPath(shopId: number): string {
  return RPPathMgr.p2(RPPathMgr.prePath(EFnId.Gift), `tab${shopId}`);
}

/** The goods ref id a jump asks to select (from the recommended-purchase pop-up), or 0. */
function wantedRefId(args: unknown): number {
  const refId = Number((args as { refId?: unknown } | null | undefined)?.refId);
  return Number.isInteger(refId) && refId > 0 ? refId : 0;
}

/**
 * The gift shop tab: weekly, monthly and lifetime gifts on three inner tabs,
 * starting on weekly. A jump with a goods ref id selects that row as soon as
 * the shown shop holds it; goods of another gift shop are selected only when
 * the player opens their inner tab, since the arguments stay.
 */
export class GiftShopSub extends BaseSubView<GiftShopSubUI> {
  static NAME = "GiftShopSubUI";

  private inner = -1;
  /** Shops whose list already played its entrance since the tab was entered. */
  private readonly faded = new Set<number>();
  private selected = 0;

  override init(): void {
    this.setViewComponent(new mui.ui.shop.gift.GiftShopSubUI() as unknown as GiftShopSubUI);
  }

  /** The shop of the current inner tab. */
  get shopId(): number {
    return GIFT_SHOP_IDS[this.inner] ?? 0;
  }

  get innerIndex(): number {
    return this.inner;
  }

  /** The ref id of the selected row, or 0. */
  get selectedRefId(): number {
    return this.selected;
  }

  override onInitUI(): void {
    const view = this.view;
    view.listItem.renderHandler = new Handler(this, this.renderCell);
    view.tabGift.selectHandler = new Handler(this, this.onInnerTab);
    this.bindBadges(true);
  }

  override onClose(): void {
    this.bindBadges(false);
    const tab = this.view?.tabGift;
    tab?.selectHandler?.recover();
    if (tab) tab.selectHandler = null;
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.ShopInfo, CmdCode.ShopPurchaseItem, CmdCode.ShopPurchaseRechargeBc];
  }

  override handleNotification(_notification: INotification): void {
    if (this.uiInited && this.inner >= 0) this.redraw();
  }

  override byTabChanged(_index: number): void {
    if (this.inner < 0) this.selectInner(0);
    else this.redraw();
  }

  override byBeforeTabChanged(_index: number): void {
    this.faded.clear();
  }

  /** Chooses an inner tab by index (0 weekly, 1 monthly, 2 lifetime). */
  selectInner(index: number): void {
    const tab = this.view.tabGift;
    if (tab.selectedIndex === index) this.onInnerTab(index);
    else tab.selectedIndex = index;
  }

  onInnerTab(index: unknown): void {
    if (typeof index !== "number" || !GIFT_SHOP_IDS[index] || index === this.inner) return;
    this.inner = index;
    this.view.imgTitle.skin = TITLES[index] ?? "";
    this.collectAsset(this.view.imgTitle.skin);
    this.redraw();
    const shopId = this.shopId;
    ShopProxy.re
      ?.requestShopInfo([shopId])
      .then(() => {
        if (this.uiInited && this.shopId === shopId) this.redraw();
      })
      .catch((failure: unknown) => SysLog.warn("[GiftShopSub] gift shop", shopId, "not loaded:", failure));
  }

  redraw(): void {
    const list = this.view.listItem;
    list.array = [];
    const records = [...(ShopProxy.re?.getItemsByShopId(this.shopId)?.item ?? [])];
    const sortOf = (record: ShopGoodsVO): number => Number(ShopRefMgr.it.getItemRef(record.refId)?.sort) || 0;
    records.sort((a, b) => sortOf(a) - sortOf(b));
    const wanted = wantedRefId(this.args);
    const at = wanted ? records.findIndex((record) => record.refId === wanted) : -1;
    this.selected = at >= 0 ? wanted : 0;
    list.array = records;
    if (at >= 0) {
      this.view.tabGift.selectedIndex = this.shopId - GIFT_SHOP_BASE;
      list.selectedIndex = at;
    }
    if (records.length > 0 && !this.faded.has(this.shopId)) {
      this.faded.add(this.shopId);
      ListTweenUtil.listFadeIn(this, list);
    }
  }

  private renderCell(cell: Sprite, index: number): void {
    const record = (this.view.listItem.array as ShopGoodsVO[] | null)?.[index] ?? null;
    (cell as GiftShopItem).setData(record, index, this.shopId, !!record && record.refId === this.selected);
  }

  private bindBadges(on: boolean): void {
    const items = this.view?.tabGift?.items ?? [];
    GIFT_SHOP_IDS.forEach((shopId, i) => {
      const node = items[i];
      if (!node) return;
      if (on) RPMgr.setNode(node, giftTabPath(shopId));
      else RPMgr.removeNode(giftTabPath(shopId), false, node);
    });
  }
}
