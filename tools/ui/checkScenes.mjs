// Checks scene documents before any class is generated from them: every node kind, embedded class,
// embedded scene and script a scene names must exist, and scenes must not embed each other in a ring.
// A broken scene stops the build with its path, rather than failing later when a screen opens.
import { existsSync } from "node:fs";
import { join } from "node:path";
import { repoRoot } from "./lib.mjs";

export const ROOT_KINDS = new Set(["View", "Dialog", "Box"]);

/** Control kinds a node may have, and the engine class each one is built as. */
export const NODE_KINDS = new Set([
  "Sprite",
  "Box",
  "View",
  "Dialog",
  "VBox",
  "HBox",
  "Label",
  "Text",
  "TextInput",
  "Image",
  "Clip",
  "Button",
  "CheckBox",
  "Radio",
  "RadioGroup",
  "Tab",
  "ViewStack",
  "HTMLDiv",
  "List",
  "Panel",
  "ProgressBar",
  "Slider",
  "HSlider",
  "VSlider",
  "ScrollBar",
  "VScrollBar",
  "HScrollBar",
  "Animation",
  "FontClip",
]);

const NODE_KEYS = new Set(["type", "name", "props", "children", "scripts", "class", "source", "role"]);
const ROOT_KEYS = new Set(["type", "props", "children", "scripts"]);

/**
 * A class named by source path ("view/goods/GoodsGrid.ts") exists when its source file does.
 * @param {string} path
 */
export function sourceClassExists(path, srcRoot = join(repoRoot, "src")) {
  return /^[A-Za-z0-9_/]+\.ts$/.test(path) && !path.includes("..") && existsSync(join(srcRoot, path));
}

/**
 * Checks all documents. `docs` maps scene path → parsed document; `classes` maps registered name →
 * scene path of every class that will be generated. Returns a list of error lines (empty when sound).
 */
export function checkScenes(docs, classes, options = {}) {
  const exists = options.sourceClassExists ?? sourceClassExists;
  const errors = [];
  const edges = new Map();
  for (const [scenePath, doc] of docs) {
    const file = `res/${scenePath}.json`;
    const fail = (where, msg) => errors.push(`${file}: ${where}: ${msg}`);
    const embeds = [];
    edges.set(scenePath, embeds);
    if (!doc || typeof doc !== "object" || Array.isArray(doc)) {
      fail("root", "not a JSON object");
      continue;
    }
    if (!ROOT_KINDS.has(doc.type))
      fail("root", `root type ${JSON.stringify(doc.type)} is not View, Dialog or Box`);
    for (const k of Object.keys(doc)) if (!ROOT_KEYS.has(k)) fail("root", `unknown key ${JSON.stringify(k)}`);
    checkCommon(doc, "root", fail, exists);
    const walk = (node, where) => {
      if (!Array.isArray(node.children)) return;
      node.children.forEach((child, i) => {
        const at = `${where === "root" ? "" : where + "."}children[${i}]`;
        const label = child && typeof child.name === "string" ? `${at} (${child.name})` : at;
        if (!child || typeof child !== "object" || Array.isArray(child))
          return fail(label, "node is not an object");
        for (const k of Object.keys(child))
          if (!NODE_KEYS.has(k)) fail(label, `unknown key ${JSON.stringify(k)}`);
        if (child.type === "Scene") {
          if (child.class !== undefined) {
            if (typeof child.class !== "string") fail(label, "class is not a text");
            else if (child.class.startsWith("mui.")) {
              if (!classes.has(child.class)) fail(label, `embedded class ${child.class} does not exist`);
              else embeds.push(classes.get(child.class));
            } else if (!exists(child.class)) fail(label, `embedded class ${child.class} does not exist`);
          } else if (typeof child.source === "string") {
            if (!docs.has(child.source)) fail(label, `embedded scene ${child.source} does not exist`);
            else embeds.push(child.source);
          } else fail(label, "an embedded scene needs a class or a source");
        } else {
          if (!NODE_KINDS.has(child.type)) fail(label, `unknown node kind ${JSON.stringify(child.type)}`);
          if (child.class !== undefined) {
            if (typeof child.class !== "string") fail(label, "class is not a text");
            else if (child.class.startsWith("mui.")) {
              if (!classes.has(child.class)) fail(label, `class ${child.class} does not exist`);
              else embeds.push(classes.get(child.class));
            } else if (!exists(child.class)) fail(label, `class ${child.class} does not exist`);
          }
        }
        if (child.role !== undefined && (child.role !== "itemRender" || node.type !== "List" || i !== 0))
          fail(
            label,
            `role ${JSON.stringify(child.role)} is only allowed as "itemRender" on the first child of a List`,
          );
        if (child.name !== undefined && typeof child.name !== "string") fail(label, "name is not a text");
        checkCommon(child, label, fail, exists);
        walk(child, at);
      });
    };
    walk(doc, "root");
  }
  errors.push(...findRings(edges));
  return errors;
}

function checkCommon(node, where, fail, exists) {
  if (
    node.props !== undefined &&
    (typeof node.props !== "object" || node.props === null || Array.isArray(node.props))
  )
    fail(where, "props is not an object");
  if (node.children !== undefined && !Array.isArray(node.children)) fail(where, "children is not an array");
  if (node.scripts === undefined) return;
  if (!Array.isArray(node.scripts)) return fail(where, "scripts is not an array");
  node.scripts.forEach((s, i) => {
    if (!s || typeof s.class !== "string") return fail(where, `scripts[${i}] has no class`);
    if (!exists(s.class)) fail(where, `script ${s.class} does not exist`);
  });
}

/** Scenes that embed themselves through a chain would build forever. */
function findRings(edges) {
  const errors = [];
  const state = new Map();
  const stack = [];
  const visit = (p) => {
    state.set(p, 1);
    stack.push(p);
    for (const q of edges.get(p) ?? []) {
      if (state.get(q) === 1) {
        const ring = [...stack.slice(stack.indexOf(q)), q];
        errors.push(`res/${p}.json: scenes embed each other: ${ring.join(" → ")}`);
      } else if (!state.has(q)) visit(q);
    }
    stack.pop();
    state.set(p, 2);
  };
  for (const p of edges.keys()) if (!state.has(p)) visit(p);
  return errors;
}
