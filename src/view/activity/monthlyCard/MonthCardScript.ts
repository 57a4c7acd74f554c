import { Engine } from "../../../engine/Engine";
import { Event } from "../../../engine/Event";
import { SMediator } from "../../script/SMediator";
import { MonthCardPanel } from "./MonthCardPanel";
import type { MonthCardNodes } from "./MonthCardPanel";

/**
 * The script of a card panel: `flush` (card type) draws the card, a tap of
 * its button buys or claims. The first-purchase box is decided on the first
 * drawing, so a change of the bonus shows only on a panel made anew.
 */
export class MonthCardScript extends SMediator {
  static override NAME = "#MonthCardScript";

  private panel: MonthCardPanel | null = null;

  get type(): number {
    return this.panel?.type ?? 0;
  }

  /** Draws the card of a type; an absent type draws nothing. */
  flush(type?: unknown): void {
    const nodes = this.owner as MonthCardNodes | null;
    if (!nodes || type === undefined || type === null) return;
    if (!this.panel) {
      this.panel = new MonthCardPanel(nodes, false);
      nodes.btnBuy.on(Event.CLICK, this, this.onTap);
    }
    this.panel.draw(Number(type));
  }

  onTap(): void {
    this.panel?.tap();
  }
}

Engine.scriptClasses.regClass("view/activity/monthlyCard/MonthCardScript.ts", MonthCardScript);
