import { NotifyName } from "../../core/NotifyName";
import { Mediator } from "../../framework/Mediator";
import type { INotification } from "../../framework/Notification";
import { CmdCode } from "../../net/CmdCode";

/** What the watch drives: the first, silent look once all player data are in, and each later one. */
export interface FnOpenEvaluator {
  onAllDataIn(): void;
  evaluate(): void;
}

/**
 * The news after which a function may have opened: a level-up, a task push,
 * an unlocked NPC. They arrive as notifications, which reach mediators only,
 * so the function model hears them through this one. The main view's opening
 * marks the moment all player data are in.
 */
export class FnOpenWatch extends Mediator {
  static readonly NAME = "FnOpenWatch";

  constructor(private readonly target: FnOpenEvaluator) {
    super(FnOpenWatch.NAME);
  }

  override listNotificationInterests(): string[] {
    return [
      NotifyName.OpenMainView,
      NotifyName.PlayerUpLevel,
      CmdCode.TaskInfoVobc,
      CmdCode.SceneNpcUnlock,
      CmdCode.SceneNpcUnlockBc,
    ];
  }

  override handleNotification(notification: INotification): void {
    if (notification.getName() === NotifyName.OpenMainView) this.target.onAllDataIn();
    else this.target.evaluate();
  }
}
