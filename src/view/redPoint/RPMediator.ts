import { Mediator } from "../../framework/Mediator";
import type { INotification } from "../../framework/Notification";
import { RPMgr } from "./RPMgr";
import { RPPersonalityCtrl } from "./RPPersonalityCtrl";

/** A badge controller: the notifications it listens to and how it checks its badges. */
export interface RPCtrl {
  onNotify(name: string, body: unknown): void;
  check(): void;
  clear(): void;
}

/**
 * The badge dispatcher: lives from entering the game to the next logout. It
 * hands each badge controller the notifications it listens to; removing it
 * empties the badge tree.
 */
export class RPMediator extends Mediator {
  static readonly NAME = "RedPointMediator";

  private readonly ctrls: readonly { ctrl: RPCtrl; interests: readonly string[] }[] = [
    { ctrl: new RPPersonalityCtrl(), interests: RPPersonalityCtrl.interests },
  ];

  constructor() {
    super(RPMediator.NAME);
  }

  override listNotificationInterests(): string[] {
    return [...new Set(this.ctrls.flatMap((entry) => entry.interests))];
  }

  override handleNotification(notification: INotification): void {
    const name = notification.getName();
    for (const { ctrl, interests } of this.ctrls) {
      if (interests.includes(name)) ctrl.onNotify(name, notification.getBody());
    }
  }

  override onRegister(): void {
    for (const { ctrl } of this.ctrls) ctrl.check();
  }

  override onRemove(): void {
    for (const { ctrl } of this.ctrls) ctrl.clear();
    RPMgr.clear();
  }
}
