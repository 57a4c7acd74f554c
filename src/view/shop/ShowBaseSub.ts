import { NotifyName } from "../../core/NotifyName";
import { Handler } from "../../engine/Handler";
import type { Sprite } from "../../engine/Sprite";
import type { Image } from "../../engine/ui/Image";
import type { List } from "../../engine/ui/List";
import { BaseSubView } from "../../framework/BaseSubView";
import type { INotification } from "../../framework/Notification";
import { SysLog } from "../../framework/SysLog";
import { CmdCode } from "../../net/CmdCode";
import { ShopProxy } from "../../model/shop/ShopProxy";
import type { ShopGoodsVO } from "../../model/shop/ShopVO";
import { View } from "../../engine/ui/View";
import type { ShopItem } from "./ShopItem";
import "./ShopItem";

/** The shop tab's own scene, built by path. */
export const SHOP_SUB_SCENE = "ui/shop/shop/ShopSub";

/** What a shop tab's scene offers: a background picture and the goods list. */
export interface ShopSubUI extends Sprite {
  imgBg: Image;
  listItem: List;
}

/**
 * The base of a shop tab, shared by the shops of other features (arena,
 * brawl, team): a subclass sets `_shopIds` (the shops it loads) and `_shopId`
 * (the one shown) before initialisation, and its background in `bgSkin`;
 * the base shows the background and loads the shops through the shop model
 * whenever the tab becomes current and lists the goods records of the shown
 * shop in `ShopItem` cells.
 */
export class ShowBaseSub<V extends ShopSubUI = ShopSubUI> extends BaseSubView<V> {
  static NAME = "ShowBaseSub";

  _shopIds: number[] = [];
  _shopId = 0;

  /** The scene of the tab: a background and the goods list; a feature's shop may give its own. */
  scenePath(): string {
    return SHOP_SUB_SCENE;
  }

  override init(): void {
    const view = new View();
    view.loadScene(this.scenePath());
    this.setViewComponent(view as unknown as V);
  }

  override onInitUI(): void {
    this.view.listItem.renderHandler = new Handler(this, this.renderCell);
  }

  override listNotificationInterests(): string[] {
    return [
      CmdCode.ShopInfo,
      CmdCode.ShopPurchaseItem,
      CmdCode.ShopPurchaseRechargeBc,
      NotifyName.ItemsUpdate,
    ];
  }

  override handleNotification(_notification: INotification): void {
    if (this.uiInited) this.redraw();
  }

  /** The tab's background picture, set each time the tab is shown and released with it; none by default. */
  bgSkin(): string {
    return "";
  }

  /** The tab became current: shows what is kept, then asks the server for the shops again. */
  override byTabChanged(_index: number): void {
    const skin = this.bgSkin();
    if (skin) {
      this.view.imgBg.skin = skin;
      this.collectAsset(skin);
    }
    this.redraw();
    const shops = ShopProxy.re;
    if (!shops || this._shopIds.length === 0) return;
    shops
      .requestShopInfo(this._shopIds)
      .catch((failure: unknown) =>
        SysLog.warn("[ShowBaseSub]", this.mediatorName, "shops not loaded:", failure),
      );
  }

  /** The goods records of the shown shop, in the server's order; none while it is not loaded. */
  goodsList(): ShopGoodsVO[] {
    return [...(ShopProxy.re?.getItemsByShopId(this._shopId)?.item ?? [])];
  }

  redraw(): void {
    this.view.listItem.array = this.goodsList();
  }

  private renderCell(cell: Sprite, index: number): void {
    const list = this.view.listItem.array as ShopGoodsVO[] | null;
    (cell as ShopItem).setData(list?.[index] ?? null, this._shopId);
  }
}
