/*
 * Drives a real `InputBridge` and `Stage` with made-up page events sent to plain event targets, so
 * no browser is needed. Each test starts from a reset engine and a fresh stage, canvas, key target
 * and log. Listeners on a sprite write what reaches them into the shared log, and the tests
 * compare that log in full, so an extra or misplaced event fails as surely as a lacking one. The
 * key and focus tests use a `TextInput` instead.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../Engine";
import { Event } from "../Event";
import { Stage } from "../Stage";
import { Sprite } from "../Sprite";
import { TextInput } from "../ui/TextInput";
import { InputBridge } from "./InputBridge";

/** A page event with the fields the bridge reads (Node has `Event` but no pointer events). */
function pageEvent(type: string, fields: Record<string, unknown> = {}): globalThis.Event {
  // Must be cancelable, or `preventDefault` would leave `defaultPrevented` false and the wheel
  // test could not see it. The given fields come last and so override the defaults.
  return Object.assign(new globalThis.Event(type, { cancelable: true }), {
    pointerId: 1,
    pointerType: "mouse",
    button: 0,
    clientX: 0,
    clientY: 0,
    ctrlKey: false,
    shiftKey: false,
    altKey: false,
    ...fields,
  });
}

let stage: Stage;
let canvas: EventTarget;
let keys: EventTarget;
let bridge: InputBridge;
/**
 * Entries read `type@stageX,stageY#delta`, in the order the listeners ran.
 */
let seen: string[];

/** A 100 × 100 target at stage (0, 0); the canvas sits at page (10, 20) and the stage is drawn at half size. */
function target(): Sprite {
  const sprite = stage.addChild(new Sprite());
  sprite.name = "target";
  sprite.size(100, 100);
  for (const type of [Event.MOUSE_DOWN, Event.MOUSE_UP, Event.CLICK, Event.MOUSE_WHEEL, Event.RIGHT_CLICK]) {
    sprite.on(type, null, (event: Event) =>
      seen.push(`${type}@${event.stageX},${event.stageY}#${event.delta}`),
    );
  }
  return sprite;
}

beforeEach(() => {
  Engine.reset();
  // A 720 × 1280 design on a 360 × 640 screen fits at exactly 0.5 with no margins, so stage
  // coordinates are canvas coordinates doubled.
  stage = new Stage({
    designWidth: 720,
    designHeight: 1280,
    scaleMode: "showall",
    screenWidth: 360,
    screenHeight: 640,
  });
  // Besides listening, the bridge asks the canvas only for its box and for pointer capture, so
  // these two stubs are enough.
  canvas = Object.assign(new EventTarget(), {
    getBoundingClientRect: () => ({ left: 10, top: 20 }),
    setPointerCapture: () => {},
  });
  keys = new EventTarget();
  bridge = new InputBridge(stage, canvas as HTMLElement, keys);
  seen = [];
});

afterEach(() => {
  // Takes the bridge's listeners off the canvas and key target before the engine is reset.
  bridge.destroy();
  Engine.reset();
});

describe("page input reaches the stage", () => {
  it("turns a press and release into down, up and click at stage coordinates", () => {
    target();
    // Page (30, 40) less the canvas corner (10, 20) is (20, 20), which at half size is stage (40,
    // 40).
    canvas.dispatchEvent(pageEvent("pointerdown", { clientX: 30, clientY: 40 }));
    canvas.dispatchEvent(pageEvent("pointerup", { clientX: 30, clientY: 40 }));
    expect(seen).toEqual(["mousedown@40,40#0", "mouseup@40,40#0", "click@40,40#0"]);
  });

  it("follows one pointer at a time: a second finger does nothing", () => {
    target();
    canvas.dispatchEvent(
      pageEvent("pointerdown", { pointerId: 1, pointerType: "touch", clientX: 20, clientY: 30 }),
    );
    // Pointer 1 is still held, so the bridge drops this press. The release below is dropped too,
    // as its id is not the active one, and pointer 1 stays down with no `mouseup`.
    canvas.dispatchEvent(
      pageEvent("pointerdown", { pointerId: 2, pointerType: "touch", clientX: 20, clientY: 30 }),
    );
    canvas.dispatchEvent(
      pageEvent("pointerup", { pointerId: 2, pointerType: "touch", clientX: 20, clientY: 30 }),
    );
    expect(seen).toEqual(["mousedown@20,20#0"]);
  });

  it("releases a pointer the system took away without a click", () => {
    target();
    canvas.dispatchEvent(pageEvent("pointerdown", { clientX: 20, clientY: 30 }));
    // The bridge cancels the mouse manager's press before it sends the release, which is why
    // `mouseup` arrives with no `click` after it.
    canvas.dispatchEvent(pageEvent("pointercancel", { clientX: 20, clientY: 30 }));
    expect(seen).toEqual(["mousedown@20,20#0", "mouseup@20,20#0"]);
  });

  it("sends wheel steps and keeps the page from scrolling", () => {
    target();
    // Mode 0 counts 100 pixels as one step and the sign is flipped, so -200 becomes 2.
    const wheel = pageEvent("wheel", { clientX: 20, clientY: 30, deltaY: -200, deltaMode: 0 });
    canvas.dispatchEvent(wheel);
    expect(seen).toEqual(["mousewheel@20,20#2"]);
    expect(wheel.defaultPrevented).toBe(true);
  });

  it("sends a right button release as a right click, without a press", () => {
    target();
    // The bridge ignores this press without making the pointer active; the release is handled by
    // its button before the active pointer is checked.
    canvas.dispatchEvent(pageEvent("pointerdown", { button: 2, clientX: 20, clientY: 30 }));
    canvas.dispatchEvent(pageEvent("pointerup", { button: 2, clientX: 20, clientY: 30 }));
    expect(seen).toEqual(["rightclick@20,20#0"]);
  });

  it("sends keys to the focused input first, with their code and modifiers", () => {
    const input = stage.addChild(new TextInput());
    input.focus = true;
    const got: string[] = [];
    input.on(Event.KEY_DOWN, null, (event: Event) =>
      got.push(`input ${event.keyCode} ${event.key} ${event.shiftKey}`),
    );
    stage.on(Event.KEY_DOWN, null, (event: Event) => got.push(`stage ${event.keyCode}`));
    // One key event should reach both listeners, the focused input's before the stage's.
    keys.dispatchEvent(pageEvent("keydown", { keyCode: 65, key: "A", shiftKey: true }));
    expect(got).toEqual(["input 65 A true", "stage 65"]);
  });

  it("takes the focus from a text input when the press lands elsewhere, not when it lands on it", () => {
    const input = stage.addChild(new TextInput());
    // Covers stage x 0 to 200 and y 400 to 440.
    input.pos(0, 400).size(200, 40);
    input.focus = true;
    // Page y 230 is 210 down the canvas and 420 on the stage, and x 20 becomes 20, so the press
    // lands inside the input.
    canvas.dispatchEvent(pageEvent("pointerdown", { clientX: 20, clientY: 20 + 210 }));
    canvas.dispatchEvent(pageEvent("pointerup", { clientX: 20, clientY: 20 + 210 }));
    expect(input.focus).toBe(true);
    // This is stage (20, 20), well above the input. Focus goes on the press itself, so no release
    // is needed before the check.
    canvas.dispatchEvent(pageEvent("pointerdown", { clientX: 20, clientY: 30 }));
    expect(input.focus).toBe(false);
  });
});
