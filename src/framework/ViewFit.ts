import type { Node } from "../engine/Node";
import { Sprite } from "../engine/Sprite";
import { StageSize } from "./StageSize";

/** The anchors a scene root may set to lay itself out against its layer (the engine's `UIComponent`). */
const ANCHORS = ["left", "right", "top", "bottom", "centerX", "centerY"] as const;

/** Room kept between a dialog and the stage's edges when it must shrink to fit. */
export const DIALOG_MARGIN = 8;

/**
 * How a view meets the stage's real size (the stage keeps the design height
 * and its width follows the screen, so a phone's stage is narrower than the
 * 720 × 1280 design and a tablet's wider):
 *
 * - "anchored": the view's root sets anchors (`left`/`right`/`top`/`bottom`/
 *   `centerX`/`centerY` in its scene file). The engine lays it out against
 *   the layer, which is the stage's size, and its anchored parts follow: the
 *   way a HUD over the map keeps its right-hand buttons on screen.
 * - "dialog": centred on the stage, and shrunk as a whole when it is wider
 *   or taller than the stage, so it always stays inside.
 * - "fitted": any other view was laid out for the design size. It is shown
 *   in a design-sized frame fitted into the stage: shrunk as a whole when the
 *   stage is narrower, centred when it is wider; the stage outside the frame
 *   is dark and takes no touches while the view covers the design's width.
 */
export type FitMode = "anchored" | "dialog" | "fitted";

/** Whether a view's root lays itself out by anchors. */
export function isAnchored(view: Node): boolean {
  const record = view as unknown as Record<string, unknown>;
  return ANCHORS.some((key) => typeof record[key] === "number" && Number.isFinite(record[key]));
}

/** The scale and offset of the design frame in the stage as it is now. */
export function designFrame(): { scale: number; x: number; y: number } {
  const scale = Math.min(1, StageSize.renderW / StageSize.designW, StageSize.renderH / StageSize.designH);
  return {
    scale,
    x: Math.round((StageSize.renderW - StageSize.designW * scale) / 2),
    y: Math.round((StageSize.renderH - StageSize.designH * scale) / 2),
  };
}

/**
 * One view's fit: remembers where the view stood in the design (its scene's
 * position and scale) and places it again whenever the stage's size changes.
 */
export class ViewFit {
  private readonly designX: number;
  private readonly designY: number;
  private readonly designScaleX: number;
  private readonly designScaleY: number;
  /** The dark, touch-catching stage outside the design frame of a fitted view that spans the design's width. */
  private readonly bands: Sprite[] = [];

  constructor(
    readonly mode: FitMode,
    readonly view: Sprite,
    private readonly layer: Sprite,
  ) {
    this.designX = view.x;
    this.designY = view.y;
    this.designScaleX = view.scaleX;
    this.designScaleY = view.scaleY;
  }

  /** Places the view for the stage's current size. */
  apply(): void {
    if (this.mode === "dialog") this.centre();
    else if (this.mode === "fitted") this.fit();
  }

  /** Lets go of what the fit added to the layer. */
  release(): void {
    for (const band of this.bands.splice(0)) band.destroy();
  }

  private centre(): void {
    const view = this.view;
    const width = view.width * this.designScaleX;
    const height = view.height * this.designScaleY;
    const room = (size: number, stage: number): number =>
      size > stage ? Math.max(0, stage - 2 * DIALOG_MARGIN) / size : 1;
    const scale = Math.min(room(width, StageSize.renderW), room(height, StageSize.renderH));
    view.scaleX = this.designScaleX * scale;
    view.scaleY = this.designScaleY * scale;
    view.pos(
      Math.round((StageSize.renderW - width * scale) / 2),
      Math.round((StageSize.renderH - height * scale) / 2),
    );
  }

  private fit(): void {
    const view = this.view;
    const frame = designFrame();
    view.scaleX = this.designScaleX * frame.scale;
    view.scaleY = this.designScaleY * frame.scale;
    view.pos(frame.x + this.designX * frame.scale, frame.y + this.designY * frame.scale);
    const spansWidth = view.width * this.designScaleX >= StageSize.designW;
    this.placeBands(spansWidth ? frame : null);
  }

  private placeBands(frame: { scale: number; x: number; y: number } | null): void {
    const rects: [number, number, number, number][] = [];
    if (frame) {
      const width = Math.round(StageSize.designW * frame.scale);
      const height = Math.round(StageSize.designH * frame.scale);
      const right = frame.x + width;
      const bottom = frame.y + height;
      if (frame.x > 0) rects.push([0, 0, frame.x, StageSize.renderH]);
      if (right < StageSize.renderW) rects.push([right, 0, StageSize.renderW - right, StageSize.renderH]);
      if (frame.y > 0) rects.push([frame.x, 0, width, frame.y]);
      if (bottom < StageSize.renderH) rects.push([frame.x, bottom, width, StageSize.renderH - bottom]);
    }
    while (this.bands.length > rects.length) this.bands.pop()!.destroy();
    rects.forEach(([x, y, width, height], index) => {
      let band = this.bands[index];
      if (!band) {
        band = new Sprite();
        band.name = "stageBand";
        band.mouseEnabled = true;
        this.bands.push(band);
      }
      band.graphics.clear().drawRect(0, 0, width, height, "#000000");
      band.size(width, height).pos(x, y);
      const at = this.layer.getChildIndex(this.view);
      if (band.parent !== this.layer) this.layer.addChildAt(band, Math.max(0, at));
    });
  }
}
