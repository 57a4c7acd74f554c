import { Engine } from "../../engine/Engine";
import { ringWarningSlot } from "../warning/RingWarningSlot";
import { SkillWarning } from "../warning/SkillWarning";

/** The ground-warning look of the other warning shapes: outline, line width and fill. */
const EDGE = "#ff3030";
const LINE_WIDTH = 2;
const FILL = "rgb(255,0,0)";
const FILL_ALPHA = 0.35;
/** The untouched middle of the ring. */
const INNER_FILL = "#00ffff";

/**
 * The ground warning of a ring: two circles, and a fill that grows from the inner radius to the
 * outer one over the cast time; then the warning goes.
 */
export class RingWarning extends SkillWarning {
  outer = 0;
  inner = 0;
  private startTime = 0;
  private duration = 0;

  static createUI(): RingWarning {
    return new RingWarning();
  }

  setRadius(outer: number, inner: number): this {
    this.outer = outer;
    this.inner = inner;
    this.draw();
    return this;
  }

  override playAni(playNow: number): this {
    this.draw();
    this.fill.scale(1, 1);
    this.clearTimer(this, this._playAni);
    this.startTime = Engine.clock.now;
    this.duration = playNow;
    if (playNow > 0) {
      this._playAni();
      this.frameLoop(1, this, this._playAni);
    } else this.drawFill(1);
    return this;
  }

  /** One animation step: the fill at the time ratio of the cast, gone at its end. */
  _playAni(): void {
    if (this.destroyed) return;
    const ratio = this.duration > 0 ? (Engine.clock.now - this.startTime) / this.duration : 1;
    if (ratio >= 1) {
      this.destroy();
      return;
    }
    this.drawFill(ratio);
  }

  /** The radius the fill has reached at a time ratio. */
  fillRadius(ratio: number): number {
    return ratio * (this.outer - this.inner) + this.inner;
  }

  protected draw(): void {
    this.graphics
      .clear()
      .drawCircle(0, 0, this.outer, null, EDGE, LINE_WIDTH)
      .drawCircle(0, 0, this.inner, null, EDGE, LINE_WIDTH);
  }

  private drawFill(ratio: number): void {
    const fill = this.fill;
    fill.alpha = FILL_ALPHA;
    fill.blendMode = "add";
    fill.graphics
      .clear()
      .drawCircle(0, 0, this.fillRadius(ratio), FILL)
      .drawCircle(0, 0, this.inner, INNER_FILL);
  }
}

// the ring-shaped finders draw their warning through the battle's display helpers
ringWarningSlot.factory = (outer, inner) => RingWarning.createUI().setRadius(outer, inner);
