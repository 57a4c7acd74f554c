/*
 * Turns a monster id into a playing skeleton. A flush stores the request and drops the old figure,
 * then the monster row leads to a style row and that to an asset url, which AniMgr loads into a
 * fresh skeleton. Loading ends in a callback, so the figure stays hidden until then. When a lookup
 * finds nothing, the node is left without a figure.
 */
import { Handler } from "../../engine/Handler";
import { Skeleton } from "../../engine/skeleton/Skeleton";
import type { Sprite } from "../../engine/Sprite";
import { getAsset } from "../../model/asset/AssetsRefMgr";
import { AniMgr } from "../../scene/AniMgr";
import { MonsterRefMgr } from "../../scene/MonsterRefMgr";
import { SpineStyleRefMgr } from "../../scene/SpineStyleRefMgr";
import { SMediator } from "./SMediator";

/**
 * Shows a monster's skeleton animation on its node (boss panels). The
 * animation belongs to the hosting view's name and goes with that view.
 */
export class MonsterModelScript extends SMediator {
  static override NAME = "#MonsterModelScript";

  _viewName = "";
  _monsterId = 0;
  /** Which transform column of the style row places the figure. */
  _transform = 1;
  _skCurrentUrl = "";
  _sk: Skeleton | null = null;

  get sk(): Skeleton | null {
    return this._sk;
  }

  flush(viewName: string, monsterId: number, transform = 1): void {
    const changed = monsterId !== this._monsterId;
    this._viewName = viewName;
    this._monsterId = monsterId;
    this._transform = transform;
    // A repeated id keeps the current figure where it stands; only the stored view name and column
    // change.
    if (!changed) return;
    if (this._sk) {
      this._sk.destroy();
      this._sk = null;
    }
    this.updateSk();
  }

  updateSk(): void {
    const row = MonsterRefMgr.it.getMonsterRef(this._monsterId);
    if (!row) return;
    const style = SpineStyleRefMgr.it.getRef(row.model);
    if (!style?.name) return;
    const url = getAsset(style.name);
    if (url !== this._skCurrentUrl) {
      if (this._skCurrentUrl) AniMgr.it.removeNoUseAnis(this._viewName);
      this._skCurrentUrl = url;
    }
    const sk = this.takeSk();
    sk.visible = false;
    const place = SpineStyleRefMgr.transformOf(style, this._transform);
    // A transform scale of 1.5 with a style scale of 2 gives 3; an empty, zero or non-numeric
    // style scale counts as 1.
    const scale = place.scale * (Number(style.scale) || 1);
    sk.scale(scale, scale);
    sk.pos(place.x, place.y);
    AniMgr.it.changeSpine(
      sk,
      url,
      this._viewName,
      Handler.create(this, (loaded: Skeleton | null) => {
        // The monster may have changed during loading, so a skeleton that is no longer the current
        // one is ignored.
        if (!loaded || loaded !== this._sk || loaded.destroyed) return;
        loaded.play("idle", true);
        loaded.visible = true;
      }),
    );
  }

  private takeSk(): Skeleton {
    if (!this._sk) {
      this._sk = new Skeleton();
      (this.owner as Sprite | null)?.addChild(this._sk);
    }
    return this._sk;
  }
}
