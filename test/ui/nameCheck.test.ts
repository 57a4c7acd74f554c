/*
 * Runs the node-name checker over short controller sources held as strings, against a small
 * hand-built index of two scene classes, and compares the problems it returns. The index maps a
 * class name to its scene path and its members by name; a member of type Scene carries the class
 * to look up next, which is how a chain such as view.uiHead.imgHead crosses from one scene into
 * another. The last test swaps both inputs for the client's real sources and scene index, so it
 * fails when the two drift apart.
 */
import { describe, expect, it } from "vitest";
import { checkUses, findUses, sceneIndex, sourceFiles } from "../../tools/ui/nameCheck.mjs";

type Node = { type: string; name?: string; class?: string };
const members = (...nodes: Node[]) => new Map(nodes.map((n) => [n.name, n]));
const index = new Map<string, { scenePath: string; members: Map<string | undefined, Node> }>([
  [
    "mui.ui.chat.ChatMainUI",
    {
      scenePath: "ui/chat/ChatMain",
      members: members(
        { type: "Label", name: "lblNum" },
        { type: "Button", name: "btnSend" },
        { type: "Scene", name: "uiHead", class: "mui.ui.common.PlayerHeadUI" },
      ),
    },
  ],
  [
    "mui.ui.common.PlayerHeadUI",
    { scenePath: "ui/common/PlayerHead", members: members({ type: "Image", name: "imgHead" }) },
  ],
]);

const controller = (body: string) => `
export class ChatMain extends BaseView {
  init(): void { this.setViewComponent(new mui.ui.chat.ChatMainUI()); }
  onInitUI(): void { ${body} }
}`;

describe("name check", () => {
  it("passes what the scenes hold", () => {
    const text = controller(
      "this.view.lblNum.text = '1'; this.view.btnSend.on('click'); this.view.uiHead.imgHead.skin = '';",
    );
    expect(checkUses([{ file: "src/view/chat/ChatMain.ts", text }], index)).toEqual([]);
  });

  it.each([
    [
      "a missing node",
      "this.view.lblCount.text = '';",
      "ChatMainUI has no node lblCount (res/ui/chat/ChatMain.json)",
    ],
    [
      "a missing node of an embedded scene",
      "this.view.uiHead.imgFrame.skin = '';",
      "PlayerHeadUI (mui.ui.chat.ChatMainUI.uiHead) has no node imgFrame",
    ],
  ])("reports %s with file and line", (_what, body, message) => {
    const problems = checkUses([{ file: "src/view/chat/ChatMain.ts", text: controller(body) }], index);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(/^src\/view\/chat\/ChatMain\.ts:4: /);
    expect(problems[0]).toContain(message);
  });

  it("ties view.<name> to the view class a controller names as its type argument", () => {
    // No setViewComponent call here: the type argument alone names the view class, and the
    // PlayerHeadUI constructed in the same body must not replace it.
    const text = `class ChatMain extends BaseView<mui.ui.chat.ChatMainUI> {
  onInitUI(): void { this.view.lblGone.text = ""; new mui.ui.common.PlayerHeadUI(); }
}`;
    expect(checkUses([{ file: "a.ts", text }], index)).toEqual([
      "a.ts:2: mui.ui.chat.ChatMainUI has no node lblGone (res/ui/chat/ChatMain.json)",
    ]);
  });

  it("reports a class that is not generated", () => {
    // Only the unknown class is reported; the read of lblNum behind it adds no second problem.
    const text =
      "class A { init() { this.setViewComponent(new mui.ui.chat.ChatGoneUI()); this.view.lblNum; } }";
    expect(checkUses([{ file: "a.ts", text }], index)).toEqual([
      "a.ts:1: mui.ui.chat.ChatGoneUI is not a generated class",
    ]);
  });

  it("reports a node whose kind does not fit its name", () => {
    // A copy, so that the replaced entry does not reach the index the other tests share.
    const kindIndex = new Map(index);
    kindIndex.set("mui.ui.chat.ChatMainUI", {
      scenePath: "ui/chat/ChatMain",
      members: members({ type: "Image", name: "btnSend" }),
    });
    const problems = checkUses(
      [{ file: "a.ts", text: controller("this.view.btnSend.on('click');") }],
      kindIndex,
    );
    expect(problems).toEqual([
      "a.ts:4: mui.ui.chat.ChatMainUI.btnSend is a Image in res/ui/chat/ChatMain.json, the code reads it as Button or CheckBox or Radio",
    ]);
  });

  it("ties this.<name> in a subclass to the class it extends, leaving its own members alone", () => {
    // lblCache is declared by the subclass and so is no scene node. Other extends nothing, which
    // keeps its lblGone out of the result as well.
    const text = `
export class ChatRow extends mui.ui.chat.ChatMainUI {
  private lblCache = 0;
  constructor() { super(); this.btnSend.on("click"); this.lblCache = 1; this.lblGone.text = ""; }
}
export class Other { lblGone = 1; run() { this.lblGone = 2; } }`;
    const uses = findUses(text).map((u) => `${u.className}.${u.name}`);
    expect(uses).toEqual(["mui.ui.chat.ChatMainUI.btnSend", "mui.ui.chat.ChatMainUI.lblGone"]);
  });

  it("passes on the sources of the client as they stand", () => {
    expect(checkUses(sourceFiles(), sceneIndex())).toEqual([]);
  });
});
