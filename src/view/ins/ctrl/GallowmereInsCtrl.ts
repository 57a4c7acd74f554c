import { NotifyName } from "../../../core/NotifyName";
import { TimeUtil } from "../../../core/util/TimeUtil";
import type { Node } from "../../../engine/Node";
import { AppFacade } from "../../../framework/AppFacade";
import { SysLog } from "../../../framework/SysLog";
import { EInsType } from "../../../core/enum/EInsType";
import { GallowmereProxy } from "../../../model/gallowmere/GallowmereProxy";
import { InsProxy } from "../../../model/ins/InsProxy";
import { CmdCode } from "../../../net/CmdCode";
import type { Scene } from "../../../scene/Scene";
import type { WorldPoint } from "../../../scene/SceneContext";
import { BaseInsCtrl } from "./BaseInsCtrl";
import { announceStartEnd, leaveBy, livingActorPos, timeOf } from "./InsCtrlSupport";

/**
 * The Gallowmere event: the event's model stored the layer's instance data
 * before the view opened, so entering only opens the map; the layer runs
 * from the data's start for the row's time.
 */
export class GallowmereInsCtrl extends BaseInsCtrl {
  override get initPos(): WorldPoint | null {
    return livingActorPos(true);
  }

  override insEnter(): void {
    AppFacade.it.sendNotification(NotifyName.MapInsEnter);
  }

  override getExtUI(scene: Scene): Node | null {
    const ui = super.getExtUI(scene);
    AppFacade.it.sendNotification(NotifyName.MapWorldBossNearest);
    return ui;
  }

  override sceneCreated(_scene: Scene): void {
    const start = timeOf(InsProxy.re?.insData?.startTime) || TimeUtil.serverTime;
    announceStartEnd(start, start + timeOf(this._args?.insRef?.time) * 1000);
    AppFacade.it.sendNotification(CmdCode.InsSettlementBc);
  }

  override insLeave(_giveUp: boolean): void {
    leaveBy(CmdCode.GallowmereLeave);
  }

  /** Leaving a layer reads the event again; a next layer waiting on another map is entered by the main view. */
  override insExit(): void {
    const model = GallowmereProxy.re;
    model
      ?.sendGallowmereInfo()
      .catch((error: unknown) => SysLog.warn("[InsCtrl]", "Gallowmere information failed", error));
    const ins = InsProxy.re;
    if (ins && model?.nextLayerData) ins.insJumpIns = { type: EInsType.Gallowmere };
  }
}
