import { QualityColor } from "../../core/const/Color";
import { Lang } from "../../core/lang/Lang";
import { AttrUtil, type AttrDict } from "../../core/util/AttrUtil";
import { tran } from "../../core/util/Translate";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import type { Button } from "../../engine/ui/Button";
import type { Label } from "../../engine/ui/Label";
import type { ProgressBar } from "../../engine/ui/ProgressBar";
import { SysLog } from "../../framework/SysLog";
import { parseMaterialEntry } from "../../model/collection/CollectionEntryVO";
import { ItemFactory } from "../../model/item/ItemFactory";
import { ItemProxy } from "../../model/item/ItemProxy";
import type { ItemVO } from "../../model/item/ItemVO";
import { TreasureProxy } from "../../model/treasure/TreasureProxy";
import { mui } from "../../ui/mui";
import { GoodsUtils } from "../goods/GoodsUtils";
import { RPMgr } from "../redPoint/RPMgr";
import type { TreasureMaterialRow } from "./TreasureMaterial";
import "../goods/GoodsGrid";

export { parseMaterialEntry } from "../../model/collection/CollectionEntryVO";

/** "使用": the button that gives a treasure one unit. */
export const USE_TEXT = "使用";
/** "请提升宝物星级": a treasure at its star's cap whose higher star takes more. */
export const TREASURE_RAISE = "请提升宝物星级";

/** An owned entry as a material row reads it. */
export interface MaterialHolder {
  getMaterial(materialId: number): { count: number };
  getMaterialAttr(materialId: number): AttrDict;
  getMaterialMaxLimit(materialId: number): number | undefined;
}

/**
 * What a row says once its entry took all the current star allows: a higher star takes more
 * (`raise`), or the last star's cap is reached ("达到上限").
 */
export function capLine(cap: number, lastStarCap: number | undefined, raise: string): string {
  return cap < (lastStarCap ?? cap) ? raise : tran(Lang.w148);
}

/**
 * A material of a collection entry's current star (the ships' form): the item with the bag's
 * count, its name in its quality colour, the units given against the star's cap as a bar and a
 * text, the attribute the given units add, and a button while the entry takes more (grey, without
 * a badge, while the bag holds none). At the cap it says whether a higher star takes more
 * ("请提升宝物星级") or the last star's cap is reached. One press gives one unit, after the goods
 * check. A collection replaces where the entry comes from, the request and its texts.
 */
export class TreasureMaterialItem
  extends mui.ui.treasure.TreasureMaterialItemUI
  implements TreasureMaterialRow
{
  declare lblName: Label;
  declare lblProgress: Label;
  declare lblAttr: Label;
  declare lblLimit: Label;
  declare barProgress: ProgressBar;
  declare btnUse: Button;
  /** The entry the row draws for. */
  entryId = 0;
  /** Units given so far. */
  fed = 0;
  private item: ItemVO | null = null;

  // ---- hooks ----

  /** The owned entry of an id, or nothing. */
  getHolder(entryId: number): MaterialHolder | null {
    return TreasureProxy.re?.getVO(entryId) ?? null;
  }

  /** Gives the entry one unit of a material. */
  sendFeed(entryId: number, itemId: number): Promise<unknown> {
    return TreasureProxy.re?.sendTreasureMaterial(entryId, itemId, 1) ?? Promise.resolve();
  }

  /** The button's caption. */
  feedText(): string {
    return tran(USE_TEXT);
  }

  /** What the row says at a cap a higher star raises. */
  raiseText(): string {
    return tran(TREASURE_RAISE);
  }

  /** The log lines' prefix. */
  logTag(): string {
    return "[TreasureMaterialItem]";
  }

  // ---- drawing ----

  protected override createChildren(): void {
    super.createChildren();
    this.btnUse.label = this.feedText();
    this.btnUse.on(Event.CLICK, this, this.onFeed);
  }

  get entry(): { itemId: number; max: number } | null {
    return parseMaterialEntry(this.dataSource);
  }

  update(entryId: number): void {
    this.entryId = Number(entryId) || 0;
    const entry = this.entry;
    this.visible = !!entry;
    if (!entry) {
      if (this.dataSource) SysLog.warn(`${this.logTag()} malformed material entry:`, this.dataSource);
      return;
    }
    const holder = this.getHolder(this.entryId);
    const held = ItemProxy.re?.getCount(entry.itemId) ?? 0;
    this.item?.recycleSelf();
    this.item = ItemFactory.it.key2Item(`1_${entry.itemId}_${held}`);
    GoodsUtils.regVOCtrlScript(this.uiGoods, this.item, true);
    this.lblName.text = this.item?.getName() ?? "";
    this.lblName.color = QualityColor[this.item?.getQuality() ?? 0] ?? QualityColor[0]!;
    this.fed = holder?.getMaterial(entry.itemId).count ?? 0;
    this.barProgress.value = entry.max > 0 ? Math.min(1, this.fed / entry.max) : 1;
    this.lblProgress.text = `${this.fed}/${entry.max}`;
    const feeding = this.fed < entry.max;
    this.btnUse.visible = feeding;
    this.btnUse.gray = held <= 0;
    RPMgr.setIcon(feeding && held > 0, this.btnUse);
    this.lblLimit.visible = !feeding;
    this.lblLimit.text = feeding
      ? ""
      : capLine(entry.max, holder?.getMaterialMaxLimit(entry.itemId), this.raiseText());
    const [first] = AttrUtil.getPropDescArr2(holder?.getMaterialAttr(entry.itemId));
    this.lblAttr.text = first ? `${first[0]}${first[1]}` : "";
  }

  onFeed(): void {
    const entry = this.entry;
    if (!entry || !this.btnUse.visible || !this.getHolder(this.entryId)) return;
    const one = ItemFactory.it.key2Item(`1_${entry.itemId}_1`);
    const enough = GoodsUtils.goodsCheck(one);
    one?.recycleSelf();
    if (!enough) return;
    this.sendFeed(this.entryId, entry.itemId).catch((failure: unknown) =>
      SysLog.warn(`${this.logTag()} feed refused:`, this.entryId, failure),
    );
  }
}

Engine.scriptClasses.regClass("view/treasure/TreasureMaterialItem.ts", TreasureMaterialItem);
