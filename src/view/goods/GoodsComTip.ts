import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import { BaseView } from "../../framework/BaseView";
import { SysLog } from "../../framework/SysLog";
import { ItemVO } from "../../model/item/ItemVO";
import { UIHelper } from "../../framework/UIHelper";
import { ChooseCountScript } from "../common/ChooseCountScript";
import { ChooseCountVO } from "../common/ChooseCountVO";
import type { CountDialogView } from "./GoodsComBuyTip";

/** Arguments of the use and sale dialogs. */
export interface GoodsComTipArgs {
  goods: ItemVO;
  /** The number chosen when the dialog opens. */
  chooseCount?: { num?: number } | null;
  /** Passed on to the server with a use, as text. */
  extInfo?: unknown;
}

/**
 * Base of the dialogs that act on a number of one held item (use, sale).
 * The dialog works on its own copy of the item, so the screen that opened
 * it keeps showing what it showed. The number runs from 1 to the amount
 * held.
 */
export class GoodsComTip<V extends CountDialogView = CountDialogView> extends BaseView<V> {
  goods: ItemVO | null = null;
  chooseCount: ChooseCountVO | null = null;
  extInfo: unknown = undefined;
  private chooser: ChooseCountScript | null = null;

  override dealArgs(args: unknown): unknown {
    const record = args as Partial<GoodsComTipArgs> | null | undefined;
    const goods = record?.goods ?? (args instanceof ItemVO ? args : null);
    if (goods instanceof ItemVO) this.goods = goods.clone();
    else if (goods && typeof (goods as ItemVO).clone === "function") this.goods = (goods as ItemVO).clone();
    this.extInfo = record?.extInfo;
    const start = Number(record?.chooseCount?.num);
    this.chooseCount = new ChooseCountVO(1, 1, Number.isInteger(start) && start > 0 ? start : 1);
    return args;
  }

  /** The chosen number. */
  get num(): number {
    return this.chooseCount?.num ?? 0;
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.btnOK.on(Event.CLICK, this, this.onClickAction);
    if (!this.goods) {
      SysLog.error("[goods]", this.mediatorName, "opened without goods", this._args);
      this.onBtnClose();
      return;
    }
    this.updateGoods();
    const record = new ChooseCountVO(
      1,
      Math.max(1, this.goods.getBagCount()),
      this.chooseCount?.num ?? 1,
      Handler.create(this, this.onChooseHandler, null, false),
    );
    this.chooseCount = record;
    this.chooser = UIHelper.regScript(view.boxCount, ChooseCountScript);
    if (this.chooser) {
      this.chooser.vo = record;
      this.chooser.flush();
    }
    this.onChooseHandler();
  }

  /** Shows the item. */
  updateGoods(): void {}

  /** The number changed. */
  onChooseHandler(_event?: unknown): void {}

  /** The action button. */
  onClickAction(_event?: unknown): void {}
}
