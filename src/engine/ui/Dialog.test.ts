/*
 * Checks dialogs together with the layer that holds them: where they open, where the mask sits
 * among the layer's children, how they close and how they are dragged. Each test works on a new
 * stage and reaches the layer through Dialog.manager, with clicks and pointer moves sent through
 * the stage.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../Engine";
import { Event } from "../Event";
import { Handler } from "../Handler";
import { Stage } from "../Stage";
import { Box } from "./Box";
import { Dialog } from "./Dialog";

let stage: Stage;

beforeEach(() => {
  Engine.reset();
  // Dialog.manager makes a new layer when the stage has changed, so no dialog is carried over from
  // the test before.
  stage = new Stage();
});

function dialog(width = 400, height = 300): Dialog {
  const d = new Dialog();
  d.size(width, height);
  return d;
}

describe("Dialog", () => {
  it("popup centres a modal dialog above a mask; close runs the handler with the type", () => {
    const d = dialog();
    const events: string[] = [];
    d.on(Event.OPEN, null, () => events.push("open"));
    d.on(Event.CLOSE, null, (type: string) => events.push(`close ${type}`));
    let closedWith: unknown;
    d.closeHandler = Handler.create(null, (type: string) => (closedWith = type));
    d.popup();
    expect(d.isPopup).toBe(true);
    // The centre on a 720 by 1280 stage: (720 - 400) / 2 = 160 and (1280 - 300) / 2 = 490.
    expect([d.x, d.y]).toEqual([160, 490]);
    const manager = Dialog.manager;
    expect(manager.maskLayer.parent).toBe(manager);
    expect(manager.getChildIndex(manager.maskLayer)).toBe(manager.getChildIndex(d) - 1);
    d.close("sure");
    expect(closedWith).toBe("sure");
    expect(events).toEqual(["open", "close sure"]);
    expect(manager.maskLayer.parent).toBeNull();
  });

  it("the mask stays under the top-most modal dialog; a shown dialog has none", () => {
    const first = dialog();
    const second = dialog();
    first.popup();
    // The second dialog lies on top but is not modal, so the mask stays below the first.
    second.show();
    const manager = Dialog.manager;
    expect(manager.getChildIndex(manager.maskLayer)).toBe(manager.getChildIndex(first) - 1);
    first.close();
    expect(manager.maskLayer.parent).toBeNull();
    expect(manager.dialogs).toEqual([second]);
  });

  it("a click on the mask closes only a dialog that closes on side", () => {
    const d = dialog(100, 100);
    d.popup();
    // This corner is outside the centred dialog, so the click lands on the mask.
    stage.simulateClick(5, 5);
    expect(d.isPopup).toBe(true);
    d.closeOnSide = true;
    let type: unknown;
    d.on(Event.CLOSE, null, (t: string) => (type = t));
    stage.simulateClick(5, 5);
    expect(type).toBe("side");
  });

  it("closeOther and closeAll take the others away", () => {
    const [a, b, c] = [dialog(), dialog(), dialog()];
    a.popup();
    b.popup();
    c.popup(true);
    expect(Dialog.manager.dialogs).toEqual([c]);
    Dialog.closeAll();
    expect(Dialog.manager.dialogs).toEqual([]);
  });

  it("a press on the drag area moves the dialog with the pointer", () => {
    const d = dialog(200, 200);
    const bar = new Box();
    bar.name = "boxDrag";
    bar.size(200, 30);
    d.addChild(bar);
    d.dragArea = "boxDrag";
    d.show();
    const [x, y] = [d.x, d.y];
    stage.dispatchPointer(Event.MOUSE_DOWN, x + 10, y + 10);
    stage.dispatchPointer(Event.MOUSE_MOVE, x + 60, y + 40);
    stage.dispatchPointer(Event.MOUSE_UP, x + 60, y + 40);
    // Comes after the release, so it must not move the dialog.
    stage.dispatchPointer(Event.MOUSE_MOVE, x + 300, y + 300);
    expect([d.x, d.y]).toEqual([x + 50, y + 30]);
    // The dialog now starts at y + 30, so this press is 120 below its top, past the 30 high drag
    // bar.
    stage.dispatchPointer(Event.MOUSE_DOWN, x + 60, y + 150);
    stage.dispatchPointer(Event.MOUSE_MOVE, x + 100, y + 200);
    expect([d.x, d.y]).toEqual([x + 50, y + 30]);
  });
});
