import { RefCache } from "../../core/ref/RefCache";

/** A monthly card; its type is its position in the table plus 1. */
export interface MonthlyCardRef {
  readonly refId: number;
  readonly name?: string;
  /** Privilege id (text); the card screens do not read it. */
  readonly privilege?: string;
  readonly imgBg?: string;
  /** Payment product of the card. */
  readonly productId?: number;
  /** Seconds the card's function entry stays after its function time. */
  readonly extSecond?: number;
  /** Validity in days. */
  readonly days: number;
  /** First-purchase bonus (reward key). */
  readonly firstReward?: string;
  /** General shown with the first-purchase bonus. */
  readonly generalId?: number;
  /** Granted at purchase; its count is shown big. */
  readonly mainReward?: string;
  /** Reward of each daily claim (reward keys). */
  readonly dailyReward?: string;
  readonly descName?: string;
  /** The card's description lines. */
  readonly desc?: readonly string[] | string;
  readonly [field: string]: unknown;
}

/** An effect that a monthly card carries while it runs. */
export interface MonthlyCardEffectRef {
  /** The card that carries the effect. */
  readonly refId: number;
  /** The effect (`EMonthlyCardEffect`). */
  readonly type: number;
  readonly effect?: number;
  readonly [field: string]: unknown;
}

/** The extra daily reward of players whose listed cards all run. */
export interface MonthlyDailyRewardRef {
  readonly refId: number;
  /** The card ids, joined by "#". */
  readonly monthlyCardIds?: string;
  readonly dailyReward?: string;
  readonly [field: string]: unknown;
}

/** The monthly-card tables, indexed on first use after they loaded (and again after a new load). */
export class MonthlyCardRefMgr {
  private static instance: MonthlyCardRefMgr | null = null;

  static get it(): MonthlyCardRefMgr {
    if (!MonthlyCardRefMgr.instance) MonthlyCardRefMgr.instance = new MonthlyCardRefMgr();
    return MonthlyCardRefMgr.instance;
  }

  static reset(): void {
    MonthlyCardRefMgr.instance = null;
  }

  private readonly refs = new RefCache();

  /** The cards in table order. */
  getMonthlyCardRefs(): readonly MonthlyCardRef[] {
    return this.refs.rows<MonthlyCardRef>("MonthlyCardRef") ?? [];
  }

  /** The card of a type (1 the first row). */
  getMonthlyCardRef(type: number): MonthlyCardRef | undefined {
    if (!Number.isInteger(type) || type < 1) return undefined;
    return this.getMonthlyCardRefs()[type - 1];
  }

  getMonthlyCardRefById(cardId: number): MonthlyCardRef | undefined {
    return this.getMonthlyCardRefs().find((ref) => ref.refId === cardId);
  }

  /** The type of a card id (its position plus 1), 0 for an id the table lacks. */
  getCardType(cardId: number): number {
    return this.getMonthlyCardRefs().findIndex((ref) => ref.refId === cardId) + 1;
  }

  getEffectRefByType(type: number): MonthlyCardEffectRef | undefined {
    return this.refs.dict<MonthlyCardEffectRef>("MonthlyCardEffectRef", "${ type }")?.get(type);
  }

  /** The single row of the extra daily reward. */
  get dailyRewardRef(): MonthlyDailyRewardRef | undefined {
    return this.refs.rows<MonthlyDailyRewardRef>("MonthlyDailyRewardRef")?.[0];
  }

  /** The cards that must all run for the extra daily reward. */
  get dailyRewardIds(): readonly number[] {
    return (
      this.refs.fromMain("dailyRewardIds", () =>
        String(this.dailyRewardRef?.monthlyCardIds ?? "")
          .split("#")
          .map((id) => Number.parseInt(id, 10))
          .filter((id) => Number.isInteger(id) && id > 0),
      ) ?? []
    );
  }
}

/** The description lines of a card (a list cell, or one text). */
export function descLines(ref: MonthlyCardRef | undefined): string[] {
  const desc = ref?.desc;
  if (Array.isArray(desc)) return desc.map(String);
  return typeof desc === "string" && desc !== "" ? desc.split("|") : [];
}
