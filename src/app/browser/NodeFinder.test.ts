/*
 * Builds one small tree of labels, two shown and one under a hidden box, and checks which of them
 * a search by name reports and where. The tests share the tree and only read it.
 */
import { describe, expect, it } from "vitest";
import { Box } from "../../engine/ui/Box";
import { Label } from "../../engine/ui/Label";
import { findShownNodes } from "./NodeFinder";

function label(name: string, text: string, x: number, y: number): Label {
  const node = new Label();
  node.name = name;
  node.text = text;
  node.pos(x, y);
  node.size(100, 40);
  return node;
}

describe("finding shown nodes for a browser test", () => {
  const root = new Box();
  const panel = new Box();
  panel.pos(50, 200);
  // Position and size both double inside this panel: x is 50 + 10 * 2 = 70, y is 200 + 5 * 2 =
  // 210, and 100 by 40 becomes 200 by 80.
  panel.scale(2, 2);
  panel.addChild(label("lblName", "本地1服", 10, 5));
  // The label inside stays visible itself; its hidden parent keeps it out of the results.
  const hidden = new Box();
  hidden.visible = false;
  hidden.addChild(label("lblName", "本地9服", 0, 0));
  root.addChild(panel);
  root.addChild(hidden);
  root.addChild(label("lblName", "本地2服", 0, 600));
  const identity = (x: number, y: number) => ({ x, y });

  it("reports every shown node of the name, in tree order, with its box through parents' transforms", () => {
    expect(findShownNodes(root, "lblName", identity)).toEqual([
      { name: "lblName", text: "本地1服", x: 70, y: 210, width: 200, height: 80 },
      { name: "lblName", text: "本地2服", x: 0, y: 600, width: 100, height: 40 },
    ]);
  });

  it("maps the box into page coordinates", () => {
    // The offset moves the box without resizing it: y 600 becomes 304, while the height of 40
    // becomes 20.
    const toPage = (x: number, y: number) => ({ x: x / 2 + 8, y: y / 2 + 4 });
    expect(findShownNodes(root, "lblName", toPage)[1]).toMatchObject({ x: 8, y: 304, width: 50, height: 20 });
  });

  it("finds nothing for a name no shown node has", () => {
    expect(findShownNodes(root, "btnStart", identity)).toEqual([]);
  });
});
