import { Event } from "../../engine/Event";
import type { Node } from "../../engine/Node";
import { Script } from "../../engine/Script";
import { AppFacade } from "../../framework/AppFacade";
import { FnMgr } from "../../model/fn/FnMgr";

/**
 * The script of a right-top box of the main city: each button of the box
 * opens the function its `tag` names, once the function is open (a locked
 * one shows its lock text instead).
 */
export class MainRTScript extends Script {
  override onAwake(): void {
    for (const child of (this.owner as Node | null)?.children ?? []) {
      const fnId = Number((child as Node & { tag?: unknown }).tag);
      if (fnId > 0) child.on(Event.CLICK, this, () => MainRTScript.open(fnId));
    }
  }

  static open(fnId: number): void {
    if (FnMgr.it.isOpen(fnId)) AppFacade.it.sendJumpByFnId(fnId);
  }
}
