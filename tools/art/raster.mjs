// A small raster for the stand-in art: shapes are signed distance functions (negative inside),
// filled with anti-aliased edges and composited source-over onto straight-alpha RGBA pixels.

/** @typedef {[number, number, number, number]} Rgba red, green, blue 0-255, alpha 0-1 */
/** @typedef {{ sd: (x: number, y: number) => number, box: [number, number, number, number] }} Shape */

/** A "#rrggbb" colour with an alpha. @returns {Rgba} */
export function rgba(hex, alpha = 1) {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

/** The colour part way from `a` to `b`. @returns {Rgba} */
export function mix(a, b, t) {
  const k = Math.max(0, Math.min(1, t));
  return [0, 1, 2, 3].map((i) => a[i] + (b[i] - a[i]) * k);
}

export class Raster {
  constructor(width, height) {
    this.width = Math.max(1, Math.round(width));
    this.height = Math.max(1, Math.round(height));
    this.data = new Uint8Array(this.width * this.height * 4);
  }

  /**
   * Fills a shape. `paint` is a colour or a function of the pixel centre giving one.
   * @param {Shape} shape
   * @param {Rgba | ((x: number, y: number) => Rgba)} paint
   */
  fill(shape, paint) {
    const [x0, y0, x1, y1] = shape.box;
    const left = Math.max(0, Math.floor(x0 - 1));
    const top = Math.max(0, Math.floor(y0 - 1));
    const right = Math.min(this.width, Math.ceil(x1 + 1));
    const bottom = Math.min(this.height, Math.ceil(y1 + 1));
    const shade = typeof paint === "function" ? paint : () => paint;
    for (let y = top; y < bottom; y++) {
      for (let x = left; x < right; x++) {
        const cx = x + 0.5;
        const cy = y + 0.5;
        const cover = Math.max(0, Math.min(1, 0.5 - shape.sd(cx, cy)));
        if (cover > 0) this.blend(x, y, shade(cx, cy), cover);
      }
    }
    return this;
  }

  /** Source-over of one pixel. */
  blend(x, y, color, cover) {
    const i = (y * this.width + x) * 4;
    const a = color[3] * cover;
    if (a <= 0) return;
    const d = this.data;
    const below = d[i + 3] / 255;
    const out = a + below * (1 - a);
    for (let c = 0; c < 3; c++) {
      d[i + c] = Math.round((color[c] * a + d[i + c] * below * (1 - a)) / out);
    }
    d[i + 3] = Math.round(out * 255);
  }
}

// ---- shapes ----

/** @returns {Shape} */
export function roundRect(x, y, w, h, r) {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  const cx = x + w / 2;
  const cy = y + h / 2;
  const hx = w / 2 - rr;
  const hy = h / 2 - rr;
  return {
    box: [x, y, x + w, y + h],
    sd(px, py) {
      const qx = Math.abs(px - cx) - hx;
      const qy = Math.abs(py - cy) - hy;
      const outside = Math.hypot(Math.max(qx, 0), Math.max(qy, 0));
      return outside + Math.min(Math.max(qx, qy), 0) - rr;
    },
  };
}

/** @returns {Shape} */
export function circle(cx, cy, r) {
  return { box: [cx - r, cy - r, cx + r, cy + r], sd: (px, py) => Math.hypot(px - cx, py - cy) - r };
}

/** An ellipse (approximate distance, exact enough for edges of a pixel). @returns {Shape} */
export function ellipse(cx, cy, rx, ry) {
  return {
    box: [cx - rx, cy - ry, cx + rx, cy + ry],
    sd(px, py) {
      const k = Math.hypot((px - cx) / rx, (py - cy) / ry);
      return (k - 1) * Math.min(rx, ry);
    },
  };
}

/** A line from one point to another with round ends, `width` thick. @returns {Shape} */
export function segment(x1, y1, x2, y2, width) {
  const r = width / 2;
  const dx = x2 - x1;
  const dy = y2 - y1;
  const len2 = dx * dx + dy * dy || 1;
  return {
    box: [Math.min(x1, x2) - r, Math.min(y1, y2) - r, Math.max(x1, x2) + r, Math.max(y1, y2) + r],
    sd(px, py) {
      const t = Math.max(0, Math.min(1, ((px - x1) * dx + (py - y1) * dy) / len2));
      return Math.hypot(px - x1 - dx * t, py - y1 - dy * t) - r;
    },
  };
}

/** A closed polygon of [x, y] points. @returns {Shape} */
export function polygon(points) {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    sd(px, py) {
      let best = Infinity;
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [ax, ay] = points[j];
        const [bx, by] = points[i];
        const ex = bx - ax;
        const ey = by - ay;
        const t = Math.max(0, Math.min(1, ((px - ax) * ex + (py - ay) * ey) / (ex * ex + ey * ey || 1)));
        best = Math.min(best, Math.hypot(px - ax - ex * t, py - ay - ey * t));
        if (ay > py !== by > py && px < (ex * (py - ay)) / (ey || 1e-9) + ax) inside = !inside;
      }
      return inside ? -best : best;
    },
  };
}

/** The outline of a shape, `width` thick, centred on its edge. @returns {Shape} */
export function stroke(shape, width) {
  const r = width / 2;
  const [x0, y0, x1, y1] = shape.box;
  return { box: [x0 - r, y0 - r, x1 + r, y1 + r], sd: (px, py) => Math.abs(shape.sd(px, py)) - r };
}

/** Every shape at once. @returns {Shape} */
export function union(...shapes) {
  return {
    box: [
      Math.min(...shapes.map((s) => s.box[0])),
      Math.min(...shapes.map((s) => s.box[1])),
      Math.max(...shapes.map((s) => s.box[2])),
      Math.max(...shapes.map((s) => s.box[3])),
    ],
    sd: (px, py) => Math.min(...shapes.map((s) => s.sd(px, py))),
  };
}

/** The first shape without the second. @returns {Shape} */
export function subtract(shape, cut) {
  return { box: shape.box, sd: (px, py) => Math.max(shape.sd(px, py), -cut.sd(px, py)) };
}

/** Where both shapes are. @returns {Shape} */
export function intersect(a, b) {
  return { box: a.box, sd: (px, py) => Math.max(a.sd(px, py), b.sd(px, py)) };
}
