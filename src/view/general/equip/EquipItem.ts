import { Engine } from "../../../engine/Engine";
import { Event } from "../../../engine/Event";
import { UIHelper } from "../../../framework/UIHelper";
import { ViewMgr } from "../../../framework/ViewMgr";
import { EquipProxy } from "../../../model/equip/EquipProxy";
import type { EquipVO } from "../../../model/equip/EquipVO";
import { ItemFactory } from "../../../model/item/ItemFactory";
import { mui } from "../../../ui/mui";
import type { GoodsGrid } from "../../goods/GoodsGrid";
// the goods cell the layout embeds registers itself when its module loads
import "../../goods/GoodsGrid";
import { GoodsUtils } from "../../goods/GoodsUtils";
import { RPMgr } from "../../redPoint/RPMgr";
import { EquipInfo } from "./EquipInfo";
import { EquipList } from "./EquipList";
import { areaName } from "./equipTexts";

/**
 * One slot of a general's equipment page; its data is the slot. It shows
 * the piece worn there, or the slot's name with a plus when an idle piece
 * fits. Its badge: a better idle piece for a worn slot, any wearable idle
 * piece for an empty one. A touch opens the piece's detail, or the list of
 * pieces for the empty slot.
 */
export class EquipItem extends mui.ui.general.equip.EquipItemUI {
  private generalId = 0;
  private equip: EquipVO | undefined;

  constructor() {
    super();
    this.on(Event.CLICK, this, this.onClick);
  }

  get area(): number {
    return Number(this.dataSource) || 0;
  }

  /** The piece shown, if any. */
  get equipVO(): EquipVO | undefined {
    return this.equip;
  }

  update(generalId: number): void {
    this.generalId = generalId;
    const proxy = EquipProxy.re;
    const equip = proxy?.getAreaEquip(generalId, this.area);
    this.equip = equip;
    this.lblArea.text = areaName(this.area);
    UIHelper.setNameFontSize(this.lblArea, this.lblArea.width);
    const cell = this.uiGoods as unknown as GoodsGrid;
    const old = cell.dataSource as { recycleSelf?: () => void } | null;
    old?.recycleSelf?.();
    cell.dataSource = equip ? ItemFactory.it.refId2Item(equip.equipRefId) : null;
    GoodsUtils.regCtrlScript(cell, false);
    cell.showLock2?.(false);
    this.lblArea.visible = !equip;
    this.imgEquipLock.visible = !!equip?.lock;
    const badge = equip
      ? !!proxy?.isExistHighScore(equip, generalId)
      : !!proxy?.isExistIdle(this.area, generalId);
    this.lblAdd.visible = !equip && badge;
    RPMgr.setIcon(badge, this);
  }

  private onClick(): void {
    if (this.equip) ViewMgr.it.push(EquipInfo, this.equip);
    else if (this.generalId) ViewMgr.it.push(EquipList, [this.area, this.generalId]);
  }
}

Engine.scriptClasses.regClass("view/general/equip/EquipItem.ts", EquipItem);
