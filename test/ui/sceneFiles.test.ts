/*
 * Checks the scene files in two ways: first those in the default directory against the class
 * catalogue and the recorded node names, then the generator itself in a temporary directory. The
 * first group only reads; it gathers offenders in an array and compares that with an empty one, so
 * one failure lists them together. The second group mostly runs the tools repeatedly on one
 * directory, because the result for a file depends on what is already there and on the flags
 * passed.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { catalogueClasses, readCatalogue, readNodeNames, sceneFile } from "../../tools/ui/lib.mjs";
import { generateScenes, namedNodes, relinkItemClasses } from "../../tools/ui/scenes.mjs";
import { fittingKinds } from "../../tools/ui/nameCheck.mjs";

type SceneNode = {
  type: string;
  name?: string;
  class?: string;
  role?: string;
  props?: Record<string, unknown>;
  children?: SceneNode[];
};

const catalogue = readCatalogue();
const classes = catalogueClasses(catalogue);
const readScene = (scenePath: string, root?: string): SceneNode =>
  JSON.parse(readFileSync(sceneFile(scenePath, root), "utf8"));

/**
 * Depth-first search that stays within one scene. An embedded Scene node can be the match itself,
 * but its children are not entered, and an itemRender child is skipped with everything below it.
 * The root is never compared, and an unknown name gives undefined.
 */
function findNode(doc: SceneNode, name: string): SceneNode | undefined {
  for (const child of doc.children ?? []) {
    if (child.role === "itemRender") continue;
    if (child.name === name) return child;
    if (child.type !== "Scene") {
      const inner = findNode(child, name);
      if (inner) return inner;
    }
  }
  return undefined;
}

describe("scene files of the catalogue", () => {
  it("has a scene file for every class and every scene used by path", () => {
    const missing = [
      ...classes.map((c) => c.scenePath),
      ...catalogue.pathOnly.map((p) => "ui/" + p.scene),
    ].filter((p) => !existsSync(sceneFile(p)));
    expect(missing).toEqual([]);
  });

  it("roots every scene whose base is fixed on that base", () => {
    // Open classes are left to the next test. Of the rest, "box" demands a Box root and any other
    // value demands a root that is not a Box.
    const wrong = classes
      .filter((c) => c.fixedBase !== "open")
      .filter((c) => {
        const type = readScene(c.scenePath).type;
        return c.fixedBase === "box" ? type !== "Box" : type === "Box";
      })
      .map((c) => c.name);
    expect(wrong).toEqual([]);
  });

  it("roots the open classes shown as a view on a view", () => {
    const wrong = classes
      .filter((c) => c.use.includes("shown as a view") && readScene(c.scenePath).type === "Box")
      .map((c) => c.name);
    expect(wrong).toEqual([]);
  });

  it("holds every node the screens read, as a control of the kind its name asks for", () => {
    const byName = new Map(classes.map((c) => [c.name, c]));
    const problems: string[] = [];
    for (const [key, nodes] of Object.entries(readNodeNames())) {
      // A key is either a catalogue class name or a scene path without its "ui/" prefix; the
      // fallback covers the second form.
      const scenePath = byName.get(key)?.scenePath ?? "ui/" + key;
      const doc = readScene(scenePath);
      for (const [name, spec] of Object.entries(nodes)) {
        const node = findNode(doc, name);
        if (!node) {
          problems.push(`${scenePath}: no ${name}`);
          continue;
        }
        // A name for which fittingKinds gives nothing may belong to a control of any kind.
        const kinds = fittingKinds(name);
        if (kinds && !kinds.includes(node.type)) problems.push(`${scenePath}: ${name} is a ${node.type}`);
        // The recorded class is a catalogue name while the node stores the registered one, so the
        // comparison goes through the catalogue.
        if (spec.class && node.class !== byName.get(spec.class)?.registeredName)
          problems.push(`${scenePath}: ${name} does not embed ${spec.class}`);
      }
    }
    expect(problems).toEqual([]);
  });

  it("keeps every generated node inside its scene's width", () => {
    const outside: string[] = [];
    for (const c of classes) {
      const doc = readScene(c.scenePath);
      const width = Number(doc.props?.width);
      // Only direct children are measured. In a scene 720 wide, a child at x 700 with width 40
      // ends at 740 and is listed; one that ends exactly at 720 is not. A missing x or width
      // counts as 0.
      for (const child of doc.children ?? []) {
        const x = Number(child.props?.x ?? 0);
        const w = Number(child.props?.width ?? 0);
        if (x + w > width) outside.push(`${c.scenePath}: ${child.name ?? child.type}`);
      }
    }
    expect(outside).toEqual([]);
  });
});

describe("scene file generator", () => {
  let dir: string | undefined;
  afterEach(() => {
    if (dir) rmSync(dir, { recursive: true, force: true });
    // Forgetting the path keeps a later test that makes no directory from removing this one again.
    dir = undefined;
  });
  const quiet = () => {};

  it("creates missing files, then leaves existing ones alone unless forced", () => {
    dir = mkdtempSync(join(tmpdir(), "scenes-"));
    const only = ["ChatMainUI", "SceneBoxUI"];
    expect(generateScenes({ sceneDir: dir, only, log: quiet }).created).toBe(2);

    const file = sceneFile("ui/chat/ChatMain", dir);
    // The edit drops all the children, so a node put back by the unforced run would break the
    // comparison below.
    const edited = { type: "View", props: { width: 720, height: 1280 }, children: [] };
    writeFileSync(file, JSON.stringify(edited));
    expect(generateScenes({ sceneDir: dir, only, log: quiet })).toMatchObject({ created: 0, kept: 2 });
    expect(JSON.parse(readFileSync(file, "utf8"))).toEqual(edited);

    // With force the same file is written anew, which brings back btnSend that the edit had
    // removed.
    expect(generateScenes({ sceneDir: dir, only: ["ChatMainUI"], force: true, log: quiet }).rewritten).toBe(
      1,
    );
    expect(namedNodes(readScene("ui/chat/ChatMain", dir)).has("btnSend")).toBe(true);
  });

  it("adds the missing named nodes to an edited file and keeps what the file had", () => {
    dir = mkdtempSync(join(tmpdir(), "scenes-"));
    const file = sceneFile("ui/chat/ChatMain", dir);
    generateScenes({ sceneDir: dir, only: ["ChatMainUI"], log: quiet });
    // This node must come out unchanged and still first, so the generator may only append behind
    // it.
    const own: SceneNode = { type: "Label", name: "lblMine", props: { x: 5, y: 5 } };
    writeFileSync(
      file,
      JSON.stringify({ type: "View", props: { width: 720, height: 200 }, children: [own] }),
    );

    expect(generateScenes({ sceneDir: dir, only: ["ChatMainUI"], addNodes: true, log: quiet }).extended).toBe(
      1,
    );
    const doc = readScene("ui/chat/ChatMain", dir);
    expect(doc.children?.[0]).toEqual(own);
    const names = namedNodes(doc);
    for (const n of ["lblMine", "btnSend", "input", "tab", "boxView"]) expect(names.has(n)).toBe(true);
    // The root starts at a height of 200, which the added nodes must stretch.
    expect(Number(doc.props?.height)).toBeGreaterThan(200);
    // Nothing is missing on the second run, so the file counts as kept rather than extended.
    expect(generateScenes({ sceneDir: dir, only: ["ChatMainUI"], addNodes: true, log: quiet }).kept).toBe(1);
  });

  it("embeds the widget classes the node names call for", () => {
    dir = mkdtempSync(join(tmpdir(), "scenes-"));
    generateScenes({ sceneDir: dir, only: ["MainViewUI"], log: quiet });
    const uiMap = findNode(readScene("ui/main/MainView", dir), "uiMap");
    expect(uiMap).toMatchObject({ type: "Scene", class: "mui.ui.map.MapSceneViewUI" });
  });

  it("points embedded widgets at the item classes registered for them, on request", () => {
    dir = mkdtempSync(join(tmpdir(), "scenes-"));
    generateScenes({ sceneDir: dir, only: ["TeamMemberUI"], log: quiet });
    const items = new Map([["mui.ui.common.PlayerHeadUI", "view/common/PlayerHead.ts"]]);
    expect(relinkItemClasses({ sceneDir: dir, items, log: quiet })).toEqual(["ui/team/item/TeamMember"]);
    expect(findNode(readScene("ui/team/item/TeamMember", dir), "uiHead")?.class).toBe(
      "view/common/PlayerHead.ts",
    );
    // The first run already replaced the class, so a repeat finds no scene left to change and
    // returns an empty list.
    expect(relinkItemClasses({ sceneDir: dir, items, log: quiet })).toEqual([]);
  });
});
