import { GameEnv } from "../../core/GameEnv";
import type { Node } from "../../engine/Node";
import { Part } from "./Part";

/** What a sprite offers for effects on it: its display's buff layer. */
export interface PartTarget {
  readonly display?: { readonly buffCom?: Node | null } | null;
}

/** A point on the map. */
export interface PartXY {
  readonly x: number;
  readonly y: number;
}

/** How a beam from one point to another is cut into effect segments. */
export interface BeamLayout {
  /** Number of segments. */
  count: number;
  /** Length of one segment. */
  step: number;
  /** X-scale of one segment's effect. */
  scaleX: number;
  /** Direction from the start to the end, degrees. */
  degrees: number;
}

/** Shortcuts that put effect parts on sprites, and the beam layout of chained effects. */
export class PartUtil {
  /** A part at the position on the sprite's buff layer, played once; nothing with effects hidden. */
  static addToTargetOnce(
    target: PartTarget | null | undefined,
    pos: readonly [number, number],
    path: string,
  ): void {
    PartUtil.onTarget(target, pos, path)?.oncePlay();
  }

  /**
   * The same played looping; the owner destroys the part when the effect ends. Nothing without a
   * file, a buff layer or with effects hidden.
   */
  static addToTarget(
    target: PartTarget | null | undefined,
    pos: readonly [number, number],
    path: string,
  ): Part | null {
    const part = PartUtil.onTarget(target, pos, path);
    if (!part) return null;
    part.loopPlay();
    return part;
  }

  /**
   * A beam of segments of base length `n` scaled by `f`: as many as fit the distance, rounded and
   * at least one; each is distance / count long and its effect is stretched to that length.
   */
  static beamLayout(from: PartXY, to: PartXY, n: number, f = 1): BeamLayout {
    const distance = Math.hypot(to.x - from.x, to.y - from.y);
    const unit = n * f;
    const count = unit > 0 && Number.isFinite(distance / unit) ? Math.max(1, Math.round(distance / unit)) : 1;
    const step = distance / count;
    const degrees = (Math.atan2(to.y - from.y, to.x - from.x) * 180) / Math.PI;
    return { count, step, scaleX: n > 0 ? step / n : 1, degrees };
  }

  /**
   * Plays a beam from `from` to `to` once: one part per segment at the segment's start, x-scaled to
   * its length, y-scaled by `h` and turned along the way.
   */
  static beam(
    from: PartXY,
    to: PartXY,
    path: string | number,
    n: number,
    f = 1,
    h = 1,
    rate = 1,
    layer?: Node | null,
  ): Part[] {
    const probe = Part.create().setAni(path);
    const file = probe.aniPath;
    // a part without a file would never play, so it would never find its way back to the pool
    probe.destroy();
    if (!file) return [];
    const { count, step, scaleX, degrees } = PartUtil.beamLayout(from, to, n, f);
    const angle = (degrees * Math.PI) / 180;
    const parts: Part[] = [];
    for (let i = 0; i < count; i++) {
      const part = Part.create()
        .setAni(file)
        .setXY(from.x + Math.cos(angle) * step * i, from.y + Math.sin(angle) * step * i)
        .setScaleXY(scaleX, h)
        .setRotation(degrees);
      if (layer !== undefined) part.addTo(layer);
      part.oncePlay(rate);
      parts.push(part);
    }
    return parts;
  }

  private static onTarget(
    target: PartTarget | null | undefined,
    pos: readonly [number, number],
    path: string,
  ): Part | null {
    if (!path || GameEnv.hideEffect) return null;
    const layer = target?.display?.buffCom;
    if (!layer || layer.destroyed) return null;
    return Part.create().setAni(path).setXY(pos[0], pos[1]).addTo(layer);
  }
}
