import { RefCache } from "../core/ref/RefCache";

/**
 * A monster row of "MonsterRef". Beside the fields named here it holds
 * `collisionLevel`, `collisionSize` ("#"-joined four numbers), `keepDis`,
 * `atkDis`, `atkSpeed`, `pursue`, `escapeDis`, `walkDis`, `escapeHpRate`,
 * `readyTime`, `superArmor`, `bhvId`, `skill`, `exp`, `dropItem`,
 * `displayReward` and `dropBox`.
 */
export interface MonsterRef {
  readonly refId: number;
  readonly name: string;
  readonly power?: number;
  /** Id of its animation style (`SpineStyleRefMgr`). */
  readonly model: number | string;
  /** `EMonsterType`: 0 common, 3 boss, 4 guild-brawl wall. */
  readonly type?: number;
  /** Seconds until a dead boss comes back. */
  readonly rebirth?: number;
  /** Attribute items (type, value and a third number joined by "_") joined by "#"; its `hp` is the hit points. */
  readonly attrs?: string;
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
