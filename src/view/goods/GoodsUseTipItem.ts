import { NotifyName } from "../../core/NotifyName";
import { QualityColor } from "../../core/const/Color";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { AppFacade } from "../../framework/AppFacade";
import type { ItemVO } from "../../model/item/ItemVO";
import { mui } from "../../ui/mui";
import type { GoodsGrid } from "./GoodsGrid";
import { GoodsUtils } from "./GoodsUtils";

/** One reward of a choice box: the reward, how many boxes go to it, and how many are still to assign. */
export interface ChoiceRow {
  item: ItemVO;
  num: number;
  /** Boxes not yet given to any reward when the row is drawn. */
  left: number;
}

/**
 * A row of the choice-box dialog: the reward and how many boxes go to it.
 * Plus and minus keep the number between 0 and what the row may still take,
 * and each change publishes `GoodsUseSelectNum` with (reward row id, number).
 */
export class GoodsUseTipItem extends mui.ui.goods.GoodsUseTipItemUI {
  /** The goods cell, built as the goods-cell class. */
  declare uiGoods: GoodsGrid;
  private row: ChoiceRow | null = null;

  constructor() {
    super();
    this.btnAdd.on(Event.CLICK, this, this.onStep, [1]);
    this.btnDel.on(Event.CLICK, this, this.onStep, [-1]);
  }

  override set dataSource(value: unknown) {
    super.dataSource = value;
    this.row = value && typeof value === "object" && "item" in value ? (value as ChoiceRow) : null;
    this.draw();
  }
  override get dataSource(): unknown {
    return super.dataSource;
  }

  private draw(): void {
    const row = this.row;
    if (!row) return;
    GoodsUtils.regVOCtrlScript(this.uiGoods, row.item, true);
    this.lblName.text = row.item.getName();
    this.lblName.color = QualityColor[row.item.getQuality()] ?? QualityColor[0]!;
    this.lblNum.text = String(row.num);
    this.btnAdd.disabled = row.left <= 0;
    this.btnDel.disabled = row.num <= 0;
  }

  private onStep(step: number): void {
    const row = this.row;
    if (!row) return;
    const next = Math.max(0, Math.min(row.num + row.left, row.num + step));
    if (next === row.num) return;
    AppFacade.it.eventAll(NotifyName.GoodsUseSelectNum, [row.item.refId, next]);
  }
}

Engine.scriptClasses.regClass("view/goods/GoodsUseTipItem.ts", GoodsUseTipItem);
