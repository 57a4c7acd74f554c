// The painters of the stand-in art, one per kind. Each takes a plan (kind, size, strip rows and
// the kind's details) and returns a Raster. One style throughout: a dark ink rim, night-sea
// bodies lit from above, a thin gold edge, amber for what can be pressed.
import { FIGURES } from "./figures.mjs";
import { blockText, GLYPHS } from "./glyphs.mjs";
import { PALETTE as P, QUALITY, TERRAIN } from "./palette.mjs";
import { circle, mix, Raster, rgba, roundRect, segment, stroke, subtract, union } from "./raster.mjs";

/** A vertical gradient between two colours over the rows top..bottom. */
const vertical = (top, bottom, from, to) => (_x, y) => mix(from, to, (y - top) / Math.max(1, bottom - top));

/** Lighter or darker copy of a colour. */
const shade = (color, amount) => (amount >= 0 ? mix(color, P.white, amount) : mix(color, P.ink, -amount));

/** A rimmed, gold-edged rounded plate: the body of panels, cells and plates. */
function plate(r, x, y, w, h, { radius, from, to, edge, edgeWidth = 2, inset = 4 }) {
  // Later fills cover earlier ones, so the order matters: the ink goes down at full size, and the
  // body, one pixel smaller on each side, leaves it showing as the rim.
  r.fill(roundRect(x, y, w, h, radius), P.ink);
  r.fill(roundRect(x + 1, y + 1, w - 2, h - 2, radius - 1), vertical(y, y + h, from, to));
  // The edge is dropped when the insets would leave two pixels or less: with an inset of 4, a
  // plate must be more than 10 wide and 10 high to get one.
  if (edge && w > inset * 2 + 2 && h > inset * 2 + 2) {
    r.fill(
      stroke(
        roundRect(x + inset, y + inset, w - inset * 2, h - inset * 2, Math.max(1, radius - inset + 1)),
        edgeWidth,
      ),
      edge,
    );
  }
}

/**
 * Without a radius in the plan the corner follows the size: 60 × 48 gives min(16, 10, 8) = 8. A
 * radius of 0 in the plan is kept, as ?? replaces only null and undefined.
 */
function panel(plan) {
  const r = new Raster(plan.width, plan.height);
  const radius = plan.radius ?? Math.min(16, plan.width / 6, plan.height / 6);
  // The inset shrinks with small corners: a radius of 4 puts the gold edge 4 pixels in, while from
  // 6 upwards it stays at 5.
  plate(r, 0, 0, r.width, r.height, {
    radius,
    from: P.sea,
    to: P.deep,
    edge: P.gold,
    inset: Math.min(5, radius / 2 + 2),
  });
  // a faint inner line keeps large panels from looking flat
  if (r.width > 120 && r.height > 120) {
    // Ten pixels in, this line stays clear of the gold edge, which lies at most 5 pixels in.
    r.fill(
      stroke(roundRect(10, 10, r.width - 20, r.height - 20, Math.max(2, radius - 8)), 1),
      rgba("#9cc7e3", 0.12),
    );
  }
  return r;
}

/**
 * The height limit is a quarter here, against a sixth in panel, so a low row keeps visible
 * corners: 120 × 24 gets a radius of 6.
 */
function cell(plan) {
  const r = new Raster(plan.width, plan.height);
  const radius = plan.radius ?? Math.min(10, plan.width / 6, plan.height / 4);
  plate(r, 0, 0, r.width, r.height, {
    radius,
    from: P.tide,
    to: P.sea,
    edge: rgba("#d7b060", 0.55),
    edgeWidth: 1,
    inset: 3,
  });
  return r;
}

/** A light cell for rows whose texts are dark: parchment under a thin gold line. */
function paper(plan) {
  const r = new Raster(plan.width, plan.height);
  const radius = plan.radius ?? Math.min(10, plan.width / 6, plan.height / 4);
  plate(r, 0, 0, r.width, r.height, {
    radius,
    from: P.parchment,
    to: shade(P.parchment, -0.1),
    edge: rgba("#b08a3c", 0.7),
    edgeWidth: 1,
    inset: 3,
  });
  return r;
}

/**
 * Unlike the plates, this has no ink or opaque body. The face is nearly transparent, so what lies
 * beneath the highlight stays readable.
 */
function highlight(plan) {
  const r = new Raster(plan.width, plan.height);
  const radius = Math.min(12, plan.width / 6, plan.height / 4);
  r.fill(roundRect(2, 2, r.width - 4, r.height - 4, radius), rgba("#f4dc96", 0.14));
  // The wide, faint stroke must come before the narrow, bright one on the same outline, which then
  // appears to glow.
  r.fill(stroke(roundRect(3, 3, r.width - 6, r.height - 6, radius), 6), rgba("#d7b060", 0.25));
  r.fill(stroke(roundRect(3, 3, r.width - 6, r.height - 6, radius), 2), P.goldLight);
  return r;
}

/** Heights of the rows of a strip (the last takes the rounding). */
function rows(plan) {
  // A missing, zero or negative number of states counts as one, which keeps the division below
  // valid.
  const count = Math.max(1, plan.states ?? 1);
  const height = Math.max(1, Math.round(plan.height / count));
  return { count, height };
}

function button(plan) {
  const { count, height } = rows(plan);
  // The raster takes its height from the rounded rows, so the rows fill it exactly: 50 pixels in 4
  // states become rows of 13 and an image 52 high.
  const r = new Raster(plan.width, height * count);
  // Amber is the fallback: a missing or unknown tone lands there as well.
  const [face, dark] =
    plan.tone === "blue"
      ? [P.azure, P.azureDark]
      : plan.tone === "sea"
        ? [P.tide, P.deep]
        : [P.amber, P.amberDark];
  for (let row = 0; row < count; row++) {
    // Row 1 is brightened and row 2 darkened. Other rows, including a fourth one, look like row 0.
    const light = row === 1 ? 0.12 : row === 2 ? -0.15 : 0;
    // Row 2 is also moved down by a pixel, so the button seems to sink when that row is shown.
    const y = row * height + (row === 2 ? 1 : 0);
    const h = height - 1;
    const radius = Math.min(h * 0.32, 18, plan.width / 4);
    // The shadow ends one pixel lower than the ink laid over it, so just a thin strip stays
    // visible along the bottom.
    r.fill(roundRect(0, y + 1, r.width, h, radius), P.shadow);
    r.fill(roundRect(0, y, r.width, h - 1, radius), P.ink);
    // The row's light is added to both ends of the gradient. The top gets 0.18 at rest, 0.30 in
    // row 1 and 0.03 in row 2, so even the darkened row keeps a slightly lighter top.
    r.fill(
      roundRect(1, y + 1, r.width - 2, h - 3, radius - 1),
      vertical(y, y + h, shade(face, 0.18 + light), shade(dark, light)),
    );
    r.fill(
      stroke(roundRect(3, y + 3, r.width - 6, h - 7, Math.max(1, radius - 2)), 1.5),
      row === 2 ? P.goldDark : P.gold,
    );
    // A pale gloss covers the upper 42 percent of the inner face. The floors of 1 keep its height
    // and radius positive on very low buttons.
    r.fill(
      roundRect(5, y + 5, r.width - 10, Math.max(1, (h - 10) * 0.42), Math.max(1, radius - 4)),
      rgba("#ffffff", 0.13),
    );
  }
  return r;
}

function tab(plan) {
  const { count, height } = rows(plan);
  const r = new Raster(plan.width, height * count);
  for (let row = 0; row < count; row++) {
    // The chosen look belongs to the last row, whatever the count. A strip of one has no chosen
    // look, and in a strip of two row 1 is the chosen one, so the lighter row 1 shade appears only
    // from three rows on.
    const chosen = row === count - 1 && count > 1;
    const y = row * height;
    const radius = Math.min(12, height / 3);
    r.fill(roundRect(0, y, r.width, height, radius), P.ink);
    const [from, to] = chosen
      ? [shade(P.amber, 0.15), P.amberDark]
      : [shade(P.tide, row === 1 ? 0.1 : 0), P.sea];
    r.fill(roundRect(1, y + 1, r.width - 2, height - 2, radius - 1), vertical(y, y + height, from, to));
    r.fill(
      stroke(roundRect(3, y + 3, r.width - 6, height - 6, Math.max(1, radius - 2)), 1.5),
      chosen ? P.goldLight : rgba("#d7b060", 0.5),
    );
  }
  return r;
}

function roundButton(plan) {
  const { count, height } = rows(plan);
  const r = new Raster(plan.width, height * count);
  for (let row = 0; row < count; row++) {
    const s = Math.min(r.width, height);
    const cx = r.width / 2;
    const cy = row * height + height / 2;
    // The disc stays one pixel short of the row's edge, which is just the room the shadow needs,
    // as it lies one pixel lower.
    const rad = s / 2 - 1;
    r.fill(circle(cx, cy + 1, rad), P.shadow);
    r.fill(circle(cx, cy, rad), P.ink);
    r.fill(
      circle(cx, cy, rad - 1),
      vertical(cy - rad, cy + rad, shade(P.tide, row === 1 ? 0.15 : 0), P.deep),
    );
    r.fill(stroke(circle(cx, cy, rad - 3.5), 2), P.gold);
    // A plan without a glyph gets the cross. The name must be a key of GLYPHS, otherwise the call
    // throws.
    const glyph = GLYPHS[plan.glyph ?? "close"](cx - s / 2, cy - s / 2, s);
    r.fill(glyph, row === 2 ? P.gold : P.goldLight);
  }
  return r;
}

/**
 * Serves both the checkbox and the radio kind. plan.kind picks the outline and the mark, while the
 * layout and the states are shared.
 */
function checkbox(plan) {
  const { count, height } = rows(plan);
  const r = new Raster(plan.width, height * count);
  for (let row = 0; row < count; row++) {
    const s = Math.min(r.width, height);
    const x = (r.width - s) / 2;
    const y = row * height + (height - s) / 2;
    const round = plan.kind === "radio";
    const box = round
      ? circle(x + s / 2, y + s / 2, s / 2 - 1)
      : roundRect(x + 1, y + 1, s - 2, s - 2, s * 0.2);
    const inner = round
      ? circle(x + s / 2, y + s / 2, s / 2 - 2.5)
      : roundRect(x + 2.5, y + 2.5, s - 5, s - 5, s * 0.16);
    // The whole box is filled with gold and then covered by the inner shape. With edges at 1 and
    // 2.5 pixels, a gold rim of 1.5 remains.
    r.fill(box, P.gold);
    r.fill(inner, vertical(y, y + s, row === 1 ? P.wave : P.tide, P.deep));
    // Only the last row carries the mark, and a strip of one stays empty. With three rows, row 1
    // is the brighter unmarked state.
    const ticked = count === 1 ? false : row === count - 1;
    if (!ticked) continue;
    if (round) r.fill(circle(x + s / 2, y + s / 2, s * 0.22), P.goldLight);
    else r.fill(GLYPHS.tick(x, y, s), P.goldLight);
  }
  return r;
}

function barTrack(plan) {
  const r = new Raster(plan.width, plan.height);
  // Half the height makes the ends fully round. Above 24 pixels the limit of 12 takes over and the
  // ends turn into rounded corners.
  const radius = Math.min(r.height / 2, 12);
  r.fill(roundRect(0, 0, r.width, r.height, radius), P.ink);
  r.fill(roundRect(1, 1, r.width - 2, r.height - 2, radius - 1), vertical(0, r.height, P.abyss, P.deep));
  r.fill(stroke(roundRect(0.5, 0.5, r.width - 1, r.height - 1, radius), 1), rgba("#d7b060", 0.6));
  return r;
}

function barFill(plan) {
  const r = new Raster(plan.width, plan.height);
  const radius = Math.min(r.height / 2, 12);
  // The fill is inset so the track's rim can show around it, and its radius drops by the same
  // amount to stay parallel. A bar 8 high has a radius of 4 and an inset of 1, so the fill is 6
  // high with a radius of 3, still fully round.
  const inset = r.height >= 12 ? 2 : 1;
  r.fill(
    roundRect(inset, inset, r.width - inset * 2, r.height - inset * 2, radius - inset),
    vertical(0, r.height, P.goldLight, P.amber),
  );
  r.fill(
    roundRect(inset + 2, inset + 1, r.width - inset * 2 - 4, Math.max(1, r.height * 0.3), radius),
    rgba("#ffffff", 0.25),
  );
  return r;
}

function barCap(plan) {
  const r = new Raster(plan.width, plan.height);
  const s = Math.min(r.width, r.height);
  // A translucent halo goes first and a solid core of about half its radius on top: at 32 × 32 the
  // radii are 15 and 8.
  r.fill(circle(r.width / 2, r.height / 2, s / 2 - 1), rgba("#f4dc96", 0.35));
  r.fill(circle(r.width / 2, r.height / 2, s / 4), P.goldLight);
  return r;
}

/**
 * Indexed by the plan's level. Levels 0 and 1 share a colour, so the order of the entries carries
 * meaning.
 */
const STATUS = [P.good, P.good, P.full, P.busy, P.idle];

function statusDot(plan) {
  const r = new Raster(plan.width, plan.height);
  const s = Math.min(r.width, r.height);
  // A missing level counts as 1, and a level outside the table is shown as idle.
  const color = STATUS[plan.level ?? 1] ?? P.idle;
  const cx = r.width / 2;
  const cy = r.height / 2;
  r.fill(circle(cx, cy, s / 2 - 1), P.ink);
  r.fill(
    circle(cx, cy, s / 2 - 2.5),
    vertical(cy - s / 2, cy + s / 2, shade(color, 0.3), shade(color, -0.2)),
  );
  // The small glint sits up and to the left of the centre, in keeping with the light from above in
  // the gradient.
  r.fill(circle(cx - s * 0.12, cy - s * 0.14, s * 0.12), rgba("#ffffff", 0.45));
  return r;
}

function signal(plan) {
  const r = new Raster(plan.width, plan.height);
  const level = plan.level ?? 3;
  const bar = r.width / 4;
  for (let i = 0; i < 3; i++) {
    // The bars grow by 30 percent of the height: in an image 20 high they measure 6, 12 and 18.
    const h = r.height * (0.4 + i * 0.3) - 2;
    // Bars are spaced one and a half bar widths apart: at a width of 24 they are 6 wide and start
    // at 1, 10 and 19.
    const x = i * (bar + bar / 2) + 1;
    const on = i < level;
    // Counting back from the bottom puts the bars on a common base line, one pixel above the edge.
    r.fill(roundRect(x, r.height - h - 1, bar, h, bar / 3), P.ink);
    // Lit bars share one colour that depends on the level, not on the bar: at level 2 the first
    // two are both P.busy. Level 0 leaves the three bars idle.
    r.fill(
      roundRect(x + 1, r.height - h, bar - 2, h - 2, bar / 3),
      on ? (level === 1 ? P.full : level === 2 ? P.busy : P.good) : P.idle,
    );
  }
  return r;
}

/** A plate with a short label of block letters (language codes, age marks). */
function badge(plan) {
  const r = new Raster(plan.width, plan.height);
  const radius = Math.min(10, r.width / 5, r.height / 5);
  plate(r, 0, 0, r.width, r.height, { radius, from: P.tide, to: P.deep, edge: P.gold, inset: 3 });
  // Six pixels of margin keep the letters off the gold edge. A 60 × 40 badge leaves 48 × 28, so
  // three letters (17 columns) get dots of about 2.8.
  const text = blockText(plan.label ?? "", 6, 6, r.width - 12, r.height - 12);
  // blockText returns null when the label has no drawable character, and the plate then stays
  // blank.
  if (text) r.fill(text, P.goldLight);
  return r;
}

/** A gold corner ribbon with a star: recommendation and novelty marks. */
function tag(plan) {
  const r = new Raster(plan.width, plan.height);
  const radius = Math.min(8, r.height / 3);
  r.fill(roundRect(0, 0, r.width, r.height, radius), P.ink);
  r.fill(roundRect(1, 1, r.width - 2, r.height - 2, radius - 1), vertical(0, r.height, P.goldLight, P.amber));
  // The star's square is 90 percent of the shorter side, so on a wide ribbon the height sets its
  // size and it sits in the middle.
  const s = Math.min(r.width, r.height) * 0.9;
  r.fill(GLYPHS.star((r.width - s) / 2, (r.height - s) / 2, s), P.amberDark);
  return r;
}

function icon(plan) {
  const r = new Raster(plan.width, plan.height);
  const s = Math.min(r.width, r.height);
  const x = (r.width - s) / 2;
  const y = (r.height - s) / 2;
  // A quality beyond the table falls back to gold. Quality 0 or none also ends up gold, because
  // the edge stroke below tests plan.quality itself before using this colour.
  const edge = QUALITY[plan.quality ?? 0] ?? P.gold;
  const radius = s * 0.18;
  r.fill(roundRect(x, y, s, s, radius), P.ink);
  r.fill(roundRect(x + 1, y + 1, s - 2, s - 2, radius - 1), vertical(y, y + s, P.tide, P.deep));
  r.fill(stroke(roundRect(x + 3, y + 3, s - 6, s - 6, radius - 2), 2), plan.quality ? edge : P.gold);
  // The glyph keeps 14 percent of the square free on each side (0.14 + 0.72 + 0.14 = 1), which
  // holds it inside the edge.
  r.fill(GLYPHS[plan.glyph ?? "star"](x + s * 0.14, y + s * 0.14, s * 0.72), P.goldLight);
  return r;
}

/** The quality frame laid over an item or a general card: a coloured rim, open in the middle. */
function itemFrame(plan) {
  const r = new Raster(plan.width, plan.height);
  // Here a missing quality takes the table's first colour, whereas icon would use gold.
  const color = QUALITY[plan.quality ?? 0] ?? P.gold;
  const radius = Math.min(r.width, r.height) * 0.14;
  // The rim is 7 percent of the shorter side but at least 4 pixels, so small frames stay visible
  // and the band below keeps a positive width.
  const rim = Math.max(4, Math.min(r.width, r.height) * 0.07);
  const outer = roundRect(0, 0, r.width, r.height, radius);
  r.fill(
    subtract(outer, roundRect(rim, rim, r.width - rim * 2, r.height - rim * 2, radius - rim / 2)),
    P.ink,
  );
  // The band starts a pixel inside the ink and stops a pixel before its inner edge. With a rim of
  // 7 the colour covers 1 to 6, leaving an ink line on both sides.
  const band = subtract(
    roundRect(1, 1, r.width - 2, r.height - 2, radius - 1),
    roundRect(rim - 1, rim - 1, r.width - rim * 2 + 2, r.height - rim * 2 + 2, radius - rim / 2),
  );
  r.fill(band, vertical(0, r.height, shade(color, 0.35), shade(color, -0.25)));
  return r;
}

/** A round portrait: a bust on a sea-blue disc inside a gold ring. */
function head(plan) {
  const r = new Raster(plan.width, plan.height);
  const s = Math.min(r.width, r.height);
  const cx = r.width / 2;
  const cy = r.height / 2;
  const disc = circle(cx, cy, s / 2 - 1);
  r.fill(disc, P.ink);
  r.fill(circle(cx, cy, s / 2 - 2), vertical(cy - s / 2, cy + s / 2, P.wave, P.sea));
  // The bust is lowered by 6 percent of the size, so its shoulders run down towards the edge of
  // the disc, where the next fill trims them.
  const bust = GLYPHS.person(cx - s / 2, cy - s / 2 + s * 0.06, s);
  // Distances are negative inside a shape, so the larger of two is their intersection. Adding 3
  // shrinks the disc by three pixels, and the bust ends just within the gold ring. An intersection
  // is never bigger than either part, so the bust's own box is enough.
  r.fill(
    { box: bust.box, sd: (px, py) => Math.max(bust.sd(px, py), disc.sd(px, py) + 3) },
    plan.tint ?? P.parchment,
  );
  r.fill(stroke(circle(cx, cy, s / 2 - 3), 2), P.gold);
  return r;
}

/** A frame that goes round a head: a gold ring, open in the middle. */
function frame(plan) {
  const r = new Raster(plan.width, plan.height);
  const s = Math.min(r.width, r.height);
  const cx = r.width / 2;
  const cy = r.height / 2;
  // At a size of 100 the ink ring runs from radius 41 to 49 and the gold one from 42 to 48, so ink
  // shows on both sides. The minimums of 5 and 4 keep that one-pixel difference on small frames.
  const ring = subtract(circle(cx, cy, s / 2 - 1), circle(cx, cy, s / 2 - Math.max(5, s * 0.09)));
  r.fill(ring, P.ink);
  const inner = subtract(circle(cx, cy, s / 2 - 2), circle(cx, cy, s / 2 - Math.max(4, s * 0.08)));
  r.fill(
    inner,
    vertical(
      cy - s / 2,
      cy + s / 2,
      plan.tone === "gold" ? P.goldLight : P.gold,
      plan.tone === "gold" ? P.amber : P.goldDark,
    ),
  );
  for (const [dx, dy] of [
    [0, -1],
    [1, 0],
    [0, 1],
    [-1, 0],
  ]) {
    // The stud's radius equals its distance from the edge of the square, so it touches the edge
    // without crossing it.
    r.fill(circle(cx + dx * (s / 2 - s * 0.05), cy + dy * (s / 2 - s * 0.05), s * 0.05), P.goldLight);
  }
  return r;
}

/** A title plate: a ribbon of gold with a blue heart. */
function title(plan) {
  const r = new Raster(plan.width, plan.height);
  const radius = r.height / 2;
  r.fill(roundRect(0, 0, r.width, r.height, radius), P.ink);
  r.fill(
    roundRect(1, 1, r.width - 2, r.height - 2, radius - 1),
    vertical(0, r.height, P.goldLight, P.amberDark),
  );
  // The blue field is inset by 0.4 of the height at the ends and 0.22 above and below: a plate 50
  // high shows it from 11 to 39. Its gradient still spans the full height, so neither end colour
  // is quite reached.
  r.fill(
    roundRect(r.height * 0.4, r.height * 0.22, r.width - r.height * 0.8, r.height * 0.56, r.height * 0.28),
    vertical(0, r.height, P.tide, P.deep),
  );
  return r;
}

/** A chat bubble frame: a light panel with a tail. */
function chatFrame(plan) {
  const r = new Raster(plan.width, plan.height);
  // A strip on the left is reserved for the tail, and the body begins after it.
  const tail = Math.min(14, r.height / 4);
  const body = roundRect(tail, 0, r.width - tail, r.height, Math.min(14, r.height / 3));
  // The tail starts two pixels inside the body so that the union has no gap, then runs left and
  // slightly up.
  const point = union(body, segment(tail + 2, r.height * 0.3, 2, r.height * 0.2, 4));
  r.fill(point, P.ink);
  // Only the body is covered with parchment, so the tail keeps the ink colour.
  r.fill(
    roundRect(tail + 1, 1, r.width - tail - 2, r.height - 2, Math.min(13, r.height / 3)),
    vertical(0, r.height, P.parchment, shade(P.parchment, -0.12)),
  );
  r.fill(
    stroke(roundRect(tail + 3, 3, r.width - tail - 6, r.height - 6, Math.min(11, r.height / 3)), 1.5),
    P.gold,
  );
  return r;
}

/** An actor standing on a soft shadow, in a silhouette of its kind. */
function figure(plan) {
  const r = new Raster(plan.width, plan.height);
  const w = r.width;
  const h = r.height;
  r.fill(
    {
      box: [w * 0.2, h * 0.86, w * 0.8, h * 0.98],
      // An ellipse as a distance: the hypot is 1 on the outline, and the factor turns it back into
      // pixels by the vertical radius. Straight above and below this is exact. To the sides it
      // grows far more slowly than the real distance.
      sd: (px, py) => (Math.hypot((px - w / 2) / (w * 0.28), (py - h * 0.93) / (h * 0.045)) - 1) * h * 0.045,
    },
    P.shadow,
  );
  // The figure's box ends at 0.92 of the height, close to the shadow's centre at 0.93, so the
  // actor stands in the shadow.
  const body = FIGURES[plan.figure ?? "person"](w * 0.1, h * 0.04, w * 0.8, h * 0.88);
  // Subtracting 2 from the distance grows the silhouette by two pixels. The body is painted over
  // it next, which leaves an ink outline.
  r.fill({ box: body.box, sd: (px, py) => body.sd(px, py) - 2 }, P.ink);
  r.fill(body, vertical(0, h, shade(P.wave, 0.1), P.sea));
  r.fill(stroke(body, 1.2), rgba("#d7b060", 0.7));
  return r;
}

/** A burst of an effect: a gold spark in a ring of foam drops. */
function burst(plan) {
  const r = new Raster(plan.width, plan.height);
  const s = Math.min(r.width, r.height);
  const cx = r.width / 2;
  const cy = r.height / 2;
  // The glow fades in a straight line from 0.28 at the centre to nothing at the rim, with 0.14
  // halfway. The max stops pixels just past the rim from getting a negative alpha.
  r.fill(circle(cx, cy, s * 0.46), (x, y) =>
    rgba("#9cc7e3", 0.28 * Math.max(0, 1 - Math.hypot(x - cx, y - cy) / (s * 0.46))),
  );
  // Eight drops stand 45 degrees apart. The even ones, on the axes, are larger than those on the
  // diagonals.
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    const d = s * 0.36;
    r.fill(circle(cx + Math.cos(a) * d, cy + Math.sin(a) * d, s * (i % 2 ? 0.04 : 0.06)), P.foam);
  }
  // The star's own centre is at 0.53 of its square, so the square is raised by 0.43 instead of
  // 0.4: 0.8 * 0.53 = 0.424 brings the spark back to the middle.
  const spark = GLYPHS.star(cx - s * 0.4, cy - s * 0.43, s * 0.8);
  r.fill({ box: spark.box, sd: (px, py) => spark.sd(px, py) - 1.5 }, P.ink);
  r.fill(spark, vertical(cy - s * 0.3, cy + s * 0.3, P.goldLight, P.amber));
  return r;
}

/** A flat terrain tile with a faint lighter rim, so tiles read as a grid when laid. */
function tile(plan) {
  const r = new Raster(plan.width, plan.height);
  // Missing and unknown terrain words are both painted as sea.
  const color = TERRAIN[plan.terrain ?? "sea"] ?? TERRAIN.sea;
  r.fill(roundRect(0, 0, r.width, r.height, 0), color);
  r.fill(stroke(roundRect(0.5, 0.5, r.width - 1, r.height - 1, 0), 1), shade(color, 0.08));
  return r;
}

/** A full-screen backdrop: night sky over the sea, a gold horizon, a distant ship. */
function scene(plan) {
  const r = new Raster(plan.width, plan.height);
  const w = r.width;
  const h = r.height;
  const horizon = h * 0.46;
  // The sky reaches one pixel past the horizon. The horizon can fall on a fraction of a pixel
  // (331.2 at a height of 720), and the sea painted next then blends with sky there, not with an
  // empty background.
  r.fill(roundRect(0, 0, w, horizon + 1, 0), vertical(0, horizon, P.abyss, P.tide));
  r.fill(roundRect(0, horizon, w, h - horizon, 0), vertical(horizon, h, P.sea, P.abyss));
  const moon = Math.min(w, h) * 0.045;
  const [mx, my] = [w * 0.74, horizon - h * 0.16];
  r.fill(circle(mx, my, moon * 3), (x, y) =>
    rgba("#f4dc96", 0.16 * Math.max(0, 1 - Math.hypot(x - mx, y - my) / (moon * 3))),
  );
  r.fill(circle(mx, my, moon), rgba("#f4dc96", 0.9));
  for (let i = 0; i < 40; i++) {
    // Remainders by primes scatter the stars without a random source, so the picture is the same
    // on each run. Star 1 gets 940 / 997 = 0.94 across and 674 / 991 = 0.68 down, which the 0.8
    // below then keeps clear of the horizon.
    const sx = ((i * 7919) % 997) / 997;
    const sy = ((i * 104729) % 991) / 991;
    r.fill(circle(sx * w, sy * horizon * 0.8, 0.6 + (i % 3) * 0.35), rgba("#ffffff", 0.25 + (i % 4) * 0.1));
  }
  r.fill(roundRect(0, horizon - 1, w, 2, 0), rgba("#d7b060", 0.6));
  for (let i = 1; i <= 6; i++) {
    // The power bunches the reflections near the horizon, as distance would: the first lies 4
    // percent of the way down and the sixth 78 percent. Going down they also become longer,
    // thicker and fainter, and they stay centred under the moon at 0.74.
    const y = horizon + (h - horizon) * (i / 7) ** 1.6;
    const span = w * (0.15 + i * 0.06);
    r.fill(
      segment(w * 0.74 - span / 2, y, w * 0.74 + span / 2, y, 1 + i * 0.5),
      rgba("#f4dc96", 0.14 - i * 0.015),
    );
  }
  // The ship's box ends one percent of the height below the horizon, and it is painted last, so it
  // covers the gold line where they meet.
  const ship = FIGURES.ship(w * 0.12, horizon - h * 0.13, w * 0.3, h * 0.14);
  r.fill(ship, rgba("#07111c", 0.9));
  return r;
}

/**
 * The backdrop of a screen inside the game: the dark wooden wall of a ship's cabin, planks with
 * their seams, a beam under the ceiling and one over the floor, and the warm light of a lantern
 * (nothing round or bright that could read as a control behind a screen's cells). It is not the login's open sea, so a screen over the game never
 * reads as the login coming through.
 */
function cabin(plan) {
  const r = new Raster(plan.width, plan.height);
  const w = r.width;
  const h = r.height;
  const wood = shade(TERRAIN.wood, -0.62);
  r.fill(roundRect(0, 0, w, h, 0), vertical(0, h, shade(wood, 0.06), shade(wood, -0.25)));
  // Planks are about 90 pixels wide, but there are at least three: a width of 1280 gives 14.
  const planks = Math.max(3, Math.round(w / 90));
  for (let i = 0; i < planks; i++) {
    const x0 = (w * i) / planks;
    // The tint steps through -0.4, 0, 0.4, -0.2 and 0.2 and then repeats, so adjacent planks
    // differ. Scaled by 0.12 below, it changes the shade by less than 5 percent.
    const tint = ((i * 37) % 5) / 5 - 0.4;
    r.fill(roundRect(x0 + 1, 0, w / planks - 2, h, 0), (x, y) =>
      mix(shade(wood, tint * 0.12), shade(wood, -0.3), y / h),
    );
    r.fill(roundRect(x0, 0, 2, h, 0), rgba("#07111c", 0.7));
    for (let k = 0; k < 3; k++) {
      // The remainder gives scattered but repeatable nail heights: the first plank's first nail
      // lands at 826 / 997, about 0.83 of the height.
      const ny = h * ((((i + 1) * (k + 3) * 7919) % 997) / 997);
      r.fill(circle(x0 + w / planks / 2, ny, 2), rgba("#07111c", 0.45));
    }
  }
  const beam = Math.max(6, h * 0.035);
  // The beams follow the planks so that they cover seams and nails. Each one gets a dark line
  // below and a thin gold one above.
  for (const y of [h * 0.06, h * 0.9]) {
    r.fill(roundRect(0, y, w, beam, 0), shade(TERRAIN.wood, -0.45));
    r.fill(roundRect(0, y + beam - 2, w, 2, 0), rgba("#07111c", 0.8));
    r.fill(roundRect(0, y, w, 1, 0), rgba("#d7b060", 0.35));
  }
  const [lx, ly] = [w * 0.5, h * 0.14];
  const glow = Math.min(w, h) * 0.6;
  // The lantern light is laid over the finished wall. The power 1.5 makes it fall off faster than
  // a straight fade: halfway out the alpha is about 0.07, not 0.1.
  r.fill(circle(lx, ly, glow), (x, y) =>
    rgba("#f4b860", 0.2 * Math.max(0, 1 - Math.hypot(x - lx, y - ly) / glow) ** 1.5),
  );
  return r;
}

/** A picture of a language: its code on a plate. */
function flag(plan) {
  // The code is read from plan.label, just as for a badge.
  return badge(plan);
}

/**
 * The keys are the values plan.kind may take, so a new painter works only once it is listed here.
 * Two kinds may share a function, as radio does with checkbox.
 */
export const PAINTERS = {
  panel,
  cabin,
  cell,
  highlight,
  button,
  tab,
  roundButton,
  checkbox,
  radio: checkbox,
  barTrack,
  barFill,
  barCap,
  statusDot,
  signal,
  badge,
  flag,
  tag,
  icon,
  itemFrame,
  head,
  frame,
  title,
  chatFrame,
  paper,
  figure,
  burst,
  tile,
  scene,
};

/** Paints one plan. */
export function paint(plan) {
  const painter = PAINTERS[plan.kind];
  // An unknown kind stops with an error that names the plan's path, so the faulty entry can be
  // found.
  if (!painter) throw new Error(`[art] no painter for kind "${plan.kind}" (${plan.path})`);
  return painter(plan);
}
