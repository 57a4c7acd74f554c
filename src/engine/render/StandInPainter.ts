import type { Sprite } from "../Sprite";
import { UNIT_SCALE, wantedImage } from "./Painter";
import type { PaintContext, Painter } from "./Painter";
import { PlaceholderView } from "./PlaceholderView";

/**
 * Draws a node whose own drawing failed as the missing-image stand-in, the
 * size of the node, so the rest of the screen goes on being drawn and the
 * spot shows where something is wrong.
 */
export class StandInPainter implements Painter {
  private readonly placeholder = new PlaceholderView();
  readonly viewScale = UNIT_SCALE;

  get view(): PlaceholderView["view"] {
    return this.placeholder.view;
  }

  paint(node: Sprite, context: PaintContext): boolean {
    const name = wantedImage(node) || node.name || node.constructor.name;
    this.placeholder.show(name, node.width, node.height, context.textResolution, context.placeholderLabels);
    return false;
  }

  standIn(): string {
    return "";
  }

  destroy(): void {
    this.placeholder.destroy();
  }
}
