// Simple silhouettes of the actors of maps and screens, one per kind, built into a box.
import { circle, ellipse, polygon, roundRect, segment, subtract, union } from "./raster.mjs";

/** A standing crew member in a tricorn hat and a long coat; the stand-in for roles and people. */
function person(x, y, w, h) {
  const cx = x + w / 2;
  const u = Math.min(w / 0.55, h);
  const top = y + (h - u) / 2;
  const at = (dx, dy) => [cx + dx * u, top + dy * u];
  return union(
    // hat: a low crown on a brim turned up at both ends
    polygon([at(-0.15, 0.12), at(-0.09, 0.05), at(0, 0.03), at(0.09, 0.05), at(0.15, 0.12), at(0, 0.1)]),
    circle(cx, top + u * 0.17, u * 0.065),
    // coat from the shoulders to the knees
    polygon([at(-0.13, 0.25), at(0.13, 0.25), at(0.16, 0.42), at(0.2, 0.7), at(-0.2, 0.7), at(-0.16, 0.42)]),
    segment(...at(-0.14, 0.28), ...at(-0.19, 0.52), u * 0.055),
    segment(...at(0.14, 0.28), ...at(0.21, 0.5), u * 0.055),
    // a cutlass at the hip
    segment(...at(0.21, 0.5), ...at(0.3, 0.66), u * 0.02),
    // boots
    roundRect(cx - u * 0.12, top + u * 0.68, u * 0.09, u * 0.28, u * 0.02),
    roundRect(cx + u * 0.03, top + u * 0.68, u * 0.09, u * 0.28, u * 0.02),
    segment(...at(0, 0.23), ...at(0, 0.26), u * 0.07),
  );
}

/** A sailing ship side on. */
function ship(x, y, w, h) {
  const u = Math.min(w, h * 1.1);
  const left = x + (w - u) / 2;
  const top = y + (h - u / 1.1) / 2;
  return union(
    polygon([
      [left + u * 0.06, top + u * 0.62],
      [left + u * 0.94, top + u * 0.62],
      [left + u * 0.8, top + u * 0.82],
      [left + u * 0.2, top + u * 0.82],
    ]),
    segment(left + u * 0.5, top + u * 0.08, left + u * 0.5, top + u * 0.62, u * 0.03),
    polygon([
      [left + u * 0.53, top + u * 0.12],
      [left + u * 0.82, top + u * 0.54],
      [left + u * 0.53, top + u * 0.54],
    ]),
    polygon([
      [left + u * 0.47, top + u * 0.2],
      [left + u * 0.47, top + u * 0.54],
      [left + u * 0.24, top + u * 0.54],
    ]),
  );
}

/** A round sea beast with two eyes cut out. */
function monster(x, y, w, h) {
  const u = Math.min(w, h);
  const cx = x + w / 2;
  const cy = y + h / 2;
  const body = union(
    ellipse(cx, cy + u * 0.05, u * 0.38, u * 0.32),
    polygon([
      [cx - u * 0.3, cy - u * 0.14],
      [cx - u * 0.22, cy - u * 0.42],
      [cx - u * 0.08, cy - u * 0.22],
    ]),
    polygon([
      [cx + u * 0.3, cy - u * 0.14],
      [cx + u * 0.22, cy - u * 0.42],
      [cx + u * 0.08, cy - u * 0.22],
    ]),
  );
  return subtract(
    body,
    union(circle(cx - u * 0.13, cy - u * 0.02, u * 0.06), circle(cx + u * 0.13, cy - u * 0.02, u * 0.06)),
  );
}

/** A perched bird: the crew's pets. */
function bird(x, y, w, h) {
  const u = Math.min(w, h);
  const cx = x + w / 2;
  const cy = y + h / 2;
  return subtract(
    union(
      ellipse(cx, cy + u * 0.08, u * 0.22, u * 0.28),
      circle(cx + u * 0.08, cy - u * 0.22, u * 0.14),
      polygon([
        [cx + u * 0.2, cy - u * 0.26],
        [cx + u * 0.36, cy - u * 0.2],
        [cx + u * 0.2, cy - u * 0.14],
      ]),
      polygon([
        [cx - u * 0.12, cy + u * 0.3],
        [cx - u * 0.34, cy + u * 0.44],
        [cx - u * 0.02, cy + u * 0.36],
      ]),
    ),
    circle(cx + u * 0.1, cy - u * 0.24, u * 0.03),
  );
}

/** A treasure chest, for boxes and rewards shown on a map. */
function chest(x, y, w, h) {
  const u = Math.min(w, h);
  const left = x + (w - u) / 2;
  const top = y + (h - u) / 2;
  return subtract(
    union(
      roundRect(left + u * 0.14, top + u * 0.34, u * 0.72, u * 0.46, u * 0.04),
      roundRect(left + u * 0.14, top + u * 0.2, u * 0.72, u * 0.2, u * 0.1),
    ),
    roundRect(left + u * 0.46, top + u * 0.36, u * 0.08, u * 0.14, u * 0.02),
  );
}

export const FIGURES = { person, ship, monster, bird, chest };

/** The kind of actor a path names, by the words in it. */
export function figureKind(path) {
  if (/ship|boat|fleet|chuan/.test(path)) return "ship";
  if (/monster|boss|beast|enemy|guai/.test(path)) return "monster";
  if (/pet|bird|parrot|gull/.test(path)) return "bird";
  if (/chest|box|treasure|bao/.test(path)) return "chest";
  return "person";
}
