import { AttrUtil, type AttrDict } from "../../core/util/AttrUtil";
import { GeneralProxy } from "../general/GeneralProxy";

/** Units of one material given to a collection entry. */
export interface CollectionMaterial {
  refId: number;
  count: number;
}

/** A star row of a collection entry as the value object reads it. */
export interface EntryStarRow {
  readonly star: number;
  readonly attrs?: string;
  readonly materialLimit?: string;
}

/** The tables a collection (the ships, the treasures) answers its entries from. */
export interface CollectionTables<S extends EntryStarRow> {
  /** The associated generals of an entry's row, "#"-joined ids. */
  generalsOf(refId: number): unknown;
  starRef(refId: number, star: number): S | undefined;
  /** The entry's last star row in table order. */
  maxStarRef(refId: number): S | undefined;
  /** The attribute one unit of a material gives, "id_value". */
  materialAttrs(materialId: number): string | undefined;
}

const int = (value: unknown) => Number(value) || 0;

/** A material entry of a star row's limit: an item id and the most the star takes, joined by "_"; nothing when malformed. */
export function parseMaterialEntry(entry: unknown): { itemId: number; max: number } | null {
  const [id, most] = String(entry ?? "").split("_");
  const itemId = Number(id);
  const max = Number(most);
  if (!Number.isInteger(itemId) || itemId <= 0 || !Number.isFinite(max) || max < 0) return null;
  return { itemId, max };
}

/**
 * The "material_cap" entries of a star row's material limit, "#"-joined; an empty entry is
 * skipped and a malformed one left out, handed to `onMalformed` when given.
 */
export function materialCaps(
  text: string | null | undefined,
  onMalformed?: (entry: string) => void,
): [number, number][] {
  const caps: [number, number][] = [];
  for (const entry of String(text ?? "").split("#")) {
    if (entry === "") continue;
    const parsed = parseMaterialEntry(entry);
    if (parsed) caps.push([parsed.itemId, parsed.max]);
    else onMalformed?.(entry);
  }
  return caps;
}

/**
 * One owned entry of a star collection (a ship, a treasure): its star (`lv`), the materials given
 * to it and the rules both collections share: the star rows, the preview at the highest star,
 * the power (the star's attributes and the materials', counted per owned associated general) and
 * the materials' caps. A collection names its tables.
 */
export abstract class CollectionEntryVO<S extends EntryStarRow> {
  refId = 0;
  lv = 0;
  materials: CollectionMaterial[] = [];

  constructor(refId = 0) {
    this.refId = refId;
  }

  protected abstract get tables(): CollectionTables<S>;

  get star(): number {
    return this.lv;
  }

  /** Takes a record's star and fed materials. */
  protected setRecord(
    refId: unknown,
    star: unknown,
    materials: readonly { refId?: unknown; count?: unknown }[],
  ): this {
    this.refId = int(refId);
    this.lv = int(star);
    this.materials = materials.map((m) => ({ refId: int(m.refId), count: int(m.count) }));
    return this;
  }

  getStarRef(): S | undefined {
    return this.tables.starRef(this.refId, this.lv);
  }

  getNextStarRef(): S | undefined {
    return this.tables.starRef(this.refId, this.lv + 1);
  }

  /** Sets the star to the entry's highest, for a preview of an entry not owned. */
  setMaxStar(): this {
    this.lv = int(this.tables.maxStarRef(this.refId)?.star);
    return this;
  }

  /** The entry's associated generals. */
  get generalIds(): number[] {
    return String(this.tables.generalsOf(this.refId) ?? "")
      .split("#")
      .map(Number)
      .filter((id) => Number.isInteger(id) && id > 0);
  }

  /** What the entry adds to the fight: its star's attributes and its materials', counted per owned associated general. */
  getPower(): number {
    const star = this.getStarRef();
    let attrs: AttrDict = AttrUtil.getPropByStr(star?.attrs);
    for (const [material] of materialCaps(star?.materialLimit)) {
      attrs = AttrUtil.getPropMerge(attrs, this.getMaterialAttr(material));
    }
    const generals = GeneralProxy.re;
    const owned = this.generalIds.filter((id) => generals?.isHave(id)).length;
    return AttrUtil.getPropPower(attrs, true, owned);
  }

  /** The record of a material given so far, or one with 0 units. */
  getMaterial(materialId: number): CollectionMaterial {
    return (
      this.materials.find((m) => m.refId === Number(materialId)) ?? { refId: Number(materialId), count: 0 }
    );
  }

  /** Sets a material's units to the server's total, adding its record when new. */
  setMaterial(materialId: number, count: number): void {
    const material = this.materials.find((m) => m.refId === Number(materialId));
    if (material) material.count = int(count);
    else this.materials.push({ refId: int(materialId), count: int(count) });
  }

  /** What the units given of a material give: its one-unit attribute times the units. */
  getMaterialAttr(materialId: number): AttrDict {
    const units = this.getMaterial(materialId).count;
    const out: AttrDict = new Map();
    AttrUtil.getPropByStr(this.tables.materialAttrs(materialId)).forEach((value, id) =>
      out.set(id, value * units),
    );
    return out;
  }

  /** The cap of a material on the entry's last star; nothing when that star does not list it. */
  getMaterialMaxLimit(materialId: number): number | undefined {
    const last = this.tables.maxStarRef(this.refId);
    return materialCaps(last?.materialLimit).find(([material]) => material === Number(materialId))?.[1];
  }
}
