import { BaseProxy } from "../../framework/BaseProxy";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { relayPushes, sendLeave } from "../pvp/relayPushes";

/** The world-boss sub-kinds whose boss belongs to no side. */
const NEUTRAL_SUB_KINDS: readonly number[] = [3, 6];

/** The model of the world bosses: who killed the player last, and the words that end the instance. */
export class WorldBossProxy extends BaseProxy {
  static readonly NAME = "WorldBossProxy";
  declare static re: WorldBossProxy | null;

  private _killMeTarget = "";

  /** The name of the last killer; reading it clears it, so one defeat shows it once. */
  get killMeTarget(): string {
    const name = this._killMeTarget;
    this._killMeTarget = "";
    return name;
  }

  set killMeTarget(name: string) {
    this._killMeTarget = name ?? "";
  }

  isNeutrality(subKind: number): boolean {
    return NEUTRAL_SUB_KINDS.includes(Number(subKind));
  }

  override onRegister(): void {
    relayPushes(this, [CmdCode.WorldBossLeave, CmdCode.WorldBossEndBc]);
  }

  override onRemove(): void {
    SocketClient.it.offAllCaller(this);
  }

  override clear(): void {
    this._killMeTarget = "";
  }

  /** A new entry starts without the killer of an earlier one. */
  sendWorldBossEnter(body: net.CmdWorldBossEnterReqMsg.$Properties): Promise<unknown> {
    this._killMeTarget = "";
    return SocketClient.it.send(CmdCode.WorldBossEnter, body);
  }

  sendWorldBossLeave(subActivityId: string): Promise<unknown> {
    return sendLeave(CmdCode.WorldBossLeave, { subActivityId });
  }
}
