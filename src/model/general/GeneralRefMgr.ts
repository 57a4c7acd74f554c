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

  private read(): Tables | undefined {
    return this.refs.fromMain("tables", (refs) => ({
      generals: refs.gainDict<GeneralRef>("GeneralRef"),
      skins: refs.gainDict<GeneralSkinRef>("GeneralSkinRef", "${ skinId }"),
      fightSlots: refs.gainArr<GeneralFightRef>("GeneralFightRef").filter((row) => row.type === LINE_UP_SLOT),
    }));
  }
}
