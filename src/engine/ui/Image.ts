import { ControlKinds } from "../ControlKinds";
import { Engine } from "../Engine";
import { Event } from "../Event";
import { Handler } from "../Handler";
import { UIComponent } from "./UIComponent";

/**
 * An image control showing the texture of `skin`. The path passes through
 * the engine's skin resolver; setting the current path again does nothing, an
 * empty path clears the image, a loaded texture shows at once, and a texture
 * that arrives late is shown only if the image still wants it. `sizeGrid`
 * ("top,right,bottom,left[,repeat]") makes the renderer stretch it as a
 * nine-slice.
 */
export class Image extends UIComponent {
  private _sizeGrid = "";
  private _skin = "";

  /** Nine-slice margins ("top,right,bottom,left[,repeat]"); the renderer stretches the skin by them. */
  get sizeGrid(): string {
    return this._sizeGrid;
  }
  set sizeGrid(value: string) {
    if (value === this._sizeGrid) return;
    this._sizeGrid = value;
    this.changed();
  }

  get skin(): string {
    return this._skin;
  }
  set skin(value: string) {
    const path = value ? Engine.resolveSkin(String(value)) : "";
    if (path === this._skin) return;
    this._skin = path;
    // loadImage looks the path up itself; passing the replaced one would replace it twice
    this.loadImage(value ? String(value) : "", Handler.create(this, this.onSkinLoaded, [path]));
  }

  /** Nine-slice margins as numbers: [top, right, bottom, left, repeat]. */
  get sizeGridValues(): number[] | null {
    if (!this.sizeGrid) return null;
    const values = this.sizeGrid.split(",").map((part) => Number(part) || 0);
    return values.length >= 4 ? values : null;
  }

  override set dataSource(value: unknown) {
    if (typeof value === "string") this.skin = value;
    else super.dataSource = value;
  }
  override get dataSource(): unknown {
    return super.dataSource;
  }

  private onSkinLoaded(path: string): void {
    if (!this.destroyed && path && path === this._skin) this.event(Event.LOADED);
  }
}

ControlKinds.register("Image", Image);
