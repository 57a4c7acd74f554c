import { Handler } from "../../engine/Handler";
import { Skeleton } from "../../engine/skeleton/Skeleton";
import type { Sprite } from "../../engine/Sprite";
import { getAsset } from "../../model/asset/AssetsRefMgr";
import { GeneralProxy } from "../../model/general/GeneralProxy";
import { GeneralRefMgr } from "../../model/general/GeneralRefMgr";
import { MountRefMgr } from "../../model/mount/MountRefMgr";
import { AniMgr } from "../../scene/AniMgr";
import { SpineStyleRefMgr } from "../../scene/SpineStyleRefMgr";
import { SMediator } from "../script/SMediator";

/** The animations of the three parts; all loop. */
export const MOUNT_ANI_BACK = "idle_hou";
export const MOUNT_ANI_FRONT = "idle_qian";
export const MOUNT_ANI_RIDER = "zuoqi";

/** Drawing order of the parts on the node. */
const Z_BACK = 1;
const Z_RIDER = 2;
const Z_FRONT = 3;

/** Three numbers joined by "_", or nothing when the text is not that. */
function triple(text: unknown): [number, number, number] | null {
  if (typeof text !== "string") return null;
  const parts = text.split("_").map(Number);
  return parts.length === 3 && parts.every(Number.isFinite) ? (parts as [number, number, number]) : null;
}

/**
 * Shows a general on its mount on the script's node, from three skeletons in
 * this drawing order: the back part of the mount, the rider, the front part.
 * The mount's parts keep their skeletons between calls and reload only when
 * the mount's file changes; the rider follows the mount row's `ridePos`
 * relative to the back part, so a mirrored mount mirrors its rider too.
 */
export class MountModelScript extends SMediator {
  static override NAME = "#MountModelScript";

  /** Placement column of the mount's skeleton style ("transform" + N); set before `flush`. */
  transform: number | null = null;
  mountId = 0;
  /** The rider (0: no rider). */
  generalId = 0;
  /** The rider's skin as given for another player's general (0: none). */
  skinId = 0;
  /** The skeleton style id the rider is drawn with (0: no rider or no row). */
  riderAni = 0;

  private back: Skeleton | null = null;
  private rider: Skeleton | null = null;
  private front: Skeleton | null = null;
  /** The mount file the two mount parts were given. */
  private mountUrl = "";

  /** The three parts as drawn (absent ones are null). */
  get parts(): { back: Skeleton | null; rider: Skeleton | null; front: Skeleton | null } {
    return { back: this.back, rider: this.rider, front: this.front };
  }

  /** The player's own general on the mount; the worn skin comes from the general model. */
  flush(mountId: number, generalId?: number | null): void {
    const id = generalId ?? 0;
    const worn = id ? (GeneralProxy.re?.getGeneral(id)?.skinId ?? 0) : 0;
    this.draw(mountId, id, 0, riderStyle(id, worn));
  }

  /** Another player's general, whose skin comes with the call. */
  flushOtherPlayer(mountId: number, generalId?: number | null, skinId?: number | null): void {
    const id = generalId ?? 0;
    this.draw(mountId, id, skinId ?? 0, riderStyle(id, skinId ?? 0));
  }

  /** The model plays its idle animations only. */
  playAction(): void {}

  override onRemove(): void {
    for (const sk of [this.back, this.rider, this.front]) sk?.destroy();
    this.back = this.rider = this.front = null;
    this.mountUrl = "";
    this.mountId = 0;
    this.generalId = 0;
    this.skinId = 0;
    this.riderAni = 0;
    this.transform = null;
  }

  override onDestroy(): void {
    this.onRemove();
    super.onDestroy();
  }

  private draw(mountId: number, generalId: number, skinId: number, riderAni: number): void {
    this.mountId = mountId;
    this.generalId = generalId;
    this.skinId = skinId;
    this.riderAni = generalId ? riderAni : 0;
    const row = mountId ? MountRefMgr.it.getMountRef(mountId) : undefined;
    const style = row ? SpineStyleRefMgr.it.getRef(row.spineId) : undefined;
    const url = style?.name ? getAsset(style.name) : "";
    if (this.mountUrl !== url) {
      this.back?.destroy();
      this.front?.destroy();
      this.back = this.front = null;
      this.mountUrl = url;
    }
    this.back ??= this.part(Z_BACK, "skMountBack");
    this.front ??= this.part(Z_FRONT, "skMountFront");
    const riderRow = generalId && this.riderAni ? SpineStyleRefMgr.it.getRef(this.riderAni) : undefined;
    if (!mountId || !url) {
      // no mount to sit on: the rider of the mount drawn before goes with it
      this.rider?.destroy();
      this.rider = null;
      return;
    }
    this.load(this.back, url, MOUNT_ANI_BACK);
    if (riderRow?.name) {
      this.rider ??= this.part(Z_RIDER, "skMountRider");
      this.load(this.rider, getAsset(riderRow.name), MOUNT_ANI_RIDER);
    } else {
      this.rider?.destroy();
      this.rider = null;
    }
    this.load(this.front, url, MOUNT_ANI_FRONT);

    const base = Number(style?.scale) || 1;
    const place = this.transform !== null ? triple(style?.[`transform${this.transform}`]) : null;
    for (const sk of [this.back, this.front]) {
      if (place) {
        const [s, x, y] = place;
        sk.scale(s * base, Math.abs(s * base));
        sk.pos(x, y);
      } else sk.scale(base, base);
    }
    const ride = triple(row?.ridePos);
    if (this.rider && ride) {
      const [s, dx, dy] = ride;
      const b = this.back;
      this.rider.scale(b.scaleX * s, b.scaleY * s);
      this.rider.pos(b.x + dx * b.scaleX, b.y + dy * b.scaleY);
    }
  }

  private part(z: number, name: string): Skeleton {
    const sk = new Skeleton();
    sk.name = name;
    sk.zOrder = z;
    (this.owner as Sprite | null)?.addChild(sk);
    return sk;
  }

  private load(sk: Skeleton, url: string, animation: string): void {
    AniMgr.it.changeSpine(
      sk,
      url,
      this.mediatorName,
      Handler.create(this, (loaded: Skeleton | null) => {
        if (loaded && !loaded.destroyed) loaded.play(animation, true);
      }),
    );
  }
}

/**
 * The rider's skeleton style: the skin's when the skin row names one and
 * that style exists, else the general's own.
 */
function riderStyle(generalId: number, skinId: number): number {
  if (!generalId) return 0;
  const refs = GeneralRefMgr.it;
  const skinAni = skinId ? Number(refs.getGeneralSkinRef(skinId)?.ani) || 0 : 0;
  if (skinAni && SpineStyleRefMgr.it.getRef(skinAni)) return skinAni;
  const own = Number(refs.getGeneralRef(generalId)?.ani) || 0;
  return own || skinAni;
}
