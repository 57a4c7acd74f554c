/** A position on a scene map (map pixels), with an optional facing direction. */
export class ScenePos {
  constructor(
    public x = 0,
    public y = 0,
    public dir = 0,
  ) {}

  clone(): ScenePos {
    return new ScenePos(this.x, this.y, this.dir);
  }
}
