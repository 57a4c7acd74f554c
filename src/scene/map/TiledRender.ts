import { MapBgMgr } from "./MapBgMgr";
import { MapGroupData } from "./MapGroupData";

/** A rectangle of cells, bounds included; empty until first set. */
export class TiledRect {
  top = 0;
  bottom = -1;
  left = 0;
  right = -1;

  set(top: number, bottom: number, left: number, right: number): this {
    this.top = top;
    this.bottom = bottom;
    this.left = left;
    this.right = right;
    return this;
  }

  copy(other: TiledRect): this {
    return this.set(other.top, other.bottom, other.left, other.right);
  }

  reset(): void {
    this.set(0, -1, 0, -1);
  }
}

/** Margins around the viewport in pixels: left (x), top (y), right (width), bottom (height). */
export interface PaddingRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What a renderer reads of its map view and asks it to do per cell. */
export interface RenderHost {
  readonly paddingRect: PaddingRect;
  readonly mapData: {
    readonly tileWidth: number;
    readonly tileHeight: number;
    readonly width: number;
  } | null;
  showGrid(column: number, row: number): void;
  hideGrid(column: number, row: number): void;
  showBuilding(column: number, row: number): void;
  hideBuilding(column: number, row: number): void;
  showNPC(column: number, row: number): void;
  hideNPC(column: number, row: number): void;
}

/**
 * Decides which cells of a map enter and leave the view as the viewport moves: it keeps the
 * rectangle of cells under the viewport widened by the margins, and redraws only after the
 * rectangle moved by a third of a margin on some side, touching only the rows and columns that
 * entered or left.
 */
export abstract class TiledRender {
  /** Whether the first update is done. */
  firstUpdated = false;
  /** The rectangle last drawn, and the one being worked out. */
  readonly lastRect = new TiledRect();
  protected readonly newRect = new TiledRect();

  constructor(protected readonly view: RenderHost) {}

  /** Cells of the viewport (x, y, w, h in map pixels) widened by the margins, into `out`. */
  protected abstract cellRect(x: number, y: number, w: number, h: number, out: TiledRect): void;

  draw(x: number, y: number, w: number, h: number): void {
    const data = this.view.mapData;
    if (!data) return;
    const next = this.newRect;
    this.cellRect(x, y, w, h, next);
    if (this.firstUpdated && !this.shiftedEnough(next, data.tileWidth, data.tileHeight)) return;
    if (this.firstUpdated) this.clip(next, this.lastRect);
    else this.each(next.left, next.right, next.top, next.bottom, true);
    this.lastRect.copy(next);
    this.firstUpdated = true;
    MapGroupData.it.setGridPart(MapBgMgr.it.getWorldPreloadLine());
  }

  clear(): void {
    this.lastRect.reset();
    this.newRect.reset();
  }

  /** A side moved by at least a third of its margin in cells (6 columns for 512 pixels, 8 for 768). */
  private shiftedEnough(next: TiledRect, tw: number, th: number): boolean {
    const pad = this.view.paddingRect;
    const old = this.lastRect;
    const far = (shift: number, margin: number) => Math.abs(shift) * 3 >= margin;
    return (
      far(next.top - old.top, Math.floor(pad.y / th)) ||
      far(next.bottom - old.bottom, Math.floor(pad.height / th)) ||
      far(next.left - old.left, Math.floor(pad.x / tw)) ||
      far(next.right - old.right, Math.floor(pad.width / tw))
    );
  }

  /** Hides what left the old rectangle and shows what entered the new one. */
  private clip(n: TiledRect, o: TiledRect): void {
    if (n.left > o.left) this.each(o.left, n.left - 1, o.top, o.bottom, false);
    else this.each(n.left, Math.min(o.left, n.right + 1) - 1, n.top, n.bottom, true);
    if (n.right > o.right) this.each(Math.max(o.right + 1, n.left), n.right, n.top, n.bottom, true);
    else this.each(n.right + 1, o.right, o.top, o.bottom, false);
    if (n.top > o.top) this.each(o.left, o.right, o.top, n.top - 1, false);
    else this.each(n.left, n.right, n.top, Math.min(o.top, n.bottom + 1) - 1, true);
    if (n.bottom > o.bottom) this.each(n.left, n.right, Math.max(o.bottom + 1, n.top), n.bottom, true);
    else this.each(o.left, o.right, n.bottom + 1, o.bottom, false);
  }

  private each(left: number, right: number, top: number, bottom: number, show: boolean): void {
    const view = this.view;
    for (let row = top; row <= bottom; row++) {
      for (let column = left; column <= right; column++) {
        if (show) {
          view.showGrid(column, row);
          view.showBuilding(column, row);
          view.showNPC(column, row);
        } else {
          view.hideGrid(column, row);
          view.hideBuilding(column, row);
          view.hideNPC(column, row);
        }
      }
    }
  }
}

/** The renderer of orthogonal maps: the viewport's cells by plain division. */
export class TiledOrthogonalRender extends TiledRender {
  protected cellRect(x: number, y: number, w: number, h: number, out: TiledRect): void {
    const data = this.view.mapData!;
    const pad = this.view.paddingRect;
    const tw = data.tileWidth;
    const th = data.tileHeight;
    out.set(
      Math.floor((y - pad.y) / th),
      Math.floor((y + h + pad.height) / th),
      Math.floor((x - pad.x) / tw),
      Math.floor((x + w + pad.width) / tw),
    );
  }
}

/**
 * The renderer of isometric maps: the cells whose diamonds the widened viewport can touch, as the
 * column and row span of its four corners (a cell's diamond centre sits at x = map width / 2 +
 * (column − row) × tile width / 2, y = (column + row + 1) × tile height / 2).
 */
export class TiledIsometricRender extends TiledRender {
  protected cellRect(x: number, y: number, w: number, h: number, out: TiledRect): void {
    const data = this.view.mapData!;
    const pad = this.view.paddingRect;
    const halfW = data.tileWidth / 2;
    const halfH = data.tileHeight / 2;
    const left = x - pad.x;
    const right = x + w + pad.width;
    const top = y - pad.y;
    const bottom = y + h + pad.height;
    let minC = Infinity;
    let maxC = -Infinity;
    let minR = Infinity;
    let maxR = -Infinity;
    for (const [px, py] of [
      [left, top],
      [right, top],
      [left, bottom],
      [right, bottom],
    ] as const) {
      const u = (px - data.width / 2) / halfW;
      const v = py / halfH;
      const column = (v + u) / 2;
      const row = (v - u) / 2;
      minC = Math.min(minC, column);
      maxC = Math.max(maxC, column);
      minR = Math.min(minR, row);
      maxR = Math.max(maxR, row);
    }
    out.set(Math.floor(minR), Math.floor(maxR), Math.floor(minC), Math.floor(maxC));
  }
}
