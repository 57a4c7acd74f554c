/*
 * Draws one card of the mount list from the row the list assigns as dataSource. The static row
 * supplies the frame, grade and name, while the player's record decides between the owned and the
 * locked layout. Clicks and the selection highlight are handled by MountInfo, not here.
 */
import { PathUtil } from "../../core/path/PathUtil";
import { Engine } from "../../engine/Engine";
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { UIHelper } from "../../framework/UIHelper";
import { MountProxy } from "../../model/mount/MountProxy";
import type { MountRef } from "../../model/mount/MountRefMgr";
import { mui } from "../../ui/mui";
import { MountModelScript } from "../general/MountModelScript";

/** The grade badge of a mount. */
export function mountGradeSkin(order: number): string {
  // Orders start at 0 and the file numbers at 1, so order 0 gives jgg_46_01 and order 3 gives
  // jgg_46_04. The fixed zero suits orders up to 8.
  return `ui/jgg/jgg_46_0${order + 1}.png`;
}

/** A mount card of the list: frame, grade, model with its rider, and name, level, stars and power once owned. */
export class MountItem extends mui.ui.mount.MountItemUI {
  declare imgQuality: Image;
  declare imgGrade: Image;
  declare boxIcon: Box;
  declare boxOwned: Box;
  declare boxLock: Box;
  declare lblName: Label;
  declare lblLevel: Label;
  declare lblPower: Label;
  declare boxStar: Box;
  declare lblLockName: Label;
  declare imgSel: Image;

  model: MountModelScript | null = null;

  /**
   * An empty value is stored but draws nothing, so the card keeps its last look.
   */
  override set dataSource(value: unknown) {
    super.dataSource = value;
    if (value) this.draw(value as MountRef);
  }

  /**
   * Needed beside the setter: overriding only one half of an accessor pair would make reads return
   * undefined.
   */
  override get dataSource(): unknown {
    return super.dataSource;
  }

  draw(ref: MountRef): void {
    // The row may be assigned before the card's child nodes exist, and there is nothing to fill
    // then.
    if (!this.boxIcon) return;
    const mount = MountProxy.re?.getMountVO(ref.refId);
    this.boxOwned.visible = !!mount;
    this.boxLock.visible = !mount;
    this.imgQuality.skin = PathUtil.getGeneralQuality(Number(ref.order) || 0);
    this.imgGrade.skin = mountGradeSkin(Number(ref.order) || 0);
    if (mount) {
      this.lblName.text = ref.name;
      this.lblLevel.text = `Lv.${mount.level}`;
      UIHelper.showStar(this.boxStar as never, mount.star);
      this.lblPower.text = String(mount.getPower());
    } else this.lblLockName.text = ref.name;
    // The model script is registered once per card and reused; later draws only flush it with
    // another mount and rider.
    this.model ??= UIHelper.regScript(this.boxIcon, MountModelScript);
    if (!this.model) return;
    this.model.transform = 2;
    this.model.flush(ref.refId, mount && mount.generalId > 0 ? mount.generalId : null);
  }
}

Engine.scriptClasses.regClass("view/mount/MountItem.ts", MountItem);
