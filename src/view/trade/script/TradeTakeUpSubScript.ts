import { Lang } from "../../../core/lang/Lang";
import { Engine } from "../../../engine/Engine";
import { Event } from "../../../engine/Event";
import { Handler } from "../../../engine/Handler";
import type { Sprite } from "../../../engine/Sprite";
import type { Button } from "../../../engine/ui/Button";
import type { HTMLDiv } from "../../../engine/ui/HTMLDiv";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { UIHelper } from "../../../framework/UIHelper";
import { AssetsRefMgr } from "../../../model/asset/AssetsRefMgr";
import type { ItemVO } from "../../../model/item/ItemVO";
import { TradeProxy } from "../../../model/trade/TradeProxy";
import type { TradeItemRef } from "../../../model/trade/TradeRefMgr";
import { TradeRefMgr } from "../../../model/trade/TradeRefMgr";
import { ChooseCountScript } from "../../common/ChooseCountScript";
import { ChooseCountVO } from "../../common/ChooseCountVO";
import { GoodsUtils } from "../../goods/GoodsUtils";
import { SMediator } from "../../script/SMediator";
import { openingPrice } from "../TradeBuyDialog";
import { ownScript, showFee } from "../tradeViews";
import { TradePurchaseListScript, TradeSellListScript } from "./TradeSellListScript";

interface TakeUpNodes extends Sprite {
  btn: Button;
  chooseCount: Sprite;
  choosePrice: Sprite;
  imgPrice: Image;
  imgItem: Image;
  htmlTips: HTMLDiv;
  lblPrice: Label;
}

/**
 * Shows the cheapest listings (tab 0) or the best purchase orders (tab 1) of an item in the box
 * the script sits on: one script of each kind on the box, the one of the tab made active.
 */
export function flushOrderLists(box: Sprite | null | undefined, itemId: number, tab: number): void {
  if (!box) return;
  ownScript(box, TradeSellListScript)
    ?.setActive(tab === 0)
    .flush(itemId);
  ownScript(box, TradePurchaseListScript)
    ?.setActive(tab === 1)
    .flush(itemId);
}

/** The most units one listing may put on the shelf: what the bag holds, up to the row's limit. */
export function listingMax(held: number, countSales: number): number {
  return Math.min(held, Number(countSales) || 0);
}

/**
 * The new listing of the listing dialog: its unit price within the row's listing range (from
 * the cheapest listing, else the reference price), its count up to what the bag holds and the
 * row allows, the whole price and the fee line. The shelf button puts it on the shelf.
 */
export class TradeTakeUpSubScript extends SMediator {
  static override NAME = "#TradeTakeUpSubScript";

  item: ItemVO | null = null;
  row: TradeItemRef | null = null;
  count: ChooseCountScript | null = null;
  price: ChooseCountScript | null = null;

  private get nodes(): TakeUpNodes {
    return this.owner as unknown as TakeUpNodes;
  }

  override onAwake(): void {
    super.onAwake();
    this.prepare();
  }

  private prepare(): void {
    if (this.count || !this.owner) return;
    const nodes = this.nodes;
    nodes.btn.on(Event.CLICK, this, this.onBtn);
    this.count = UIHelper.regScript(nodes.chooseCount, ChooseCountScript);
    this.price = UIHelper.regScript(nodes.choosePrice, ChooseCountScript);
    for (const stepper of [this.count, this.price]) {
      if (!stepper) continue;
      stepper.vo = new ChooseCountVO(1, 1, 1, new Handler(this, this.onChange));
      stepper.flush(false);
    }
  }

  flush(item: ItemVO | null | undefined): void {
    this.prepare();
    this.item = item ?? null;
    this.row = item ? (TradeRefMgr.it.getTradeItem(item.refId) ?? null) : null;
    if (!this.row) return;
    const nodes = this.nodes;
    nodes.imgPrice.skin = nodes.imgItem.skin = AssetsRefMgr.it.getItemIcon(
      Number(this.row.currency) || 0,
      false,
    );
    showFee(nodes.htmlTips, nodes.width);
    this.flushBounds();
  }

  /** The count's bound from the bag (a larger count comes down), the price's from the row. */
  flushBounds(): void {
    const row = this.row;
    const countVO = this.count?.vo;
    const priceVO = this.price?.vo;
    if (!row || !countVO || !priceVO) return;
    countVO.max = listingMax(this.item?.getBagCount() ?? 0, Number(row.countSales));
    countVO.num = Math.min(countVO.num, countVO.max);
    this.count!.flush(false);
    priceVO.min = Number(row.minSales) || 0;
    priceVO.max = Number(row.maxSales) || 0;
    priceVO.num = openingPrice(row);
    this.price!.flush(true);
  }

  get chosenCount(): number {
    return this.count?.value ?? 0;
  }

  get chosenPrice(): number {
    return this.price?.value ?? 0;
  }

  private onChange(): void {
    this.nodes.lblPrice.text = String(this.chosenCount * this.chosenPrice);
  }

  /**
   * Puts the chosen units on the shelf while it has room. Units the bag no longer holds (it
   * emptied while the dialog was open, and the count sits on its lower bound 1) are refused
   * here with the goods check's tip rather than sent for the server to refuse.
   */
  onBtn(): void {
    const row = this.row;
    const item = this.item;
    if (!row || !item) return;
    const proxy = TradeProxy.re;
    if ((proxy?.sellList.length ?? 0) >= (Number(TradeRefMgr.it.config.shelfCapacity) || 0)) {
      UIHelper.showTips(Lang.z191);
      return;
    }
    const check = item.clone();
    check.count = this.chosenCount;
    const held = GoodsUtils.goodsCheck(check);
    check.recycleSelf();
    if (!held) return;
    void proxy?.sendTradeShopSell(Number(row.itemId), this.chosenPrice, this.chosenCount);
  }

  flushType(tab: number): void {
    if (this.row) flushOrderLists(this.owner as Sprite, Number(this.row.itemId), tab);
  }
}

Engine.scriptClasses.regClass("view/trade/script/TradeTakeUpSubScript.ts", TradeTakeUpSubScript);
