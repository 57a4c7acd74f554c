import { CmdCode } from "../../../net/CmdCode";
import { SocketClient } from "../../../net/SocketClient";
import { WorldBossProxy } from "../../../model/worldBoss/WorldBossProxy";
import { BaseInsCtrl } from "./BaseInsCtrl";
import { enterBy, leaveBy } from "./InsCtrlSupport";

/** What the controller asks of the world-boss model when it has it. */
interface WorldBossEnterer {
  sendWorldBossEnter?(body: object): Promise<unknown>;
}

/** A world boss of an activity: entered and left by the activity id with the player's sprites. */
export class WorldBossInsCtrl extends BaseInsCtrl {
  private get subActivityId(): string {
    return String(this._args?.subActivityId ?? "");
  }

  override insEnter(): void {
    const model = WorldBossProxy.re as unknown as WorldBossEnterer | null;
    // the model's own request forgets the killer of an earlier entry
    const send = model?.sendWorldBossEnter
      ? (_code: string, body: object) => model.sendWorldBossEnter!(body)
      : (code: string, body: object) => SocketClient.it.send(code, body);
    enterBy(
      this,
      CmdCode.WorldBossEnter,
      { subActivityId: this.subActivityId, generals: this.generalVOs },
      undefined,
      send,
    );
  }

  override insLeave(_giveUp: boolean): void {
    leaveBy(CmdCode.WorldBossLeave, { subActivityId: this.subActivityId });
  }
}
