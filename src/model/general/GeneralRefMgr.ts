import { RefCache } from "../../core/ref/RefCache";
import { KeyDict } from "../../framework/KeyDict";
import type { RefMgr } from "../../core/ref/RefMgr";

/** A general's row; `ani` names its skeleton style row. */
export interface GeneralRef {
  /** The general id, also the item id of its card and fragments. */
  readonly refId: number;
  readonly generalName: string;
  /** General type; picks the type badge and the equipment that fits. */
  readonly type: number;
  /** Quality (`EQuality`). */
  readonly color: number;
  readonly tag?: number;
  readonly icon?: string;
  readonly card?: string;
  /** "scale_x_y" of the role image in the recruit dialog. */
  readonly transform?: string;
  /** "scale_x_y" of the role image in the role view. */
  readonly transform1?: string;
  readonly ani: number;
  /** Speciality texts joined by "#". */
  readonly speciality?: string;
  readonly atkType?: number;
  /** Level and star a general starts at, to which a reset returns. */
  readonly level?: number;
  readonly star?: number;
  readonly getDesc?: string;
  /** 1 when the general has a Hexcore slot, opening at `hexcoreStar`. */
  readonly hexcore?: number;
  readonly hexcoreStar?: number;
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

/** A level row: `cost` pays from this level to the next; `star` is the star this level needs. */
export interface GeneralLvRef {
  readonly generalId: number;
  readonly lv: number;
  readonly cost?: string;
  readonly star?: number;
  readonly attrs?: string;
  readonly [field: string]: unknown;
}

/** A star row: `cost` pays from this star to the next. */
export interface GeneralStarRef {
  readonly generalId: number;
  readonly star: number;
  readonly cost?: string;
  readonly attrs?: string;
  readonly [field: string]: unknown;
}

/** A fighting row: `type` 1 is a line-up slot, 2 a halo; holding `need` unlocks it. */
export interface GeneralFightRef {
  readonly refId: number;
  readonly type: number;
  readonly need: string;
  readonly name?: string;
  readonly icon?: string;
  readonly [field: string]: unknown;
}

export interface GeneralHexcoreRef {
  readonly refId: number;
  readonly name?: string;
  readonly desc?: string;
  readonly icon?: string;
  readonly [field: string]: unknown;
}

/** One skill of a general: `type` is the slot number from 1, `lock` the level that opens it. */
export interface GeneralSkillGroupRef {
  readonly generalId: number;
  readonly type: number;
  readonly name?: string;
  readonly desc?: string;
  readonly icon?: string;
  readonly lock?: number;
  readonly [field: string]: unknown;
}

/** A general skin's row, found by `skinId`; `ani` names its skeleton style row. */
export interface GeneralSkinRef {
  readonly skinId: number;
  readonly generalId: number;
  readonly name?: string;
  readonly quality?: number;
  readonly icon?: string;
  readonly card?: string;
  readonly skinCard?: string;
  readonly transform1?: string;
  readonly ani: number;
  /** Set: listed only when owned or while its cost item is in the bag. */
  readonly show?: number;
  readonly cost?: string;
  readonly [field: string]: unknown;
}

export interface GeneralSkinStarRef {
  readonly skinId: number;
  readonly star: number;
  readonly cost?: string;
  readonly attrs?: string;
  readonly [field: string]: unknown;
}

/** A resonance level: `count` line-up generals of `lv` and `quality` grant `attrs`. */
export interface GeneralEchoRef {
  readonly refId: number;
  readonly order: number;
  readonly count: number;
  readonly lv: number;
  readonly quality: number;
  readonly attrs?: string;
  readonly [field: string]: unknown;
}

/**
 * A footprint's row. `effectSecond` 0 is permanent. `playTime` and
 * `playInterval` are the scene's: how long one print fades and the least
 * time between two (ms).
 */
export interface GeneralFootprintRef {
  readonly refId: number;
  readonly name?: string;
  readonly quality?: number;
  readonly ani: number;
  readonly effectSecond?: number;
  readonly playTime: number;
  readonly playInterval: number;
  readonly [field: string]: unknown;
}

/** A footprint stage: `cost` activates (stage 1, also the renewal of a timed print) or raises it. */
export interface GeneralFootprintStageRef {
  readonly refId: number;
  readonly stage: number;
  readonly cost?: string;
  readonly attrs?: string;
  readonly [field: string]: unknown;
}

/** A skill skin: it dresses the general's skill slot `generalSkillId` and fights with `skillId`. */
export interface GeneralSkillSkinRef {
  readonly skinId: number;
  readonly generalId: number;
  readonly generalSkillId: number;
  readonly skillId: number;
  /** Skill-entry row ids, joined by "#" in the table. */
  readonly entry?: string | number;
  readonly name?: string;
  readonly quality?: number;
  readonly [field: string]: unknown;
}

/** A skill-skin star: `cost` reaches this star; the row of star 1 activates the skin. */
export interface GeneralSkillSkinStarRef {
  readonly skinId: number;
  readonly star: number;
  readonly cost?: string;
  readonly attrs?: string;
  readonly [field: string]: unknown;
}

/** The kinds of fighting row. */
const LINE_UP_SLOT = 1;
const HALO = 2;

interface Tables {
  generals: readonly GeneralRef[];
  generalById: KeyDict<GeneralRef>;
  lvByGeneral: KeyDict<GeneralLvRef[]>;
  starByGeneral: KeyDict<GeneralStarRef[]>;
  fights: readonly GeneralFightRef[];
  fightById: KeyDict<GeneralFightRef>;
  fightSlots: GeneralFightRef[];
  halos: GeneralFightRef[];
  hexcores: readonly GeneralHexcoreRef[];
  hexcoreById: KeyDict<GeneralHexcoreRef>;
  skillGroups: KeyDict<GeneralSkillGroupRef[]>;
  skins: readonly GeneralSkinRef[];
  skinById: KeyDict<GeneralSkinRef>;
  skinsByGeneral: KeyDict<GeneralSkinRef[]>;
  skinStars: KeyDict<GeneralSkinStarRef>;
  echoes: readonly GeneralEchoRef[];
  footprints: readonly GeneralFootprintRef[];
  footprintById: KeyDict<GeneralFootprintRef>;
  footprintStages: KeyDict<GeneralFootprintStageRef>;
  skillSkins: readonly GeneralSkillSkinRef[];
  skillSkinById: KeyDict<GeneralSkillSkinRef>;
  /** General id → skill number → that skill's skin rows in table order. */
  skillSkinsByGeneral: KeyDict<KeyDict<GeneralSkillSkinRef[]>>;
  skillSkinStars: KeyDict<GeneralSkillSkinStarRef>;
  skillSkinMaxStar: KeyDict<number>;
}

/**
 * The thirteen tables of the generals: rows by their keys, with the indexes
 * the screens look up most (a general's skins, a skill's skins, a skill
 * skin's top star). Read on first use once the main tables are in, and again
 * after the tables were loaded anew. Holds no player state.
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

  getGeneralRefs(): readonly GeneralRef[] {
    return this.read()?.generals ?? [];
  }

  getGeneralRef(generalId: number): GeneralRef | undefined {
    return this.read()?.generalById.get(generalId);
  }

  getGeneralType(generalId: number): number | undefined {
    return this.getGeneralRef(generalId)?.type;
  }

  getGeneralLvRefs(generalId: number): readonly GeneralLvRef[] {
    return this.read()?.lvByGeneral.get(generalId) ?? [];
  }

  getGeneralLvRef(generalId: number, lv: number): GeneralLvRef | undefined {
    return this.getGeneralLvRefs(generalId).find((row) => row.lv === lv);
  }

  /** The level of the general's last level row as the table lists them (not the largest). */
  getMaxLevel(generalId: number): number {
    const rows = this.getGeneralLvRefs(generalId);
    return rows.length ? rows[rows.length - 1].lv : 0;
  }

  getGeneralStarRefs(generalId: number): readonly GeneralStarRef[] {
    return this.read()?.starByGeneral.get(generalId) ?? [];
  }

  getGeneralStarRef(generalId: number, star: number): GeneralStarRef | undefined {
    return this.getGeneralStarRefs(generalId).find((row) => row.star === star);
  }

  /** The star of the general's last star row in table order. */
  getMaxStar(generalId: number): number {
    const rows = this.getGeneralStarRefs(generalId);
    return rows.length ? rows[rows.length - 1].star : 0;
  }

  getGeneralAllFightRefs(): readonly GeneralFightRef[] {
    return this.read()?.fights ?? [];
  }

  /** The line-up slot rows in table order; their count is the number of slots. */
  getGeneralFightRefs(): readonly GeneralFightRef[] {
    return this.read()?.fightSlots ?? [];
  }

  getAllFightNum(): number {
    return this.getGeneralFightRefs().length;
  }

  getGeneralHaloRefs(): readonly GeneralFightRef[] {
    return this.read()?.halos ?? [];
  }

  getGeneralFightRef(refId: number): GeneralFightRef | undefined {
    return this.read()?.fightById.get(refId);
  }

  getGeneralHexcoreRefs(): readonly GeneralHexcoreRef[] {
    return this.read()?.hexcores ?? [];
  }

  getGeneralHexcoreRef(refId: number): GeneralHexcoreRef | undefined {
    return this.read()?.hexcoreById.get(refId);
  }

  /**
   * The general's skill rows by slot: entry `type - 1` lists the rows of that
   * slot. A slot the table skips stays a hole, so callers index by slot.
   */
  getGeneralSkillGroupRefs(generalId: number): GeneralSkillGroupRef[][] {
    const out: GeneralSkillGroupRef[][] = [];
    for (const row of this.read()?.skillGroups.get(generalId) ?? []) {
      const index = row.type - 1;
      if (!Number.isInteger(index) || index < 0) continue;
      (out[index] ??= []).push(row);
    }
    return out;
  }

  getGeneralSkillName(generalId: number, type: number): string {
    const row = this.read()
      ?.skillGroups.get(generalId)
      ?.find((entry) => entry.type === type);
    return row?.name ?? "";
  }

  getGeneralSkinRef(skinId: number): GeneralSkinRef | undefined {
    return this.read()?.skinById.get(skinId);
  }

  getAllGeneralSkinRefs(): readonly GeneralSkinRef[] {
    return this.read()?.skins ?? [];
  }

  /** The general's skin rows in table order, or nothing when it has none. */
  getGeneralAllSkinRefs(generalId: number): readonly GeneralSkinRef[] | undefined {
    return this.read()?.skinsByGeneral.get(generalId);
  }

  generalHasSkin(generalId: number): boolean {
    return (this.getGeneralAllSkinRefs(generalId)?.length ?? 0) > 0;
  }

  getGeneralSkinStarRef(skinId: number, star: number): GeneralSkinStarRef | undefined {
    return this.read()?.skinStars.get(`${skinId}_${star}`);
  }

  getGeneralEchoRefs(): readonly GeneralEchoRef[] {
    return this.read()?.echoes ?? [];
  }

  getFootprintRef(refId: number): GeneralFootprintRef | undefined {
    return this.read()?.footprintById.get(refId);
  }

  getFootprintRefs(): readonly GeneralFootprintRef[] {
    return this.read()?.footprints ?? [];
  }

  getFootprintStageRef(refId: number, stage: number): GeneralFootprintStageRef | undefined {
    return this.read()?.footprintStages.get(`${refId}_${stage}`);
  }

  getSkillSkinRef(skinId: number): GeneralSkillSkinRef | undefined {
    return this.read()?.skillSkinById.get(skinId);
  }

  getSkillSkinRefs(): readonly GeneralSkillSkinRef[] {
    return this.read()?.skillSkins ?? [];
  }

  generalHasSkillSkin(generalId: number): boolean {
    return (this.read()?.skillSkinsByGeneral.get(generalId)?.size() ?? 0) > 0;
  }

  /** The skin rows of one skill (`generalSkillId`) of the general, or nothing. */
  getGeneralSkillSkinRef(
    generalId: number,
    generalSkillId: number,
  ): readonly GeneralSkillSkinRef[] | undefined {
    return this.read()?.skillSkinsByGeneral.get(generalId)?.get(generalSkillId);
  }

  getSkillSkinStarRef(skinId: number, star: number): GeneralSkillSkinStarRef | undefined {
    return this.read()?.skillSkinStars.get(`${skinId}_${star}`);
  }

  /** The highest star of the skill skin, or nothing when it has no star rows. */
  getSkillSkinMaxStar(skinId: number): number | undefined {
    return this.read()?.skillSkinMaxStar.get(skinId);
  }

  private read(): Tables | undefined {
    return this.refs.fromMain("tables", buildTables);
  }
}

function buildTables(refs: RefMgr): Tables {
  const fights = refs.gain<GeneralFightRef>("GeneralFightRef");
  const skillSkins = refs.gain<GeneralSkillSkinRef>("GeneralSkillSkinRef");
  const skillSkinsByGeneral = new KeyDict<KeyDict<GeneralSkillSkinRef[]>>();
  for (const row of skillSkins) {
    let bySkill = skillSkinsByGeneral.get(row.generalId);
    if (!bySkill) {
      bySkill = new KeyDict<GeneralSkillSkinRef[]>();
      skillSkinsByGeneral.set(row.generalId, bySkill);
    }
    bySkill.set2Arr(row.generalSkillId, row);
  }
  const skillSkinMaxStar = new KeyDict<number>();
  for (const row of refs.gain<GeneralSkillSkinStarRef>("GeneralSkillSkinStarRef")) {
    const best = skillSkinMaxStar.get(row.skinId);
    if (best === undefined || row.star > best) skillSkinMaxStar.set(row.skinId, row.star);
  }
  return {
    generals: refs.gain<GeneralRef>("GeneralRef"),
    generalById: refs.gainDict<GeneralRef>("GeneralRef"),
    lvByGeneral: refs.gainDictArr<GeneralLvRef>("GeneralLvRef", "${ generalId }"),
    starByGeneral: refs.gainDictArr<GeneralStarRef>("GeneralStarRef", "${ generalId }"),
    fights,
    fightById: refs.gainDict<GeneralFightRef>("GeneralFightRef"),
    fightSlots: fights.filter((row) => row.type === LINE_UP_SLOT),
    halos: fights.filter((row) => row.type === HALO),
    hexcores: refs.gain<GeneralHexcoreRef>("GeneralHexcoreRef"),
    hexcoreById: refs.gainDict<GeneralHexcoreRef>("GeneralHexcoreRef"),
    skillGroups: refs.gainDictArr<GeneralSkillGroupRef>("GeneralSkillGroupRef", "${ generalId }"),
    skins: refs.gain<GeneralSkinRef>("GeneralSkinRef"),
    skinById: refs.gainDict<GeneralSkinRef>("GeneralSkinRef", "${ skinId }"),
    skinsByGeneral: refs.gainDictArr<GeneralSkinRef>("GeneralSkinRef", "${ generalId }"),
    skinStars: refs.gainDict<GeneralSkinStarRef>("GeneralSkinStarRef", "${ skinId }_${ star }"),
    echoes: refs.gain<GeneralEchoRef>("GeneralEchoRef"),
    footprints: refs.gain<GeneralFootprintRef>("GeneralFootprintRef"),
    footprintById: refs.gainDict<GeneralFootprintRef>("GeneralFootprintRef"),
    footprintStages: refs.gainDict<GeneralFootprintStageRef>(
      "GeneralFootprintStageRef",
      "${ refId }_${ stage }",
    ),
    skillSkins,
    skillSkinById: refs.gainDict<GeneralSkillSkinRef>("GeneralSkillSkinRef", "${ skinId }"),
    skillSkinsByGeneral,
    skillSkinStars: refs.gainDict<GeneralSkillSkinStarRef>(
      "GeneralSkillSkinStarRef",
      "${ skinId }_${ star }",
    ),
    skillSkinMaxStar,
  };
}
