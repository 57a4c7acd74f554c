import { RefCache } from "../../core/ref/RefCache";
import type { KeyDict } from "../../framework/KeyDict";
import { areasOfSet, CmdEquipType } from "./EquipEnums";

/** An equipment row; its `refId` is also an item row, so it shows as an item. */
export interface EquipRef {
  readonly refId: number;
  readonly name: string;
  /** Quality 0..5 (`EquipAttrColor`). */
  readonly order: number;
  /** The general level that may wear it. */
  readonly needLevel: number;
  /** The step (tier) of the piece, by the level it needs; the decompose filter reads it. */
  readonly step?: number;
  /** The slot (`CmdEquipArea`). */
  readonly part: number;
  /** The general type that may wear it (1..3). */
  readonly generalType: number;
  /** Base attributes. */
  readonly attrs?: string;
  readonly [field: string]: unknown;
}

/** A random attribute row: its quality (0..6) and the attributes it adds. */
export interface EquipRandomAttrRef {
  readonly refId: number;
  readonly quality: number;
  readonly attrs?: string;
  readonly [field: string]: unknown;
}

interface Tables {
  equips: KeyDict<EquipRef>;
  randoms: KeyDict<EquipRandomAttrRef>;
}

/** Equipment rows and random attribute rows, read once the main tables are in. */
export class EquipRefMgr {
  private static instance: EquipRefMgr | null = null;

  static get it(): EquipRefMgr {
    if (!EquipRefMgr.instance) EquipRefMgr.instance = new EquipRefMgr();
    return EquipRefMgr.instance;
  }

  static reset(): void {
    EquipRefMgr.instance = null;
  }

  private readonly refs = new RefCache();

  getEquipRef(refId: number): EquipRef | undefined {
    return this.read()?.equips.get(refId);
  }

  getRandomAttrRef(refId: number): EquipRandomAttrRef | undefined {
    return this.read()?.randoms.get(refId);
  }

  /** Every slot of both sets. */
  getAllArea(): number[] {
    return [...areasOfSet(CmdEquipType.TYPE_PVE), ...areasOfSet(CmdEquipType.TYPE_PVP)];
  }

  private read(): Tables | undefined {
    return this.refs.fromMain("tables", (refs) => ({
      equips: refs.gainDict<EquipRef>("EquipRef"),
      randoms: refs.gainDict<EquipRandomAttrRef>("EquipRandomAttrRef"),
    }));
  }
}
