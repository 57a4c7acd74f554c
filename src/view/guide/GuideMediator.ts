import { NotifyName } from "../../core/NotifyName";
import { AppFacade } from "../../framework/AppFacade";
import { Mediator } from "../../framework/Mediator";
import type { INotification } from "../../framework/Notification";
import { SysLog } from "../../framework/SysLog";
import { GuideUI } from "./GuideUI";

const LOG = "[GuideMediator]";

/**
 * The beginner-guide mediator: registered on `GuideInit` when guides are
 * enabled, removed on `GuideClear`. It hears the map's guide events; the
 * guide steps themselves come with the guide table.
 */
export class GuideMediator extends Mediator {
  static readonly NAME = "GuideMediator";

  /** NPCs the player came near while the guide ran, newest last. */
  readonly nearNpcIds: number[] = [];

  constructor() {
    super(GuideMediator.NAME);
  }

  override listNotificationInterests(): string[] {
    return [NotifyName.GuideNearNpc];
  }

  override handleNotification(notification: INotification): void {
    if (notification.getName() === NotifyName.GuideNearNpc) {
      const npcId = Number(notification.getBody());
      if (Number.isInteger(npcId)) this.nearNpcIds.push(npcId);
    }
  }

  /** The node a guide step points at, offered by the view that shows it. */
  getGuideNode(guideId: number | string): unknown {
    return GuideUI.getNode(guideId);
  }

  /** Stops the map while a guide step needs the player's attention. */
  stopMap(): void {
    AppFacade.it.sendNotification(NotifyName.GuideStopMapTick);
  }

  startMap(): void {
    AppFacade.it.sendNotification(NotifyName.GuideStartMapTick);
  }

  override onRemove(): void {
    if (this.nearNpcIds.length) SysLog.log(LOG, "near NPCs during the guide:", this.nearNpcIds.join(","));
    this.nearNpcIds.length = 0;
  }
}
