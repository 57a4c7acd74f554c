import { StringUtil } from "../../core/util/StringUtil";
import type { RankEntry } from "../../model/rank/RankInfoVO";
import { ItemFactory } from "../../model/item/ItemFactory";
import { mui } from "../../ui/mui";
import { showRewardList } from "../activity/rechargeKit";

/** A row of an activity's rank rewards, as its table gives it. */
export interface ActRankRewardRef {
  readonly refId?: number;
  /** The best and worst place the row rewards (either may be absent). */
  readonly minRank?: number;
  readonly maxRank?: number;
  readonly reward?: string;
  readonly [field: string]: unknown;
}

/** Texts of a reward row. */
export const ActRankRewardTexts = Object.freeze({
  /** One place. */
  place: "第{0}名",
  /** A range of places. */
  places: "第{0}-{1}名",
  /** The player holding the row's place: the description, then the score. */
  holder: "{0} {1}：{2}",
});

/** Goods a row shows on one line. */
const PER_LINE = 5;

/** The height of a reward row for a count of reward items: 93 + 0.8 × (160 s − 29 (s − 1)), s lines of 5. */
export function actRankRewardRowHeight(itemCount: number): number {
  const lines = Math.max(1, Math.ceil(Math.max(0, itemCount) / PER_LINE));
  return 93 + 0.8 * (160 * lines - 29 * (lines - 1));
}

/** The places a row rewards: its range, one place, or its position in the table. */
export function rewardPlaces(row: ActRankRewardRef, index: number): string {
  const min = Number(row.minRank ?? 0) || 0;
  const max = Number(row.maxRank ?? 0) || 0;
  if (min > 0 && max > min) return StringUtil.format(ActRankRewardTexts.places, min, max);
  return StringUtil.format(ActRankRewardTexts.place, min || max || index + 1);
}

/** How many reward items a row's reward key holds. */
export function rewardCount(row: ActRankRewardRef): number {
  const items = ItemFactory.it.key2Items(String(row.reward ?? ""));
  const count = items.length;
  for (const item of items) item.recycleSelf();
  return count;
}

/** A rank-reward row: the places it rewards, its goods and the player now at its place. */
export class ActRankRewardItem extends mui.ui.actModule.ActRankRewardItemUI {
  /** The height rows are made with: the dialog sets it for its longest reward before filling its list. */
  static rowHeight = actRankRewardRowHeight(1);

  private row: ActRankRewardRef | null = null;

  constructor() {
    super();
    this.height = ActRankRewardItem.rowHeight;
    this.imgBg.height = ActRankRewardItem.rowHeight;
    this.listGoods.height = Math.max(
      this.listGoods.height,
      ActRankRewardItem.rowHeight - this.listGoods.y - 8,
    );
  }

  get data(): ActRankRewardRef | null {
    return this.row;
  }

  setRow(row: ActRankRewardRef | null | undefined, index: number): void {
    this.row = row ?? null;
    this.lblRank.text = row ? rewardPlaces(row, index) : "";
    showRewardList(this.listGoods, String(row?.reward ?? ""));
  }

  /** The ranked player at the row's position (none: nobody yet) and the description of the score. */
  update(record: RankEntry | null | undefined, desc: string): void {
    this.lblName.text = record
      ? StringUtil.format(
          ActRankRewardTexts.holder,
          String(record.playerName ?? ""),
          desc,
          Number(record.playerScore ?? 0) || 0,
        )
      : "";
  }
}
