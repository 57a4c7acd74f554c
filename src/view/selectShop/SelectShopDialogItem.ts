import { StringUtil } from "../../core/util/StringUtil";
import { tran } from "../../core/util/Translate";
import { Lang } from "../../core/lang/Lang";
import { NotifyName } from "../../core/NotifyName";
import { SelectShopOrder } from "../../core/lang/DisplayTables";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Box } from "../../engine/ui/Box";
import type { Button } from "../../engine/ui/Button";
import type { Image } from "../../engine/ui/Image";
import { AppFacade } from "../../framework/AppFacade";
import { UIHelper } from "../../framework/UIHelper";
import { ItemFactory } from "../../model/item/ItemFactory";
import { SelectShopProxy } from "../../model/selectShop/SelectShopProxy";
import type { SelectShopItemRef, SelectShopRef } from "../../model/selectShop/SelectShopTables";
import { picksOfGrade } from "../../model/selectShop/SelectShopTables";
import { mui } from "../../ui/mui";
import type { GoodsGrid } from "../goods/GoodsGrid";
import { GoodsUtils } from "../goods/GoodsUtils";
import type { SelectSlot } from "./selectShopPicks";

/** A candidate cell of a grade row. */
interface CandidateCell extends Box {
  grid: GoodsGrid;
  imgChoose: Image;
  btnSub: Button;
}

/** The looks of the grades 1 to 5: the name's stroke and the row's plate. */
const GRADE_STROKES = Object.freeze(["#b30a0a", "#c74600", "#18609f", "#18609f", "#18609f"]);
const GRADE_PLATES = Object.freeze([
  "single/selectShop/zxlb_diban1.png",
  "single/selectShop/zxlb_diban2.png",
  "single/selectShop/zxlb_diban3.png",
  "single/selectShop/zxlb_diban3.png",
  "single/selectShop/zxlb_diban3.png",
]);
/** A candidate line: the cell and the gap below it; the row's height for one line. */
const LINE = 128;
const ONE_LINE_HEIGHT = 208;
const COLUMNS = 4;

/** The grade's look (grades past the table take the last). */
export function gradeLook(grade: number): { stroke: string; plate: string; name: string } {
  const at = Math.min(GRADE_STROKES.length, Math.max(1, Math.floor(grade))) - 1;
  return {
    stroke: GRADE_STROKES[at]!,
    plate: GRADE_PLATES[at]!,
    name: tran(SelectShopOrder[at + 1] ?? ""),
  };
}

/**
 * One grade of the choose dialog: its name and how many it takes, and its candidates four to a
 * line. A candidate picked shows the check, the lock overlay and a minus button. A touch on an
 * unpicked candidate picks it (in a full grade in place of the oldest pick); on a picked one it
 * opens its goods tip; the minus takes the pick back. Picks are told to the dialog.
 */
export class SelectShopDialogItem extends mui.ui.selectShop.item.SelectShopDialogItemUI {
  grade = 0;
  candidates: SelectShopItemRef[] = [];
  /** The grade's picks, oldest first. */
  selected: number[] = [];
  private row: SelectShopRef | null = null;
  private bound = false;

  setData(grade: number, row: SelectShopRef, slots: readonly SelectSlot[]): void {
    this.grade = grade;
    this.row = row;
    if (!this.bound) {
      this.bound = true;
      this.list.renderHandler = new Handler(this, this.renderCandidate);
    }
    const look = gradeLook(grade);
    const want = picksOfGrade(row, grade);
    this.lbName.text = look.name;
    this.lbDesc.text = StringUtil.format(tran(Lang.w206), want);
    this.lbName.strokeColor = this.lbDesc.strokeColor = look.stroke;
    this.imgBg.skin = look.plate;
    this.candidates = [...(SelectShopProxy.re?.getItemRefs().values() ?? [])].filter(
      (choice) => choice.order === grade && choice.shopId === row.refId,
    );
    this.selected = slots
      .filter((slot): slot is SelectShopItemRef => !!slot && slot.order === grade)
      .map((slot) => slot.refId);
    const lines = Math.max(1, Math.ceil(this.candidates.length / COLUMNS));
    this.list.repeatX = Math.max(1, Math.min(COLUMNS, this.candidates.length));
    this.list.height = lines * LINE + (lines - 1) * this.list.spaceY;
    this.height = ONE_LINE_HEIGHT + (lines - 1) * (LINE + this.list.spaceY);
    this.imgBg.height = this.height - 8;
    this.list.array = this.candidates;
    this.list.refresh();
  }

  /** A touch on a candidate: pick it, or show a picked one's goods tip. */
  onCandidate(refId: number): void {
    const choice = this.candidates.find((c) => c.refId === refId);
    if (!choice || !this.row) return;
    if (this.selected.includes(refId)) {
      const item = ItemFactory.it.key2Item(choice.item);
      if (item) UIHelper.showGoodsTip({ goods: item });
      return;
    }
    // a full grade gives up its oldest pick for the new one
    if (this.selected.length >= picksOfGrade(this.row, this.grade)) this.selected.shift();
    this.selected.push(refId);
    AppFacade.it.eventAll(NotifyName.SELECT_SHOP_CHANGE, refId);
  }

  /** The minus of a picked candidate. */
  onRemove(refId: number): void {
    const at = this.selected.indexOf(refId);
    if (at < 0) return;
    this.selected.splice(at, 1);
    AppFacade.it.eventAll(NotifyName.SELECT_SHOP_REMOVE, refId);
  }

  private renderCandidate(cell: CandidateCell, index: number): void {
    const choice = this.candidates[index];
    if (!choice) return;
    const picked = this.selected.includes(choice.refId);
    const script = GoodsUtils.regVOCtrlScript(cell.grid, ItemFactory.it.key2Item(choice.item), false);
    script?.setEvent(this, this.onCandidate, [choice.refId]);
    cell.grid.showLock(picked, "");
    cell.imgChoose.visible = picked;
    cell.btnSub.visible = picked;
    cell.btnSub.offAll(Event.CLICK);
    cell.btnSub.on(Event.CLICK, this, (event?: Event) => {
      // the minus is not a touch on the candidate
      event?.stopPropagation();
      this.onRemove(choice.refId);
    });
  }
}
