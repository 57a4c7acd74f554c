import type { Node } from "../../engine/Node";
import type { Sprite } from "../../engine/Sprite";
import { Button } from "../../engine/ui/Button";
import { UIHelper } from "../../framework/UIHelper";
import { FnBadge } from "../fn/FnBadge";
import { FnCell, fnIconSkin } from "../fn/FnCell";
import { RPMgr } from "../redPoint/RPMgr";

/** Size of a cell of the right-bottom list: a narrow column along the screen's right edge. */
export const FN_CELL_WIDTH = 70;
export const FN_CELL_HEIGHT = 100;
/** Where a cell's badge stands: this far down, and this far in from the right edge. */
export const CELL_BADGE_Y = 30;
export const CELL_BADGE_RIGHT = 15;
/** The room the name leaves free across the cell. */
export const CELL_NAME_GAP = 10;
const NAME_FONT_SIZE = 24;
/** Height of the name's band under an icon. */
const NAME_BAND = 30;
/** The button drawn behind the icon and the name. */
const CELL_BG = "ui/common/btn_common_1.png";

/**
 * A function cell of the right-bottom list: a square button with the
 * function's icon, name and badge near the top right corner. An icon that
 * names no picture file is left out, so no missing picture is ever asked for.
 */
export class MainFnCell extends FnCell {
  private readonly cellBadge = new FnBadge(this);
  /** The button face of the cell; the click belongs to the cell itself. */
  readonly bg = new Button();

  constructor() {
    super();
    this.size(FN_CELL_WIDTH, FN_CELL_HEIGHT);
    // the cell's own name and icon stand for everything else of its layout
    for (const child of this.children)
      if (child !== this.lblName && child !== this.imgIcon) (child as Sprite).visible = false;
    this.bg.skin = CELL_BG;
    this.bg.sizeGrid = "12,12,12,12";
    this.bg.size(FN_CELL_WIDTH, FN_CELL_HEIGHT);
    this.bg.mouseEnabled = false;
    this.addChildAt(this.bg, 0);
    this.imgIcon.pos(6, 8).size(FN_CELL_WIDTH - 12, FN_CELL_WIDTH - 12);
    // the name is drawn over the icon
    this.addChild(this.lblName);
    const name = this.lblName;
    name.pos(0, 0).size(FN_CELL_WIDTH, FN_CELL_HEIGHT);
    name.align = "center";
    name.valign = "middle";
    name.bold = true;
    name.stroke = 2;
    name.strokeColor = "#3a2a10";
    name.mouseEnabled = false;
  }

  /** Shows the name, as large as fits the cell less the gap. */
  setName(text: string, gap: number): void {
    this.lblName.fontSize = NAME_FONT_SIZE;
    this.lblName.text = text;
    UIHelper.setNameFontSize(this.lblName, FN_CELL_WIDTH - gap);
  }

  override update(): void {
    const fn = this.fnVO;
    this.setName(fn?.getName() ?? "", CELL_NAME_GAP);
    const icon = fnIconSkin(fn);
    const withIcon = icon !== "";
    this.imgIcon.skin = icon;
    // under its icon the name takes the bottom of the cell, else all of it
    if (withIcon) this.lblName.pos(0, FN_CELL_HEIGHT - NAME_BAND).size(FN_CELL_WIDTH, NAME_BAND);
    else this.lblName.pos(0, 0).size(FN_CELL_WIDTH, FN_CELL_HEIGHT);
    this.cellBadge.bind(fn?.fnId ?? 0);
    this.placeBadge();
  }

  /** The badge icon near the top right corner, clear of the name. */
  placeBadge(): void {
    const icon = this.children.find((child: Node) => child.name === RPMgr.ICON_NAME) as
      (Node & { width: number; pos(x: number, y: number): unknown }) | undefined;
    icon?.pos(this.width - CELL_BADGE_RIGHT - icon.width, CELL_BADGE_Y);
  }

  override destroy(destroyChild = true): void {
    this.cellBadge.bind(0);
    super.destroy(destroyChild);
  }
}
