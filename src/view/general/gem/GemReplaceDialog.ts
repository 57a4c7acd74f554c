/*
 * Lists the bag gems that fit one gem slot, best score first, and sends a dress request for the
 * one chosen. Once the view is ready, fittingGems picks the gems for the slot id in the opening
 * arguments and one item is built for each. The two arrays stay parallel, so a single list index
 * finds both the gem and its item. A click only sends the request; the dialog closes when the
 * GemDress notification arrives, and closing recycles the built items.
 */
import { Event } from "../../../engine/Event";
import { Handler } from "../../../engine/Handler";
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import type { List } from "../../../engine/ui/List";
import { View } from "../../../engine/ui/View";
import { BaseView } from "../../../framework/BaseView";
import { GemProxy } from "../../../model/gem/GemProxy";
import type { GemRef } from "../../../model/gem/GemRefMgr";
import { GemRefMgr, gemTypeIds } from "../../../model/gem/GemRefMgr";
import { ItemFactory } from "../../../model/item/ItemFactory";
import { ItemProxy } from "../../../model/item/ItemProxy";
import type { ItemVO } from "../../../model/item/ItemVO";
import { CmdCode } from "../../../net/CmdCode";
import type { GoodsGrid } from "../../goods/GoodsGrid";
import "../../goods/GoodsGrid";
import { GoodsUtils } from "../../goods/GoodsUtils";

interface GemReplaceDialogUI extends View {
  list: List;
  lblEmpty: Label;
  btnClose?: Button;
}

interface GemReplaceCell extends View {
  uiGoods: GoodsGrid;
  lblName: Label;
  lblScore: Label;
  btnUse: Button;
}

/** "评分{0}" */
export const GEM_SCORE = "评分{0}";

/** The gems of the bag that fit a slot, the best first. */
export function fittingGems(slotId: number): GemRef[] {
  // An unknown slot or an absent ItemProxy yields an empty array, which the dialog shows as its
  // empty label. Equal scores fall back to the lower refId: scores 30, 50, 50 with refIds 7, 9, 8
  // come out as 8, 9, 7.
  const slot = GemRefMgr.it.getGemSlotRef(slotId);
  const bag = ItemProxy.re;
  if (!slot || !bag) return [];
  return GemRefMgr.it
    .getGemTypeRefs(gemTypeIds(slot.types))
    .filter((gem) => bag.getCount(gem.refId) > 0)
    .sort((a, b) => b.score - a.score || a.refId - b.refId);
}

/** Chooses a gem of the bag for a general's slot; opened with [general id, slot row id]. */
export class GemReplaceDialog extends BaseView<GemReplaceDialogUI> {
  static readonly NAME = "GemReplaceDialog";
  private items: ItemVO[] = [];
  private gems: GemRef[] = [];

  get generalId(): number {
    return Array.isArray(this._args) ? Number(this._args[0]) || 0 : 0;
  }

  get slotId(): number {
    return Array.isArray(this._args) ? Number(this._args[1]) || 0 : 0;
  }

  override init(): void {
    this.toDialog(true, true);
    const view = new View();
    view.loadScene("ui/general/gem/GemReplaceDialog");
    this.setViewComponent(view as GemReplaceDialogUI);
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.GemDress];
  }

  override handleNotification(): void {
    this.onBtnClose();
  }

  override onInitUI(): void {
    const view = this.view;
    view.list.renderHandler = Handler.create(this, this.renderCell, null, false);
    view.btnClose?.on(Event.CLICK, this, this.onBtnClose);
    this.gems = fittingGems(this.slotId);
    this.items = this.gems.map((gem) => ItemFactory.it.ref2Item(gem.refId, 1));
    // the cells get indexes, so a row's fields never land on a cell
    view.list.array = this.gems.map((_, index) => index);
    view.lblEmpty.visible = this.gems.length === 0;
  }

  override onClose(): void {
    // Emptying the array afterwards keeps a second close from recycling the same items again.
    for (const item of this.items) item.recycleSelf();
    this.items = [];
  }

  private renderCell(cell: GemReplaceCell, index: number): void {
    const gem = this.gems[index];
    const item = this.items[index];
    if (!gem || !item) return;
    cell.uiGoods.dataSource = item;
    GoodsUtils.regCtrlScript(cell.uiGoods, false);
    cell.lblName.text = item.getName();
    cell.lblScore.text = GEM_SCORE.replace("{0}", String(gem.score));
    // A cell may be rendered again for another gem; without offAll one click would also send the
    // gem drawn there before.
    cell.btnUse.offAll(Event.CLICK);
    cell.btnUse.on(Event.CLICK, this, () => {
      // A rejected request is swallowed here and leaves the dialog open.
      void GemProxy.re?.sendGemDress(this.generalId, this.slotId, gem.refId).catch(() => undefined);
    });
  }
}
