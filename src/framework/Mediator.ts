/*
 * Holds a name and a view, and sends notifications through the shared facade. The interests and
 * hooks are empty here, so a subclass overrides those it needs.
 */
import { AppFacade } from "./AppFacade";
import type { IMediator } from "./IMediator";
import type { INotification } from "./Notification";

/** A plain view controller: a name, a view component and notification interests. */
export class Mediator<V = any> implements IMediator {
  mediatorName: string;
  protected viewComponent: V | null;

  constructor(mediatorName = "", viewComponent: V | null = null) {
    this.mediatorName = mediatorName;
    this.viewComponent = viewComponent;
  }

  /**
   * Looked up at each access instead of being kept, so a mediator follows whatever `AppFacade.it`
   * returns at that moment.
   */
  get facade(): AppFacade {
    return AppFacade.it;
  }

  getMediatorName(): string {
    return this.mediatorName;
  }

  setViewComponent(view: V | null): void {
    this.viewComponent = view;
  }

  getViewComponent(): V | null {
    return this.viewComponent;
  }

  listNotificationInterests(): string[] {
    return [];
  }

  handleNotification(_notification: INotification): void {}

  onRegister(): void {}

  onRemove(): void {}

  sendNotification(name: string, body?: unknown, type?: string): void {
    AppFacade.it.sendNotification(name, body, type);
  }
}
