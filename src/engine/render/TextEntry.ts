import type { Stage } from "../Stage";
import { TextInput } from "../ui/TextInput";
import { stageToScreen } from "./ScreenFit";

/** What the page's typing means for a text input: characters to add, or one to take back. */
export type TypedEdit = { kind: "insert"; text: string } | { kind: "delete" } | { kind: "none" };

/** Reads a `beforeinput` event's intent (composition is handled on its own end). */
export function editOf(inputType: string, data: string | null): TypedEdit {
  switch (inputType) {
    case "insertText":
    case "insertReplacementText":
    case "insertFromPaste":
    case "insertFromDrop":
      return data ? { kind: "insert", text: data } : { kind: "none" };
    case "insertLineBreak":
    case "insertParagraph":
      return { kind: "insert", text: "\n" };
    case "deleteContentBackward":
    case "deleteWordBackward":
    case "deleteSoftLineBackward":
      return { kind: "delete" };
    default:
      return { kind: "none" };
  }
}

/**
 * The page element that receives typing for the focused text input. It sits,
 * invisible, over the input (so a phone's keyboard opens and scrolls to the
 * right place) and never keeps text of its own: each edit goes to the
 * engine's input, which applies its own limits and raises its events.
 */
export class TextEntry {
  private readonly element: HTMLTextAreaElement;
  private target: TextInput | null = null;
  private composing = false;

  constructor(
    private readonly stage: Stage,
    private readonly canvas: HTMLElement,
  ) {
    const element = document.createElement("textarea");
    element.setAttribute("autocomplete", "off");
    element.setAttribute("autocapitalize", "off");
    element.setAttribute("spellcheck", "false");
    element.setAttribute("aria-hidden", "true");
    Object.assign(element.style, {
      position: "absolute",
      opacity: "0",
      resize: "none",
      border: "0",
      padding: "0",
      margin: "0",
      outline: "none",
      background: "transparent",
      color: "transparent",
      caretColor: "transparent",
      overflow: "hidden",
      pointerEvents: "none",
      left: "0px",
      top: "0px",
      width: "1px",
      height: "1px",
    });
    element.addEventListener("beforeinput", (event) => this.onBeforeInput(event));
    element.addEventListener("compositionstart", () => (this.composing = true));
    element.addEventListener("compositionend", (event) => this.onCompositionEnd(event));
    element.addEventListener("input", () => {
      if (!this.composing) element.value = "";
    });
    element.addEventListener("blur", () => this.onBlur());
    (canvas.parentElement ?? document.body).appendChild(element);
    this.element = element;
  }

  /** Follows the stage's focus: called once per frame. */
  update(): void {
    const focus = this.stage.focus;
    const wanted = focus instanceof TextInput && focus.focus && !focus.destroyed ? focus : null;
    if (wanted !== this.target) {
      this.target = wanted;
      if (wanted) this.element.focus({ preventScroll: true });
      else if (document.activeElement === this.element) this.element.blur();
    }
    if (this.target) this.place(this.target);
  }

  destroy(): void {
    this.element.remove();
    this.target = null;
  }

  private place(input: TextInput): void {
    const fit = stageToScreen(this.stage);
    const matrix = input.getGlobalMatrix();
    const x = fit.a * matrix.tx + fit.c * matrix.ty + fit.tx;
    const y = fit.b * matrix.tx + fit.d * matrix.ty + fit.ty;
    const style = this.element.style;
    style.left = `${this.canvas.offsetLeft + x}px`;
    style.top = `${this.canvas.offsetTop + y}px`;
    style.width = `${Math.max(1, input.width * this.stage.canvasScaleX)}px`;
    style.height = `${Math.max(1, input.height * this.stage.canvasScaleY)}px`;
    style.fontSize = `${Math.max(12, input.fontSize * this.stage.canvasScaleY)}px`;
    this.element.inputMode = input.type === "number" ? "decimal" : "text";
  }

  private onBeforeInput(event: InputEvent): void {
    const input = this.target;
    if (!input || event.isComposing || event.inputType === "insertCompositionText") return;
    event.preventDefault();
    const edit = editOf(event.inputType, event.data);
    if (edit.kind === "insert") input.typeText(edit.text);
    else if (edit.kind === "delete") input.deleteBackward();
  }

  private onCompositionEnd(event: CompositionEvent): void {
    this.composing = false;
    this.element.value = "";
    if (this.target && event.data) this.target.typeText(event.data);
  }

  /** The page took the keyboard away (another window, a tap outside the canvas). */
  private onBlur(): void {
    const input = this.target;
    if (!input) return;
    // A blur caused by our own focus change is not the player's; only a blur from outside ends the edit.
    queueMicrotask(() => {
      if (this.target === input && document.activeElement !== this.element && document.hasFocus()) {
        input.focus = false;
      }
    });
  }
}
