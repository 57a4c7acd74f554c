import { RefCache } from "../../core/ref/RefCache";
import type { RefMgr } from "../../core/ref/RefMgr";
import { StringUtil } from "../../core/util/StringUtil";
import { KeyDict } from "../../framework/KeyDict";

/** One node of a potential tree. */
export interface PotentialRef {
  readonly refId: number;
  readonly generalId: number;
  /** The tree, from 1; tab index + 1. */
  readonly type: number;
  readonly stage: number;
  /** Prerequisites: "node_level" pairs joined by "#". */
  readonly preCdt?: string;
  /** The node's function condition; the first row of a stage gives the stage's opening condition. */
  readonly condition?: string;
  /** The stage's title, read from its first row. */
  readonly tagName?: string;
  /** "x#y" inside the stage box. */
  readonly pos?: string;
  readonly name?: string;
  readonly icon?: string;
  readonly iconType?: number;
  readonly [field: string]: unknown;
}

/** One level of a node: what it gives and what reaching it costs. */
export interface PotentialLvRef {
  readonly refId: number;
  readonly lv: number;
  readonly desc?: string;
  readonly attrs?: string;
  readonly cost?: string;
  readonly [field: string]: unknown;
}

/** A prerequisite: the node and the level it must have reached. */
export interface PotentialCdt {
  readonly refId: number;
  readonly lv: number;
}

interface Tables {
  rows: readonly PotentialRef[];
  byId: KeyDict<PotentialRef>;
  /** General → tree → stage → rows in table order. */
  tree: Map<number, Map<number, Map<number, PotentialRef[]>>>;
  lvs: KeyDict<PotentialLvRef>;
  maxLv: Map<number, number>;
}

/**
 * The potential trees: nodes by general, tree and stage, their level rows
 * and top levels, and the parsed prerequisites (each distinct text parsed
 * once). Read on first use once the main tables are in.
 */
export class PotentialRefMgr {
  private static instance: PotentialRefMgr | null = null;

  static get it(): PotentialRefMgr {
    if (!PotentialRefMgr.instance) PotentialRefMgr.instance = new PotentialRefMgr();
    return PotentialRefMgr.instance;
  }

  static reset(): void {
    PotentialRefMgr.instance = null;
  }

  private readonly refs = new RefCache();
  private readonly cdtCache = new Map<string, PotentialCdt[]>();

  getPotentialRef(refId: number): PotentialRef | undefined {
    return this.read()?.byId.get(refId);
  }

  getAllPotentialRef(): readonly PotentialRef[] {
    return this.read()?.rows ?? [];
  }

  /** The stages of one tree of the general, ascending; nothing when the general has no such tree. */
  getGeneralPotentialStage(generalId: number, type: number): number[] | undefined {
    const stages = this.read()?.tree.get(generalId)?.get(type);
    return stages ? [...stages.keys()].sort((a, b) => a - b) : undefined;
  }

  getGeneralPotentialRefs(generalId: number, type: number, stage: number): PotentialRef[] {
    return this.read()?.tree.get(generalId)?.get(type)?.get(stage) ?? [];
  }

  /** The tree numbers of the general, ascending. */
  getGeneralPotentialTypes(generalId: number): number[] {
    const types = this.read()?.tree.get(generalId);
    return types ? [...types.keys()].sort((a, b) => a - b) : [];
  }

  generalHasPotential(generalId: number): boolean {
    return this.read()?.tree.has(generalId) ?? false;
  }

  getPotentialLvRef(refId: number, lv: number): PotentialLvRef | undefined {
    return this.read()?.lvs.get(`${refId}_${lv}`);
  }

  getPotentialMaxLv(refId: number): number {
    return this.read()?.maxLv.get(refId) ?? 0;
  }

  /**
   * The level rows the detail list shows: `count` rows from `from` upwards;
   * when the top is near, the missing ones are taken below `from`, so a node
   * at its top level shows its last levels. Sorted by level.
   */
  getRangeLvRefs(refId: number, from: number, count: number): PotentialLvRef[] {
    const found: PotentialLvRef[] = [];
    for (let lv = from; lv < from + count; lv++) {
      const row = this.getPotentialLvRef(refId, lv);
      if (row) found.push(row);
    }
    const missing = count - found.length;
    for (let lv = from - 1; lv >= from - missing && lv >= 0; lv--) {
      const row = this.getPotentialLvRef(refId, lv);
      if (row) found.push(row);
    }
    return found.sort((a, b) => a.lv - b.lv);
  }

  /** The prerequisite pairs of a text ("12_3#15_1"); nothing for an empty text. */
  getCdt(preCdt: string | null | undefined): PotentialCdt[] | undefined {
    if (preCdt === null || preCdt === undefined || preCdt === "") return undefined;
    let pairs = this.cdtCache.get(preCdt);
    if (!pairs) {
      pairs = [];
      for (const part of String(preCdt).split("#")) {
        if (part.trim() === "") continue;
        const [refId, lv] = StringUtil.split2Int(part, "_");
        pairs.push({ refId: refId ?? 0, lv: lv ?? 0 });
      }
      this.cdtCache.set(preCdt, pairs);
    }
    return pairs;
  }

  private read(): Tables | undefined {
    return this.refs.fromMain("tables", buildTables);
  }
}

function buildTables(refs: RefMgr): Tables {
  const rows = refs.hasRef("PotentialRef") ? refs.gain<PotentialRef>("PotentialRef") : [];
  const tree = new Map<number, Map<number, Map<number, PotentialRef[]>>>();
  for (const row of rows) {
    let types = tree.get(row.generalId);
    if (!types) tree.set(row.generalId, (types = new Map()));
    let stages = types.get(row.type);
    if (!stages) types.set(row.type, (stages = new Map()));
    let list = stages.get(row.stage);
    if (!list) stages.set(row.stage, (list = []));
    list.push(row);
  }
  const hasLv = refs.hasRef("PotentialLvRef");
  const maxLv = new Map<number, number>();
  for (const row of hasLv ? refs.gain<PotentialLvRef>("PotentialLvRef") : []) {
    maxLv.set(row.refId, Math.max(maxLv.get(row.refId) ?? 0, row.lv));
  }
  return {
    rows,
    byId: refs.hasRef("PotentialRef") ? refs.gainDict<PotentialRef>("PotentialRef") : new KeyDict(),
    tree,
    lvs: hasLv ? refs.gainDict<PotentialLvRef>("PotentialLvRef", "${ refId }_${ lv }") : new KeyDict(),
    maxLv,
  };
}
