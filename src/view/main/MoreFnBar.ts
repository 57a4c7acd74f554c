import { EFnPos } from "../../core/enum/UiEnums";
import { NotifyName } from "../../core/NotifyName";
import { Sprite } from "../../engine/Sprite";
import { AppFacade } from "../../framework/AppFacade";
import { StageSize } from "../../framework/StageSize";
import { FnRefMgr } from "../../model/fn/FnRefMgr";
import { MORE_CELL_SIZE, MoreFnCell } from "./MoreFnCell";

/** The bar's first cell's left edge and the step between cells; the More panel stands over them alike. */
export const BAR_LEFT = 13;
export const BAR_STEP = 112;
/** The bar's distance from the bottom of the screen. */
const BAR_BOTTOM = 10;
export const MORE_FN_BAR = "moreFnBar";

/**
 * The main city's bottom bar: the shown functions of the left-bottom position as function cells,
 * side by side from the left; the More button among them opens the More panel.
 */
export class MoreFnBar extends Sprite {
  constructor() {
    super();
    this.name = MORE_FN_BAR;
    this.mouseThrough = true;
    AppFacade.dsp.on(NotifyName.FnOpen, this, this.refresh);
    this.refresh();
  }

  /** The cells of the shown left-bottom functions, in table order. */
  refresh(): void {
    for (const child of [...this.children]) child.destroy();
    const fns = FnRefMgr.it.getFnsByPos(EFnPos.LeftBottom, (fn) => fn.isShow());
    fns.forEach((fn, k) => {
      const cell = new MoreFnCell();
      cell.dataSource = fn;
      cell.pos(BAR_LEFT + BAR_STEP * k, 0);
      this.addChild(cell);
    });
    this.size(BAR_LEFT + BAR_STEP * fns.length, MORE_CELL_SIZE);
    this.pos(0, StageSize.renderH - MORE_CELL_SIZE - BAR_BOTTOM);
  }

  override destroy(destroyChild = true): void {
    AppFacade.dsp.off(NotifyName.FnOpen, this, this.refresh);
    super.destroy(destroyChild);
  }
}
