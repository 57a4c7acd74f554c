import { Lang } from "../../core/lang/Lang";
import type { Sprite } from "../../engine/Sprite";
import type { ItemVO } from "../../model/item/ItemVO";
import { GoodsBuyTip } from "../goods/GoodsBuyTip";
import { sendDonation } from "./teamDonation";
import { TeamBatchBox } from "./item/TeamBatchBox";

/** The batch dialog's argument: one donation's cost as price and goods, the item and the most donations. */
export interface TeamBatchArgs {
  fnId: number;
  price: ItemVO;
  goods: ItemVO;
  itemId: number;
  limit: number;
}

/** The buy dialog's parts the batch does not use; the ones its scene lacks are skipped. */
const HIDDEN = ["boxStock", "hbox", "panel", "lblDesc", "lblLimit", "lblLimitTips", "lblLimitTitle"];

/**
 * Several donations of one row at once, on the goods buy dialog: the chooser is bounded by the
 * donations possible now and the total is the chosen number of one donation's cost. Title and
 * button read "捐献"; a box of its own shows the item's description and the bound. Confirming
 * donates the chosen number.
 */
export class TeamBuildBatchDialog extends GoodsBuyTip {
  static override readonly NAME = "TeamBuildBatchDialog";

  override onInitUI(): void {
    super.onInitUI();
    const view = this.view as unknown as Record<string, Sprite | undefined> & {
      lblTitle: { text: string };
      btnOK: { label: string };
      addChild(node: Sprite): void;
    };
    if (!this.buy) return;
    // the number chooser (boxCount) stays: in this dialog it is how the number is chosen
    for (const name of HIDDEN) {
      const node = view[name] ?? (this.view as unknown as Sprite).getChildByName(name);
      if (node) (node as Sprite).visible = false;
    }
    view.lblTitle.text = Lang.z71;
    view.btnOK.label = Lang.z71;
    const box = new TeamBatchBox();
    box.name = "boxBatch";
    box.pos(40, 196);
    box.setData(this.goods?.getDesc() ?? "", this.maxNum);
    view.addChild(box);
  }

  override getFnByFnId(num: number): void {
    const itemId = Number((this.buy as unknown as TeamBatchArgs | null)?.itemId);
    if (itemId > 0 && num > 0) sendDonation(itemId, num);
  }
}
