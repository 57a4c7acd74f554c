import { RefMgr } from "../../core/ref/RefMgr";
import type { KeyDict } from "../../framework/KeyDict";

/** A pet's row; `spineId` names its skeleton style row. */
export interface PetRef {
  readonly refId: number;
  readonly name: string;
  readonly spineId: number;
  readonly [field: string]: unknown;
}

/** Pet rows by id, indexed on first use once the main tables are in. */
export class PetRefMgr {
  private static instance: PetRefMgr | null = null;

  static get it(): PetRefMgr {
    if (!PetRefMgr.instance) PetRefMgr.instance = new PetRefMgr();
    return PetRefMgr.instance;
  }

  static reset(): void {
    PetRefMgr.instance = null;
  }

  private source: RefMgr | null = null;
  private pets: KeyDict<PetRef> | null = null;

  /** The row of a pet id, or nothing (no pet is shown without one). */
  getPetRef(petId: number): PetRef | undefined {
    const refs = RefMgr.it;
    if (this.source !== refs) {
      this.source = refs;
      this.pets = null;
    }
    if (!this.pets) {
      if (!refs.isLoadMainRef) return undefined;
      this.pets = refs.gainDict<PetRef>("PetRef");
    }
    return this.pets.get(petId);
  }
}
