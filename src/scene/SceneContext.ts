import { TimeUtil } from "../core/util/TimeUtil";
import type { SceneSprite } from "./SceneSprite";

/** A point in world pixels. */
export interface WorldPoint {
  x: number;
  y: number;
}

/**
 * The run-time state of one scene: what its group allows, the instance kind
 * when it is an instance, pause, start point, the monsters whose positions
 * the client sends, and the counts and times the instance views read.
 */
export class SceneContext {
  canTimeRebirth = false;
  actorScale = 1;
  /** The instance kind (`EInsType`); none on world scenes. */
  insType: number | null = null;
  pause = false;
  /** Start point chosen by a caller instead of the row's birth point (world pixels). */
  initPos: WorldPoint | null = null;
  /** The start point used; instances revive there. */
  initMapPos: WorldPoint | null = null;
  readonly syncMonsters: number[] = [];
  /** Boss and wall monsters of an instance by sprite id. */
  readonly allBoss = new Map<number, SceneSprite>();
  npcBoss: SceneSprite[] = [];
  startTime = 0;
  endTime = 0;
  lastSpriteDeadTime = 0;
  /** Damage dealt per attacking sprite, added up over the fight. */
  readonly damageData = new Map<number, number>();

  monsterTotal = 0;
  bossTotal = 0;
  private readonly deadMonsters = new Set<number>();
  private readonly deadBosses = new Set<number>();
  private readonly lootTotal = new Map<number, number>();
  private readonly lootDead = new Map<number, number>();
  private readonly deadPlayers = new Set<bigint>();
  private atkBossPlayer: SceneSprite | null = null;

  /** True exactly on instance scenes. */
  get isFb(): boolean {
    return this.insType !== null && this.insType !== undefined;
  }

  /** The fight's duration: until its end, or until now while it runs; 0 before it started. */
  get battleTime(): number {
    if (!this.startTime) return 0;
    const end = this.endTime || TimeUtil.serverTime;
    return Math.max(0, end - this.startTime);
  }

  addSyncMonster(id: number): void {
    if (!this.syncMonsters.includes(id)) this.syncMonsters.push(id);
  }

  setMonsterNum(total: number, bossTotal: number): void {
    this.monsterTotal = total;
    this.bossTotal = bossTotal;
  }

  /** Counts a dead monster once, however often its death is reported. */
  addMonsterDeadNum(id: number, isBoss: boolean): void {
    this.deadMonsters.add(id);
    if (isBoss) this.deadBosses.add(id);
  }

  get monsterDeadNum(): number {
    return this.deadMonsters.size;
  }

  get bossDeadNum(): number {
    return this.deadBosses.size;
  }

  addLootTotalNum(lootRefId: number): void {
    this.lootTotal.set(lootRefId, (this.lootTotal.get(lootRefId) ?? 0) + 1);
  }

  addLootDeadNum(lootRefId: number): void {
    this.lootDead.set(lootRefId, (this.lootDead.get(lootRefId) ?? 0) + 1);
  }

  getLootTotalNum(lootRefId: number): number {
    return this.lootTotal.get(lootRefId) ?? 0;
  }

  getLootDeadNum(lootRefId: number): number {
    return this.lootDead.get(lootRefId) ?? 0;
  }

  onPlayerDead(playerId: bigint): void {
    this.deadPlayers.add(playerId);
  }

  isPlayerDead(playerId: bigint): boolean {
    return this.deadPlayers.has(playerId);
  }

  setAtkBossPlayer(sprite: SceneSprite | null): void {
    this.atkBossPlayer = sprite;
  }

  get atkBossPlayerSprite(): SceneSprite | null {
    return this.atkBossPlayer;
  }

  /** Adds up the damage of a server-decided hit; the reader sorts attackers by the sum. */
  addDamage(attackerId: number, damage: number): void {
    if (!(damage > 0)) return;
    this.damageData.set(attackerId, (this.damageData.get(attackerId) ?? 0) + damage);
  }
}
