import { BaseProxy } from "../../framework/BaseProxy";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { C_Player } from "../player/C_Player";
import { GuildLandRefMgr } from "../guild/GuildLandRefMgr";
import { CampInfoVO } from "../pvp/CampInfoVO";
import { relayPushes, sendLeave } from "../pvp/relayPushes";

/** The end, leave and round words of the guild-land battles, each re-sent as the notification of its code. */
const GUILD_LAND_CODES = [
  CmdCode.GuildLandLeave,
  CmdCode.GuildLandLeaveBc,
  CmdCode.GuildLandSettlementCenterBc,
  CmdCode.GuildLandBattleRoundBc,
  CmdCode.GuildLandInsEndBc,
] as const;

/** A guild land as the main city and the badges read it. */
export interface GuildLandVO {
  readonly soilId: number;
  readonly unlock: boolean;
  readonly isStart: boolean;
  readonly inActivity: boolean;
  readonly inInsActivity: boolean;
  readonly isGetRewardTime: boolean;
  readonly isGetRewardAndFinalDay: boolean;
  /** Server ms when the land's battle instance ends. */
  readonly insEndTime: number;
}

/** The battle at a land. */
export interface GuildLandBattleVO {
  readonly startTime: number;
  readonly isStart: boolean;
}

/**
 * The model of the guild lands: the player's camp, the sub-activity the player is in, and the
 * battle's words. Until the guild feature fills it the guild holds no lands: the land queries
 * answer "none" and the information request settles at once with nothing.
 */
export class GuildLandProxy extends BaseProxy {
  static readonly NAME = "GuildLandProxy";
  declare static re: GuildLandProxy | null;

  readonly campInfo = new CampInfoVO();
  subActivityId = "";
  /** The instance data of the next round that the player defends, kept for the instance to load. */
  nextRoundData: net.CmdInsDataVO.$Properties | null = null;

  protected readonly lands = new Map<number, GuildLandVO>();
  protected readonly battles = new Map<number, GuildLandBattleVO>();

  override onRegister(): void {
    relayPushes(this, GUILD_LAND_CODES, {
      [CmdCode.GuildLandSettlementCenterBc]: (message) =>
        this.holdsCentre(message as net.CmdGuildLandBattleSettlementBC),
      [CmdCode.GuildLandBattleRoundBc]: (message) => this.onRound(message as net.CmdGuildLandBattleRoundBC),
    });
  }

  override onRemove(): void {
    SocketClient.it.offAllCaller(this);
  }

  override clear(): void {
    this.campInfo.clear();
    this.subActivityId = "";
    this.nextRoundData = null;
    this.lands.clear();
    this.battles.clear();
  }

  /** The guild's lands; `_refresh` asks again even when they are known. */
  sendGuildLandInfo(_refresh = false): Promise<GuildLandVO[] | null> {
    return Promise.resolve(null);
  }

  getLandVOs(): GuildLandVO[] {
    return [...this.lands.values()];
  }

  getLandVO(soilId: number): GuildLandVO | undefined {
    return this.lands.get(soilId);
  }

  getBattleVO(soilId: number): GuildLandBattleVO | undefined {
    return this.battles.get(soilId);
  }

  /** Whether the player's guild holds the centre after the battle. */
  private holdsCentre(message: net.CmdGuildLandBattleSettlementBC): boolean {
    const own = C_Player.guild?.guildId;
    const occupier = message?.occGuildId;
    return (
      own !== undefined &&
      own !== 0n &&
      occupier !== undefined &&
      occupier !== null &&
      BigInt(occupier) === own
    );
  }

  /**
   * A new round: false when the player defends in it and its instance data took the place of the
   * current one, so the instance carries on in place; true when the player leaves the instance.
   */
  private onRound(message: net.CmdGuildLandBattleRoundBC): boolean {
    const defCamp = Number(GuildLandRefMgr.it.cfg?.defCamp ?? 0);
    const defends = defCamp !== 0 && this.campInfo.camp === defCamp;
    if (defends && message?.data) {
      this.nextRoundData = message.data;
      return false;
    }
    return true;
  }

  sendGuildLandLeave(): Promise<unknown> {
    return sendLeave(CmdCode.GuildLandLeave, { subActivityId: this.subActivityId });
  }
}
