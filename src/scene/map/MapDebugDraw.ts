/*
 * Draws two map debugging aids that share no state: a marker with a coordinate label that follows
 * a point, and a path outline redrawn from scratch on a sprite.
 */
import { CellPixel } from "../../core/const/GameConst";
import type { Node } from "../../engine/Node";
import type { Sprite } from "../../engine/Sprite";
import { Image } from "../../engine/ui/Image";
import { Label } from "../../engine/ui/Label";

const MARKER_SKIN = "ui/gg/sctz_13.png";

function randomColour(): string {
  // Padding keeps six digits for small values: 255 gives "ff", then "#0000ff".
  return `#${Math.floor(Math.random() * 0xffffff)
    .toString(16)
    .padStart(6, "0")}`;
}

/** A debugging aid: a mark at the actor point with its floored coordinates. */
export class ActorPointMarker {
  private readonly image = new Image();
  private readonly label = new Label();

  constructor(layer: Node) {
    this.image.skin = MARKER_SKIN;
    this.image.anchorX = 0.5;
    this.image.anchorY = 0.5;
    this.label.fontSize = 18;
    this.image.addChild(this.label);
    layer.addChild(this.image);
  }

  moveTo(x: number, y: number): void {
    this.image.pos(x, y);
    this.image.zOrder = y;
    // Only the text is floored, the image keeps the fraction: x = -0.5 reads -1.
    this.label.text = `${Math.floor(x)},${Math.floor(y)}`;
  }

  destroy(): void {
    this.image.destroy();
  }
}

/** A debugging aid: a cell-sized frame on each path point and lines between them. */
export function drawPathPoints(sprite: Sprite, points: readonly { x: number; y: number }[]): void {
  const g = sprite.graphics.clear();
  const frame = randomColour();
  const line = randomColour();
  const half = CellPixel / 2;
  points.forEach((p, i) => {
    // Points are pixel centres, hence the half-cell shift; a path's exact end target may frame
    // across cell borders.
    g.drawRect(p.x - half, p.y - half, CellPixel, CellPixel, null, frame, 2);
    const next = points[i + 1];
    // The last point has no successor, so n points give n − 1 lines.
    if (next) g.drawLine(p.x, p.y, next.x, next.y, line, 3);
  });
  sprite.visible = true;
}
