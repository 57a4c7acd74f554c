import { AttrUtil, type AttrDict } from "../../core/util/AttrUtil";
import type { net } from "../../net/proto/net";
import { GeneralProxy } from "../general/GeneralProxy";
import { ShipsRefMgr, type ShipsRef, type ShipsStarRef } from "./ShipsRefMgr";

/** Units of one material fed to a ship. */
export interface ShipMaterial {
  refId: number;
  count: number;
}

const int = (value: unknown) => Number(value) || 0;

/** The "material_cap" entries of a star row's material limit; an entry without both numbers is left out. */
export function materialCaps(text: string | null | undefined): [number, number][] {
  const caps: [number, number][] = [];
  for (const entry of String(text ?? "").split("#")) {
    const [material, cap] = entry.split("_").map(Number);
    if (material && Number.isFinite(material) && Number.isFinite(cap)) caps.push([material, cap!]);
  }
  return caps;
}

/** One owned ship: its star (`lv`), the materials fed to it, and its row. */
export class ShipVO {
  refId = 0;
  lv = 0;
  materials: ShipMaterial[] = [];

  constructor(refId = 0) {
    this.refId = refId;
  }

  get star(): number {
    return this.lv;
  }

  get ref(): ShipsRef | undefined {
    return ShipsRefMgr.it.getShipRef(this.refId);
  }

  setDate(record: net.CmdShip.$Properties): this {
    this.refId = int(record.refId);
    this.lv = int(record.lv);
    this.materials = (record.materials ?? []).map((m) => ({ refId: int(m.refId), count: int(m.count) }));
    return this;
  }

  getStarRef(): ShipsStarRef | undefined {
    return ShipsRefMgr.it.getStarRef(this.refId, this.lv);
  }

  getNextStarRef(): ShipsStarRef | undefined {
    return ShipsRefMgr.it.getStarRef(this.refId, this.lv + 1);
  }

  /** Sets the star to the ship's highest, for a preview of a ship not owned. */
  setMaxStar(): this {
    this.lv = int(ShipsRefMgr.it.getMaxStarRef(this.refId)?.star);
    return this;
  }

  /** The ship's associated generals. */
  get generalIds(): number[] {
    return String(this.ref?.generals ?? "")
      .split("#")
      .map(Number)
      .filter((id) => Number.isInteger(id) && id > 0);
  }

  /** What the ship adds to the fight: its star's attributes and its materials', counted per owned associated general. */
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

  /** The record of a material fed so far, or one with 0 units. */
  getMaterial(materialId: number): ShipMaterial {
    return (
      this.materials.find((m) => m.refId === Number(materialId)) ?? { refId: Number(materialId), count: 0 }
    );
  }

  /** What the units fed of a material give: its one-unit attribute times the units. */
  getMaterialAttr(materialId: number): AttrDict {
    const units = this.getMaterial(materialId).count;
    const out: AttrDict = new Map();
    AttrUtil.getPropByStr(ShipsRefMgr.it.getMaterialRef(materialId)?.attrs).forEach((value, id) =>
      out.set(id, value * units),
    );
    return out;
  }

  /** The cap of a material on the ship's last star; nothing when that star does not list it. */
  getMaterialMaxLimit(materialId: number): number | undefined {
    const last = ShipsRefMgr.it.getMaxStarRef(this.refId);
    return materialCaps(last?.materialLimit).find(([material]) => material === Number(materialId))?.[1];
  }
}
