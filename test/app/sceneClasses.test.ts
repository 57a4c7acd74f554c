// The boot loads every module that registers a class a scene file names, so
// the only listed scene classes still missing are those of features not built.
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import "../../src/app/Main";
import { ScriptExt, ScriptPaths, StageConfig } from "../../src/app/StageConfig";
import { Engine } from "../../src/engine/Engine";

const ROOT = join(__dirname, "../..");

function files(dir: string, ext: string): string[] {
  // Recursive reading lists entries of every depth; parentPath is the folder an entry lies in, so
  // the join gives its full path.
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(ext))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Class names that source modules register for scenes, with the module that does it. */
function registeredBySource(): Map<string, string> {
  const found = new Map<string, string>();
  // The three ways a module can register a class, found as text. The last one takes only names
  // that start with "mui.".
  const patterns = [
    /scriptClasses\.regClass\(\s*"([^"]+)"/g,
    /StageConfig\.addScript\(\s*"([^"]+)"/g,
    /(?:Engine\.classes\.regClass|\bREG)\(\s*"(mui\.[^"]+)"/g,
  ];
  for (const file of files(join(ROOT, "src"), ".ts")) {
    const path = relative(ROOT, file);
    // Tests may register classes of their own, and src/ui is left out as well; neither counts as a
    // promise the boot has to keep.
    if (path.endsWith(".test.ts") || path.startsWith(join("src", "ui"))) continue;
    const text = readFileSync(file, "utf8");
    for (const pattern of patterns) {
      for (const match of text.matchAll(pattern)) {
        // Brings both spellings of a script to one key: "a/B" and "a/B.ts" each end as "a/B" plus
        // ScriptExt. Names starting with "mui." are registered as they stand and stay unchanged.
        const name = match[1]!.startsWith("mui.") ? match[1]! : match[1]!.replace(/\.ts$/, "") + ScriptExt;
        found.set(name, path);
      }
    }
  }
  return found;
}

/** Classes named by the scene files under res/ui. */
function namedByScenes(): Set<string> {
  const names = new Set<string>();
  for (const file of files(join(ROOT, "res/ui"), ".json")) {
    // Matching the raw text finds a class at any nesting depth of the scene, and the set folds
    // repeated names into one.
    for (const match of readFileSync(file, "utf8").matchAll(/"class":\s*"([^"]+)"/g)) names.add(match[1]!);
  }
  return names;
}

describe("scene classes at boot", () => {
  it("every class a source module registers for scenes is registered once the boot has loaded", () => {
    // Looks in both registries, because scripts and "mui." classes are kept apart. The import of
    // Main at the top did the loading, so a name left here belongs to a module the boot does not
    // reach; the module is printed with it.
    const notLoaded = [...registeredBySource()]
      .filter(([name]) => !Engine.scriptClasses.has(name) && !Engine.classes.has(name))
      .map(([name, module]) => `${name} (${module})`);
    expect(notLoaded).toEqual([]);
  });

  it("every class a scene file names is registered", () => {
    const unknown = [...namedByScenes()].filter(
      (name) => !Engine.scriptClasses.has(name) && !Engine.classes.has(name),
    );
    expect(unknown).toEqual([]);
  });

  it("the listed classes still missing are those no module of the client provides yet", () => {
    const missing = StageConfig.missingScripts();
    // Holds for an empty list as well, so the test keeps passing once nothing is missing.
    expect(missing.every((path) => ScriptPaths.includes(path))).toBe(true);
    // Bare file names without folder or ending, so "src/view/login/LoginView.ts" counts as
    // "LoginView".
    const sourceNames = new Set(
      files(join(ROOT, "src"), ".ts")
        .filter((file) => !file.endsWith(".test.ts"))
        .map((file) => file.slice(file.lastIndexOf("/") + 1, -ScriptExt.length)),
    );
    // Compares only the last part of each missing path, so a module of that name anywhere under
    // src is enough to fail: the class then exists but was not registered under the listed path.
    const built = missing.filter((path) => sourceNames.has(path.slice(path.lastIndexOf("/") + 1)));
    expect(built).toEqual([]);
  });
});
