/*
 * Draws one general as a candidate rider and sends the request behind the button pressed. The
 * picker sets the general and then calls update with the mount's record; riderRowState turns the
 * two into the visible buttons. The click handlers read the general and mount stored by the last
 * draw, so a row reused for another general acts on the new one.
 */
import { QualityColor } from "../../core/const/Color";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import type { Box } from "../../engine/ui/Box";
import type { Button } from "../../engine/ui/Button";
import type { Label } from "../../engine/ui/Label";
import type { GeneralVO } from "../../model/general/GeneralVO";
import { ItemFactory } from "../../model/item/ItemFactory";
import { MountProxy } from "../../model/mount/MountProxy";
import type { MountVO } from "../../model/mount/MountVO";
import { mui } from "../../ui/mui";
import type { GoodsGrid } from "../goods/GoodsGrid";
import "../goods/GoodsGrid";
import { GoodsUtils } from "../goods/GoodsUtils";
import { riderRowState } from "./mountRules";

/** A row of the rider picker: the general, and ride, replace or dismount for the mount. */
export class MountSelectGeneralItem extends mui.ui.mount.MountSelectGeneralItemUI {
  declare uiGoods: GoodsGrid;
  declare lblName: Label;
  declare lblPower: Label;
  declare boxOther: Box;
  declare lblOther: Label;
  declare btnReplace: Button;
  declare btnRide: Button;
  declare btnDown: Button;

  general: GeneralVO | null = null;
  mount: MountVO | null = null;
  private listening = false;

  setGeneral(general: GeneralVO): void {
    this.general = general;
  }

  /** Draws the row for the mount record. */
  update(mount: MountVO | null): void {
    this.mount = mount;
    const general = this.general;
    // Without a general, or before the row's widgets exist, nothing is drawn, but the mount is
    // already stored.
    if (!general || !this.btnRide) return;
    // Rows are redrawn many times; the flag adds the click listeners on the first complete draw
    // and not again.
    if (!this.listening) {
      this.btnRide.on(Event.CLICK, this, this.onRide);
      // Replacing sends the same request as riding, so both buttons share onRide.
      this.btnReplace.on(Event.CLICK, this, this.onRide);
      this.btnDown.on(Event.CLICK, this, this.onDown);
      this.listening = true;
    }
    GoodsUtils.regVOCtrlScript(this.uiGoods, ItemFactory.it.refId2Item(general.generalId), false);
    const ref = general.getRef();
    this.lblName.text = ref?.generalName ?? "";
    // A missing or non-numeric colour counts as 0, and an index without an entry in the table
    // gives white.
    this.lblName.color = QualityColor[Number(ref?.color) || 0] ?? "#ffffff";
    this.lblPower.text = String(general.getPower());
    const state = riderRowState(general.generalId, mount);
    this.btnDown.visible = state.down;
    this.btnRide.visible = state.ride;
    this.boxOther.visible = !!state.other;
    if (state.other) {
      this.lblOther.text = state.other.name;
      this.lblOther.color = state.other.color;
    }
  }

  private onRide(): void {
    if (this.general && this.mount)
      MountProxy.re?.sendMountUp(this.general.generalId, this.mount.refId).catch(() => {});
  }

  private onDown(): void {
    // The id sent is the mount's rider. The dismount button shows just when that id equals the
    // row's general, so the two agree. A generalId of 0 means no rider and sends nothing.
    if (this.mount && this.mount.generalId > 0)
      MountProxy.re?.sendMountDown(this.mount.generalId).catch(() => {});
  }
}

Engine.scriptClasses.regClass("view/mount/MountSelectGeneralItem.ts", MountSelectGeneralItem);
