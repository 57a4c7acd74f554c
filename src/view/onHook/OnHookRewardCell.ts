import { Engine } from "../../engine/Engine";
import { AssetsRefMgr } from "../../model/asset/AssetsRefMgr";
import { mui } from "../../ui/mui";

/** A line of the idle dialog's per-hour list: an item's icon and a text. */
export class OnHookRewardCell extends mui.ui.onHook.OnHookRewardCellUI {
  /** Shows the icon of an item row. */
  setImg(refId: number): void {
    this.imgIcon.skin = AssetsRefMgr.it.getItemIcon(refId, false);
  }

  setLbDescribe(text: string): void {
    this.lbDesc.text = text;
  }
}

Engine.scriptClasses.regClass("view/onHook/OnHookRewardCell.ts", OnHookRewardCell);
