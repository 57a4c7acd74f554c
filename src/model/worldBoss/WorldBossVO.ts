import { TimeUtil } from "../../core/util/TimeUtil";
import type { net } from "../../net/proto/net";
import { CommonProxy } from "../common/CommonProxy";
import { C_Player } from "../player/C_Player";
import type { WorldBossInsRef, WorldBossSubRef } from "./WorldBossRefMgr";
import { WorldBossRefMgr } from "./WorldBossRefMgr";

/** The saved flag that lists the boss rows the player follows (a JSON list of row ids). */
export const WORLD_BOSS_FOLLOW_KEY = "WorldBossFollow";

type BossInfo = net.CmdWorldBossVO.$Properties;

function timeOf(value: unknown): number {
  const n = typeof value === "bigint" ? Number(value) : Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}

function idOf(value: unknown): bigint | null {
  try {
    return typeof value === "bigint" ? value : BigInt(String(value));
  } catch {
    return null;
  }
}

/**
 * One world-boss fight as the server reports it, read with its boss's rows. What depends on the
 * player (the lock) or on the clock (open, cooldown) is worked out at each read, so a level-up or
 * the passing time shows without a new report.
 */
export class WorldBossVO {
  subActivityId = "";
  /** The boss row (`WorldBossSubRef`). */
  refId = 0;
  isDead = false;
  /** Server ms of the respawn of a dead boss. */
  nextRefreshTime = 0;
  /** Remaining health, 0-1. */
  hpRateDecimal = 1;
  innerCount = 0;
  enterIds: bigint[] = [];
  /** Server ms the player last left the fight; 0 = never. */
  leaveTime = 0;
  /** The fight's window (server ms); 0 = open on that side. */
  startTime = 0;
  endTime = 0;

  /** Takes over one boss info of an answer or push; fields it leaves out keep their values. */
  setData(info: BossInfo): this {
    if (info.subActivityId !== undefined && info.subActivityId !== null)
      this.subActivityId = String(info.subActivityId);
    if (info.refId !== undefined && info.refId !== null) this.refId = Number(info.refId) || 0;
    if (info.isDead !== undefined && info.isDead !== null) this.isDead = info.isDead === true;
    if (info.rebirthTime !== undefined && info.rebirthTime !== null)
      this.nextRefreshTime = timeOf(info.rebirthTime);
    if (info.hpRate !== undefined && info.hpRate !== null) {
      const rate = Number(info.hpRate);
      this.hpRateDecimal = Number.isFinite(rate) ? Math.min(1, Math.max(0, rate)) : 0;
    }
    if (info.innerCount !== undefined && info.innerCount !== null)
      this.innerCount = Math.max(0, Number(info.innerCount) || 0);
    if (info.enterIds) {
      this.enterIds = info.enterIds.map(idOf).filter((id): id is bigint => id !== null);
    }
    if (info.leaveTime !== undefined && info.leaveTime !== null) this.leaveTime = timeOf(info.leaveTime);
    if (info.startTime !== undefined && info.startTime !== null) this.startTime = timeOf(info.startTime);
    if (info.endTime !== undefined && info.endTime !== null) this.endTime = timeOf(info.endTime);
    if (this.isDead) this.hpRateDecimal = 0;
    return this;
  }

  get wbSubRef(): WorldBossSubRef | undefined {
    return WorldBossRefMgr.it.getSubRef(this.refId);
  }

  get wbInsRef(): WorldBossInsRef | undefined {
    const sub = this.wbSubRef;
    return sub ? WorldBossRefMgr.it.getInsRef(Number(sub.insRef)) : undefined;
  }

  get rewardGroup(): number {
    return Number(this.wbSubRef?.rewardGroup) || 0;
  }

  /** The boss monster's name; its id as text when the monster table lacks it. */
  get bossName(): string {
    const monsterId = Number(this.wbSubRef?.monsterId) || 0;
    if (!monsterId) return "";
    return WorldBossRefMgr.it.getMonsterRef(monsterId)?.name ?? String(monsterId);
  }

  get bossOrder(): number {
    return Number(this.wbSubRef?.order) || 0;
  }

  /** The head picture of the boss's figure, by the monster's spine style; empty without a row. */
  get bossHead(): string {
    const monster = WorldBossRefMgr.it.getMonsterRef(Number(this.wbSubRef?.monsterId) || 0);
    return monster ? `icon/head/monster_${monster.model}.png` : "";
  }

  /** Whether the player lacks the level or the VIP level the boss needs. */
  get isLock(): boolean {
    return this.lackLv > 0 || this.lackVip > 0;
  }

  /** The level the boss needs when the player's is short, else 0. */
  get lackLv(): number {
    const need = Number(this.wbSubRef?.lv) || 0;
    return C_Player.level < need ? need : 0;
  }

  /** The VIP level the boss needs when the player's is short, else 0. */
  get lackVip(): number {
    const need = Number(this.wbSubRef?.vip) || 0;
    return C_Player.vipLevel < need ? need : 0;
  }

  /** The boss is alive and its fight is open now; the player's own needs are checked apart. */
  get canChallenge(): boolean {
    if (this.isDead) return false;
    const now = TimeUtil.serverTime;
    if (this.startTime > 0 && now < this.startTime) return false;
    return !(this.endTime > 0 && now >= this.endTime);
  }

  /** Remaining health as text, to one decimal: a living boss never reads 0%. */
  get showHpRate(): string {
    const percent = this.hpRateDecimal * 100;
    const shown = percent > 0 && percent < 0.1 ? 0.1 : Math.floor(percent * 10) / 10;
    return `${shown.toFixed(1)}%`;
  }

  /**
   * Milliseconds left before the player may enter again after leaving (0 or less: may enter);
   * the cooldown is the boss row's `enterCD` unless one is given.
   */
  getReEnterCd(cooldownMs = (Number(this.wbSubRef?.enterCD) || 0) * 1000): number {
    if (!(this.leaveTime > 0) || !(cooldownMs > 0)) return 0;
    return this.leaveTime + cooldownMs - TimeUtil.serverTime;
  }

  hasEntered(playerId: bigint): boolean {
    return this.enterIds.includes(playerId);
  }

  /** Whether the player follows the boss (a saved flag of the player's, by boss row). */
  get follow(): boolean {
    return (CommonProxy.re?.getIds(WORLD_BOSS_FOLLOW_KEY) ?? []).includes(this.refId);
  }

  set follow(on: boolean) {
    const common = CommonProxy.re;
    if (!common || this.follow === on) return;
    const ids = common.getIds(WORLD_BOSS_FOLLOW_KEY).filter((id) => id !== this.refId);
    if (on) ids.push(this.refId);
    void common.sendPlayerAppendInfoSave(WORLD_BOSS_FOLLOW_KEY, JSON.stringify(ids)).catch(() => {});
  }

  /** The boss's instance closed: the cooldown runs from now until the server's record says otherwise. */
  exitWorldBossIns(): void {
    this.leaveTime = TimeUtil.serverTime;
  }
}
