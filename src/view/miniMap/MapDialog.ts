import { NotifyName } from "../../core/NotifyName";
import { Event } from "../../engine/Event";
import type { Node } from "../../engine/Node";
import type { Button } from "../../engine/ui/Button";
import { View } from "../../engine/ui/View";
import { BaseView } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { SceneList } from "../map/SceneList";
import { BigMapScript } from "./BigMapScript";
import { MapTask } from "./MapTask";

/** The scene the map dialog is built from. */
export const MAP_DIALOG_SCENE = "ui/miniMap/MapDialog";

/** The map dialog's named nodes. */
export interface MapDialogNodes extends View {
  btnClose: Button;
  btnTransfer: Button;
  btnTask: Button;
  uiBigMap: Node;
}

/**
 * The map dialog the mini-map opens: the world map with its scene boxes, and
 * the ways on to the transfer list and to the scene's map tasks. A tap on an
 * unlocked scene box opens the transfer list too; a transfer closes the dialog.
 */
export class MapDialog extends BaseView<MapDialogNodes> {
  static NAME = "MapDialog";

  override init(): void {
    this.toDialog(true, true);
    const view = new View();
    view.loadScene(MAP_DIALOG_SCENE);
    this.setViewComponent(view as MapDialogNodes);
  }

  override listNotificationInterests(): string[] {
    return [NotifyName.MiniMapOpenBuild, NotifyName.MapTransfer];
  }

  override handleNotification(n: INotification): void {
    if (n.getName() === NotifyName.MiniMapOpenBuild) this.openTransferList();
    else this.onBtnClose();
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.btnTransfer.on(Event.CLICK, this, this.openTransferList);
    view.btnTask.on(Event.CLICK, this, () => ViewMgr.it.push(MapTask));
    UIHelper.regScriptFlush(view.uiBigMap, BigMapScript);
  }

  private openTransferList(): void {
    ViewMgr.it.push(SceneList);
  }
}
