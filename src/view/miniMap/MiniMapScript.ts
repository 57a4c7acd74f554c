import { EFnId } from "../../core/enum/EFnId";
import { NotifyName } from "../../core/NotifyName";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { loader } from "../../engine/loader/Loader";
import type { Label } from "../../engine/ui/Label";
import type { Panel } from "../../engine/ui/Panel";
import type { Button } from "../../engine/ui/Button";
import type { INotification } from "../../framework/Notification";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { getAsset } from "../../model/asset/AssetsRefMgr";
import { MapFacade } from "../../scene/MapFacade";
import type { MapViewLike } from "../../scene/map/MapTypes";
import { SceneMgr } from "../../scene/SceneMgr";
import type { SceneRef } from "../../model/scene/SceneRefMgr";
import { RPMgr } from "../redPoint/RPMgr";
import { RPPathMgr } from "../redPoint/RPPathMgr";
import { SMediator } from "../script/SMediator";
import { MapDialog } from "./MapDialog";
import { SmallMapScript } from "./SmallMapScript";
import type { MiniMapWidget } from "./SmallMapScript";

/** How often the player marker follows the actor (ms). */
const FOLLOW_MS = 500;
/** The player marker stands above the transfer and boss markers. */
const MY_MARK_ORDER = 100;

/** The mini-map widget's named nodes. */
export interface MiniMapNodes extends MiniMapWidget {
  lblName: Label;
  panel: Panel;
  btnMap: Button;
  visible: boolean;
  mouseEnabled: boolean;
}

/** Whether a scene row can show a mini-map: it names its map and its mini-map picture. */
function hasMiniMap(row: SceneRef | undefined): row is SceneRef {
  return !!row && !!row.mapId && !!row.miniMap;
}

/**
 * The mini-map of the main view: the current scene's mini-map picture centred
 * on the player's marker, which follows the actor every 500 ms. It redraws on
 * every refresh of the world map, hides while the scene has no mini-map or no
 * map view, and opens the map dialog when tapped.
 */
export class MiniMapScript extends SMediator {
  static override NAME = "#MiniMapScript";

  _open = true;
  _curScale = 1;
  _mapView: MapViewLike | null = null;
  /** Set while the widget follows the facade's actor point. */
  _aPoint: { x: number; y: number } | null = null;

  private get widget(): MiniMapNodes | null {
    const owner = this.owner as MiniMapNodes | null;
    return owner && !owner.destroyed ? owner : null;
  }

  override listNotificationInterests(): string[] {
    return [NotifyName.MapMiniMapRefresh, NotifyName.StartJoystickAngle, NotifyName.StopJoystickAngle];
  }

  override handleNotification(n: INotification): void {
    const widget = this.widget;
    switch (n.getName()) {
      case NotifyName.MapMiniMapRefresh:
        this.updateMiniMap();
        break;
      // a drag of the joystick that ends over the widget is no tap
      case NotifyName.StartJoystickAngle:
        if (widget) widget.mouseEnabled = false;
        break;
      case NotifyName.StopJoystickAngle:
        if (widget) widget.mouseEnabled = true;
        break;
    }
  }

  override onRegister(): void {
    const widget = this.widget;
    if (!widget) return;
    widget.on(Event.CLICK, this, this.onBtnMap);
    widget.timerLoop(FOLLOW_MS, this, this.updateLocation);
    this.setRedPoint(true);
  }

  override onRemove(): void {
    this.owner?.timer.clearAll(this);
    Engine.timer.clearAll(this);
    this.setRedPoint(false);
  }

  updateMiniMap(): void {
    const widget = this.widget;
    if (!widget) return;
    const row = SceneMgr.it.curSceneObj?.ref;
    const mapView = hasMiniMap(row) ? MapFacade.it.getMapView(row.mapId) : undefined;
    const img = widget.imgMap;
    if (!hasMiniMap(row) || !mapView) {
      // hiding is all: the map dialog opens on a tap, never by itself
      widget.visible = false;
      img.skin = "";
      this._mapView = null;
      this._aPoint = null;
      return;
    }
    const url = getAsset(String(row.miniMap));
    const before = img.skin;
    if (before && before !== url) loader.clearRes(before);
    img.skin = url;
    widget.dataSource = row.refId;
    widget.lblName.text = String(row.name ?? "");
    UIHelper.setNameFontSize(widget.lblName, widget.lblName.width);
    UIHelper.regScriptFlush(widget, SmallMapScript);
    this._mapView = mapView;
    this._aPoint = MapFacade.it.actorPoint;
    this.updateLocation();
    widget.visible = true;
    widget.imgMy.zOrder = MY_MARK_ORDER;
  }

  updateLocation(): void {
    const widget = this.widget;
    const point = this._aPoint;
    const data = this._mapView?.mapData;
    if (!widget || !this._open || !point || !data || MapFacade.it.mapMoving) return;
    // the facade hands out copies of its point: follow where it stands now
    const at = this._mapView!.worldPos2mapPos(MapFacade.it.actorX, MapFacade.it.actorY);
    if (!at || at.x < 0 || at.y < 0 || at.x > data.width || at.y > data.height) return;
    const img = widget.imgMap;
    const x = (at.x / data.width) * img.width;
    const y = (at.y / data.height) * img.height;
    widget.imgMy.pos(x, y);
    this.locationScene(x, y);
  }

  locationScene(x: number, y: number): void {
    const widget = this.widget;
    if (!widget) return;
    const sx = x * this._curScale;
    const sy = y * this._curScale;
    widget.imgMap.pos(-sx + 0.5 * widget.panel.width, -sy + 0.5 * widget.panel.height);
  }

  onBtnMap(): void {
    if (!this._open && !(this._mapView && this._aPoint)) return;
    if (hasMiniMap(SceneMgr.it.curSceneObj?.ref)) ViewMgr.it.push(MapDialog);
  }

  setRedPoint(on: boolean): void {
    const path = RPPathMgr.prePath(EFnId.MiniMap);
    if (on) RPMgr.setNode(this.widget?.btnMap, path);
    else RPMgr.removeNode(path);
  }
}

Engine.scriptClasses.regClass("view/miniMap/MiniMapScript.ts", MiniMapScript);
