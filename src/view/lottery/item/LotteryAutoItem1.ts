/*
 * Draws one row of the automatic recruit settings and keeps it in step with the config. `setData`
 * stores the kind, fits the title and hands the options to the list, which calls `renderBtn` for
 * its cells; that picks the button's setter by kind. A `LotteryAutoRefresh` of the same kind
 * renders the list again, so the buttons reread the config. The row listens from construction
 * until it is destroyed.
 */
import { Engine } from "../../../engine/Engine";
import type { Node } from "../../../engine/Node";
import type { Label } from "../../../engine/ui/Label";
import type { List } from "../../../engine/ui/List";
import { Handler } from "../../../engine/Handler";
import { AppFacade } from "../../../framework/AppFacade";
import { UIHelper } from "../../../framework/UIHelper";
import { NotifyName } from "../../../core/NotifyName";
import {
  ELotteryAutoType,
  LotteryAutoData,
  lotteryAutoOptions,
} from "../../../model/lottery/LotteryAutoData";
import { mui } from "../../../ui/mui";
import { LotteryAutoBtnItem } from "./LotteryAutoBtnItem";

interface Option {
  value: number;
  label: string;
}

/** One row of the automatic recruit settings: the kind's title and its option buttons. */
export class LotteryAutoItem1 extends mui.ui.lottery.item.LotteryAutoItem1UI {
  declare lblTitle: Label;
  declare listBtn: List;

  kind: ELotteryAutoType = ELotteryAutoType.Order;
  /**
   * The title's size before any fitting. `setData` starts from it each time, so a long title does
   * not leave the next one small.
   */
  private readonly titleSize: number;

  constructor() {
    super();
    this.titleSize = this.lblTitle.fontSize;
    this.listBtn.itemRender = LotteryAutoBtnItem;
    // The last argument keeps the handler alive after its first call; the list needs it for every
    // cell and every refresh.
    this.listBtn.renderHandler = Handler.create(this, this.renderBtn, null, false);
    AppFacade.dsp.on(NotifyName.LotteryAutoRefresh, this, this.onRefresh);
  }

  /** Draws the row of a kind. */
  setData(kind: ELotteryAutoType): void {
    // Must be set before the list gets its array, because `renderBtn` chooses the setter by it.
    this.kind = kind;
    const title = this.lblTitle;
    title.fontSize = this.titleSize;
    title.text = LotteryAutoData[kind]?.names ?? "";
    UIHelper.setNameFontSize(title, title.width);
    this.listBtn.array = lotteryAutoOptions(kind);
  }

  /** The buttons of the row, in option order. */
  get buttons(): LotteryAutoBtnItem[] {
    // Hidden cells are left out, so an index here matches the option's index.
    return this.listBtn.cells.filter((cell) => cell.visible !== false) as LotteryAutoBtnItem[];
  }

  private onRefresh(kind: unknown): void {
    if (kind === this.kind) this.listBtn.refresh();
  }

  private renderBtn(cell: Node, index: number): void {
    const option = this.listBtn.array[index] as Option | undefined;
    // A cell with no option behind it, or of another class, is left untouched.
    if (!option || !(cell instanceof LotteryAutoBtnItem)) return;
    switch (this.kind) {
      case ELotteryAutoType.Order:
        cell.setOrderData(option.value, option.label);
        break;
      case ELotteryAutoType.Multiple:
        cell.setMultiple(option.value, option.label);
        break;
      case ELotteryAutoType.UseMasonry:
        // Takes no value: the button reads the flag from the config itself.
        cell.setUseMasonry(option.label);
        break;
      case ELotteryAutoType.UseMasonryOrder:
        cell.setUseMasonryOrder(option.value, option.label);
        break;
      case ELotteryAutoType.UseMasonryType:
        cell.setUseMasonryType(option.value, option.label);
        break;
    }
  }

  protected override _onDestroy(): void {
    // only this row's listener goes: the other rows of the dialog keep redrawing
    AppFacade.dsp.off(NotifyName.LotteryAutoRefresh, this, this.onRefresh);
    super._onDestroy();
  }
}

Engine.scriptClasses.regClass("view/lottery/item/LotteryAutoItem1.ts", LotteryAutoItem1);
