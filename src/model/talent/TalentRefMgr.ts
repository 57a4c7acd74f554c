import { RefCache } from "../../core/ref/RefCache";

/** A talent: its top level and the player level it opens at. */
export interface TalentRef {
  readonly refId: number;
  readonly name: string;
  readonly maxLv: number;
  readonly needLevel: number;
  readonly [field: string]: unknown;
}

/** One level of a talent (`refId` is the talent): the cost of reaching it and what it grants. */
export interface TalentLvRef {
  readonly refId: number;
  readonly lv: number;
  /** Reward keys joined by "#". */
  readonly cost: string;
  readonly attrs?: string;
  readonly [field: string]: unknown;
}

/** An advanced talent: activated once, when the talents' levels add up to `needLv`. */
export interface TalentAdvanceRef {
  readonly refId: number;
  readonly name: string;
  readonly needLv: number;
  readonly cost: string;
  readonly attrs?: string;
  readonly [field: string]: unknown;
}

/** The talent tables: "TalentRef", "TalentLvRef" by talent and level, "TalentAdvanceRef". */
export class TalentRefMgr {
  private static instance: TalentRefMgr | null = null;

  static get it(): TalentRefMgr {
    if (!TalentRefMgr.instance) TalentRefMgr.instance = new TalentRefMgr();
    return TalentRefMgr.instance;
  }

  static reset(): void {
    TalentRefMgr.instance = null;
  }

  private readonly refs = new RefCache();

  /** The talents in table order. */
  getTalentRefs(): readonly TalentRef[] {
    return this.refs.rows<TalentRef>("TalentRef") ?? [];
  }

  getTalentRef(refId: number): TalentRef | undefined {
    return this.refs.dict<TalentRef>("TalentRef")?.get(Number(refId));
  }

  /** The row of one level of a talent, or nothing past its table. */
  getTalentLvRef(refId: number, lv: number): TalentLvRef | undefined {
    return this.refs.dict<TalentLvRef>("TalentLvRef", "${ refId }_${ lv }")?.get(`${refId}_${lv}`);
  }

  /** The advanced talents in table order. */
  getAdvanceRefs(): readonly TalentAdvanceRef[] {
    return this.refs.rows<TalentAdvanceRef>("TalentAdvanceRef") ?? [];
  }

  getAdvanceRef(refId: number): TalentAdvanceRef | undefined {
    return this.refs.dict<TalentAdvanceRef>("TalentAdvanceRef")?.get(Number(refId));
  }
}
