/*
 * Measures how the scene loader copes with oversized input: one list that fills its cell limit and
 * must work, and two scenes that must be refused. The inputs are made while the suite is set up,
 * so the timings cover loading and refusing, not generating them.
 */
import { bench, describe } from "vitest";
import { SceneLoader, SceneStore, View } from "../src/engine/index";
import type { List } from "../src/engine/index";

/** A list as large as a scene file can ask for: 100 × 100 repeats of a five-node cell, capped at 500 cells. */
function listScene(): Record<string, unknown> {
  return {
    type: "View",
    props: { width: 720, height: 1280 },
    children: [
      {
        type: "List",
        name: "list",
        props: { width: 720, height: 1280, repeatX: 100, repeatY: 100 },
        children: [
          {
            type: "Box",
            role: "itemRender",
            props: { width: 7, height: 12 },
            children: [
              { type: "Image", name: "imgIcon", props: { skin: "ui/common/icon.png" } },
              { type: "Label", name: "lblName", props: { text: "名字", fontSize: 20 } },
              { type: "Label", name: "lblNum", props: { text: "1" } },
              { type: "Button", name: "btnGo", props: { label: "前往", width: 80, height: 40 } },
            ],
          },
        ],
      },
    ],
  };
}

/**
 * Walks down with a cursor instead of recursing, so making 100,000 levels cannot overflow the
 * stack here. For example, nested(2) is a View holding a Box holding a Box.
 */
function nested(levels: number): Record<string, unknown> {
  const root: Record<string, unknown> = { type: "View" };
  let at = root;
  for (let level = 0; level < levels; level++) {
    const child: Record<string, unknown> = { type: "Box" };
    at.children = [child];
    at = child;
  }
  return root;
}

function refused(build: () => void): void {
  try {
    build();
  } catch {
    return;
  }
  // Thrown outside the try block, since the catch above would otherwise swallow it and count a
  // successful build as a refusal.
  throw new Error("the hostile scene was built");
}

describe("scene loader limits", () => {
  // the list logs its cap once per list; every run makes a new list
  console.error = () => {};
  const scene = listScene();
  const items = Array.from({ length: 10_000 }, (_, index) => ({ lblNum: String(index) }));
  bench("a list at the cell limit (500 cells of 5 nodes) built and filled in one frame", () => {
    const view = new View();
    SceneLoader.build(view, scene, "bench/BigList");
    const list = (view as unknown as { list: List }).list;
    list.array = items;
    // Guards the figure: with any other cell count the run would be timing a different amount of
    // work than its name says.
    if (list.cells.length !== 500) throw new Error(`${list.cells.length} cells`);
    view.destroy();
  });

  const deep = nested(100_000);
  bench("a file nested 100,000 levels deep refused", () => {
    refused(() => SceneLoader.build(new View(), deep, "bench/Deep"));
  });

  for (let level = 0; level < 6; level++) {
    // Levels 0 to 4 each embed the next level ten times and level 5 is an empty box, so loading
    // level 0 asks for 10^5 = 100,000 leaf boxes from six small entries.
    SceneStore.set(`bench/fan/${level}`, {
      type: "Box",
      children:
        level < 5
          ? Array.from({ length: 10 }, () => ({ type: "Scene", source: `bench/fan/${level + 1}` }))
          : [],
    });
  }
  bench("embedded scenes multiplying to 100,000 nodes refused at the node limit", () => {
    refused(() => new View().loadScene("bench/fan/0"));
  });
});
