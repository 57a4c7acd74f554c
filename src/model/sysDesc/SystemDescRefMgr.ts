import { RefCache } from "../../core/ref/RefCache";

/** A rules text of a feature: `desc` is rich text. */
export interface SystemDescRef {
  readonly refId: number;
  readonly desc: string;
  readonly [field: string]: unknown;
}

/** The features' rules texts by row; a table that is not in reads as no rows. */
export class SystemDescRefMgr {
  private static instance: SystemDescRefMgr | null = null;

  static get it(): SystemDescRefMgr {
    if (!SystemDescRefMgr.instance) SystemDescRefMgr.instance = new SystemDescRefMgr();
    return SystemDescRefMgr.instance;
  }

  static reset(): void {
    SystemDescRefMgr.instance = null;
  }

  private readonly refs = new RefCache();

  getSystemDescRef(refId: number): SystemDescRef | undefined {
    return this.refs.dict<SystemDescRef>("SystemDescRef")?.get(refId);
  }
}
