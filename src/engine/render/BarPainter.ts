import { Container, Graphics } from "pixi.js";
import type { Sprite } from "../Sprite";
import { ScrollBar } from "../ui/ScrollBar";
import { Slider } from "../ui/Slider";
import { UNIT_SCALE } from "./Painter";
import type { Painter } from "./Painter";

/** Where a thumb sits along a bar of `length`: its start and its length. */
export function thumbSpan(
  length: number,
  value: number,
  min: number,
  max: number,
  share: number,
): { start: number; size: number } {
  const size = Math.max(Math.min(length, 12), length * Math.max(0, Math.min(1, share)));
  const range = max - min;
  const ratio = range > 0 ? (Math.max(min, Math.min(max, value)) - min) / range : 0;
  return { start: (length - size) * ratio, size };
}

/** The gold of a slider's filled track and knob, and the dark rim of its knob. */
const SLIDER_FILL = 0xd7b060;
const SLIDER_KNOB = 0xf4dc96;
const SLIDER_RIM = 0x07111c;

/** Thickness of a bar whose skin gave it no size: drawn inward from the edge it sits on. */
const THIN = 8;

/**
 * Draws scroll bars and sliders: a faint track and a thumb at the value. A
 * scroll bar with an empty skin is there to scroll, not to be seen, so it
 * draws nothing; one whose whole content is in view hides its thumb. A bar
 * of no thickness (its skin has no size here) is drawn thin, on the inner
 * side of where its owner put it.
 */
export class BarPainter implements Painter {
  readonly view = new Container();
  readonly viewScale = UNIT_SCALE;
  private readonly shapes = new Graphics();

  constructor() {
    this.view.label = "bar";
    this.view.addChild(this.shapes);
  }

  paint(node: Sprite): boolean {
    this.shapes.clear();
    const bar = node instanceof ScrollBar || node instanceof Slider ? node : null;
    if (!bar) return false;
    const vertical = bar.isVertical;
    const length = vertical ? node.height : node.width;
    const across = vertical ? node.width : node.height;
    if (!(length > 0)) return false;
    if (bar instanceof ScrollBar && (!bar.skin || bar.thumbPercent >= 1 || bar.max <= bar.min)) return false;
    const share = bar instanceof ScrollBar ? bar.thumbPercent : 0;
    const thickness = across > 0 ? across : THIN;
    this.shapes.position.set(vertical && !(across > 0) ? -THIN : 0, !vertical && !(across > 0) ? -THIN : 0);
    const width = vertical ? thickness : length;
    const height = vertical ? length : thickness;
    if (bar instanceof Slider) this.drawSlider(vertical, width, height, bar.value, bar.min, bar.max);
    else this.drawBar(vertical, width, height, bar.value, bar.min, bar.max, share);
    return false;
  }

  destroy(): void {
    this.view.destroy({ children: true });
  }

  /**
   * A slider: its track filled in gold up to the value, and a round knob at the value, larger than
   * the track so it reads as the part to take hold of.
   */
  private drawSlider(
    vertical: boolean,
    width: number,
    height: number,
    value: number,
    min: number,
    max: number,
  ): void {
    const shapes = this.shapes;
    const length = vertical ? height : width;
    const across = vertical ? width : height;
    const radius = Math.min(across / 2, 6);
    shapes.roundRect(0, 0, width, height, radius).fill({ color: 0x000000, alpha: 0.35 });
    const range = max - min;
    const ratio = range > 0 ? (Math.max(min, Math.min(max, value)) - min) / range : 0;
    const at = length * ratio;
    if (at > 0) {
      if (vertical) shapes.roundRect(0, 0, width, at, radius);
      else shapes.roundRect(0, 0, at, height, radius);
      shapes.fill({ color: SLIDER_FILL });
    }
    const knob = Math.max(across * 0.8, 10);
    const [kx, ky] = vertical ? [width / 2, at] : [at, height / 2];
    shapes.circle(kx, ky, knob).fill({ color: SLIDER_RIM });
    shapes.circle(kx, ky, knob - 2).fill({ color: SLIDER_KNOB });
  }

  private drawBar(
    vertical: boolean,
    width: number,
    height: number,
    value: number,
    min: number,
    max: number,
    share: number,
  ): void {
    const shapes = this.shapes;
    const length = vertical ? height : width;
    const across = vertical ? width : height;
    const radius = Math.min(across / 2, 6);
    shapes.roundRect(0, 0, width, height, radius).fill({ color: 0x000000, alpha: 0.25 });
    const thumb = thumbSpan(length, value, min, max, share);
    if (vertical) shapes.roundRect(0, thumb.start, width, thumb.size, radius);
    else shapes.roundRect(thumb.start, 0, thumb.size, height, radius);
    shapes.fill({ color: 0xffffff, alpha: 0.6 });
  }
}
