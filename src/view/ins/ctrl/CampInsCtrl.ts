import { NotifyName } from "../../../core/NotifyName";
import type { Node } from "../../../engine/Node";
import { AppFacade } from "../../../framework/AppFacade";
import { SysLog } from "../../../framework/SysLog";
import { UIHelper } from "../../../framework/UIHelper";
import { InsProxy } from "../../../model/ins/InsProxy";
import { InsRefMgr } from "../../../model/ins/InsRefMgr";
import type { CampEventProxy } from "../../../model/pvp/CampEventProxy";
import { MapFacade } from "../../../scene/MapFacade";
import type { Scene } from "../../../scene/Scene";
import { mui } from "../../../ui/mui";
import { PvpPos } from "../../pvp/item/PvpPos";
import { CampHudScript } from "../../pvp/script/CampHudScript";
import type { PosStateScript } from "../../pvp/script/PosStateScript";
import { BaseInsCtrl } from "./BaseInsCtrl";
import { announceStartEnd, timeOf } from "./InsCtrlSupport";

/** The HUD's distance from the top of the screen, px: under the instance view's own top bar. */
const HUD_TOP = 50;

/**
 * A camp battle (Brakenhold, Thornmoor): the enter push stored the instance data before the
 * view opened, so entering only opens the map; leaving asks the event's model; the HUD shows
 * the camps, the clock and the event's state list, and the battle runs from the instance's
 * start to its start plus the instance's time.
 */
export abstract class CampInsCtrl extends BaseInsCtrl {
  hud: CampHudScript | null = null;
  /** The capture points' markers on the map (Brakenhold's). */
  markers: PvpPos[] = [];

  protected abstract get event(): CampEventProxy | null;
  /** The script of the HUD's state list. */
  protected abstract get stateScript(): typeof PosStateScript;
  /** The capture points the map shows; none by default. */
  protected posRefs(): readonly { refId: number }[] {
    return [];
  }

  override insEnter(): void {
    AppFacade.it.sendNotification(NotifyName.MapInsEnter);
  }

  override insLeave(_giveUp: boolean): void {
    const event = this.event;
    if (!event) return;
    event.sendLeave().catch((error: unknown) => SysLog.warn("[CampInsCtrl] leave request failed", error));
  }

  override getExtUI(_scene: Scene): Node | null {
    const ui = new mui.ui.pvp.item.BrakenholdScoreUI();
    ui.centerX = 0;
    ui.top = HUD_TOP;
    this.hud = UIHelper.regScript(ui, CampHudScript);
    UIHelper.regScriptFlush(ui.uiState, this.stateScript);
    return ui;
  }

  override sceneCreated(scene: Scene): void {
    this.markers = this.makeMarkers(scene);
    this.hud?.flush(this.event, this.markers);
    // the enter push stored the instance data before the view opened; the view hands it over only later
    const data = this._insData ?? InsProxy.re?.insData ?? null;
    const start = timeOf(data?.startTime);
    const insId = Number(this._args?.insId ?? 0);
    const seconds = Number(InsRefMgr.it.getInsRef(insId)?.time ?? 0) || 0;
    if (start > 0 && seconds > 0) {
      const end = start + seconds * 1000;
      this.hud?.timeScript?.setTimes(start, end);
      announceStartEnd(start, end);
    }
  }

  /** One marker per capture point, on the map's layer under the actors; the scene keeps them in `pvpPos`. */
  private makeMarkers(scene: Scene): PvpPos[] {
    const refs = this.posRefs();
    if (!refs.length) return [];
    const layer = MapFacade.it.effectBLayer ?? MapFacade.it.objLayer;
    const markers = refs.map((ref) => {
      const marker = new PvpPos();
      marker.setRef(ref as never);
      layer.addChild(marker);
      return marker;
    });
    scene.pvpPos = markers;
    return markers;
  }
}
