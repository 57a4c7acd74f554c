/*
 * Drives ClickEffectScript with pointer events dispatched on a stage, in stage coordinates, so
 * that press, release and click arrive the way input does. Every case starts from a new 200 by 80
 * tab at (100, 300) and a fresh click spy.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Event } from "../../engine/Event";
import { Stage } from "../../engine/Stage";
import { Button } from "../../engine/ui/Button";
import { ClickEffectScript, PRESSED_SCALE } from "./ClickEffectScript";

let stage: Stage;
let tab: Button;
let clicked: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  stage = new Stage();
  tab = new Button();
  tab.size(200, 80);
  tab.pos(100, 300);
  stage.addChild(tab);
  tab.addComponent(ClickEffectScript);
  clicked = vi.fn<() => void>();
  tab.on(Event.CLICK, null, clicked);
});

const press = (x: number, y: number) => stage.mouseManager.dispatch(Event.MOUSE_DOWN, x, y);
const lift = (x: number, y: number) => stage.mouseManager.dispatch(Event.MOUSE_UP, x, y);

describe("the click effect", () => {
  it("shrinks the held node about its middle and puts it back on release", () => {
    press(200, 340);
    expect([tab.scaleX, tab.scaleY]).toEqual([PRESSED_SCALE, PRESSED_SCALE]);
    // Shrinking by a tenth takes 20 by 8 off, and half of that moves the corner by (10, 4).
    expect([tab.x, tab.y]).toEqual([110, 304]);
    lift(200, 340);
    expect([tab.scaleX, tab.scaleY, tab.x, tab.y]).toEqual([1, 1, 100, 300]);
    expect(clicked).toHaveBeenCalledTimes(1);
  });

  it("keeps a press near the edge a click, though the shrunk node no longer covers it", () => {
    // The shrunk tab starts at (110, 304), so this point hits only through the padded hit area:
    // local x is about -7.8, within the pad of 11.1.
    press(103, 302);
    lift(103, 302);
    expect(clicked).toHaveBeenCalledTimes(1);
    expect([tab.scaleX, tab.x, tab.hitArea]).toEqual([1, 100, null]);
  });

  it("stands again when the pointer leaves it, and a layout that moved it meanwhile wins", () => {
    stage.mouseManager.dispatch(Event.MOUSE_MOVE, 200, 340);
    press(200, 340);
    tab.x = 400;
    stage.mouseManager.dispatch(Event.MOUSE_MOVE, 20, 20);
    // The x is no longer the 110 that the press set, so it stays; y is still 304 and returns to
    // 300.
    expect([tab.scaleX, tab.x, tab.y]).toEqual([1, 400, 300]);
    lift(20, 20);
    expect(clicked).not.toHaveBeenCalled();
  });
});
