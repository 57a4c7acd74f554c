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

  private _text = "";
  private _color = Text.defaultColor;
  private _font = Text.defaultFont;
  private _fontSize = Text.defaultFontSize;
  private _bold = false;
  private _italic = false;
  private _align = "left";
  private _valign = "top";
  private _stroke = 0;
  private _strokeColor = "#000000";
  private _leading = 0;
  private _wordWrap = false;
  private _overflow = "visible";
  private _padding: [number, number, number, number] = [0, 0, 0, 0];
  private _underline = false;
  private _bgColor: string | null = null;
  private _borderColor: string | null = null;
  private layoutCache: TextLayout | null = null;

  get text(): string {
    return this._text;
  }
  set text(value: string) {
    const next = value === null || value === undefined ? "" : Engine.translate(String(value));
    if (next === this._text) return;
    this._text = next;
    this.textChanged();
    this.event(Event.CHANGE);
  }

  /** Sets the text without the change event (frequent updates such as counters). */
  changeText(value: string): void {
    const next = value === null || value === undefined ? "" : Engine.translate(String(value));
    if (next === this._text) return;
    this._text = next;
    this.textChanged();
  }

  get color(): string {
    return this._color;
  }
  set color(value: string) {
    this._color = value;
    this.changed();
  }

  get font(): string {
    return this._font;
  }
  set font(value: string) {
    this._font = value;
    this.textChanged();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(value: number) {
    this._fontSize = Number(value) || Text.defaultFontSize;
    this.textChanged();
  }

  get bold(): boolean {
    return this._bold;
  }
  set bold(value: boolean) {
    this._bold = value;
    this.textChanged();
  }

  get italic(): boolean {
    return this._italic;
  }
  set italic(value: boolean) {
    this._italic = value;
    this.changed();
  }

  /** "left", "center" or "right". */
  get align(): string {
    return this._align;
  }
  set align(value: string) {
    this._align = value;
    this.changed();
  }

  /** "top", "middle" or "bottom". */
  get valign(): string {
    return this._valign;
  }
  set valign(value: string) {
    this._valign = value;
    this.changed();
  }

  get stroke(): number {
    return this._stroke;
  }
  set stroke(value: number) {
    this._stroke = value;
    this.changed();
  }

  get strokeColor(): string {
    return this._strokeColor;
  }
  set strokeColor(value: string) {
    this._strokeColor = value;
    this.changed();
  }

  /** Extra space between lines. */
  get leading(): number {
    return this._leading;
  }
  set leading(value: number) {
    this._leading = Number(value) || 0;
    this.textChanged();
  }

  get wordWrap(): boolean {
    return this._wordWrap;
  }
  set wordWrap(value: boolean) {
    this._wordWrap = value;
    this.textChanged();
  }

  /** "visible", "hidden" or "scroll": what happens to text beyond the size. */
  get overflow(): string {
    return this._overflow;
  }
  set overflow(value: string) {
    this._overflow = value;
    this.changed();
  }

  /** "top,right,bottom,left" in pixels. */
  get padding(): string {
    return this._padding.join(",");
  }
  set padding(value: string | number[]) {
    const parts = (Array.isArray(value) ? value : String(value ?? "").split(",")).map(
      (part) => Number(part) || 0,
    );
    this._padding = [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts[3] ?? 0];
    this.textChanged();
  }

  get paddingValues(): readonly [number, number, number, number] {
    return this._padding;
  }

  get underline(): boolean {
    return this._underline;
  }
  set underline(value: boolean) {
    this._underline = value;
    this.changed();
  }

  get bgColor(): string | null {
    return this._bgColor;
  }
  set bgColor(value: string | null) {
    this._bgColor = value;
    this.changed();
  }

  get borderColor(): string | null {
    return this._borderColor;
  }
  set borderColor(value: string | null) {
    this._borderColor = value;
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
    return this._text;
  }

  override set width(value: number) {
    super.width = value;
    this.layoutCache = null;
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
    if (this.layoutCache) return this.layoutCache;
    const [, right, , left] = this._padding;
    const wrapWidth = this._wordWrap && this._width !== null ? this._width - left - right : 0;
    this.layoutCache = TextMeasure.layout(this.displayText, {
      fontSize: this._fontSize,
      bold: this._bold,
      leading: this._leading,
      wrapWidth,
      wordWrap: this._wordWrap,
    });
    return this.layoutCache;
  }

  protected override measureWidth(): number {
    const [, right, , left] = this._padding;
    return this.textWidth + left + right;
  }

  protected override measureHeight(): number {
    const [top, , bottom] = this._padding;
    return this.textHeight + top + bottom;
  }

  protected textChanged(): void {
    this.layoutCache = null;
    this.changed();
    if (this._width === null || this._height === null) this._sizeChanged();
  }
}

ControlKinds.register("Text", Text);
