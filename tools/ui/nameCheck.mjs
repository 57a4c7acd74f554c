// The node names code reads are the contract between a screen and its scene file. This check scans
// TypeScript sources for the named children they use on a `mui` class — `view.<name>` in a controller
// that shows the class, `this.<name>` in a class that extends it — and reports each name that the class's
// scene lacks or holds as a control of another kind.
import { readFileSync, readdirSync, statSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { classOfScene, sceneMembers } from "./buildMui.mjs";
import { listScenePaths, readCatalogue, repoRoot, sceneFile, sceneRoot } from "./lib.mjs";

/** Node types that fit a name prefix; names without a known prefix are not checked. */
const FITTING = [
  ["lbl", ["Label", "Text"]],
  ["lb", ["Label", "Text"]],
  ["txt", ["Text", "Label", "TextInput"]],
  ["html", ["HTMLDiv"]],
  ["input", ["TextInput"]],
  ["btn", ["Button", "CheckBox", "Radio"]],
  ["img", ["Image", "Clip"]],
  ["vbox", ["VBox"]],
  ["hbox", ["HBox"]],
  ["box", ["Box", "VBox", "HBox", "Scene", "View"]],
  ["list", ["List"]],
  ["panel", ["Panel"]],
  ["tab", ["Tab", "RadioGroup"]],
  ["prg", ["ProgressBar"]],
  ["ani", ["Animation", "Clip"]],
  ["ui", ["Scene", "Box", "View"]],
  ["cb", ["CheckBox"]],
  ["chk", ["CheckBox"]],
  ["radio", ["Radio", "RadioGroup"]],
  ["slider", ["Slider", "HSlider", "VSlider"]],
  ["clip", ["Clip"]],
];

/** The node types a name may have, or null when its prefix names no control kind. */
export function fittingKinds(name) {
  for (const [p, kinds] of FITTING) {
    if (name === p || (name.startsWith(p) && /[A-Z0-9_]/.test(name[p.length]))) {
      // the label of a control is named after it: `btnBackCityLabel`
      return /[a-z0-9](Label|Lbl)$/.test(name) ? [...kinds, "Label", "Text"] : kinds;
    }
  }
  return null;
}

// a class named in code, not a registered name written as text
const MUI_REF = /(?<!["'`])mui\.ui\.((?:[A-Za-z_][A-Za-z0-9_]*\.)+[A-Za-z_][A-Za-z0-9_]*UI)\b/g;
const VIEW_TIE = [
  /\bextends\s+[A-Za-z_$][A-Za-z0-9_$]*\s*<\s*mui\.ui\.([A-Za-z0-9_.]+UI)\s*>/g,
  /setViewComponent\(\s*new\s+mui\.ui\.([A-Za-z0-9_.]+UI)\b/g,
  /\bview\s*[!?]?:\s*mui\.ui\.([A-Za-z0-9_.]+UI)\b/g,
  /\bget\s+view\s*\(\s*\)\s*:\s*mui\.ui\.([A-Za-z0-9_.]+UI)\b/g,
];
const EXTENDS = /\bclass\s+[A-Za-z_$][A-Za-z0-9_$]*(?:<[^>{]*>)?\s+extends\s+mui\.ui\.([A-Za-z0-9_.]+UI)\b/g;

const lineOf = (text, index) => text.slice(0, index).split("\n").length;

/**
 * Uses of named children in one source: `{className, name, child?, line}` with the registered name of the
 * class they are read from. `view.<name>` is tied to the class the controller shows (or to the only `mui`
 * class the file names); `this.<name>` inside a class body to the class it extends.
 */
export function findUses(text) {
  const uses = [];
  const viewClasses = new Set();
  for (const re of VIEW_TIE) for (const m of text.matchAll(re)) viewClasses.add("mui.ui." + m[1]);
  if (!viewClasses.size) {
    const named = new Set([...text.matchAll(MUI_REF)].map((m) => "mui.ui." + m[1]));
    const extended = new Set([...text.matchAll(EXTENDS)].map((m) => "mui.ui." + m[1]));
    const shown = [...named].filter((n) => !extended.has(n));
    if (shown.length === 1) viewClasses.add(shown[0]);
  }
  if (viewClasses.size === 1) {
    const [className] = viewClasses;
    for (const m of text.matchAll(
      /\bview\s*!?\.\s*([A-Za-z_][A-Za-z0-9_]*)(?:\s*!?\.\s*([A-Za-z_][A-Za-z0-9_]*))?/g,
    )) {
      if (fittingKinds(m[1])) uses.push({ className, name: m[1], child: m[2], line: lineOf(text, m.index) });
    }
  }
  const starts = [...text.matchAll(/\bclass\s+[A-Za-z_$]/g)].map((m) => m.index);
  for (const m of text.matchAll(EXTENDS)) {
    const next = starts.find((s) => s > m.index) ?? text.length;
    const body = text.slice(m.index, next);
    // the subclass's own fields, accessors and methods are not scene nodes
    const own = new Set(
      [
        ...body.matchAll(
          /^\s*(?:(?:private|protected|public|readonly|static|override|async|get|set)\s+)*([A-Za-z_$][A-Za-z0-9_$]*)\s*[?!]?\s*[:=(<]/gm,
        ),
      ].map((d) => d[1]),
    );
    for (const u of body.matchAll(
      /\bthis\s*\.\s*([A-Za-z_][A-Za-z0-9_]*)(?:\s*!?\.\s*([A-Za-z_][A-Za-z0-9_]*))?/g,
    )) {
      if (u[1] === "view" || own.has(u[1]) || !fittingKinds(u[1])) continue;
      uses.push({
        className: "mui.ui." + m[1],
        name: u[1],
        child: u[2],
        line: lineOf(text, m.index + u.index),
      });
    }
  }
  return uses;
}

/** Members of every generated class by registered name, read from the scene files. */
export function sceneIndex(
  root = sceneRoot,
  pathOnly = readCatalogue().pathOnly.map((p) => "ui/" + p.scene),
) {
  const skip = new Set(pathOnly);
  const index = new Map();
  for (const p of listScenePaths(root)) {
    const c = classOfScene(p, skip);
    if (!c || c.error) continue;
    const doc = JSON.parse(readFileSync(sceneFile(p, root), "utf8"));
    index.set(c.registeredName, { scenePath: p, members: sceneMembers(doc) });
  }
  return index;
}

/** Problems of the uses in `sources` ([{file, text}]) against the scene index; empty when all fit. */
export function checkUses(sources, index) {
  const problems = [];
  for (const { file, text } of sources) {
    for (const u of findUses(text)) {
      const at = `${file}:${u.line}`;
      const scene = index.get(u.className);
      if (!scene) {
        problems.push(`${at}: ${u.className} is not a generated class`);
        continue;
      }
      const node = scene.members.get(u.name);
      const where = `res/${scene.scenePath}.json`;
      if (!node) {
        problems.push(`${at}: ${u.className} has no node ${u.name} (${where})`);
        continue;
      }
      const kinds = fittingKinds(u.name);
      if (!kinds.includes(node.type)) {
        problems.push(
          `${at}: ${u.className}.${u.name} is a ${node.type} in ${where}, the code reads it as ${kinds.join(" or ")}`,
        );
        continue;
      }
      if (u.child && fittingKinds(u.child) && node.type === "Scene" && typeof node.class === "string") {
        const inner = index.get(node.class);
        if (inner && !inner.members.has(u.child))
          problems.push(
            `${at}: ${node.class} (${u.className}.${u.name}) has no node ${u.child} (res/${inner.scenePath}.json)`,
          );
      }
    }
  }
  return problems;
}

/** TypeScript sources under src/ except the generated folders and tests. */
export function sourceFiles(srcRoot = join(repoRoot, "src")) {
  const out = [];
  const walk = (dir) => {
    for (const n of readdirSync(dir)) {
      const full = join(dir, n);
      const rel = relative(srcRoot, full).split(sep).join("/");
      if (statSync(full).isDirectory()) {
        if (rel !== "ui" && rel !== "net/proto") walk(full);
      } else if (n.endsWith(".ts") && !n.endsWith(".test.ts") && !n.endsWith(".d.ts")) {
        out.push({ file: "src/" + rel, text: readFileSync(full, "utf8") });
      }
    }
  };
  walk(srcRoot);
  return out;
}
