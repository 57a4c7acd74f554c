import { QualityColor } from "../../core/const/Color";
import { Lang } from "../../core/lang/Lang";
import { AttrUtil } from "../../core/util/AttrUtil";
import { tran } from "../../core/util/Translate";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import type { Button } from "../../engine/ui/Button";
import type { Label } from "../../engine/ui/Label";
import type { ProgressBar } from "../../engine/ui/ProgressBar";
import { SysLog } from "../../framework/SysLog";
import { ItemFactory } from "../../model/item/ItemFactory";
import { ItemProxy } from "../../model/item/ItemProxy";
import type { ItemVO } from "../../model/item/ItemVO";
import { ShipsProxy } from "../../model/ships/ShipsProxy";
import { mui } from "../../ui/mui";
import { GoodsUtils } from "../goods/GoodsUtils";
import { RPMgr } from "../redPoint/RPMgr";
import type { TreasureMaterialRow } from "../treasure/TreasureMaterial";
import { parseMaterialEntry } from "../treasure/TreasureMaterialItem";
import "../goods/GoodsGrid";

/** "喂养": the button that feeds one unit. */
export const FEED_TEXT = "喂养";

/** What a material row shows once its ship has taken all the current star allows. */
export function capText(cap: number, lastStarCap: number | undefined): string {
  return cap < (lastStarCap ?? cap) ? tran(Lang.z147) : tran(Lang.w148);
}

/**
 * A material of a ship's current star: the item with the bag's count, its name in its quality
 * colour, the units fed against the star's cap as a bar and a text, the attribute the fed units
 * give, and a feed button while the ship takes more (grey, without a badge, while the bag holds
 * none). At the cap it says whether a higher star takes more ("请提升船只星级") or the last
 * star's cap is reached ("达到上限"). One press feeds one unit.
 */
export class ShipsMaterialItem extends mui.ui.treasure.TreasureMaterialItemUI implements TreasureMaterialRow {
  declare lblName: Label;
  declare lblProgress: Label;
  declare lblAttr: Label;
  declare lblLimit: Label;
  declare barProgress: ProgressBar;
  declare btnUse: Button;
  shipId = 0;
  fed = 0;
  private item: ItemVO | null = null;

  protected override createChildren(): void {
    super.createChildren();
    this.btnUse.label = FEED_TEXT;
    this.btnUse.on(Event.CLICK, this, this.onFeed);
  }

  get entry(): { itemId: number; max: number } | null {
    return parseMaterialEntry(this.dataSource);
  }

  update(shipId: number): void {
    this.shipId = Number(shipId) || 0;
    const entry = this.entry;
    this.visible = !!entry;
    if (!entry) {
      if (this.dataSource) SysLog.warn("[ShipsMaterialItem] malformed material entry:", this.dataSource);
      return;
    }
    const ship = ShipsProxy.re?.getShip(this.shipId) ?? null;
    const held = ItemProxy.re?.getCount(entry.itemId) ?? 0;
    this.item?.recycleSelf();
    this.item = ItemFactory.it.key2Item(`1_${entry.itemId}_${held}`);
    GoodsUtils.regVOCtrlScript(this.uiGoods, this.item, true);
    this.lblName.text = this.item?.getName() ?? "";
    this.lblName.color = QualityColor[this.item?.getQuality() ?? 0] ?? QualityColor[0]!;
    this.fed = ship?.getMaterial(entry.itemId).count ?? 0;
    this.barProgress.value = entry.max > 0 ? Math.min(1, this.fed / entry.max) : 1;
    this.lblProgress.text = `${this.fed}/${entry.max}`;
    const feeding = this.fed < entry.max;
    this.btnUse.visible = feeding;
    this.btnUse.gray = held <= 0;
    RPMgr.setIcon(feeding && held > 0, this.btnUse);
    this.lblLimit.visible = !feeding;
    this.lblLimit.text = feeding ? "" : capText(entry.max, ship?.getMaterialMaxLimit(entry.itemId));
    const [first] = AttrUtil.getPropDescArr2(ship?.getMaterialAttr(entry.itemId));
    this.lblAttr.text = first ? `${first[0]}${first[1]}` : "";
  }

  onFeed(): void {
    const entry = this.entry;
    if (!entry || !this.btnUse.visible || !ShipsProxy.re?.getShip(this.shipId)) return;
    const one = ItemFactory.it.key2Item(`1_${entry.itemId}_1`);
    const enough = GoodsUtils.goodsCheck(one);
    one?.recycleSelf();
    if (!enough) return;
    ShipsProxy.re
      .sendShipBuild(this.shipId, { refId: entry.itemId, count: 1 })
      .catch((failure: unknown) => SysLog.warn("[ShipsMaterialItem] feed refused:", this.shipId, failure));
  }
}

Engine.scriptClasses.regClass("view/ships/ShipsMaterialItem.ts", ShipsMaterialItem);
