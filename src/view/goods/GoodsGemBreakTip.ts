import { Event } from "../../engine/Event";
import { BaseView } from "../../framework/BaseView";
import { SysLog } from "../../framework/SysLog";
import { ViewMgr } from "../../framework/ViewMgr";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { ItemVO } from "../../model/item/ItemVO";
import { mui } from "../../ui/mui";
import type { GoodsHeadView } from "./GoodsHead";
import { showGoodsHead } from "./GoodsHead";
import { ItemProxy } from "../../model/item/ItemProxy";
import { answered } from "./GoodsRequests";

/**
 * The number of gems to break, from what was asked and how many are held:
 * at least 1, then at most the held number (so 0 with none held). Text that
 * is empty or no number counts as 0.
 */
export function gemBreakNum(wanted: number, held: number): number {
  const n = Number.isFinite(wanted) ? Math.floor(wanted) : 0;
  return Math.min(Math.max(1, n), Math.max(0, held));
}

/**
 * The gem-break dialog: break a number of one gem for its yield (the row's
 * `price` key per gem). Its arguments are the gem's row id and, optionally,
 * an action run after a successful break.
 */
export class GoodsGemBreakTip extends BaseView<mui.ui.goods.GoodsGemBreakTipUI> {
  static readonly NAME = "GoodsGemBreakTip";

  gem: ItemVO | null = null;
  num = 1;
  private after: (() => void) | null = null;

  /** Opens the dialog for a gem. */
  static open(refId: number, after?: () => void): void {
    ViewMgr.it.push(GoodsGemBreakTip, [refId, after]);
  }

  override init(): void {
    this.toDialog(true, true);
    this.setViewComponent(new mui.ui.goods.GoodsGemBreakTipUI());
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    const [refId, after] = Array.isArray(this._args) ? this._args : [this._args];
    const id = Number(refId);
    if (!Number.isInteger(id)) {
      SysLog.error("[GoodsGemBreakTip] opened without a gem id", this._args);
      this.onBtnClose();
      return;
    }
    this.after = typeof after === "function" ? after : null;
    this.gem = ItemFactory.it.refId2Item(id);
    showGoodsHead(view as unknown as GoodsHeadView, this.gem);
    view.btnDel.on(Event.CLICK, this, this.setNum, [() => Math.max(1, this.num - 1)]);
    view.btnAdd.on(Event.CLICK, this, this.setNum, [() => Math.min(this.num + 1, this.held())]);
    view.btnMax.on(Event.CLICK, this, this.setNum, [() => this.held()]);
    view.btnMin.on(Event.CLICK, this, this.setNum, [() => 1]);
    view.input.on(Event.BLUR, this, this.onTyped);
    view.btnOK.on(Event.CLICK, this, this.onClickOK);
    this.show();
  }

  /** Gems of this row held now; read anew on every change. */
  held(): number {
    return this.gem ? this.gem.getBagCount() : 0;
  }

  onTyped(): void {
    const text = this.view.input.text.trim();
    this.setNum(() => gemBreakNum(text === "" ? 0 : Number(text), this.held()));
  }

  onClickOK(): void {
    const gem = this.gem;
    // with no gem held the number is 0: there is nothing to break
    if (!gem || this.num < 1) return;
    void this.sendSplit(gem.refId, this.num);
  }

  private setNum(next: () => number): void {
    this.num = next();
    this.show();
  }

  private show(): void {
    const view = this.view;
    view.input.text = String(this.num);
    const unit = ItemFactory.it.key2Item(String(this.gem?.ref?.price ?? ""));
    view.imgTotal.skin = unit ? unit.getIcon() : "";
    view.lblTotal.text = String(unit ? unit.count * this.num : 0);
  }

  private async sendSplit(refId: number, count: number): Promise<void> {
    if (!(await answered(ItemProxy.re?.sendItemSplit([{ refId, count }])))) return;
    if (this.state !== "closed") this.onBtnClose();
    this.after?.();
  }
}
