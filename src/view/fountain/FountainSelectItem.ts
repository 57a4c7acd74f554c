import { Lang } from "../../core/lang/Lang";
import { NotifyName } from "../../core/NotifyName";
import { StringUtil } from "../../core/util/StringUtil";
import { tran } from "../../core/util/Translate";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Box } from "../../engine/ui/Box";
import type { Button } from "../../engine/ui/Button";
import type { Image } from "../../engine/ui/Image";
import { AppFacade } from "../../framework/AppFacade";
import { UIHelper } from "../../framework/UIHelper";
import { ItemFactory } from "../../model/item/ItemFactory";
import { mui } from "../../ui/mui";
import type { GoodsGrid } from "../goods/GoodsGrid";
import { GoodsUtils } from "../goods/GoodsUtils";
import { gradeLook } from "../selectShop/SelectShopDialogItem";
import type { FountainLadderRow, FountainSelectRow } from "./fountainRules";
import { selectBlockLayout } from "./fountainRules";

/** A candidate cell: the goods cell, the chosen mark and the remove button. */
interface SelectCell extends Box {
  grid: GoodsGrid;
  imgChoose: Image;
  btnSub: Button;
}

/** The block is its scene's height and this much more for its first line. */
const BASE_EXTRA = 20;
/** A candidate cell of the shop's scene. */
const CELL_WIDTH = 128;

/**
 * One quality of a pick slot: its name, "(只可选{0}种)" with its quota, and its rows four to a
 * line. A click picks a row while the quota has room ("已选择该档次奖品" once it has none); a
 * picked row shows the chosen mark, the lock overlay and the remove button. Picks and removals
 * are told to the dialog with `SELECT_SHOP_CHANGE` and `SELECT_SHOP_REMOVE`, the row as body.
 */
export class FountainSelectItem extends mui.ui.selectShop.item.SelectShopDialogItemUI {
  quality = 0;
  quota = 0;
  rows: FountainSelectRow[] = [];
  /** The rows picked here, in picking order. */
  readonly picks: FountainSelectRow[] = [];
  ladderRow: FountainLadderRow | null = null;
  private readonly baseHeight = this.height + BASE_EXTRA;

  setData(quality: number, quota: number, rows: FountainSelectRow[], ladderRow: FountainLadderRow): void {
    this.quality = quality;
    this.quota = quota;
    this.rows = rows;
    this.ladderRow = ladderRow;
    this.picks.length = 0;
    const look = gradeLook(quality);
    this.lbName.text = look.name;
    this.lbDesc.text = StringUtil.format(tran(Lang.w206), quota);
    this.lbName.strokeColor = this.lbDesc.strokeColor = look.stroke;
    this.imgBg.skin = look.plate;
    const list = this.list;
    const layout = selectBlockLayout(rows.length, list.spaceX, list.spaceY, this.baseHeight, CELL_WIDTH);
    list.repeatX = layout.columns;
    list.width = layout.width;
    list.height = layout.lines * 128 + (layout.lines - 1) * list.spaceY;
    this.height = layout.height;
    this.imgBg.height = this.height - BASE_EXTRA;
    list.renderHandler = new Handler(this, this.renderCell);
    list.addMouseFn(this.onCellMouse, true, this);
    list.array = rows;
  }

  isPicked(row: FountainSelectRow): boolean {
    return this.picks.some((pick) => Number(pick.itemRefId) === Number(row.itemRefId));
  }

  /** A click on a row: picked while the quota has room and the item is not picked yet. */
  onCell(index: number): void {
    const row = this.rows[index];
    if (!row) return;
    if (this.picks.length >= this.quota) {
      UIHelper.showTips(tran(Lang.z203));
      return;
    }
    if (this.isPicked(row)) return;
    this.picks.push(row);
    this.list.refresh();
    AppFacade.it.eventAll(NotifyName.SELECT_SHOP_CHANGE, row);
  }

  /** The remove button of a picked row. */
  onRemove(row: FountainSelectRow): void {
    const at = this.picks.findIndex((pick) => Number(pick.itemRefId) === Number(row.itemRefId));
    if (at < 0) return;
    this.picks.splice(at, 1);
    this.list.refresh();
    AppFacade.it.eventAll(NotifyName.SELECT_SHOP_REMOVE, row);
  }

  private onCellMouse(_event: Event, index: number): void {
    this.onCell(index);
  }

  private renderCell(cell: SelectCell, index: number): void {
    const row = this.rows[index];
    if (!row) return;
    const item = ItemFactory.it.ref2Item(Number(row.itemRefId), Number(row.count), false);
    GoodsUtils.regVOCtrlScript(cell.grid, item, false);
    const picked = this.isPicked(row);
    cell.imgChoose.visible = picked;
    cell.grid.showLock(picked, "");
    cell.btnSub.visible = picked;
    cell.btnSub.offAll(Event.CLICK);
    cell.btnSub.on(Event.CLICK, this, (event?: Event) => {
      // the remove button is not a click on the row
      event?.stopPropagation();
      this.onRemove(row);
    });
  }
}
