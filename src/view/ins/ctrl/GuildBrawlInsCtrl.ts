import { EInsType } from "../../../battle/BattleEnum";
import { NotifyName } from "../../../core/NotifyName";
import { TimeUtil } from "../../../core/util/TimeUtil";
import type { Node } from "../../../engine/Node";
import { AppFacade } from "../../../framework/AppFacade";
import { InsProxy } from "../../../model/ins/InsProxy";
import { CmdCode } from "../../../net/CmdCode";
import { SocketClient } from "../../../net/SocketClient";
import type { Scene } from "../../../scene/Scene";
import type { WorldPoint } from "../../../scene/SceneContext";
import { BaseInsCtrl } from "./BaseInsCtrl";
import { announceStartEnd, leaveBy, livingActorPos, settingOf, timeOf } from "./InsCtrlSupport";

/**
 * The guild brawl: the brawl's model stored the instance data before the
 * view opened, so entering fixes the start (the data's, else now plus the
 * brawl's preparation) and the end (start plus the row's time) and opens
 * the map. A next round announced while fighting makes leaving open it.
 */
export class GuildBrawlInsCtrl extends BaseInsCtrl {
  startTime = 0;
  endTime = 0;
  private nextRound = false;

  override get initPos(): WorldPoint | null {
    return livingActorPos();
  }

  override insEnter(): void {
    const data = InsProxy.re?.insData;
    this.startTime =
      timeOf(data?.startTime) || TimeUtil.serverTime + settingOf("GuildBrawlRef", "insStart") * 1000;
    this.endTime = this.startTime + timeOf(this._args?.insRef?.time) * 1000;
    SocketClient.it.on(CmdCode.GuildBrawlRoundBc, this, this.onRoundBc);
    AppFacade.it.sendNotification(NotifyName.MapInsEnter);
  }

  override getExtUI(scene: Scene): Node | null {
    const ui = super.getExtUI(scene);
    AppFacade.it.sendNotification(NotifyName.MapWorldBossNearest);
    return ui;
  }

  override sceneCreated(_scene: Scene): void {
    announceStartEnd(this.startTime, this.endTime);
  }

  override insLeave(_giveUp: boolean): void {
    leaveBy(CmdCode.GuildBrawlLeave);
  }

  override insExit(): void {
    SocketClient.it.offAllCaller(this);
    const proxy = InsProxy.re;
    if (!proxy) return;
    proxy.stage = 0;
    if (this.nextRound) proxy.insJumpIns = { type: EInsType.GuildBrawl };
  }

  private onRoundBc(): void {
    this.nextRound = true;
  }
}
