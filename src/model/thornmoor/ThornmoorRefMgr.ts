import { RefCache } from "../../core/ref/RefCache";

/** A camp of Thornmoor. */
export interface ThornmoorCampRef {
  readonly refId: number;
  readonly campId: number;
  readonly name: string;
  readonly [field: string]: unknown;
}

/** Thornmoor's camp rows, keyed by camp id. */
export class ThornmoorRefMgr {
  static readonly campRefName = "ThornmoorCampRef";
  private static instance: ThornmoorRefMgr | null = null;

  static get it(): ThornmoorRefMgr {
    if (!ThornmoorRefMgr.instance) ThornmoorRefMgr.instance = new ThornmoorRefMgr();
    return ThornmoorRefMgr.instance;
  }

  static reset(): void {
    ThornmoorRefMgr.instance = null;
  }

  private readonly refs = new RefCache();

  /** The camp row of a camp id, or nothing. */
  getCampRef(campId: number): ThornmoorCampRef | undefined {
    return this.refs.dict<ThornmoorCampRef>(ThornmoorRefMgr.campRefName, "${ campId }")?.get(Number(campId));
  }

  /** The table's first camp: the one drawn on the left. */
  get idx0CampRef(): ThornmoorCampRef | undefined {
    return this.refs.rows<ThornmoorCampRef>(ThornmoorRefMgr.campRefName)?.[0];
  }
}
