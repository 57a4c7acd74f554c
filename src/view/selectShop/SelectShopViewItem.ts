import { Lang } from "../../core/lang/Lang";
import { tran } from "../../core/util/Translate";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Node } from "../../engine/Node";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { ItemFactory } from "../../model/item/ItemFactory";
import { SelectShopProxy } from "../../model/selectShop/SelectShopProxy";
import type { SelectShopRef } from "../../model/selectShop/SelectShopTables";
import { packsLeft } from "../../model/selectShop/SelectShopTables";
import { net } from "../../net/proto/net";
import { mui } from "../../ui/mui";
import type { GoodsGrid } from "../goods/GoodsGrid";
import { GoodsUtils } from "../goods/GoodsUtils";
import { ActivityPurchase } from "../purchase/ActivityPurchase";
import { SelectShopDialog } from "./SelectShopDialog";
import type { SelectSlot } from "./selectShopPicks";
import { packSlots } from "./selectShopPicks";

/** The slot list's lines: a cell and the gap below it. */
const SLOT_LINE = 127;
const SLOT_CELL = 110;

/**
 * One pack of the select shop: its main reward, its name with the packs left, its slots (the
 * confirmed picks, empty slots with the add marker) and its buy button with the product's price.
 * A slot opens the choose dialog unless the pack is sold out; the button opens it too while a
 * slot is free, else it orders the pack, whose goods come with the shop's pay push.
 */
export class SelectShopViewItem extends mui.ui.selectShop.item.SelectShopViewItemUI {
  row: SelectShopRef | null = null;
  slots: SelectSlot[] = [];
  private bound = false;

  setData(row: SelectShopRef): void {
    this.row = row;
  }

  update(): void {
    const row = this.row;
    const model = SelectShopProxy.re;
    if (!row || !model) return;
    if (!this.bound) {
      this.bound = true;
      this.btnBuy.on(Event.CLICK, this, this.onBuy);
      this.listSlot.renderHandler = new Handler(this, this.renderSlot);
    }
    this.imgBg.height = this.height - 10;
    GoodsUtils.regVOCtrlScript(this.uiReward, ItemFactory.it.key2Item(row.reward), true);
    const left = packsLeft(row, model.infos.get(row.refId));
    this.lblName.text = `${tran(row.name)} (${Math.max(0, left)}/${row.count})`;
    this.btnBuy.visible = left > 0;
    const price = ActivityPurchase.priceText(row.productId);
    // without the product there is neither price nor slots
    this.listSlot.visible = price !== "";
    if (!price) {
      this.btnBuy.label = "";
      return;
    }
    this.btnBuy.label = price;
    this.slots = packSlots(row, model.infos.get(row.refId), model.getItemRefs());
    const lines = Math.max(1, Math.ceil(this.slots.length / this.listSlot.repeatX));
    this.listSlot.height = lines * SLOT_LINE - (SLOT_LINE - SLOT_CELL);
    this.listSlot.array = this.slots;
  }

  private renderSlot(cell: Node, index: number): void {
    const grid = cell as GoodsGrid;
    const slot = this.slots[index] ?? null;
    const item = slot ? ItemFactory.it.key2Item(slot.item) : null;
    // a filled slot shows its item without the tip; a click anywhere on a slot is the pack's
    const script = GoodsUtils.regVOCtrlScript(grid, item, false);
    script?.setEvent(this, this.onSlot);
    grid.showAdd(!slot);
  }

  private onSlot(): void {
    const row = this.row;
    if (!row) return;
    if (packsLeft(row, SelectShopProxy.re?.infos.get(row.refId)) <= 0) {
      UIHelper.showTips(tran(Lang.w207));
      return;
    }
    ViewMgr.it.push(SelectShopDialog, [row, [...this.slots]]);
  }

  private onBuy(): void {
    const row = this.row;
    if (!row) return;
    if (this.slots.length === 0 || this.slots.some((slot) => slot === null)) {
      this.onSlot();
      return;
    }
    ActivityPurchase.buyPaid(row.productId, net.CmdPayType.SelectShopType);
  }
}
