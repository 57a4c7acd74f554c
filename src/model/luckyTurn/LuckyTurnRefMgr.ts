import { EFnId } from "../../core/enum/EFnId";
import { RefMgr } from "../../core/ref/RefMgr";
import type { KeyDict } from "../../framework/KeyDict";
import type { DActivityVO } from "../dActivity/DActivityVO";
import type { LuckyTurnConfigRef } from "./LuckyTurnTables";
import { findLuckyTurnActivity, LuckyTurnTableNames, LuckyTurnTables } from "./LuckyTurnTables";

/** One progress reward: reached once the turn's progress count is at `needCount`. */
export interface LuckyTurnProcessRewardRef {
  readonly refId: number;
  readonly turn: number;
  readonly needCount: number;
  readonly reward?: string;
  readonly [field: string]: unknown;
}

/** One row of the activity's shops; type 1 is the gift shop. */
export interface LuckyTurnShopRef {
  readonly refId: number;
  readonly type: number;
  readonly name?: string;
  /** Reward key of the pack's contents. */
  readonly item?: string;
  /** Reward key: its first item is the price in game currency. */
  readonly cost?: string;
  /** 0: bought with game currency; otherwise the payment product. */
  readonly productId?: number;
  /** The purchase limit; 0 or less: no limit. */
  readonly count?: number;
  /** 1: the limit is per day; 2: per activity. */
  readonly refreshType?: number;
  readonly [field: string]: unknown;
}

/** The shop type of the gift shop. */
export const LUCKY_TURN_GIFT_SHOP = 1;

/**
 * The delivered tables of the running lucky turn: its settings row, prize slots by row id, progress
 * rewards by turn and shop rows by type (both in table order). One instance serves the screen; it
 * finds the first lucky-turn activity whose settings row serves the lucky turn, whatever id it was
 * initialised with.
 */
export class LuckyTurnRefMgr extends LuckyTurnTables<LuckyTurnConfigRef> {
  private static instance: LuckyTurnRefMgr | null = null;

  static get it(): LuckyTurnRefMgr {
    LuckyTurnRefMgr.instance ??= new LuckyTurnRefMgr();
    return LuckyTurnRefMgr.instance;
  }

  readonly fnId = EFnId.LuckyTurn;

  private process: KeyDict<LuckyTurnProcessRewardRef[]> | null = null;
  private shop: KeyDict<LuckyTurnShopRef[]> | null = null;

  override getActVO(): DActivityVO | undefined {
    return findLuckyTurnActivity(this.fnId);
  }

  /** The progress rows of a turn in table order, or nothing for a turn without rows. */
  getProcessRewardRefs(turn: number): LuckyTurnProcessRewardRef[] | undefined {
    return this.process?.get(Number(turn));
  }

  getProcessRewardRef(turn: number, refId: number): LuckyTurnProcessRewardRef | undefined {
    return this.getProcessRewardRefs(turn)?.find((row) => row.refId === Number(refId));
  }

  /** The shop rows of a type in table order, or nothing for a type without rows. */
  getShopRefs(type: number): LuckyTurnShopRef[] | undefined {
    return this.shop?.get(Number(type));
  }

  /** The rank reward rows, handed on whole to the rank-reward view. */
  getRankRewardRefs(): Record<string, unknown>[] {
    return this.rows(LuckyTurnTableNames.rankReward);
  }

  protected override onInitTables(): void {
    const process = this.rows(LuckyTurnTableNames.process).map((row) => ({
      ...row,
      refId: Number(row.refId),
      turn: Number(row.turn ?? 0),
      needCount: Number(row.needCount ?? 0),
    }));
    this.process = RefMgr.it.formatRefD2<LuckyTurnProcessRewardRef>(process, "turn", true);
    const shop = this.rows(LuckyTurnTableNames.shop).map((row) => ({
      ...row,
      refId: Number(row.refId),
      type: Number(row.type ?? 0),
    }));
    this.shop = RefMgr.it.formatRefD2<LuckyTurnShopRef>(shop, "type", true);
  }

  protected override onClearTables(): void {
    this.process = null;
    this.shop = null;
  }
}
