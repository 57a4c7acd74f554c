import { EAttrType } from "../../core/enum/EAttrType";
import { EPersonalityType } from "../../core/enum/GameEnums";
import { TimeUtil } from "../../core/util/TimeUtil";
import { BaseVO } from "../../framework/BaseVO";
import { int64ToNumber } from "../../net/Int64";
import type { net } from "../../net/proto/net";
import { PersonalityRefMgr } from "../personality/PersonalityRefMgr";
import type { PlayerLevelRef } from "../personality/PersonalityRefMgr";

/** What the player wears: PersonalityRef ids, 0 when none. */
export interface PlayerPersonality {
  avatarRefId: number;
  avatarFrameRefId: number;
  chatFrameRefId: number;
  title: number;
  mainRoleSkin: number;
}

export interface PlayerGuild {
  guildId: bigint;
  guildName: string;
}

/** An attribute of the player as the server pushes it. */
export type PlayerAttr = net.CmdAttrVO.$Properties;

const POWER_KEYS: readonly string[] = ["power", String(EAttrType.power)];

/** The field of the worn personality that each kind (`EPersonalityType`) sets. */
export const PersonalityFields: Readonly<Record<number, keyof PlayerPersonality>> = Object.freeze({
  [EPersonalityType.Avatar]: "avatarRefId",
  [EPersonalityType.AvatarFrame]: "avatarFrameRefId",
  [EPersonalityType.ChatFrame]: "chatFrameRefId",
  [EPersonalityType.Title]: "title",
  [EPersonalityType.MainRoleSkin]: "mainRoleSkin",
});

/** The refId worn of a kind, 0 when none is worn or the kind has no field. */
export function wornRefId(personality: PlayerPersonality, kind: number): number {
  const field = PersonalityFields[kind];
  return field ? personality[field] : 0;
}

export function emptyPersonality(): PlayerPersonality {
  return { avatarRefId: 0, avatarFrameRefId: 0, chatFrameRefId: 0, title: 0, mainRoleSkin: 0 };
}

/** A personality record of the server with its absent fields as 0. */
export function toPersonality(
  record: net.CmdPersonalityVO.$Properties | null | undefined,
): PlayerPersonality {
  return {
    avatarRefId: record?.avatarRefId ?? 0,
    avatarFrameRefId: record?.avatarFrameRefId ?? 0,
    chatFrameRefId: record?.chatFrameRefId ?? 0,
    title: record?.title ?? 0,
    mainRoleSkin: record?.mainRoleSkin ?? 0,
  };
}

/**
 * The player's own record. One instance lives for the whole run (the
 * player model makes it and `C_Player` points to it); logout clears it
 * rather than replacing it.
 */
export class PlayerVO extends BaseVO {
  declare playerId: bigint;
  declare nickname: string;
  declare level: number;
  declare vipLevel: number;
  declare gender: number;
  declare guild: PlayerGuild | null;
  declare personality: PlayerPersonality;
  declare attrs: PlayerAttr[];
  declare changeNameCount: number;
  /** Creation time in ms of the server clock. */
  declare createTime: number;
  /** The power of the login record, used until an attribute list carries one. */
  declare power: number;
  /** Total experience, as the player information push reports it. */
  declare exp: number;
  declare serverId: number;
  declare desc: string;

  override init(): void {
    this.playerId = 0n;
    this.nickname = "";
    this.level = 0;
    this.vipLevel = 0;
    this.gender = 0;
    this.guild = null;
    this.personality = emptyPersonality();
    this.attrs = [];
    this.changeNameCount = 0;
    this.createTime = 0;
    this.power = 0;
    this.exp = 0;
    this.serverId = 0;
    this.desc = "";
  }

  override clear(): void {
    this.init();
  }

  /** Takes the player record of the login answers. */
  override setData(record: unknown): void {
    if (!record || typeof record !== "object") return;
    const src = record as net.CmdPlayerVO.$Properties;
    if (typeof src.playerId === "bigint") this.playerId = src.playerId;
    if (typeof src.nickname === "string") this.nickname = src.nickname;
    if (typeof src.level === "number") this.level = src.level;
    if (typeof src.vipLevel === "number") this.vipLevel = src.vipLevel;
    if (typeof src.gender === "number") this.gender = src.gender;
    if (src.guild !== undefined) this.guild = toGuild(src.guild);
    if (src.personality) this.personality = toPersonality(src.personality);
    if (Array.isArray(src.attrs)) {
      this.attrs = src.attrs;
      const exp = this.getAttr("exp");
      if (exp !== undefined) this.exp = exp;
    }
    if (typeof src.changeNameCount === "number") this.changeNameCount = src.changeNameCount;
    if (typeof src.createTime === "bigint") this.createTime = int64ToNumber(src.createTime);
    if (typeof src.power === "number") this.power = src.power;
    if (typeof src.serverId === "number") this.serverId = src.serverId;
    if (typeof src.desc === "string") this.desc = src.desc;
  }

  /** The power attribute of the last attribute list, else the login record's power. */
  getPower(): number {
    for (const key of POWER_KEYS) {
      const power = this.getAttr(key);
      if (power !== undefined) return Math.floor(power);
    }
    return this.power;
  }

  /** The value of an attribute of the last attribute list by its key, or nothing. */
  getAttr(key: string): number | undefined {
    const attr = this.attrs.find((entry) => String(entry?.key) === key);
    if (!attr) return undefined;
    // a decoded attribute holds only the value that was sent
    const value = Number(Object.hasOwn(attr, "doubleValue") ? attr.doubleValue : attr.value);
    return Number.isFinite(value) ? value : 0;
  }

  getPlayerLevelRef(): PlayerLevelRef | null {
    return PersonalityRefMgr.it.getPlayerLevelRef(this.level);
  }

  /** Server days since creation; the day of creation is day 1 (0 before the record is in). */
  getCreateDay(): number {
    return this.createTime > 0 ? TimeUtil.getStartDay(this.createTime) : 0;
  }

  /** The player as chat messages carry a sender. */
  toChatPlayer(): net.CmdChatPlayerVO.$Properties {
    return {
      playerId: this.playerId,
      playerName: this.nickname,
      serverId: this.serverId,
      personality: { ...this.personality },
      level: this.level,
      vipLv: this.vipLevel,
    };
  }
}

function toGuild(record: net.CmdPlayerGuildVO.$Properties | null | undefined): PlayerGuild | null {
  if (!record || typeof record.guildId !== "bigint" || record.guildId === 0n) return null;
  return { guildId: record.guildId, guildName: record.guildName ?? "" };
}
