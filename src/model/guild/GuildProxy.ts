import { NotifyName } from "../../core/NotifyName";
import { BaseProxy } from "../../framework/BaseProxy";
import { CmdCode } from "../../net/CmdCode";
import { SocketClient } from "../../net/SocketClient";
import { relayPushes } from "../pvp/relayPushes";
import type { GuildApplyVO, GuildBossVO, GuildInfoVO } from "./GuildVOs";

/**
 * The model of the guild. Until the guild feature fills it the player is in no guild: every
 * query answers "none" and every request settles at once with nothing, sending nothing.
 * The words that end or switch its instances are re-sent as notifications of their codes.
 */
export class GuildProxy extends BaseProxy {
  static readonly NAME = "GuildProxy";
  declare static re: GuildProxy | null;

  protected guildInfo: GuildInfoVO | null = null;
  protected guildBoss: GuildBossVO | null = null;

  override onRegister(): void {
    relayPushes(this, [
      CmdCode.GuildLeaveScene,
      CmdCode.GuildBossLeave,
      CmdCode.GuildBossEndBc,
      CmdCode.GuildChallengeLeave,
    ]);
  }

  override onRemove(): void {
    SocketClient.it.offAllCaller(this);
  }

  override clear(): void {
    this.guildInfo = null;
    this.guildBoss = null;
  }

  /** The player is in a guild: the guild's information is there. */
  isHaveGuild(): boolean {
    return this.guildInfo !== null;
  }

  /** President or vice president. */
  isAdmin(): boolean {
    return false;
  }

  isPresident(): boolean {
    return false;
  }

  /** Pending applications to join. */
  getApplies(): GuildApplyVO[] {
    return [];
  }

  getGuildInfoVO(): GuildInfoVO | null {
    return this.guildInfo;
  }

  /** The player's building count today at a building row. */
  getConstructCount(_buildRefId: number): number {
    return 0;
  }

  /** The level of a guild skill row. */
  getGuildSkillLevel(_skillRefId: number): number {
    return 0;
  }

  getGuildBossVO(): GuildBossVO | null {
    return this.guildBoss;
  }

  /** Tells the main city to show the guild boss tip while the player's guild boss can be fought. */
  openGuildBossTips(): void {
    if (this.isHaveGuild() && this.guildBoss?.canBattleStatus)
      this.sendNotification(NotifyName.GuildBossTips);
  }

  sendGuildInfo(): Promise<GuildInfoVO | null> {
    return Promise.resolve(this.guildInfo);
  }

  sendGuildApplyList(): Promise<GuildApplyVO[] | null> {
    return Promise.resolve(null);
  }

  sendGuildConstructInfo(): Promise<unknown> {
    return Promise.resolve(null);
  }

  sendGuildSkillList(): Promise<unknown> {
    return Promise.resolve(null);
  }

  sendGuildBossInfo(): Promise<GuildBossVO | null> {
    return Promise.resolve(null);
  }
}
