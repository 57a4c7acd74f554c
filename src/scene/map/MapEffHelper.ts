/** How an effect sits on its tile: `Add` draws the tile image under it, `Replace` shows the effect alone. */
export enum MapEffectAddType {
  Replace = 0,
  Add = 1,
}

/** The kind of a map effect: a skeleton animation or a frame animation. */
export enum MapEffectType {
  Ske = 0,
  Ani = 1,
}

/** The animated effect of a map tile. */
export interface MapEffCfg {
  readonly addType: MapEffectAddType;
  readonly type: MapEffectType;
  /** The skeleton file or the frame animation's atlas. */
  readonly path: string;
  /** The skeleton animation to play; the first when absent. */
  readonly name?: string;
  /** Where the effect sits, in pixels of the tile image. */
  readonly offsetX?: number;
  readonly offsetY?: number;
}

/**
 * The effects of map tiles, by real global tile id. The table is the game's own: it lists the
 * building and object tiles that carry an animation, and the maps we ship have none, so it starts
 * empty. Entries stand for tile ids of the image-collection tileset, which is shared by every
 * map, so one id names the same image on each of them.
 */
const table = new Map<number, MapEffCfg>();

export class MapEffHelper {
  /** The effect of a tile, or nothing for a plain tile. */
  static getCfg(gid: number): MapEffCfg | undefined {
    return table.get(gid);
  }

  /** Gives a tile an effect (or takes it away with nothing). */
  static setCfg(gid: number, cfg: MapEffCfg | null): void {
    if (cfg) table.set(gid, cfg);
    else table.delete(gid);
  }

  static reset(): void {
    table.clear();
  }
}
