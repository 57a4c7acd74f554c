import { QualityColor } from "../../core/const/Color";
import { LangMgr } from "../../core/lang/LangMgr";
import type { Label } from "../../engine/ui/Label";
import type { Node } from "../../engine/Node";
import type { ItemVO } from "../../model/item/ItemVO";
// the dialogs' scenes embed goods cells: their class must be registered before a dialog is built
import "./GoodsGrid";
import { GoodsUtils } from "./GoodsUtils";

/** The parts every goods dialog shows its item with. */
export interface GoodsHeadView {
  uiGoods: Node & { dataSource: unknown };
  lblName: Label;
  lblDesc: Label;
}

/** The text colour of a quality grade; grades outside 0..6 read as 0. */
export function qualityColor(quality: number): string {
  return QualityColor[quality] ?? QualityColor[0]!;
}

/**
 * Shows the item in the dialog's goods cell (a touch opens no tip), its name
 * in its quality colour, smaller under the English long-text layout, and
 * its description.
 */
export function showGoodsHead(view: GoodsHeadView, item: ItemVO): void {
  view.uiGoods.dataSource = item;
  GoodsUtils.regCtrlScript(view.uiGoods, false);
  view.lblName.text = item.getName();
  view.lblName.color = qualityColor(item.getQuality());
  view.lblName.fontSize = LangMgr.ENLongText ? 24 : 28;
  view.lblDesc.text = item.getDesc();
}
