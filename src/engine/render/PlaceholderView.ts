import { Container, Graphics, Text as PixiText } from "pixi.js";
import { placeholderBox, placeholderChars, placeholderFontSize, placeholderLabel } from "./Placeholder";

/** The plain stand-in: a dark sea-blue panel with a thin gold edge, in the style of the stand-in art. */
const PANEL_FILL = { color: 0x15334a, alpha: 0.92 } as const;
const PANEL_EDGE = { color: 0xc9a24a, alpha: 0.85, width: 1, alignment: 1 } as const;

/**
 * What stands in for an image that cannot be had: a plain tinted panel the
 * size of the image's node. Where labels are asked for (a development page
 * with the `label` switch) it is a framed, crossed box with the image's file
 * name instead, so a screen without its art shows which picture goes where.
 */
export class PlaceholderView {
  readonly view = new Container();
  private readonly frame = new Graphics();
  private label: PixiText | null = null;
  private clip: Graphics | null = null;
  private shown = "";

  constructor() {
    this.view.label = "placeholder";
    this.view.eventMode = "none";
    this.view.addChild(this.frame);
  }

  show(url: string, width: number, height: number, resolution?: number, labelled = false): void {
    const box = placeholderBox(width, height);
    const key = `${url}|${box.width}|${box.height}|${resolution}|${labelled}`;
    this.view.visible = true;
    if (key === this.shown) return;
    this.shown = key;
    if (labelled) this.drawLabelled(url, box.width, box.height, resolution);
    else this.drawPlain(box.width, box.height);
  }

  hide(): void {
    this.view.visible = false;
  }

  destroy(): void {
    this.view.destroy({ children: true });
  }

  private drawPlain(w: number, h: number): void {
    this.frame.clear().rect(0, 0, w, h).fill(PANEL_FILL).stroke(PANEL_EDGE);
    if (this.label) this.label.visible = false;
  }

  private drawLabelled(url: string, w: number, h: number, resolution?: number): void {
    this.frame
      .clear()
      .rect(0, 0, w, h)
      .fill({ color: 0x2a3442, alpha: 0.55 })
      .stroke({ color: 0xc8d2dc, alpha: 0.9, width: 1, alignment: 1 })
      .moveTo(0, 0)
      .lineTo(w, h)
      .moveTo(w, 0)
      .lineTo(0, h)
      .stroke({ color: 0xc8d2dc, alpha: 0.35, width: 1 });
    if (!this.label || !this.clip) {
      this.label = new PixiText({ text: "" });
      this.clip = new Graphics();
      this.label.mask = this.clip;
      this.view.addChild(this.label, this.clip);
    }
    this.label.visible = true;
    this.clip
      .clear()
      .rect(1, 1, Math.max(0, w - 2), Math.max(0, h - 2))
      .fill(0xffffff);
    const size = placeholderFontSize(w, h);
    // The name sits in the top-left corner: a button's label or a count drawn over the box stays readable.
    this.label.text = placeholderLabel(url, placeholderChars(w, size));
    this.label.style = {
      fontFamily: "Arial",
      fontSize: size,
      fill: 0xe8eef4,
      stroke: { color: 0x000000, width: 2 },
    };
    if (resolution) this.label.resolution = resolution;
    this.label.position.set(3, 2);
  }
}
