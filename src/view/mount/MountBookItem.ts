/*
 * Draws one mount of the book and decides what a click on it does. setData works out from the
 * player's record whether the mount is owned and its reward still open, and keeps that in
 * claimable, which onClick later reads. Claiming only sends the request; the changed state appears
 * when MountBook redraws on the reward notification.
 */
import { PathUtil } from "../../core/path/PathUtil";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { UIHelper } from "../../framework/UIHelper";
import { ItemFactory } from "../../model/item/ItemFactory";
import { MountProxy } from "../../model/mount/MountProxy";
import { MountRefMgr } from "../../model/mount/MountRefMgr";
import { mui } from "../../ui/mui";
import { MountModelScript } from "../general/MountModelScript";
import { RPMgr } from "../redPoint/RPMgr";

const WRAP_SIZE = 22;
const CHAR_GAP = 2;

/** A mount of the book: frame, model, lock, the claimable reward with its badge; a click claims or shows the item. */
export class MountBookItem extends mui.ui.mount.MountBookItemUI {
  declare imgQuality: Image;
  declare boxIcon: Box;
  declare lblName: Label;
  declare imgLock: Image;
  declare boxReward: Box;
  declare imgReward: Image;
  declare lblReward: Label;

  mountId = 0;
  claimable = false;
  private model: MountModelScript | null = null;
  /**
   * Keeps a repeated setData from adding the click handler again.
   */
  private listening = false;

  setData(mountId: number): void {
    this.mountId = mountId;
    if (!this.listening) {
      this.on(Event.CLICK, this, this.onClick);
      this.listening = true;
    }
    const proxy = MountProxy.re;
    const ref = MountRefMgr.it.getMountRef(mountId);
    const owned = !!proxy?.getMountVO(mountId);
    // True only for an owned mount whose reward has not been taken. Without a proxy the mount
    // counts as not owned, so nothing is claimable.
    this.claimable = owned && !proxy?.isReward(mountId);
    this.lblName.text = ref?.name ?? "";
    // Has to follow the text assignment, because the width is measured from the label's current
    // text.
    this.fitName();
    this.imgQuality.skin = PathUtil.getGeneralQuality(Number(ref?.order) || 0);
    this.imgLock.visible = !owned;
    this.boxReward.visible = this.claimable;
    if (this.claimable) {
      const reward = ItemFactory.it.key2Item(ref?.activeReward);
      this.imgReward.skin = reward ? reward.getIcon() : "";
      this.lblReward.text = reward ? `x${reward.count}` : "";
      // The icon and count are copied out first, since the item must not be read once it has been
      // given back.
      reward?.recycleSelf();
    }
    this.model ??= UIHelper.regScript(this.boxIcon, MountModelScript);
    if (this.model) {
      this.model.transform = 2;
      this.model.flush(mountId);
    }
    RPMgr.setIcon(this.claimable, this);
  }

  /** A name wider than the cell, measured a character at a time with the gaps, wraps at a smaller size. */
  private fitName(): void {
    const label = this.lblName;
    const text = label.text;
    const size = label.fontSize;
    let width = 0;
    // Characters above code 0xff count as a full font size, others as 0.55 of it, plus the gap. At
    // size 20 a Chinese character takes 22 and a Latin letter 13, so "ABC" measures 39.
    for (const ch of text) width += (ch.charCodeAt(0) > 0xff ? size : size * 0.55) + CHAR_GAP;
    const wide = width > this.width;
    label.wordWrap = wide;
    if (wide) label.fontSize = WRAP_SIZE;
  }

  private onClick(): void {
    if (this.claimable) {
      // The empty catch keeps a refused claim from becoming an unhandled rejection; claimable
      // stays set, so the player can click again.
      MountProxy.re?.sendMountActiveReward(this.mountId).catch(() => {});
      return;
    }
    // The mount's id doubles as an item id here.
    UIHelper.showGoodsTip({ goods: ItemFactory.it.refId2Item(this.mountId) });
  }
}

Engine.scriptClasses.regClass("view/mount/MountBookItem.ts", MountBookItem);
