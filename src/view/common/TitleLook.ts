import { Skeleton } from "../../engine/skeleton/Skeleton";
import type { Sprite } from "../../engine/Sprite";
import type { Image } from "../../engine/ui/Image";
import { AssetsMgr } from "../../framework/AssetsMgr";
import type { PersonalityRef } from "../../model/personality/PersonalityRefMgr";
import { AniMgr } from "../../scene/AniMgr";
import { rowAsset } from "../personality/PersonalityAssets";
import { RPMgr } from "../redPoint/RPMgr";

/**
 * How a personality row looks in a widget: its picture in an image, or, for an animated row, its
 * animation on one skeleton kept in a holder. The widgets of titles and of chat frames share it.
 */
export class TitleLook {
  private sk: Skeleton | null = null;

  constructor(
    private readonly image: Image,
    private readonly holder: Sprite,
  ) {}

  /** Shows a row (nothing for none); its picture is kept under the owner's name. */
  show(row: PersonalityRef | null | undefined, ownerName: string): void {
    this.setSpine("");
    if (row?.spine) {
      this.setSkin("");
      this.setSpine(rowAsset(row, "spine"), ownerName);
      return;
    }
    const url = rowAsset(row);
    this.setSkin(url);
    // the picture is released with the view that shows it
    if (url) AssetsMgr.it.set(url, ownerName);
  }

  setSkin(url: string): void {
    this.image.skin = url ?? "";
  }

  /** Plays an animation in the holder; an empty one hides it. */
  setSpine(url = "", ownerName = ""): void {
    if (!url) {
      if (this.sk) this.sk.visible = false;
      return;
    }
    if (!this.sk) {
      this.sk = new Skeleton();
      this.holder.addChild(this.sk);
    }
    AniMgr.it.changeSpine(this.sk, url, ownerName);
    this.sk.visible = true;
  }

  get spineShown(): boolean {
    return !!this.sk && this.sk.visible;
  }

  /**
   * The widget goes back to its pool: the skeleton goes, the picture is cleared, its handlers
   * and badge icon are removed, and it stands at the origin, shown and in colour, for reuse.
   */
  recycle(widget: Sprite): void {
    this.sk?.destroy();
    this.sk = null;
    this.image.skin = "";
    widget.offAll();
    RPMgr.removeRPIcon(widget);
    widget.pos(0, 0);
    widget.visible = true;
    widget.gray = false;
  }
}
