/**
 * Easing curves in the usual (t, b, c, d) form: elapsed time, start value,
 * change and duration. Each returns b at t = 0 and b + c at t = d.
 */
export type EaseFunction = (t: number, b: number, c: number, d: number) => number;

/**
 * With this factor backIn first dips to about b - 0.1c, near t = 0.42d, before it climbs to b + c.
 */
const BACK = 1.70158;
const HALF_PI = Math.PI / 2;

/**
 * Four arcs of one parabola, each shifted so that its lowest point lies mid-arc. The added heights
 * make neighbours meet at the full value: at p = 2 / 2.75 the second arc gives 0.25 + 0.75 = 1,
 * and the third starts from 0.0625 + 0.9375 = 1. Changing one constant alone opens a jump.
 */
function bounceOut(t: number, b: number, c: number, d: number): number {
  let p = t / d;
  if (p < 1 / 2.75) return c * (7.5625 * p * p) + b;
  if (p < 2 / 2.75) {
    p -= 1.5 / 2.75;
    return c * (7.5625 * p * p + 0.75) + b;
  }
  if (p < 2.5 / 2.75) {
    p -= 2.25 / 2.75;
    return c * (7.5625 * p * p + 0.9375) + b;
  }
  p -= 2.625 / 2.75;
  return c * (7.5625 * p * p + 0.984375) + b;
}

/**
 * A sine wave with a period of 0.3d, growing by powers of two. The shift s is a quarter period, so
 * the sine stands at -1 when p reaches 0 and the curve ends on b + c. At t = 0 the formula would
 * be about 0.0005c off, hence the early return.
 */
function elasticIn(t: number, b: number, c: number, d: number): number {
  if (t === 0) return b;
  let p = t / d;
  if (p >= 1) return b + c;
  const period = d * 0.3;
  const s = period / 4;
  p -= 1;
  return -(c * Math.pow(2, 10 * p) * Math.sin(((p * d - s) * (2 * Math.PI)) / period)) + b;
}

/**
 * Mirrors elasticIn: the formula starts exactly on b, but at t = d a remainder of about 0.0005c is
 * left, which the p >= 1 return removes. That return also holds the end value for any later t.
 */
function elasticOut(t: number, b: number, c: number, d: number): number {
  if (t === 0) return b;
  const p = t / d;
  if (p >= 1) return b + c;
  const period = d * 0.3;
  const s = period / 4;
  return c * Math.pow(2, -10 * p) * Math.sin(((p * d - s) * (2 * Math.PI)) / period) + c + b;
}

/**
 * Many curves reassign t inside the expression. Operands run left to right, so `(t /= d) * t`
 * multiplies two already scaled values, and reordering the factors changes the result. Callers
 * keep d above zero: linearIn with t = 0 and d = 0 gives NaN.
 */
export const Ease = {
  linearNone: (t: number, b: number, c: number, d: number): number => (c * t) / d + b,
  linearIn: (t: number, b: number, c: number, d: number): number => (c * t) / d + b,
  linearOut: (t: number, b: number, c: number, d: number): number => (c * t) / d + b,
  linearInOut: (t: number, b: number, c: number, d: number): number => (c * t) / d + b,

  quadIn: (t: number, b: number, c: number, d: number): number => c * (t /= d) * t + b,
  quadOut: (t: number, b: number, c: number, d: number): number => -c * (t /= d) * (t - 2) + b,
  // Scaling by d / 2 makes t run from 0 to 2, with the halves meeting at 1. For b = 0, c = 100, d
  // = 10 and t = 7.5, t becomes 1.5, then 0.5 after the decrement, giving -50 * (0.5 * -1.5 - 1) =
  // 87.5.
  quadInOut: (t: number, b: number, c: number, d: number): number =>
    (t /= d / 2) < 1 ? (c / 2) * t * t + b : (-c / 2) * (--t * (t - 2) - 1) + b,

  cubicIn: (t: number, b: number, c: number, d: number): number => c * (t /= d) * t * t + b,
  cubicOut: (t: number, b: number, c: number, d: number): number => c * ((t = t / d - 1) * t * t + 1) + b,
  cubicInOut: (t: number, b: number, c: number, d: number): number =>
    (t /= d / 2) < 1 ? (c / 2) * t * t * t + b : (c / 2) * ((t -= 2) * t * t + 2) + b,

  quartIn: (t: number, b: number, c: number, d: number): number => c * (t /= d) * t * t * t + b,
  // An even power of the negative t / d - 1 is positive, so the sign is flipped here; the odd
  // powers in cubicOut and quintOut add 1 instead.
  quartOut: (t: number, b: number, c: number, d: number): number =>
    -c * ((t = t / d - 1) * t * t * t - 1) + b,
  quartInOut: (t: number, b: number, c: number, d: number): number =>
    (t /= d / 2) < 1 ? (c / 2) * t * t * t * t + b : (-c / 2) * ((t -= 2) * t * t * t - 2) + b,

  quintIn: (t: number, b: number, c: number, d: number): number => c * (t /= d) * t * t * t * t + b,
  quintOut: (t: number, b: number, c: number, d: number): number =>
    c * ((t = t / d - 1) * t * t * t * t + 1) + b,
  quintInOut: (t: number, b: number, c: number, d: number): number =>
    (t /= d / 2) < 1 ? (c / 2) * t * t * t * t * t + b : (c / 2) * ((t -= 2) * t * t * t * t + 2) + b,

  /** The "strong" curves are the fifth-power ones. */
  strongIn: (t: number, b: number, c: number, d: number): number => c * (t /= d) * t * t * t * t + b,
  strongOut: (t: number, b: number, c: number, d: number): number =>
    c * ((t = t / d - 1) * t * t * t * t + 1) + b,
  strongInOut: (t: number, b: number, c: number, d: number): number =>
    (t /= d / 2) < 1 ? (c / 2) * t * t * t * t * t + b : (c / 2) * ((t -= 2) * t * t * t * t + 2) + b,

  sineIn: (t: number, b: number, c: number, d: number): number => -c * Math.cos((t / d) * HALF_PI) + c + b,
  sineOut: (t: number, b: number, c: number, d: number): number => c * Math.sin((t / d) * HALF_PI) + b,
  sineInOut: (t: number, b: number, c: number, d: number): number =>
    (-c / 2) * (Math.cos((Math.PI * t) / d) - 1) + b,

  // 2^-10 is not zero, so the start needs its own case. Subtracting c * 0.001 keeps the first
  // steps near b but leaves the formula at 0.999c by the end, which the t === d case corrects.
  expoIn: (t: number, b: number, c: number, d: number): number =>
    t === 0 ? b : t === d ? b + c : c * Math.pow(2, 10 * (t / d - 1)) + b - c * 0.001,
  expoOut: (t: number, b: number, c: number, d: number): number =>
    t === d ? b + c : c * (-Math.pow(2, (-10 * t) / d) + 1) + b,
  // Both tests must come before t is rescaled. Without them each end would miss its value by c /
  // 2048.
  expoInOut: (t: number, b: number, c: number, d: number): number => {
    if (t === 0) return b;
    if (t === d) return b + c;
    if ((t /= d / 2) < 1) return (c / 2) * Math.pow(2, 10 * (t - 1)) + b;
    return (c / 2) * (-Math.pow(2, -10 * (t - 1)) + 2) + b;
  },

  // Needs t no greater than d: beyond it the root's argument turns negative and the result is NaN.
  circIn: (t: number, b: number, c: number, d: number): number => -c * (Math.sqrt(1 - (t /= d) * t) - 1) + b,
  circOut: (t: number, b: number, c: number, d: number): number => c * Math.sqrt(1 - (t = t / d - 1) * t) + b,
  circInOut: (t: number, b: number, c: number, d: number): number =>
    (t /= d / 2) < 1
      ? (-c / 2) * (Math.sqrt(1 - t * t) - 1) + b
      : (c / 2) * (Math.sqrt(1 - (t -= 2) * t) + 1) + b,

  backIn: (t: number, b: number, c: number, d: number): number =>
    c * (t /= d) * t * ((BACK + 1) * t - BACK) + b,
  backOut: (t: number, b: number, c: number, d: number): number =>
    c * ((t = t / d - 1) * t * ((BACK + 1) * t + BACK) + 1) + b,
  // Each half covers only c / 2, which would halve the dip. The larger s makes up for it, so the
  // overshoot stays at about 0.1c.
  backInOut: (t: number, b: number, c: number, d: number): number => {
    const s = BACK * 1.525;
    if ((t /= d / 2) < 1) return (c / 2) * (t * t * ((s + 1) * t - s)) + b;
    return (c / 2) * ((t -= 2) * t * ((s + 1) * t + s) + 2) + b;
  },

  elasticIn,
  elasticOut,
  elasticInOut: (t: number, b: number, c: number, d: number): number =>
    t < d / 2 ? elasticIn(t * 2, b, c / 2, d) : elasticOut(t * 2 - d, b + c / 2, c / 2, d),

  bounceOut,
  // Plays bounceOut backwards in time and upside down; b is passed as 0 there and added once at
  // the end.
  bounceIn: (t: number, b: number, c: number, d: number): number => c - bounceOut(d - t, 0, c, d) + b,
  bounceInOut: (t: number, b: number, c: number, d: number): number =>
    t < d / 2
      ? (c - bounceOut(d - t * 2, 0, c, d)) * 0.5 + b
      : bounceOut(t * 2 - d, 0, c, d) * 0.5 + c * 0.5 + b,
} satisfies Record<string, EaseFunction>;
