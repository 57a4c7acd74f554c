/*
 * Builds scenes from plain data and checks the resulting members, scripts, embedded scenes, error
 * texts and size limits. Scene classes load their document while they are being constructed, so
 * `new MainUI()` already gives a finished tree. Documents refer to other things by name: node
 * classes through `Engine.classes`, scripts through `Engine.scriptClasses` and scene paths through
 * `SceneStore`, all shared, so they are cleared and refilled before each test. List cells are made
 * later, when the clock runs; their errors therefore arrive at `Engine.clock.onError` and are
 * collected there instead of being caught around the build.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "./Engine";
import "./index";
import { SceneError } from "./SceneError";
import { SceneLimits, SceneLoader } from "./SceneLoader";
import { SceneStore } from "./SceneStore";
import { Script } from "./Script";
import { Stage } from "./Stage";
import { Box } from "./ui/Box";
import { Button } from "./ui/Button";
import { Dialog } from "./ui/Dialog";
import { Label } from "./ui/Label";
import type { Node } from "./Node";
import { MAX_LIST_CELLS } from "./ui/List";
import type { List } from "./ui/List";
import { View } from "./ui/View";

/**
 * `createChildren` runs during construction, so an instance has its scene content as soon as `new`
 * returns. A fault in the scene therefore surfaces as an exception from the constructor.
 */
class HeadUI extends Box {
  protected override createChildren(): void {
    super.createChildren();
    this.loadScene("ui/common/Head");
  }
}

class Blink extends Script {
  /**
   * Records each instance that wakes, so a test can tell a script that is merely attached from one
   * that is running. It is static and must be emptied between tests.
   */
  static awakened: Blink[] = [];
  speed = 1;
  override onAwake(): void {
    Blink.awakened.push(this);
  }
}

class MainUI extends View {
  /**
   * `declare` gives the type without creating a field. The scene assigns these members while the
   * base constructor runs, and a real field would be initialised afterwards and could overwrite
   * them with undefined.
   */
  declare lblName: Label;
  declare btnGo: Button;
  declare uiHead: HeadUI & { imgIcon: Box };
  protected override createChildren(): void {
    super.createChildren();
    this.loadScene("ui/main/Main");
  }
}

beforeEach(() => {
  Engine.reset();
  SceneStore.clear();
  Engine.classes.clear();
  Engine.scriptClasses.clear();
  // The key is the exact text a scene node gives as its `class`; the name of the TypeScript class
  // plays no part in the lookup.
  Engine.classes.regClass("mui.ui.common.HeadUI", HeadUI);
  Engine.scriptClasses.regClass("view/common/Blink.ts", Blink);
  Blink.awakened = [];
  // Stored with the `.json` ending but loaded as `ui/common/Head`, so the store has to treat both
  // spellings as one path.
  SceneStore.set("ui/common/Head.json", {
    type: "Box",
    props: { width: 80, height: 80 },
    children: [{ type: "Image", name: "imgIcon", props: { x: 4, y: 4 } }],
  });
  SceneStore.set("ui/main/Main", {
    type: "View",
    props: { width: 720, height: 1280, bgColor: "#101010" },
    children: [
      { type: "Label", name: "lblName", props: { x: 10, y: 20, fontSize: 24, text: "船长" } },
      {
        type: "Box",
        name: "boxTop",
        props: { left: 0, right: 0 },
        children: [{ type: "Button", name: "btnGo", props: { label: "出发", width: 100, height: 40 } }],
        scripts: [{ class: "view/common/Blink.ts", props: { speed: 3 } }],
      },
      { type: "Scene", name: "uiHead", class: "mui.ui.common.HeadUI", props: { x: 300 } },
    ],
  });
});

// Puts the real console functions back, so a silenced `warn` or `error` does not carry over into
// the next test.
afterEach(() => vi.restoreAllMocks());

describe("SceneLoader", () => {
  it("builds a generated class in its constructor with named members, nested ones included", () => {
    const view = new MainUI();
    expect(view.lblName).toBeInstanceOf(Label);
    expect(view.lblName.text).toBe("船长");
    expect(view.btnGo.label).toBe("出发");
    // The button sits inside `boxTop`, yet it is a member of the view: names from any depth of a
    // document go to the root of that document.
    expect(view.btnGo.parent?.name).toBe("boxTop");
    expect(view.bgColor).toBe("#101010");
    expect(view.scenePath).toBe("ui/main/Main");
    expect(view.getChildByName("boxTop")!.numChildren).toBe(1);
  });

  it("makes embedded scenes through the registry; their names are their own members", () => {
    const view = new MainUI();
    expect(view.uiHead).toBeInstanceOf(HeadUI);
    // The two documents are combined: `x` comes from the embedding node in Main, the width of 80
    // from the root props of Head.
    expect(view.uiHead.x).toBe(300);
    expect(view.uiHead.width).toBe(80);
    expect(view.uiHead.imgIcon.x).toBe(4);
    // An embedded scene keeps its inner names to itself, so two scenes can use the same name
    // without clashing in the view around them.
    expect((view as unknown as Record<string, unknown>).imgIcon).toBeUndefined();
  });

  it("attaches scripts with their props; they wake when the view enters the stage", () => {
    const stage = new Stage();
    const view = new MainUI();
    const box = view.getChildByName("boxTop")!;
    const script = box.getComponent(Blink)!;
    // Props are set when the script is attached, before it wakes, so `onAwake` can already rely on
    // them.
    expect(script.speed).toBe(3);
    expect(Blink.awakened).toEqual([]);
    stage.addChild(view);
    expect(Blink.awakened).toEqual([script]);
    // With `left` and `right` both 0 the box is stretched over the view: it starts at 0 and is 720
    // - 0 - 0 = 720 wide.
    expect((box as Box).x).toBe(0);
    expect((box as Box).width).toBe(720);
  });

  it("the last of two nodes with one name wins, and it is logged", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const view = new View();
    view.createView(
      {
        type: "View",
        children: [
          { type: "Label", name: "lbl", props: { text: "first" } },
          { type: "Label", name: "lbl", props: { text: "second" } },
        ],
      },
      "ui/test/Twice",
    );
    expect((view as unknown as { lbl: Label }).lbl.text).toBe("second");
    expect(warn.mock.calls[0]![0]).toContain("ui/test/Twice");
  });

  it("a name that is a member of the container is not overwritten", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const dialog = new Dialog();
    dialog.createView({ type: "Dialog", children: [{ type: "Button", name: "close" }] }, "ui/test/Close");
    // `close` is a method of Dialog. The button is still built and can be found by name in the
    // tree, but the method stays in place and a warning is logged.
    expect(typeof dialog.close).toBe("function");
    expect(dialog.getChildByName("close")).toBeInstanceOf(Button);
    expect(warn).toHaveBeenCalled();
  });

  it("a list takes its template child as item render", () => {
    const view = new View();
    view.createView(
      {
        type: "View",
        children: [
          {
            type: "List",
            name: "listReward",
            props: { repeatX: 2, repeatY: 1 },
            children: [
              {
                type: "Box",
                role: "itemRender",
                props: { width: 50, height: 50 },
                children: [{ type: "Label", name: "lblNum" }],
              },
            ],
          },
        ],
      },
      "ui/test/List",
    );
    const list = (view as unknown as { listReward: List }).listReward;
    // The grid is 2 by 1, so two records fill two cells. Each key of a record reaches the node of
    // that name inside its cell.
    list.array = [{ lblNum: "1" }, { lblNum: "2" }];
    expect(list.cells).toHaveLength(2);
    expect((list.getCell(1) as unknown as { lblNum: Label }).lblNum.text).toBe("2");
    // The template's names belong to the cells made from it, since one member on the view could
    // not stand for several cells.
    expect((view as unknown as Record<string, unknown>).lblNum).toBeUndefined();
  });

  it("builds a scene embedded by source path", () => {
    const view = new View();
    // Embedding by `source` needs no registered class; the built node itself carries the names of
    // the embedded document, here `imgIcon`.
    view.createView(
      { type: "View", children: [{ type: "Scene", name: "uiIcon", source: "ui/common/Head" }] },
      "x",
    );
    expect((view as unknown as { uiIcon: Box & { imgIcon: Box } }).uiIcon.imgIcon).toBeDefined();
  });
});

describe("SceneLoader errors", () => {
  it.each([
    { what: "a document that is no object", data: [], message: /ui\/bad: the scene is not a JSON object/ },
    { what: "a root of an unknown type", data: { type: "Page" }, message: /root type/ },
    {
      what: "an unknown node type, named",
      data: { type: "View", children: [{ type: "Buton", name: "btnOk" }] },
      message: /ui\/bad at "btnOk" \(children\[0\]\): unknown node type "Buton"/,
    },
    {
      what: "an unknown node type, by index path",
      data: { type: "View", children: [{ type: "Box", children: [{ type: "Label" }, { type: "Nope" }] }] },
      message: /at children\[0\]\.children\[1\]: unknown node type "Nope"/,
    },
    {
      what: "a missing embedded class",
      data: { type: "View", children: [{ type: "Scene", name: "uiX", class: "mui.ui.x.MissingUI" }] },
      message: /"uiX".*class "mui.ui.x.MissingUI" is not registered/,
    },
    {
      what: "a prop the control lacks",
      data: { type: "View", children: [{ type: "Label", props: { txet: "a" } }] },
      message: /Label has no prop "txet"/,
    },
    {
      what: "children that are no array",
      data: { type: "View", children: { type: "Label" } },
      message: /children must be an array/,
    },
    {
      what: "a missing script class",
      data: { type: "View", scripts: [{ class: "view/None.ts" }] },
      message: /root script 0: script class "view\/None.ts" is not registered/,
    },
    {
      what: "a node class used as a script",
      data: { type: "View", scripts: [{ class: "mui.ui.common.HeadUI" }] },
      message: /is not a script/,
    },
  ])("$what fails with a SceneError naming the scene and the node", ({ data, message }) => {
    // A closure with a new View inside, because each `toThrow` below runs it again and the second
    // run must not meet a half-built view.
    const build = () => SceneLoader.build(new View(), data, "ui/bad");
    expect(build).toThrow(SceneError);
    expect(build).toThrow(message);
  });

  it("a scene that is not loaded names its path", () => {
    expect(() => new View().loadScene("ui/none/Missing")).toThrow(
      /ui\/none\/Missing: the scene is not loaded/,
    );
  });

  it("an error inside an embedded scene names the outer scene and node too", () => {
    // Replaces the good Head scene from `beforeEach`. The message has to hold both places, the
    // embedding node first and then the broken node inside, or the fault could not be traced to
    // its file.
    SceneStore.set("ui/common/Head", { type: "Box", children: [{ type: "Bad" }] });
    expect(() => new MainUI()).toThrow(/ui\/main\/Main at "uiHead".*ui\/common\/Head at children\[0\]/);
  });
});

describe("SceneLoader bounds on hostile scene files", () => {
  class LoopAUI extends Box {
    protected override createChildren(): void {
      super.createChildren();
      this.loadScene("ui/loop/A");
    }
  }
  class LoopBUI extends Box {
    protected override createChildren(): void {
      super.createChildren();
      this.loadScene("ui/loop/B");
    }
  }

  beforeEach(() => {
    // The outer `beforeEach` runs first and clears the registry, so these entries are added after
    // the clearing and stay for the test.
    Engine.classes.regClass("mui.ui.loop.AUI", LoopAUI);
    Engine.classes.regClass("mui.ui.loop.BUI", LoopBUI);
    SceneStore.set("ui/loop/A", {
      type: "Box",
      children: [{ type: "Scene", name: "uiB", class: "mui.ui.loop.BUI" }],
    });
    SceneStore.set("ui/loop/B", {
      type: "Box",
      children: [{ type: "Scene", name: "uiA", class: "mui.ui.loop.AUI" }],
    });
    // The scene embeds itself one level down, below a plain Box, so a check of the root's direct
    // children alone would not find the loop.
    SceneStore.set("ui/loop/Self", {
      type: "Box",
      children: [{ type: "Box", children: [{ type: "Scene", source: "ui/loop/Self" }] }],
    });
  });

  /** A node chain `levels` deep below the root. */
  function nested(levels: number): Record<string, unknown> {
    const root: Record<string, unknown> = { type: "View" };
    // Built with a moving cursor instead of recursion, so that a depth of 100,000 cannot overflow
    // the stack here, before the loader is reached. `nested(2)` gives a View holding a Box holding
    // a Box.
    let at = root;
    for (let level = 0; level < levels; level++) {
      const child: Record<string, unknown> = { type: "Box" };
      at.children = [child];
      at = child;
    }
    return root;
  }

  /** Scenes "ui/fan/0" … that each embed the next one `fan` times. */
  function fanOut(levels: number, fan: number): void {
    for (let level = 0; level < levels; level++) {
      const children = Array.from({ length: fan }, () => ({ type: "Scene", source: `ui/fan/${level + 1}` }));
      // The last scene has no children, which ends the chain: `fanOut(2, 10)` stores scene 0 with
      // ten embeds of scene 1, and scene 1 empty.
      SceneStore.set(`ui/fan/${level}`, { type: "Box", children: level + 1 < levels ? children : [] });
    }
  }

  // Hands back the thrown value so that one build can be checked for both class and message. A
  // build that succeeds gives null, which then fails the class check.
  function buildError(build: () => void): unknown {
    try {
      build();
    } catch (error) {
      return error;
    }
    return null;
  }

  it.each([
    {
      what: "a scene embedding itself through two classes",
      // A embeds B and B embeds A, each from its own constructor. The message lists the whole
      // loop, ending with the path that was met a second time.
      build: () => new LoopAUI(),
      message: /ui\/loop\/A: the scene embeds itself: ui\/loop\/A → ui\/loop\/B → ui\/loop\/A/,
    },
    {
      what: "a scene embedding itself by source",
      build: () => new Box().loadScene("ui/loop/Self"),
      message: /ui\/loop\/Self: the scene embeds itself: ui\/loop\/Self → ui\/loop\/Self/,
    },
    {
      what: "nodes nested past the limit",
      // One level over the limit of 32: the reported path has `children[0]` 33 times, the first
      // written out and 32 more matched by the repeat.
      build: () => SceneLoader.build(new View(), nested(SceneLimits.maxDepth + 1), "ui/deep/Deep"),
      message: /ui\/deep\/Deep at children\[0\](\.children\[0\]){32}: nodes are nested more than 32 deep/,
    },
    {
      what: "nodes nested a hundred thousand deep",
      // Descending to the bottom would exhaust the call stack, so the limit has to stop the walk
      // on the way down and not afterwards.
      build: () => SceneLoader.build(new View(), nested(100_000), "ui/deep/Deeper"),
      message: /ui\/deep\/Deeper .*nested more than/,
    },
    {
      what: "scenes embedded in a chain past the limit",
      build: () => {
        // Thirteen different scenes, so no path repeats and only the limit on embedding can stop
        // them. Scenes 0 to 7 are the eight allowed, and scene 8 is the one refused.
        for (let level = 0; level < 12; level++) {
          SceneStore.set(`ui/chain/${level}`, {
            type: "Box",
            children: [{ type: "Scene", source: `ui/chain/${level + 1}` }],
          });
        }
        SceneStore.set("ui/chain/12", { type: "Box" });
        new Box().loadScene("ui/chain/0");
      },
      message: /ui\/chain\/8: scenes are embedded more than 8 deep: ui\/chain\/0 → .* → ui\/chain\/8/,
    },
    {
      what: "embedded scenes that multiply into a hundred thousand nodes",
      build: () => {
        // Six levels stay within the limit of 8 on embedding, but the ones below the first
        // multiply by ten each time, up to 10^5 = 100,000 nodes at the bottom. Only a count over
        // the whole build catches this.
        fanOut(6, 10);
        new Box().loadScene("ui/fan/0");
      },
      message: /makes more than 5000 nodes/,
    },
  ])("$what is a SceneError naming the path, never a RangeError", ({ build, message }) => {
    const error = buildError(build);
    // A stack overflow would appear as a RangeError, so checking the class shows that the limit
    // acted before the stack ran out.
    expect(error).toBeInstanceOf(SceneError);
    expect((error as Error).message).toMatch(message);
  });

  it("a list cell template that embeds itself fails on the clock with a SceneError", () => {
    const errors: unknown[] = [];
    // The cells are made after `createView` has returned, so there is no call to wrap in a try;
    // the clock's error hook is where their failures arrive.
    Engine.clock.onError = (error) => errors.push(error);
    SceneStore.set("ui/loop/Cell", {
      type: "Box",
      children: [{ type: "Scene", source: "ui/loop/Cell" }],
    });
    const view = new View();
    view.createView(
      {
        type: "View",
        children: [
          {
            type: "List",
            name: "list",
            props: { repeatX: 1, repeatY: 2 },
            children: [{ type: "Scene", role: "itemRender", source: "ui/loop/Cell" }],
          },
        ],
      },
      "ui/loop/Host",
    );
    Engine.clock.advance(100);
    // Needed before the loop, which would pass without checking anything if no error had been
    // raised.
    expect(errors.length).toBeGreaterThan(0);
    for (const error of errors) {
      expect(error).toBeInstanceOf(SceneError);
      expect((error as Error).message).toMatch(/embeds itself/);
    }
  });

  /** A scene holding one list of `cells` cells whose template is the node given. */
  function listScene(cells: number, template: Record<string, unknown>): Record<string, unknown> {
    // `repeatY` is 1, so the number of cells is just `repeatX`, and the list is always named
    // `list`.
    return {
      type: "Box",
      children: [{ type: "List", name: "list", props: { repeatX: cells, repeatY: 1 }, children: [template] }],
    };
  }

  /** Every node under a root. */
  function countNodes(root: Node): number {
    // Counts the root itself as well, so a single node without children gives 1.
    let count = 1;
    for (let i = 0; i < root.numChildren; i++) count += countNodes(root.getChildAt(i)!);
    return count;
  }

  it("a list whose cell template embeds the list's own scene fails on the clock, frames later too", () => {
    const errors: unknown[] = [];
    Engine.clock.onError = (error) => errors.push(error);
    SceneStore.set(
      "ui/loop/Host",
      listScene(2, { type: "Scene", role: "itemRender", source: "ui/loop/Host" }),
    );
    const host = new Box();
    host.loadScene("ui/loop/Host");
    // Ten separate steps, since each level of nested lists could be built one frame after the
    // level above; a loop that only goes on in later frames would show up here.
    for (let frame = 0; frame < 10; frame++) Engine.clock.advance(50);
    expect(errors.length).toBeGreaterThan(0);
    for (const error of errors) {
      expect(error).toBeInstanceOf(SceneError);
      // The cell is built long after the load of Host has finished, yet the path starts with Host:
      // the chain of embedding scenes has to be remembered together with the template.
      expect((error as Error).message).toMatch(/embeds itself: ui\/loop\/Host → ui\/loop\/Host/);
    }
    // no cell was made, so nothing was built further down
    expect(countNodes(host)).toBeLessThan(10);
    host.destroy();
  });

  it("the cells of lists inside cells count towards the scene's nodes, frames after the build", () => {
    const errors: unknown[] = [];
    Engine.clock.onError = (error) => errors.push(error);
    // 3 levels of lists of 40 cells: 64,000 leaves, each level built on a later frame
    SceneStore.set("ui/fan/Leaf", { type: "Box", props: { width: 4, height: 4 } });
    // Every scene refers to a different one, so this is no loop. The cells grow from 40 to 1,600
    // and then 64,000, and the third level alone is far past the limit of 5,000.
    SceneStore.set("ui/fan/C", listScene(40, { type: "Scene", role: "itemRender", source: "ui/fan/Leaf" }));
    SceneStore.set("ui/fan/B", listScene(40, { type: "Scene", role: "itemRender", source: "ui/fan/C" }));
    SceneStore.set("ui/fan/A", listScene(40, { type: "Scene", role: "itemRender", source: "ui/fan/B" }));
    const root = new Box();
    root.loadScene("ui/fan/A");
    for (let frame = 0; frame < 10; frame++) Engine.clock.advance(50);
    // One matching error is enough here; the test does not fix how many cells fail or what else is
    // reported after the limit is reached.
    expect(errors.some((e) => e instanceof SceneError && /makes more than 5000 nodes/.test(e.message))).toBe(
      true,
    );
    // Leaves room for nodes that are made before or beside the refused ones, but stays far below
    // the 64,000 leaves of an unlimited build.
    expect(countNodes(root)).toBeLessThan(SceneLimits.maxNodes * 3);
    root.destroy();
  });

  it("a list that makes and drops cells again and again gives their nodes back", () => {
    const errors: unknown[] = [];
    Engine.clock.onError = (error) => errors.push(error);
    // 50 cells of 21 nodes: about a thousand alive at a time, 52,500 made over the loop
    const cell = {
      type: "Box",
      role: "itemRender",
      props: { width: 4, height: 4 },
      children: Array.from({ length: 20 }, () => ({ type: "Box" })),
    };
    const view = new View();
    view.createView({ type: "View", children: [listScene(50, cell)] }, "ui/churn/List");
    // The list lies inside the Box from `listScene`, but that Box is part of the same document, so
    // the name still ends up on the view.
    const list = (view as unknown as { list: List }).list;
    for (let round = 0; round < 50; round++) {
      // Even rounds shrink the list to 1 cell and odd rounds grow it to 50. Growing makes 49 new
      // cells of 21 nodes, 1,029 in all, so if dropped cells still counted, the limit of 5,000
      // would be passed by the fifth growth.
      list.repeatX = round % 2 ? 50 : 1;
      Engine.clock.advance(50);
    }
    expect(errors).toEqual([]);
    // Round 49 is the last and is odd, so the list ends at its full 50 cells.
    expect(list.cells).toHaveLength(50);
    view.destroy();
  });

  /** A view whose build fails late, after a list with a template, a script and a few children. */
  function hostile(node: Record<string, unknown>): Record<string, unknown> {
    // The node under test comes last, at index 3, so a label, a list with a template and a script
    // already exist when the build fails. That leaves something real for `destroy` to clean up.
    return {
      type: "View",
      children: [
        { type: "Label", name: "lblA", props: { text: "a" } },
        {
          type: "List",
          name: "listA",
          props: { repeatX: 2, repeatY: 1 },
          children: [{ type: "Box", role: "itemRender", props: { width: 10, height: 10 } }],
        },
        { type: "Box", name: "boxA", scripts: [{ class: "view/common/Blink.ts" }] },
        node,
      ],
    };
  }

  // The `__proto__` row goes through `JSON.parse` because that makes an ordinary own key of the
  // name, as a scene file would, whereas an object literal would set the prototype. The other rows
  // try inherited members, methods, private fields, reserved child names and oversized counts.
  it.each([
    { what: "a __proto__ prop", node: JSON.parse('{"type":"Box","props":{"__proto__":{"polluted":1}}}') },
    { what: "a constructor prop", node: { type: "Box", props: { constructor: 1 } } },
    { what: "a parent prop", node: { type: "Box", props: { parent: null } } },
    { what: "a destroy prop", node: { type: "Box", props: { destroy: 1 } } },
    { what: "an addChild prop", node: { type: "Box", props: { addChild: "x" } } },
    { what: "a timer prop", node: { type: "Box", props: { timer: 5 } } },
    { what: "a dataSource prop", node: { type: "Box", props: { dataSource: { x: 1 } } } },
    { what: "a private field as prop", node: { type: "Box", props: { _n: {} } } },
    { what: "a method of the control as prop", node: { type: "Box", props: { pos: 1 } } },
    { what: "a method of a list as prop", node: { type: "List", props: { refresh: 1 } } },
    {
      what: "a script's owner as prop",
      node: { type: "Box", scripts: [{ class: "view/common/Blink.ts", props: { owner: {} } }] },
    },
    {
      what: "a script's method as prop",
      node: { type: "Box", scripts: [{ class: "view/common/Blink.ts", props: { onAwake: 1 } }] },
    },
    ...["parent", "destroy", "addChild", "timer", "name", "constructor", "__proto__", "_n"].map((name) => ({
      what: `a child named "${name}"`,
      node: { type: "Label", name },
    })),
    { what: "a repeat count of a million", node: { type: "List", props: { repeatY: 1_000_000 } } },
    {
      what: "a tab bar of a thousand labels",
      node: { type: "Tab", props: { labels: Array.from({ length: 1000 }, (_, i) => `t${i}`).join(",") } },
    },
  ])("$what is refused with a SceneError, and the half-built view destroys cleanly", ({ node }) => {
    // Created outside the closure, so the half-built view is still at hand after the failure and
    // can be examined and destroyed.
    const view = new View();
    const error = buildError(() => view.createView(hostile(node), "ui/bad/Hostile"));
    expect(error).toBeInstanceOf(SceneError);
    expect((error as Error).message).toMatch(/^\[SceneLoader\] ui\/bad\/Hostile at .*children\[3\]/);
    // Reads from a fresh object: had the `__proto__` entry been written through to the shared
    // Object prototype, the value would show up here.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // The view's own prototype and its `destroy` method must also be unchanged, because the
    // clean-up below depends on both.
    expect(Object.getPrototypeOf(view)).toBe(View.prototype);
    expect(typeof view.destroy).toBe("function");
    expect(view.parent).toBeNull();
    expect(() => view.destroy()).not.toThrow();
    // Runs the clock once more after the destroy, so that work the unfinished list or script may
    // have left queued gets its chance to fail.
    expect(() => Engine.clock.advance(100)).not.toThrow();
  });

  it("a list sized far beyond its view makes at most the cell limit", () => {
    // The list reports the excess through `console.error` and carries on, unlike the cases above
    // that throw; the spy keeps the output quiet and records the message.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const view = new View();
    view.createView(
      {
        type: "View",
        children: [
          {
            type: "List",
            name: "list",
            props: { width: 1_000_000, height: 1_000_000, repeatX: 100, repeatY: 100 },
            children: [{ type: "Box", role: "itemRender", props: { width: 1, height: 1 } }],
          },
        ],
      },
      "ui/big/List",
    );
    const list = (view as unknown as { list: List }).list;
    list.array = Array.from({ length: 1_000_000 }, (_, index) => index);
    // The grid asks for 100 x 100 = 10,000 cells, and the view is wide enough for all of them at
    // size 1, so the cap of 500 is what holds the number down, not the space or the million
    // records.
    expect(list.cells).toHaveLength(MAX_LIST_CELLS);
    expect(error.mock.calls[0]![0]).toMatch(/\[List\] "list" asks for 10000 cells; only 500 are made/);
  });
});
