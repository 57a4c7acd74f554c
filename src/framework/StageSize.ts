/** Screen size in CSS pixels; the page window's by default. */
export interface ScreenSize {
  width: number;
  height: number;
}

/** Above this width-to-height ratio the screen counts as a folding screen or tablet. */
const FOLD_PAD_RATIO = 0.65;

function windowSize(): ScreenSize | null {
  const g = globalThis as { innerWidth?: unknown; innerHeight?: unknown };
  if (typeof g.innerWidth === "number" && typeof g.innerHeight === "number" && g.innerHeight > 0) {
    return { width: g.innerWidth, height: g.innerHeight };
  }
  return null;
}

/**
 * Stage metrics. The stage keeps the design height (fixed-height scaling), so
 * the render width follows the screen's shape and the render height stays 1280.
 */
export class StageSize {
  static readonly designW = 720;
  static readonly designH = 1280;
  static renderW = 720;
  static renderH = 1280;
  static screenW = 720;
  static screenH = 1280;
  static foldPad = false;

  static init(screen: ScreenSize | null = windowSize()): void {
    const size = screen && screen.width > 0 && screen.height > 0 ? screen : { width: 720, height: 1280 };
    StageSize.screenW = size.width;
    StageSize.screenH = size.height;
    StageSize.renderH = StageSize.designH;
    StageSize.renderW = Math.round((size.width / size.height) * StageSize.designH);
    StageSize.foldPad = size.width / size.height >= FOLD_PAD_RATIO;
  }
}
