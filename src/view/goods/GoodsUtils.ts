import { Lang } from "../../core/lang/Lang";
import { StringUtil } from "../../core/util/StringUtil";
import type { Node } from "../../engine/Node";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import type { ItemVO } from "../../model/item/ItemVO";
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

  /**
   * Whether the player holds the item's count. When not, the player is told
   * which item is short, so the caller only stops. No item is never enough:
   * a cost that did not read must not let a paid action through.
   */
  static goodsCheck(item: ItemVO | null | undefined): boolean {
    if (!item) {
      SysLog.error("[GoodsUtils] goodsCheck without an item");
      return false;
    }
    if (item.isEnough()) return true;
    UIHelper.showTips(StringUtil.format(Lang.a13, item.getName()));
    return false;
  }
}
