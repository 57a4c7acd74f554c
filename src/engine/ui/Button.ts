import { ControlKinds } from "../ControlKinds";
import { Engine } from "../Engine";
import { Event } from "../Event";
import type { Handler } from "../Handler";
import { Text } from "./Text";
import { UIComponent } from "./UIComponent";

/** Button states, also the row of the skin strip shown. */
export const ButtonState = { Up: 0, Over: 1, Down: 2 } as const;

/**
 * A button: a skin strip of `stateNum` rows (up, over, down), an optional
 * centred label, `clickHandler` run on each click, and `toggle` to keep it
 * selected (a selected button shows its down state).
 */
export class Button extends UIComponent {
  /** Run with no arguments on every click. */
  clickHandler: Handler | null = null;
  toggle = false;
  private _sizeGrid = "";
  private _skin = "";
  private _stateNum = 3;
  private _state: number = ButtonState.Up;
  private _selected = false;
  private _labelColors: string[] = [];
  private _labelText: Text | null = null;
  private _labelPadding = "";
  private _labelAlign = "center";

  protected override initialize(): void {
    super.initialize();
    this.on(Event.MOUSE_OVER, this, this.onPointer);
    this.on(Event.MOUSE_OUT, this, this.onPointer);
    this.on(Event.MOUSE_DOWN, this, this.onPointer);
    this.on(Event.MOUSE_UP, this, this.onPointer);
    this.on(Event.CLICK, this, this.onPointer);
    this.on(Event.RESIZE, this, this.fitLabel);
  }

  /** Nine-slice margins ("top,right,bottom,left[,repeat]"); the renderer stretches the skin by them. */
  get sizeGrid(): string {
    return this._sizeGrid;
  }
  set sizeGrid(value: string) {
    if (value === this._sizeGrid) return;
    this._sizeGrid = value;
    this.changed();
  }

  get skin(): string {
    return this._skin;
  }
  set skin(value: string) {
    const path = value ? Engine.resolveSkin(String(value)) : "";
    if (path === this._skin) return;
    this._skin = path;
    // loadImage looks the path up itself; passing the replaced one would replace it twice
    this.loadImage(value ? String(value) : "");
    this.fitLabel();
  }

  /** Rows of the skin strip: 1 (one look), 2 (up, down) or 3 (up, over, down). */
  get stateNum(): number {
    return this._stateNum;
  }
  set stateNum(value: number) {
    this._stateNum = Math.max(1, Math.min(3, Math.floor(value) || 1));
    this._sizeChanged();
  }

  /** The current state: 0 up, 1 over, 2 down. */
  get state(): number {
    return this._selected ? ButtonState.Down : this._state;
  }

  /** The row of the skin strip the renderer shows for the current state. */
  get skinRow(): number {
    const state = this.state;
    if (this._stateNum === 1) return 0;
    if (this._stateNum === 2) return state === ButtonState.Down ? 1 : 0;
    return state;
  }

  get selected(): boolean {
    return this._selected;
  }
  set selected(value: boolean) {
    if (this._selected === value) return;
    this._selected = value;
    this.updateLabelColor();
    this.changed();
  }

  get label(): string {
    return this._labelText?.text ?? "";
  }
  set label(value: string) {
    if (!this._labelText && !value) return;
    this.labelText.text = value;
    this.fitLabel();
  }

  /** The label's text node (made on first use). */
  get labelText(): Text {
    if (!this._labelText) {
      const text = new Text();
      text.name = "label";
      text.mouseEnabled = false;
      this.setupLabel(text);
      this._labelText = text;
      this.addChild(text);
      this.updateLabelColor();
      this.fitLabel();
    }
    return this._labelText;
  }

  /** "up,over,down[,disabled]" colours of the label. */
  get labelColors(): string {
    return this._labelColors.join(",");
  }
  set labelColors(value: string) {
    this._labelColors = value ? String(value).split(",") : [];
    this.updateLabelColor();
  }

  get labelSize(): number {
    return this.labelText.fontSize;
  }
  set labelSize(value: number) {
    this.labelText.fontSize = value;
  }

  get labelFont(): string {
    return this.labelText.font;
  }
  set labelFont(value: string) {
    this.labelText.font = value;
  }

  get labelBold(): boolean {
    return this.labelText.bold;
  }
  set labelBold(value: boolean) {
    this.labelText.bold = value;
  }

  get labelStroke(): number {
    return this.labelText.stroke;
  }
  set labelStroke(value: number) {
    this.labelText.stroke = value;
  }

  get labelStrokeColor(): string {
    return this.labelText.strokeColor;
  }
  set labelStrokeColor(value: string) {
    this.labelText.strokeColor = value;
  }

  get labelPadding(): string {
    return this._labelPadding;
  }
  set labelPadding(value: string) {
    this._labelPadding = value;
    this.labelText.padding = value;
  }

  get labelAlign(): string {
    return this._labelAlign;
  }
  set labelAlign(value: string) {
    this._labelAlign = value;
    this.labelText.align = value;
  }

  override set disabled(value: boolean) {
    super.disabled = value;
    this.updateLabelColor();
  }
  override get disabled(): boolean {
    return super.disabled;
  }

  /** A text sets the label; a record sets properties. */
  override set dataSource(value: unknown) {
    if (typeof value === "number" || typeof value === "string") this.label = String(value);
    else super.dataSource = value;
  }
  override get dataSource(): unknown {
    return super.dataSource;
  }

  /** How the label sits: centred over the whole button, wrapping. */
  protected setupLabel(text: Text): void {
    text.align = this._labelAlign;
    text.valign = "middle";
    text.wordWrap = true;
  }

  protected fitLabel(): void {
    const text = this._labelText;
    if (!text) return;
    const width = this._width ?? this.skinWidth();
    const height = this._height ?? this.skinHeight();
    if (width > 0) text.width = width;
    if (height > 0) text.height = height;
  }

  protected override measureWidth(): number {
    const skin = this.skinWidth();
    if (skin > 0) return skin;
    return this._labelText ? this._labelText.textWidth : 0;
  }

  protected override measureHeight(): number {
    const skin = this.skinHeight();
    if (skin > 0) return skin;
    return this._labelText ? this._labelText.textHeight : 0;
  }

  /** Untrimmed width of one state of the skin. */
  protected skinWidth(): number {
    const texture = this.texture;
    return texture ? texture.sourceWidth || texture.width : 0;
  }

  protected skinHeight(): number {
    const texture = this.texture;
    return texture ? (texture.sourceHeight || texture.height) / this._stateNum : 0;
  }

  protected updateLabelColor(): void {
    const text = this._labelText;
    if (!text || this._labelColors.length === 0) return;
    const colors = this._labelColors;
    const color = this.disabled && colors[3] ? colors[3] : (colors[this.state] ?? colors[0]!);
    text.color = color;
  }

  /** A click: toggles `selected` on a toggle button, then runs the click handler. */
  protected onClicked(): void {
    if (this.toggle) this.selected = !this._selected;
    this.clickHandler?.run();
  }

  private onPointer(event: Event): void {
    if (this.disabled) return;
    switch (event.type) {
      case Event.MOUSE_OVER:
      case Event.MOUSE_UP:
        this._state = ButtonState.Over;
        break;
      case Event.MOUSE_OUT:
        this._state = ButtonState.Up;
        break;
      case Event.MOUSE_DOWN:
        this._state = ButtonState.Down;
        break;
      case Event.CLICK:
        this.onClicked();
        return;
    }
    this.updateLabelColor();
    this.changed();
  }
}

ControlKinds.register("Button", Button);
