/*
 * Cuts single cells out of a strip texture and caches them, so that showing the same cell again
 * reuses its texture. The cache holds cells of one strip at a time: asking with another strip
 * destroys the earlier cells, so a caller must not go on using them. The cells share the strip's
 * pixel source and own just their texture objects.
 */
import { Rectangle, Texture as PixiTexture } from "pixi.js";
import { stripCell } from "./StripRegion";
import type { TextureLayout } from "./StripRegion";

/** Which cell of a strip a node shows: column and row of `columns` × `rows`. */
export interface StripChoice {
  /**
   * Column and row count from zero.
   */
  column: number;
  row: number;
  columns: number;
  rows: number;
}

/** The cells cut from one strip texture, kept while the strip stays the same. */
export class StripCells {
  private cells = new Map<string, PixiTexture>();
  private strip: PixiTexture | null = null;

  get(texture: PixiTexture, choice: StripChoice): PixiTexture {
    // A strip of one cell is handed back as it is and stays out of the cache, so clear() does not
    // destroy it.
    if (choice.columns <= 1 && choice.rows <= 1) return texture;
    if (this.strip !== texture) {
      this.clear();
      this.strip = texture;
    }
    // The grid is part of the key because column 0, row 1 covers other pixels in three rows than
    // in two.
    const key = `${choice.column},${choice.row},${choice.columns},${choice.rows}`;
    let cell = this.cells.get(key);
    if (!cell) {
      cell = cutCell(texture, choice);
      this.cells.set(key, cell);
    }
    return cell;
  }

  clear(): void {
    // EMPTY is pixi's shared texture and must survive; false leaves the source alive for the strip
    // itself.
    for (const cell of this.cells.values()) if (cell !== PixiTexture.EMPTY) cell.destroy(false);
    this.cells.clear();
    this.strip = null;
  }
}

function cutCell(texture: PixiTexture, choice: StripChoice): PixiTexture {
  const layout: TextureLayout = {
    frameX: texture.frame.x,
    frameY: texture.frame.y,
    frameWidth: texture.frame.width,
    frameHeight: texture.frame.height,
    origWidth: texture.orig.width,
    origHeight: texture.orig.height,
    trimX: texture.trim?.x ?? 0,
    trimY: texture.trim?.y ?? 0,
  };
  const cell = stripCell(layout, choice.column, choice.row, choice.columns, choice.rows);
  if (cell.frameWidth <= 0 || cell.frameHeight <= 0) return PixiTexture.EMPTY;
  return new PixiTexture({
    source: texture.source,
    frame: new Rectangle(cell.frameX, cell.frameY, cell.frameWidth, cell.frameHeight),
    orig: new Rectangle(0, 0, cell.origWidth, cell.origHeight),
    trim: new Rectangle(cell.trimX, cell.trimY, cell.frameWidth, cell.frameHeight),
  });
}
