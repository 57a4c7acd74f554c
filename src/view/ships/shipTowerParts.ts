import { LangMgr } from "../../core/lang/LangMgr";
import { Handler } from "../../engine/Handler";
import type { Sprite } from "../../engine/Sprite";
import type { List } from "../../engine/ui/List";
import { ShipsRefMgr } from "../../model/ships/ShipsRefMgr";
import { ArenaLineupItem } from "../arena/item/ArenaLineupItem";

const SPECIALITY_FONT_LONG = 18;
const SPECIALITY_FONT = 20;

/** The text of a tower type: what generals it admits; empty without its row. */
export function towerTypeDesc(enterType: number): string {
  return String(ShipsRefMgr.it.getTowerTypeRef(enterType)?.desc ?? "");
}

/** Fills a speciality list with the tower type's text, one entry. */
export function showSpeciality(list: List, enterType: number): void {
  const font = LangMgr.longText ? SPECIALITY_FONT_LONG : SPECIALITY_FONT;
  list.renderHandler = Handler.create(
    null,
    (cell: Sprite & { lblDesc?: { text: string; fontSize: number } }, _index: number) => {
      const label = cell.lblDesc ?? (cell.getChildByName("lblDesc") as unknown as typeof cell.lblDesc);
      if (!label) return;
      label.fontSize = font;
      label.text = String((cell as { dataSource?: unknown }).dataSource ?? "");
    },
    null,
    false,
  );
  list.array = [towerTypeDesc(enterType)];
}

/** The number of cells of a grid list of the scene (columns × rows). */
export function gridCells(list: List): number {
  return Math.max(1, Number(list.repeatX) || 1) * Math.max(1, Number(list.repeatY) || 1);
}

/** Fills a line-up grid: one arena line-up cell per scene cell, slot i showing chosen general i. */
export function showLineupGrid(list: List, chosen: () => readonly number[]): void {
  list.itemRender = ArenaLineupItem;
  list.renderHandler = Handler.create(
    null,
    (cell: ArenaLineupItem, index: number) => cell.setData?.(index, chosen()),
    null,
    false,
  );
  list.array = Array.from({ length: gridCells(list) }, (_, i) => i);
}
