import { BaseProxy } from "../../framework/BaseProxy";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { CampInfoVO } from "../pvp/CampInfoVO";
import type { SettleRecord } from "../pvp/CampInfoVO";
import { relayPushes, sendLeave } from "../pvp/relayPushes";

/** The model of Brakenhold: the player's camp, the last settlement, and the words that end its instance. */
export class BrakenholdProxy extends BaseProxy {
  static readonly NAME = "BrakenholdProxy";
  declare static re: BrakenholdProxy | null;

  readonly campInfo = new CampInfoVO();
  readonly vo = { reconnect: false };
  chatChannels: number[] = [];
  settleBc: SettleRecord | null = null;

  override onRegister(): void {
    relayPushes(this, [CmdCode.BrakenholdSettlementBc, CmdCode.BrakenholdLeave], {
      [CmdCode.BrakenholdSettlementBc]: (message) =>
        this.onSettlement(message as net.CmdBrakenholdSettlementBC),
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

  private onSettlement(message: net.CmdBrakenholdSettlementBC): net.CmdBrakenholdSettlementBC {
    this.settleBc = { status: Number(message?.status ?? 0), rewards: message?.rewards ?? [] };
    return message;
  }

  sendBrakenholdLeave(): Promise<unknown> {
    return sendLeave(CmdCode.BrakenholdLeave);
  }

  /** The generals that fight for the player in Brakenhold. */
  sendBrakenholdSetFight(fightList: readonly number[]): Promise<unknown> {
    return SocketClient.it.send(CmdCode.BrakenholdSetFight, { fightList: [...fightList] });
  }
}
