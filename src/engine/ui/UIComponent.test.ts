/*
 * Checks how UI boxes get their position and size: from anchors against the parent, from the
 * extent of their children, or from a row or column layout. Each test builds a small tree, changes
 * a size, anchor or visibility, and compares the coordinates with hand-worked numbers. Anchors
 * take effect as soon as they are set, while a layout box is read only after `refresh()` or a
 * clock frame.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../Engine";
import { Stage } from "../Stage";
import { Box } from "./Box";
import { HBox, VBox } from "./LayoutBox";

beforeEach(() => Engine.reset());

function sized(width: number, height: number): Box {
  const box = new Box();
  box.size(width, height);
  return box;
}

describe("anchors", () => {
  it("follow the parent's size, also after the stage resizes", () => {
    const stage = new Stage({ scaleMode: "fixedwidth", screenWidth: 720, screenHeight: 1280 });
    const full = stage.addChild(sized(10, 10));
    full.left = 10;
    full.right = 20;
    full.top = 0;
    full.bottom = 100;
    const corner = stage.addChild(sized(50, 40));
    corner.right = 0;
    corner.bottom = 0;
    const middle = stage.addChild(sized(100, 100));
    middle.centerX = 0;
    middle.centerY = -10;
    // Both edges anchored: 720 - 10 - 20 = 690 wide and 1280 - 0 - 100 = 1180 high.
    expect([full.x, full.width, full.height]).toEqual([10, 690, 1180]);
    expect([corner.x, corner.y]).toEqual([670, 1240]);
    // Centring adds the offset to half the free space: (720 - 100) / 2 = 310, and (1280 - 100) / 2
    // - 10 = 580.
    expect([middle.x, middle.y]).toEqual([310, 580]);
    // A taller phone: fixed width keeps 720 and the stage grows in height.
    stage.resize(720, 1560);
    expect(stage.height).toBe(1560);
    expect(full.height).toBe(1460);
    expect(corner.y).toBe(1520);
    expect(middle.y).toBe(720);
  });

  it("count the pivot and the scale", () => {
    const parent = sized(400, 400);
    const child = parent.addChild(sized(100, 50));
    child.scale(2, 2);
    child.pivot(50, 25);
    // Set last, because the setter lays out at once from the scale and pivot it finds. The drawn
    // width is 200 and the scaled pivot 100, which gives x = 300.
    child.right = 0;
    expect(child.x).toBe(400 - 200 + 100);
  });

  it("a nested anchored box follows its resized parent", () => {
    const outer = sized(300, 300);
    const inner = outer.addChild(sized(0, 0));
    inner.left = inner.right = 10;
    const leaf = inner.addChild(sized(20, 20));
    leaf.right = 0;
    outer.width = 500;
    // The resize passes down two levels: 500 - 10 - 10 = 480 for `inner`, then 480 - 20 = 460 for
    // `leaf`.
    expect(inner.width).toBe(480);
    expect(leaf.x).toBe(460);
  });
});

describe("measured size", () => {
  it("a box without a size reaches as far as its visible children", () => {
    const box = new Box();
    box.addChild(sized(50, 20)).pos(10, 5);
    const hidden = box.addChild(sized(500, 500));
    hidden.visible = false;
    // Offsets count: 10 + 50 = 60 and 5 + 20 = 25. The hidden 500 x 500 child adds nothing.
    expect([box.width, box.height]).toEqual([60, 25]);
  });
});

describe("layout boxes", () => {
  it("VBox stacks visible children with space and aligns them", () => {
    const vbox = new VBox();
    vbox.width = 100;
    vbox.space = 5;
    vbox.align = VBox.CENTER;
    const [a, b, c] = [sized(40, 10), sized(60, 20), sized(20, 30)];
    vbox.addChildren(a, b, c);
    b.visible = false;
    Engine.clock.nextFrame();
    // The hidden `b` takes neither height nor space, so `c` sits at 10 + 5 = 15.
    expect([a.y, c.y]).toEqual([0, 15]);
    expect([a.x, c.x]).toEqual([30, 40]);
    b.visible = true;
    vbox.refresh();
    expect([a.y, b.y, c.y]).toEqual([0, 15, 40]);
  });

  it("HBox lines children up and follows a child's resize", () => {
    const hbox = new HBox();
    hbox.space = 10;
    const [a, b] = [sized(40, 10), sized(60, 20)];
    hbox.addChildren(a, b);
    hbox.refresh();
    expect(b.x).toBe(50);
    a.width = 100;
    Engine.clock.nextFrame();
    // No `refresh()` here: the child's new width alone must lead to a layout by the next frame,
    // 100 + 10 = 110.
    expect(b.x).toBe(110);
  });

  // The free width is 100 - 40 = 60, so the left edge lands at 0, 30 or 60, and the pivot of 10 is
  // added. NONE leaves the x of 3 alone.
  it.each([
    [VBox.LEFT, 10],
    [VBox.CENTER, 40],
    [VBox.RIGHT, 70],
    [VBox.NONE, 3],
  ])("VBox align %s puts a pivoted child across at %d and along after its pivot", (align, across) => {
    const vbox = new VBox();
    vbox.width = 100;
    vbox.align = align;
    const child = sized(40, 10);
    child.pivot(10, 5);
    child.x = 3;
    vbox.addChild(child);
    vbox.refresh();
    expect([child.x, child.y]).toEqual([across, 5]);
  });

  it.each([
    [HBox.TOP, 10],
    [HBox.MIDDLE, 40],
    [HBox.BOTTOM, 70],
    [HBox.NONE, 3],
  ])("HBox align %s puts a pivoted child across at %d and along after its pivot", (align, across) => {
    const hbox = new HBox();
    hbox.height = 100;
    hbox.align = align;
    const child = sized(10, 40);
    child.pivot(5, 10);
    child.y = 3;
    hbox.addChild(child);
    hbox.refresh();
    expect([child.x, child.y]).toEqual([5, across]);
  });
});
