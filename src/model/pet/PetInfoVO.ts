import type { net } from "../../net/proto/net";
import { PetVO } from "./PetVO";

/** A skill set into a slot. */
export interface PetSkillVO {
  readonly index: number;
  readonly skillId: number;
}

/** The player's pets: records, the companion, the handbook and the skill slots. */
export class PetInfoVO {
  private appearId = 0;
  private readonly pets = new Map<number, PetVO>();
  private readonly bookGroups = new Set<number>();
  private readonly slots = new Map<number, PetSkillVO>();
  private bookStage = 0;

  /** The row id of the pet shown on the map; 0 for none. */
  getAppearId(): number {
    return this.appearId;
  }

  /** Takes the shown pet; gives whether it changed. */
  setAppearId(id: number | null | undefined): boolean {
    const next = typeof id === "number" && Number.isFinite(id) ? id : 0;
    if (next === this.appearId) return false;
    this.appearId = next;
    return true;
  }

  getPetVO(petId: number): PetVO | undefined {
    return this.pets.get(petId);
  }

  getPetVOs(): PetVO[] {
    return [...this.pets.values()];
  }

  /** Creates or updates pet records by `refId`. */
  setPets(records: readonly (net.CmdPetVO.$Properties | null | undefined)[] | null | undefined): void {
    for (const record of records ?? []) {
      if (typeof record?.refId !== "number" || record.refId <= 0) continue;
      const pet = this.pets.get(record.refId);
      if (pet) pet.update(record);
      else this.pets.set(record.refId, new PetVO(record));
    }
  }

  hasBookGroupPetId(petId: number): boolean {
    return this.bookGroups.has(petId);
  }

  setBookGroups(ids: readonly number[] | null | undefined): void {
    for (const id of ids ?? []) if (typeof id === "number" && id > 0) this.bookGroups.add(id);
  }

  getBookStage(): number {
    return this.bookStage;
  }

  setBookStage(stage: number | null | undefined): void {
    if (typeof stage === "number" && stage >= 0) this.bookStage = stage;
  }

  /** The skill in a slot, absent when the slot is empty. */
  getPetSkillVO(slotId: number): PetSkillVO | undefined {
    return this.slots.get(slotId);
  }

  /** Replaces every slot by the server's list. */
  setSlots(list: readonly (net.CmdPetSkillSlotVO.$Properties | null | undefined)[] | null | undefined): void {
    this.slots.clear();
    for (const slot of list ?? []) {
      if (typeof slot?.index !== "number" || !(Number(slot.skillId) > 0)) continue;
      this.slots.set(slot.index, { index: slot.index, skillId: Number(slot.skillId) });
    }
  }

  /** Whether a skill is set in any slot. */
  isSkillSet(skillId: number): boolean {
    for (const slot of this.slots.values()) if (slot.skillId === skillId) return true;
    return false;
  }

  clear(): void {
    this.appearId = 0;
    this.pets.clear();
    this.bookGroups.clear();
    this.slots.clear();
    this.bookStage = 0;
  }
}
