import { Lang } from "../../core/lang/Lang";
import { TimeUtil } from "../../core/util/TimeUtil";
import type { net } from "../../net/proto/net";
import { CampEventVO } from "../pvp/CampEventVO";
import type { CampRefMgr } from "../pvp/CampRefMgr";

export type GuildBrawlInfoAnswer = net.CmdGuildBrawlInfoRspMsg.$Properties;

/** One guild of a brawl pairing. */
export interface GuildBrawlGuild {
  guildId: bigint;
  name: string;
  baseMapRefId: number;
  badgeRefId: number;
}

function num(value: unknown): number {
  const n = typeof value === "bigint" ? Number(value) : Number(value ?? 0);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

function id(value: unknown): bigint {
  if (typeof value === "bigint") return value;
  const n = Number(value ?? 0);
  return Number.isSafeInteger(n) ? BigInt(n) : 0n;
}

/**
 * The guild brawl for the player: whether it is open, the paired guilds, the battle window and
 * the result. The brawl is never matched, so the camp events' matching state stays idle; its
 * `startTime` is the window's start.
 */
export class GuildBrawlVO extends CampEventVO {
  /** The paired guilds, the left (attacking) one first; empty without a pairing. */
  battleInfo: GuildBrawlGuild[] = [];
  endTime = 0;
  /** 0 no result yet, -1 a draw, otherwise the winning guild. */
  winGuildId = 0n;

  constructor(refs: () => CampRefMgr) {
    super(refs);
  }

  override get isMatching(): boolean {
    return false;
  }

  /** "赛季时间: " and the window, both ends as "MM月DD日 HH:mm"; empty while no window is known. */
  get activityTime(): string {
    if (this.startTime === 0) return "";
    const format = (time: number) => TimeUtil.format(time, Lang.w82);
    return `${Lang.z27}${format(this.startTime)} - ${format(this.endTime)}`;
  }

  get isOpen(): boolean {
    return this.status === 1;
  }

  /** The player's guild is paired. */
  get canEnter(): boolean {
    return this.battleInfo.length > 0;
  }

  get isEnd(): boolean {
    return this.winGuildId !== 0n || (this.endTime > 0 && TimeUtil.serverTime >= this.endTime);
  }

  get inActivity(): boolean {
    const now = TimeUtil.serverTime;
    return this.startTime <= now && now < this.endTime;
  }

  override setData(answer: GuildBrawlInfoAnswer | null | undefined): void {
    if (!answer) return;
    this.status = num(answer.status);
    this.serverList = (answer.serverList ?? []).map(num);
    this.battleInfo = (answer.battleInfo ?? []).map((guild) => ({
      guildId: id(guild.guildId),
      name: String(guild.name ?? ""),
      baseMapRefId: num(guild.baseMapRefId),
      badgeRefId: num(guild.badgeRefId),
    }));
    this.reconnect = answer.reconnect === true;
    this.startTime = num(answer.startTime);
    this.endTime = num(answer.endTime);
    this.winGuildId = id(answer.winGuildId);
  }

  override clear(): void {
    super.clear();
    this.battleInfo = [];
    this.endTime = 0;
    this.winGuildId = 0n;
  }
}
