import { Point } from "./Point";

/** 2D affine transform: x' = a·x + c·y + tx, y' = b·x + d·y + ty. */
export class Matrix {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  setTo(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }

  identity(): this {
    return this.setTo(1, 0, 0, 1, 0, 0);
  }

  /** this = parent · this (this transform applied first, then parent). */
  prepend(parent: Matrix): this {
    const { a, b, c, d, tx, ty } = this;
    return this.setTo(
      parent.a * a + parent.c * b,
      parent.b * a + parent.d * b,
      parent.a * c + parent.c * d,
      parent.b * c + parent.d * d,
      parent.a * tx + parent.c * ty + parent.tx,
      parent.b * tx + parent.d * ty + parent.ty,
    );
  }

  apply(x: number, y: number, out: Point = new Point()): Point {
    return out.setTo(this.a * x + this.c * y + this.tx, this.b * x + this.d * y + this.ty);
  }

  /** The inverse transform of a point, or null when the matrix collapses space (scale 0). */
  applyInverse(x: number, y: number, out: Point = new Point()): Point | null {
    const det = this.a * this.d - this.b * this.c;
    if (det === 0 || !Number.isFinite(det)) return null;
    const dx = x - this.tx;
    const dy = y - this.ty;
    return out.setTo((this.d * dx - this.c * dy) / det, (this.a * dy - this.b * dx) / det);
  }

  clone(): Matrix {
    return new Matrix(this.a, this.b, this.c, this.d, this.tx, this.ty);
  }
}
