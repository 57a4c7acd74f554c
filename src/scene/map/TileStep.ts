import { CellPixel } from "../../core/const/GameConst";

/** A point written by the step: a cell (straight on) or a pixel point (slide). */
export interface StepOut {
  x: number;
  y: number;
}

/** Joystick components inside this are no push along that axis. */
const DEAD_ZONE = 0.1;

/** What the joystick's step did: blocked, one cell straight on, or a slide towards a cell centre. */
export enum ETileStep {
  Blocked = 0,
  Straight = 1,
  Slide = 2,
}

function axis(d: number): number {
  if (d > DEAD_ZONE) return 1;
  if (d < -DEAD_ZONE) return -1;
  return 0;
}

/** The side signs (u, p) of the angle's quadrant; none for an angle outside [−π, π). */
function sideSigns(angle: number): [number, number] | null {
  const half = Math.PI / 2;
  if (angle >= 0 && angle < half) return [1, 1];
  if (angle >= half && angle < Math.PI) return [-1, 1];
  if (angle >= -half && angle < 0) return [1, -1];
  if (angle >= -Math.PI && angle < -half) return [-1, -1];
  return null;
}

/**
 * One joystick step from the cell of (x, y) towards (dx, dy). Straight on when the next cell
 * passes `passes` (out: that cell's column and row); else a slide along the wall to the first
 * free neighbour, then to a free side cell of the angle's quadrant (out: that cell's centre in
 * pixels); else blocked. The cell the walker stands on never counts as a way out.
 */
export function tileStep(
  x: number,
  y: number,
  dx: number,
  dy: number,
  out: StepOut,
  angle: number,
  passes: (column: number, row: number) => boolean,
): ETileStep {
  const tc = Math.floor(x / CellPixel);
  const tr = Math.floor(y / CellPixel);
  const nc = tc + axis(dx);
  const nr = tr + axis(dy);
  if (passes(nc, nr)) {
    out.x = nc;
    out.y = nr;
    return ETileStep.Straight;
  }
  const isT = (c: number, r: number) => c === tc && r === tr;
  let taken: [number, number] | null = null;
  for (const [c, r] of [
    [tc, nr],
    [nc, tr],
  ] as const) {
    if (!passes(c, r)) continue;
    if (!isT(c, r)) taken = [c, r];
    break;
  }
  if (!taken) {
    const signs = sideSigns(angle);
    if (signs) {
      const [u, p] = signs;
      if (!isT(nc, tr + p) && passes(nc, tr + p)) taken = [nc, tr + p];
      else if (passes(tc + u, nr)) taken = [tc + u, nr];
    }
  }
  if (!taken) return ETileStep.Blocked;
  out.x = (taken[0] + 0.5) * CellPixel;
  out.y = (taken[1] + 0.5) * CellPixel;
  return ETileStep.Slide;
}
