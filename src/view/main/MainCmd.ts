import { NotifyName } from "../../core/NotifyName";
import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { SysLog } from "../../framework/SysLog";
import { ViewMgr } from "../../framework/ViewMgr";
import { SceneMgr } from "../../scene/SceneMgr";
import { MainView } from "./MainView";

const LOG = "[MainCmd]";

/** The instance view: while it is open the instance keeps its own scene. */
export const INS_MAIN_VIEW = "InsMainView";

/** What the re-entry after a restored session asks of the scene manager. */
interface SceneReentry {
  curSceneObj: unknown;
  sendSceneEnter?(sceneId?: number): Promise<unknown> | unknown;
  syncSprite?(): void;
}

/**
 * The main city's command: it opens the main view when the player enters
 * the game. After a restored session the server may have moved things on
 * the map, so the main city enters its scene again and syncs the sprites; an
 * instance keeps its own state.
 */
export class MainCmd extends SimpleCommand {
  override execute(notification: INotification): void {
    switch (notification.getName()) {
      case NotifyName.ReissueMessages:
        this.onReissue();
        return;
      case NotifyName.OpenMainView:
        ViewMgr.it.push(MainView);
        return;
    }
    SysLog.warn(LOG, "no screen yet for", notification.getName());
  }

  private onReissue(): void {
    const views = ViewMgr.it;
    if (views.has(INS_MAIN_VIEW) || !views.has(views.mainUIName)) return;
    const scenes = SceneMgr.it as unknown as SceneReentry;
    const scene = scenes.curSceneObj;
    if (!scene || typeof scenes.sendSceneEnter !== "function") {
      SysLog.warn(LOG, "no scene to enter again after the reconnection");
      return;
    }
    Promise.resolve(scenes.sendSceneEnter()).then(
      () => scenes.syncSprite?.(),
      (error: unknown) => SysLog.error(LOG, "entering the scene again failed", error),
    );
  }
}
