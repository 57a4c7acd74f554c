/*
 * Checks where LayerMgr puts a view when the stage is narrower than, wider than or the same size
 * as the 720 × 1280 design. Tests build views by hand, wrap them in a bare host, add them to the
 * layers, then compare stage coordinates or send a simulated click to see which node takes it.
 * Stage and layers are made anew before each test with the size of an upright phone, and some
 * tests resize the stage from there. StageSize is shared state, so it is set from the stage first
 * and put back to the design size afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../engine/Engine";
import { Point } from "../engine/geom/Point";
import type { Sprite } from "../engine/Sprite";
import { Stage } from "../engine/Stage";
import { Box } from "../engine/ui/Box";
import { Button } from "../engine/ui/Button";
import { View } from "../engine/ui/View";
import { LayerMgr } from "./LayerMgr";
import type { LayerViewHost } from "./LayerMgr";
import { StageSize } from "./StageSize";

/** A phone held upright: at the design height the stage is this much narrower than the design. */
const PHONE = { width: 390, height: 844, stageWidth: 591 };

let stage: Stage;
let layers: LayerMgr;

/**
 * A plain object stands in for a mediator. The name reaches the mask, which a test finds as
 * "mask_" plus this name, so views shown together get different names.
 */
function host(view: Sprite, dialog = false, name = "TestView"): LayerViewHost {
  return {
    mediatorName: name,
    view,
    getLayerType: () => 1,
    isDialog: () => dialog,
    isModal: () => true,
    dialogFullScreen: false,
    maskAlpha: 0.6,
    onMaskClick: () => {},
  };
}

/** A node's box on the stage. */
function stageBox(node: Sprite): { x: number; y: number; right: number; bottom: number } {
  // Both corners go through localToGlobal so that the scale set by the fit counts; the node's own
  // width stays unscaled.
  const corner = node.localToGlobal(new Point(0, 0), true);
  const far = node.localToGlobal(new Point(node.width, node.height), true);
  return { x: corner.x, y: corner.y, right: far.x, bottom: far.y };
}

/** A full-screen page laid out for the design size, its close button in the top-right corner. */
function designPage(): { page: View; close: Button } {
  const page = new View();
  page.size(720, 1280);
  const close = page.addChild(new Button());
  close.name = "btnClose";
  // Unscaled, the button spans x 640 to 700, wholly outside a 591 wide stage, so it is on screen
  // only if the page was fitted.
  close.size(60, 60).pos(640, 20);
  return { page, close };
}

beforeEach(() => {
  Engine.reset();
  stage = new Stage({
    scaleMode: "fixedheight",
    screenMode: "vertical",
    screenWidth: PHONE.width,
    screenHeight: PHONE.height,
  });
  StageSize.init(stage);
  layers = new LayerMgr();
  layers.init(stage);
});

afterEach(() => {
  stage.destroy();
  StageSize.init({ width: 720, height: 1280 });
  Engine.reset();
});

describe("views laid against the stage's real width", () => {
  it("keeps the design height on a phone, so the stage is narrower than the design", () => {
    // The height stays 1280 and the width follows the screen: 1280 × 390 / 844 is about 591.
    expect([StageSize.renderW, StageSize.renderH]).toEqual([PHONE.stageWidth, 1280]);
    expect(layers.uiLayer.width).toBe(PHONE.stageWidth);
  });

  it("fits a page laid out for the design into the stage: its close button is on screen and takes the click", () => {
    const { page, close } = designPage();
    let closed = 0;
    close.on("click", null, () => closed++);
    layers.addView(host(page));
    // The scale is 591 / 720, about 0.821, which puts the button at about x 525 to 575 and y 131
    // to 181.
    const box = stageBox(close);
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.right).toBeLessThanOrEqual(PHONE.stageWidth);
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(stage.simulateClick((box.x + box.right) / 2, (box.y + box.bottom) / 2)).toBe(close);
    expect(closed).toBe(1);
    // The whole design width is shown, centred in the height it takes.
    const pageBox = stageBox(page);
    expect(pageBox.x).toBe(0);
    expect(pageBox.right).toBeCloseTo(PHONE.stageWidth, 0);
    // The scaled page is about 1050.7 high and its y is rounded to 115, leaving about 114.3 below,
    // hence the tolerance of 1.
    expect(Math.abs(pageBox.y - (1280 - pageBox.bottom))).toBeLessThanOrEqual(1);
  });

  it("darkens the stage outside a fitted page's frame and lets no touch there reach the views below", () => {
    const below = new Box();
    below.size(PHONE.stageWidth, 1280);
    // The lower view covers the whole stage and takes touches, so it would be the hit if a band
    // let the click through.
    below.mouseEnabled = true;
    layers.addView(host(below, false, "Below"));
    layers.addView(host(designPage().page));
    // The top band runs from y 0 to 115, so y 20 lies outside the page's frame.
    const hit = stage.simulateClick(PHONE.stageWidth / 2, 20);
    expect(hit?.name).toBe("stageBand");
    const bands = layers.uiLayer.children.filter((child) => child.name === "stageBand");
    expect(bands).toHaveLength(2);
  });

  it("fits a dialog laid out as a whole design screen like a page, so nothing below shows above or below it", () => {
    const below = new Box();
    below.size(PHONE.stageWidth, 1280);
    below.mouseEnabled = true;
    layers.addView(host(below, false, "Below"));
    const { page } = designPage();
    layers.addView(host(page, true));
    const pageBox = stageBox(page);
    // The width tells the two modes apart: fitted gives 591, while a centred dialog would shrink
    // to 575 to keep 8 on either side.
    expect(pageBox.right - pageBox.x).toBeCloseTo(PHONE.stageWidth, 0);
    for (const y of [20, 1260]) expect(stage.simulateClick(PHONE.stageWidth / 2, y)?.name).toBe("stageBand");
  });

  it("lays out a view whose root sets anchors against the stage, right-anchored parts on screen, again after a resize", () => {
    const hud = new View();
    hud.size(720, 1280);
    // Finite anchors on the root make the view count as anchored, so it is resized and its scale
    // stays 1.
    hud.left = hud.right = hud.top = hud.bottom = 0;
    const bag = hud.addChild(new Button());
    bag.size(100, 72);
    bag.right = 20;
    bag.y = 16;
    layers.addView(host(hud));
    expect(hud.scaleX).toBe(1);
    expect(hud.width).toBe(PHONE.stageWidth);
    expect(stageBox(bag).right).toBe(PHONE.stageWidth - 20);
    // With the right anchor at 20, the button's edge moves from 571 to 700 as the stage widens to
    // 720.
    stage.resize(720, 1280);
    expect(hud.width).toBe(720);
    expect(stageBox(bag).right).toBe(700);
  });

  it("centres a dialog and shrinks one wider than the stage to stay inside, and lays it out again at a new size", () => {
    const wide = new Box();
    wide.size(640, 360);
    layers.addView(host(wide, true));
    // 640 is wider than 591, so the dialog is scaled to 575 and stands at x 8 to 583.
    const box = stageBox(wide);
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.right).toBeLessThanOrEqual(PHONE.stageWidth);
    expect(Math.abs(box.x - (PHONE.stageWidth - box.right))).toBeLessThanOrEqual(1);
    expect(Math.abs(box.y - (1280 - box.bottom))).toBeLessThanOrEqual(1);
    stage.resize(720, 1280);
    expect(wide.scaleX).toBe(1);
    // The fit starts from the remembered design scale, so the earlier shrinking does not linger:
    // (720 - 640) / 2 is 40 and (1280 - 360) / 2 is 460.
    expect([wide.x, wide.y]).toEqual([40, 460]);
  });

  it("centres a fitted page on a stage wider than the design, with dark sides", () => {
    stage.resize(1000, 1280);
    const { page } = designPage();
    layers.addView(host(page));
    expect(page.scaleX).toBe(1);
    // The scale is capped at 1, so the spare 280 is split into two side bands of 140.
    expect(page.x).toBe(140);
    expect(layers.uiLayer.children.filter((child) => child.name === "stageBand")).toHaveLength(2);
  });

  it("lets a touch on the blank part of a screen-sized dialog that closes beside itself reach its mask", () => {
    const dialog = new View();
    dialog.size(720, 1280);
    const panel = dialog.addChild(new Box());
    panel.size(600, 400).pos(60, 400);
    panel.mouseEnabled = true;
    let besides = 0;
    layers.addView({ ...host(dialog, true), isCloseOnSide: () => true, onMaskClick: () => besides++ });
    const inside = stageBox(panel);
    expect(stage.simulateClick((inside.x + inside.right) / 2, (inside.y + inside.bottom) / 2)).toBe(panel);
    expect(besides).toBe(0);
    // This point is below the panel but still inside the page's frame, so the mask gets the touch
    // and not a band.
    expect(stage.simulateClick(PHONE.stageWidth / 2, inside.bottom + 100)?.name).toBe("mask_TestView");
    expect(besides).toBe(1);
    // a dialog that does not close beside itself keeps its root's touches
    const kept = new View();
    kept.size(720, 1280);
    layers.addView(host(kept, true, "Kept"));
    expect(kept.mouseThrough).toBe(false);
  });

  it("takes the bands away with the view", () => {
    const shown = host(designPage().page);
    layers.addView(shown);
    layers.removeView(shown);
    expect(layers.uiLayer.children.filter((child) => child.name === "stageBand")).toHaveLength(0);
  });

  it("leaves everything where the design put it on a stage of the design's size", () => {
    // Scale 1 and zero offsets leave no room on any side, so no band is made.
    stage.resize(720, 1280);
    const { page } = designPage();
    page.pos(0, 0);
    layers.addView(host(page));
    expect([page.x, page.y, page.scaleX]).toEqual([0, 0, 1]);
    expect(layers.uiLayer.children.filter((child) => child.name === "stageBand")).toHaveLength(0);
  });
});
