import { RefCache } from "../../core/ref/RefCache";

/** A forge level and the mine instance level that unlocks it (0: open from the start). */
export interface EquipWorkshopLevelRef {
  readonly refId: number;
  readonly level: number;
  readonly insLv: number;
}

/** A forging material: `refId` is its item row id. */
export interface EquipWorkshopItemRef {
  readonly refId: number;
  readonly name?: string;
  readonly icon?: string;
}

/** Materials spent per forge of a material at a level. */
export interface EquipWorkshopCostRef {
  readonly refId: number;
  readonly level: number;
  readonly num: number;
}

/** A lucky step: at `score` the forge guarantees equipment of quality `assignOrder`. */
export interface EquipWorkshopLuckyRef {
  readonly refId: number;
  readonly score: number;
  readonly assignOrder: number;
}

/** One possible result of a material at a level, with its weight among the level's rows. */
export interface EquipWorkshopProShowRef {
  readonly refId: number;
  readonly level: number;
  readonly weight: number;
  readonly name?: string;
  readonly quality?: number;
  readonly equipRefId?: number;
}

/** A compound recipe: the result key, the required keys and the rate with its rise per failure. */
export interface EquipCompoundRef {
  readonly refId: number;
  readonly type: number;
  readonly tabName: string;
  readonly targetGoods: string;
  readonly reqGoods: string;
  /** Hundredths of a percent. */
  readonly successRate: number;
  readonly addRate: number;
}

export interface EquipCompoundTypeRef {
  readonly refId: number;
  readonly name: string;
}

/** The tables of the equipment workshop (forging) and the item workshop (compound recipes). */
export class EquipWorkshopRefMgr {
  private static instance: EquipWorkshopRefMgr | null = null;

  static get it(): EquipWorkshopRefMgr {
    if (!EquipWorkshopRefMgr.instance) EquipWorkshopRefMgr.instance = new EquipWorkshopRefMgr();
    return EquipWorkshopRefMgr.instance;
  }

  static reset(): void {
    EquipWorkshopRefMgr.instance = null;
  }

  private readonly refs = new RefCache();

  getEquipWorkshopLevelRef(level: number): EquipWorkshopLevelRef | undefined {
    return this.refs.dict<EquipWorkshopLevelRef>("EquipWorkshopLevelRef", "${ level }")?.get(`${level}`);
  }

  getEquipWorkshopLevelRefs(): readonly EquipWorkshopLevelRef[] {
    return this.refs.rows<EquipWorkshopLevelRef>("EquipWorkshopLevelRef") ?? [];
  }

  getEquipWorkshopItems(): readonly EquipWorkshopItemRef[] {
    return this.refs.rows<EquipWorkshopItemRef>("EquipWorkshopItemRef") ?? [];
  }

  getEquipWorkshopCostRef(refId: number, level: number): EquipWorkshopCostRef | undefined {
    return this.refs
      .dict<EquipWorkshopCostRef>("EquipWorkshopCostRef", "${ refId }_${ level }")
      ?.get(`${refId}_${level}`);
  }

  getEquipWorkshopLuckyRef(refId: number): EquipWorkshopLuckyRef | undefined {
    return this.refs.dict<EquipWorkshopLuckyRef>("EquipWorkshopLuckyRef")?.get(refId);
  }

  getEquipWorkshopLuckyRefs(): readonly EquipWorkshopLuckyRef[] {
    return this.refs.rows<EquipWorkshopLuckyRef>("EquipWorkshopLuckyRef") ?? [];
  }

  getEquipWorkshopProShowRefs(refId: number, level: number): EquipWorkshopProShowRef[] {
    return (this.refs.rows<EquipWorkshopProShowRef>("EquipWorkshopProShowRef") ?? []).filter(
      (row) => Number(row.refId) === refId && Number(row.level) === level,
    );
  }

  getEquipWorkshopProShowTotalWeight(refId: number, level: number): number {
    return this.getEquipWorkshopProShowRefs(refId, level).reduce(
      (sum, row) => sum + (Number(row.weight) || 0),
      0,
    );
  }

  /** Read by nothing yet; loaded so that the table is checked with the others. */
  getEquipWorkshopOrderRefs(): readonly object[] {
    return this.refs.rows<object>("EquipWorkshopOrderRef") ?? [];
  }

  getEquipCompoundRefs(): readonly EquipCompoundRef[] {
    return this.refs.rows<EquipCompoundRef>("EquipCompoundRef") ?? [];
  }

  getEquipCompoundRefsByType(type: number): EquipCompoundRef[] {
    return this.getEquipCompoundRefs().filter((row) => Number(row.type) === type);
  }

  getEquipCompoundTypeRef(): readonly EquipCompoundTypeRef[] {
    return this.refs.rows<EquipCompoundTypeRef>("EquipCompoundTypeRef") ?? [];
  }
}
