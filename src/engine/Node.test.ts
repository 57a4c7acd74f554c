/*
 * Runs nodes, their destruction and their script components on the engine's real global clock and
 * timer. Each test starts from a reset engine whose clock rethrows what it is handed, and then
 * moves time by hand with `nextFrame` or `advance`. The order of tree events and script hooks is
 * read from logs that the listeners and the probe script fill, so a changed order fails just like
 * a lost call.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "./Engine";
import { Event } from "./Event";
import { Handler } from "./Handler";
import { Node } from "./Node";
import { Script } from "./Script";
import { Stage } from "./Stage";
import { Tween } from "./Tween";

beforeEach(() => {
  Engine.reset();
  // Node catches what a script throws while it is activated, deactivated or destroyed with its
  // node, and passes it to this hook. Rethrowing makes such an error fail the test.
  Engine.clock.onError = (error) => {
    throw error;
  };
});

function named(name: string): Node {
  const node = new Node();
  node.name = name;
  return node;
}

describe("Node tree", () => {
  it("adds, moves, finds and removes children", () => {
    const root = named("root");
    const [a, b, c] = [named("a"), named("b"), named("c")];
    root.addChildren(a, b);
    root.addChildAt(c, 0);
    expect(root.children.map((n) => n.name)).toEqual(["c", "a", "b"]);
    // An existing child only moves: the requested index is 3, but with `c` taken out two children
    // are left, so it lands at 2, the end.
    root.addChild(c);
    expect(root.children.map((n) => n.name)).toEqual(["a", "b", "c"]);
    root.setChildIndex(c, 0);
    expect(root.getChildIndex(c)).toBe(0);
    expect(root.getChildByName("b")).toBe(b);
    // Reading past the end gives null, whereas `setChildIndex` throws a RangeError for an index
    // outside the list.
    expect(root.getChildAt(5)).toBeNull();
    const other = named("other");
    // Adding to a second parent first removes the node from the first, so root drops from three
    // children to two.
    other.addChild(b);
    expect(b.parent).toBe(other);
    expect(root.numChildren).toBe(2);
    root.removeChildren();
    expect(root.numChildren).toBe(0);
    expect(a.parent).toBeNull();
  });

  it("refuses cycles and destroyed nodes", () => {
    const root = named("root");
    const child = root.addChild(named("child"));
    // `addChildAt` walks from the new parent up to the top and throws when it meets the node being
    // added.
    expect(() => child.addChild(root)).toThrow(/below itself/);
    expect(() => root.addChild(root)).toThrow();
    const dead = named("dead");
    dead.destroy();
    expect(() => root.addChild(dead)).toThrow(/destroyed/);
  });

  it("raises added/removed on the child and display/undisplay through the subtree", () => {
    const stage = new Stage();
    const parent = named("parent");
    const child = parent.addChild(named("child"));
    const log: string[] = [];
    for (const node of [parent, child]) {
      for (const type of [Event.ADDED, Event.REMOVED, Event.DISPLAY, Event.UNDISPLAY]) {
        node.on(type, null, () => log.push(`${node.name}:${type}`));
      }
    }
    stage.addChild(parent);
    expect(child.displayedInStage).toBe(true);
    parent.removeSelf();
    expect(child.displayedInStage).toBe(false);
    // `child:added` is absent because the child was attached before the listeners were. Entering
    // runs from parent to child and leaving from child to parent, with `removed` last, once the
    // subtree is off the stage.
    expect(log).toEqual([
      "parent:added",
      "parent:display",
      "child:display",
      "child:undisplay",
      "parent:undisplay",
      "parent:removed",
    ]);
  });

  it("dataSource writes onto named children and own properties", () => {
    class Holder extends Node {
      count = 0;
    }
    const holder = new Holder();
    const child = holder.addChild(named("lblName"));
    // `lblName` is no property of the holder, so it is looked up as a child name. `count` is an
    // existing property and is assigned, while `missing` matches neither and is dropped.
    holder.dataSource = { lblName: "Ann", count: 3, missing: 1 };
    expect(child.dataSource).toBe("Ann");
    expect(holder.count).toBe(3);
    expect("missing" in holder).toBe(false);
  });
});

describe("Node destroy", () => {
  it("clears its timers, tweens, listeners and children", () => {
    const root = named("root");
    const child = root.addChild(named("child")) as Node & { x?: number };
    // Node has no `x` of its own, so a plain one is added to give the tween a number to change.
    const target = Object.assign(child, { x: 0 });
    let fired = 0;
    child.timerLoop(10, child, () => fired++);
    child.callLater(() => fired++);
    // The node has no timer of its own, so this entry sits in the same global timer as the two
    // above and is cleared by the same caller.
    Engine.timer.once(10, child, () => fired++);
    Tween.to(target, { x: 100 }, 100);
    child.on("ping", null, () => fired++);
    root.destroy();
    // Runs well past the 10 delays and the tween's length of 100, so anything left alive would
    // have shown.
    Engine.clock.advance(200);
    expect(fired).toBe(0);
    expect(target.x).toBe(0);
    expect(child.destroyed).toBe(true);
    expect(child.hasListener("ping")).toBe(false);
    expect(Engine.timer.count).toBeLessThanOrEqual(1); // only the tween ticker
  });

  it("destroy(false) keeps the children alive", () => {
    const root = named("root");
    const child = root.addChild(named("child"));
    root.destroy(false);
    expect(child.destroyed).toBe(false);
    expect(child.parent).toBeNull();
  });
});

describe("Script components", () => {
  class Probe extends Script {
    log: string[] = [];
    override onAwake() {
      this.log.push("awake");
    }
    override onEnable() {
      this.log.push("enable");
    }
    override onStart() {
      this.log.push("start");
    }
    override onUpdate() {
      this.log.push("update");
    }
    override onDisable() {
      this.log.push("disable");
    }
    override onDestroy() {
      this.log.push("destroy");
    }
  }

  it("wakes when the node enters the stage, updates per frame, ends with the node", () => {
    const stage = new Stage();
    const node = named("host");
    const probe = node.addComponent(Probe);
    expect(probe.owner).toBe(node);
    expect(node.getComponent(Probe)).toBe(probe);
    // A script is activated only on a displayed node, so a frame before entering the stage leaves
    // the log empty.
    Engine.clock.nextFrame();
    expect(probe.log).toEqual([]);
    stage.addChild(node);
    Engine.clock.nextFrame();
    Engine.clock.nextFrame();
    node.removeSelf();
    Engine.clock.nextFrame();
    stage.addChild(node);
    // Scripts end before the node leaves its parent, so the probe logs `disable` and `destroy`
    // while the node is still on the stage.
    node.destroy();
    expect(probe.log).toEqual([
      "awake",
      "enable",
      "start",
      "update",
      "update",
      "disable",
      "enable",
      "disable",
      "destroy",
    ]);
    expect(node.getComponents()).toBeNull();
  });

  it("enabled switches a running script off and on", () => {
    const stage = new Stage();
    const node = stage.addChild(named("host"));
    const probe = node.addComponent(Probe);
    // Switched off before a frame has run, so neither `start` nor `update` is logged, and
    // switching on again does not repeat `awake`.
    probe.enabled = false;
    Engine.clock.nextFrame();
    probe.enabled = true;
    expect(probe.log).toEqual(["awake", "enable", "disable", "enable"]);
  });

  it("removeComponent ends one script only", () => {
    const node = named("host");
    const first = node.addComponent(Probe);
    const second = node.addComponent(Probe);
    node.removeComponent(first);
    // The host was not on a stage, so the script ends without having been awake or enabled.
    expect(first.log).toEqual(["destroy"]);
    expect(node.getComponents(Probe)).toEqual([second]);
  });

  it("a once Handler passed as complete of a tween on a destroyed node never runs", () => {
    const node = Object.assign(named("n"), { alpha: 1 });
    let done = 0;
    Tween.to(
      node,
      { alpha: 0 },
      100,
      null,
      Handler.create(null, () => done++),
    );
    // Destroying the node clears its tweens, and the completion handler goes with them instead of
    // being called early.
    node.destroy();
    Engine.clock.advance(200);
    expect(done).toBe(0);
  });
});
