import { net } from "../../net/proto/net";
import { GoodsTipDirector } from "./GoodsTipDirector";
import { effectNumber } from "./GoodsItemRead";

/**
 * The cells of an item's tip: the top, the ways to obtain it, and for a
 * skin or footprint the model it shows (when its row names one).
 */
export class ItemTipDirector extends GoodsTipDirector {
  override putCells(): void {
    const item = this._vo.goods;
    const builder = this._builder;
    this.putCell(builder.buildTop(item));
    this.putCellFn(() => builder.buildObtain(item, this._vo.showObtain === true));
    const modelId = effectNumber(item);
    if (!Number.isFinite(modelId)) return;
    if (item.isType(net.CmdItemType.general_skin)) this.putCell(builder.buildModel("skin", modelId));
    else if (item.isType(net.CmdItemType.general_footprint))
      this.putCell(builder.buildModel("footprint", modelId));
  }
}
