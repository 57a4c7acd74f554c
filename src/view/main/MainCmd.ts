import { EFnId } from "../../core/enum/EFnId";
import { getOpenName, NotifyName } from "../../core/NotifyName";
import { AppFacade } from "../../framework/AppFacade";
import type { INotification } from "../../framework/Notification";
import { ResMgr } from "../../framework/ResMgr";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { SysLog } from "../../framework/SysLog";
import { ViewMgr } from "../../framework/ViewMgr";
import { SceneMgr } from "../../scene/SceneMgr";
import type { FloaterPoint } from "./MainFloaters";
import { MainUP, ResLimitTips } from "./MainFloaters";
import { MainView } from "./MainView";
import { MoreFnMain } from "./MoreFnMain";

const LOG = "[MainCmd]";

/** The instance view: while it is open the instance keeps its own scene. */
export const INS_MAIN_VIEW = "InsMainView";

const OPEN_MAIN_CITY = getOpenName(EFnId.MainCity);
const OPEN_MORE = getOpenName(EFnId.More);

/**
 * The main city's command. It opens the main city after login and on every
 * return to it (a second opening only clears the views above it), opens the
 * More panel, shows the two small floaters, and after a restored session
 * enters the main city's scene again, since the server may have moved things
 * on the map meanwhile; an instance keeps its own scene.
 */
export class MainCmd extends SimpleCommand {
  override execute(notification: INotification): void {
    const body = notification.getBody();
    switch (notification.getName()) {
      case NotifyName.OpenMainView:
      case OPEN_MAIN_CITY:
        this.openMainView();
        return;
      case OPEN_MORE:
        ViewMgr.it.push(MoreFnMain, body);
        return;
      case NotifyName.MainUPTips:
        MainUP.show(body as FloaterPoint | null);
        return;
      case NotifyName.ResLimitTips:
        ResLimitTips.show(body as FloaterPoint | null);
        return;
      case NotifyName.ReissueMessages:
        this.onReissue();
        return;
    }
    SysLog.warn(LOG, "not a notification of the main city:", notification.getName());
  }

  private openMainView(): void {
    const views = ViewMgr.it;
    if (!views.has(MainView.NAME)) {
      views.push(MainView);
      return;
    }
    views.popAllWithoutMainUI();
    ResMgr.it.gc();
    AppFacade.it.eventAll(NotifyName.TaskQueueRun);
  }

  private onReissue(): void {
    const views = ViewMgr.it;
    if (views.has(INS_MAIN_VIEW) || !views.has(MainView.NAME)) return;
    const scenes = SceneMgr.it;
    const sceneId = scenes.curScene;
    if (!sceneId) {
      SysLog.warn(LOG, "no scene to enter again after the reconnection");
      return;
    }
    const entered = scenes.sendSceneEnter(sceneId);
    if (!entered) {
      SysLog.warn(LOG, "the scene could not be entered again after the reconnection", sceneId);
      return;
    }
    entered.then(
      () => scenes.syncSprite(),
      (error: unknown) => SysLog.error(LOG, "entering the scene again failed", error),
    );
  }
}
