import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Button } from "../../engine/ui/Button";
import type { Node } from "../../engine/Node";
import { BaseView } from "../../framework/BaseView";
import type { ItemVO } from "../../model/item/ItemVO";
import { UIHelper } from "../../framework/UIHelper";
import { ChooseCountScript } from "../common/ChooseCountScript";
import { ChooseCountVO } from "../common/ChooseCountVO";

/** What a dialog with a count chooser has. */
export interface CountDialogView {
  boxCount: Node;
  btnOK: Button;
  btnClose: Button;
}

/**
 * Base of dialogs that buy a number of one goods entry: the goods, the price
 * of one unit, the most that may be bought and the discount of the total.
 * The chosen number is the chooser's; none while nothing can be chosen.
 */
export class GoodsComBuyTip<V extends CountDialogView = CountDialogView> extends BaseView<V> {
  goods: ItemVO | null = null;
  price: ItemVO | null = null;
  maxNum = 0;
  discount = 1;
  chooseCountScript: ChooseCountScript | null = null;

  /** The chosen number, or null when nothing is chosen. */
  get num(): number | null {
    return this.chooseCountScript?.vo?.num ?? null;
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.btnOK.on(Event.CLICK, this, this.onClickOK);
    this.chooseCountScript = UIHelper.regScript(view.boxCount, ChooseCountScript);
    if (this.chooseCountScript && this.maxNum >= 1) {
      this.chooseCountScript.vo = new ChooseCountVO(
        1,
        this.maxNum,
        1,
        Handler.create(this, this.onChooseHandler, null, false),
      );
      this.chooseCountScript.flush();
    }
    this.updatePrice();
  }

  /** The chooser changed the number. */
  onChooseHandler(_event?: unknown): void {
    this.updatePrice(this.num);
  }

  /** Shows the price of the chosen number; without one, the price of one unit. */
  updatePrice(_num: number | null = null): void {}

  onClickOK(): void {}
}
