import { BaseProxy } from "../../framework/BaseProxy";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { CampInfoVO } from "../pvp/CampInfoVO";
import type { SettleRecord } from "../pvp/CampInfoVO";
import { relayPushes, sendLeave } from "../pvp/relayPushes";

/** The model of the guild brawl: the player's camp, the last settlement, and the words that end its rounds. */
export class GuildBrawlProxy extends BaseProxy {
  static readonly NAME = "GuildBrawlProxy";
  declare static re: GuildBrawlProxy | null;

  readonly campInfo = new CampInfoVO();
  readonly vo = { reconnect: false };
  chatChannels: number[] = [];
  settleBc: SettleRecord | null = null;

  /** The left camp's settlement data sets the instance stage. */
  get needSetStage(): boolean {
    return this.campInfo.isLeft;
  }

  override onRegister(): void {
    relayPushes(this, [CmdCode.GuildBrawlLeave, CmdCode.GuildBrawlRoundBc, CmdCode.GuildBrawlSettlementBc], {
      [CmdCode.GuildBrawlSettlementBc]: (message) =>
        this.onSettlement(message as net.CmdGuildBrawlSettlementBC),
    });
  }

  override onRemove(): void {
    SocketClient.it.offAllCaller(this);
  }

  override clear(): void {
    this.campInfo.clear();
    this.vo.reconnect = false;
    this.chatChannels = [];
    this.settleBc = null;
  }

  private onSettlement(message: net.CmdGuildBrawlSettlementBC): net.CmdGuildBrawlSettlementBC {
    this.settleBc = { status: Number(message?.status ?? 0), rewards: message?.rewards ?? [] };
    return message;
  }

  sendGuildBrawlLeave(): Promise<unknown> {
    return sendLeave(CmdCode.GuildBrawlLeave);
  }
}
