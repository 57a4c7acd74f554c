import { EFnId } from "../../core/enum/EFnId";
import { Event } from "../../engine/Event";
import type { Box } from "../../engine/ui/Box";
import { BaseView } from "../../framework/BaseView";
import { SysLog } from "../../framework/SysLog";
import { ItemVO } from "../../model/item/ItemVO";
import { mui } from "../../ui/mui";
import { GoodsTipBuilder } from "./GoodsTipBuilder";
import type { GoodsTipArgs } from "./GoodsTipDirector";
import type { GoodsTipDirector } from "./GoodsTipDirector";
import { GoodsTipTop } from "./GoodsTipTop";
import { ItemTipDirector } from "./ItemTipDirector";

/** Space between the tip's cells, and the frame around the column. */
const CELL_GAP = 12;
const FRAME_TOP = 70;
const FRAME_BOTTOM = 30;

/**
 * The tip arguments from what a caller handed over: `{ goods }`, the
 * obtain form `{ item, showObtain }`, or the item itself.
 */
export function goodsTipArgs(data: unknown): GoodsTipArgs | null {
  if (data instanceof ItemVO) return { goods: data };
  const record = data as { goods?: unknown; item?: unknown; isBag?: unknown; showObtain?: unknown } | null;
  const goods = record?.goods ?? record?.item;
  if (!(goods instanceof ItemVO)) return null;
  return { goods, isBag: record?.isBag === true, showObtain: record?.showObtain === true };
}

/**
 * The goods tip: what an item is and what can be done with it, as a column
 * of cells that a tip director chooses and a builder makes. Built once
 * when it opens; the cells go with it.
 */
export class GoodsTipMediator extends BaseView<mui.ui.goods.GoodsTipUI> {
  static readonly NAME: string = "GoodsTipMediator";
  static readonly fnId = EFnId.GoodsTip;

  args: GoodsTipArgs | null = null;
  cells: Box[] = [];

  override init(): void {
    this.toDialog(true, true);
    this.setViewComponent(new mui.ui.goods.GoodsTipUI());
  }

  /** The director of the tip's cells. */
  makeDirector(args: GoodsTipArgs, builder: GoodsTipBuilder): GoodsTipDirector {
    return new ItemTipDirector(args, builder);
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    this.args = goodsTipArgs(this._args);
    if (!this.args) {
      SysLog.error("[GoodsTip] opened without an item", this._args);
      this.onBtnClose();
      return;
    }
    const builder = new GoodsTipBuilder();
    const director = this.makeDirector(this.args, builder);
    director.putCells();
    this.cells = director.layoutCells();
    const buttons = builder.buildBtns(this.args.goods, this.args.isBag === true);
    if (buttons) this.cells.push(buttons);
    this.layout();
  }

  /** Stacks the cells and fits the tip to them. */
  private layout(): void {
    const { boxContent } = this.view;
    let y = 0;
    for (const cell of this.cells) {
      cell.y = y;
      boxContent.addChild(cell);
      y += (cell instanceof GoodsTipTop ? cell.contentBottom : cell.height) + CELL_GAP;
    }
    const height = Math.max(0, y - CELL_GAP);
    boxContent.height = height;
    this.view.height = FRAME_TOP + height + FRAME_BOTTOM;
  }

  override onClose(): void {
    this.cells = [];
  }
}
