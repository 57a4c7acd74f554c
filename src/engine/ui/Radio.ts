import { ControlKinds } from "../ControlKinds";
import { CheckBox } from "./CheckBox";

/** A choice of a radio group: a click selects it and never unselects it. */
export class Radio extends CheckBox {
  /** The value the group reports for this choice. */
  value: unknown = null;

  constructor() {
    super();
    this.toggle = false;
  }

  protected override onClicked(): void {
    this.selected = true;
    this.clickHandler?.run();
  }
}

ControlKinds.register("Radio", Radio);
