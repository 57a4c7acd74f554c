import { StringUtil } from "../../../core/util/StringUtil";
import { tran } from "../../../core/util/Translate";
import type { UniqueLvRef } from "../../../model/unique/UniqueRefMgr";
import { mui } from "../../../ui/mui";
import { EFFECT_LOCKED, EFFECT_N, EFFECT_OPEN, UNLOCK_AT } from "./uniqueTexts";

/** One effect of a treasure: its number, its text, and while locked the level that opens it. */
export class UniqueDescItem extends mui.ui.general.unique.UniqueDescItemUI {
  setData(row: UniqueLvRef, index: number, locked: boolean): void {
    this.lblName.text = StringUtil.format(tran(EFFECT_N), index);
    this.lblDesc.text = String(row.desc ?? "");
    const color = locked ? EFFECT_LOCKED : EFFECT_OPEN;
    this.lblName.color = color;
    this.lblDesc.color = color;
    this.lblTip.text = locked ? `(${StringUtil.format(tran(UNLOCK_AT), row.lv)})` : "";
  }
}
