import { EFnId } from "../../core/enum/EFnId";
import { ViewMgr } from "../../framework/ViewMgr";
import { mui } from "../../ui/mui";
import { GoodsComTip } from "./GoodsComTip";
import type { GoodsHeadView } from "./GoodsHead";
import { showGoodsHead } from "./GoodsHead";
import { ItemProxy } from "../../model/item/ItemProxy";
import { tipUseDone } from "./GoodsUseResult";
import { GoodsUtils } from "./GoodsUtils";

/** Name of the goods tip, closed with the dialog after a use. */
const GOODS_TIP = "GoodsTipMediator";

/**
 * The use dialog: a number of one held item, used after the player
 * confirms. A use the bag refuses to send leaves the dialog open; an
 * answered one closes it and the goods tip behind it.
 */
export class GoodsUseTip2 extends GoodsComTip<mui.ui.goods.GoodsUseTip2UI> {
  static readonly NAME = "GoodsUseTip2";
  static readonly fnId = EFnId.GoodsUseTip;

  override init(): void {
    this.toDialog(true, true);
    this.setViewComponent(new mui.ui.goods.GoodsUseTip2UI());
  }

  override updateGoods(): void {
    const goods = this.goods;
    if (!goods) return;
    goods.count = goods.getBagCount();
    showGoodsHead(this.view as unknown as GoodsHeadView, goods);
  }

  override onClickAction(): void {
    const goods = this.goods;
    if (!goods) return;
    const num = this.num;
    goods.count = num;
    const ext = this.extInfo === undefined || this.extInfo === null ? "" : String(this.extInfo);
    GoodsUtils.payCheckEasy(goods, () => void this.sendUse(goods.refId, num, ext));
  }

  private async sendUse(refId: number, num: number, ext: string): Promise<void> {
    // the bag settles a use it refuses to send as null; a failed one never settles
    const answer = await ItemProxy.re?.sendItemUse(refId, num, ext);
    if (!answer) return;
    tipUseDone(answer);
    if (this.state !== "closed") this.onBtnClose();
    ViewMgr.it.popByName(GOODS_TIP);
  }
}
