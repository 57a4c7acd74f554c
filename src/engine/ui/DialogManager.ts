/*
 * Keeps the open dialogs and their mask as children of one sprite on the stage, so the child order
 * is the record of what is open and what lies on top. Opening and closing both change the children
 * first and then place the mask anew from that order. Events and close handlers follow, after an
 * effect if one is set and wanted.
 */
import { Event } from "../Event";
import { Sprite } from "../Sprite";
import type { Stage } from "../Stage";
import type { Dialog } from "./Dialog";

/** Plays an open or close effect on a dialog and calls `done` when it is over. */
export type DialogEffect = (dialog: Dialog, done: () => void) => void;

/**
 * The stage's dialog layer. It keeps open dialogs in opening order (the last
 * on top) and one modal mask right below the top-most modal dialog.
 */
export class DialogManager extends Sprite {
  static maskColor = "#000000";
  static maskAlpha = 0.5;
  /** Top of the stage's children. */
  static zOrderOfLayer = 1000;

  readonly maskLayer = new Sprite();
  popupEffect: DialogEffect | null = null;
  closeEffect: DialogEffect | null = null;
  private locked = false;

  constructor(readonly stage: Stage) {
    super();
    this.name = "dialogLayer";
    this.mouseThrough = true;
    this.zOrder = DialogManager.zOrderOfLayer;
    this.maskLayer.name = "dialogMask";
    this.maskLayer.on(Event.CLICK, this, this.onClickMask);
    stage.on(Event.RESIZE, this, this.fitStage);
    this.fitStage();
    stage.addChild(this);
  }

  /** Open dialogs, the top-most last. */
  get dialogs(): Dialog[] {
    // The mask is a child too and is left out. The result is a new array, so callers may reverse
    // it or close dialogs while going through it.
    return this._children.filter((child) => child !== this.maskLayer) as Dialog[];
  }

  get topDialog(): Dialog | null {
    const dialogs = this.dialogs;
    return dialogs[dialogs.length - 1] ?? null;
  }

  open(dialog: Dialog, closeOther = false, showEffect = false): void {
    if (closeOther) this.closeAll();
    if (dialog.isPopupCenter) {
      // The position is that of the pivot, so its scaled offset is added: 400 wide on a 720 wide
      // stage gives 160, or 360 with a pivot of 200 at scale 1.
      dialog.x = Math.round((this.stage.width - dialog.width) / 2 + dialog.pivotX * dialog.scaleX);
      dialog.y = Math.round((this.stage.height - dialog.height) / 2 + dialog.pivotY * dialog.scaleY);
    }
    this.addChild(dialog);
    this.updateMask();
    if (showEffect && this.popupEffect) {
      this.locked = true;
      // The effect has to call this back: it unlocks the mask and raises OPEN.
      this.popupEffect(dialog, () => {
        this.locked = false;
        dialog.event(Event.OPEN);
      });
    } else {
      dialog.event(Event.OPEN);
    }
  }

  close(dialog: Dialog, type: string | null = null, showEffect = false): void {
    if (dialog.parent !== this) return;
    const finish = (): void => {
      this.removeChild(dialog);
      this.updateMask();
      // Runs last, so handlers find the dialog gone from the layer and the mask already moved.
      dialog._afterClose(type);
    };
    if (showEffect && this.closeEffect) this.closeEffect(dialog, finish);
    else finish();
  }

  closeAll(): void {
    // Closes from the top down, without effects.
    for (const dialog of this.dialogs.reverse()) this.close(dialog, "closeAll");
  }

  /** While locked (an effect plays) clicks on the mask do nothing. */
  lock(value: boolean): void {
    this.locked = value;
  }

  protected override _onDestroy(): void {
    // Ends the layer's listening on the stage, which can outlive it.
    this.stage.off(Event.RESIZE, this, this.fitStage);
    super._onDestroy();
  }

  private fitStage(): void {
    this.size(this.stage.width, this.stage.height);
    this.maskLayer.size(this.stage.width, this.stage.height);
    this.maskLayer.graphics
      .clear()
      .drawRect(0, 0, this.stage.width, this.stage.height, DialogManager.maskColor);
    this.maskLayer.alpha = DialogManager.maskAlpha;
  }

  private updateMask(): void {
    const dialogs = this.dialogs;
    let modal: Dialog | null = null;
    for (let i = dialogs.length - 1; i >= 0; i--) {
      if (dialogs[i]!.isModal) {
        modal = dialogs[i]!;
        break;
      }
    }
    if (!modal) {
      this.maskLayer.removeSelf();
      return;
    }
    // Taken out first so that the modal dialog's index is counted without the mask: from mask, A,
    // B with B modal, B is then at 1 and the order becomes A, mask, B.
    if (this.maskLayer.parent === this) this.removeChild(this.maskLayer);
    this.addChildAt(this.maskLayer, this.getChildIndex(modal));
  }

  private onClickMask(): void {
    if (this.locked) return;
    const dialogs = this.dialogs;
    const maskIndex = this.getChildIndex(this.maskLayer);
    const above = dialogs.filter((dialog) => this.getChildIndex(dialog) > maskIndex);
    // A dialog shown without a mask can lie above the modal one; the top-most of them decides
    // whether the click closes it.
    const top = above[above.length - 1];
    if (top?.closeOnSide) top.close("side");
  }
}
