import { NotifyName } from "../../core/NotifyName";
import { Handler } from "../../engine/Handler";
import { Loader, loader } from "../../engine/loader/Loader";
import { Texture } from "../../engine/loader/Texture";
import type { ImageRecord } from "../../engine/loader/Texture";
import { Templet } from "../../engine/skeleton/Templet";
import { AppFacade } from "../../framework/AppFacade";
import { SysLog } from "../../framework/SysLog";
import { isSheet } from "./MapViewData";
import type { MapViewData, ViewTileset } from "./MapViewData";

const LOG = "[TileTextureCtrl]";

/**
 * The images of one map view: a tile's image is loaded on its first request, a tile sheet is
 * loaded once and cut into all its tiles, skeleton templates of animated map objects are loaded
 * once, and each arrival is announced (`MapTileLoaded` with the tile id, `MapSkeLoaded` with the
 * skeleton path). Cell textures are dropped again when their cells leave the view.
 *
 * The announcements carry the controller as a second argument, so the layers of another map,
 * whose tile ids mean other images, leave them alone.
 */
/**
 * The controls of the map views alive now. The loader hands every control that asks for one path
 * the same image, so maps that share pictures (the world's and an instance's ground) draw from
 * the same textures: a control that goes lets go of an image only when no other one holds it.
 */
const liveCtrls = new Set<TileTextureCtrl>();

function heldByOther(self: TileTextureCtrl, url: string): boolean {
  for (const ctrl of liveCtrls) if (ctrl !== self && ctrl.holdsImage(url)) return true;
  return false;
}

export class TileTextureCtrl {
  /** Tileset first id → the last image loaded for that tileset (for a sheet: the sheet). */
  readonly tilesetImages = new Map<number, Texture>();
  /** Global tile id → its texture. */
  readonly tileTextures = new Map<number, Texture>();
  /** Global tile id of a `bg` cell → its image path. */
  readonly bgRecords = new Map<number, string>();
  /** Real global tile id of a building → its image path. */
  readonly buildingRecords = new Map<number, string>();
  readonly templets = new Map<string, Templet>();
  /** Image and skeleton paths being loaded; one request per path at a time. */
  readonly loadingList = new Set<string>();
  /** Image path → the further tile ids that asked for it while it was loading. */
  readonly waitingIds = new Map<string, number[]>();
  /**
   * The sheets cut here. Every tile of a sheet draws from the one image, so a cell that leaves
   * never clears a sheet from the loader while the other tiles of the set may still be shown;
   * sheets go with the control.
   */
  private readonly sheetUrls = new Set<string>();

  private data: MapViewData | null;

  constructor(mapData: MapViewData) {
    this.data = mapData;
    liveCtrls.add(this);
  }

  /** Forgets the controls made so far without cleaning them (tests that start over). */
  static forgetLive(): void {
    liveCtrls.clear();
  }

  get mapData(): MapViewData | null {
    return this.data;
  }

  /** The tile's texture when loaded; otherwise starts or joins the load of its image. */
  getTexture(gid: number): Texture | null {
    const data = this.data;
    if (!data) return null;
    const stored = this.tileTextures.get(gid);
    if (stored) return stored;
    const tile = data.getTile(gid);
    const path = tile?.imagePath;
    if (!tile || !path) return null;
    if (this.loadingList.has(path)) {
      const waiting = this.waitingIds.get(path);
      if (!waiting) this.waitingIds.set(path, [gid]);
      else if (!waiting.includes(gid)) waiting.push(gid);
      return null;
    }
    this.loadingList.add(path);
    const tid = tile.tId;
    loader.load(
      path,
      Handler.create(this, (res: unknown) => this.onImage(path, tid, gid, res)),
      null,
      Loader.IMAGE,
      0,
    );
    // an image the loader already holds arrives at once
    return this.tileTextures.get(gid) ?? null;
  }

  /** The skeleton template when loaded; otherwise starts its load once. */
  getTemplet(path: string): Templet | null {
    const loaded = this.templets.get(path);
    if (loaded) return loaded;
    if (!this.data || !path || this.loadingList.has(path)) return null;
    this.loadingList.add(path);
    const templet = new Templet();
    templet.loadAni(path).then(
      () => {
        if (!this.data) {
          templet.destroy();
          return;
        }
        this.loadingList.delete(path);
        this.templets.set(path, templet);
        AppFacade.it.eventAll(NotifyName.MapSkeLoaded, [path, this]);
      },
      // a failed template stays listed: its object sprites show no effect
      (error: unknown) => SysLog.warn(LOG, "effect skeleton did not load:", path, error),
    );
    return null;
  }

  /** The image paths this control still hands out textures of; nobody may clear them from the loader. */
  /** Whether a tile of this control draws from the image of that path. */
  holdsImage(url: string): boolean {
    for (const image of this.tilesetImages.values()) if (image.url === url) return true;
    for (const texture of this.tileTextures.values()) if (texture.url === url) return true;
    return false;
  }

  heldImages(): Set<string> {
    const held = new Set<string>();
    for (const image of this.tilesetImages.values()) held.add(image.url);
    for (const texture of this.tileTextures.values()) held.add(texture.url);
    return held;
  }

  setMapTextureGID(gid: number, path: string): void {
    if (!this.bgRecords.has(gid)) this.bgRecords.set(gid, path);
  }

  setMapBuildingGID(gid: number, path: string): void {
    if (!this.buildingRecords.has(gid)) this.buildingRecords.set(gid, path);
  }

  cleanMapTextureGID(gid: number): void {
    this.bgRecords.delete(gid);
  }

  cleanMapBuildingGID(gid: number): void {
    this.buildingRecords.delete(gid);
  }

  /**
   * Drops a tile's texture; unless other sprites of this map or another live map still use it,
   * its image leaves the loader too.
   */
  cleanGridTexture(gid: number, stillUsed: boolean): void {
    const texture = this.tileTextures.get(gid);
    if (!texture) return;
    if (!stillUsed && !this.sheetUrls.has(texture.url)) {
      for (const [tid, image] of this.tilesetImages) {
        if (image.url === texture.url) this.tilesetImages.delete(tid);
      }
      this.tileTextures.delete(gid);
      if (!heldByOther(this, texture.url)) loader.clearRes(texture.url);
      return;
    }
    this.tileTextures.delete(gid);
  }

  /**
   * Lets go of everything: the images the loader handed out leave it unless another live map
   * draws from them (the loader destroys them then); what this control cut or made of them goes.
   */
  clean(): void {
    liveCtrls.delete(this);
    this.data = null;
    const released = new Set<string>();
    for (const texture of [...this.tilesetImages.values(), ...this.tileTextures.values()]) {
      if (loader.getRes(texture.url) === texture) released.add(texture.url);
      else texture.destroy();
    }
    for (const url of this.sheetUrls) released.add(url);
    for (const templet of this.templets.values()) templet.destroy();
    this.tilesetImages.clear();
    this.tileTextures.clear();
    this.templets.clear();
    this.bgRecords.clear();
    this.buildingRecords.clear();
    for (const url of released) if (!heldByOther(this, url)) loader.clearRes(url);
    this.sheetUrls.clear();
    loader.cancelLoadByUrls([...this.loadingList]);
    this.loadingList.clear();
    this.waitingIds.clear();
  }

  private onImage(path: string, tid: number, gid: number, res: unknown): void {
    const data = this.data;
    if (!data) return;
    this.loadingList.delete(path);
    if (!res) {
      // a later request tries again
      this.waitingIds.delete(path);
      SysLog.warn(LOG, "tile image did not load:", path);
      return;
    }
    const image = res instanceof Texture ? res : new Texture(res as ImageRecord, path);
    this.tilesetImages.set(tid, image);
    const tileset = data.getTileSet(tid);
    if (tileset && isSheet(tileset)) {
      this.waitingIds.delete(path);
      this.sheetUrls.add(path);
      this.cutSheet(image, tileset);
      return;
    }
    this.tileTextures.set(gid, image);
    this.announce(gid);
    const waiting = this.waitingIds.get(path);
    this.waitingIds.delete(path);
    for (const id of waiting ?? []) this.announce(id);
  }

  /** Cuts a sheet into every tile it holds, row by row, and announces each. */
  private cutSheet(image: Texture, tileset: ViewTileset): void {
    const { margin, spacing, tilewidth: tw, tileheight: th } = tileset;
    const columns = Math.floor((image.width - margin - tw) / (tw + spacing)) + 1;
    const rows = Math.floor((image.height - margin - th) / (th + spacing)) + 1;
    const ids: number[] = [];
    for (let j = 0; j < rows; j++) {
      for (let i = 0; i < columns; i++) {
        const id = tileset.firstgid + j * columns + i;
        const x = margin + (tw + spacing) * i;
        const y = margin + (th + spacing) * j;
        this.tileTextures.set(id, Texture.create(image, x, y, tw, th));
        ids.push(id);
      }
    }
    for (const id of ids) this.announce(id);
  }

  private announce(gid: number): void {
    AppFacade.it.eventAll(NotifyName.MapTileLoaded, [gid, this]);
  }
}
