import { AniName } from "../../battle/AniName";
import { Handler } from "../../engine/Handler";
import { Skeleton } from "../../engine/skeleton/Skeleton";
import { Sprite } from "../../engine/Sprite";
import { getAsset } from "../../model/asset/AssetsRefMgr";
import { MountRefMgr } from "../../model/mount/MountRefMgr";
import { AniMgr } from "../AniMgr";
import { SpineStyleRefMgr } from "../SpineStyleRefMgr";

/** What the skeleton reads of its sprite. */
export interface SkeOwner {
  /** The mount row the sprite rides, 0 for none. */
  readonly mountId: number;
  /** The owner name its files are kept under (the map's scene and map ids). */
  readonly aniOwnerName: string;
}

/**
 * The map skeleton of a sprite: plays one animation file at a time for the rider and draws the
 * mount the sprite rides beneath it.
 */
export class MapSpriteSke extends Sprite {
  owner: SkeOwner | null = null;
  aniName = "";
  aniLoop = false;
  cmpHandler: Handler | null = null;
  /** The rider's skeleton. */
  readonly body = new Skeleton();
  private mountSk: Skeleton | null = null;
  private mountShown = 0;
  private aniPath = "";
  private rate = 1;
  /** Counts plays, so a completion belongs to the play that asked for it. */
  private playSeq = 0;
  private completedSeq = 0;

  constructor() {
    super();
    this.addChild(this.body);
    this.body.on(Skeleton.COMPLETE, this, this.onBodyComplete);
  }

  /** Plays the animation of that name from the file at the path, loading the file when needed. */
  aniPlay(path: string, aniName: string, loop: boolean, handler: Handler | null = null): void {
    if (this.destroyed) return;
    this.aniName = aniName;
    this.aniLoop = loop;
    this.cmpHandler = handler;
    const seq = ++this.playSeq;
    if (path !== this.aniPath || !this.body.templet) {
      this.aniPath = path;
      AniMgr.it.changeSpine(
        this.body,
        path,
        this.owner?.aniOwnerName ?? "",
        Handler.create(this, (loaded: Skeleton | null) => this.onBodyLoaded(loaded, seq)),
      );
      return;
    }
    this.playBody();
  }

  /** Redraws the mount from the owner's `mountId`: none for 0 or an unknown mount. */
  refreshMount(): void {
    const mountId = this.owner?.mountId ?? 0;
    if (mountId === this.mountShown) return;
    this.mountShown = mountId;
    const look = mountId ? MountRefMgr.it.getMountRef(mountId) : undefined;
    const style = look ? SpineStyleRefMgr.it.getRef(look.spineId) : undefined;
    if (!style?.name) {
      this.mountSk?.destroy();
      this.mountSk = null;
      this.body.pos(0, 0);
      this.body.scale(1, 1);
      this.mountShown = 0;
    } else {
      this.mountSk ??= this.addChildAt(new Skeleton(), 0);
      AniMgr.it.changeSpine(this.mountSk, getAsset(style.name), this.owner?.aniOwnerName ?? "");
      const [scale, x, y] = (look?.ridePos ?? "").split("_").map(Number);
      const riderScale = Number.isFinite(scale) && scale ? scale! : 1;
      this.body.scale(riderScale, riderScale);
      this.body.pos(Number.isFinite(x) ? x! : 0, Number.isFinite(y) ? y! : 0);
    }
    if (this.body.templet?.loaded) this.playBody();
  }

  get isRiding(): boolean {
    return this.mountSk !== null;
  }

  /** 1 faces right, -1 left. */
  setFlipX(sign: number): void {
    this.scaleX = Math.abs(this.scaleX || 1) * (sign < 0 ? -1 : 1);
  }

  get playRate(): number {
    return this.rate;
  }

  set playRate(value: number) {
    this.rate = value;
    this.body.playbackRate(value);
    this.mountSk?.playbackRate(value);
  }

  startPlay(): void {
    this.body.resume();
    this.mountSk?.resume();
  }

  stopPlay(): void {
    this.body.pause();
    this.mountSk?.pause();
  }

  protected override _onDestroy(): void {
    this.cmpHandler = null;
    this.owner = null;
    super._onDestroy();
  }

  private onBodyLoaded(loaded: Skeleton | null, seq: number): void {
    if (this.destroyed || seq !== this.playSeq) return;
    if (!loaded) {
      // a file that cannot load must not hold back whoever waits for the animation's end
      this.complete(seq);
      return;
    }
    this.playBody();
  }

  /**
   * Plays the requested animation; on a mount the rider sits in the riding pose while standing or
   * walking and the mount shows the walk or the stand.
   */
  private playBody(): void {
    const rate = this.rate;
    this.body.playbackRate(rate);
    if (this.mountSk && (this.aniName === AniName.idle || this.aniName === AniName.move)) {
      this.body.play(AniName.ride, true);
      this.mountSk.play(this.aniName, true);
      return;
    }
    this.body.play(this.aniName, this.aniLoop);
  }

  private onBodyComplete(): void {
    if (!this.aniLoop) this.complete(this.playSeq);
  }

  private complete(seq: number): void {
    if (this.completedSeq === seq) return;
    this.completedSeq = seq;
    this.cmpHandler?.run();
  }
}
