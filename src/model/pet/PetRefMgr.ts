import { RefCache } from "../../core/ref/RefCache";
import { ItemFactory } from "../item/ItemFactory";
import type { ItemVO } from "../item/ItemVO";

/** A pet's row; `spineId` names its skeleton style row. */
export interface PetRef {
  readonly refId: number;
  readonly name: string;
  readonly quality?: number;
  readonly spineId: number;
  readonly skillRefId?: number;
  readonly [field: string]: unknown;
}

/** The cost of reaching a stage (stage 1: the activation) and the pet's whole attribute list there. */
export interface PetStageRef {
  readonly refId: number;
  readonly stage: number;
  readonly cost: string;
  readonly attrs: string;
}

/** One level of a pet skill, reached at the pet stage `petStage`. */
export interface PetSkillStageRef {
  readonly refId: number;
  readonly level: number;
  readonly name: string;
  readonly skillDesc: string;
  readonly unlockDesc: string;
  readonly petStage: number;
}

/** A skill slot, unlocked at the handbook stage `order`. */
export interface PetSkillSlotRef {
  readonly refId: number;
  readonly order: number;
  readonly unlockDesc: string;
}

/**
 * The pet tables: pets ("PetRef"), their stages ("PetStageRef", by pet and
 * stage), the levels of the pet skills ("PetSkillStageRef", by skill and
 * level, each reached at a pet stage) and the skill slots ("PetSkillSlotRef").
 */
export class PetRefMgr {
  private static instance: PetRefMgr | null = null;

  static get it(): PetRefMgr {
    if (!PetRefMgr.instance) PetRefMgr.instance = new PetRefMgr();
    return PetRefMgr.instance;
  }

  static reset(): void {
    PetRefMgr.instance = null;
  }

  private readonly refs = new RefCache();

  /** The row of a pet id, or nothing (no pet is shown without one). */
  getPetRef(petId: number): PetRef | undefined {
    return this.refs.fromMain("PetRef", (refs) => refs.gainDict<PetRef>("PetRef"))?.get(petId);
  }

  getPetRefs(): readonly PetRef[] {
    return this.refs.rows<PetRef>("PetRef") ?? [];
  }

  /**
   * One item per pet (its `refId` is the pet id), in table order, carrying
   * the activation's count.
   */
  getPetItemVOs(): ItemVO[] {
    return this.getPetRefs().map((pet) => {
      const cost = ItemFactory.it.key2Item(this.getPetStageRef(pet.refId, 1)?.cost);
      const count = cost?.count ?? 1;
      // the cost was read only for its count; it goes back to the pool
      cost?.recycleSelf();
      return ItemFactory.it.ref2Item(pet.refId, count);
    });
  }

  getPetStageRef(petId: number, stage: number): PetStageRef | undefined {
    return this.refs.dict<PetStageRef>("PetStageRef", "${ refId }_${ stage }")?.get(`${petId}_${stage}`);
  }

  /** The levels of a skill in rising level. */
  getPetSkillStageRefs(skillId: number): PetSkillStageRef[] {
    const rows = this.refs.fromMain("PetSkillStageRef#bySkill", (refs) =>
      refs.hasRef("PetSkillStageRef") ? refs.gainDictArr<PetSkillStageRef>("PetSkillStageRef") : undefined,
    );
    return [...(rows?.get(skillId) ?? [])].sort((a, b) => Number(a.level) - Number(b.level));
  }

  /** The level a skill has at a pet stage: the highest level reached by that stage, absent below the first. */
  getPetSkillStageRef(skillId: number, petStage: number): PetSkillStageRef | undefined {
    let found: PetSkillStageRef | undefined;
    for (const row of this.getPetSkillStageRefs(skillId)) if (Number(row.petStage) <= petStage) found = row;
    return found;
  }

  /** The pet whose skill this is. */
  getStagePetRef(skillId: number): PetRef | undefined {
    return this.getPetRefs().find((pet) => Number(pet.skillRefId) === skillId);
  }

  getPetSkillSlotRefs(): readonly PetSkillSlotRef[] {
    return this.refs.rows<PetSkillSlotRef>("PetSkillSlotRef") ?? [];
  }
}
