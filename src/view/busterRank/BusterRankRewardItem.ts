import { StringUtil } from "../../core/util/StringUtil";
import { Lang } from "../../core/lang/Lang";
import { tran } from "../../core/util/Translate";
import { Engine } from "../../engine/Engine";
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { placeRange } from "../../model/busterRank/BusterRankProxy";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { ItemVO } from "../../model/item/ItemVO";
import { PersonalityRefMgr } from "../../model/personality/PersonalityRefMgr";
import { ObjPool } from "../../framework/ObjPool";
import { mui } from "../../ui/mui";
import { GoodsGrid } from "../goods/GoodsGrid";
import { GoodsUtils } from "../goods/GoodsUtils";
import { rowAsset } from "../personality/PersonalityAssets";

/** The personality-item kind: the first reward of a row that is one is shown as the row's title. */
const PERSONALITY_ITEM = 6;

/** The row without its reward cells: the place band above them and the margin below. */
export const ROW_BASE_HEIGHT = 118;
/** The title band a row gains when its first reward is a title. */
export const ROW_TITLE_HEIGHT = 57;
/** Reward cells per line. */
export const CELLS_PER_LINE = 5;
/** A cell's slot, and how far lines overlap, before the cells are scaled. */
const CELL_SLOT = 149;
const LINE_OVERLAP = 26;
const CELL_SCALE = 0.8;
/** Where the title band (or the cells, without a title) starts. */
const CONTENT_TOP = 74;

/** Lines of reward cells for a number of rewards. */
export function rewardLines(count: number): number {
  return Math.ceil(Math.max(0, count) / CELLS_PER_LINE);
}

/** The height of a reward row: its base, the title band when it has one, and its lines of cells. */
export function rewardRowHeight(rewardCount: number, withTitle: boolean): number {
  const lines = rewardLines(rewardCount);
  const cells = lines > 0 ? CELL_SCALE * (CELL_SLOT * lines - LINE_OVERLAP * (lines - 1)) : 0;
  return ROW_BASE_HEIGHT + (withTitle ? ROW_TITLE_HEIGHT : 0) + cells;
}

/** Whether a reward is a title (a personality item), which the row shows in its title band. */
export function isTitleReward(item: ItemVO | null | undefined): boolean {
  return !!item && item.type === PERSONALITY_ITEM;
}

/** One reward row as the list holds it: the place range and the reward key of the table. */
export interface RewardRowData {
  range: string;
  reward: string;
}

/** The colours of the first three places, as the ranking's top cards write their names. */
const PLACE_COLORS = ["#FFE14A", "#BDE6FE", "#FECAB0"];
const RANGE_COLOR = "#ffe08a";

/** The place text of a range: "第{0}名" for one place, with "-" and the last place for a range. */
export function rangeText(range: string): string {
  const [first, last] = placeRange(range);
  const from = StringUtil.format(Lang.z5, first);
  return first === last ? from : `${from}-${last}`;
}

/**
 * A row of the reward list of the crew-bounty and cross-server activity pages: the place range
 * ("第{0}名", with "-" and the last place for a range; places 1 to 3 in their colours), the title a first reward
 * that is a personality item gives, and the rewards in lines of five cells, each with its tip.
 * The row's height follows what it shows (`rewardRowHeight`).
 */
export class BusterRankRewardItem extends mui.ui.busterRank.BusterRankRewardItemUI {
  declare imgBg: Image;
  declare imgRangeBg: Image;
  declare lblRange: Label;
  declare boxTitle: Box;
  declare imgTitle: Image;
  declare lblTitleName: Label;
  declare boxReward: Box;
  private cells: GoodsGrid[] = [];

  override set dataSource(value: unknown) {
    super.dataSource = value;
    this.setData(value as RewardRowData | null);
  }

  override get dataSource(): unknown {
    return super.dataSource;
  }

  setData(row: RewardRowData | null | undefined): void {
    this.clearCells();
    if (!row) {
      this.visible = false;
      return;
    }
    this.visible = true;
    this.drawRange(row.range);
    const items = ItemFactory.it.key2Items(row.reward);
    const title = isTitleReward(items[0]) ? items[0]! : null;
    this.boxTitle.visible = title !== null;
    if (title) this.drawTitle(title);
    this.boxReward.y = CONTENT_TOP + (title ? ROW_TITLE_HEIGHT : 0);
    this.drawCells(items);
    this.height = rewardRowHeight(items.length, title !== null);
    this.imgBg.height = this.height;
  }

  override destroy(destroyChild = true): void {
    this.clearCells();
    super.destroy(destroyChild);
  }

  /** The place band: the first three places in their colours, a range in the common one. */
  private drawRange(range: string): void {
    const [first, last] = placeRange(range);
    this.lblRange.text = rangeText(range);
    this.lblRange.color = first === last ? (PLACE_COLORS[first - 1] ?? RANGE_COLOR) : RANGE_COLOR;
  }

  private drawTitle(item: ItemVO): void {
    const row = PersonalityRefMgr.it.getPersonalityRef(item.getEffectNum());
    this.imgTitle.skin = rowAsset(row);
    const name = row?.name ?? item.ref?.name;
    this.lblTitleName.text = typeof name === "string" ? tran(name) : "";
  }

  private drawCells(items: readonly ItemVO[]): void {
    const pitchX = CELL_SCALE * CELL_SLOT;
    const pitchY = CELL_SCALE * (CELL_SLOT - LINE_OVERLAP);
    items.forEach((item, i) => {
      const cell = GoodsGrid.createFromObjPool();
      cell.scale(CELL_SCALE, CELL_SCALE);
      cell.pos((i % CELLS_PER_LINE) * pitchX, Math.floor(i / CELLS_PER_LINE) * pitchY);
      this.boxReward.addChild(cell);
      GoodsUtils.regVOCtrlScript(cell, item, true);
      this.cells.push(cell);
    });
    const lines = rewardLines(items.length);
    this.boxReward.height = lines > 0 ? CELL_SCALE * (CELL_SLOT * lines - LINE_OVERLAP * (lines - 1)) : 0;
  }

  private clearCells(): void {
    for (const cell of this.cells) ObjPool.it.recycleUIObj(cell);
    this.cells = [];
  }
}

Engine.scriptClasses.regClass("view/busterRank/BusterRankRewardItem.ts", BusterRankRewardItem);
