import type { net } from "../../net/proto/net";
import { PetRefMgr } from "./PetRefMgr";
import type { PetStageRef } from "./PetRefMgr";

/** One activated pet. */
export class PetVO {
  refId = 0;
  stage = 0;

  constructor(record?: net.CmdPetVO.$Properties | null) {
    if (record) this.update(record);
  }

  update(record: net.CmdPetVO.$Properties): void {
    if (typeof record.refId === "number") this.refId = record.refId;
    if (typeof record.stage === "number") this.stage = record.stage;
  }

  /** The row of the current stage. */
  getPetStageRef(): PetStageRef | undefined {
    return PetRefMgr.it.getPetStageRef(this.refId, this.stage);
  }

  /** The row of the next stage, absent at the top stage. */
  getNextPetStageRef(): PetStageRef | undefined {
    return PetRefMgr.it.getPetStageRef(this.refId, this.stage + 1);
  }

  /** The row the pet page presents: the next stage's while there is one, else the current. */
  getCurStageRef(): PetStageRef | undefined {
    return this.getNextPetStageRef() ?? this.getPetStageRef();
  }

  /** The level the pet's stage gives a skill; 0 when none. */
  getCurSkillLevel(skillId: number): number {
    return Number(PetRefMgr.it.getPetSkillStageRef(skillId, this.stage)?.level) || 0;
  }
}
