import type { INotification } from "./Notification";

/** What the facade needs of a view controller (views, sub-views, scene scripts). */
export interface IMediator {
  getMediatorName(): string;
  listNotificationInterests(): string[];
  handleNotification(notification: INotification): void;
  onRegister(): void;
  onRemove(): void;
}
