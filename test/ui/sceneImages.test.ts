/*
 * Verifies that the images the client names exist under res/ and have a header from which a size
 * can be read. The paths come from two sides, the props of the scene files and the requests
 * collected from code, templates and tables, and both are put in the same path-and-origin form
 * before one shared check. Atlases are tested separately, since their frames must also fit the
 * page picture they refer to.
 */
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { readImageSize } from "../../src/engine/loader/ImageSize";
import { codeRequests, tableRequests, templateRequests } from "../../tools/art/collect.mjs";
import { atlasNames } from "../../tools/art/build.mjs";

const root = join(import.meta.dirname, "..", "..");
const resDir = join(root, "res");
const IMAGE = /\.(png|jpg|jpeg)$/i;

/**
 * Walks the folders recursively and returns full paths of the .json files. Sorting each folder
 * keeps the order of reported problems the same on every machine.
 */
function sceneFiles(dir: string): string[] {
  return readdirSync(dir)
    .sort()
    .flatMap((entry) => {
      const full = join(dir, entry);
      return statSync(full).isDirectory() ? sceneFiles(full) : entry.endsWith(".json") ? [full] : [];
    });
}

interface SceneNode {
  type?: string;
  props?: Record<string, unknown>;
  children?: SceneNode[];
}

/** Every image path a scene names in any prop, with where it is named; a progress bar's fill too. */
function sceneImagePaths(): { path: string; where: string }[] {
  const found: { path: string; where: string }[] = [];
  for (const file of sceneFiles(join(resDir, "ui"))) {
    const scene = relative(resDir, file);
    const visit = (node: SceneNode): void => {
      for (const [prop, value] of Object.entries(node.props ?? {})) {
        // Props hold numbers and other values too; only strings that end in an image extension
        // count as paths.
        if (typeof value !== "string" || !IMAGE.test(value)) continue;
        found.push({ path: value, where: `${scene} ${prop}` });
        if (node.type === "ProgressBar" && prop === "skin") {
          // The fill picture carries "$bar" before its extension: "a/hp.png" gives "a/hp$bar.png".
          // In the replacement text "$b" is literal, and only "$1" refers to the captured
          // extension.
          found.push({ path: value.replace(/(\.[^./]+)$/, "$bar$1"), where: `${scene} ${prop} fill` });
        }
      }
      for (const child of node.children ?? []) visit(child);
    };
    visit(JSON.parse(readFileSync(file, "utf8")) as SceneNode);
  }
  return found;
}

/** The paths among `named` that are no picture the browser can decode. */
function unreadable(named: { path: string; where: string }[]): string[] {
  return named
    .filter(({ path }) => {
      const file = join(resDir, path);
      // Existence is tested first because reading an absent file would throw and hide the
      // remaining paths.
      return !existsSync(file) || readImageSize(readFileSync(file)) === null;
    })
    .map(({ path, where }) => `${path} (${where})`);
}

describe("images the client names", () => {
  it("every image path of the scene files is a picture in res/ (npm run gen paints missing ones)", () => {
    const named = sceneImagePaths();
    // Without this check an empty search would let the test pass with nothing examined.
    expect(named.length).toBeGreaterThan(0);
    expect(unreadable(named)).toEqual([]);
  });

  it("the image paths written in the code, built from templates and held by the sample tables are pictures too", () => {
    const named = [
      ...codeRequests(root),
      ...templateRequests(root),
      ...tableRequests(join(resDir, "tables")),
    ].map((request) => ({ path: request.path as string, where: request.source as string }));
    expect(unreadable(named)).toEqual([]);
  });

  it("every atlas the code loads exists, and its frames lie on its page", () => {
    for (const atlas of atlasNames(root) as string[]) {
      const file = join(resDir, atlas);
      expect(existsSync(file), atlas).toBe(true);
      const doc = JSON.parse(readFileSync(file, "utf8")) as {
        frames: Record<string, { frame: { x: number; y: number; w: number; h: number } }>;
        meta: { image: string };
      };
      // The ".." drops the atlas file's own name, so the page is looked up in the folder of the
      // atlas.
      const page = readImageSize(readFileSync(join(file, "..", doc.meta.image)));
      expect(page, `${atlas} page`).not.toBeNull();
      for (const [name, { frame }] of Object.entries(doc.frames)) {
        // A frame may touch the edge: x 96 with w 32 fits a page 128 wide, x 97 does not.
        expect(
          frame.x + frame.w <= page!.width && frame.y + frame.h <= page!.height,
          `${atlas} ${name}`,
        ).toBe(true);
      }
    }
  });
});
