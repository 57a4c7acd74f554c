import { Event } from "../Event";
import type { Stage } from "../Stage";
import { TextInput } from "../ui/TextInput";
import { screenToStage } from "./ScreenFit";

/** A stage point no node covers, where a mouse that left the canvas is taken to be. */
const OUTSIDE = -1e6;

/** Pixels of one wheel notch, by the DOM's delta mode (pixels, lines, pages). */
const WHEEL_UNIT = [100, 3, 1];

/** Wheel movement in steps, positive when the wheel turns away from the user. */
export function wheelSteps(deltaY: number, deltaMode: number): number {
  const unit = WHEEL_UNIT[deltaMode] ?? 100;
  return deltaY === 0 ? 0 : -deltaY / unit;
}

/** The modifier keys of a DOM event, as the engine's events carry them. */
function modifiers(event: MouseEvent | KeyboardEvent): {
  ctrlKey: boolean;
  shiftKey: boolean;
  altKey: boolean;
} {
  return { ctrlKey: event.ctrlKey, shiftKey: event.shiftKey, altKey: event.altKey };
}

/**
 * Turns the page's pointer, wheel and key input into the stage's own input
 * calls, so the engine hit-tests and bubbles exactly as it does in tests.
 * One pointer at a time is followed (the game plays with one finger); a
 * press outside the focused text input takes the focus away from it.
 */
export class InputBridge {
  private activePointer: number | null = null;
  private readonly listeners: [EventTarget, string, (event: any) => void, AddEventListenerOptions?][] = [];

  constructor(
    private readonly stage: Stage,
    private readonly canvas: HTMLElement,
    keyTarget: EventTarget = globalThis.window,
    /** Runs right after each press and release, still inside the page's input handling. */
    private readonly afterPointer: () => void = () => {},
  ) {
    // The canvas never takes the page's focus: the text entry keeps it while an input is focused.
    this.listen(canvas, "mousedown", (event: MouseEvent) => event.preventDefault());
    this.listen(canvas, "pointerdown", (event: PointerEvent) => this.onDown(event));
    this.listen(canvas, "pointermove", (event: PointerEvent) => this.onMove(event));
    this.listen(canvas, "pointerup", (event: PointerEvent) => this.onUp(event));
    this.listen(canvas, "pointercancel", (event: PointerEvent) => this.onCancel(event));
    this.listen(canvas, "pointerleave", (event: PointerEvent) => this.onLeave(event));
    this.listen(canvas, "wheel", (event: WheelEvent) => this.onWheel(event), { passive: false });
    this.listen(canvas, "contextmenu", (event: MouseEvent) => event.preventDefault());
    this.listen(keyTarget, "keydown", (event: KeyboardEvent) => this.onKey(Event.KEY_DOWN, event));
    this.listen(keyTarget, "keyup", (event: KeyboardEvent) => this.onKey(Event.KEY_UP, event));
  }

  destroy(): void {
    for (const [target, type, listener, options] of this.listeners) {
      target.removeEventListener(type, listener, options);
    }
    this.listeners.length = 0;
  }

  /** A page point (client coordinates) in stage coordinates. */
  toStage(clientX: number, clientY: number): { x: number; y: number } {
    const box = this.canvas.getBoundingClientRect();
    return screenToStage(this.stage, clientX - box.left, clientY - box.top);
  }

  private onDown(event: PointerEvent): void {
    if (this.activePointer !== null && this.activePointer !== event.pointerId) return;
    if (event.button === 2) return;
    this.activePointer = event.pointerId;
    capture(this.canvas, event.pointerId);
    const point = this.toStage(event.clientX, event.clientY);
    const hit = this.stage.dispatchPointer(Event.MOUSE_DOWN, point.x, point.y, this.init(event));
    this.dropFocusUnlessOn(hit);
    this.afterPointer();
  }

  private onMove(event: PointerEvent): void {
    if (this.activePointer !== null && this.activePointer !== event.pointerId) return;
    if (this.activePointer === null && event.pointerType !== "mouse") return;
    const point = this.toStage(event.clientX, event.clientY);
    this.stage.dispatchPointer(Event.MOUSE_MOVE, point.x, point.y, this.init(event));
  }

  private onUp(event: PointerEvent): void {
    const point = this.toStage(event.clientX, event.clientY);
    if (event.button === 2) {
      this.stage.dispatchPointer(Event.RIGHT_CLICK, point.x, point.y, this.init(event));
      return;
    }
    if (this.activePointer !== event.pointerId) return;
    this.activePointer = null;
    this.stage.dispatchPointer(Event.MOUSE_UP, point.x, point.y, this.init(event));
    this.afterPointer();
  }

  /** The system took the pointer away (a gesture, a dialog): release without a click. */
  private onCancel(event: PointerEvent): void {
    if (this.activePointer !== event.pointerId) return;
    this.activePointer = null;
    this.stage.mouseManager.cancel();
    const point = this.toStage(event.clientX, event.clientY);
    this.stage.dispatchPointer(Event.MOUSE_UP, point.x, point.y, this.init(event));
  }

  /** A mouse that leaves the canvas leaves every node it was over (a press keeps following it). */
  private onLeave(event: PointerEvent): void {
    if (this.activePointer !== null || event.pointerType !== "mouse") return;
    this.stage.dispatchPointer(Event.MOUSE_MOVE, OUTSIDE, OUTSIDE, this.init(event));
  }

  private onWheel(event: WheelEvent): void {
    event.preventDefault();
    const point = this.toStage(event.clientX, event.clientY);
    this.stage.dispatchPointer(Event.MOUSE_WHEEL, point.x, point.y, {
      ...modifiers(event),
      delta: wheelSteps(event.deltaY, event.deltaMode),
    });
  }

  private onKey(type: string, event: KeyboardEvent): void {
    this.stage.dispatchKey(type, event.keyCode, { key: event.key, ...modifiers(event) });
  }

  private init(event: PointerEvent): {
    touchId: number;
    ctrlKey: boolean;
    shiftKey: boolean;
    altKey: boolean;
  } {
    return { touchId: event.pointerId, ...modifiers(event) };
  }

  private dropFocusUnlessOn(hit: unknown): void {
    const focus = this.stage.focus;
    if (!(focus instanceof TextInput) || !focus.focus) return;
    if (hit && focus.contains(hit as TextInput)) return;
    focus.focus = false;
  }

  private listen(
    target: EventTarget,
    type: string,
    listener: (event: any) => void,
    options?: AddEventListenerOptions,
  ): void {
    target.addEventListener(type, listener, options);
    this.listeners.push([target, type, listener, options]);
  }
}

function capture(element: HTMLElement, pointerId: number): void {
  try {
    element.setPointerCapture(pointerId);
  } catch {
    // a pointer that already ended cannot be captured; its up event still comes
  }
}
