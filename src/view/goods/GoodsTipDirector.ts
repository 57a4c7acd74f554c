import type { Box } from "../../engine/ui/Box";
import { SysLog } from "../../framework/SysLog";
import type { ItemVO } from "../../model/item/ItemVO";
import type { GoodsTipBuilder } from "./GoodsTipBuilder";

/** What the goods tip was opened with. */
export interface GoodsTipArgs {
  /** The item; its count may be 0 (the tip tells what it is; the held amount is read from the bag). */
  goods: ItemVO;
  /** Shown from the bag: the tip offers what can be done with the item. */
  isBag?: boolean;
  /** Opened to tell the player how to obtain the item. */
  showObtain?: boolean;
}

type CellEntry = Box | (() => Box | null);

/**
 * Base of the goods-tip directors: holds the tip arguments, the cell
 * builder and the column of cells. Deferred cells are made by the builder
 * when the column is laid out.
 */
export class GoodsTipDirector {
  private readonly column: CellEntry[] = [];

  constructor(
    readonly _vo: GoodsTipArgs,
    readonly _builder: GoodsTipBuilder,
  ) {}

  /** Fills the column; each director decides which cells its item gets. */
  putCells(): void {}

  putCell(cell: Box | null | undefined): void {
    if (cell) this.column.push(cell);
  }

  putCellFn(make: () => Box | null): void {
    this.column.push(make);
  }

  /** The cells in column order, deferred ones made now; a cell that fails is logged and left out. */
  layoutCells(): Box[] {
    const cells: Box[] = [];
    for (const entry of this.column) {
      if (typeof entry !== "function") {
        cells.push(entry);
        continue;
      }
      try {
        const cell = entry();
        if (cell) cells.push(cell);
      } catch (err) {
        SysLog.error("[GoodsTip] a tip cell failed for item", this._vo.goods.refId, err);
      }
    }
    return cells;
  }
}
