// Paints the stand-in art: every image path the scene files, the code and the sample tables name
// that the resource folder lacks gets a picture of its kind (see rules.mjs), and every atlas the
// code loads gets a page of the stand-ins under its folder. Every skeleton file the asset table
// names that is missing gets a descriptor and its kind's silhouette (see skeletons.mjs).
//
// The pictures are committed with the resource folder, so a fresh checkout shows them without a
// build step, and a real picture dropped in place of one simply wins: the manifest
// (tools/art/standins.json) records the bytes of each file painted here, and a file whose bytes
// differ from its record is the game's own and is never touched again. `npm run gen` runs this
// (tools/gen/30-art.mjs); it skips the work while its stamp (inputs and painter sources) holds.
// Every file is PNG-encoded, whatever its extension: browsers decode an image by its content.
//
//   node tools/art/build.mjs [--force]
import { Buffer } from "node:buffer";
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { packAtlas } from "./atlas.mjs";
import { collectRequests } from "./collect.mjs";
import { paint } from "./paint.mjs";
import { encodePng } from "./png.mjs";
import { planImage } from "./rules.mjs";
import { planSkeletons, unmappedSkeletonNames } from "./skeletons.mjs";

const here = dirname(fileURLToPath(import.meta.url));
export const repoRoot = join(here, "..", "..");
const MANIFEST = join(here, "standins.json");
/** Images above this size in either direction stay single files, as an atlas packer leaves them. */
const ATLAS_LIMIT = 512;

const sha1 = (bytes) => createHash("sha1").update(bytes).digest("hex");

/** Requests of one path merged: the largest node size, a grid only when every sized node has one. */
export function mergeRequests(requests) {
  const byPath = new Map();
  for (const request of requests) {
    const list = byPath.get(request.path) ?? [];
    list.push(request);
    byPath.set(request.path, list);
  }
  const merged = [];
  for (const [path, list] of byPath) {
    const sized = list.filter((r) => r.width || r.height);
    const primary = list.find((r) => r.nodeType) ?? list[0];
    const out = { ...primary, path, sources: [...new Set(list.map((r) => r.source))] };
    out.width = Math.max(0, ...sized.map((r) => r.width ?? 0)) || undefined;
    out.height = Math.max(0, ...sized.map((r) => r.height ?? 0)) || undefined;
    const grids = sized.map((r) => r.sizeGrid);
    out.sizeGrid = grids.length > 0 && grids.every(Boolean) ? grids[0] : undefined;
    merged.push(out);
  }
  return merged.sort((a, b) => a.path.localeCompare(b.path));
}

/** A path without a node size takes the size of the sized path in its folder whose name it shares most of. */
export function borrowFamilySizes(requests) {
  const sized = requests.filter((r) => r.width && r.height);
  for (const request of requests) {
    if (request.width && request.height) continue;
    const dir = request.path.slice(0, request.path.lastIndexOf("/") + 1);
    const name = request.path.slice(dir.length);
    let best = null;
    let bestLength = 0;
    for (const other of sized) {
      if (!other.path.startsWith(dir) || other.path.slice(dir.length).includes("/")) continue;
      const otherName = other.path.slice(dir.length);
      let common = 0;
      while (common < name.length && name[common] === otherName[common]) common++;
      if (common >= 4 && common >= name.length / 2 && common > bestLength) {
        best = other;
        bestLength = common;
      }
    }
    if (best)
      Object.assign(request, {
        width: best.width,
        height: best.height,
        nodeType: request.nodeType ?? best.nodeType,
        stateNum: request.stateNum ?? best.stateNum,
        sizeGrid: request.sizeGrid ?? best.sizeGrid,
      });
  }
  return requests;
}

/** Atlases the code loads: "res/atlas/<folder>.atlas" literals. */
export function atlasNames(root) {
  const names = new Set();
  const walk = (dir) => {
    for (const entry of readdirSync(dir).sort()) {
      const full = join(dir, entry);
      if (statSync(full).isDirectory()) walk(full);
      else if (entry.endsWith(".ts") && !entry.endsWith(".test.ts")) {
        for (const m of readFileSync(full, "utf8").matchAll(/["'`](res\/atlas\/[\w/.-]+\.atlas)["'`]/g))
          names.add(m[1]);
      }
    }
  };
  if (existsSync(join(root, "src"))) walk(join(root, "src"));
  return [...names].sort();
}

/** The plans of every missing image, in path order. */
export function planAll(root = repoRoot) {
  return borrowFamilySizes(mergeRequests(collectRequests(root))).map((request) => ({
    request,
    plan: planImage(request),
  }));
}

function readManifest(file) {
  if (!existsSync(file)) return { stamp: "", files: {} };
  return JSON.parse(readFileSync(file, "utf8"));
}

function stampOf(root, plans, atlases, skeletons) {
  const hash = createHash("sha1");
  for (const file of readdirSync(here).sort())
    if (file.endsWith(".mjs")) hash.update(readFileSync(join(here, file)));
  hash.update(JSON.stringify(plans.map((p) => p.plan)));
  hash.update(JSON.stringify(atlases));
  hash.update(JSON.stringify(skeletons));
  return hash.digest("hex");
}

/**
 * Paints what is missing and refreshes what it painted before; returns the paths written.
 * @param {{ root?: string, manifest?: string, force?: boolean, log?: (line: string) => void }} [options]
 */
export function buildArt(options = {}) {
  const root = options.root ?? repoRoot;
  const log = options.log ?? ((line) => console.log(line));
  const resDir = join(root, "res");
  const plans = planAll(root);
  const atlases = atlasNames(root);
  const skeletons = planSkeletons(root);
  const manifestFile = options.manifest ?? MANIFEST;
  const manifest = readManifest(manifestFile);
  const stamp = stampOf(root, plans, atlases, skeletons);
  const ours = (path) => {
    const file = join(resDir, path);
    if (!existsSync(file)) return true;
    return manifest.files[path] === sha1(readFileSync(file));
  };
  const allThere = Object.keys(manifest.files).every((path) => existsSync(join(resDir, path)));
  if (!options.force && manifest.stamp === stamp && allThere) return [];

  const files = {};
  const written = [];
  const put = (path, bytes) => {
    const file = join(resDir, path);
    files[path] = sha1(bytes);
    if (existsSync(file) && readFileSync(file).equals(bytes)) return;
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, bytes);
    written.push(path);
  };
  const painted = new Map();
  for (const { plan } of plans) {
    if (!ours(plan.path)) continue;
    const raster = paint(plan);
    painted.set(plan.path, raster);
    put(plan.path, encodePng(raster.width, raster.height, raster.data));
  }
  for (const atlas of atlases) {
    const prefix = atlas.replace(/^res\/atlas\//, "").replace(/\.atlas$/, "") + "/";
    // the loader reads atlases through the resource base, so "res/atlas/…" lies in res/res/atlas/
    const pagePath = atlas.replace(/\.atlas$/, ".png");
    const atlasPath = atlas;
    if (!ours(atlasPath) || !ours(pagePath)) continue;
    const images = [...painted]
      .filter(
        ([path, r]) =>
          path.startsWith(prefix) &&
          !path.slice(prefix.length).includes("/") &&
          r.width <= ATLAS_LIMIT &&
          r.height <= ATLAS_LIMIT,
      )
      .map(([path, raster]) => ({ name: path.slice(prefix.length), raster }));
    const { page, text } = packAtlas(images, {
      image: pagePath.slice(pagePath.lastIndexOf("/") + 1),
      prefix,
    });
    put(pagePath, encodePng(page.width, page.height, page.data));
    put(atlasPath, Buffer.from(text));
  }
  // a descriptor the game ships is left alone, and so is the picture no stand-in names any more
  const pictures = new Set();
  for (const descriptor of skeletons.descriptors) {
    if (!ours(descriptor.address)) continue;
    put(descriptor.address, Buffer.from(descriptor.text));
    pictures.add(descriptor.picture);
  }
  for (const plan of skeletons.pictures) {
    if (!pictures.has(plan.path) || !ours(plan.path)) continue;
    const raster = paint(plan);
    put(plan.path, encodePng(raster.width, raster.height, raster.data));
  }
  for (const { name, source } of unmappedSkeletonNames(join(resDir, "tables")))
    log(`[art] skeleton ${name} (${source}) has no row in AssetsRef: the client fetches the bare name`);
  // stand-ins no longer named anywhere go, unless the file became the game's own
  for (const [path, hash] of Object.entries(manifest.files)) {
    const file = join(resDir, path);
    if (files[path] || !existsSync(file) || sha1(readFileSync(file)) !== hash) continue;
    rmSync(file);
    log(`[art] removed ${path} (no longer named)`);
  }
  const sorted = Object.fromEntries(Object.entries(files).sort(([a], [b]) => a.localeCompare(b)));
  writeFileSync(manifestFile, JSON.stringify({ stamp, files: sorted }, null, 2) + "\n");
  for (const path of written) log(`[art] painted ${path}`);
  return written;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const written = buildArt({ force: process.argv.includes("--force") });
  console.log(`[art] ${written.length} files written`);
}
