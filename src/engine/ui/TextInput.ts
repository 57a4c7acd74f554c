import { ControlKinds } from "../ControlKinds";
import { Engine } from "../Engine";
import { Event } from "../Event";
import { Label } from "./Label";

const ENTER = 13;

/**
 * An editable text field. Typing arrives through `typeText` (the renderer's
 * input element, or tests), which applies `restrict` and `maxChars` and
 * raises "input"; Enter raises "enter" on a single-line field. The field
 * takes the stage's key focus while focused and raises "focus" and "blur".
 */
export class TextInput extends Label {
  prompt = "";
  promptColor = "#A9A9A9";
  /** "text", "password" or "number". */
  type = "text";
  editable = true;
  multiline = false;
  private _maxChars = 0;
  private _restrict = "";
  private restrictPattern: RegExp | null = null;
  private _focus = false;

  protected override initialize(): void {
    super.initialize();
    this.on(Event.KEY_DOWN, this, this.onKeyDown);
    this.on(Event.MOUSE_DOWN, this, this.onPress);
  }

  /** Most characters allowed; 0 for no limit. */
  get maxChars(): number {
    return this._maxChars;
  }
  set maxChars(value: number) {
    this._maxChars = Math.max(0, Number(value) || 0);
    if (this._maxChars && [...this.text].length > this._maxChars) {
      this.text = [...this.text].slice(0, this._maxChars).join("");
    }
  }

  /** The characters allowed, as the inside of a character class ("0-9", "^#"), or empty for all. */
  get restrict(): string {
    return this._restrict;
  }
  set restrict(value: string) {
    this._restrict = value ?? "";
    this.restrictPattern = null;
    if (!this._restrict) return;
    try {
      this.restrictPattern = new RegExp(`[${this._restrict}]`, "u");
    } catch {
      console.warn(`[TextInput] restrict "${this._restrict}" is not a valid character class; ignored`);
    }
  }

  get focus(): boolean {
    return this._focus;
  }
  set focus(value: boolean) {
    if (this._focus === value) return;
    const stage = Engine.stage;
    if (value) {
      if (stage?.focus instanceof TextInput && stage.focus !== this) stage.focus.focus = false;
      this._focus = true;
      if (stage) stage.focus = this;
      this.event(Event.FOCUS);
    } else {
      this._focus = false;
      if (stage?.focus === this) stage.focus = null;
      this.event(Event.BLUR);
    }
  }

  /** The password field shows one star per character. */
  override get displayText(): string {
    return this.type === "password" ? "*".repeat([...this.text].length) : this.text;
  }

  /** Inserts typed text at the end, filtered by `restrict` and cut at `maxChars`; raises "input". */
  typeText(typed: string): void {
    if (!this.editable || this.disabled) return;
    let accepted = [...typed].filter((char) => this.accepts(char));
    if (!this.multiline) accepted = accepted.filter((char) => char !== "\n" && char !== "\r");
    if (this._maxChars) accepted = accepted.slice(0, Math.max(0, this._maxChars - [...this.text].length));
    if (accepted.length === 0) return;
    this.changeText(this.text + accepted.join(""));
    this.event(Event.INPUT);
  }

  /** Removes the last character (backspace); raises "input". */
  deleteBackward(): void {
    if (!this.editable || !this.text) return;
    this.changeText([...this.text].slice(0, -1).join(""));
    this.event(Event.INPUT);
  }

  protected override _onDestroy(): void {
    if (this._focus) this.focus = false;
    super._onDestroy();
  }

  private accepts(char: string): boolean {
    if (this.type === "number" && !/[0-9.-]/.test(char)) return false;
    return !this.restrictPattern || this.restrictPattern.test(char);
  }

  private onKeyDown(event: Event): void {
    if (event.keyCode === ENTER && !this.multiline) this.event(Event.ENTER);
  }

  private onPress(): void {
    if (this.editable && !this.disabled) this.focus = true;
  }
}

ControlKinds.register("TextInput", TextInput);

/** A multi-line text input. */
export class TextArea extends TextInput {
  constructor() {
    super();
    this.multiline = true;
    this.wordWrap = true;
  }
}

ControlKinds.register("TextArea", TextArea);
