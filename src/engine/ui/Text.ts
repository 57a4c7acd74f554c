import { ControlKinds } from "../ControlKinds";
import { Engine } from "../Engine";
import { Event } from "../Event";
import { TextMeasure } from "./TextMeasure";
import type { TextLayout } from "./TextMeasure";
import { UIComponent } from "./UIComponent";

/**
 * A block of text with its style. Every text set passes through the engine's
 * translator (the language packs). Sizes come from `TextMeasure`, so
 * `textWidth`, `textHeight` and the measured size work headless. Setting the
 * same text again does nothing; a new text raises "change".
 */
export class Text extends UIComponent {
  static defaultFont = "Arial";
  static defaultFontSize = 12;
  static defaultColor = "#000000";

  // One record rather than many fields (cheaper to set up per instance).
  private _t = {
    text: "",
    color: Text.defaultColor,
    font: Text.defaultFont,
    fontSize: Text.defaultFontSize,
    bold: false,
    italic: false,
    align: "left",
    valign: "top",
    stroke: 0,
    strokeColor: "#000000",
    leading: 0,
    wordWrap: false,
    overflow: "visible",
    padding: [0, 0, 0, 0] as [number, number, number, number],
    underline: false,
    bgColor: null as string | null,
    borderColor: null as string | null,
    layout: null as TextLayout | null,
  };

  get text(): string {
    return this._t.text;
  }
  set text(value: string) {
    const next = value === null || value === undefined ? "" : Engine.translate(String(value));
    if (next === this._t.text) return;
    this._t.text = next;
    this.textChanged();
    this.event(Event.CHANGE);
  }

  /** Sets the text without the change event (frequent updates such as counters). */
  changeText(value: string): void {
    const next = value === null || value === undefined ? "" : Engine.translate(String(value));
    if (next === this._t.text) return;
    this._t.text = next;
    this.textChanged();
  }

  get color(): string {
    return this._t.color;
  }
  set color(value: string) {
    this._t.color = value;
    this.changed();
  }

  get font(): string {
    return this._t.font;
  }
  set font(value: string) {
    this._t.font = value;
    this.textChanged();
  }

  get fontSize(): number {
    return this._t.fontSize;
  }
  set fontSize(value: number) {
    this._t.fontSize = Number(value) || Text.defaultFontSize;
    this.textChanged();
  }

  get bold(): boolean {
    return this._t.bold;
  }
  set bold(value: boolean) {
    this._t.bold = value;
    this.textChanged();
  }

  get italic(): boolean {
    return this._t.italic;
  }
  set italic(value: boolean) {
    this._t.italic = value;
    this.changed();
  }

  /** "left", "center" or "right". */
  get align(): string {
    return this._t.align;
  }
  set align(value: string) {
    this._t.align = value;
    this.changed();
  }

  /** "top", "middle" or "bottom". */
  get valign(): string {
    return this._t.valign;
  }
  set valign(value: string) {
    this._t.valign = value;
    this.changed();
  }

  get stroke(): number {
    return this._t.stroke;
  }
  set stroke(value: number) {
    this._t.stroke = value;
    this.changed();
  }

  get strokeColor(): string {
    return this._t.strokeColor;
  }
  set strokeColor(value: string) {
    this._t.strokeColor = value;
    this.changed();
  }

  /** Extra space between lines. */
  get leading(): number {
    return this._t.leading;
  }
  set leading(value: number) {
    this._t.leading = Number(value) || 0;
    this.textChanged();
  }

  get wordWrap(): boolean {
    return this._t.wordWrap;
  }
  set wordWrap(value: boolean) {
    this._t.wordWrap = value;
    this.textChanged();
  }

  /** "visible", "hidden" or "scroll": what happens to text beyond the size. */
  get overflow(): string {
    return this._t.overflow;
  }
  set overflow(value: string) {
    this._t.overflow = value;
    this.changed();
  }

  /** "top,right,bottom,left" in pixels. */
  get padding(): string {
    return this._t.padding.join(",");
  }
  set padding(value: string | number[]) {
    const parts = (Array.isArray(value) ? value : String(value ?? "").split(",")).map(
      (part) => Number(part) || 0,
    );
    this._t.padding = [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts[3] ?? 0];
    this.textChanged();
  }

  get paddingValues(): readonly [number, number, number, number] {
    return this._t.padding;
  }

  get underline(): boolean {
    return this._t.underline;
  }
  set underline(value: boolean) {
    this._t.underline = value;
    this.changed();
  }

  get bgColor(): string | null {
    return this._t.bgColor;
  }
  set bgColor(value: string | null) {
    this._t.bgColor = value;
    this.changed();
  }

  get borderColor(): string | null {
    return this._t.borderColor;
  }
  set borderColor(value: string | null) {
    this._t.borderColor = value;
    this.changed();
  }

  /** The lines as laid out (wrapped at the width when `wordWrap`). */
  get lines(): string[] {
    return this.getLayout().lines;
  }

  /** Width of the widest line, without padding. */
  get textWidth(): number {
    return this.getLayout().width;
  }

  /** Height of the lines, without padding. */
  get textHeight(): number {
    return this.getLayout().height;
  }

  /** The text the renderer draws (a password field shows stars). */
  get displayText(): string {
    return this._t.text;
  }

  override set width(value: number) {
    super.width = value;
    this._t.layout = null;
  }
  override get width(): number {
    return super.width;
  }

  /** A number or a text sets the text; a record sets properties. */
  override set dataSource(value: unknown) {
    if (typeof value === "number" || typeof value === "string") this.text = String(value);
    else super.dataSource = value;
  }
  override get dataSource(): unknown {
    return super.dataSource;
  }

  protected getLayout(): TextLayout {
    if (this._t.layout) return this._t.layout;
    const [, right, , left] = this._t.padding;
    const wrapWidth = this._t.wordWrap && this._width !== null ? this._width - left - right : 0;
    this._t.layout = TextMeasure.layout(this.displayText, {
      fontSize: this._t.fontSize,
      bold: this._t.bold,
      leading: this._t.leading,
      wrapWidth,
      wordWrap: this._t.wordWrap,
    });
    return this._t.layout;
  }

  protected override measureWidth(): number {
    const [, right, , left] = this._t.padding;
    return this.textWidth + left + right;
  }

  protected override measureHeight(): number {
    const [top, , bottom] = this._t.padding;
    return this.textHeight + top + bottom;
  }

  protected textChanged(): void {
    this._t.layout = null;
    this.changed();
    if (this._width === null || this._height === null) this._sizeChanged();
  }
}

ControlKinds.register("Text", Text);
