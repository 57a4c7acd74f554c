/*
 * Turns a chosen number of compounds into a scaled cost list, a stock check and a request. Opening
 * finds the item's compound row, reads the costs of one compound and derives from the stock the
 * highest number the chooser offers. Chooser and dialog share one count record: a change redraws
 * the costs, and the OK button reads the same record for the check and the request.
 */
import { EFnId } from "../../core/enum/EFnId";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Node } from "../../engine/Node";
import { BaseView } from "../../framework/BaseView";
import { SysLog } from "../../framework/SysLog";
import { ItemFactory } from "../../model/item/ItemFactory";
import { ItemVO } from "../../model/item/ItemVO";
import { mui } from "../../ui/mui";
import "./GoodsGrid";
import { UIHelper } from "../../framework/UIHelper";
import { ChooseCountScript } from "../common/ChooseCountScript";
import { ChooseCountVO } from "../common/ChooseCountVO";
import type { GoodsHeadView } from "./GoodsHead";
import { showGoodsHead } from "./GoodsHead";
import { compoundRowOf } from "./GoodsItemRead";
import { ItemProxy } from "../../model/item/ItemProxy";
import { answered } from "./GoodsRequests";
import { GoodsUtils } from "./GoodsUtils";

/** The most compounds one request asks for when the costs allow more. */
const MAX_COMPOUND = 999;

/**
 * The compound dialog: the item and the cost of one compound (the compound
 * row's `reqGoods` key list), a number of compounds and the compound
 * request. The number runs up to what the held costs allow.
 */
export class GoodsCompoundTip extends BaseView<mui.ui.goods.GoodsCompoundTipUI> {
  static readonly NAME = "GoodsCompoundTip";
  static readonly fnId = EFnId.GoodsCompound;

  goods: ItemVO | null = null;
  /**
   * Costs of a single compound; they stay unscaled, since both the limit and the shown totals are
   * worked out from them.
   */
  costs: ItemVO[] = [];
  private count: ChooseCountVO | null = null;

  override init(): void {
    this.toDialog(true, true);
    this.setViewComponent(new mui.ui.goods.GoodsCompoundTipUI());
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.btnOK.on(Event.CLICK, this, this.onClickOK);
    const args = this._args as { goods?: unknown } | null | undefined;
    // Accepts either a record with a `goods` field or the item itself as the argument.
    const goods = args?.goods ?? args;
    const row = goods instanceof ItemVO ? compoundRowOf(goods) : undefined;
    if (!(goods instanceof ItemVO) || !row) {
      SysLog.error("[GoodsCompoundTip] opened without an item of a compound row", args);
      this.onBtnClose();
      return;
    }
    this.goods = goods;
    this.costs = ItemFactory.it.key2Items(String(row.reqGoods ?? ""));
    showGoodsHead(view as unknown as GoodsHeadView, goods);
    view.listCost.renderHandler = new Handler(
      this,
      (cell: Node) => void GoodsUtils.regCtrlScript(cell, true, true),
    );
    // Has to come after the costs are set: with an empty list the limit would be the full 999.
    this.count = new ChooseCountVO(
      1,
      this.affordable(),
      1,
      Handler.create(this, this.showCosts, null, false),
    );
    const chooser = UIHelper.regScript(view.boxCount, ChooseCountScript);
    if (chooser) {
      chooser.vo = this.count;
      chooser.flush();
    }
    this.showCosts();
  }

  /** Compounds the held costs pay for, at least 1 (a short cost then shows its shortage). */
  affordable(): number {
    // The scarcest cost decides: needing 3 with 10 held and 2 with 50 held gives min(999, 3, 25) =
    // 3. A cost with count 0 is skipped, which avoids dividing by zero.
    let most = MAX_COMPOUND;
    for (const cost of this.costs) {
      if (cost.count > 0) most = Math.min(most, Math.floor(cost.getBagCount() / cost.count));
    }
    return Math.max(1, most);
  }

  private costsOf(num: number): ItemVO[] {
    // Scales copies, because writing to the originals would compound the factor: a cost of 5 shown
    // for 2 and then for 3 would become 10 and then 30 instead of 15.
    return this.costs.map((cost) => {
      const total = cost.clone();
      total.count = cost.count * num;
      return total;
    });
  }

  private showCosts(): void {
    this.view.listCost.array = this.costsOf(this.count?.num ?? 1);
  }

  onClickOK(): void {
    const goods = this.goods;
    const num = this.count?.num ?? 0;
    if (!goods || num < 1) return;
    // Checks the totals for the whole number, not one compound; when the check fails nothing is
    // sent and the dialog stays open.
    if (!GoodsUtils.goodesCheck(this.costsOf(num))) return;
    void this.sendCompound(goods.refId, num);
  }

  private async sendCompound(refId: number, num: number): Promise<void> {
    // The dialog may have been closed while the answer was pending, so its state is read after the
    // wait. Without a successful answer it stays open.
    if ((await answered(ItemProxy.re?.sendItemCompound(refId, num))) && this.state !== "closed")
      this.onBtnClose();
  }
}
