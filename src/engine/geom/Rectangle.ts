/**
 * Axis-aligned rectangle stored as a corner plus a size, with the right and bottom edges computed
 * on each read so they follow any change. Only setTo changes the rectangle in place; union, clone
 * and fromPoints hand back a new one, so callers can alter the result freely. A width or height of
 * zero or less counts as empty.
 */
export class Rectangle {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}

  get right(): number {
    return this.x + this.width;
  }

  get bottom(): number {
    return this.y + this.height;
  }

  setTo(x: number, y: number, width: number, height: number): this {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
    return this;
  }

  /** Inside, edges on the left and top included, on the right and bottom excluded. */
  contains(x: number, y: number): boolean {
    if (this.width <= 0 || this.height <= 0) return false;
    return x >= this.x && x < this.x + this.width && y >= this.y && y < this.y + this.height;
  }

  isEmpty(): boolean {
    return this.width <= 0 || this.height <= 0;
  }

  /** The smallest rectangle holding both; an empty one adds nothing. */
  union(other: Rectangle): Rectangle {
    if (other.isEmpty()) return this.clone();
    if (this.isEmpty()) return other.clone();
    const x = Math.min(this.x, other.x);
    const y = Math.min(this.y, other.y);
    // The size is the far edge minus the new corner: x spans 0 to 10 and 5 to 20 give x 0, width
    // 20.
    return new Rectangle(
      x,
      y,
      Math.max(this.right, other.right) - x,
      Math.max(this.bottom, other.bottom) - y,
    );
  }

  /**
   * Rectangles that merely share an edge do not intersect.
   */
  intersects(other: Rectangle): boolean {
    return !(
      other.x >= this.right ||
      other.right <= this.x ||
      other.y >= this.bottom ||
      other.bottom <= this.y
    );
  }

  equals(other: Rectangle): boolean {
    return (
      this.x === other.x && this.y === other.y && this.width === other.width && this.height === other.height
    );
  }

  clone(): Rectangle {
    return new Rectangle(this.x, this.y, this.width, this.height);
  }

  /** Bounding box of a list of x, y pairs. */
  static fromPoints(points: readonly number[]): Rectangle {
    if (points.length < 2) return new Rectangle();
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    // An odd number left at the end has no partner and is ignored.
    for (let i = 0; i + 1 < points.length; i += 2) {
      const x = points[i]!;
      const y = points[i + 1]!;
      if (x < minX) minX = x;
      if (x > maxX) maxX = x;
      if (y < minY) minY = y;
      if (y > maxY) maxY = y;
    }
    // A single point gives zero width and height, which union treats as empty.
    return new Rectangle(minX, minY, maxX - minX, maxY - minY);
  }
}
