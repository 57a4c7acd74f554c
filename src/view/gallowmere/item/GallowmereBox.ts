import { Engine } from "../../../engine/Engine";
import { Event } from "../../../engine/Event";
import { SysLog } from "../../../framework/SysLog";
import { GallowmereProxy } from "../../../model/gallowmere/GallowmereProxy";
import type { GallowmerePos } from "../../../model/gallowmere/GallowmereRefMgr";
import { mui } from "../../../ui/mui";

/**
 * The box on the top layer that takes the player out of the event: standing on the map's object
 * layer at its configured point, drawn in front of objects higher up the map (its z-order is its
 * y). Its button leaves, and the box goes once the server has answered.
 */
export class GallowmereBox extends mui.ui.gallowmere.item.GallowmereBoxUI {
  private leaving = false;

  constructor() {
    super();
    this.btnLeave.on(Event.CLICK, this, this.onLeave);
  }

  /** Stands the box with its foot at `pos` of the map. */
  standAt(pos: GallowmerePos): void {
    this.pos(pos.x - this.width / 2, pos.y - this.height);
    this.zOrder = pos.y;
  }

  onLeave(): void {
    const model = GallowmereProxy.re;
    if (!model || this.leaving) return;
    this.leaving = true;
    model
      .sendGallowmereLeave()
      .then(() => {
        if (!this.destroyed) this.destroy();
      })
      .catch((error: unknown) => {
        this.leaving = false;
        SysLog.warn("[GallowmereBox] leave request failed", error);
      });
  }
}

Engine.scriptClasses.regClass("view/gallowmere/item/GallowmereBox.ts", GallowmereBox);
