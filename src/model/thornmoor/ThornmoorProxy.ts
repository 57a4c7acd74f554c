import { CmdCode } from "../../net/CmdCode";
import { SocketClient } from "../../net/SocketClient";
import { CampEventProxy } from "../pvp/CampEventProxy";
import { sendLeave } from "../pvp/relayPushes";

/** The model of Thornmoor: the player's camp, the last settlement, and the words that end its instance. */
export class ThornmoorProxy extends CampEventProxy {
  static readonly NAME = "ThornmoorProxy";
  declare static re: ThornmoorProxy | null;

  protected readonly relayed = [CmdCode.ThornmoorSettlementBc, CmdCode.ThornmoorLeave];
  protected readonly settlementCode = CmdCode.ThornmoorSettlementBc;

  /** The event's information; settles at once with nothing until the event's screens ask the server. */
  sendThornmoorInfo(): Promise<unknown> {
    return Promise.resolve(null);
  }

  sendThornmoorLeave(): Promise<unknown> {
    return sendLeave(CmdCode.ThornmoorLeave);
  }

  /** The generals that fight for the player in Thornmoor. */
  sendThornmoorSetFight(fightList: readonly number[]): Promise<unknown> {
    return SocketClient.it.send(CmdCode.ThornmoorSetFight, { fightList: [...fightList] });
  }
}
