/** A position as the scene protocol carries it. */
export interface CmdPos {
  x: number;
  y: number;
  dir: number;
}

/** A position on a scene (world pixels) with a facing in radians (0 to the right, a quarter turn down). */
export class ScenePos {
  constructor(
    public x = 0,
    public y = 0,
    public dir = 0,
  ) {}

  setXYD(x: number, y: number, dir = this.dir): this {
    this.x = x;
    this.y = y;
    this.dir = dir;
    return this;
  }

  clear(): this {
    return this.setXYD(0, 0, 0);
  }

  clone(): ScenePos {
    return new ScenePos(this.x, this.y, this.dir);
  }

  /** The protocol's position record. */
  toCmd(): CmdPos {
    return { x: this.x, y: this.y, dir: this.dir };
  }
}
