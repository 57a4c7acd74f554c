import { Container, Graphics, Text as PixiText } from "pixi.js";
import { placeholderBox, placeholderChars, placeholderFontSize, placeholderLabel } from "./Placeholder";

/**
 * What stands in for an image the local setup does not have: a framed,
 * crossed box with the image's file name, so a screen without its art still
 * shows where each picture goes and which one it is.
 */
export class PlaceholderView {
  readonly view = new Container();
  private readonly frame = new Graphics();
  private readonly label = new PixiText({ text: "" });
  private readonly clip = new Graphics();
  private shown = "";

  constructor() {
    this.view.label = "placeholder";
    this.view.eventMode = "none";
    this.label.mask = this.clip;
    this.view.addChild(this.frame, this.label, this.clip);
  }

  show(url: string, width: number, height: number, resolution?: number): void {
    const box = placeholderBox(width, height);
    const key = `${url}|${box.width}|${box.height}|${resolution}`;
    this.view.visible = true;
    if (key === this.shown) return;
    this.shown = key;
    const { width: w, height: h } = box;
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

  hide(): void {
    this.view.visible = false;
  }

  destroy(): void {
    this.view.destroy({ children: true });
  }
}
