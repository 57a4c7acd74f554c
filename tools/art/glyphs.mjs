// Plain glyphs drawn on icons, and a 5 × 7 block letter set for the few short labels the art
// carries (language codes, an age mark). Each glyph is built into the box (x, y, size).
import { circle, ellipse, polygon, roundRect, segment, subtract, union } from "./raster.mjs";

/**
 * The drawing code counts on seven strings of five characters per entry, where "#" is a filled
 * dot. Keys are capitals, digits and "+", so a text has to be upper-cased before the lookup.
 */
const LETTERS = {
  A: [".###.", "#...#", "#...#", "#####", "#...#", "#...#", "#...#"],
  B: ["####.", "#...#", "#...#", "####.", "#...#", "#...#", "####."],
  C: [".###.", "#...#", "#....", "#....", "#....", "#...#", ".###."],
  D: ["####.", "#...#", "#...#", "#...#", "#...#", "#...#", "####."],
  E: ["#####", "#....", "#....", "####.", "#....", "#....", "#####"],
  F: ["#####", "#....", "#....", "####.", "#....", "#....", "#...."],
  G: [".###.", "#...#", "#....", "#.###", "#...#", "#...#", ".###."],
  H: ["#...#", "#...#", "#...#", "#####", "#...#", "#...#", "#...#"],
  I: [".###.", "..#..", "..#..", "..#..", "..#..", "..#..", ".###."],
  J: ["..###", "...#.", "...#.", "...#.", "...#.", "#..#.", ".##.."],
  K: ["#...#", "#..#.", "#.#..", "##...", "#.#..", "#..#.", "#...#"],
  L: ["#....", "#....", "#....", "#....", "#....", "#....", "#####"],
  M: ["#...#", "##.##", "#.#.#", "#.#.#", "#...#", "#...#", "#...#"],
  N: ["#...#", "##..#", "#.#.#", "#..##", "#...#", "#...#", "#...#"],
  O: [".###.", "#...#", "#...#", "#...#", "#...#", "#...#", ".###."],
  P: ["####.", "#...#", "#...#", "####.", "#....", "#....", "#...."],
  Q: [".###.", "#...#", "#...#", "#...#", "#.#.#", "#..#.", ".##.#"],
  R: ["####.", "#...#", "#...#", "####.", "#.#..", "#..#.", "#...#"],
  S: [".####", "#....", "#....", ".###.", "....#", "....#", "####."],
  T: ["#####", "..#..", "..#..", "..#..", "..#..", "..#..", "..#.."],
  U: ["#...#", "#...#", "#...#", "#...#", "#...#", "#...#", ".###."],
  V: ["#...#", "#...#", "#...#", "#...#", "#...#", ".#.#.", "..#.."],
  W: ["#...#", "#...#", "#...#", "#.#.#", "#.#.#", "##.##", "#...#"],
  X: ["#...#", "#...#", ".#.#.", "..#..", ".#.#.", "#...#", "#...#"],
  Y: ["#...#", "#...#", ".#.#.", "..#..", "..#..", "..#..", "..#.."],
  Z: ["#####", "....#", "...#.", "..#..", ".#...", "#....", "#####"],
  0: [".###.", "#...#", "#..##", "#.#.#", "##..#", "#...#", ".###."],
  1: ["..#..", ".##..", "..#..", "..#..", "..#..", "..#..", ".###."],
  2: [".###.", "#...#", "....#", "...#.", "..#..", ".#...", "#####"],
  3: ["####.", "....#", "....#", ".###.", "....#", "....#", "####."],
  4: ["...#.", "..##.", ".#.#.", "#..#.", "#####", "...#.", "...#."],
  5: ["#####", "#....", "####.", "....#", "....#", "#...#", ".###."],
  6: [".###.", "#....", "#....", "####.", "#...#", "#...#", ".###."],
  7: ["#####", "....#", "...#.", "..#..", ".#...", ".#...", ".#..."],
  8: [".###.", "#...#", "#...#", ".###.", "#...#", "#...#", ".###."],
  9: [".###.", "#...#", "#...#", ".####", "....#", "....#", ".###."],
  "+": [".....", "..#..", "..#..", "#####", "..#..", "..#..", "....."],
};

/** Block letters of a short text, centred in the box, as one shape (unknown characters skipped). */
export function blockText(text, x, y, width, height) {
  // Filtering comes before the layout is measured, so a skipped character leaves no gap: "a-b" is
  // set exactly like "AB", and a space disappears too.
  const chars = [...text.toUpperCase()].filter((c) => LETTERS[c]);
  // An empty text, or one with no known character, gives null instead of a shape, so the caller
  // must test the result before filling it.
  if (chars.length === 0) return null;
  // A letter takes five columns plus one of spacing, and the spacing after the last letter is
  // dropped: two letters need 2 * 6 - 1 = 11 columns.
  const cols = chars.length * 6 - 1;
  // Dots are square, so the tighter direction decides. Two letters in a box of 52 × 28 get min(52
  // / 11, 28 / 7) = 4. The floor of 1 keeps dots visible, but a text too long for the box then
  // spills over it.
  const cell = Math.max(1, Math.min(width / cols, height / 7));
  // The spare room is halved on both sides. In the example above the text is 44 wide, so it starts
  // 4 to the right of x.
  const left = x + (width - cols * cell) / 2;
  const top = y + (height - 7 * cell) / 2;
  const blocks = [];
  chars.forEach((c, n) => {
    LETTERS[c].forEach((row, r) => {
      [...row].forEach((dot, col) => {
        if (dot !== "#") return;
        const bx = left + (n * 6 + col) * cell;
        const by = top + r * cell;
        // Blocks grow by 0.25 on each side, so neighbours overlap by 0.5 and merge in the union
        // instead of merely touching along a shared edge.
        blocks.push(roundRect(bx - 0.25, by - 0.25, cell + 0.5, cell + 0.5, 0));
      });
    });
  });
  return union(...blocks);
}

/** A triangle pointing up, turned by `quarters` quarter turns clockwise about the square's middle. */
function arrow(x, y, s, quarters) {
  // The corners are fractions of the square with y running downwards, so the tip is the point at
  // 0.2.
  const up = [
    [0.5, 0.2],
    [0.84, 0.72],
    [0.16, 0.72],
  ];
  return polygon(
    up.map(([u, v]) => {
      // The corner is moved so that the square's middle is the origin, because the turn works
      // about (0, 0). With y pointing down, (a, b) to (-b, a) is clockwise: the tip (0, -0.3)
      // becomes (0.3, 0) and points right. The right-hand side is evaluated before either variable
      // changes, so no temporary is needed.
      let [a, b] = [u - 0.5, v - 0.5];
      for (let i = 0; i < quarters; i++) [a, b] = [-b, a];
      return [x + s * (a + 0.5), y + s * (b + 0.5)];
    }),
  );
}

/** Glyph shapes by name; each fits the square (x, y, s). */
export const GLYPHS = {
  arrowUp: (x, y, s) => arrow(x, y, s, 0),
  arrowRight: (x, y, s) => arrow(x, y, s, 1),
  arrowDown: (x, y, s) => arrow(x, y, s, 2),
  arrowLeft: (x, y, s) => arrow(x, y, s, 3),
  // Subtracting the smaller disc leaves a ring, and whatever was painted earlier shows through the
  // hole.
  coin: (x, y, s) => subtract(circle(x + s / 2, y + s / 2, s * 0.36), circle(x + s / 2, y + s / 2, s * 0.22)),
  gem: (x, y, s) =>
    polygon([
      [x + s * 0.3, y + s * 0.22],
      [x + s * 0.7, y + s * 0.22],
      [x + s * 0.88, y + s * 0.42],
      [x + s * 0.5, y + s * 0.84],
      [x + s * 0.12, y + s * 0.42],
    ]),
  // The cross is cut out of the crate, not painted on it. Its centre lines stop at 0.3 and 0.7,
  // inside the body's 0.2 to 0.8, so the outline stays closed.
  crate: (x, y, s) =>
    subtract(
      roundRect(x + s * 0.2, y + s * 0.2, s * 0.6, s * 0.6, s * 0.06),
      union(
        segment(x + s * 0.3, y + s * 0.5, x + s * 0.7, y + s * 0.5, s * 0.07),
        segment(x + s * 0.5, y + s * 0.3, x + s * 0.5, y + s * 0.7, s * 0.07),
      ),
    ),
  // The triangle's base lies at 0.5, where the circle is about 0.218 wide on either side of the
  // middle. The base reaches 0.22, so the two outlines meet almost without a step.
  drop: (x, y, s) =>
    union(
      circle(x + s * 0.5, y + s * 0.6, s * 0.24),
      polygon([
        [x + s * 0.5, y + s * 0.14],
        [x + s * 0.72, y + s * 0.5],
        [x + s * 0.28, y + s * 0.5],
      ]),
    ),
  star: (x, y, s) => {
    const points = [];
    // Ten corners at steps of 36 degrees, starting straight up, alternate between the outer radius
    // 0.4 and the inner 0.17, which makes five tips.
    for (let i = 0; i < 10; i++) {
      const r = (i % 2 === 0 ? 0.4 : 0.17) * s;
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      // The centre sits at 0.53 because a five-pointed star reaches further up than down: the tips
      // span about 0.13 to 0.85 of the square.
      points.push([x + s / 2 + Math.cos(a) * r, y + s * 0.53 + Math.sin(a) * r]);
    }
    return polygon(points);
  },
  anchor: (x, y, s) => {
    const w = s * 0.08;
    // The shank starts at 0.3, just where the ring ends (0.22 + 0.08), and both arms meet it at
    // its foot (0.5, 0.8). Moving one of these points means moving its partners.
    return union(
      subtract(circle(x + s * 0.5, y + s * 0.22, s * 0.08), circle(x + s * 0.5, y + s * 0.22, s * 0.035)),
      segment(x + s * 0.5, y + s * 0.3, x + s * 0.5, y + s * 0.8, w),
      segment(x + s * 0.34, y + s * 0.4, x + s * 0.66, y + s * 0.4, w),
      segment(x + s * 0.2, y + s * 0.6, x + s * 0.5, y + s * 0.8, w),
      segment(x + s * 0.8, y + s * 0.6, x + s * 0.5, y + s * 0.8, w),
    );
  },
  // Blade and grip share the point (0.28, 0.72) and lie on one diagonal. The guard crosses that
  // diagonal at right angles, at (0.32, 0.68).
  sword: (x, y, s) =>
    union(
      segment(x + s * 0.28, y + s * 0.72, x + s * 0.76, y + s * 0.24, s * 0.1),
      segment(x + s * 0.2, y + s * 0.56, x + s * 0.44, y + s * 0.8, s * 0.08),
      segment(x + s * 0.18, y + s * 0.82, x + s * 0.28, y + s * 0.72, s * 0.1),
    ),
  // The two rolls are centred on the sheet's top and bottom edges and stick out 0.06 beyond it on
  // both sides.
  scroll: (x, y, s) =>
    union(
      roundRect(x + s * 0.26, y + s * 0.24, s * 0.48, s * 0.52, s * 0.04),
      segment(x + s * 0.2, y + s * 0.24, x + s * 0.8, y + s * 0.24, s * 0.1),
      segment(x + s * 0.2, y + s * 0.76, x + s * 0.8, y + s * 0.76, s * 0.1),
    ),
  close: (x, y, s) =>
    union(
      segment(x + s * 0.3, y + s * 0.3, x + s * 0.7, y + s * 0.7, s * 0.12),
      segment(x + s * 0.7, y + s * 0.3, x + s * 0.3, y + s * 0.7, s * 0.12),
    ),
  plus: (x, y, s) =>
    union(
      segment(x + s * 0.24, y + s * 0.5, x + s * 0.76, y + s * 0.5, s * 0.14),
      segment(x + s * 0.5, y + s * 0.24, x + s * 0.5, y + s * 0.76, s * 0.14),
    ),
  // Both strokes use the corner (0.42, 0.72), so they join there.
  tick: (x, y, s) =>
    union(
      segment(x + s * 0.22, y + s * 0.52, x + s * 0.42, y + s * 0.72, s * 0.14),
      segment(x + s * 0.42, y + s * 0.72, x + s * 0.8, y + s * 0.3, s * 0.14),
    ),
  // The outline runs round from the top in one direction. The clapper's top is at 0.73, a hair
  // below the rim at 0.72.
  bell: (x, y, s) =>
    union(
      polygon([
        [x + s * 0.5, y + s * 0.18],
        [x + s * 0.68, y + s * 0.3],
        [x + s * 0.74, y + s * 0.66],
        [x + s * 0.84, y + s * 0.72],
        [x + s * 0.16, y + s * 0.72],
        [x + s * 0.26, y + s * 0.66],
        [x + s * 0.32, y + s * 0.3],
      ]),
      circle(x + s * 0.5, y + s * 0.8, s * 0.07),
    ),
  // The rectangle removes the lower half of the ellipse from its centre line at 0.92, leaving a
  // flat-bottomed pair of shoulders.
  person: (x, y, s) =>
    union(
      circle(x + s * 0.5, y + s * 0.36, s * 0.17),
      subtract(ellipse(x + s * 0.5, y + s * 0.92, s * 0.32, s * 0.3), roundRect(x, y + s * 0.92, s, s, 0)),
    ),
};

/** The glyph names icons choose from by their path. */
export const ICON_GLYPHS = ["coin", "gem", "crate", "drop", "star", "anchor", "sword", "scroll"];
