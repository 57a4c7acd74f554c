import { Engine } from "../../../../engine/Engine";
import { Ease } from "../../../../engine/Ease";
import { Event } from "../../../../engine/Event";
import { Tween } from "../../../../engine/Tween";
import { mui } from "../../../../ui/mui";
import { MonthCardPanel } from "../MonthCardPanel";
import type { MonthCardNodes } from "../MonthCardPanel";

const TITLE_DELAY_MS = 200;
const TITLE_GROW_MS = 150;

/**
 * The fixed panel of card type 2, as the recommended purchase shows it: the
 * card panel's drawing and taps, without the first-purchase box; its title
 * picture grows in when the panel is drawn.
 */
export class MonthlyCardSub2 extends mui.ui.activity.monthlyCard.item.MonthlyCardSub2UI {
  static readonly cardType = 2;
  readonly panel: MonthCardPanel;

  constructor() {
    super();
    this.panel = new MonthCardPanel(this as unknown as MonthCardNodes, true);
    this.btnBuy.on(Event.CLICK, this, () => this.panel.tap());
  }

  /** Draws the card again (after a purchase, a claim or the hourly refresh). */
  flush(): void {
    this.panel.draw(MonthlyCardSub2.cardType);
    const title = this.imgTitle;
    Tween.clearAll(title);
    title.scaleX = title.scaleY = 0;
    Tween.to(title, { scaleX: 1, scaleY: 1 }, TITLE_GROW_MS, Ease.backOut, null, TITLE_DELAY_MS);
  }
}

Engine.scriptClasses.regClass("view/activity/monthlyCard/item/MonthlyCardSub2.ts", MonthlyCardSub2);
