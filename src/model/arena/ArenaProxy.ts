import { BaseProxy } from "../../framework/BaseProxy";
import { CmdCode } from "../../net/CmdCode";
import { SocketClient } from "../../net/SocketClient";
import { relayPushes, sendLeave } from "../pvp/relayPushes";

/** What the arena's instance reads of the arena state. */
export class ArenaVO {
  /** Set while the arena finals are in preparation. */
  prepareTime = 0;
  /** The player has reached the arena finals. */
  enterFinals = false;
}

/** The model of the arena: its state, the line-up request and the words that end its fights. */
export class ArenaProxy extends BaseProxy {
  static readonly NAME = "ArenaProxy";
  declare static re: ArenaProxy | null;

  readonly arenaVO = new ArenaVO();

  override onRegister(): void {
    relayPushes(this, [CmdCode.ArenaLeave, CmdCode.ArenaFinalEndBc, CmdCode.ArenaFinalLeave]);
  }

  override onRemove(): void {
    SocketClient.it.offAllCaller(this);
  }

  override clear(): void {
    this.arenaVO.prepareTime = 0;
    this.arenaVO.enterFinals = false;
  }

  /** The generals that defend and fight for the player in the arena. */
  sendArenaSet(generals: readonly number[]): Promise<unknown> {
    return SocketClient.it.send(CmdCode.ArenaSet, { generals: [...generals] });
  }

  sendArenaLeave(): Promise<unknown> {
    return sendLeave(CmdCode.ArenaLeave);
  }

  sendArenaFinalLeave(): Promise<unknown> {
    return sendLeave(CmdCode.ArenaFinalLeave);
  }
}
