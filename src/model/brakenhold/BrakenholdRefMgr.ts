import { CampRefMgr } from "../pvp/CampRefMgr";

/** A capture point of Brakenhold: its name, where it stands on the map and the radius it is taken in. */
export interface BrakenholdPosRef {
  readonly refId: number;
  readonly desc: string;
  /** Map pixels of its centre. */
  readonly x: number;
  readonly y: number;
  /** Pixels around the centre that count as standing on the point. */
  readonly radius: number;
  readonly [field: string]: unknown;
}

/** Brakenhold's tables (`BrakenholdCfgRef`, `BrakenholdSubRef`, `BrakenholdRankRef`, `BrakenholdCampRef`, `BrakenholdPosRef`). */
export class BrakenholdRefMgr extends CampRefMgr {
  private static instance: BrakenholdRefMgr | null = null;

  static get it(): BrakenholdRefMgr {
    if (!BrakenholdRefMgr.instance) BrakenholdRefMgr.instance = new BrakenholdRefMgr();
    return BrakenholdRefMgr.instance;
  }

  static reset(): void {
    BrakenholdRefMgr.instance = null;
  }

  constructor() {
    super("Brakenhold");
  }

  /** The capture points in table order. */
  get posRefs(): readonly BrakenholdPosRef[] {
    return this.refs.rows<BrakenholdPosRef>("BrakenholdPosRef") ?? [];
  }

  /** A capture point by its id, or nothing. */
  getPosRef(posId: number): BrakenholdPosRef | undefined {
    return this.refs.dict<BrakenholdPosRef>("BrakenholdPosRef")?.get(Number(posId));
  }
}
