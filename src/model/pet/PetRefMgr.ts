import { RefCache } from "../../core/ref/RefCache";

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

  private readonly refs = new RefCache();

  /** The row of a pet id, or nothing (no pet is shown without one). */
  getPetRef(petId: number): PetRef | undefined {
    return this.refs.fromMain("PetRef", (refs) => refs.gainDict<PetRef>("PetRef"))?.get(petId);
  }
}
