import { ControlKinds } from "../ControlKinds";
import { Button } from "./Button";
import type { Text } from "./Text";

/**
 * A toggle button. Its label is made as a button's is, centred across the
 * control's width and height, but on one line: a check box's text never
 * wraps.
 */
export class CheckBox extends Button {
  constructor() {
    super();
    this.toggle = true;
  }

  protected override setupLabel(text: Text): void {
    super.setupLabel(text);
    text.wordWrap = false;
  }
}

ControlKinds.register("CheckBox", CheckBox);
