/*
 * Lays out one book group as a grid of mount cells with the group's bonus text and owned count.
 * setData does it in one pass: it replaces the cells, derives the box height from their number,
 * then colours the texts by whether the group is complete. MountBook reads that height to place
 * the next box.
 */
import { LangMgr } from "../../core/lang/LangMgr";
import { AttrUtil } from "../../core/util/AttrUtil";
import { Engine } from "../../engine/Engine";
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { MountProxy } from "../../model/mount/MountProxy";
import { idsOf } from "../../model/mount/MountRefMgr";
import type { MountBookGroupRef } from "../../model/mount/MountRefMgr";
import { mui } from "../../ui/mui";
import { MountBookItem } from "./MountBookItem";
import { BOOK_CELL_HEIGHT, BOOK_COLUMNS, MOUNT_BOOK_ALL, bookBoxHeight } from "./mountRules";

const CELL_WIDTH = 210;
const SPACE_X = 15;
const SPACE_Y = 10;
const COMPLETE = "#ffffff";
const INCOMPLETE_DESC = "#9aa3ad";
const INCOMPLETE_PROGRESS = "#ff4747";

/** A book group: its mounts three to a row, the bonus for all, and how many are owned. */
export class MountBookBox extends mui.ui.mount.MountBookBoxUI {
  declare imgBg: Image;
  declare lblTips: Label;
  declare lblDesc: Label;
  declare lblProgress: Label;
  declare boxGrid: Box;

  cells: MountBookItem[] = [];

  setData(group: MountBookGroupRef): void {
    // With long texts both labels end up at size 17. Otherwise the description takes over whatever
    // size lblTips has.
    this.lblDesc.fontSize = LangMgr.ENLongText ? 17 : this.lblTips.fontSize;
    if (LangMgr.ENLongText) this.lblTips.fontSize = 17;
    this.lblTips.text = group.name ?? "";
    const ids = idsOf(group.mountRefIds);
    for (const cell of this.cells) cell.destroy();
    this.cells = ids.map((id, i) => {
      const cell = new MountBookItem();
      // Fills the grid row by row. With three columns, index 4 lands in column 1 of row 1, so its
      // x is 225.
      cell.pos(
        (i % BOOK_COLUMNS) * (CELL_WIDTH + SPACE_X),
        Math.floor(i / BOOK_COLUMNS) * (BOOK_CELL_HEIGHT + SPACE_Y),
      );
      cell.setData(id);
      this.boxGrid.addChild(cell);
      return cell;
    });
    this.height = bookBoxHeight(this.boxGrid.y, ids.length, SPACE_Y);
    // The background does not get its height from the box here, so it is set by hand to cover the
    // added rows.
    this.imgBg.height = this.height;
    const bonus = AttrUtil.getPropDescArr2(AttrUtil.getPropByStr(group.attrs))
      .map(([name, value]) => `${name}${value}`)
      .join("  ");
    this.lblDesc.text = `${MOUNT_BOOK_ALL}${bonus}`;
    // Without a proxy the group counts as having none of its listed mounts.
    const { owned, total } = MountProxy.re?.getBookGroupOwned(group) ?? { owned: 0, total: ids.length };
    this.lblProgress.text = `(${owned}/${total})`;
    // Equal counts are enough, so 0 of 0 also shows as complete.
    const complete = owned >= total;
    this.lblDesc.color = complete ? COMPLETE : INCOMPLETE_DESC;
    this.lblProgress.color = complete ? COMPLETE : INCOMPLETE_PROGRESS;
  }
}

Engine.scriptClasses.regClass("view/mount/MountBookBox.ts", MountBookBox);
