/*
 * Turns the `TextLook` of a text control into pixi objects inside one container. `paint` computes
 * the look afresh, redraws the box, then takes one of two paths: glyph images when the context
 * knows a bitmap font by the node's font name, otherwise a pixi text with underline, clip mask and
 * caret. `tick` blinks the caret and repaints when the font lookup gives another result than at
 * the last paint. The underline and the caret both take their positions from `lineBoxes`, which
 * must therefore agree with where the text is anchored.
 */
import { Container, Graphics, Text as PixiText } from "pixi.js";
import type { Sprite } from "../Sprite";
import { TextMeasure } from "../ui/TextMeasure";
import { Text } from "../ui/Text";
import { TextInput } from "../ui/TextInput";
import { BitmapTextView } from "./BitmapTextView";
import type { BitmapFontLike } from "./BitmapTextView";
import { parseColor } from "./Color";
import { UNIT_SCALE } from "./Painter";
import type { PaintContext, Painter } from "./Painter";
import { textLook } from "./TextLook";
import type { TextLook } from "./TextLook";

/**
 * Length of one phase: the caret is shown this long, then hidden as long.
 */
const CARET_BLINK_MS = 530;

/** Where each line of a text block starts and how wide it is, by the engine's own measure. */
export function lineBoxes(look: TextLook): { x: number; y: number; width: number }[] {
  const { fontSize, fontWeight, leading, align } = look.style;
  const bold = fontWeight === "bold";
  const widths = look.lines.map((line) => TextMeasure.width(line, fontSize, bold));
  const blockWidth = widths.reduce((max, width) => Math.max(max, width), 0);
  const count = Math.max(1, look.lines.length);
  // Leading counts only between lines: three lines of 20 with leading 6 give 60 + 12 = 72. An
  // empty list is measured as one line high, yet returns no boxes.
  const blockHeight = count * fontSize + (count - 1) * leading;
  // Steps back from the anchor point to the block's corner: with x 50, anchor 0.5 and a block 40
  // wide, the left edge is 30.
  const left = look.x - look.anchorX * blockWidth;
  const top = look.y - look.anchorY * blockHeight;
  // Lines align within the widest one, not within the control: in a block 40 wide, a line of 30
  // starts 5 further in when centred and 10 when right-aligned.
  return widths.map((width, index) => ({
    x: left + (align === "center" ? (blockWidth - width) / 2 : align === "right" ? blockWidth - width : 0),
    y: top + index * (fontSize + leading),
    width,
  }));
}

/**
 * Draws a text control: its background and border, the lines with their
 * outline, underlines, the cut at the control's edge when it hides
 * overflow, and a blinking caret in a focused input.
 */
export class TextPainter implements Painter {
  readonly view = new Container();
  readonly viewScale = UNIT_SCALE;
  private readonly box = new Graphics();
  private readonly text = new PixiText({ text: "" });
  private readonly decoration = new Graphics();
  private clip: Graphics | null = null;
  private caret: Graphics | null = null;
  private caretSince = 0;
  private bitmap: BitmapTextView | null = null;
  /** The bitmap font the text was last painted with (fonts register after labels name them). */
  private paintedFont: BitmapFontLike | null = null;

  constructor() {
    this.view.label = "text";
    // Child order is drawing order: the box lies under the text, the underline over it, and a
    // caret added later comes on top.
    this.view.addChild(this.box, this.text, this.decoration);
  }

  paint(node: Sprite, context: PaintContext): boolean {
    if (!(node instanceof Text)) return false;
    const look = textLook(node);
    const width = node.width;
    const height = node.height;
    this.paintBox(look, width, height);
    const font = context.bitmapFont?.(node.font) ?? null;
    // Stored before the two paths part, null included, because `tick` compares against it; a stale
    // value would make it repaint on every call.
    this.paintedFont = font;
    if (font) return this.paintBitmap(node, font, context);
    this.bitmap?.clear();
    this.text.visible = look.lines.length > 0;
    // The lines are already wrapped, and the style below sets no word wrap, so pixi breaks only at
    // these line ends.
    this.text.text = look.lines.join("\n");
    const style = look.style;
    this.text.style = {
      fontFamily: style.fontFamily,
      fontSize: style.fontSize,
      fontWeight: style.fontWeight,
      fontStyle: style.fontStyle,
      fill: style.fill,
      align: style.align,
      lineHeight: style.lineHeight,
      leading: style.leading,
      padding: style.padding,
      ...(style.stroke
        ? { stroke: { color: style.stroke.color, width: style.stroke.width, join: "round" } }
        : {}),
    };
    // Set on the whole object, so the outline fades together with the fill.
    this.text.alpha = look.alpha;
    if (context.textResolution) this.text.resolution = context.textResolution;
    this.text.anchor.set(look.anchorX, look.anchorY);
    this.text.position.set(look.x, look.y);
    this.paintUnderline(look);
    this.setClip(look.clip, width, height);
    this.placeCaret(node, look, context);
    return false;
  }

  tick(node: Sprite, context: PaintContext): boolean {
    // `paint` runs only if the font differs. A label painted before its bitmap font was registered
    // holds null here and is repainted once the lookup finds the font; the result of that paint is
    // passed on.
    const pending =
      node instanceof Text &&
      (context.bitmapFont?.(node.font) ?? null) !== this.paintedFont &&
      this.paint(node, context);
    if (this.caret) {
      const focused = node instanceof TextInput && node.focus;
      // Even phases show the caret: 0 to 529 ms after the last paint it is visible, from 530 to
      // 1059 hidden, from 1060 visible again.
      this.caret.visible = focused && Math.floor((context.now - this.caretSince) / CARET_BLINK_MS) % 2 === 0;
    }
    return pending;
  }

  destroy(): void {
    this.view.destroy({ children: true });
  }

  /** A label whose font is a bitmap font: glyph images, one line per line break (they do not wrap). */
  private paintBitmap(node: Text, font: BitmapFontLike, context: PaintContext): boolean {
    this.text.visible = false;
    this.decoration.clear();
    if (this.caret) this.caret.visible = false;
    if (!this.bitmap) {
      this.bitmap = new BitmapTextView();
      // Takes the pixi text's place in the order, so the glyphs stay above the background box.
      this.view.addChildAt(this.bitmap.view, this.view.getChildIndex(this.text));
    }
    const [top, right, bottom, left] = node.paddingValues;
    this.bitmap.view.position.set(left, top);
    const lines = node.text === "" ? [] : node.text.split(/\r\n|\r|\n/);
    const box = {
      width: Math.max(0, node.width - left - right),
      height: Math.max(0, node.height - top - bottom),
      align: node.align,
      valign: node.valign,
      leading: node.leading,
    };
    return this.bitmap.draw(font, lines, box, context.textures);
  }

  private paintBox(look: TextLook, width: number, height: number): void {
    const box = this.box.clear();
    if (!look.background && !look.border) return;
    box.rect(0, 0, width, height);
    if (look.background) box.fill({ color: look.background.rgb, alpha: look.background.alpha });
    if (look.border) box.stroke({ color: look.border.rgb, alpha: look.border.alpha, width: 1, alignment: 1 });
  }

  private paintUnderline(look: TextLook): void {
    const decoration = this.decoration.clear();
    if (!look.underline || look.lines.length === 0) return;
    const thickness = Math.max(1, Math.round(look.style.fontSize / 16));
    for (const line of lineBoxes(look)) {
      if (line.width <= 0) continue;
      decoration.rect(line.x, line.y + look.style.fontSize, line.width, thickness);
    }
    decoration.fill({ color: look.style.fill, alpha: look.alpha });
  }

  private setClip(clip: boolean, width: number, height: number): void {
    if (!clip) {
      if (this.clip) {
        // The mask is detached before its graphics is destroyed, so the view never refers to a
        // destroyed object.
        this.view.mask = null;
        this.clip.destroy();
        this.clip = null;
      }
      return;
    }
    this.clip ??= this.view.addChild(new Graphics());
    this.clip.clear().rect(0, 0, width, height).fill(0xffffff);
    this.view.mask = this.clip;
  }

  private placeCaret(node: Text, look: TextLook, context: PaintContext): void {
    if (!(node instanceof TextInput) || !node.focus) {
      if (this.caret) this.caret.visible = false;
      return;
    }
    const caret = (this.caret ??= this.view.addChild(new Graphics()));
    // A prompt or an empty text is replaced by one empty line: the caret then stands where typing
    // will begin, not behind the prompt, and there is always a last box to read.
    const boxes = lineBoxes({ ...look, lines: look.isPrompt || look.lines.length === 0 ? [""] : look.lines });
    const last = boxes[boxes.length - 1]!;
    const color = parseColor(node.color)?.rgb ?? 0;
    caret
      .clear()
      .rect(
        last.x + last.width + 1,
        last.y,
        Math.max(1, Math.round(look.style.fontSize / 14)),
        look.style.fontSize,
      )
      .fill(color);
    // Each paint restarts the blink, so the caret stays visible while typing keeps repainting the
    // input.
    this.caretSince = context.now;
    caret.visible = true;
  }
}
