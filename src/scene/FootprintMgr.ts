import { Handler } from "../engine/Handler";
import type { Node } from "../engine/Node";
import type { Skeleton } from "../engine/skeleton/Skeleton";
import { Sprite } from "../engine/Sprite";
import { Tween } from "../engine/Tween";
import { getAsset } from "../model/asset/AssetsRefMgr";
import { AniMgr, SpineMode } from "./AniMgr";
import { MapFacade } from "./MapFacade";
import { SpineStyleRefMgr } from "./SpineStyleRefMgr";

/** Footprint files belong to the main view: they are shown in every scene. */
const FOOTPRINT_OWNER = "MainView";

/** One footprint: a skeleton and the file it holds. */
export class FootprintSprite extends Sprite {
  sk: Skeleton | null = null;
  url = "";

  /**
   * Shows the footprint style `aniId` at (x, y) on the layer; false, showing nothing, without a
   * live layer or a style with an asset name.
   */
  start(aniId: number, x: number, y: number, scaleX: number, layer: Node | null | undefined): boolean {
    if (!layer || layer.destroyed) return false;
    const style = SpineStyleRefMgr.it.getRef(aniId);
    if (!style?.name) return false;
    const url = getAsset(style.name);
    if (this.sk && (this.sk.destroyed || this.url !== url)) {
      this.sk.destroy();
      this.sk = null;
    }
    if (this.sk) AniMgr.it.changeSpine(this.sk, url, FOOTPRINT_OWNER, null, SpineMode.Once);
    else this.sk = AniMgr.it.addSpine(url, this, 0, 0, FOOTPRINT_OWNER, null, SpineMode.Once);
    this.url = url;
    const scale = Number(style.battleScale) || 1;
    this.sk.scale(scale, scale);
    this.pos(x, y);
    this.scaleX = scaleX;
    this.zOrder = 0;
    layer.addChild(this);
    return true;
  }
}

/** The footprints that actors leave behind, pooled for the life of the process. */
export class FootprintMgr {
  private static instance: FootprintMgr | null = null;

  static get it(): FootprintMgr {
    if (!FootprintMgr.instance) FootprintMgr.instance = new FootprintMgr();
    return FootprintMgr.instance;
  }

  static reset(): void {
    FootprintMgr.instance?.clear();
    FootprintMgr.instance = null;
  }

  readonly using: FootprintSprite[] = [];
  readonly free: FootprintSprite[] = [];

  /** Shows a footprint that fades out over `fadeMs`, then waits in the free list for reuse. */
  showFootprint(
    aniId: number,
    fadeMs: number,
    x: number,
    y: number,
    scaleX: number,
    layer: Node | null = MapFacade.it.objLayer,
  ): void {
    let print = this.free.pop();
    if (!print || print.destroyed) print = new FootprintSprite();
    this.using.push(print);
    print.start(aniId, x, y, scaleX, layer);
    print.alpha = 1;
    Tween.to(print, { alpha: 0 }, fadeMs, null, Handler.create(this, this.onFaded, [print]), 0, true);
  }

  /** Destroys every footprint. */
  clear(): void {
    for (const print of [...this.using, ...this.free]) {
      Tween.clearAll(print);
      print.destroy();
    }
    this.using.length = 0;
    this.free.length = 0;
  }

  private onFaded(print: FootprintSprite): void {
    const at = this.using.indexOf(print);
    if (at >= 0) this.using.splice(at, 1);
    if (print.destroyed) return;
    print.removeSelf();
    this.free.push(print);
  }
}
