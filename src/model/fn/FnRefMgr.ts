import { RefMgr } from "../../core/ref/RefMgr";

/** A row of the function table. */
export interface FnRef {
  refId: number;
  name?: string;
  icon?: string;
  parentId?: number;
  [field: string]: unknown;
}

/** The function table "FnRef": one row per function id. */
export class FnRefMgr {
  private static instance: FnRefMgr | null = null;

  static get it(): FnRefMgr {
    if (!FnRefMgr.instance) FnRefMgr.instance = new FnRefMgr();
    return FnRefMgr.instance;
  }

  static reset(): void {
    FnRefMgr.instance = null;
  }

  private rows(): readonly FnRef[] {
    return RefMgr.it.gain<FnRef>("FnRef");
  }

  getFnRef(fnId: number): FnRef | undefined {
    return this.rows().find((row) => Number(row.refId) === fnId);
  }

  /** The ids of the functions whose parent is the function, in table order. */
  getSubFnIds(fnId: number): number[] {
    return this.rows()
      .filter((row) => Number(row.parentId) === fnId)
      .map((row) => Number(row.refId));
  }

  getParFnId(fnId: number): number {
    return Number(this.getFnRef(fnId)?.parentId) || 0;
  }
}
