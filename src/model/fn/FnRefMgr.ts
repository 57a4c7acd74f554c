import { RefMgr } from "../../core/ref/RefMgr";
import { FnVO } from "./FnVO";

/** A row of the function table "FnRef". */
export interface FnRef {
  refId: number;
  name?: string;
  icon?: string;
  /** Open conditions: condition texts joined by ";". */
  finishCondition?: string;
  /** Open-server day from which the function opens; 1 or less: no day condition. */
  openDay?: number;
  parentId?: number;
  /** The play-type tab of the More panel (1, 2 or 3). */
  playtype?: number;
  /** `EFnPos` of its main-city button, 0 for none. */
  pos?: number;
  /** `EFnType`. */
  type?: number;
  /** The row's own lock text, shown instead of the condition's. */
  lockDesc?: string;
  /** 0 hides the function's entry; absent or anything else shows it. */
  show?: number;
  [field: string]: unknown;
}

/** A row of the function-preview table "FnPreviewRef"; `refId` is the function previewed. */
export interface FnPreviewRef {
  refId: number;
  name: string;
  desc: string;
  /** Reward key of the preview reward. */
  reward: string;
  bg: string;
  [field: string]: unknown;
}

/** Rows of one loaded table by id, made once per loaded row list. */
interface FnIndex {
  byId: Map<number, FnRef>;
  vos: Map<number, FnVO>;
}

/**
 * The function table "FnRef" and the preview table "FnPreviewRef". Lookups
 * read the loaded rows each time and index them once per loaded list, so rows
 * that arrive later (or a reload) are seen.
 */
export class FnRefMgr {
  private static instance: FnRefMgr | null = null;

  static get it(): FnRefMgr {
    if (!FnRefMgr.instance) FnRefMgr.instance = new FnRefMgr();
    return FnRefMgr.instance;
  }

  static reset(): void {
    FnRefMgr.instance = null;
  }

  private readonly indexes = new WeakMap<readonly FnRef[], FnIndex>();

  /** The function rows in table order. */
  getFnRefs(): readonly FnRef[] {
    return RefMgr.it.gain<FnRef>("FnRef");
  }

  getFnRef(fnId: number): FnRef | undefined {
    return this.index().byId.get(Number(fnId));
  }

  /** The function object of the id, or nothing for an id without row (callers treat it as closed). */
  getFn(fnId: number): FnVO | undefined {
    const index = this.index();
    const id = Number(fnId);
    const cached = index.vos.get(id);
    if (cached) return cached;
    if (!index.byId.has(id)) return undefined;
    const vo = new FnVO(id);
    index.vos.set(id, vo);
    return vo;
  }

  /** The ids of the functions whose parent is the function, in table order. */
  getSubFnIds(fnId: number): number[] {
    return this.getFnRefs()
      .filter((row) => Number(row.parentId) === fnId)
      .map((row) => Number(row.refId));
  }

  /** The parent id; 0 for a top-level function or an id without row. */
  getParFnId(fnId: number): number {
    return Number(this.getFnRef(fnId)?.parentId) || 0;
  }

  /** The functions placed at a main-city position that pass the filter, in table order. */
  getFnsByPos(pos: number, filter?: (fn: FnVO) => boolean): FnVO[] {
    const list: FnVO[] = [];
    for (const row of this.getFnRefs()) {
      if (Number(row.pos) !== pos) continue;
      const fn = this.getFn(Number(row.refId));
      if (fn && (!filter || filter(fn))) list.push(fn);
    }
    return list;
  }

  /** The preview rows in table order; the last one is the final preview. */
  getPreviewRefs(): readonly FnPreviewRef[] {
    return RefMgr.it.hasRef("FnPreviewRef") ? RefMgr.it.gain<FnPreviewRef>("FnPreviewRef") : [];
  }

  private index(): FnIndex {
    const rows = this.getFnRefs();
    let index = this.indexes.get(rows);
    if (!index) {
      index = { byId: new Map(), vos: new Map() };
      for (const row of rows) index.byId.set(Number(row.refId), row);
      this.indexes.set(rows, index);
    }
    return index;
  }
}
