import { BaseProxy } from "../../framework/BaseProxy";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { CampInfoVO } from "../pvp/CampInfoVO";
import type { SettleRecord } from "../pvp/CampInfoVO";
import { relayPushes, sendLeave } from "../pvp/relayPushes";

/** The model of Thornmoor: the player's camp, the last settlement, and the words that end its instance. */
export class ThornmoorProxy extends BaseProxy {
  static readonly NAME = "ThornmoorProxy";
  declare static re: ThornmoorProxy | null;

  readonly campInfo = new CampInfoVO();
  readonly vo = { reconnect: false };
  chatChannels: number[] = [];
  settleBc: SettleRecord | null = null;

  override onRegister(): void {
    relayPushes(this, [CmdCode.ThornmoorSettlementBc, CmdCode.ThornmoorLeave], {
      [CmdCode.ThornmoorSettlementBc]: (message) =>
        this.onSettlement(message as net.CmdThornmoorSettlementBC),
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

  private onSettlement(message: net.CmdThornmoorSettlementBC): net.CmdThornmoorSettlementBC {
    this.settleBc = { status: Number(message?.status ?? 0), rewards: message?.rewards ?? [] };
    return message;
  }

  sendThornmoorLeave(): Promise<unknown> {
    return sendLeave(CmdCode.ThornmoorLeave);
  }

  /** The generals that fight for the player in Thornmoor. */
  sendThornmoorSetFight(fightList: readonly number[]): Promise<unknown> {
    return SocketClient.it.send(CmdCode.ThornmoorSetFight, { fightList: [...fightList] });
  }
}
