import { Lang } from "../../core/lang/Lang";
import { StringUtil } from "../../core/util/StringUtil";
import { tran } from "../../core/util/Translate";
import type { FountainInfoVO } from "../../model/fountainLottery/FountainInfoVO";
import type {
  FountainLotteryRefMgr,
  FountainProcessRewardRef,
} from "../../model/fountainLottery/FountainLotteryRefMgr";

/**
 * What the ladder's dialogs read of a ladder row on the main view: the row, the tables, the
 * player's state, whether it can be claimed now and, for a pick row, the slot clicked.
 */
export interface FountainLadderRow {
  readonly ref: FountainProcessRewardRef | null;
  readonly refMgr: FountainLotteryRefMgr | null;
  readonly info: FountainInfoVO | null;
  readonly canTaskReward: boolean;
  argCount: number;
}

/**
 * "累计抽取{0}/{1}次活动奖池可领取奖励": the wishes made against the row's need, green once the
 * need is reached (then both numbers are the need), red before.
 */
export function claimCountHtml(historyCount: number, needCount: number): string {
  const made = Number(historyCount) || 0;
  const need = Number(needCount) || 0;
  return made >= need
    ? StringUtil.format(tran(Lang.z198), need, need)
    : StringUtil.format(tran(Lang.z199), made, need);
}

/** A row of a pick group as the pick dialog reads it. */
export interface FountainSelectRow {
  readonly refId: number;
  readonly group: number;
  readonly quality: number;
  readonly itemRefId: number;
  readonly count: number;
}

/** The same pick: one row of a quality with the same item. */
function samePick(a: FountainSelectRow, b: FountainSelectRow): boolean {
  return (
    Number(a.refId) === Number(b.refId) &&
    Number(a.quality) === Number(b.quality) &&
    Number(a.itemRefId) === Number(b.itemRefId)
  );
}

/**
 * The picks of the pick dialog: the quota of each quality, the picks of each quality in picking
 * order and the strip of places (one per item to pick in all). A pick rebuilds the strip as the
 * picks of every quality from the lowest quality number up, cut or padded to its length; a removal
 * takes its place out and leaves an empty place at the end until the next pick.
 */
export class FountainPicks {
  /** Quality to how many items of it are picked. */
  readonly quotas = new Map<number, number>();
  private readonly byQuality = new Map<number, FountainSelectRow[]>();
  strip: (FountainSelectRow | null)[] = [];

  /**
   * The quotas of a select group, read for each quality in the order its rows first name it;
   * `quotaOf` gives the select-count row's `count` of (group, quality), or nothing.
   */
  constructor(rows: readonly FountainSelectRow[], quotaOf: (quality: number) => number | undefined) {
    for (const row of rows) {
      const quality = Number(row.quality);
      if (this.quotas.has(quality)) continue;
      const count = Number(quotaOf(quality) ?? 0);
      if (count > 0) this.quotas.set(quality, count);
    }
    this.strip = Array.from({ length: this.total }, () => null);
  }

  /** Items to pick in all. */
  get total(): number {
    let sum = 0;
    for (const count of this.quotas.values()) sum += count;
    return sum;
  }

  /** The qualities with a quota, lowest number first. */
  get qualities(): number[] {
    return [...this.quotas.keys()].sort((a, b) => a - b);
  }

  /** Places holding a pick. */
  get filled(): number {
    return this.strip.filter((place) => place !== null).length;
  }

  picksOf(quality: number): readonly FountainSelectRow[] {
    return this.byQuality.get(Number(quality)) ?? [];
  }

  /** A row picked in its quality block; false (ignored) for a quality without a quota. */
  pick(row: FountainSelectRow | null | undefined): boolean {
    if (!row || !this.quotas.has(Number(row.quality))) return false;
    this.listOf(Number(row.quality)).push(row);
    const length = this.strip.length;
    const next: (FountainSelectRow | null)[] = this.qualities.flatMap((quality) => [
      ...this.picksOf(quality),
    ]);
    while (next.length < length) next.push(null);
    this.strip = next.slice(0, length);
    return true;
  }

  /** A pick taken back: its first place goes, an empty place is added at the end. */
  unpick(row: FountainSelectRow | null | undefined): boolean {
    if (!row) return false;
    const list = this.byQuality.get(Number(row.quality));
    const at = list?.findIndex((pick) => samePick(pick, row)) ?? -1;
    if (!list || at < 0) return false;
    list.splice(at, 1);
    const place = this.strip.findIndex((pick) => pick !== null && samePick(pick, row));
    if (place >= 0) {
      this.strip.splice(place, 1);
      this.strip.push(null);
    }
    return true;
  }

  /** Every place filled. */
  get complete(): boolean {
    return this.total > 0 && this.filled === this.total;
  }

  /** The picked rows' ids in strip order. */
  pickedIds(): number[] {
    return this.strip.filter((place): place is FountainSelectRow => place !== null).map((p) => p.refId);
  }

  private listOf(quality: number): FountainSelectRow[] {
    let list = this.byQuality.get(quality);
    if (!list) {
      list = [];
      this.byQuality.set(quality, list);
    }
    return list;
  }
}

/** Columns of a quality block's list at most; a line is a cell of 128 and the list's spacing. */
export const SELECT_COLUMNS = 4;
const SELECT_CELL_HEIGHT = 128;

/**
 * The list of a quality block: columns, lines, width (the cells side by side, `cellWidth` each)
 * and the block's height over its base.
 */
export function selectBlockLayout(
  rows: number,
  spaceX: number,
  spaceY: number,
  baseHeight: number,
  cellWidth: number,
): { columns: number; lines: number; width: number; height: number } {
  const columns = Math.max(1, Math.min(SELECT_COLUMNS, rows));
  const lines = Math.max(1, Math.ceil(rows / SELECT_COLUMNS));
  return {
    columns,
    lines,
    width: cellWidth * columns + spaceX * (columns - 1),
    height: baseHeight + (lines - 1) * (spaceY + SELECT_CELL_HEIGHT),
  };
}

/** The random groups of a random row with how many of its slots draw from each, in first-named order (a 0 names no group). */
export function randomGroups(specialList: readonly number[] | null | undefined): [number, number][] {
  const counts = new Map<number, number>();
  for (const group of specialList ?? []) if (group) counts.set(group, (counts.get(group) ?? 0) + 1);
  return [...counts];
}

/** A gift row of the fountain as its shop draws it. */
export interface FountainGiftRow {
  readonly refId: number;
  readonly name?: string;
  readonly item?: string;
  readonly count?: number;
  readonly refreshType?: number;
  readonly productId?: number;
  readonly cost?: string;
}

/** Limit colours: still to be had, and not. */
export const GIFT_AVAILABLE_COLOR = "#0d8e00";
export const GIFT_GONE_COLOR = "#e51313";
/** A gift's name longer than this many characters is drawn smaller. */
const LONG_NAME = 5;

/** A gift row can still be bought: it has no limit (a `count` of 0 or less) or is bought below it. */
export function giftAvailable(row: FountainGiftRow, bought: number): boolean {
  const limit = Number(row.count ?? 0);
  return !(limit > 0) || limit > bought;
}

/** The name's font size: 22 for a name longer than five characters, else 30. */
export function giftNameSize(name: string | null | undefined): number {
  return [...String(name ?? "")].length > LONG_NAME ? 22 : 30;
}

/** What is left of the limit, or "不限购" without one, with its colour. */
export function giftLimitShow(row: FountainGiftRow, bought: number): { text: string; color: string } {
  const limit = Number(row.count ?? 0);
  return {
    text: limit > 0 ? String(limit - bought) : tran(Lang.w181),
    color: giftAvailable(row, bought) ? GIFT_AVAILABLE_COLOR : GIFT_GONE_COLOR,
  };
}

/** The badge of a gift: available, not paid for with money and with no contents (the free daily gift). */
export function giftBadge(row: FountainGiftRow, bought: number): boolean {
  return giftAvailable(row, bought) && !(Number(row.productId ?? 0) > 0) && !row.item;
}

/** Sold-out rows (a limit reached) last, the others in table order. */
export function sortFountainGifts<T extends FountainGiftRow>(
  rows: readonly T[],
  bought: (refId: number) => number,
): T[] {
  const soldOut = (row: T) => (Number(row.count ?? 0) > 0 && bought(row.refId) >= Number(row.count) ? 1 : 0);
  return rows
    .map((row, index) => ({ row, index, key: soldOut(row) }))
    .sort((a, b) => a.key - b.key || a.index - b.index)
    .map((entry) => entry.row);
}

/** A prize tier row of the preview. */
export interface FountainShowRow {
  readonly refId?: number;
  readonly type: number;
  readonly name?: string;
  readonly probability?: string | number;
  readonly reward?: string;
}

/** The preview's tiers: the rows of tier t in table order at entry t − 1; a tier without rows leaves its entry empty. */
export function previewTiers<T extends FountainShowRow>(rows: readonly T[] | null | undefined): T[][] {
  const tiers: T[][] = [];
  for (const row of rows ?? []) {
    const type = Math.floor(Number(row.type));
    if (!(type >= 1)) continue;
    while (tiers.length < type) tiers.push([]);
    tiers[type - 1]!.push(row);
  }
  return tiers;
}

/** Prize cells on a line of a tier block. */
export const TIER_COLUMNS = 5;

/** A tier block's height for its rows: 102 and the lines of cells (160 and 20 between) at 0.8. */
export function tierBlockHeight(rowCount: number): number {
  const lines = Math.ceil(Math.max(0, rowCount) / TIER_COLUMNS);
  return 102 + 0.8 * (160 * lines + 20 * (lines - 1));
}

/** Tier title strokes, tiers 1 to 3. */
const TIER_STROKES: Readonly<Record<number, string>> = Object.freeze({
  1: "#900d1c",
  2: "#794304",
  3: "#6f138a",
});

/**
 * A tier's title from its first row: with a `probability` (hundredths of a percent), the
 * translated name and the chance with four decimals in brackets, "传说大奖(2.5000%)", stroked by
 * tier; without one the name as it is.
 */
export function tierTitle(row: FountainShowRow): { text: string; stroke: string | null } {
  const raw = row.probability;
  const chance = raw === undefined || raw === null || String(raw).trim() === "" ? NaN : Number(raw) / 10000;
  if (!Number.isFinite(chance)) return { text: String(row.name ?? ""), stroke: null };
  const percent = StringUtil.toFixed(100 * chance, 4).toFixed(4);
  return {
    text: `${tran(String(row.name ?? ""))}(${percent}%)`,
    stroke: TIER_STROKES[Number(row.type)] ?? null,
  };
}

/** A ladder row as the bar reads it, top to bottom: its place, its need and its claim state. */
export interface LadderPlace {
  readonly y: number;
  readonly height: number;
  readonly needCount: number;
  /** Reached and not wholly claimed. */
  readonly claimable: boolean;
  /** Both slots taken. */
  readonly taken: boolean;
}

/**
 * The bar's fill and where the ladder scrolls, for `count` wishes made over rows listed top to
 * bottom. A reached row fills its height (the bottom row half of it); between two neighbours the
 * fill moves linearly, so it reaches the middle of each row exactly at its need and stops at the
 * middle of the top row. The ladder scrolls to the lowest claimable row, else to the lowest row
 * not wholly claimed, a row and a half above it; null when there is neither.
 */
export function ladderFill(
  places: readonly LadderPlace[],
  count: number,
): { fill: number; scrollTo: number | null } {
  const made = Number(count) || 0;
  let fill = 0;
  let claimTarget: number | null = null;
  let openTarget: number | null = null;
  places.forEach((place, index) => {
    const { y, height: h, needCount: need } = place;
    if (place.claimable) claimTarget = y - 1.5 * h;
    else if (!place.taken) openTarget = y - 1.5 * h;
    const below = places[index + 1];
    if (made >= need) fill += below ? h : h / 2;
    else if (below) {
      if (made >= below.needCount && need > below.needCount)
        fill += ((made - below.needCount) / (need - below.needCount)) * h;
    } else if (need > 0) fill += ((made / need) * h) / 2;
  });
  return { fill, scrollTo: claimTarget ?? openTarget };
}
