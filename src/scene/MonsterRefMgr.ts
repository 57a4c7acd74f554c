import { RefCache } from "../core/ref/RefCache";

/** A monster row. */
export interface MonsterRef {
  readonly refId: number;
  readonly name: string;
  /** Id of its animation style (`SpineStyleRefMgr`). */
  readonly model: number | string;
  readonly [field: string]: unknown;
}

/** Monster rows by id, read from the main tables on first use after they are in. */
export class MonsterRefMgr {
  static readonly refName = "MonsterRef";
  private static instance: MonsterRefMgr | null = null;

  static get it(): MonsterRefMgr {
    if (!MonsterRefMgr.instance) MonsterRefMgr.instance = new MonsterRefMgr();
    return MonsterRefMgr.instance;
  }

  static reset(): void {
    MonsterRefMgr.instance = null;
  }

  private readonly refs = new RefCache();

  /** The monster row of an id, or nothing when the table has none (or is not in yet). */
  getMonsterRef(id: number): MonsterRef | undefined {
    return this.refs.dict<MonsterRef>(MonsterRefMgr.refName)?.get(id);
  }
}
