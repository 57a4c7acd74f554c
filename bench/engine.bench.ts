/*
 * Measures three costs apart: building and destroying a node tree, and one clock frame under a
 * load of timers or of tweens. The scene data is made once and shared by all builds. The frame
 * benchmarks fill the global Engine in their setup hooks, resetting it first so that loads don't
 * add up, and time only the frame itself.
 */
import { bench, describe } from "vitest";
import { Engine, SceneLoader, Tween, View } from "../src/engine/index";
import type { SceneNodeData } from "../src/engine/index";

/** A scene of 500 nodes: 50 boxes, each with a label, an image, a button and six more labels. */
function sceneOf500(): { type: string; props: Record<string, unknown>; children: SceneNodeData[] } {
  const children: SceneNodeData[] = [];
  // Each box counts ten nodes, itself and nine children, so 50 boxes make 500 without the root
  // view.
  for (let i = 0; i < 50; i++) {
    const inner: SceneNodeData[] = [
      {
        type: "Label",
        name: `lblName${i}`,
        props: { x: 10, y: 10, fontSize: 20, text: "名字", color: "#ffffff" },
      },
      { type: "Image", name: `imgIcon${i}`, props: { x: 0, y: 0, skin: "ui/common/icon.png" } },
      { type: "Button", name: `btnGo${i}`, props: { x: 100, y: 0, width: 80, height: 40, label: "前往" } },
    ];
    for (let j = 0; j < 6; j++) inner.push({ type: "Label", props: { x: j * 20, y: 50, text: `${j}` } });
    children.push({
      type: "Box",
      name: `box${i}`,
      props: { x: 0, y: i * 60, left: 0, right: 0 },
      children: inner,
    });
  }
  return { type: "View", props: { width: 720, height: 1280 }, children };
}

describe("engine", () => {
  const scene = sceneOf500();
  bench("build a 500-node scene from data in memory", () => {
    const view = new View();
    SceneLoader.build(view, scene, "bench/Scene500");
    view.destroy();
  });

  bench(
    "one frame with 10,000 active timers",
    () => {
      Engine.clock.nextFrame();
    },
    {
      setup: () => {
        Engine.reset();
        Engine.clock.onError = () => {};
        const noop = () => {};
        for (let i = 0; i < 10_000; i++) {
          // All timers share one callback, so a fresh owner is what tells them apart. A quarter
          // run by frames, the rest at intervals from 51 to 549.
          const owner = {};
          if (i % 4 === 0) Engine.timer.frameLoop(1 + (i % 3), owner, noop);
          else Engine.timer.loop(50 + (i % 500), owner, noop);
        }
      },
    },
  );

  bench(
    "one frame with 1,000 running tweens",
    () => {
      Engine.clock.nextFrame();
    },
    {
      setup: () => {
        Engine.reset();
        // The huge duration keeps every tween running throughout, so each frame moves 3,000
        // properties.
        for (let i = 0; i < 1000; i++) Tween.to({ x: 0, y: 0, alpha: 1 }, { x: 100, y: 50, alpha: 0 }, 1e9);
      },
    },
  );
});
