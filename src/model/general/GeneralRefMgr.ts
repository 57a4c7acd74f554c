import { RefCache } from "../../core/ref/RefCache";
import type { KeyDict } from "../../framework/KeyDict";

/** A general's row; `ani` names its skeleton style row. */
export interface GeneralRef {
  readonly refId: number;
  readonly generalName: string;
  /** General type; picks the type badge. */
  readonly type: number;
  /** Quality (`EQuality`). */
  readonly color: number;
  readonly ani: number;
  /** Hit box: four integers joined by "#". */
  readonly collisionSize?: string;
  readonly speed?: number;
  readonly pursue?: number;
  readonly atkSpeed?: number;
  readonly atkDis?: number;
  readonly keepDis?: number;
  /** Seconds until a fallen actor of the general stands up again. */
  readonly rebirth?: number;
  readonly [field: string]: unknown;
}

/** A footprint's row: the style of the prints, how long one fades (ms) and the least time between two (ms). */
export interface GeneralFootprintRef {
  readonly refId: number;
  readonly ani: number;
  readonly playTime: number;
  readonly playInterval: number;
  readonly [field: string]: unknown;
}

/** A fighting row: `type` 1 is a line-up slot, 2 a halo. */
export interface GeneralFightRef {
  readonly refId: number;
  readonly type: number;
  readonly need: string;
  readonly [field: string]: unknown;
}

/** A general skin's row, found by `skinId`; `ani` names its skeleton style row. */
export interface GeneralSkinRef {
  readonly skinId: number;
  readonly generalId: number;
  readonly ani: number;
  readonly [field: string]: unknown;
}

/** The kind of fighting row that is a line-up slot. */
const LINE_UP_SLOT = 1;

interface Tables {
  generals: KeyDict<GeneralRef>;
  skins: KeyDict<GeneralSkinRef>;
  footprints: KeyDict<GeneralFootprintRef>;
  fightSlots: GeneralFightRef[];
}

/**
 * Rows of generals, their skins and the fighting slots. Indexed on first use
 * once the main tables are in, and again after the tables were loaded anew.
 */
export class GeneralRefMgr {
  private static instance: GeneralRefMgr | null = null;

  static get it(): GeneralRefMgr {
    if (!GeneralRefMgr.instance) GeneralRefMgr.instance = new GeneralRefMgr();
    return GeneralRefMgr.instance;
  }

  static reset(): void {
    GeneralRefMgr.instance = null;
  }

  private readonly refs = new RefCache();

  /** The line-up slot rows in table order; their count is the number of slots. */
  getGeneralFightRefs(): readonly GeneralFightRef[] {
    return this.read()?.fightSlots ?? [];
  }

  getGeneralRef(generalId: number): GeneralRef | undefined {
    return this.read()?.generals.get(generalId);
  }

  getGeneralSkinRef(skinId: number): GeneralSkinRef | undefined {
    return this.read()?.skins.get(skinId);
  }

  getFootprintRef(footprintId: number): GeneralFootprintRef | undefined {
    return this.read()?.footprints.get(footprintId);
  }

  private read(): Tables | undefined {
    return this.refs.fromMain("tables", (refs) => ({
      generals: refs.gainDict<GeneralRef>("GeneralRef"),
      skins: refs.gainDict<GeneralSkinRef>("GeneralSkinRef", "${ skinId }"),
      footprints: refs.gainDict<GeneralFootprintRef>("GeneralFootprintRef"),
      fightSlots: refs.gainArr<GeneralFightRef>("GeneralFightRef").filter((row) => row.type === LINE_UP_SLOT),
    }));
  }
}
