export class Point {
  /** Spare points for short-lived uses; a recovered point is reset and handed out again. */
  private static readonly pool: Point[] = [];
  /** Beyond this many spares a recovered point is left to the garbage collector. */
  static poolLimit = 256;

  constructor(
    public x = 0,
    public y = 0,
  ) {}

  /** A point from the pool, at (0, 0). */
  static create(): Point {
    return Point.pool.pop() ?? new Point();
  }

  /** Puts a point back into the pool; the caller must not use it afterwards. */
  static recover(point: Point | null | undefined): void {
    if (!point || Point.pool.includes(point)) return;
    point.x = 0;
    point.y = 0;
    if (Point.pool.length < Point.poolLimit) Point.pool.push(point);
  }

  /** How many spare points wait in the pool (tests). */
  static get poolSize(): number {
    return Point.pool.length;
  }

  recover(): void {
    Point.recover(this);
  }

  setTo(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  distance(x: number, y: number): number {
    return Math.hypot(this.x - x, this.y - y);
  }

  clone(): Point {
    return new Point(this.x, this.y);
  }
}
