import { Container, Graphics } from "pixi.js";
import type { Sprite } from "../Sprite";
import { Box } from "../ui/Box";
import { parseColor } from "./Color";
import type { PaintContext, Painter } from "./Painter";
import { TexturePainter } from "./TexturePainter";

/** Draws a box: its background colour over its whole size, then its texture if it has one. */
export class BoxPainter implements Painter {
  readonly view = new Container();
  private readonly background = new Graphics();
  private readonly texture = new TexturePainter();

  constructor() {
    this.view.label = "box";
    this.view.addChild(this.background, this.texture.view);
  }

  paint(node: Sprite, context: PaintContext): boolean {
    const color = node instanceof Box ? parseColor(node.bgColor) : null;
    this.background.clear();
    if (color && node.width > 0 && node.height > 0) {
      this.background.rect(0, 0, node.width, node.height).fill({ color: color.rgb, alpha: color.alpha });
    }
    return this.texture.paint(node, context);
  }

  destroy(): void {
    this.texture.destroy();
    this.view.destroy({ children: true });
  }
}
