/*
 * Opens a popup beside a touch point that lists forge levels with their unlock conditions.
 * mineClearedLevel turns the player's progress in the mine into one number, levelRows compares
 * each level's requirement with it, and renderRow copies the finished text and colour into the
 * cells. The rows are computed once, when the popup's UI is set up, so later progress does not
 * alter an open popup.
 */
import { EInsType } from "../../battle/BattleEnum";
import { StringUtil } from "../../core/util/StringUtil";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Box } from "../../engine/ui/Box";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import { BaseView } from "../../framework/BaseView";
import { EquipWorkshopRefMgr } from "../../model/equipWorkshop/EquipWorkshopRefMgr";
import { InsProxy } from "../../model/ins/InsProxy";
import { InsRefMgr } from "../../model/ins/InsRefMgr";
import { mui } from "../../ui/mui";
import { clearedMineLevel, levelRows } from "./workshopRules";
import type { LevelRow } from "./workshopRules";

type LevelWorkshopUI = InstanceType<typeof mui.ui.equipWorkshop.sub.LevelWorkshopUI> & {
  boxPic: Box;
  listLevel: List;
};

interface LevelCell extends Box {
  lblLevel: Label;
  lblDesc: Label;
}

/** The picture stands this far from the touch point. */
const OFFSET = { x: -7, y: -11 };

/** The mine level the player has cleared: 0 without a mine or a level. */
export function mineClearedLevel(): number {
  // The first instance of this type is taken as the mine; further ones are ignored.
  const mine = InsRefMgr.it.getInsRefsByType(EInsType.InsKC)[0];
  if (!mine) return 0;
  // Without a proxy or a stored level the player counts as having reached level 1, which clears
  // nothing when the top is above 1.
  const reached = InsProxy.re?.getInsLevel(mine.refId) ?? 1;
  // -1 differs from 0 for the caller: onInitUI shows an empty list for it, while 0 still lists the
  // levels.
  if (reached <= 0) return -1;
  const levels = InsRefMgr.it.getInsLvRefsByInsId(mine.refId)?.values() ?? [];
  // The leading 0 keeps the maximum finite when there are no level rows. With a top of 10,
  // reaching 5 gives 4 cleared, and reaching 10 gives 10.
  const top = Math.max(0, ...levels.map((row) => Number(row.lv) || 0));
  return clearedMineLevel(reached, top);
}

/**
 * The forge levels and the mine level that unlocks each, green once the
 * player has cleared it; a touch anywhere closes it.
 */
export class LevelWorkshop extends BaseView<LevelWorkshopUI> {
  static readonly NAME = "LevelWorkshop";

  rows: LevelRow[] = [];

  override init(): void {
    this.toDialog(true, true);
    this.maskAlpha = 0;
    this.setViewComponent(new mui.ui.equipWorkshop.sub.LevelWorkshopUI() as LevelWorkshopUI);
  }

  override onInitUI(): void {
    const view = this.view;
    const at = (this.getArgs() ?? {}) as { x?: number; y?: number };
    // A touch at (200, 300) puts the picture at (193, 289); missing or non-numeric coordinates
    // count as 0.
    view.boxPic.pos((Number(at.x) || 0) + OFFSET.x, (Number(at.y) || 0) + OFFSET.y);
    view.listLevel.renderHandler = Handler.create(this, this.renderRow, null, false);
    view.on(Event.CLICK, this, this.onBtnClose);
    const cleared = mineClearedLevel();
    // With 4 cleared, a row needing mine level 4 is green and one needing 5 is white. A row
    // needing 0 is green too and gets the default text. rows must be set before the list's array,
    // as renderRow reads it.
    this.rows =
      cleared < 0
        ? []
        : levelRows(EquipWorkshopRefMgr.it.getEquipWorkshopLevelRefs(), cleared, (text, value) =>
            StringUtil.format(text, value),
          );
    view.listLevel.array = this.rows;
  }

  private renderRow(cell: LevelCell, index: number): void {
    const row = this.rows[index];
    if (!row || !cell.lblLevel) return;
    cell.lblLevel.text = String(row.level);
    cell.lblDesc.text = row.text;
    cell.lblLevel.color = row.color;
    cell.lblDesc.color = row.color;
  }
}
