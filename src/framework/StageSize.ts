/** Screen size in CSS pixels; the page window's by default. */
export interface ScreenSize {
  width: number;
  height: number;
}

/** A stage: its own size in stage units and the screen it is fitted to. */
export interface StageLike {
  width: number;
  height: number;
  screenWidth: number;
  screenHeight: number;
}

function isStage(source: ScreenSize | StageLike): source is StageLike {
  return (
    typeof (source as StageLike).screenWidth === "number" &&
    typeof (source as StageLike).screenHeight === "number"
  );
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

  /**
   * From the stage (its size in stage units is the render size) or, without
   * one, from a screen size fitted at the design height.
   */
  static init(source: ScreenSize | StageLike | null = windowSize()): void {
    if (source && isStage(source) && source.width > 0 && source.height > 0) {
      StageSize.screenW = source.screenWidth;
      StageSize.screenH = source.screenHeight;
      StageSize.renderW = source.width;
      StageSize.renderH = source.height;
    } else {
      const size = source && source.width > 0 && source.height > 0 ? source : { width: 720, height: 1280 };
      StageSize.screenW = size.width;
      StageSize.screenH = size.height;
      StageSize.renderH = StageSize.designH;
      StageSize.renderW = Math.round((size.width / size.height) * StageSize.designH);
    }
    StageSize.foldPad = StageSize.renderW / StageSize.renderH >= FOLD_PAD_RATIO;
  }
}
