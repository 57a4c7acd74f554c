import { RefCache } from "../../core/ref/RefCache";
import type { RefMgr } from "../../core/ref/RefMgr";
import { groupBy, keyBy, rowsOf } from "../../core/ref/rowIndex";
import { CollectionIndex } from "../collection/CollectionIndex";

/** A ship. */
export interface ShipsRef {
  readonly refId: number;
  readonly name: string;
  readonly icon: string;
  readonly color: number;
  /** Skeleton style id; empty or 0 for a still picture. */
  readonly model: number | string;
  /** Ids of its associated generals, "#"-joined. */
  readonly generals: string;
  readonly [field: string]: unknown;
}

/** One star of a ship: the attributes it gives, what reaching it costs, the materials' caps. */
export interface ShipsStarRef {
  readonly refId: number;
  readonly star: number;
  readonly attrs: string;
  /** One item: the price of reaching this star (star 1's activates the ship). */
  readonly cost: string;
  /** "material_cap" entries, "#"-joined. */
  readonly materialLimit: string;
  readonly [field: string]: unknown;
}

/** A material fed to ships: the attribute one unit gives, "id_value". */
export interface ShipsMaterialRef {
  readonly refId: number;
  readonly attrs: string;
  readonly [field: string]: unknown;
}

/** A row that carries a cost. */
export interface CostRef {
  readonly cost: string;
  readonly [field: string]: unknown;
}

/** A dock level. */
export interface ShipsDockLvRef extends CostRef {
  readonly lv: number;
  readonly attrs: string;
}

/** A nautical chart of the chart book. */
export interface NauticalChartRef extends CostRef {
  readonly refId: number;
  /** Tab of the chart book, from 1. */
  readonly type: number;
  readonly group: number;
  /** 1 to 5. */
  readonly quality: number;
  readonly name: string;
}

/** One star of a chart. */
export interface NauticalChartLvRef extends CostRef {
  readonly refId: number;
  readonly star: number;
  readonly attrs: string;
}

/** One star of a chart group: every chart of the group needs `needStar`. */
export interface NauticalChartGroupRef {
  readonly groupId: number;
  readonly star: number;
  readonly needStar: number;
  readonly attrs: string;
  readonly [field: string]: unknown;
}

/** A room of the ship, unlocked at a dock level. */
export interface ShipRoomRef {
  readonly refId: number;
  readonly lv: number;
  /** Hundredths of a percent. */
  readonly rate: number;
  readonly [field: string]: unknown;
}

/** A layer of the ship tower. */
export interface ShipsTowerRef {
  readonly group: number;
  readonly layer: number;
  readonly name: string;
  readonly icon: string;
  readonly openDays: number;
  readonly insId: number;
  readonly power: number;
  readonly passReward: string;
  readonly preReward: string;
  readonly enterType: number;
  readonly rewardGroup: number;
  readonly [field: string]: unknown;
}

/** Which generals may enter a tower layer: general and attack types, "#"-joined; empty: any. */
export interface ShipsTowerTypeRef {
  readonly refId: number;
  readonly generalType: string;
  readonly atkType: string;
  readonly desc: string;
  readonly [field: string]: unknown;
}

/** The idle reward: its full accumulation time and the shortest before a claim, in ms once read. */
export interface ShipsOnHookRef {
  readonly time: number;
  readonly minTime: number;
  readonly [field: string]: unknown;
}

/** A cooking slot: the VIP level and the cleared tower layers it needs (0: none). */
export interface ShipsCookingRef {
  readonly refId: number;
  readonly vip: number;
  readonly towerLayer: number;
  readonly [field: string]: unknown;
}

/** A dish: minutes per portion, one portion's reward and cost, the tower layer that unlocks it. */
export interface ShipsCookbookRef extends CostRef {
  readonly refId: number;
  /** Minutes per portion (kept as the table gives them; multiplied where an end time is worked out). */
  readonly time: number;
  readonly reward: string;
  readonly desc: string;
  readonly groupId: number;
  readonly layer: number;
}

/** A cabin level, from 0. */
export interface ShipsCabinRef extends CostRef {
  readonly lv: number;
  readonly stage: number;
  readonly star: number;
  readonly attrs: string;
  readonly hpRate: number;
  readonly atkRate: number;
}

type ShipIndex = CollectionIndex<ShipsRef, ShipsStarRef, ShipsMaterialRef>;

interface ShipTables {
  /** The ships, their stars and their materials. */
  collection: ShipIndex;
  docks: Map<number, ShipsDockLvRef>;
  charts: NauticalChartRef[];
  chartById: Map<number, NauticalChartRef>;
  chartsByType: Map<number, NauticalChartRef[]>;
  chartsByGroup: Map<number, NauticalChartRef[]>;
  chartLv: Map<string, NauticalChartLvRef>;
  chartGroup: Map<string, NauticalChartGroupRef>;
  rooms: ShipRoomRef[];
  towers: Map<number, Map<number, ShipsTowerRef>>;
  towerTypes: Map<number, ShipsTowerTypeRef>;
  onHook: ShipsOnHookRef | undefined;
  cooking: ShipsCookingRef[];
  cookbooks: Map<number, ShipsCookbookRef>;
  cookbookList: ShipsCookbookRef[];
  cabins: Map<number, ShipsCabinRef>;
  cabinMaxStar: number;
}

const MINUTE_MS = 60_000;

function read(refs: RefMgr): ShipTables {
  const charts = [...rowsOf<NauticalChartRef>(refs, "ShipNauticalChartRef")];
  const towers = new Map<number, Map<number, ShipsTowerRef>>();
  for (const row of rowsOf<ShipsTowerRef>(refs, "ShipsTowerRef")) {
    let layers = towers.get(Number(row.group));
    if (!layers) towers.set(Number(row.group), (layers = new Map()));
    layers.set(Number(row.layer), row);
  }
  const hook = rowsOf<ShipsOnHookRef>(refs, "ShipsOnHookRef")[0];
  // the table gives minutes; the model keeps every time in milliseconds
  const onHook = hook
    ? { ...hook, time: Number(hook.time) * MINUTE_MS, minTime: Number(hook.minTime) * MINUTE_MS }
    : undefined;
  const cabinRows = rowsOf<ShipsCabinRef>(refs, "ShipsCabinRef");
  const cookbookList = [...rowsOf<ShipsCookbookRef>(refs, "ShipsCookbookRef")];
  return {
    collection: CollectionIndex.read(refs, "ShipsRef", "ShipsStarRef", "ShipsMaterialRef"),
    docks: keyBy(rowsOf<ShipsDockLvRef>(refs, "ShipsDockLvRef"), (row) => Number(row.lv)),
    charts,
    chartById: keyBy(charts, (row) => Number(row.refId)),
    chartsByType: groupBy(charts, (row) => Number(row.type)),
    chartsByGroup: groupBy(charts, (row) => Number(row.group)),
    chartLv: keyBy(
      rowsOf<NauticalChartLvRef>(refs, "ShipNauticalChartLvRef"),
      (row) => `${row.refId}_${row.star}`,
    ),
    chartGroup: keyBy(
      rowsOf<NauticalChartGroupRef>(refs, "ShipNauticalChartGroupRef"),
      (row) => `${row.groupId}_${row.star}`,
    ),
    rooms: [...rowsOf<ShipRoomRef>(refs, "ShipRoomRef")],
    towers,
    towerTypes: keyBy(rowsOf<ShipsTowerTypeRef>(refs, "ShipsTowerTypeRef"), (row) => Number(row.refId)),
    onHook,
    cooking: [...rowsOf<ShipsCookingRef>(refs, "ShipsCookingRef")],
    cookbooks: keyBy(cookbookList, (row) => Number(row.refId)),
    cookbookList,
    cabins: keyBy(cabinRows, (row) => Number(row.lv)),
    cabinMaxStar: cabinRows.reduce((max, row) => Math.max(max, Number(row.star) || 0), 0),
  };
}

/**
 * The fourteen ship tables, read once the main tables are in: ships and their stars, materials,
 * dock levels, the chart book (by type and by group), chart stars and group stars, rooms, the
 * tower (group, then layer) and its entry types, the idle reward (its minutes turned into ms
 * here, once), cooking slots, cookbooks (minutes kept) and cabin levels.
 */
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

  private get t(): ShipTables {
    return this.refs.fromMain("ships", read) ?? (noTables ??= read(EMPTY_REFS));
  }

  /** The ships, their stars and their materials, indexed. */
  get collection(): ShipIndex {
    return this.t.collection;
  }

  getDockLvRef(lv: number): ShipsDockLvRef | undefined {
    return this.t.docks.get(Number(lv));
  }

  isMaxDockLv(lv: number): boolean {
    return !this.t.docks.has(Number(lv) + 1);
  }

  getAllShipRefs(): readonly ShipsRef[] {
    return this.t.collection.list;
  }

  getShipRef(refId: number): ShipsRef | undefined {
    return this.t.collection.entry(refId);
  }

  getStarRef(refId: number, star: number): ShipsStarRef | undefined {
    return this.t.collection.starRef(refId, star);
  }

  /** The ship's last star row in table order. */
  getMaxStarRef(refId: number): ShipsStarRef | undefined {
    return this.t.collection.maxStarRef(refId);
  }

  getMaterialRef(refId: number): ShipsMaterialRef | undefined {
    return this.t.collection.material(refId);
  }

  getAllNauticalChartRefs(): readonly NauticalChartRef[] {
    return this.t.charts;
  }

  getNauticalChartRef(refId: number): NauticalChartRef | undefined {
    return this.t.chartById.get(Number(refId));
  }

  getChartByType(type: number): readonly NauticalChartRef[] {
    return this.t.chartsByType.get(Number(type)) ?? [];
  }

  getChartByGroup(group: number): readonly NauticalChartRef[] {
    return this.t.chartsByGroup.get(Number(group)) ?? [];
  }

  getNauticalChartLvRef(refId: number, star: number): NauticalChartLvRef | undefined {
    return this.t.chartLv.get(`${refId}_${star}`);
  }

  getNauticalChartGroupRef(groupId: number, star: number): NauticalChartGroupRef | undefined {
    return this.t.chartGroup.get(`${groupId}_${star}`);
  }

  getRoomRefs(): readonly ShipRoomRef[] {
    return this.t.rooms;
  }

  getTowerRefByGroup(group: number): ShipsTowerRef[] {
    return [...(this.t.towers.get(Number(group))?.values() ?? [])];
  }

  getTowerRef(group: number, layer: number): ShipsTowerRef | undefined {
    return this.t.towers.get(Number(group))?.get(Number(layer));
  }

  isMaxTowerLayer(group: number, layer: number): boolean {
    return !this.t.towers.get(Number(group))?.has(Number(layer) + 1);
  }

  getTowerTypeRef(refId: number): ShipsTowerTypeRef | undefined {
    return this.t.towerTypes.get(Number(refId));
  }

  get onHookRef(): ShipsOnHookRef | undefined {
    return this.t.onHook;
  }

  getCookingRefs(): readonly ShipsCookingRef[] {
    return this.t.cooking;
  }

  getCookbookRef(refId: number): ShipsCookbookRef | undefined {
    return this.t.cookbooks.get(Number(refId));
  }

  getCookbookRefs(): readonly ShipsCookbookRef[] {
    return this.t.cookbookList;
  }

  getCabinLvRef(lv: number): ShipsCabinRef | undefined {
    return this.t.cabins.get(Number(lv));
  }

  isMaxCabinLv(lv: number): boolean {
    return !this.t.cabins.has(Number(lv) + 1);
  }

  /** The highest star of all cabin rows. */
  get cabinMaxStar(): number {
    return this.t.cabinMaxStar;
  }
}

/** Before the main tables are in, every lookup reads as none. */
const EMPTY_REFS = { hasRef: () => false, gain: () => [] } as unknown as RefMgr;
/** The tables read as none, made once. */
let noTables: ShipTables | null = null;
