import type { Node } from "../../engine/Node";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { GoodsCellScript } from "./GoodsCellScript";

/** Goods operations that many screens share. */
export class GoodsUtils {
  /**
   * Attaches the goods-cell script to a goods cell (or refreshes the one
   * there) so that the cell shows the item in its data, and returns it.
   * `showTips`: a touch opens the item's goods tip; `costMode`: the amount
   * reads as held against needed.
   */
  static regCtrlScript(
    cell: Node | null | undefined,
    showTips = false,
    costMode = false,
  ): GoodsCellScript | null {
    if (!cell) {
      SysLog.error("[GoodsUtils] regCtrlScript without a cell");
      return null;
    }
    const script = UIHelper.regScript(cell, GoodsCellScript);
    if (!script) return null;
    script.showTips = showTips;
    script.costMode = costMode;
    script.flush();
    return script;
  }
}
