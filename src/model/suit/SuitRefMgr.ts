import { RefCache } from "../../core/ref/RefCache";

/** A suit: its name and the item ids of its parts, joined by "#". */
export interface SuitRef {
  readonly refId: number;
  readonly name: string;
  readonly parts: string;
}

/** One stage of a suit: the parts it needs and the attributes it grants. */
export interface SuitStageRef {
  readonly refId: number;
  readonly suitId: number;
  readonly num: number;
  readonly attrs: string;
}

/** The suit tables: suits with their parts ("SuitRef") and their stages ("SuitStageRef"). */
export class SuitRefMgr {
  private static instance: SuitRefMgr | null = null;

  static get it(): SuitRefMgr {
    if (!SuitRefMgr.instance) SuitRefMgr.instance = new SuitRefMgr();
    return SuitRefMgr.instance;
  }

  static reset(): void {
    SuitRefMgr.instance = null;
  }

  private readonly refs = new RefCache();

  getSuitRefs(): readonly SuitRef[] {
    return this.refs.rows<SuitRef>("SuitRef") ?? [];
  }

  getSuitRef(suitId: number): SuitRef | undefined {
    return this.refs.dict<SuitRef>("SuitRef")?.get(suitId);
  }

  /** The part item ids of a suit, in table order; none for a suit the table lacks. */
  getParts(suitId: number): number[] {
    return String(this.getSuitRef(suitId)?.parts ?? "")
      .split("#")
      .map(Number)
      .filter((id) => Number.isInteger(id) && id > 0);
  }

  /** The stages of a suit by the parts they need, fewest first. */
  getStageRefs(suitId: number): SuitStageRef[] {
    return (this.refs.rows<SuitStageRef>("SuitStageRef") ?? [])
      .filter((row) => Number(row.suitId) === suitId)
      .sort((a, b) => Number(a.num) - Number(b.num));
  }
}
