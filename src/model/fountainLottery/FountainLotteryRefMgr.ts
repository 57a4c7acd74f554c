import { EFnId } from "../../core/enum/EFnId";
import { StringUtil } from "../../core/util/StringUtil";
import { net } from "../../net/proto/net";
import { DActivityRef } from "../dActivity/DActivityRef";
import type { EventTableSpec } from "../eventActivity/EventRefMgr";
import { EventRefMgr } from "../eventActivity/EventRefMgr";

type Row = { readonly [field: string]: unknown };

/** A progress reward of the fountain lottery. */
export interface FountainProcessRewardRef extends Row {
  readonly refId: number;
  readonly needCount: number;
  readonly reward?: string;
  readonly operal?: string | number;
  readonly special?: string | number;
  readonly showReward?: string;
  /** Pick row: the select group of each slot (0 or missing: the slot holds nothing). */
  operalList?: number[];
  /** Random row (only without `operalList`): the random group of each slot. */
  specialList?: number[];
}

/** A row of a random group. */
export interface FountainRandomRef extends Row {
  readonly group: number;
  readonly itemRefId: number;
  readonly count: number;
  readonly weight: number;
  readonly noRepeat?: number | boolean | string;
}

/** A good of the fountain lottery's shop. */
export interface FountainShopRef extends Row {
  readonly refId: number;
  readonly count: number;
  readonly productId: number;
  readonly item: string;
}

/** The fountain lottery's configuration. */
export interface FountainConfigRef extends Row {
  readonly freeCount: number;
  readonly onceCost: string;
  readonly tenCost: string;
}

export interface FountainRowRef extends Row {
  readonly refId: number;
}

/**
 * The delivered tables of the fountain lottery. One shared instance (`it`) serves every
 * fountain activity: it holds the tables of the activity whose info reply came last.
 */
export class FountainLotteryRefMgr extends EventRefMgr {
  private static instance: FountainLotteryRefMgr | null = null;

  static get it(): FountainLotteryRefMgr {
    if (!FountainLotteryRefMgr.instance) FountainLotteryRefMgr.instance = new FountainLotteryRefMgr();
    return FountainLotteryRefMgr.instance;
  }

  static reset(): void {
    FountainLotteryRefMgr.instance = null;
  }

  readonly activityType = net.CmdEnumActivityType.Fountain;
  readonly fnId: number = EFnId.FountainLottery;
  override readonly shared = true;
  protected readonly tables: readonly EventTableSpec[] = [
    { name: DActivityRef.fountainConfigRef },
    { name: DActivityRef.fountainShopItemRef, key: "refId" },
    { name: DActivityRef.fountainNormalRewardRef, key: "refId" },
    { name: DActivityRef.fountainBigRewardRef, key: "refId" },
    { name: DActivityRef.fountainRewardShowRef, key: "refId" },
    { name: DActivityRef.fountainProcessRewardRef, key: "refId" },
    { name: DActivityRef.fountainOutputCtrlRef, key: "itemRefId" },
    { name: DActivityRef.fountainSelectRef, key: "group", group: true },
    { name: DActivityRef.fountainSelectCountRef, key: "group", group: true },
    { name: DActivityRef.fountainRandomRef, key: "group", group: true },
  ];

  /** Weight sums by random group. */
  private readonly weightSums = new Map<number, number>();
  /** Item ids of the big prizes. */
  private readonly bigRewards = new Set<number>();

  /** Each ladder row's kind, the random groups' weight sums and the big-prize set. */
  protected override onTables(): void {
    for (const row of this.getProcessRewardRefs()) {
      delete row.operalList;
      delete row.specialList;
      if (isListed(row.operal)) row.operalList = StringUtil.split2Int(String(row.operal));
      else if (isListed(row.special)) row.specialList = StringUtil.split2Int(String(row.special));
    }
    this.weightSums.clear();
    for (const rows of this.all<FountainRandomRef[]>(DActivityRef.fountainRandomRef)) {
      const group = Number(rows[0]?.group);
      this.weightSums.set(
        group,
        rows.reduce((sum, row) => sum + (Number(row.weight) || 0), 0),
      );
    }
    this.bigRewards.clear();
    for (const row of this.all<Row>(DActivityRef.fountainBigRewardRef)) {
      const first = String(row.reward ?? "").split("#")[0] ?? "";
      const itemId = Number(first.split("_")[1]);
      if (first !== "" && Number.isFinite(itemId)) this.bigRewards.add(itemId);
    }
  }

  protected override onTablesCleared(): void {
    this.weightSums.clear();
    this.bigRewards.clear();
  }

  getConfig(): FountainConfigRef | null {
    return this.first<FountainConfigRef>(DActivityRef.fountainConfigRef);
  }

  getShopRefs(): FountainShopRef[] {
    return this.all<FountainShopRef>(DActivityRef.fountainShopItemRef);
  }

  getNormalRewardRef(refId: number): FountainRowRef | undefined {
    return this.row(DActivityRef.fountainNormalRewardRef, refId);
  }

  getBigRewardRef(refId: number): FountainRowRef | undefined {
    return this.row(DActivityRef.fountainBigRewardRef, refId);
  }

  getRewardShowRef(refId: number): FountainRowRef | undefined {
    return this.row(DActivityRef.fountainRewardShowRef, refId);
  }

  getProcessRewardRef(refId: number): FountainProcessRewardRef | undefined {
    return this.row(DActivityRef.fountainProcessRewardRef, refId);
  }

  getProcessRewardRefs(): FountainProcessRewardRef[] {
    return this.all<FountainProcessRewardRef>(DActivityRef.fountainProcessRewardRef);
  }

  getOutputCtrlRef(itemRefId: number): Row | undefined {
    return this.row(DActivityRef.fountainOutputCtrlRef, itemRefId);
  }

  getSelectRefs(group: number): Row[] {
    return this.group(DActivityRef.fountainSelectRef, group);
  }

  getRandomRefs(group: number): FountainRandomRef[] {
    return this.group<FountainRandomRef>(DActivityRef.fountainRandomRef, group);
  }

  /**
   * A random row's chance in its group: 100 × weight ÷ the group's sum, rounded down to two
   * decimals, with "%"; empty for a group without weights.
   */
  calcRandomWeight(row: FountainRandomRef | null | undefined): string {
    const sum = row ? (this.weightSums.get(Number(row.group)) ?? 0) : 0;
    if (!row || !(sum > 0)) return "";
    // whole hundredths first, so a ratio such as 29 of 100 is not floored below its value
    return `${Math.floor((10000 * (Number(row.weight) || 0)) / sum) / 100}%`;
  }

  /** Whether a random group draws without repeats. */
  randomRewardNoRepeat(group: number): boolean {
    return this.getRandomRefs(group).some((row) => isSet(row.noRepeat));
  }

  /** Whether an item is one of the big prizes. */
  isBigReward(itemRefId: number): boolean {
    return this.bigRewards.has(Number(itemRefId));
  }

  /** The first row of a select group with exactly that quality, or nothing. */
  getSelectCountRef(group: number, quality: number): Row | undefined {
    return this.group(DActivityRef.fountainSelectCountRef, group).find(
      (row) => Number(row.quality) === Number(quality),
    );
  }
}

/** A ladder cell naming groups: not empty and not "0". */
function isListed(cell: unknown): boolean {
  return cell !== undefined && cell !== null && String(cell).trim() !== "" && String(cell).trim() !== "0";
}

function isSet(flag: unknown): boolean {
  return flag === true || (typeof flag !== "boolean" && Number(flag) > 0);
}
