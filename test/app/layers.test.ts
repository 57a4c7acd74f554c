/*
 * Guards the direction of imports between the folders of src by reading source text, without
 * loading the modules. The files of a rule's layer are collected, their relative imports are
 * resolved to top-level folders, and each import that lands in a forbidden folder becomes a
 * readable breach. Test files get a shorter forbidden list than the other files. A second case
 * feeds the import reader a made-up file, because a pattern that matched nothing would let the
 * layer check pass unnoticed.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";

const SRC = path.resolve(import.meta.dirname, "../../src");

/** Static, re-export, side-effect and dynamic imports, and module mocks of tests. */
const SPECIFIERS =
  /\b(?:from|import)\s*\(?\s*["']([^"']+)["']|\bvi\.(?:mock|doMock|importActual)\s*\(\s*["']([^"']+)["']/g;

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    // Descends to any depth; flatMap keeps the result one flat list of full paths.
    if (entry.isDirectory()) return sourceFiles(full);
    return entry.name.endsWith(".ts") ? [full] : [];
  });
}

function isTestFile(file: string): boolean {
  return /\.(test|testutil)\.ts$/.test(file);
}

/** The folder under `src/` each relative import of a file reaches. */
function reachedFolders(file: string, root = SRC): { spec: string; folder: string }[] {
  const found: { spec: string; folder: string }[] = [];
  // matchAll works on a copy of the global pattern, so no match position carries over from one
  // file to the next.
  for (const match of fs.readFileSync(file, "utf8").matchAll(SPECIFIERS)) {
    // Group 1 is filled by the import and export forms, group 2 by the vi mock calls; a match
    // fills exactly one of them.
    const spec = match[1] ?? match[2]!;
    // Package names such as "vitest" do not start with a dot and belong to no layer.
    if (!spec.startsWith(".")) continue;
    // From src/model/ins/probe.ts, "../../scene/A" resolves to src/scene/A, is "scene/A" relative
    // to the root, and yields "scene". A path that leaves the root starts with ".." and is
    // dropped.
    const rel = path.relative(root, path.resolve(path.dirname(file), spec));
    if (!rel.startsWith("..")) found.push({ spec, folder: rel.split(path.sep)[0]! });
  }
  return found;
}

interface LayerRule {
  layer: string;
  /** Folders no file of the layer may import. */
  never: readonly string[];
  /** Folders only its tests may bring in, to drive the layer from outside. */
  testsOnly: readonly string[];
}

const RULES: readonly LayerRule[] = [
  { layer: "model", never: ["scene", "battle"], testsOnly: ["view", "app"] },
];

describe("layers import nothing above them", () => {
  it.each(RULES)("$layer", ({ layer, never, testsOnly }) => {
    const breaches: string[] = [];
    for (const file of sourceFiles(path.join(SRC, layer))) {
      // For model, a test is refused only scene and battle, while any other file is refused view
      // and app as well.
      const forbidden = isTestFile(file) ? never : [...never, ...testsOnly];
      for (const { spec, folder } of reachedFolders(file)) {
        if (forbidden.includes(folder)) breaches.push(`${path.relative(SRC, file)} imports ${spec}`);
      }
    }
    // Comparing with an empty list, rather than counting, makes a failure print every offending
    // file and import.
    expect(breaches).toEqual([]);
  });

  it("the reading of imports sees every form a file can take", () => {
    // The temporary folder plays the part of src, which is why the reader takes its root as a
    // parameter.
    const root = fs.mkdtempSync(path.join(os.tmpdir(), "layers-"));
    const file = path.join(root, "model", "ins", "probe.ts");
    try {
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(
        file,
        [
          'import { A } from "../../scene/A";',
          'import type { B } from "../../battle/B";',
          'export { C } from "../../view/C";',
          'import "../../app/D";',
          'const e = await import("../../scene/E");',
          'vi.mock("../../battle/F", () => ({}));',
          'import { G } from "../scene/G";',
        ].join("\n"),
      );
      // One entry per line of the probe, in order. The last is "model" because "../scene/G" climbs
      // only from ins to model, so a folder named scene inside a layer does not count as the scene
      // layer.
      expect(reachedFolders(file, root).map(({ folder }) => folder)).toEqual([
        "scene",
        "battle",
        "view",
        "app",
        "scene",
        "battle",
        "model",
      ]);
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});
