import type { Node } from "../../../engine/Node";
import { NotifyName } from "../../../core/NotifyName";
import { AppFacade } from "../../../framework/AppFacade";
import { InsProxy } from "../../../model/ins/InsProxy";
import { CmdCode } from "../../../net/CmdCode";
import { net } from "../../../net/proto/net";
import type { Scene } from "../../../scene/Scene";
import { BaseInsCtrl } from "./BaseInsCtrl";
import { enterBy, leaveBy } from "./InsCtrlSupport";

/** The brawl: entered by the activity with the player's sprites; its boss data comes with the answer. */
export class BrawlInsCtrl extends BaseInsCtrl {
  private get subActivityId(): string {
    return String(this._args?.subActivityId ?? "");
  }

  override insEnter(): void {
    enterBy(
      this,
      CmdCode.BrawlEnter,
      { subActivityId: this.subActivityId, generals: this.generalVOs },
      (answer) => {
        if (answer.settlementData) {
          InsProxy.re?.setBattleData(net.CmdInsSettlementType.TYPE_BRAWL, answer.settlementData);
        }
      },
    );
  }

  override insLeave(_giveUp: boolean): void {
    leaveBy(CmdCode.BrawlLeave, { subActivityId: this.subActivityId });
  }

  override getExtUI(scene: Scene): Node | null {
    const ui = super.getExtUI(scene);
    AppFacade.it.sendNotification(NotifyName.MapWorldBossNearest);
    return ui;
  }
}
