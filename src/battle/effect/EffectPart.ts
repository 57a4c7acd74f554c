import { Skeleton } from "../../engine/skeleton/Skeleton";
import { Sprite } from "../../engine/Sprite";
import { getAsset } from "../../model/asset/AssetsRefMgr";

/**
 * A hit effect on the map: one skeleton animation played once at a point, scaled and turned,
 * gone when it ends.
 */
export class EffectPart extends Sprite {
  readonly sk = new Skeleton();

  constructor() {
    super();
    this.addChild(this.sk);
    this.sk.once(Skeleton.STOPPED, this, this.end);
    this.sk.once(Skeleton.ERROR, this, this.end);
  }

  /** Plays the animation (an asset name, or a file path) once at the speed. */
  oncePlay(animation: string, speed = 1): this {
    const url = animation.includes("/") ? animation : getAsset(animation);
    this.sk.playbackRate(speed);
    this.sk.load(url);
    this.sk.play(0, false);
    return this;
  }

  private end(): void {
    if (!this.destroyed) this.destroy();
  }
}
