import { RefMgr } from "../core/ref/RefMgr";
import type { KeyDict } from "../framework/KeyDict";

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

  private rows: KeyDict<MonsterRef> | null = null;

  /** The monster row of an id, or nothing when the table has none (or is not in yet). */
  getMonsterRef(id: number): MonsterRef | undefined {
    return this.read()?.get(id);
  }

  private read(): KeyDict<MonsterRef> | null {
    if (this.rows) return this.rows;
    const refs = RefMgr.it;
    if (!refs.isLoadMainRef || !refs.hasRef(MonsterRefMgr.refName)) return null;
    this.rows = refs.gainDict<MonsterRef>(MonsterRefMgr.refName);
    return this.rows;
  }
}
