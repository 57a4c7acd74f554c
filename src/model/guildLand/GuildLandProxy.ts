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

/** The model of the guild lands: the player's camp, the sub-activity the player is in, and the battle's words. */
export class GuildLandProxy extends BaseProxy {
  static readonly NAME = "GuildLandProxy";
  declare static re: GuildLandProxy | null;

  readonly campInfo = new CampInfoVO();
  subActivityId = "";
  /** The instance data of the next round that the player defends, kept for the instance to load. */
  nextRoundData: net.CmdInsDataVO.$Properties | null = null;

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
