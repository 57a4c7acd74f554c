import { Sprite } from "../../engine/Sprite";
import { Tween } from "../../engine/Tween";

/** Colours of a ground warning: the area, and the part that fills it while the cast runs. */
const AREA = "rgba(255,0,0,0.25)";
const FILL = "rgba(255,0,0,0.35)";
const EDGE = "#ff3030";
/** Corners per full turn when a pie or ring is drawn as a polygon. */
const SEGMENTS = 48;

/** Points of an arc from `start` over `sweep` degrees at a radius, as x, y pairs. */
export function arcPoints(radius: number, start: number, sweep: number): number[] {
  const steps = Math.max(2, Math.ceil((SEGMENTS * Math.abs(sweep)) / 360));
  const out: number[] = [];
  for (let i = 0; i <= steps; i++) {
    const rad = ((start + (sweep * i) / steps) * Math.PI) / 180;
    out.push(radius * Math.cos(rad), radius * Math.sin(rad));
  }
  return out;
}

/**
 * The ground warning of a skill being cast: its area is drawn on the map and filled from the
 * middle out over the cast time, then the warning goes.
 */
export abstract class SkillWarning extends Sprite {
  protected readonly fill = new Sprite();

  constructor() {
    super();
    this.addChild(this.fill);
    this.fill.scale(0, 0);
  }

  setPos(x: number, y: number): this {
    this.pos(x, y);
    return this;
  }

  /** Fills the area over `playNow` ms and goes; 0 shows it until the caster destroys it. */
  playAni(playNow: number): this {
    this.draw();
    Tween.clearAll(this.fill);
    if (playNow > 0) {
      Tween.to(this.fill, { scaleX: 1, scaleY: 1 }, playNow);
      this.timerOnce(playNow, this, this.end);
    } else this.fill.scale(1, 1);
    return this;
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    Tween.clearAll(this.fill);
    super.destroy(destroyChild);
  }

  protected abstract draw(): void;

  private end(): void {
    this.destroy();
  }
}

export class CircleWarning extends SkillWarning {
  radius = 0;

  static createUI(): CircleWarning {
    return new CircleWarning();
  }

  setRadius(radius: number): this {
    this.radius = radius;
    return this;
  }

  protected draw(): void {
    this.graphics.clear().drawCircle(0, 0, this.radius, AREA, EDGE, 2);
    this.fill.graphics.clear().drawCircle(0, 0, this.radius, FILL);
  }
}

/** A rectangle laid from the warning's point along an angle (degrees), as wide to each side as half its width. */
export class RectWarning extends SkillWarning {
  rectWidth = 0;
  rectHeight = 0;
  angle = 0;

  static createUI(): RectWarning {
    return new RectWarning();
  }

  /** Length along the angle, width across it, angle in degrees. */
  setRect(width: number, height: number, angle: number): this {
    this.rectWidth = width;
    this.rectHeight = height;
    this.angle = angle;
    this.rotation = angle;
    return this;
  }

  protected draw(): void {
    const half = this.rectHeight / 2;
    this.graphics.clear().drawRect(0, -half, this.rectWidth, this.rectHeight, AREA, EDGE, 2);
    this.fill.graphics.clear().drawRect(0, -half, this.rectWidth, this.rectHeight, FILL);
  }
}

/** A pie of a radius, from a start angle over a sweep (both degrees). */
export class PieWarning extends SkillWarning {
  radius = 0;
  sweep = 0;
  start = 0;

  static createUI(): PieWarning {
    return new PieWarning();
  }

  setPie(radius: number, sweep: number, start: number): this {
    this.radius = radius;
    this.sweep = sweep;
    this.start = start;
    return this;
  }

  protected draw(): void {
    const points = [0, 0, ...arcPoints(this.radius, this.start, this.sweep)];
    this.graphics.clear().drawPoly(0, 0, points, AREA, EDGE, 2);
    this.fill.graphics.clear().drawPoly(0, 0, points, FILL);
  }
}
