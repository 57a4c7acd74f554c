import { Engine } from "../../engine/Engine";
import { Script } from "../../engine/Script";
import { NotifyName } from "../../core/NotifyName";
import { AppFacade } from "../../framework/AppFacade";
import { FnMgr } from "../../model/fn/FnMgr";

/**
 * Shows its node only while a function is open: a button of a function that
 * may still be closed appears the moment the function opens. The function is
 * the script's `fnId` (set in the scene or by code); 0 leaves the node alone.
 */
export class FnOpenScript extends Script {
  fnId = 0;

  override onEnable(): void {
    AppFacade.dsp.on(NotifyName.FnOpen, this, this.refresh);
    this.refresh();
  }

  override onDisable(): void {
    AppFacade.dsp.off(NotifyName.FnOpen, this, this.refresh);
  }

  refresh(): void {
    const fnId = Number(this.fnId) || 0;
    if (fnId > 0 && this.owner) this.owner.visible = FnMgr.it.isOpen(fnId);
  }
}

Engine.scriptClasses.regClass("view/fn/FnOpenScript.ts", FnOpenScript);
