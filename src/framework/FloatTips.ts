import { Ease } from "../engine/Ease";
import { Handler } from "../engine/Handler";
import { Sprite } from "../engine/Sprite";
import { Tween } from "../engine/Tween";
import { TextMeasure } from "../engine/ui/TextMeasure";
import { LayerMgr } from "./LayerMgr";
import { StageSize } from "./StageSize";

const FONT_SIZE = 24;
const PADDING = 16;
/** Tips on screen at once; the oldest leaves when another comes. */
const MAX_SHOWN = 4;
const RISE = 120;
const SHOW_MS = 1500;

/** The short floating tips: a line on a dark strip that rises and fades on the top layer. */
export class FloatTips {
  private static shown: Sprite[] = [];
  private static listeners: ((text: string) => void)[] = [];

  /** Hears every tip shown from now on (the development page's test hook); returns the way to stop. */
  static listen(listener: (text: string) => void): () => void {
    FloatTips.listeners.push(listener);
    return () => {
      FloatTips.listeners = FloatTips.listeners.filter((l) => l !== listener);
    };
  }

  static show(text: string): Sprite {
    for (const listener of FloatTips.listeners) listener(text);
    const tip = new Sprite();
    tip.name = "floatTip";
    tip.mouseEnabled = false;
    const width = Math.ceil(TextMeasure.width(text, FONT_SIZE)) + PADDING * 2;
    const height = FONT_SIZE + PADDING;
    tip.size(width, height);
    tip.graphics.drawRect(0, 0, width, height, "#000000");
    tip.graphics.fillText(text, width / 2, PADDING / 2, `${FONT_SIZE}px sans-serif`, "#ffffff", "center");
    tip.pos(Math.round((StageSize.renderW - width) / 2), Math.round(StageSize.renderH * 0.45));
    LayerMgr.it.topLayer.addChild(tip);

    FloatTips.shown.push(tip);
    while (FloatTips.shown.length > MAX_SHOWN) FloatTips.remove(FloatTips.shown[0]!);
    Tween.to(
      tip,
      { y: tip.y - RISE, alpha: 0 },
      SHOW_MS,
      Ease.quadIn,
      Handler.create(null, () => FloatTips.remove(tip)),
      0,
    );
    return tip;
  }

  static get count(): number {
    return FloatTips.shown.length;
  }

  private static remove(tip: Sprite): void {
    FloatTips.shown = FloatTips.shown.filter((t) => t !== tip);
    Tween.clearAll(tip);
    if (!tip.destroyed) tip.destroy();
  }
}
