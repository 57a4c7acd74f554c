import { Event } from "../../engine/Event";
import type { Button } from "../../engine/ui/Button";
import type { Label } from "../../engine/ui/Label";
import { View } from "../../engine/ui/View";
import { BaseView } from "../../framework/BaseView";

/** What a shell reads of its scene. */
export interface ActivityShellNodes extends View {
  lblTitle: Label;
  btnClose: Button;
}

/** A shell class: its name, its scene path and whether it opens as a dialog. */
export interface ActivityShellClass {
  readonly NAME: string;
  readonly scene: string;
  readonly dialog?: boolean;
}

/**
 * The screen of an activity whose own screen is still to come: its scene with the activity's
 * title and a close button, and nothing else. It keeps what it was opened with (the open
 * notification's body or the function id) as its argument, for the activity's screen to read
 * when it takes the shell's place.
 */
export class ActivityShellView extends BaseView<ActivityShellNodes> {
  static NAME = "ActivityShellView";
  static readonly scene: string = "";
  static readonly dialog: boolean = false;

  override init(): void {
    const shell = this.constructor as unknown as ActivityShellClass;
    if (shell.dialog) this.toDialog();
    else this.foldPadFull = true;
    const view = new View();
    view.loadScene(shell.scene);
    this.setViewComponent(view as ActivityShellNodes);
  }

  override onInitUI(): void {
    this.view.btnClose.on(Event.CLICK, this, this.onBtnClose);
  }
}
