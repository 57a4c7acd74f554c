import type { SceneNodeData } from "../../src/engine/SceneLoader";
import { SceneStore } from "../../src/engine/SceneStore";

/** A node of a test scene, in the scene-file form (`type`, `name`, `props`, `children` …). */
export type FixtureNode = SceneNodeData;

const registered = new Set<string>();

/**
 * Registers a scene document under `path` in the scene store (so generated view classes and
 * `SceneLoader.load` find it) and returns it. `clearSceneFixtures()` removes them again.
 */
export function sceneFixture(path: string, root: FixtureNode): FixtureNode {
  SceneStore.set(path, root);
  registered.add(path);
  return root;
}

/** Removes every scene registered through `sceneFixture`. */
export function clearSceneFixtures(): void {
  for (const path of registered) SceneStore.delete(path);
  registered.clear();
}

/** A node of any kind; `name` may be omitted. */
export function fixtureNode(
  type: string,
  name?: string,
  props?: Record<string, unknown>,
  children?: FixtureNode[],
): FixtureNode {
  const node: FixtureNode = { type };
  if (name) node.name = name;
  if (props) node.props = props;
  if (children) node.children = children;
  return node;
}

function kind(type: string) {
  return (name: string, props?: Record<string, unknown>, children?: FixtureNode[]): FixtureNode =>
    fixtureNode(type, name, props, children);
}

/** Short makers for the kinds tests use most: `ui.label("lblName", { text: "a" })`. */
export const ui = {
  view: (props?: Record<string, unknown>, children?: FixtureNode[]) =>
    fixtureNode("View", undefined, props, children),
  dialog: (props?: Record<string, unknown>, children?: FixtureNode[]) =>
    fixtureNode("Dialog", undefined, props, children),
  box: kind("Box"),
  label: kind("Label"),
  text: kind("Text"),
  input: kind("TextInput"),
  image: kind("Image"),
  button: kind("Button"),
  checkBox: kind("CheckBox"),
  tab: kind("Tab"),
  html: kind("HTMLDiv"),
  progress: kind("ProgressBar"),
  panel: kind("Panel"),
  /** A list whose cells are built from `cell` (the item template). */
  list: (name: string, props: Record<string, unknown>, cell: FixtureNode): FixtureNode =>
    fixtureNode("List", name, props, [{ ...cell, role: "itemRender" }]),
  /** An embedded scene of a registered class. */
  scene: (name: string, cls: string, props?: Record<string, unknown>): FixtureNode => ({
    ...fixtureNode("Scene", name, props),
    class: cls,
  }),
};
