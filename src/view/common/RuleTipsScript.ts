import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { Script } from "../../engine/Script";
import type { Sprite } from "../../engine/Sprite";
import { UIHelper } from "../../framework/UIHelper";

/**
 * Makes its node (a rule button, most often a question mark) open the rule
 * text of a rule id when touched. Scenes may set `ruleId` on the script;
 * views set it with `setRuleId`. Without a rule id a touch opens nothing.
 */
export class RuleTipsScript extends Script {
  ruleId = 0;
  private listening: Sprite | null = null;

  override onAwake(): void {
    this.listen();
  }

  setRuleId(ruleId: number): void {
    const id = Number(ruleId);
    this.ruleId = Number.isInteger(id) && id > 0 ? id : 0;
    this.listen();
  }

  /** Opens the rule dialog of the rule id set. */
  openRuleDialog(): void {
    if (this.ruleId > 0) UIHelper.showPreRule(this.ruleId);
  }

  override onDestroy(): void {
    this.listening?.off(Event.CLICK, this, this.openRuleDialog);
    this.listening = null;
  }

  /** Listens to the node's touches once, as soon as the script has its node. */
  private listen(): void {
    const owner = this.owner as Sprite | null;
    if (!owner || this.listening === owner) return;
    this.listening?.off(Event.CLICK, this, this.openRuleDialog);
    owner.mouseEnabled = true;
    owner.on(Event.CLICK, this, this.openRuleDialog);
    this.listening = owner;
  }
}

Engine.scriptClasses.regClass("view/common/RuleTipsScript.ts", RuleTipsScript);
