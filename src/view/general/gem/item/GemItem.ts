import { Engine } from "../../../../engine/Engine";
import { Event } from "../../../../engine/Event";
import type { Image } from "../../../../engine/ui/Image";
import type { Label } from "../../../../engine/ui/Label";
import type { Box } from "../../../../engine/ui/Box";
import { UIHelper } from "../../../../framework/UIHelper";
import { GemProxy } from "../../../../model/gem/GemProxy";
import type { GemSlotRef } from "../../../../model/gem/GemRefMgr";
import type { GemSlotInfoVO } from "../../../../model/gem/GemSlotInfoVO";
import { GeneralProxy } from "../../../../model/general/GeneralProxy";
import { ItemFactory } from "../../../../model/item/ItemFactory";
import type { ItemVO } from "../../../../model/item/ItemVO";
import { mui } from "../../../../ui/mui";
import type { GoodsGrid } from "../../../goods/GoodsGrid";
// the goods cell the layout embeds registers itself when its module loads
import "../../../goods/GoodsGrid";
import { GoodsUtils } from "../../../goods/GoodsUtils";
import { GEM_GENERAL_NOT_OWNED, gemSlotLook } from "../gemTexts";

/** Opens the gem dialogs; the gem tab installs them, so this cell stays free of the dialogs' imports. */
export const GemItemDialogs: {
  details: ((info: GemSlotInfoVO) => void) | null;
  replace: ((generalId: number, slotId: number) => void) | null;
} = { details: null, replace: null };

/**
 * One gem slot of a general: the inlaid gem with its name and replace mark,
 * or the star that opens the slot, or the gem type it takes. A touch opens
 * the inlaid gem's details, or the gems that fit an open empty slot.
 */
export class GemItem extends mui.ui.general.gem.item.GemItemUI {
  declare uiGoods: GoodsGrid;
  declare lblName: Label;
  declare imgInlay: Image;
  declare imgUnlock: Image;
  declare imgReplace: Image;
  declare boxInlay: Box;

  slot: GemSlotRef | null = null;
  generalId = 0;
  private item: ItemVO | null = null;

  private data: unknown = null;

  constructor() {
    super();
    this.on(Event.CLICK, this, this.onClick);
  }

  // a list hands each cell its slot row; the row's fields are not the cell's, so they are kept aside
  override get dataSource(): unknown {
    return this.data;
  }

  override set dataSource(value: unknown) {
    this.data = value;
  }

  get generalStar(): number {
    const general = GeneralProxy.re?.getGeneral(this.generalId);
    return general?.isHave() ? general.star : 0;
  }

  get info(): GemSlotInfoVO | undefined {
    return this.slot ? GemProxy.re?.getAreaGemSlotInfoVO(this.slot.refId, this.generalId) : undefined;
  }

  setData(slot: GemSlotRef, generalId: number): void {
    this.slot = slot;
    this.generalId = generalId;
    const info = this.info;
    const look = gemSlotLook(slot, this.generalStar, info);
    this.imgInlay.visible = false;
    this.imgUnlock.visible = false;
    this.imgReplace.visible = false;
    this.boxInlay.visible = false;
    this.item?.recycleSelf();
    // an empty slot shows an empty cell
    this.item = info ? ItemFactory.it.ref2Item(info.itemId, 1) : null;
    const cell = this.uiGoods;
    cell.visible = true;
    cell.dataSource = this.item;
    GoodsUtils.regCtrlScript(cell, false);
    this.lblName.text = look.text;
    this.lblName.color = look.color;
    this.imgReplace.visible = look.replace;
    this.imgUnlock.visible = look.locked;
    this.imgInlay.visible = !look.inlaid && !look.locked;
    this.boxInlay.visible = !look.inlaid && !look.locked;
    UIHelper.setNameFontSize(this.lblName, this.lblName.width);
  }

  private onClick(): void {
    const slot = this.slot;
    if (!slot) return;
    const general = GeneralProxy.re?.getGeneral(this.generalId);
    if (!general?.isHave()) {
      UIHelper.showTips(GEM_GENERAL_NOT_OWNED);
      return;
    }
    const info = this.info;
    if (info) GemItemDialogs.details?.(info);
    else if (slot.star <= general.star) GemItemDialogs.replace?.(this.generalId, slot.refId);
  }

  override destroy(destroyChild = true): void {
    this.item?.recycleSelf();
    this.item = null;
    super.destroy(destroyChild);
  }
}

Engine.scriptClasses.regClass("view/general/gem/item/GemItem.ts", GemItem);
