import { BtnText } from "../../../core/lang/DisplayTables";
import { Lang } from "../../../core/lang/Lang";
import { tran } from "../../../core/util/Translate";
import { Engine } from "../../../engine/Engine";
import { Event } from "../../../engine/Event";
import { UIHelper } from "../../../framework/UIHelper";
import { ViewMgr } from "../../../framework/ViewMgr";
import type { BeautyItemRef } from "../../../model/beauty/BeautyRefMgr";
import { BeautyProxy } from "../../../model/beauty/BeautyProxy";
import { ItemFactory } from "../../../model/item/ItemFactory";
import { ItemProxy } from "../../../model/item/ItemProxy";
import type { ItemVO } from "../../../model/item/ItemVO";
import { mui } from "../../../ui/mui";
import { GoodsUtils } from "../../goods/GoodsUtils";
import { BeautyGiftsDialog } from "../BeautyGiftsDialog";
import { BeautyUsePropSubDialog } from "../BeautyUsePropSubDialog";
import { SABOTAGE_ITEM, heldCount, useEffects } from "../beautyRules";
import "../../goods/GoodsGrid";

/** The use button's look with items in the bag and without. */
const STYLE_USE = 2;
const STYLE_GET = 1;

/**
 * One contest item on the item-use dialog (its row in `dataSource`): the item, what the player
 * holds, the count to use (support items only: stepped or typed, held between 1 and the bag
 * count) and what that count does. A support item is used at once; a sabotage item asks for the
 * target guild first; without the item the gift packs open instead.
 */
export class BeautyUsePropItem extends mui.ui.beauty.item.BeautyUsePropItemUI {
  activityId = "";
  npcId = 0;
  /** How many the bag holds. */
  bagCount = 0;
  /** The count to use. */
  count = 1;
  private item: ItemVO | null = null;

  constructor() {
    super();
    this.btnSub.on(Event.CLICK, this, () => this.setCount(this.count - 1));
    this.btnAdd.on(Event.CLICK, this, () => this.setCount(this.count + 1));
    this.input.on(Event.INPUT, this, this.onInput);
    this.input.on(Event.BLUR, this, this.onInput);
    this.btnUse.on(Event.CLICK, this, this.onUse);
  }

  get row(): BeautyItemRef | null {
    const row = this.dataSource;
    return row && typeof row === "object" ? (row as BeautyItemRef) : null;
  }

  setRow(activityId: string, npcId: number, row: BeautyItemRef | null): void {
    this.activityId = String(activityId);
    this.npcId = Number(npcId) || 0;
    if (row && row !== this.dataSource) this.dataSource = row;
    this.draw();
  }

  /** Reads the bag again and starts over from a count of 1. */
  draw(): void {
    const row = this.row;
    if (!row) return;
    this.item?.recycleSelf();
    this.item = ItemFactory.it.refId2Item(row.itemRefId);
    GoodsUtils.regVOCtrlScript(this.goods, this.item, true);
    this.lblName.text = this.item?.getName() ?? "";
    this.bagCount = ItemProxy.re?.getCount(row.itemRefId) ?? 0;
    this.lblHave.text = `${tran(Lang.a71)}:${this.bagCount}`;
    const sabotage = Number(row.type) === SABOTAGE_ITEM;
    this.boxNum.visible = !sabotage;
    this.lblSubBox.visible = sabotage;
    const has = this.bagCount > 0;
    this.btnUse.label = tran(has ? BtnText.Use : BtnText.Get);
    UIHelper.setCommonBtnStyle(this.btnUse, has ? STYLE_USE : STYLE_GET);
    this.setCount(1);
  }

  /** The count held to [1, bag], written back to the input with its effects. */
  setCount(count: number): void {
    this.count = heldCount(count, this.bagCount);
    this.input.text = String(this.count);
    const effects = useEffects(this.row ?? undefined, this.count);
    this.lblPopularity.text = effects.popularity;
    this.lblSub.text = effects.sub;
    this.lblScore.text = effects.score;
  }

  private onInput(): void {
    const typed = this.input.text.trim();
    // an empty field waits for the player's digits; the count keeps its last value meanwhile
    if (typed === "") return;
    this.setCount(Number(typed));
  }

  onUse(): void {
    const row = this.row;
    if (!row || !Number.isFinite(this.count)) return;
    if (this.bagCount <= 0) {
      ViewMgr.it.push(BeautyGiftsDialog, this.activityId);
      return;
    }
    if (this.count < 1 || this.count > this.bagCount) return;
    if (Number(row.type) === SABOTAGE_ITEM) {
      ViewMgr.it.push(BeautyUsePropSubDialog, [this.activityId, this.npcId, row.itemRefId]);
      return;
    }
    BeautyProxy.re?.sendBeautyUseItem(this.activityId, this.npcId, row.itemRefId, this.count).catch(() => {});
  }
}

Engine.scriptClasses.regClass("view/beauty/item/BeautyUsePropItem.ts", BeautyUsePropItem);
