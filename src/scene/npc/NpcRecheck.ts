import { NotifyName } from "../../core/NotifyName";
import { AppFacade } from "../../framework/AppFacade";
import { Mediator } from "../../framework/Mediator";
import type { INotification } from "../../framework/Notification";
import { CmdCode } from "../../net/CmdCode";

/** The events after which a locked NPC looks again whether its condition is met. */
export const NPC_RECHECK_EVENTS: readonly string[] = Object.freeze([
  CmdCode.TaskInfoVobc,
  NotifyName.FnOpen,
  NotifyName.PlayerUpLevel,
]);

const RELAY_NAME = "SceneNpcRecheckRelay";

/**
 * The task, function and level models tell their news as notifications, which reach mediators
 * only; NPCs listen on the global dispatcher. This mediator hands those three notifications on to
 * the dispatcher, so a locked NPC hears them however they were raised. A listener that hears one
 * twice only checks twice.
 */
class RecheckRelay extends Mediator {
  constructor() {
    super(RELAY_NAME);
  }

  override listNotificationInterests(): string[] {
    // the function gate raises FnOpen to the dispatcher itself; relaying it would tell every listener twice
    return NPC_RECHECK_EVENTS.filter((name) => name !== NotifyName.FnOpen);
  }

  override handleNotification(notification: INotification): void {
    AppFacade.dsp.event(notification.getName(), notification.getBody());
  }
}

/** Registers the relay with the current facade unless it is there. */
export function ensureNpcRecheckRelay(): void {
  const facade = AppFacade.it;
  if (!facade.hasMediator(RELAY_NAME)) facade.registerMediator(new RecheckRelay());
}
