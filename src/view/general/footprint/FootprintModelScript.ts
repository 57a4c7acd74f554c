/*
 * Keeps one skeleton on the owner node, playing the animation of the footprint id last given to
 * flush. A new id destroys the old skeleton before the footprint row and its spine style are
 * looked up, so an id without a named style leaves the node empty.
 */
import { Skeleton } from "../../../engine/skeleton/Skeleton";
import type { Sprite } from "../../../engine/Sprite";
import { getAsset } from "../../../model/asset/AssetsRefMgr";
import { GeneralRefMgr } from "../../../model/general/GeneralRefMgr";
import { AniMgr } from "../../../scene/AniMgr";
import { SpineStyleRefMgr } from "../../../scene/SpineStyleRefMgr";
import { SMediator } from "../../script/SMediator";

/** Shows a footprint's animation on its node (the goods tips' model cell). */
export class FootprintModelScript extends SMediator {
  static override NAME = "#FootprintModelScript";

  private lastId = 0;
  private sk: Skeleton | null = null;

  flush(id: number): void {
    // The same id returns early, so a running animation isn't restarted.
    if (id === this.lastId) return;
    this.lastId = id;
    this.sk?.destroy();
    this.sk = null;
    const ani = GeneralRefMgr.it.getFootprintRef(id)?.ani;
    const style = ani ? SpineStyleRefMgr.it.getRef(ani) : undefined;
    if (!style?.name) return;
    const sk = new Skeleton();
    sk.pos(0, 0);
    (this.owner as Sprite | null)?.addChild(sk);
    this.sk = sk;
    AniMgr.it.changeSpine(sk, getAsset(style.name), this.mediatorName);
  }

  override onRemove(): void {
    this.sk?.destroy();
    this.sk = null;
    // Back to 0, so a later flush with the same footprint builds it again.
    this.lastId = 0;
  }
}
