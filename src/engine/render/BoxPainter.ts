/*
 * Layers a colour fill beneath whatever a nested TexturePainter draws for the same node. The
 * container holds the background at index 0 and the texture view at index 1, and painting relies
 * on that order. The nested painter's pending result becomes the box's own.
 */
import { Container, Graphics } from "pixi.js";
import type { Sprite } from "../Sprite";
import { Box } from "../ui/Box";
import { parseColor } from "./Color";
import { UNIT_SCALE } from "./Painter";
import type { PaintContext, Painter } from "./Painter";
import { TexturePainter } from "./TexturePainter";

/** Draws a box: its background colour over its whole size, then its texture if it has one. */
export class BoxPainter implements Painter {
  readonly view = new Container();
  readonly viewScale = UNIT_SCALE;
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
    const pending = this.texture.paint(node, context);
    const shown = this.texture.view;
    // If the texture painter exposes another view object after painting, it replaces the old one
    // at index 1, above the background.
    if (this.view.children[1] !== shown) {
      this.view.removeChildAt(1);
      this.view.addChild(shown);
    }
    // The box reports UNIT_SCALE for itself, so the nested painter's scale must be applied to its
    // view here.
    shown.scale.set(this.texture.viewScale.x, this.texture.viewScale.y);
    return pending;
  }

  destroy(): void {
    // Detaching first leaves each part to be destroyed through its own owner.
    this.view.removeChildren();
    this.background.destroy();
    this.texture.destroy();
    this.view.destroy();
  }
}
