import { RefCache } from "../../core/ref/RefCache";
import type { RefMgr } from "../../core/ref/RefMgr";
import { KeyDict } from "../../framework/KeyDict";

/** A general's unique treasure; `cost` pays its activation. */
export interface UniqueRef {
  readonly refId: number;
  readonly generalId: number;
  readonly name?: string;
  readonly icon?: string;
  readonly cost?: string;
  readonly [field: string]: unknown;
}

/** One level of a treasure: its effect, and `cost`, the price of going on to the next level. */
export interface UniqueLvRef {
  readonly refId: number;
  readonly lv: number;
  readonly desc?: string;
  readonly cost?: string;
  readonly [field: string]: unknown;
}

interface Tables {
  rows: readonly UniqueRef[];
  byId: KeyDict<UniqueRef>;
  byGeneral: Map<number, UniqueRef>;
  lvs: Map<number, Map<number, UniqueLvRef>>;
  sortedLvs: Map<number, UniqueLvRef[]>;
}

/** The unique treasures and their levels, read on first use once the main tables are in. */
export class UniqueRefMgr {
  private static instance: UniqueRefMgr | null = null;

  static get it(): UniqueRefMgr {
    if (!UniqueRefMgr.instance) UniqueRefMgr.instance = new UniqueRefMgr();
    return UniqueRefMgr.instance;
  }

  static reset(): void {
    UniqueRefMgr.instance = null;
  }

  private readonly refs = new RefCache();

  getAllUniqueRefs(): readonly UniqueRef[] {
    return this.read()?.rows ?? [];
  }

  getUniqueRef(refId: number): UniqueRef | undefined {
    return this.read()?.byId.get(refId);
  }

  /** One treasure per general: a later row for the same general replaces an earlier one. */
  getUniqueRefByGeneral(generalId: number): UniqueRef | undefined {
    return this.read()?.byGeneral.get(generalId);
  }

  getUniqueLvRef(refId: number, lv: number): UniqueLvRef | undefined {
    return this.read()?.lvs.get(refId)?.get(lv);
  }

  /** The level rows of a treasure by level ascending. */
  getUniqueLvRefs(refId: number): readonly UniqueLvRef[] {
    return this.read()?.sortedLvs.get(refId) ?? [];
  }

  private read(): Tables | undefined {
    return this.refs.fromMain("tables", buildTables);
  }
}

function buildTables(refs: RefMgr): Tables {
  const rows = refs.hasRef("UniqueRef") ? refs.gain<UniqueRef>("UniqueRef") : [];
  const byGeneral = new Map<number, UniqueRef>();
  for (const row of rows) byGeneral.set(row.generalId, row);
  const lvs = new Map<number, Map<number, UniqueLvRef>>();
  for (const row of refs.hasRef("UniqueLvRef") ? refs.gain<UniqueLvRef>("UniqueLvRef") : []) {
    let byLv = lvs.get(row.refId);
    if (!byLv) lvs.set(row.refId, (byLv = new Map()));
    byLv.set(row.lv, row);
  }
  const sortedLvs = new Map<number, UniqueLvRef[]>();
  for (const [refId, byLv] of lvs)
    sortedLvs.set(
      refId,
      [...byLv.values()].sort((a, b) => a.lv - b.lv),
    );
  return {
    rows,
    byId: refs.hasRef("UniqueRef") ? refs.gainDict<UniqueRef>("UniqueRef") : new KeyDict(),
    byGeneral,
    lvs,
    sortedLvs,
  };
}
