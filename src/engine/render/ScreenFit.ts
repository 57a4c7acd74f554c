/** What the renderer needs of the stage's fit to the screen. */
export interface StageFit {
  canvasScaleX: number;
  canvasScaleY: number;
  offsetX: number;
  offsetY: number;
  /** Portrait content on a landscape screen (or the other way): turned by 90° clockwise. */
  rotated: boolean;
  /** The screen the stage is fitted to, as the page measures it (not turned). */
  screenWidth: number;
  screenHeight: number;
}

/** A 2D affine transform: x' = a·x + c·y + tx, y' = b·x + d·y + ty. */
export interface Affine {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

/**
 * Stage coordinates to screen coordinates. When the stage is turned, its
 * scale and offsets are those of the turned screen (width and height
 * swapped), and the whole picture is then turned a quarter clockwise so that
 * its top edge runs down the right side of the screen.
 */
export function stageToScreen(fit: StageFit): Affine {
  const { canvasScaleX: sx, canvasScaleY: sy, offsetX: ox, offsetY: oy } = fit;
  if (!fit.rotated) return { a: sx, b: 0, c: 0, d: sy, tx: ox, ty: oy };
  return { a: 0, b: sx, c: -sy, d: 0, tx: fit.screenWidth - oy, ty: ox };
}

/** A screen point (page pixels from the canvas's top-left) in stage coordinates. */
export function screenToStage(fit: StageFit, x: number, y: number): { x: number; y: number } {
  const { canvasScaleX: sx, canvasScaleY: sy, offsetX: ox, offsetY: oy } = fit;
  const scaleX = sx || 1;
  const scaleY = sy || 1;
  if (!fit.rotated) return { x: (x - ox) / scaleX, y: (y - oy) / scaleY };
  // The turned screen's point is (y, screenWidth - x).
  return { x: (y - ox) / scaleX, y: (fit.screenWidth - x - oy) / scaleY };
}

/** Where a frame is drawn when the stage does not cover the canvas: the stage's part of it, in screen pixels. */
export interface StageClip {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The part of a `width` × `height` screen the stage covers, snapped to whole
 * device pixels, or null when the stage covers all of it (nothing to clip).
 * `fit` maps stage pixels to screen pixels; its corners give the stage's
 * rectangle (a quarter turn keeps it upright).
 */
export function stageClip(
  fit: Affine,
  stageWidth: number,
  stageHeight: number,
  width: number,
  height: number,
  resolution = 1,
): StageClip | null {
  const xs = [0, stageWidth].flatMap((x) => [0, stageHeight].map((y) => fit.a * x + fit.c * y + fit.tx));
  const ys = [0, stageWidth].flatMap((x) => [0, stageHeight].map((y) => fit.b * x + fit.d * y + fit.ty));
  const snap = (value: number, round: (n: number) => number): number =>
    round(value * resolution) / resolution;
  const left = Math.max(0, snap(Math.min(...xs), Math.round));
  const top = Math.max(0, snap(Math.min(...ys), Math.round));
  const right = Math.min(width, snap(Math.max(...xs), Math.round));
  const bottom = Math.min(height, snap(Math.max(...ys), Math.round));
  if (left <= 0 && top <= 0 && right >= width && bottom >= height) return null;
  return { x: left, y: top, width: Math.max(0, right - left), height: Math.max(0, bottom - top) };
}
