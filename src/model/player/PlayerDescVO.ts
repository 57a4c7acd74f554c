/*
 * Turns the server's description of another player into an object whose fields hold defaults until
 * an answer fills them. The create method copies the record first and then sets the nested fields
 * again in normalised form.
 */
import { BaseVO } from "../../framework/BaseVO";
import type { net } from "../../net/proto/net";
import { toPersonality } from "./PlayerVO";
import type { PlayerPersonality } from "./PlayerVO";

/** Another player as the server describes them (the other player's card). */
export class PlayerDescVO extends BaseVO {
  /**
   * These fields are only declared, so no field initialiser can overwrite what init assigns.
   */
  declare playerId: bigint;
  declare serverId: number;
  declare nickname: string;
  declare level: number;
  declare guild: net.CmdPlayerGuildVO.$Properties | null;
  declare power: number;
  declare personality: PlayerPersonality;
  declare petAppearId: number;
  /** The line-up: each a server general record with its `mountId` and `skin`. */
  declare generals: net.CmdPlayerDescGeneralVO.$Properties[];
  declare vipLevel: number;

  override init(): void {
    this.playerId = 0n;
    this.serverId = 0;
    this.nickname = "";
    this.level = 0;
    this.guild = null;
    this.power = 0;
    this.personality = toPersonality(null);
    this.petAppearId = 0;
    this.generals = [];
    this.vipLevel = 0;
  }

  static create(info: net.CmdPlayerDescVO.$Properties | null | undefined): PlayerDescVO {
    const vo = new PlayerDescVO();
    // Without a record the caller still gets an object, holding the defaults.
    if (!info) return vo;
    vo.copySrc(info);
    vo.personality = toPersonality(info.personality);
    // A guild record whose id is missing or zero counts as no guild.
    vo.guild = info.guild && info.guild.guildId ? info.guild : null;
    vo.generals = Array.isArray(info.generals) ? info.generals : [];
    return vo;
  }
}
