/*
 * Sells part of a held stack: the item's head, held amount and unit price are drawn first, the
 * total follows the chosen number, and a confirmed sale goes to the item proxy. The item and
 * number come from the base dialog, and the window closes only after the sale is answered.
 */
import { EFnId } from "../../core/enum/EFnId";
import { tran } from "../../core/util/Translate";
import { BeMgr } from "../../framework/BeMgr";
import { UIHelper } from "../../framework/UIHelper";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import { GoodsComTip } from "./GoodsComTip";
import type { GoodsHeadView } from "./GoodsHead";
import { showGoodsHead } from "./GoodsHead";
import { ItemProxy } from "../../model/item/ItemProxy";
import { answered } from "./GoodsRequests";
import { GoodsTexts } from "./GoodsTexts";

/** The sale dialog: a number of one held item sold for the row's sale price each. */
export class GoodsSaleTip extends GoodsComTip<mui.ui.goods.GoodsSaleTipUI> {
  static readonly NAME = "GoodsSaleTip";
  static readonly fnId = EFnId.GoodsSaleTip;

  override init(): void {
    this.toDialog(true, true);
    this.setViewComponent(new mui.ui.goods.GoodsSaleTipUI());
  }

  override updateGoods(): void {
    const goods = this.goods;
    if (!goods) return;
    const view = this.view;
    showGoodsHead(view as unknown as GoodsHeadView, goods);
    view.lblHave.text = String(goods.getBagCount());
    const unit = goods.getSalePrice();
    // An item without a sale price gets an empty skin on both icons and a price of 0.
    view.imgPrice.skin = view.imgYield.skin = unit ? unit.getIcon() : "";
    view.lblPrice.text = String(unit?.count ?? 0);
  }

  override onChooseHandler(): void {
    const goods = this.goods;
    if (!goods) return;
    const unit = goods.getSalePrice();
    // A unit count of 5 with 3 chosen shows 15.
    this.view.lblYield.text = String((unit?.count ?? 0) * this.num);
  }

  override onClickAction(): void {
    const goods = this.goods;
    if (!goods || this.num < 1) return;
    BeMgr.it.bindCode(this.view.btnOK, CmdCode.ItemSale);
    void this.sendSale(goods.refId, this.num);
  }

  private async sendSale(refId: number, num: number): Promise<void> {
    // A missing proxy or failed request gives false, and a refused one never settles, so in each
    // case the dialog stays open without the success tip.
    if (!(await answered(ItemProxy.re?.sendItemSale(refId, num)))) return;
    UIHelper.showTips(tran(GoodsTexts.saleDone));
    // The dialog may have been closed during the wait; the tip still shows, but closing is not
    // repeated.
    if (this.state !== "closed") this.onBtnClose();
  }
}
