import { net } from "../../net/proto/net";
import type { GuildLevelRef } from "./GuildRefMgr";
import { GuildRefMgr } from "./GuildRefMgr";

type GuildInfoRecord = net.CmdGuildInfoVO.$Properties;
type GuildBase = net.CmdGuildBaseVO.$Properties;

/** What the guild information reads of the rest of the guild model. */
export interface GuildInfoOwner {
  /** How many members hold a member type. */
  positionTimes(type: number): number;
  /** The construction boxes already claimed today. */
  claimedBoxIds(): readonly number[];
}

const num = (value: unknown): number => {
  const n = typeof value === "bigint" ? Number(value) : Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
};
const text = (value: unknown): string => (typeof value === "string" ? value : "");

/**
 * The player's own guild. Built once per guild and refreshed with every later
 * record of the same guild through `setData`; the name lives in the record's
 * own guild part, so a name change written there is the name read here.
 */
export class GuildInfoVO {
  guildId = 0n;
  level = 0;
  memberCount = 0;
  guildExp = 0;
  dailyGuildExp = 0;
  /** The outward declaration, shown as the guild's notice. */
  declaration = "";
  /** The inward notice. */
  bulletin = "";
  presidentName = "";
  /** Applicants join at once, without an administrator's answer. */
  autoApply = false;
  badgeRefId = 0;
  baseMapRefId = 0;
  /** Server ms of the last recruiting broadcast. */
  lastRecruitTime = 0;
  /** The player's own member type. */
  type = 0;
  /** The record's guild part: its own `guild` holds the id and the name, `presidentId` the captain. */
  guild: GuildBase = { guild: { guildId: 0n, name: "" }, presidentId: 0n };

  constructor(private readonly owner: GuildInfoOwner) {}

  setData(record: GuildInfoRecord | null | undefined): this {
    if (!record) return this;
    const base = record.guild ?? {};
    this.guild = {
      guild: { guildId: base.guild?.guildId ?? 0n, name: text(base.guild?.name) },
      presidentId: base.presidentId ?? 0n,
    };
    const id = this.guild.guild?.guildId;
    this.guildId = typeof id === "bigint" ? id : BigInt(num(id));
    this.level = num(record.level);
    this.memberCount = num(record.memberCount);
    this.guildExp = num(record.guildExp);
    this.dailyGuildExp = num(record.dailyGuildExp);
    this.declaration = text(record.declaration);
    this.bulletin = text(record.bulletin);
    this.presidentName = text(record.presidentName);
    this.autoApply = record.autoApply === true;
    this.badgeRefId = num(record.badgeRefId);
    this.baseMapRefId = num(record.baseMapRefId);
    this.lastRecruitTime = num(record.lastRecruitTime);
    this.type = num(record.type);
    return this;
  }

  get name(): string {
    return text(this.guild.guild?.name);
  }

  set name(value: string) {
    this.guild.guild = { ...this.guild.guild, name: value };
  }

  get presidentId(): bigint {
    const id = this.guild.presidentId;
    return typeof id === "bigint" ? id : BigInt(num(id));
  }

  /** Seconds after leaving before the player may join another guild: the configuration's `joinCD`. */
  getGuildJoinCD(): number {
    return Math.max(0, num(GuildRefMgr.it.getGuildConfigRef()?.joinCD));
  }

  getGuildLevelRef(): GuildLevelRef | undefined {
    return GuildRefMgr.it.getGuildLevelRef(this.level);
  }

  /** The guild holds as many members as its level allows; a level without a row has no known limit. */
  isMaxMember(): boolean {
    const row = this.getGuildLevelRef();
    return !!row && this.memberCount >= num(row.memberLimit);
  }

  /** The vice captains held and allowed, as "1/2", shown behind the appointing action. */
  getLastVicePresident(): string {
    const limit = num(this.getGuildLevelRef()?.vicePresidentLimit);
    return `${this.owner.positionTimes(net.CmdMemberType.VICE_PRESIDENT)}/${limit}`;
  }

  /** Some construction box has opened by today's guild experience and is not yet claimed. */
  getBuildReceive(): boolean {
    const claimed = new Set(this.owner.claimedBoxIds());
    return GuildRefMgr.it
      .getGuildBuildBoxRefs()
      .some((row) => !claimed.has(num(row.refId)) && this.dailyGuildExp >= num(row.needExp));
  }

  /**
   * How full the experience bar of the level is, from 0 to 1: full at the top
   * level, where no next level asks for experience.
   */
  getExpRate(): number {
    const need = GuildRefMgr.it.getGuildNextLevelExp(this.level);
    if (need <= 0) return 1;
    return Math.max(0, Math.min(1, this.guildExp / need));
  }
}
