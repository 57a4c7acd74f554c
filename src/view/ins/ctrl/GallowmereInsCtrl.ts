import { NotifyName } from "../../../core/NotifyName";
import { TimeUtil } from "../../../core/util/TimeUtil";
import type { Node } from "../../../engine/Node";
import { AppFacade } from "../../../framework/AppFacade";
import { SysLog } from "../../../framework/SysLog";
import { UIHelper } from "../../../framework/UIHelper";
import { EInsType } from "../../../core/enum/EInsType";
import { GallowmereProxy } from "../../../model/gallowmere/GallowmereProxy";
import { GallowmereRefMgr } from "../../../model/gallowmere/GallowmereRefMgr";
import { InsProxy } from "../../../model/ins/InsProxy";
import { CmdCode } from "../../../net/CmdCode";
import type { Scene } from "../../../scene/Scene";
import type { WorldPoint } from "../../../scene/SceneContext";
import { mui } from "../../../ui/mui";
import { ScoreTipper } from "../../gallowmere/gallowmereRules";
import { GallowmereMonsterScript } from "../../gallowmere/script/GallowmereMonsterScript";
import { GallowmerePrgScript } from "../../gallowmere/script/GallowmerePrgScript";
import { BossInfoScript } from "../script/BossInfoScript";
import { PvpStartEndTimeScript } from "../script/PvpStartEndTimeScript";
import { BaseInsCtrl } from "./BaseInsCtrl";
import { announceStartEnd, livingActorPos, timeOf } from "./InsCtrlSupport";

const LOG = "[GallowmereInsCtrl]";

/**
 * A Gallowmere layer: the event's model stored the layer's instance data before the view opened,
 * so entering only opens the map. The HUD shows the layer's progress, its monsters, the nearest
 * boss and the layer's time, which runs from the data's start for the layer row's minutes. The
 * score tips' memory lives here, so a next layer on the same map (the scene and HUD built anew)
 * still tips the rest of the layer left behind.
 */
export class GallowmereInsCtrl extends BaseInsCtrl {
  readonly tipper = new ScoreTipper();

  override get initPos(): WorldPoint | null {
    return livingActorPos(true);
  }

  override insEnter(): void {
    AppFacade.it.sendNotification(NotifyName.MapInsEnter);
  }

  override getExtUI(scene: Scene): Node | null {
    const ui = new mui.ui.gallowmere.sub.GallowmereInsTopUI();
    ui.left = 0;
    ui.right = 0;
    ui.top = 0;
    UIHelper.regScript(ui.uiTime, PvpStartEndTimeScript);
    UIHelper.regScriptFlush(ui, GallowmerePrgScript, this.tipper);
    UIHelper.regScriptFlush(ui.uiPos, GallowmereMonsterScript);
    UIHelper.regScriptFlush(ui, BossInfoScript, scene);
    AppFacade.it.sendNotification(NotifyName.MapWorldBossNearest);
    return ui;
  }

  /** The layer's minutes by its row; 0 for a layer without one. */
  get layerMinutes(): number {
    const row = GallowmereRefMgr.it.getLvRef(GallowmereProxy.re?.layer ?? 0);
    return row ? Math.max(0, (Number(row.endTime) || 0) - (Number(row.startTime) || 0)) : 0;
  }

  override sceneCreated(_scene: Scene): void {
    const start = timeOf(InsProxy.re?.insData?.startTime) || TimeUtil.serverTime;
    announceStartEnd(start, start + this.layerMinutes * TimeUtil.oneMinuteMs);
    AppFacade.it.sendNotification(CmdCode.InsSettlementBc);
  }

  override insLeave(_giveUp: boolean): void {
    GallowmereProxy.re
      ?.sendGallowmereLeave()
      .catch((error: unknown) => SysLog.warn(LOG, "leave request failed", error));
  }

  /** Leaving a layer reads the event again; a next layer waiting on another map is entered by the main view. */
  override insExit(): void {
    const model = GallowmereProxy.re;
    model?.sendGallowmereInfo().catch((error: unknown) => SysLog.warn(LOG, "information failed", error));
    const ins = InsProxy.re;
    if (ins && model?.nextLayerData) ins.insJumpIns = { type: EInsType.Gallowmere };
  }
}
