import { ControlKinds } from "../ControlKinds";
import { Clip } from "./Clip";

/**
 * Digits and signs drawn from an image strip: `sheet` lists the characters
 * of the strip in order (a space starts a new row), `value` is the text shown.
 */
export class FontClip extends Clip {
  private _spaceX = 0;
  private _spaceY = 0;
  private _align = "left";
  private _sheet = "";
  private _value = "";
  private indexes = new Map<string, number>();

  get spaceX(): number {
    return this._spaceX;
  }
  set spaceX(value: number) {
    this._spaceX = value;
    this._sizeChanged();
  }

  get spaceY(): number {
    return this._spaceY;
  }
  set spaceY(value: number) {
    this._spaceY = value;
    this.changed();
  }

  /** "left", "center" or "right" inside a set width. */
  get align(): string {
    return this._align;
  }
  set align(value: string) {
    this._align = value;
    this.changed();
  }

  get sheet(): string {
    return this._sheet;
  }
  set sheet(value: string) {
    this._sheet = value ?? "";
    this.indexes.clear();
    const rows = this._sheet.split(" ");
    let index = 0;
    let columns = 1;
    for (const row of rows) {
      columns = Math.max(columns, [...row].length);
    }
    rows.forEach((row, rowIndex) => {
      [...row].forEach((char, column) => {
        index = rowIndex * columns + column;
        this.indexes.set(char, index);
      });
    });
    this.clipX = columns;
    this.clipY = rows.length;
  }

  get value(): string {
    return this._value;
  }
  set value(value: string) {
    this._value = String(value ?? "");
    this._sizeChanged();
  }

  /** Strip frame of each character of the value (-1 for a character not in the sheet). */
  get frameIndexes(): number[] {
    return [...this._value].map((char) => this.indexes.get(char) ?? -1);
  }

  protected override measureWidth(): number {
    const count = [...this._value].length;
    return count > 0 ? count * (super.measureWidth() + this.spaceX) - this.spaceX : 0;
  }
}

ControlKinds.register("FontClip", FontClip);
