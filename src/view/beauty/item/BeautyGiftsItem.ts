import { Event } from "../../../engine/Event";
import { Handler } from "../../../engine/Handler";
import type { Node } from "../../../engine/Node";
import { mui } from "../../../ui/mui";
import { GoodsGrid } from "../../goods/GoodsGrid";
import { GoodsUtils } from "../../goods/GoodsUtils";

/** How much smaller than its scene the row is drawn. */
const ROW_SCALE = 0.9;

/**
 * A gift-pack row of the beauty contest: its goods in goods cells and its
 * buy button. The contest, and the lucky turn and egg machine built on it,
 * replace `update`, `onClickBuy` and `getShopCount`; until then the row
 * shows its scene and buys nothing.
 */
export class BeautyGiftsItem extends mui.ui.beauty.item.BeautyGiftsItemUI {
  protected currentActivityId = "";

  constructor() {
    super();
    this.scale(ROW_SCALE, ROW_SCALE);
    this.listGoods.itemRender = GoodsGrid;
    // each cell of the pack is a goods cell whose touch opens the goods tip
    this.listGoods.renderHandler = new Handler(this, (cell: Node) => GoodsUtils.regCtrlScript(cell, true));
    this.btnBuy.on(Event.CLICK, this, this.onClickBuy);
  }

  /** The activity whose gift the row sells. */
  set activityId(value: string) {
    this.currentActivityId = String(value ?? "");
  }

  flush(): void {
    this.update();
  }

  update(): void {}

  onClickBuy(): void {}

  /** How many of the gift the player has bought. */
  getShopCount(): number {
    return 0;
  }
}
