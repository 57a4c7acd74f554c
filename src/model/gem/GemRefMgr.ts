import { RefCache } from "../../core/ref/RefCache";
import type { RefMgr } from "../../core/ref/RefMgr";

/** A gem slot of an equipment area: it opens at the general's `star` and takes gems of `types` ("#"-joined type ids). */
export interface GemSlotRef {
  readonly refId: number;
  /** The equipment area, 1 to 8. */
  readonly area: number;
  /** The slot's number inside its area. */
  readonly index: number;
  readonly types: string | number;
  readonly star: number;
  readonly [field: string]: unknown;
}

/** A gem type: its name, and the colour its filter button writes it in. */
export interface GemTypeRef {
  readonly refId: number;
  readonly name?: string;
  readonly colour?: string;
  readonly [field: string]: unknown;
}

/** A gem; `refId` is its item id. A higher `score` is the better gem of its type. */
export interface GemRef {
  readonly refId: number;
  readonly type: number;
  readonly level: number;
  readonly score: number;
  readonly [field: string]: unknown;
}

/** A stage of the gem book: `cost` is paid to reach it, `attrs` is the stage's attribute total. */
export interface GemBookStageRef {
  readonly refId: number;
  readonly cost?: string;
  readonly attrs?: string;
  readonly [field: string]: unknown;
}

interface Tables {
  slotsByArea: Map<number, GemSlotRef[]>;
  slotById: Map<number, GemSlotRef>;
  types: readonly GemTypeRef[];
  typeById: Map<number, GemTypeRef>;
  gems: readonly GemRef[];
  gemById: Map<number, GemRef>;
  stages: Map<number, GemBookStageRef>;
}

/** The gem levels the one-key decompose filters by. */
export const GEM_LEVELS = [1, 2, 3, 4, 5, 6, 7, 8, 9] as const;

/** The type ids of a slot's `types` cell. */
export function gemTypeIds(types: unknown): number[] {
  return String(types ?? "")
    .split("#")
    .map((part) => Number(part))
    .filter((id) => Number.isInteger(id) && id > 0);
}

/**
 * The gem tables: "GemSlotRef" (slots by area), "GemTypeRef" (types),
 * "GemRef" (gems by item id) and "GemBookStageRef" (book stages by stage).
 */
export class GemRefMgr {
  private static instance: GemRefMgr | null = null;

  static get it(): GemRefMgr {
    if (!GemRefMgr.instance) GemRefMgr.instance = new GemRefMgr();
    return GemRefMgr.instance;
  }

  static reset(): void {
    GemRefMgr.instance = null;
  }

  private readonly refs = new RefCache();

  /** The slots of one area by `index`. */
  getGemSlotRefs(area: number): readonly GemSlotRef[] {
    return this.read()?.slotsByArea.get(area) ?? [];
  }

  getGemSlotRef(refId: number): GemSlotRef | undefined {
    return this.read()?.slotById.get(refId);
  }

  getGemTypeRef(typeId: number): GemTypeRef | undefined {
    return this.read()?.typeById.get(typeId);
  }

  getAllGemTypeRefs(): readonly GemTypeRef[] {
    return this.read()?.types ?? [];
  }

  /** Every gem that fits one of the types, in table order. */
  getGemTypeRefs(typeIds: readonly number[]): GemRef[] {
    const wanted = new Set(typeIds);
    return (this.read()?.gems ?? []).filter((gem) => wanted.has(gem.type));
  }

  getGemRef(itemId: number): GemRef | undefined {
    return this.read()?.gemById.get(itemId);
  }

  getGemBookStageRef(stage: number): GemBookStageRef | undefined {
    return this.read()?.stages.get(stage);
  }

  private read(): Tables | undefined {
    return this.refs.fromMain("tables", buildTables);
  }
}

function rowsOf<T extends object>(refs: RefMgr, name: string): readonly T[] {
  return refs.hasRef(name) ? refs.gain<T>(name) : [];
}

function buildTables(refs: RefMgr): Tables {
  const slotsByArea = new Map<number, GemSlotRef[]>();
  const slotById = new Map<number, GemSlotRef>();
  for (const row of rowsOf<GemSlotRef>(refs, "GemSlotRef")) {
    slotById.set(row.refId, row);
    const list = slotsByArea.get(row.area) ?? [];
    list.push(row);
    slotsByArea.set(row.area, list);
  }
  for (const list of slotsByArea.values()) list.sort((a, b) => a.index - b.index);
  const types = rowsOf<GemTypeRef>(refs, "GemTypeRef");
  const gems = rowsOf<GemRef>(refs, "GemRef");
  const stages = new Map<number, GemBookStageRef>();
  for (const row of rowsOf<GemBookStageRef>(refs, "GemBookStageRef")) stages.set(row.refId, row);
  return {
    slotsByArea,
    slotById,
    types,
    typeById: new Map(types.map((row) => [row.refId, row])),
    gems,
    gemById: new Map(gems.map((row) => [row.refId, row])),
    stages,
  };
}
