import { EFnId } from "../../core/enum/EFnId";
import { net } from "../../net/proto/net";
import { DActivityRef } from "../dActivity/DActivityRef";
import type { EventTableSpec } from "../eventActivity/EventRefMgr";
import { EventRefMgr } from "../eventActivity/EventRefMgr";

type Row = { readonly [field: string]: unknown };

/** A progress reward of the fountain lottery. */
export interface FountainProcessRewardRef extends Row {
  readonly refId: number;
  readonly needCount: number;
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

  getRandomRefs(group: number): Row[] {
    return this.group(DActivityRef.fountainRandomRef, group);
  }

  /** The first row of a select group with exactly that quality, or nothing. */
  getSelectCountRef(group: number, quality: number): Row | undefined {
    return this.group(DActivityRef.fountainSelectCountRef, group).find(
      (row) => Number(row.quality) === Number(quality),
    );
  }
}
