import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Node } from "../../engine/Node";
import { BaseView } from "../../framework/BaseView";
import { ItemFactory } from "../../model/item/ItemFactory";
import { ItemRefMgr } from "../../model/item/ItemRefMgr";
import type { ItemVO } from "../../model/item/ItemVO";
import { ShipsProxy } from "../../model/ships/ShipsProxy";
import { ShipsRefMgr } from "../../model/ships/ShipsRefMgr";
import { mui } from "../../ui/mui";
import { GoodsUtils } from "../goods/GoodsUtils";

/**
 * What the Deepwell can yield: for every tower group with a cleared layer, the items of that
 * layer's reward group, one cell per kind of item.
 */
export function deepwellPreview(): ItemVO[] {
  const items: ItemVO[] = [];
  const refs = ShipsRefMgr.it;
  for (const [group, layer] of ShipsProxy.re?.info?.towerDict ?? []) {
    const rewardGroup = Number(refs.getTowerRef(group, layer)?.rewardGroup) || 0;
    if (!rewardGroup) continue;
    for (const row of ItemRefMgr.it.getRewardGroupRefs(rewardGroup) ?? []) {
      const refId = Number(row.itemId);
      if (items.some((item) => item.refId === refId)) continue;
      items.push(ItemFactory.it.ref2Item(refId, 0, false));
    }
  }
  return items;
}

interface GoodsRow extends Node {
  uiGoods?: Node;
}

/** The Deepwell's preview: what each cleared tower route adds to the idle reward, without counts. */
export class ShipsDeepwellDialog extends BaseView<mui.ui.ships.ShipsDeepwellDialogUI> {
  static readonly NAME = "ShipsDeepwellDialog";

  items: ItemVO[] = [];

  override init(): void {
    this.toDialog(true, true);
    this.setViewComponent(new mui.ui.ships.ShipsDeepwellDialogUI());
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.list.renderHandler = Handler.create(
      this,
      (cell: GoodsRow, index: number) =>
        GoodsUtils.regVOCtrlScript(cell.uiGoods, this.items[index] ?? null, true),
      null,
      false,
    );
    this.items = deepwellPreview();
    view.list.array = [...this.items];
  }

  override onClose(): void {
    for (const item of this.items) item.recycleSelf();
    this.items = [];
  }
}
