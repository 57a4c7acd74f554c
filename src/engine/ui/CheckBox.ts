import { ControlKinds } from "../ControlKinds";
import { Button } from "./Button";
import type { Text } from "./Text";

/** A toggle button whose label sits to the right of its box, on one line. */
export class CheckBox extends Button {
  constructor() {
    super();
    this.toggle = true;
  }

  protected override setupLabel(text: Text): void {
    text.align = "left";
    text.valign = "middle";
    text.wordWrap = false;
  }

  protected override fitLabel(): void {
    const text = this.labelTextIfAny();
    if (!text) return;
    text.x = this.skinWidth() + 4;
    const height = this._height ?? this.skinHeight();
    if (height > 0) text.height = height;
  }

  protected override measureWidth(): number {
    const text = this.labelTextIfAny();
    return this.skinWidth() + (text?.text ? 4 + text.textWidth : 0);
  }

  private labelTextIfAny(): Text | null {
    return this.getChildByName("label") as Text | null;
  }
}

ControlKinds.register("CheckBox", CheckBox);
