import { net } from "../../net/proto/net";
import type { GuildBossRef } from "./GuildRefMgr";
import { GuildRefMgr } from "./GuildRefMgr";

const Status = net.CmdGuildBossStatus;

const num = (value: unknown): number => {
  const n = typeof value === "bigint" ? Number(value) : Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
};

/** The boss the guild summoned. Built once and refreshed with every later boss record. */
export class GuildBossVO {
  status: number = Status.GUILD_BOSS_INIT;
  /** The boss row's key. */
  groupId = 0;
  /** Server ms of the summon; 0 or less when none. */
  startSummonTime = 0;
  /** The boss's remaining hit points. */
  lessHp = 0;
  /** The skin path of the boss's head icon. */
  bossHead = "";

  setData(record: net.CmdGuildBossVO.$Properties | null | undefined): this {
    if (!record) return this;
    this.status = num(record.status);
    this.groupId = num(record.groupId);
    this.startSummonTime = num(record.startSummonTime);
    this.lessHp = num(record.lessHp);
    this.bossHead = typeof record.bossHead === "string" ? record.bossHead : "";
    return this;
  }

  getRef(): GuildBossRef | undefined {
    return GuildRefMgr.it.getGuildBossRef(this.groupId);
  }

  /** The boss can be fought: it is being prepared or fought. */
  canBattleStatus(): boolean {
    return this.status === Status.GUILD_BOSS_PREPARE || this.status === Status.GUILD_BOSS_START;
  }

  /** The guild may summon a boss: none is being prepared or fought. */
  canSummonStatus(): boolean {
    return !this.canBattleStatus();
  }
}
