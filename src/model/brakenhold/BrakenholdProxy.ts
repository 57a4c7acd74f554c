import { CmdCode } from "../../net/CmdCode";
import { SocketClient } from "../../net/SocketClient";
import { CampEventProxy } from "../pvp/CampEventProxy";
import { sendLeave } from "../pvp/relayPushes";

/** The model of Brakenhold: the player's camp, the last settlement, and the words that end its instance. */
export class BrakenholdProxy extends CampEventProxy {
  static readonly NAME = "BrakenholdProxy";
  declare static re: BrakenholdProxy | null;

  protected readonly relayed = [CmdCode.BrakenholdSettlementBc, CmdCode.BrakenholdLeave];
  protected readonly settlementCode = CmdCode.BrakenholdSettlementBc;

  /** The event's information; settles at once with nothing until the event's screens ask the server. */
  sendBrakenholdInfo(): Promise<unknown> {
    return Promise.resolve(null);
  }

  sendBrakenholdLeave(): Promise<unknown> {
    return sendLeave(CmdCode.BrakenholdLeave);
  }

  /** The generals that fight for the player in Brakenhold. */
  sendBrakenholdSetFight(fightList: readonly number[]): Promise<unknown> {
    return SocketClient.it.send(CmdCode.BrakenholdSetFight, { fightList: [...fightList] });
  }
}
