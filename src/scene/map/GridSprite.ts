import { Engine } from "../../engine/Engine";
import type { Node } from "../../engine/Node";
import { Sprite } from "../../engine/Sprite";
import { ObjPool } from "../../framework/ObjPool";
import { Orientation } from "./MapEnum";
import type { MapLayer } from "./MapLayer";

/** The sprite of one cell of a tile layer; pooled (pool "GridSprite"). */
export class GridSprite extends Sprite {
  layer: MapLayer | null = null;
  gridX = 0;
  gridY = 0;
  /** Index of the cell in the layer data. */
  idx = -1;
  /** Global tile id, flip flags removed. */
  gId = -1;
  /** Never shown when set. */
  noShow = false;
  /** Debug labels a tool may hang on the cell. */
  labels: Node[] | null = null;
  isRecycled = false;

  init(layer: MapLayer, gridX: number, gridY: number, idx: number, gId: number): this {
    this.layer = layer;
    this.gridX = gridX;
    this.gridY = gridY;
    this.idx = idx;
    this.gId = gId;
    this.visible = false;
    return this;
  }

  /** Draws the tile's image at its offset; a texture still loading is drawn when it arrives. */
  draw(): void {
    const layer = this.layer;
    const view = layer?.view;
    if (!layer || !view || this.noShow) return;
    const texture = view.texCtrl?.getTexture(this.gId);
    if (!texture) return;
    const data = view.mapData;
    const tile = data?.getTile(this.gId);
    const width = texture.sourceWidth;
    const height = texture.sourceHeight;
    const dx = tile?.offSetX ?? 0;
    let dy = tile?.offSetY ?? 0;
    if (data?.orientation === Orientation.isometric) {
      const th = data.tileHeight;
      dy = (dy !== 0 ? 2 * th + dy - height : 0) - th;
    }
    this.graphics.clear();
    this.graphics.drawTexture(texture, dx, dy, width, height);
  }

  show(): void {
    if (!this.visible) {
      this.visible = true;
      this.draw();
    }
  }

  /** The delayed show of a cell's sprites: only a sprite still hidden and in use. */
  delayShow(): void {
    if (!this.isRecycled && this.layer && !this.visible) this.show();
  }

  hide(): void {
    this.visible = false;
  }

  /** Leaves the layer's list of its tile id; tells whether other sprites still use that id. */
  cleanDictGrid(): boolean {
    return this.layer ? this.layer.removeFromDict(this.gId, this) : false;
  }

  clearAll(): void {
    // off the layer first: a new zOrder inside it would sort all its cells again
    this.removeSelf();
    Engine.timer.clearAll(this);
    for (const label of this.labels ?? []) label.destroy();
    this.labels = null;
    this.layer = null;
    this.gId = -1;
    this.idx = -1;
    this.gridX = this.gridY = 0;
    this.noShow = false;
    this.removeChildren();
    this.visible = false;
    this.pos(0, 0);
    this.alpha = 1;
    this.scale(1, 1);
    this.zOrder = 0;
    if (this.hasGraphics) this.graphics.clear();
  }

  /** Back to the pool. */
  override destroy(): void {
    if (this.isRecycled) return;
    this.clearAll();
    ObjPool.it.recycleUIObj(this);
  }
}
