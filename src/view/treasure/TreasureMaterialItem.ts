import { QualityColor } from "../../core/const/Color";
import { tran } from "../../core/util/Translate";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import type { Button } from "../../engine/ui/Button";
import type { Label } from "../../engine/ui/Label";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { ItemFactory } from "../../model/item/ItemFactory";
import { ItemProxy } from "../../model/item/ItemProxy";
import { TreasureProxy } from "../../model/treasure/TreasureProxy";
import { mui } from "../../ui/mui";
import { GoodsUtils } from "../goods/GoodsUtils";
import type { TreasureMaterialRow } from "./TreasureMaterial";
import "../goods/GoodsGrid";

/** "材料不足" */
export const MATERIAL_SHORT = "材料不足";
/** "已达上限" */
export const MATERIAL_FULL = "已达上限";

/** A material entry: an item id and the most the star takes, joined by "_"; nothing when malformed. */
export function parseMaterialEntry(entry: unknown): { itemId: number; max: number } | null {
  const [id, most] = String(entry ?? "").split("_");
  const itemId = Number(id);
  const max = Number(most);
  if (!Number.isInteger(itemId) || itemId <= 0 || !Number.isFinite(max) || max < 0) return null;
  return { itemId, max };
}

/**
 * A material of a treasure's star: the item with its bag count, its name in
 * its quality colour, how much was given against the most the star takes,
 * its attribute line and a use button that gives one.
 */
export class TreasureMaterialItem
  extends mui.ui.treasure.TreasureMaterialItemUI
  implements TreasureMaterialRow
{
  declare lblName: Label;
  declare lblProgress: Label;
  declare lblAttr: Label;
  declare btnUse: Button;
  treasureId = 0;
  used = 0;

  protected override createChildren(): void {
    super.createChildren();
    this.btnUse.on(Event.CLICK, this, this.onUse);
  }

  get entry(): { itemId: number; max: number } | null {
    return parseMaterialEntry(this.dataSource);
  }

  update(treasureId: number): void {
    this.treasureId = Number(treasureId) || 0;
    const entry = this.entry;
    this.visible = !!entry;
    if (!entry) {
      if (this.dataSource) SysLog.warn("[TreasureMaterialItem] malformed material entry:", this.dataSource);
      return;
    }
    const item = ItemFactory.it.key2Item(`1_${entry.itemId}_${this.held(entry.itemId)}`);
    GoodsUtils.regVOCtrlScript(this.uiGoods, item, true);
    this.lblName.text = item?.getName() ?? "";
    this.lblName.color = QualityColor[item?.getQuality() ?? 0] ?? QualityColor[0]!;
    this.lblAttr.text = item?.getDesc() ?? "";
    const vo = TreasureProxy.re?.getVO(this.treasureId);
    this.used = vo?.getMaterial?.(entry.itemId)?.count ?? 0;
    this.lblProgress.text = `${this.used}/${entry.max}`;
    this.btnUse.gray = this.used >= entry.max || this.held(entry.itemId) <= 0;
  }

  onUse(): void {
    const entry = this.entry;
    if (!entry || !TreasureProxy.re?.getVO(this.treasureId)) return;
    if (this.used >= entry.max) {
      UIHelper.showTips(tran(MATERIAL_FULL));
      return;
    }
    if (this.held(entry.itemId) <= 0) {
      UIHelper.showTips(tran(MATERIAL_SHORT));
      return;
    }
    TreasureProxy.re
      .sendTreasureMaterial(this.treasureId, entry.itemId, 1)
      .catch((failure: unknown) => SysLog.warn("[TreasureMaterialItem] material refused:", failure));
  }

  private held(itemId: number): number {
    return ItemProxy.re?.getCount(itemId) ?? 0;
  }
}

Engine.scriptClasses.regClass("view/treasure/TreasureMaterialItem.ts", TreasureMaterialItem);
