import { NotifyName } from "../../core/NotifyName";
import type { Skeleton } from "../../engine/skeleton/Skeleton";
import { Sprite } from "../../engine/Sprite";
import type { Animation } from "../../engine/ui/Animation";
import { AppFacade } from "../../framework/AppFacade";
import { ObjPool } from "../../framework/ObjPool";
import { AniMgr } from "../AniMgr";
import { MapFacade } from "../MapFacade";
import { MapEffectAddType, MapEffectType, MapEffHelper } from "./MapEffHelper";
import type { MapEffCfg } from "./MapEffHelper";
import type { ETiledFlip } from "./MapEnum";
import type { MapLayer } from "./MapLayer";
import type { TiledObjectRecord } from "./MapViewData";
import { tiledFlip, tiledGid } from "./TiledGid";

/** The owner under which map frame animations are kept. */
const ANI_OWNER = "MainView";
/** Looping effects start at a random point of their first half second, so copies do not beat in step. */
const EFFECT_START_SPREAD_MS = 500;
const BORDER_COLOR = "#0000ff";

/** One object of an object layer: a building or a map object, possibly with an animated effect. */
export class ObjectSprite extends Sprite {
  layer: MapLayer | null = null;
  /** The raw gid, flip flags included. */
  gid = -1;
  tileObject: TiledObjectRecord | null = null;
  propMap: Map<string, unknown> | null = null;
  /** The tile's "refId" for map objects (a loot row), else nothing. */
  refId: number | null = null;
  effectPath = "";
  effectSke: Skeleton | null = null;
  effectAni: Animation | null = null;
  isRecycled = false;

  init(
    layer: MapLayer,
    gid: number,
    tileObject: TiledObjectRecord,
    propMap: Map<string, unknown> | null,
  ): this {
    this.layer = layer;
    this.gid = gid;
    this.tileObject = tileObject;
    this.propMap = propMap;
    return this;
  }

  getFlipType(): ETiledFlip {
    return tiledFlip(this.gid);
  }

  get realGId(): number {
    return tiledGid(this.gid);
  }

  /** Makes the sprite visible and draws its image, its effect, or both. */
  show(): void {
    this.visible = true;
    const gid = this.realGId;
    const cfg = MapEffHelper.getCfg(gid);
    if (!cfg) {
      this.draw(gid);
      return;
    }
    if (cfg.addType === MapEffectAddType.Add) this.draw(gid);
    this.drawEffect(gid);
  }

  /** Draws the tile image stretched to the sprite's size once its texture is in. */
  draw(gid: number): void {
    const view = this.layer?.view;
    if (!view) return;
    const texture = view.texCtrl?.getTexture(gid);
    if (!texture) return;
    const graphics = this.graphics;
    graphics.clear();
    graphics.drawTexture(texture, 0, 0, this.width, this.height);
    if (MapFacade.showObjBorder) graphics.drawRect(0, 0, this.width, this.height, null, BORDER_COLOR, 2);
  }

  /** The tile's animation over the image; a skeleton still loading is drawn on `MapSkeLoaded`. */
  drawEffect(gid: number): void {
    const cfg = MapEffHelper.getCfg(gid);
    const view = this.layer?.view;
    if (!cfg || !view) return;
    this.effectPath = cfg.path;
    const imageWidth = view.mapData?.getTile(gid)?.imagewidth || this.width || 1;
    const r = (this.width || imageWidth) / imageWidth;
    if (cfg.type === MapEffectType.Ske) {
      if (this.effectSke) return;
      const templet = view.texCtrl?.getTemplet(cfg.path);
      if (!templet) {
        AppFacade.dsp.off(NotifyName.MapSkeLoaded, this, this.onSkeLoaded);
        AppFacade.dsp.on(NotifyName.MapSkeLoaded, this, this.onSkeLoaded);
        return;
      }
      const sk = templet.buildArmature();
      const index = cfg.name ? Math.max(0, templet.getAniIndexByName(cfg.name)) : 0;
      sk.play(index, true, true, Math.random() * EFFECT_START_SPREAD_MS);
      this.place(sk, cfg, r);
      this.effectSke = sk;
      return;
    }
    if (this.effectAni) return;
    const ani = AniMgr.it.createAni(cfg.path, this, ANI_OWNER);
    ani.play(0, true);
    this.place(ani, cfg, r);
    this.effectAni = ani;
  }

  private place(node: Sprite, cfg: MapEffCfg, r: number): void {
    node.scale(r, r);
    node.pos((cfg.offsetX ?? 0) * r, (cfg.offsetY ?? 0) * r);
    if (node.parent !== this) this.addChild(node);
  }

  private onSkeLoaded(path: string, ctrl?: unknown): void {
    const view = this.layer?.view;
    if (!view || path !== this.effectPath || (ctrl && ctrl !== view.texCtrl)) return;
    AppFacade.dsp.off(NotifyName.MapSkeLoaded, this, this.onSkeLoaded);
    this.drawEffect(this.realGId);
  }

  /** Leaves the layer's list of its tile id; tells whether other sprites still use that id. */
  cleanDictGrid(): boolean {
    return this.layer ? this.layer.removeFromDict(this.realGId, this) : false;
  }

  clearAll(): void {
    // off its layer first: a new zOrder inside it would sort all its siblings again
    this.removeSelf();
    AppFacade.dsp.offAllCaller(this);
    this.layer = null;
    this.gid = -1;
    this.tileObject = null;
    this.effectPath = "";
    if (this.effectSke) {
      this.effectSke.stop();
      this.effectSke.destroy();
      this.effectSke = null;
    }
    if (this.effectAni) {
      this.effectAni.stop();
      this.effectAni.destroy();
      this.effectAni = null;
    }
    this.propMap = null;
    this.refId = null;
    this.removeChildren();
    this.visible = false;
    this.pos(0, 0);
    this.pivot(0, 0);
    this.rotation = 0;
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
