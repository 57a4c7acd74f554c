import type { ItemVO } from "../../model/item/ItemVO";
import { mui } from "../../ui/mui";
import type { GoodsGrid } from "../goods/GoodsGrid";
import { GoodsUtils } from "../goods/GoodsUtils";

/** What a pass-reward cell shows: the item, ticked once the pass is bought. */
export interface OceanicRewardCell {
  readonly item: ItemVO;
  readonly bought: boolean;
}

/** A reward of the adventure's pass: the item with its tip and a first shine, ticked once bought. */
export class OceanicAdventureRewardItem extends mui.ui.oceanicAdventure.OceanicAdventureRewardItemUI {
  private cell: OceanicRewardCell | null = null;

  override get dataSource(): unknown {
    return this.cell;
  }
  override set dataSource(value: unknown) {
    const cell = value && typeof value === "object" ? (value as OceanicRewardCell) : null;
    this.cell = cell;
    const goods = this.uiGoods as unknown as GoodsGrid;
    GoodsUtils.regVOCtrlScript(goods, cell?.item ?? null, true);
    if (!cell) return;
    goods.firstSaoguang?.();
    goods.showLock2?.(false);
    goods.showSelect?.(cell.bought);
  }
}
