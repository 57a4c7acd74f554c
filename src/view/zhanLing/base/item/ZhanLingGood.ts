import { Engine } from "../../../../engine/Engine";
import { Script } from "../../../../engine/Script";
import type { Sprite } from "../../../../engine/Sprite";
import type { ItemVO } from "../../../../model/item/ItemVO";
import { GoodsGrid } from "../../../goods/GoodsGrid";
import { GoodsUtils } from "../../../goods/GoodsUtils";

/** Space between the cells of one track. */
const GAP = 8;
/** How far a taken reward fades. */
const TAKEN_ALPHA = 0.45;

/**
 * The script of one track's rewards in a level row ("view/zhanLing/base/item/ZhanLingGood"):
 * `flush` lays the items out as goods cells side by side, sized to the box's height, each opening
 * its tip on a touch; a locked track covers its cells with the lock, a taken one fades them.
 * Cells are made as needed and kept for the row's next level.
 */
export class ZhanLingGood extends Script {
  private readonly cells: GoodsGrid[] = [];
  /** The items the cells show, given back to the pool when replaced. */
  private held: readonly ItemVO[] = [];

  flush(items: readonly ItemVO[], locked: boolean, taken: boolean): void {
    const box = this.owner as Sprite | null;
    if (!box) return;
    this.release();
    this.held = items;
    items.forEach((item, index) => {
      const cell = this.cellAt(box, index);
      cell.visible = true;
      cell.dataSource = item;
      GoodsUtils.regCtrlScript(cell, true);
      cell.showLock(locked);
      cell.alpha = taken ? TAKEN_ALPHA : 1;
    });
    for (let i = items.length; i < this.cells.length; i++) {
      const cell = this.cells[i]!;
      cell.visible = false;
      cell.dataSource = null;
    }
  }

  /** The cells that show an item now. */
  get shownCells(): GoodsGrid[] {
    return this.cells.filter((cell) => cell.visible);
  }

  override onDestroy(): void {
    this.release();
    this.cells.length = 0;
  }

  private release(): void {
    for (const item of this.held) item.recycleSelf();
    this.held = [];
  }

  private cellAt(box: Sprite, index: number): GoodsGrid {
    let cell = this.cells[index];
    if (!cell) {
      cell = new GoodsGrid();
      const scale = cell.height > 0 ? box.height / cell.height : 1;
      cell.scale(scale, scale);
      cell.pos(index * (cell.width * scale + GAP), 0);
      box.addChild(cell);
      this.cells[index] = cell;
    }
    return cell;
  }
}

Engine.scriptClasses.regClass("view/zhanLing/base/item/ZhanLingGood.ts", ZhanLingGood);
