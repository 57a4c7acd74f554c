import { RefCache } from "../../core/ref/RefCache";

/** A nautical chart. */
export interface NauticalChartRef {
  readonly refId: number;
  readonly type: number;
  readonly group: number;
  readonly cost: string;
  readonly [field: string]: unknown;
}

/** A row that carries a cost. */
export interface CostRef {
  readonly refId: number;
  readonly cost: string;
  readonly [field: string]: unknown;
}

export interface ShipRoomRef {
  readonly refId: number;
  readonly lv: number;
  readonly [field: string]: unknown;
}

export interface ShipOnHookRef {
  /** Seconds of one idle reward. */
  readonly time: number;
  readonly [field: string]: unknown;
}

/** The ship tables; a table that is not in reads as no rows. */
export class ShipsRefMgr {
  private static instance: ShipsRefMgr | null = null;

  static get it(): ShipsRefMgr {
    if (!ShipsRefMgr.instance) ShipsRefMgr.instance = new ShipsRefMgr();
    return ShipsRefMgr.instance;
  }

  static reset(): void {
    ShipsRefMgr.instance = null;
  }

  private readonly refs = new RefCache();

  getAllNauticalChartRefs(): readonly NauticalChartRef[] {
    return this.refs.rows<NauticalChartRef>("NauticalChartRef") ?? [];
  }

  getNauticalChartLvRef(chartId: number, star: number): CostRef | undefined {
    return this.refs.dict<CostRef>("NauticalChartLvRef", "${ chartId }_${ star }")?.get(`${chartId}_${star}`);
  }

  getRoomRefs(): readonly ShipRoomRef[] {
    return this.refs.rows<ShipRoomRef>("ShipRoomRef") ?? [];
  }

  get onHookRef(): ShipOnHookRef | undefined {
    return this.refs.rows<ShipOnHookRef>("ShipOnHookRef")?.[0];
  }

  getCookingRefs(): readonly CostRef[] {
    return this.refs.rows<CostRef>("ShipCookingRef") ?? [];
  }

  getCookbookRefs(): readonly CostRef[] {
    return this.refs.rows<CostRef>("ShipCookbookRef") ?? [];
  }

  getAllShipRefs(): readonly CostRef[] {
    return this.refs.rows<CostRef>("ShipRef") ?? [];
  }

  getStarRef(shipId: number, star: number): CostRef | undefined {
    return this.refs.dict<CostRef>("ShipStarRef", "${ shipId }_${ star }")?.get(`${shipId}_${star}`);
  }
}
