import { TimeUtil } from "../../core/util/TimeUtil";
import { NumberUtil } from "../../core/util/NumberUtil";
import { BaseVO } from "../../framework/BaseVO";
import { int64ToNumber } from "../../net/Int64";
import type { net } from "../../net/proto/net";
import { C_Player } from "../player/C_Player";
import { type TeamBossRef, type TeamLvRef, TeamRefMgr } from "./TeamRefMgr";

export type TeamRecord = net.ICmdTeamVO;
export type TeamMember = net.ICmdTeamMemberVO;

type Int = number | bigint | null | undefined;

/** A 64-bit value of a record as a number (times, counts). */
export function numOf(value: Int): number {
  if (typeof value === "bigint") return int64ToNumber(value);
  return Number(value ?? 0) || 0;
}

/** A 64-bit id of a record as the exact `bigint` (0n for none). */
export function idOf(value: Int | string): bigint {
  if (typeof value === "bigint") return value;
  if (value === null || value === undefined || value === "") return 0n;
  try {
    return BigInt(typeof value === "number" ? Math.trunc(value) : value);
  } catch {
    return 0n;
  }
}

/** Whether day `day` lies in a range whose bounds below 0 are open. */
export function inDayRange(day: number, startDay: number, endDay: number): boolean {
  return (startDay < 0 || startDay <= day) && (endDay < 0 || day <= endDay);
}

/**
 * The player's team as the screens read it: the server's team record copied field by field,
 * members kept as they came, and what the team boss and the team level make of it.
 */
export class TeamVO extends BaseVO {
  id = 0n;
  name = "";
  desc = "";
  lv = 0;
  exp = 0;
  leaderId = 0n;
  autoJoin = false;
  avatarRefId = 0;
  members: TeamMember[] = [];
  serverId = 0;
  /** Start of the team's server (server ms); 0 unknown. */
  serverStartTime = 0;
  curBossId = 0;
  /** Hit points left of the current boss; −1 untouched. */
  lessHp = -1;
  /** End of the inspiration bonus (server ms); −1 none. */
  inspireExpired = -1;

  static from(record: TeamRecord | null | undefined): TeamVO {
    const vo = new TeamVO();
    vo.setData(record);
    return vo;
  }

  /** Copies a team record; fields the record does not carry keep their values. */
  override setData(record: TeamRecord | null | undefined): void {
    if (!record) return;
    if (record.id !== undefined && record.id !== null) this.id = idOf(record.id);
    if (record.name !== undefined && record.name !== null) this.name = String(record.name);
    if (record.desc !== undefined && record.desc !== null) this.desc = String(record.desc);
    if (record.lv !== undefined && record.lv !== null) this.lv = numOf(record.lv);
    if (record.exp !== undefined && record.exp !== null) this.exp = numOf(record.exp);
    if (record.leaderId !== undefined && record.leaderId !== null) this.leaderId = idOf(record.leaderId);
    if (record.autoJoin !== undefined && record.autoJoin !== null) this.autoJoin = record.autoJoin === true;
    if (record.avatarRefId !== undefined && record.avatarRefId !== null)
      this.avatarRefId = numOf(record.avatarRefId);
    if (Array.isArray(record.members)) this.members = [...record.members];
    if (record.serverId !== undefined && record.serverId !== null) this.serverId = numOf(record.serverId);
    if (record.serverStartTime !== undefined && record.serverStartTime !== null)
      this.serverStartTime = numOf(record.serverStartTime);
    if (record.curBossId !== undefined && record.curBossId !== null) this.curBossId = numOf(record.curBossId);
    if (record.lessHp !== undefined && record.lessHp !== null) this.lessHp = Number(record.lessHp);
    if (record.inspireExpired !== undefined && record.inspireExpired !== null)
      this.inspireExpired = numOf(record.inspireExpired);
  }

  get memCount(): number {
    return this.members.length;
  }

  get iIsLeader(): boolean {
    return this.leaderId !== 0n && this.leaderId === C_Player.playerId;
  }

  /** The member of that player id, if on the team. */
  getMember(playerId: Int | string): TeamMember | undefined {
    const id = idOf(playerId);
    if (id === 0n) return undefined;
    return this.members.find((member) => idOf(member.base?.id) === id);
  }

  get lvRef(): TeamLvRef | undefined {
    return TeamRefMgr.it.getTeamLvRef(this.lv);
  }

  /** The level bar: experience over the need; full, the need on both sides, at the top level. */
  get lvPrgInfo(): { prg: number; prgText: string } {
    const need = numOf(this.lvRef?.exp) || 1;
    if (TeamRefMgr.it.getTeamLvRef(this.lv + 1))
      return { prg: this.exp / need, prgText: `${this.exp}/${need}` };
    return { prg: 1, prgText: `${need}/${need}` };
  }

  get avatarSkin(): string {
    const icon = TeamRefMgr.it.getTeamIconRef(this.avatarRefId)?.icon;
    return icon ? `icon/team/${String(icon)}.png` : "";
  }

  /**
   * The team's open day: whole days from the day its server started to the Monday of the current
   * week, rounded up, plus 1; it changes only at the weekly reset. 1 without a start time.
   */
  get serverOpenDay(): number {
    if (!this.serverStartTime) return 1;
    const start = TimeUtil.formatTimeHourly(this.serverStartTime);
    const monday = TimeUtil.serverTimeMonday(TimeUtil.serverTime);
    // both ends are day starts, so the days are whole; rounding only absorbs a summer-time hour
    const days = Math.round((monday - start) / TimeUtil.oneDayMs);
    return Math.max(0, days) + 1;
  }

  /** The team-boss rows of this week that carry a progress reward. */
  get bossRewards(): TeamBossRef[] {
    const day = this.serverOpenDay;
    return TeamRefMgr.it.teamBossRefs.filter(
      (row) => !!row.reward && inDayRange(day, numOf(row.startDay), numOf(row.endDay)),
    );
  }

  /** This week's row of the current boss. */
  get bossRef(): TeamBossRef | undefined {
    const day = this.serverOpenDay;
    return TeamRefMgr.it
      .getTeamBossRefs(this.curBossId)
      .find((row) => inDayRange(day, numOf(row.startDay), numOf(row.endDay)));
  }

  get bossMaxHp(): number {
    const row = this.bossRef;
    return row ? TeamRefMgr.it.getMonsterMaxHp(numOf(row.monsterId)) : 0;
  }

  get bossHpRate(): number {
    if (this.lessHp === -1) return 1;
    const max = this.bossMaxHp;
    return max === 0 ? 0 : this.lessHp / max;
  }

  /** The rate and its text in per cent, rounded up to two decimals ("33.34%"). */
  get bossHpRateInfo(): { hpRate: number; hpShow: string } {
    const hpRate = this.bossHpRate;
    return { hpRate, hpShow: `${NumberUtil.ceilTo(hpRate * 100, 2)}%` };
  }

  /** Whether a fight on this week's boss can be asked for: fight time left and a boss with hit points. */
  canFightBoss(canBossTime: number): boolean {
    return !!this.bossRef && canBossTime > 0 && this.bossHpRate > 0;
  }

  /** The inspiration bonus of this week's open day, 0 when no row gives one. */
  get inspireAdd(): number {
    const day = this.serverOpenDay;
    const row = TeamRefMgr.it.teamInspireRefs.find((ref) => {
      const max = numOf(ref.max);
      return numOf(ref.min) <= day && (max < 0 || day <= max) && !!ref.attrs;
    });
    return row ? Number(String(row.attrs).split("_")[2]) || 0 : 0;
  }
}
