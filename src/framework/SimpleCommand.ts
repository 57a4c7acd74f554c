import { AppFacade } from "./AppFacade";
import type { INotification } from "./Notification";

/**
 * Base of the commands: a fresh instance runs for every notification of a
 * name it is registered for; commands switch on `getName()`.
 */
export class SimpleCommand {
  get facade(): AppFacade {
    return AppFacade.it;
  }

  execute(_notification: INotification): void {}

  sendNotification(name: string, body?: unknown, type?: string): void {
    AppFacade.it.sendNotification(name, body, type);
  }
}
