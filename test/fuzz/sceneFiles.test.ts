// Damaged copies of the shipped scene files are built, and their lists given frames to make their
// cells. A build either works or fails with a `SceneError`; cells that fail reach the clock's error
// handler; nothing overflows the stack, exhausts memory or builds without end.
// `FUZZ_CASES=20000 FUZZ_SEED=7 npx vitest run test/fuzz/sceneFiles` runs more.
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { Engine } from "../../src/engine/Engine";
import "../../src/engine/index";
import type { Node } from "../../src/engine/Node";
import { SceneError } from "../../src/engine/SceneError";
import { SceneLimits } from "../../src/engine/SceneLoader";
import { SceneStore } from "../../src/engine/SceneStore";
import { Script } from "../../src/engine/Script";
import { Box } from "../../src/engine/ui/Box";
import { Dialog } from "../../src/engine/ui/Dialog";
import { View } from "../../src/engine/ui/View";
import "../../src/ui/mui";
import { uiScenePaths } from "../../src/ui/sceneData";
import { loadSceneFiles } from "../../src/ui/sceneFiles";
import { useManualClock } from "../kit/ManualClock";
import { Random, caseSeed, fuzzRun, mutate } from "./mutate";

/** Script classes the scenes name, as empty scripts: the fuzzer tests the loader, not the features. */
function registerScriptStandIns(): void {
  const names = new Set<string>();
  const walk = (node: unknown): void => {
    if (typeof node !== "object" || node === null) return;
    const scripts = (node as { scripts?: unknown }).scripts;
    if (Array.isArray(scripts)) {
      for (const entry of scripts) {
        const name = (entry as { class?: unknown } | null)?.class;
        if (typeof name === "string") names.add(name);
      }
    }
    for (const child of Object.values(node)) walk(child);
  };
  for (const path of uiScenePaths) walk(SceneStore.get(path));
  for (const name of names) {
    if (!Engine.scriptClasses.getClass(name)) Engine.scriptClasses.regClass(name, class extends Script {});
  }
}

/** Every node under a root, counted without recursion. */
function countNodes(root: Node): number {
  let count = 0;
  const stack: Node[] = [root];
  while (stack.length) {
    const node = stack.pop()!;
    count++;
    for (let i = 0; i < node.numChildren; i++) stack.push(node.getChildAt(i)!);
  }
  return count;
}

type SceneNode = { type?: unknown; role?: unknown; source?: unknown; children?: unknown };

/** Every node record of a scene document. */
function nodesOf(doc: unknown): SceneNode[] {
  const out: SceneNode[] = [];
  const stack: unknown[] = [doc];
  while (stack.length) {
    const node = stack.pop();
    if (typeof node !== "object" || node === null || Array.isArray(node)) continue;
    out.push(node as SceneNode);
    const children = (node as SceneNode).children;
    if (Array.isArray(children)) stack.push(...children);
  }
  return out;
}

/**
 * The damage that leads a scene back into itself or makes it fan out: a list cell or an embedded
 * scene that is the scene itself, or a new list whose cells are.
 */
function loopBack(doc: unknown, path: string, random: Random): void {
  const nodes = nodesOf(doc);
  if (!nodes.length) return;
  const self = { type: "Scene", role: "itemRender", source: path };
  const templates = nodes.filter((node) => node.role === "itemRender");
  const embedded = nodes.filter((node) => node.type === "Scene");
  const choice = random.int(3);
  if (choice === 0 && templates.length) Object.assign(random.pick(templates), self, { children: undefined });
  else if (choice === 1 && embedded.length) random.pick(embedded).source = path;
  else {
    const host = random.pick(nodes);
    const list = {
      type: "List",
      props: { repeatX: 1 + random.int(4), repeatY: 1 + random.int(4) },
      children: [self],
    };
    host.children = [...(Array.isArray(host.children) ? host.children : []), list];
  }
}

/** The loader's own nodes and the parts every control adds (list contents, scroll bars, labels …). */
const MOST_NODES = SceneLimits.maxNodes * 4;

function containerFor(root: unknown): Box {
  const type = (root as { type?: unknown } | null)?.type;
  return type === "View" ? new View() : type === "Dialog" ? new Dialog() : new Box();
}

describe("damaged scene files", () => {
  const originals = new Map<string, unknown>();
  let words: string[] = [];

  beforeAll(() => {
    useManualClock();
    loadSceneFiles();
    registerScriptStandIns();
    for (const path of uiScenePaths) originals.set(path, SceneStore.get(path));
    words = [
      ...uiScenePaths,
      "Scene",
      "List",
      "Box",
      "View",
      "Label",
      "itemRender",
      "source",
      "repeatX",
      "repeatY",
    ];
  });

  afterAll(() => {
    for (const [path, doc] of originals) SceneStore.set(path, doc);
  });

  const { cases, seed, timeout } = fuzzRun(300);

  it(
    "build or fail with a SceneError, and their lists stay bounded",
    () => {
      const faults: string[] = [];
      const onError = Engine.clock.onError;
      // the loader's warnings about twice-used names are what damaged files should give
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
      try {
        for (let i = 0; i < cases; i++) {
          const random = new Random(caseSeed(seed, i));
          const path = random.pick(uiScenePaths);
          const damaged = mutate(originals.get(path), random, { words, maxChanges: 4 });
          if (random.chance(0.2)) loopBack(damaged, path, random);
          SceneStore.set(path, damaged);
          const late: unknown[] = [];
          Engine.clock.onError = (error) => late.push(error);
          const root = containerFor(damaged);
          try {
            root.loadScene(path);
          } catch (error) {
            if (!(error instanceof SceneError))
              faults.push(`case ${i} (seed ${seed}) ${path}: ${String(error)}`);
          }
          try {
            // the frames in which lists make their cells, and cells their lists' cells
            for (let frame = 0; frame < 6; frame++) Engine.clock.advance(50);
            const nodes = countNodes(root);
            if (nodes > MOST_NODES) faults.push(`case ${i} (seed ${seed}) ${path}: ${nodes} nodes`);
          } finally {
            root.destroy();
            SceneStore.set(path, originals.get(path));
          }
          const overflow = late.find((error) => error instanceof RangeError);
          if (overflow) faults.push(`case ${i} (seed ${seed}) ${path}: ${String(overflow)}`);
        }
      } finally {
        Engine.clock.onError = onError;
        warn.mockRestore();
      }
      expect(faults).toEqual([]);
    },
    timeout,
  );
});
