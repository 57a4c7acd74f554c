import { RefCache } from "../../core/ref/RefCache";

/** A monthly card; its type is its position in the table plus 1. */
export interface MonthlyCardRef {
  readonly refId: number;
  readonly name?: string;
  readonly productId?: number;
  /** Validity in days. */
  readonly days: number;
  readonly [field: string]: unknown;
}

/** An effect that a monthly card carries while it runs. */
export interface MonthlyCardEffectRef {
  /** The card that carries the effect. */
  readonly refId: number;
  /** The effect (`EMonthlyCardEffect`). */
  readonly type: number;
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
    return this.getMonthlyCardRefs()[type - 1];
  }

  getMonthlyCardRefById(cardId: number): MonthlyCardRef | undefined {
    return this.getMonthlyCardRefs().find((ref) => ref.refId === cardId);
  }

  getEffectRefByType(type: number): MonthlyCardEffectRef | undefined {
    return this.refs.dict<MonthlyCardEffectRef>("MonthlyCardEffectRef", "${ type }")?.get(type);
  }
}
