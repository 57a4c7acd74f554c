import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "./Engine";
import "./index";
import { SceneError } from "./SceneError";
import { SceneLoader } from "./SceneLoader";
import { SceneStore } from "./SceneStore";
import { Script } from "./Script";
import { Stage } from "./Stage";
import { Box } from "./ui/Box";
import { Button } from "./ui/Button";
import { Dialog } from "./ui/Dialog";
import { Label } from "./ui/Label";
import type { List } from "./ui/List";
import { View } from "./ui/View";

class HeadUI extends Box {
  protected override createChildren(): void {
    super.createChildren();
    this.loadScene("ui/common/Head");
  }
}

class Blink extends Script {
  static awakened: Blink[] = [];
  speed = 1;
  override onAwake(): void {
    Blink.awakened.push(this);
  }
}

class MainUI extends View {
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
  Engine.classes.regClass("mui.ui.common.HeadUI", HeadUI);
  Engine.scriptClasses.regClass("view/common/Blink.ts", Blink);
  Blink.awakened = [];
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

afterEach(() => vi.restoreAllMocks());

describe("SceneLoader", () => {
  it("builds a generated class in its constructor with named members, nested ones included", () => {
    const view = new MainUI();
    expect(view.lblName).toBeInstanceOf(Label);
    expect(view.lblName.text).toBe("船长");
    expect(view.btnGo.label).toBe("出发");
    expect(view.btnGo.parent?.name).toBe("boxTop");
    expect(view.bgColor).toBe("#101010");
    expect(view.scenePath).toBe("ui/main/Main");
    expect(view.getChildByName("boxTop")!.numChildren).toBe(1);
  });

  it("makes embedded scenes through the registry; their names are their own members", () => {
    const view = new MainUI();
    expect(view.uiHead).toBeInstanceOf(HeadUI);
    expect(view.uiHead.x).toBe(300);
    expect(view.uiHead.width).toBe(80);
    expect(view.uiHead.imgIcon.x).toBe(4);
    expect((view as unknown as Record<string, unknown>).imgIcon).toBeUndefined();
  });

  it("attaches scripts with their props; they wake when the view enters the stage", () => {
    const stage = new Stage();
    const view = new MainUI();
    const box = view.getChildByName("boxTop")!;
    const script = box.getComponent(Blink)!;
    expect(script.speed).toBe(3);
    expect(Blink.awakened).toEqual([]);
    stage.addChild(view);
    expect(Blink.awakened).toEqual([script]);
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
    list.array = [{ lblNum: "1" }, { lblNum: "2" }];
    expect(list.cells).toHaveLength(2);
    expect((list.getCell(1) as unknown as { lblNum: Label }).lblNum.text).toBe("2");
    expect((view as unknown as Record<string, unknown>).lblNum).toBeUndefined();
  });

  it("builds a scene embedded by source path", () => {
    const view = new View();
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
    SceneStore.set("ui/common/Head", { type: "Box", children: [{ type: "Bad" }] });
    expect(() => new MainUI()).toThrow(/ui\/main\/Main at "uiHead".*ui\/common\/Head at children\[0\]/);
  });
});
