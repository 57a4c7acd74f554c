// Writes the scene files under res/ui/ from the class catalogue and the node names the code reads.
//
//   node tools/ui/scenes.mjs                 create the scene files that are missing
//   node tools/ui/scenes.mjs --add-nodes     also add missing named nodes to existing files
//   node tools/ui/scenes.mjs --force [X …]   rewrite files (all, or the classes / scene paths named)
//   node tools/ui/scenes.mjs --relink        embed the item classes registered by source path in place of
//                                            the generated classes they extend, in existing files too
//
// Scene files are hand-edited once a screen refines its layout, so an existing file is never rewritten
// unless asked.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { pathToFileURL } from "node:url";
import {
  catalogueClasses,
  listScenePaths,
  readCatalogue,
  readNodeNames,
  repoRoot,
  sceneFile,
} from "./lib.mjs";
import { column, sceneDocument } from "./layout.mjs";

const VIEW_END = /(Dialog|Dialig|View|Main|Tip|Tips|Sub)UI$/;
const FULL_PAGE_END = /(View|Main)UI$/;
/** Open classes whose features show them as a view or dialog although their names do not say so. */
const SHOWN_AS_VIEW = new Set([
  "BattleResultWinUI",
  "EmailDetailsUI",
  "GuildChangeIconUI",
  "GuildChangeNameUI",
  "MapLoadingUI",
  "MountInfoUI",
  "MountReinUI",
  "PlayerChangeNameUI",
  "SuitStageUI",
  "TreasureInfoUI",
]);

/** Root kind of a class: the fixed base, else what its use and name ask for. */
export function chooseRoot(c) {
  if (c.fixedBase === "view") return "View";
  if (c.fixedBase === "box") return "Box";
  if (c.use.includes("shown as a view") || SHOWN_AS_VIEW.has(c.name)) return "View";
  if (c.use.includes("list cell") || c.use.includes("created as a part")) return "Box";
  return VIEW_END.test(c.name) ? "View" : "Box";
}

/** Every scene the tool knows: catalogue classes and the scenes used by path only. */
export function plannedScenes(catalogue = readCatalogue(), nodeNames = readNodeNames()) {
  const scenes = catalogueClasses(catalogue).map((c) => {
    const root = chooseRoot(c);
    return {
      key: c.name,
      scenePath: c.scenePath,
      root,
      title: c.base,
      fullPage: root === "View" && FULL_PAGE_END.test(c.name),
      nodes: nodeNames[c.name] ?? {},
    };
  });
  for (const p of catalogue.pathOnly) {
    const scenePath = "ui/" + p.scene;
    const empty = p.root === "View" && nodeNames[p.scene] === undefined;
    scenes.push({
      key: p.scene,
      scenePath,
      root: p.root,
      title: empty ? null : p.scene.split("/").pop(),
      fullPage: p.root === "View",
      nodes: nodeNames[p.scene] ?? {},
    });
  }
  return scenes;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, "utf8"));
  } catch (e) {
    throw new Error(`[ui] ${file}: not valid JSON: ${e.message}`, { cause: e });
  }
}

/** Names of all nodes of a document, embedded scenes' own nodes excluded. */
export function namedNodes(doc, out = new Set()) {
  for (const child of doc.children ?? []) {
    if (child.role === "itemRender") continue;
    if (child.name) out.add(child.name);
    if (child.type !== "Scene") namedNodes(child, out);
  }
  return out;
}

/**
 * Options: `force` rewrites, `addNodes` extends existing files, `only` limits to classes or scene paths,
 * `sceneDir` is the scene root (default res/ui). Returns how many files were created, rewritten, extended, kept.
 * @param {{force?: boolean, addNodes?: boolean, only?: string[], sceneDir?: string, log?: (line: string) => void}} [options]
 */
export function generateScenes({
  force = false,
  addNodes = false,
  only = [],
  sceneDir,
  log = console.log,
} = {}) {
  const catalogue = readCatalogue();
  const scenes = plannedScenes(catalogue);
  const byClass = new Map(catalogueClasses(catalogue).map((c) => [c.name, c]));
  const byKey = new Map(scenes.map((s) => [s.key, s]));
  const wanted = (s) => !only.length || only.includes(s.key) || only.includes(s.scenePath);
  const docs = new Map();
  const building = new Set();
  const counts = { created: 0, rewritten: 0, extended: 0, kept: 0 };
  for (const o of only)
    if (!scenes.some((s) => s.key === o || s.scenePath === o)) log(`[ui] no scene is known as ${o}`);

  const embedded = (className) => {
    const c = byClass.get(className);
    if (!c) throw new Error(`[ui] embedded class ${className} is not in the catalogue`);
    const doc = documentOf(byKey.get(className));
    return { registeredName: c.registeredName, height: doc.props?.height ?? 80 };
  };

  function documentOf(s) {
    if (docs.has(s.key)) return docs.get(s.key);
    const file = sceneFile(s.scenePath, sceneDir);
    const rewrite = force && wanted(s);
    if (existsSync(file) && !rewrite) {
      const doc = readJson(file);
      docs.set(s.key, doc);
      return doc;
    }
    if (building.has(s.key))
      throw new Error(`[ui] scenes embed each other: ${[...building, s.key].join(" → ")}`);
    building.add(s.key);
    const doc = sceneDocument({ ...s, embedded });
    building.delete(s.key);
    docs.set(s.key, doc);
    return doc;
  }

  for (const s of scenes) {
    if (!wanted(s)) continue;
    const file = sceneFile(s.scenePath, sceneDir);
    const existed = existsSync(file);
    const doc = documentOf(s);
    if (existed && !force) {
      if (!addNodes || !addMissingNodes(doc, s, embedded)) {
        counts.kept++;
        continue;
      }
      counts.extended++;
    } else counts[existed ? "rewritten" : "created"]++;
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, JSON.stringify(doc, null, 2) + "\n");
  }
  log(
    `[ui] scenes: ${Object.entries(counts)
      .map(([k, v]) => `${v} ${k}`)
      .join(", ")}`,
  );
  return counts;
}

/** Appends the named nodes the code reads and the file lacks below the existing content. */
function addMissingNodes(doc, s, embedded) {
  const have = namedNodes(doc);
  const missing = Object.entries(s.nodes).filter(([n]) => !have.has(n));
  if (!missing.length) return false;
  const width = (doc.props?.width ?? 600) - 40;
  const top = doc.props?.height ?? 0;
  const laid = column(missing, width, 20, top + 12, embedded);
  doc.children = [...(doc.children ?? []), ...laid.children];
  doc.props = { ...doc.props, height: laid.height + 8 };
  return true;
}

/**
 * Item classes the stage settings register by source path whose source exists, by the registered name of
 * the generated class each one extends: "mui.ui.common.PlayerHeadUI" → "view/common/PlayerHead.ts".
 */
export function registeredItemClasses(srcRoot = join(repoRoot, "src")) {
  const config = join(srcRoot, "app", "StageConfig.ts");
  if (!existsSync(config)) return new Map();
  const paths = [...readFileSync(config, "utf8").matchAll(/"(view\/[A-Za-z0-9_/]+)"/g)].map((m) => m[1]);
  const byBase = new Map(catalogueClasses().map((c) => [c.base, c.registeredName]));
  const out = new Map();
  for (const p of paths) {
    const registered = byBase.get(p.split("/").pop());
    if (registered && existsSync(join(srcRoot, p + ".ts"))) out.set(registered, p + ".ts");
  }
  return out;
}

/**
 * Points embedded scenes at the item classes that extend their class. Returns the files changed.
 * @param {{sceneDir?: string, items?: Map<string, string>, log?: (line: string) => void}} [options]
 */
export function relinkItemClasses({ sceneDir, items = registeredItemClasses(), log = console.log } = {}) {
  const changed = [];
  for (const scenePath of listScenePaths(sceneDir)) {
    const file = sceneFile(scenePath, sceneDir);
    const doc = readJson(file);
    let n = 0;
    const walk = (node) => {
      for (const child of node.children ?? []) {
        if (child.type === "Scene" && items.has(child.class)) {
          child.class = items.get(child.class);
          n++;
        }
        walk(child);
      }
    };
    walk(doc);
    if (!n) continue;
    writeFileSync(file, JSON.stringify(doc, null, 2) + "\n");
    changed.push(scenePath);
  }
  log(`[ui] item classes embedded in ${changed.length} scene files`);
  return changed;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const args = process.argv.slice(2);
  if (args.includes("--relink")) relinkItemClasses();
  else
    generateScenes({
      force: args.includes("--force"),
      addNodes: args.includes("--add-nodes"),
      only: args.filter((a) => !a.startsWith("--")),
    });
}
