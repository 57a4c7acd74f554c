import { Handler } from "../../engine/Handler";
import type { Node } from "../../engine/Node";
import { Skeleton } from "../../engine/skeleton/Skeleton";
import { Sprite } from "../../engine/Sprite";
import { Tween } from "../../engine/Tween";
import { ResetUIUtil } from "../../core/util/ResetUIUtil";
import { ObjPool } from "../../framework/ObjPool";
import { SysLog } from "../../framework/SysLog";
import { getAsset } from "../../model/asset/AssetsRefMgr";
import { AniMgr } from "../AniMgr";
import { MapFacade } from "../MapFacade";
import { PartMgr } from "./PartMgr";

/** What runs when a once-played part ends: a handler is run, a function called. */
export type PartComplete = Handler | (() => void) | null | undefined;

const LOG = "[Part]";

/** A rate the caller really passed: a number other than 0. */
function givenRate(rate: unknown): number | null {
  return typeof rate === "number" && Number.isFinite(rate) && rate !== 0 ? rate : null;
}

/**
 * One skeleton effect on the map (a hit spark, a beam segment, an effect on a buff layer). Parts
 * are pooled: `create` takes one, the chained setters place it, `oncePlay` plays it one time and
 * hands it back to the pool by itself, `loopPlay` repeats it until its owner calls `destroy`.
 */
export class Part extends Sprite {
  private static nextId = 1;

  isRecycled = false;
  isReuse = false;

  /** The skeleton player; the part's only child for its whole life. */
  readonly skeleton = new Skeleton();

  private readonly id: number;
  private path = "";
  private rate = 1;
  /** Grows with every play and every recycle, so a load that ends late knows it is stale. */
  private playToken = 0;

  constructor() {
    super();
    this.id = Part.nextId++;
    this.addChild(this.skeleton);
  }

  /** A part from the pool, a new one when the pool is empty. */
  static create(): Part {
    return ObjPool.it.getUIObj(Part);
  }

  getID(): number {
    return this.id;
  }

  /** The skeleton file set by `setAni`, "" when idle. */
  get aniPath(): string {
    return this.path;
  }

  get playbackRate(): number {
    return this.rate;
  }

  /** Puts the part on the parent (the map's effect layer by default) unless it is missing or gone. */
  addTo(parent: Node | null | undefined = MapFacade.it.effectLayer): this {
    if (parent && !parent.destroyed) parent.addChild(this);
    return this;
  }

  /** The skeleton file, or an asset number the asset table turns into one. */
  setAni(pathOrAsset: string | number | null | undefined): this {
    if (typeof pathOrAsset === "number")
      this.path = Number.isFinite(pathOrAsset) ? getAsset(String(pathOrAsset)) : "";
    else this.path = pathOrAsset ?? "";
    return this;
  }

  setXY(x = 0, y = 0): this {
    this.pos(x, y);
    return this;
  }

  setScaleXY(sx = 1, sy = 1): this {
    this.scale(sx, sy);
    return this;
  }

  setRotation(degrees = 0): this {
    this.rotation = degrees;
    return this;
  }

  setAlpha(alpha = 1): this {
    this.alpha = alpha;
    return this;
  }

  setRate(rate = 1): this {
    this.rate = Number.isFinite(rate) ? rate : 1;
    this.skeleton.playbackRate(this.rate);
    return this;
  }

  /**
   * Plays the effect one time; when it stops (or its file cannot be shown) the completion runs
   * once and the part goes back to the pool. Nothing without a file.
   */
  oncePlay(rate?: number, complete?: PartComplete): this | null {
    if (!this.path) return null;
    const path = this.path;
    const token = this.begin(path);
    const sk = this.skeleton;
    sk.visible = false;
    sk.load(
      path,
      Handler.create(this, (loaded: Skeleton | null) => {
        // recycled while loading: the pooled skeleton must not go on playing
        if (token !== this.playToken) return void loaded?.stop();
        if (!loaded?.templet || loaded.getAnimNum() === 0) {
          if (loaded) SysLog.warn(LOG, "effect has no animation:", path);
          this.finish(token, complete);
          return;
        }
        sk.visible = true;
        sk.once(Skeleton.STOPPED, this, () => this.finish(token, complete));
        const r = givenRate(rate);
        if (r !== null) this.setRate(r);
        sk.play(0, false);
      }),
    );
    return this;
  }

  /** Plays the effect over and over until the owner destroys the part. Nothing without a file. */
  loopPlay(rate?: number): this | null {
    if (!this.path) return null;
    const path = this.path;
    const token = this.begin(path);
    const sk = this.skeleton;
    sk.visible = true;
    sk.load(
      path,
      Handler.create(this, (loaded: Skeleton | null) => {
        if (token !== this.playToken) return void loaded?.stop();
        const r = givenRate(rate);
        if (loaded?.templet && r !== null) this.setRate(r);
      }),
    );
    return this;
  }

  /** Additive blending, for glows. */
  setLight(): this {
    this.skeleton.blendMode = "lighter";
    return this;
  }

  pause(): void {
    this.skeleton.pause();
  }

  resume(): void {
    const sk = this.skeleton;
    if (!sk.destroyed && sk.templet?.loaded && sk.playing) sk.resume();
  }

  /** Back to the pool; a part is never destroyed by its owner (see `trueDestroy`). */
  override destroy(): void {
    if (this.isRecycled || this.destroyed) return;
    PartMgr.it.recycle(this);
  }

  /** Called by the pool: the part forgets its effect and holds no animation any more. */
  onRecycle(): void {
    this.playToken++;
    this.path = "";
    this.rate = 1;
    const sk = this.skeleton;
    sk.offAllCaller(this);
    sk.stop();
    sk.playbackRate(1);
    sk.templet?.removeReference();
    sk.blendMode = null;
    sk.visible = true;
    ResetUIUtil.reset(this);
    Tween.clearAll(this);
  }

  /** Destroys the skeleton and the node for good. */
  trueDestroy(): void {
    this.playToken++;
    PartMgr.it.forget(this);
    this.skeleton.destroy();
    super.destroy();
  }

  /** Common start of a play: registered, on a layer, old handlers dropped, the file recorded for the map. */
  private begin(path: string): number {
    const token = ++this.playToken;
    PartMgr.it.push(this);
    if (!this.parent) this.addTo();
    this.skeleton.offAllCaller(this);
    const facade = MapFacade.it;
    AniMgr.it.saveSpine2Mediator(path, `${facade.curSceneId}_${facade.curMapId}`);
    return token;
  }

  private finish(token: number, complete: PartComplete): void {
    if (token !== this.playToken) return;
    this.playToken++;
    try {
      if (complete instanceof Handler) complete.run();
      else complete?.();
    } catch (err) {
      SysLog.error(LOG, "effect completion failed", err);
    }
    PartMgr.it.recycle(this);
  }
}
