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

/** The medal and the band of places 1 to 3; a range (or any other place) is text on the first band. */
const PLACE_MEDALS = [
  "single/worldBoss/sjboss_06_01.png",
  "single/worldBoss/sjboss_06_02.png",
  "single/worldBoss/sjboss_06_03.png",
];
const PLACE_BANDS = [
  "single/worldBoss/sjboss_07_01.png",
  "single/worldBoss/sjboss_07_02.png",
  "single/worldBoss/sjboss_07_03.png",
];
const RANGE_BAND = "single/worldBoss/sjboss_07_01.png";

/** The place text of a range: "第{0}名" for one place, with "-" and the last place for a range. */
export function rangeText(range: string): string {
  const [first, last] = placeRange(range);
  const from = StringUtil.format(Lang.z5, first);
  return first === last ? from : `${from}-${last}`;
}

/** What the place band of a range shows: a medal and its band for one of the first three places, else text. */
export function placeBand(range: string): { medal: string | null; band: string; text: string } {
  const [first, last] = placeRange(range);
  const medal = first === last ? PLACE_MEDALS[first - 1] : undefined;
  if (medal) return { medal, band: PLACE_BANDS[first - 1]!, text: "" };
  return { medal: null, band: RANGE_BAND, text: rangeText(range) };
}

/**
 * A row of the reward list of the crew-bounty and cross-server activity pages: the place range
 * (the medal of places 1 to 3, "第{0}名" with "-" and the last place for a range), the title a
 * first reward that is a personality item gives, and the rewards in lines of five cells, each
 * with its tip.
 * The row's height follows what it shows (`rewardRowHeight`).
 */
export class BusterRankRewardItem extends mui.ui.busterRank.BusterRankRewardItemUI {
  declare imgBg: Image;
  declare imgRangeBg: Image;
  declare imgPlace: Image;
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

  /** The place band: a medal on its band for places 1 to 3, the range's text on the common band. */
  private drawRange(range: string): void {
    const shown = placeBand(range);
    this.imgPlace.visible = shown.medal !== null;
    if (shown.medal) this.imgPlace.skin = shown.medal;
    this.imgRangeBg.skin = shown.band;
    this.lblRange.text = shown.text;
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
