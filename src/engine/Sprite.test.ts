/*
 * Checks sprite geometry through the public transform and bounds methods, then drives pointer and
 * key input through a stage. Expected values are worked out by hand from box positions and sizes,
 * so changing a box's numbers changes the expectations below it. The image tests swap the shared
 * texture provider for a stub and put an empty one back afterwards. The input tests build a small
 * tree on a fresh stage, record listener calls in an array and compare their order.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "./Engine";
import { Event } from "./Event";
import { Point } from "./geom/Point";
import { Rectangle } from "./geom/Rectangle";
import { Sprite } from "./Sprite";
import { Stage } from "./Stage";

beforeEach(() => Engine.reset());

/**
 * Sets an explicit size, so width and height are not measured from a texture. The input tests need
 * this, since a rectangle with a zero side is never hit.
 */
function box(x: number, y: number, width: number, height: number, name = ""): Sprite {
  const sprite = new Sprite().pos(x, y).size(width, height);
  sprite.name = name;
  return sprite;
}

describe("Sprite transforms", () => {
  it("maps local to global through pivot, scale, rotation and parents", () => {
    const parent = box(100, 50, 200, 200).scale(2, 2);
    // The pivot is the centre of the 20×20 box, so the centre stays at (10, 10) in the parent
    // whatever the rotation.
    const child = parent.addChild(box(10, 10, 20, 20).pivot(10, 10));
    child.rotation = 90;
    const p = child.localToGlobal(new Point(20, 10), true);
    // (20,10) - pivot = (10,0); rotated 90° clockwise → (0,10); + (10,10) → (10,20); ×2 + (100,50)
    expect(p.x).toBeCloseTo(120);
    expect(p.y).toBeCloseTo(90);
    // Without the second argument the result is written into the point passed in, so a copy keeps
    // `p` intact.
    const back = child.globalToLocal(new Point(p.x, p.y));
    expect(back.x).toBeCloseTo(20);
    expect(back.y).toBeCloseTo(10);
  });

  it("a scroll rectangle shifts the children", () => {
    const panel = box(0, 0, 100, 100);
    panel.scrollRect = new Rectangle(0, 40, 100, 100);
    const child = panel.addChild(box(0, 50, 10, 10));
    // The child's y of 50 less the scroll offset of 40 gives 10.
    expect(child.localToGlobal(new Point(0, 0)).y).toBe(10);
  });

  it("bounds cover rotated corners in the parent's space", () => {
    const sprite = box(0, 0, 10, 20);
    sprite.rotation = 90;
    // At 90° a local (x, y) lands on (-y, x): corner (0, 20) goes to (-20, 0) and (10, 0) to (0,
    // 10), so the box spans x -20 to 0 and y 0 to 10.
    const bounds = sprite.getBounds();
    expect(bounds.x).toBeCloseTo(-20);
    expect(bounds.width).toBeCloseTo(20);
    expect(bounds.height).toBeCloseTo(10);
  });

  it("keeps children ordered by zOrder, equal ones by insertion", () => {
    const parent = new Sprite();
    const [a, b, c] = [box(0, 0, 1, 1, "a"), box(0, 0, 1, 1, "b"), box(0, 0, 1, 1, "c")];
    // Set before there is a parent to sort, so the order must come from adding the children.
    a.zOrder = 2;
    parent.addChildren(a, b, c);
    expect(parent.children.map((n) => n.name)).toEqual(["b", "c", "a"]);
    // With a parent present, the setter itself sorts the siblings at once.
    b.zOrder = 3;
    expect(parent.children.map((n) => n.name)).toEqual(["c", "a", "b"]);
  });

  it("a sprite without a size takes its texture's", () => {
    Engine.textures = {
      get: (url) =>
        url === "a.png"
          ? { url, width: 30, height: 40, sourceWidth: 32, sourceHeight: 44, offsetX: 1, offsetY: 2 }
          : undefined,
    };
    try {
      const sprite = new Sprite().loadImage("a.png");
      // The untrimmed source size wins over the 30×40 of the trimmed texture.
      expect([sprite.width, sprite.height]).toEqual([32, 44]);
    } finally {
      // The provider is global, so it is replaced even when an expectation throws.
      Engine.textures = { get: () => undefined };
    }
  });

  it("a late texture never overwrites a newer image", () => {
    const pending = new Map<string, (t: any) => void>();
    // Finding nothing in `get` forces the load path, and keeping the callbacks lets the test
    // finish the loads in reverse order.
    Engine.textures = { get: () => undefined, load: (url, done) => pending.set(url, done) };
    try {
      const sprite = new Sprite();
      sprite.loadImage("a.png");
      sprite.loadImage("b.png");
      pending.get("b.png")!({
        url: "b.png",
        width: 5,
        height: 5,
        sourceWidth: 5,
        sourceHeight: 5,
        offsetX: 0,
        offsetY: 0,
      });
      // The sprite now wants "b.png", so this callback returns before touching the texture.
      pending.get("a.png")!({
        url: "a.png",
        width: 9,
        height: 9,
        sourceWidth: 9,
        sourceHeight: 9,
        offsetX: 0,
        offsetY: 0,
      });
      expect(sprite.texture?.url).toBe("b.png");
    } finally {
      Engine.textures = { get: () => undefined };
    }
  });
});

describe("Pointer input", () => {
  it("hits the top-most child and bubbles to the stage until stopped", () => {
    const stage = new Stage();
    const panel = stage.addChild(box(100, 100, 300, 300, "panel"));
    const under = panel.addChild(box(0, 0, 100, 100, "under"));
    const over = panel.addChild(box(50, 50, 100, 100, "over"));
    const log: string[] = [];
    for (const node of [stage, panel, under, over]) {
      node.on(Event.CLICK, null, (event: Event) => log.push(`${node.name}<${event.target.name}`));
    }
    // In the panel this is (70, 70), where both boxes overlap; the one added later is on top.
    expect(stage.simulateClick(170, 170)).toBe(over);
    expect(log).toEqual(["over<over", "panel<over", "stage<over"]);
    log.length = 0;
    panel.on(Event.CLICK, null, (event: Event) => event.stopPropagation());
    stage.simulateClick(120, 120);
    // The stopping listener was added to the panel after the logging one, so the panel still logs
    // and only the stage is cut off.
    expect(log).toEqual(["under<under", "panel<under"]);
  });

  it("mouseThrough passes the own area but not the children; mouseEnabled off hides the subtree", () => {
    const stage = new Stage();
    const back = stage.addChild(box(0, 0, 200, 200, "back"));
    const front = stage.addChild(box(0, 0, 200, 200, "front"));
    const button = front.addChild(box(10, 10, 20, 20, "button"));
    front.mouseThrough = true;
    expect(stage.mouseManager.hitTarget(100, 100)).toBe(back);
    // Passing through affects just the front's own rectangle, so its button still wins over the
    // back.
    expect(stage.mouseManager.hitTarget(15, 15)).toBe(button);
    front.mouseEnabled = false;
    expect(stage.mouseManager.hitTarget(15, 15)).toBe(back);
    back.visible = false;
    expect(stage.mouseManager.hitTarget(100, 100)).toBe(stage);
  });

  // Points are chosen around a 100×100 box at (100, 100). Scaled, it covers x 100 to 300 and y 100
  // to 150, so y 160 misses. Rotated, it swings to the left of x 100: (95, 150) is local (50, 5),
  // while (150, 105) is local (5, -50). The pivot moves it to 50 to 150 on both axes. Skewed,
  // (200, 150) is about local (50, 71), and (105, 190) falls outside.
  it.each([
    { what: "scale", setup: (s: Sprite) => s.scale(2, 0.5), inside: [190, 105], outside: [105, 160] },
    { what: "rotation", setup: (s: Sprite) => (s.rotation = 90), inside: [95, 150], outside: [150, 105] },
    { what: "pivot", setup: (s: Sprite) => s.pivot(50, 50), inside: [60, 60], outside: [160, 160] },
    { what: "skew", setup: (s: Sprite) => (s.skewX = 45), inside: [200, 150], outside: [105, 190] },
  ])("hit tests follow $what", ({ setup, inside, outside }) => {
    const stage = new Stage();
    const target = stage.addChild(box(100, 100, 100, 100, "t"));
    setup(target);
    expect(stage.mouseManager.hitTarget(inside[0]!, inside[1]!)).toBe(target);
    expect(stage.mouseManager.hitTarget(outside[0]!, outside[1]!)).toBe(stage);
    expect(target.hitTestPoint(inside[0]!, inside[1]!)).toBe(true);
  });

  it("a hit area replaces the rectangle; a scroll rectangle clips the children", () => {
    const stage = new Stage();
    const round = stage.addChild(box(0, 0, 100, 100, "round"));
    round.hitArea = { contains: (x, y) => (x - 50) ** 2 + (y - 50) ** 2 <= 50 ** 2 };
    expect(stage.mouseManager.hitTarget(50, 50)).toBe(round);
    // From the centre, 48² + 48² is 4608, above the 2500 of the circle, although the point is
    // within the rectangle.
    expect(stage.mouseManager.hitTarget(2, 2)).toBe(stage);
    const clip = stage.addChild(box(300, 0, 100, 100, "clip"));
    clip.scrollRect = new Rectangle(0, 0, 100, 100);
    const inner = clip.addChild(box(0, 150, 50, 50, "inner"));
    // The point lies over the child's unscrolled place, but y 160 is below the 100 high clip.
    expect(stage.mouseManager.hitTarget(310, 160)).toBe(stage);
    clip.scrollRect = new Rectangle(0, 150, 100, 100);
    // Scrolling by 150 turns y 10 into 160 in the content, which is 10 inside the child.
    expect(stage.mouseManager.hitTarget(310, 10)).toBe(inner);
  });

  it("click goes to the nearest node that both press and release hit", () => {
    const stage = new Stage();
    const row = stage.addChild(box(0, 0, 300, 50, "row"));
    const left = row.addChild(box(0, 0, 100, 50, "left"));
    row.addChild(box(200, 0, 100, 50, "right"));
    const clicks: string[] = [];
    row.on(Event.CLICK, null, (event: Event) => clicks.push(event.target.name));
    left.on(Event.CLICK, null, () => clicks.push("left itself"));
    stage.dispatchPointer(Event.MOUSE_DOWN, 10, 10);
    // The press hits the left box and the release the right one, so their shared parent becomes
    // the click's target and the left box's own listener stays silent.
    stage.dispatchPointer(Event.MOUSE_UP, 250, 10);
    expect(clicks).toEqual(["row"]);
  });

  it("mouseover and mouseout follow the pointer across nodes", () => {
    const stage = new Stage();
    const a = stage.addChild(box(0, 0, 50, 50, "a"));
    const b = stage.addChild(box(100, 0, 50, 50, "b"));
    const log: string[] = [];
    for (const node of [a, b]) {
      node.on(Event.MOUSE_OVER, null, () => log.push(`over ${node.name}`));
      node.on(Event.MOUSE_OUT, null, () => log.push(`out ${node.name}`));
    }
    stage.dispatchPointer(Event.MOUSE_MOVE, 10, 10);
    // Still inside the first box, so this move must log nothing.
    stage.dispatchPointer(Event.MOUSE_MOVE, 20, 20);
    stage.dispatchPointer(Event.MOUSE_MOVE, 110, 10);
    expect(log).toEqual(["over a", "out a", "over b"]);
  });

  it("keys go to the focused node and bubble to the stage", () => {
    const stage = new Stage();
    const field = stage.addChild(box(0, 0, 10, 10, "field"));
    const seen: string[] = [];
    stage.on(Event.KEY_DOWN, null, (event: Event) => seen.push(`stage ${event.keyCode}`));
    field.on(Event.KEY_DOWN, null, (event: Event) => seen.push(`field ${event.keyCode}`));
    // With no focus set, the key goes to the stage alone.
    stage.dispatchKey(Event.KEY_DOWN, 67);
    stage.focus = field;
    stage.dispatchKey(Event.KEY_DOWN, 13);
    expect(seen).toEqual(["stage 67", "field 13", "stage 13"]);
  });
});
