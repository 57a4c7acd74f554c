import { TimeUtil } from "../../core/util/TimeUtil";
import { net } from "../../net/proto/net";
import type { GuildChallengeConfigRef } from "./GuildChallengeRefMgr";
import { GuildChallengeRefMgr } from "./GuildChallengeRefMgr";

const Status = net.CmdGuildBossStatus;
const DAY_MS = 86_400_000;
/** Full health, in ten-thousandths. */
export const FULL_HP_RATE = 10000;

function num(value: unknown): number {
  const n = typeof value === "bigint" ? Number(value) : Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}

/** Ms after the server day's start of an "HH:mm" text; null when it is not one. */
function clockOf(text: unknown): number | null {
  const match = /^(\d{1,2}):(\d{2})$/.exec(String(text ?? "").trim());
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 24 || minutes > 59 || (hours === 24 && minutes > 0)) return null;
  return (hours * 60 + minutes) * 60_000;
}

/** One line of a challenge ranking. */
export interface ChallengeRankEntry {
  rank: number;
  id: bigint;
  name: string;
  serverId: number;
  score: number;
  personality: net.CmdPersonalityVO.$Properties | null;
}

/** The player's (or his guild's) own line of a ranking: a place (0 or less: not ranked) and a score. */
export interface ChallengeMyRank {
  myRank: number;
  myScore: number;
}

/** A ranking as the server last sent it. */
interface RankRecord {
  entries: ChallengeRankEntry[];
  mine: ChallengeMyRank | null;
}

/**
 * One guild challenge (by its row): its status, the boss's remaining health in ten-thousandths,
 * its window and the two rankings of guilds and players. The window is the server's when it sent
 * one, else today's window of the row.
 */
export class GuildChallengeVO {
  refId = 0;
  status: number = Status.GUILD_BOSS_INIT;
  /** The boss's remaining health in ten-thousandths; 10000 is full. */
  hpRate = FULL_HP_RATE;
  private serverStart = 0;
  private serverEnd = 0;
  private readonly ranks = new Map<number, RankRecord>();

  constructor(refId = 0) {
    this.refId = refId;
  }

  /**
   * A challenge seen by a player without a guild: full health and the status of the clock (in
   * the window it runs, after it it has ended, before it it has not begun).
   */
  static fromClock(refId: number): GuildChallengeVO {
    const vo = new GuildChallengeVO(refId);
    const now = TimeUtil.serverTime;
    if (vo.startTime <= now && now < vo.endTime) vo.status = Status.GUILD_BOSS_START;
    else if (vo.endTime > 0 && now >= vo.endTime) vo.status = Status.GUILD_BOSS_END;
    return vo;
  }

  get ref(): GuildChallengeConfigRef | undefined {
    return GuildChallengeRefMgr.it.getConfigRef(this.refId);
  }

  get bossHead(): string {
    return String(this.ref?.bossHead ?? "");
  }

  /** The window's start (server ms): the server's, else today's by the row; 0 without either. */
  get startTime(): number {
    if (this.serverStart > 0) return this.serverStart;
    const start = clockOf(this.ref?.startTime);
    return start === null ? 0 : TimeUtil.formatTimeHourly(TimeUtil.serverTime) + start;
  }

  /** The window's end (server ms); an end at or before the row's start runs into the next day. */
  get endTime(): number {
    if (this.serverEnd > 0) return this.serverEnd;
    const start = clockOf(this.ref?.startTime);
    const end = clockOf(this.ref?.endTime);
    if (start === null || end === null) return 0;
    return TimeUtil.formatTimeHourly(TimeUtil.serverTime) + end + (end <= start ? DAY_MS : 0);
  }

  get hpRateDecimal(): number {
    return Math.max(0, Math.min(1, this.hpRate / FULL_HP_RATE));
  }

  get showHpRate(): string {
    return `${(this.hpRateDecimal * 100).toFixed(2)}%`;
  }

  canBattleStatus(): boolean {
    return this.status === Status.GUILD_BOSS_START;
  }

  /** The own line of a ranking, or none before the server sent that ranking. */
  getMyRank(type: number): ChallengeMyRank | undefined {
    return this.ranks.get(type)?.mine ?? undefined;
  }

  /** The ranking's entries, best first. */
  getRankInfos(type: number): readonly ChallengeRankEntry[] {
    return this.ranks.get(type)?.entries ?? [];
  }

  setInfo(info: net.CmdGuildChallengeInfoRspMsg.$Properties): void {
    if (info.status != null) this.status = num(info.status);
    if (info.hpRate != null) this.hpRate = num(info.hpRate);
    if (info.startTime != null) this.serverStart = num(info.startTime);
    if (info.endTime != null) this.serverEnd = num(info.endTime);
  }

  setStatus(push: net.CmdGuildChallengeStatusBC.$Properties): void {
    if (push.status != null) this.status = num(push.status);
    if (push.hpRate != null) this.hpRate = num(push.hpRate);
  }

  setRanks(answer: net.CmdGuildChallengeRankInfoRspMsg.$Properties): void {
    const type = num(answer.type);
    const entries = (answer.rankInfos ?? []).map((line) => ({
      rank: num(line?.rank),
      id: typeof line?.id === "bigint" ? line.id : BigInt(Math.trunc(num(line?.id))),
      name: String(line?.name ?? ""),
      serverId: num(line?.serverId),
      score: num(line?.score),
      personality: line?.personality ?? null,
    }));
    const mine = answer.myRank
      ? { myRank: num(answer.myRank.myRank), myScore: num(answer.myRank.myScore) }
      : null;
    this.ranks.set(type, { entries, mine });
  }
}
