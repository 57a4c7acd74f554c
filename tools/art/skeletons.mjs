// Stand-in skeleton files. The client turns an animation style's asset name into a file address
// through the asset table ("AssetsRef", res/tables/AssetsRef.csv): every address there that names
// a skeleton file the resource folder lacks, and every skeleton address written in the code, gets
// a descriptor with the animations the code plays for its kind, and one silhouette picture per
// kind and folder that the descriptor names in its `image` field (drawn with its `anchor` point
// at the skeleton's origin). Addresses are relative to the resource base, so "spine/pet/x.json"
// is the file res/spine/pet/x.json.
//
// Folders, by kind (see README.md beside this file):
//   spine/role/    generals and their skins (actor)    spine/pet/    pets and mounts (pet)
//   spine/monster/ monsters (monster)                  spine/frame/  animated head frames (frame)
//   spine/title/   animated titles (title)             spine/effect/ footprints, hits, bursts (effect)
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { parseCsv } from "../tables/csv.mjs";

/** A skeleton file address: a path ending in the descriptor's extension. */
const SKELETON_FILE = /^[\w$.-]+(\/[\w$.-]+)*\.(json|sk)$/i;

/** Kinds by the folder the address lies in; the first prefix that matches decides. */
export const SKELETON_FOLDERS = Object.freeze([
  { prefix: "spine/role/", kind: "actor" },
  { prefix: "spine/pet/", kind: "pet" },
  { prefix: "spine/monster/", kind: "monster" },
  { prefix: "spine/frame/", kind: "frame" },
  { prefix: "spine/title/", kind: "title" },
  { prefix: "spine/effect/", kind: "effect" },
]);

const ms = (entries) => entries.map(([name, duration]) => ({ name, duration }));

/**
 * What each kind's descriptor holds: the animations in file order (the first is the one that
 * loops once the file is in) with plausible lengths, the picture's plan and its anchor (the
 * fraction of the picture that sits on the skeleton's origin: the feet for figures, the top left
 * for frames and titles, which their views place by their box's corner, the middle for effects).
 */
export const SKELETON_KINDS = Object.freeze({
  actor: {
    animations: ms([
      ["idle", 1200],
      ["move", 800],
      ["attack", 700],
      ["damaged", 300],
      ["dead", 1000],
      ["skill1", 900],
      ["skill1_1", 900],
      ["skill1_2", 900],
      ["skill2", 1400],
      ["skill2_1", 1400],
      ["1baoxiang", 1500],
      ["2kanshu", 1000],
      ["3wakuang", 1000],
      ["zuoqi", 800],
    ]),
    picture: { kind: "figure", figure: "person", width: 120, height: 160 },
    anchor: [0.5, 0.93],
  },
  pet: {
    animations: ms([
      ["idle", 1200],
      ["move", 800],
      ["attack", 700],
      ["damaged", 300],
      ["dead", 1000],
      ["skill1", 900],
    ]),
    picture: { kind: "figure", figure: "bird", width: 80, height: 80 },
    anchor: [0.5, 0.93],
  },
  monster: {
    animations: ms([
      ["idle", 1200],
      ["move", 900],
      ["attack", 800],
      ["damaged", 300],
      ["dead", 1000],
      ["skill1", 1000],
      ["skill2", 1400],
    ]),
    picture: { kind: "figure", figure: "monster", width: 140, height: 120 },
    anchor: [0.5, 0.93],
  },
  frame: {
    animations: ms([["animation", 2000]]),
    picture: { kind: "frame", tone: "gold", width: 120, height: 120 },
    anchor: [0, 0],
  },
  title: {
    animations: ms([["animation", 2000]]),
    picture: { kind: "title", width: 200, height: 60 },
    anchor: [0, 0],
  },
  effect: {
    animations: ms([["animation", 800]]),
    picture: { kind: "burst", width: 48, height: 48 },
    anchor: [0.5, 0.5],
  },
});

/** The kind of a skeleton by its address's folder, else by the words of its name. */
export function skeletonKind(address) {
  const folder = SKELETON_FOLDERS.find((entry) => address.startsWith(entry.prefix));
  if (folder) return folder.kind;
  const name = address.slice(address.lastIndexOf("/") + 1).toLowerCase();
  if (/pet|bird|parrot|gull|mount/.test(name)) return "pet";
  if (/monster|boss|beast/.test(name)) return "monster";
  if (/^frame_/.test(name)) return "frame";
  if (/^title_/.test(name)) return "title";
  // kongmingdeng: the sky lantern a wish sends up
  if (/^ui_|footprint|effect|hit|bullet|buff|burst|kongmingdeng/.test(name)) return "effect";
  return "actor";
}

/** The rows of a source table as objects keyed by field name (type marks cut off); [] when absent. */
function tableRows(tableDir, name) {
  const file = join(tableDir, `${name}.csv`);
  if (!existsSync(file)) return [];
  const [head, ...records] = parseCsv(readFileSync(file, "utf8"));
  const fields = (head ?? []).map((field) => field.split(":")[0]);
  return records.map((cells) => Object.fromEntries(fields.map((field, i) => [field, cells[i] ?? ""])));
}

/** Asset name → address, from the asset table's source. */
export function assetAddresses(tableDir) {
  return new Map(tableRows(tableDir, "AssetsRef").map((row) => [row.name, row.url]));
}

/**
 * The skeleton names the sample tables hold, with where: the names of the animation styles and
 * the animated personalities (frames, titles).
 * @returns {{ name: string, source: string }[]}
 */
export function tableSkeletonNames(tableDir) {
  const names = [];
  for (const row of tableRows(tableDir, "SpineStyleRef"))
    if (row.name) names.push({ name: row.name, source: `SpineStyleRef ${row.refId}` });
  for (const row of tableRows(tableDir, "PersonalityRef"))
    if (row.spine) names.push({ name: row.spine, source: `PersonalityRef ${row.refId}` });
  return names;
}

/** Sources whose skeleton addresses are not the game's (tests, the engine's own examples). */
const SKIPPED_SOURCES = [/^src\/ui\//, /\.test\.ts$/, /\.testutil\.ts$/, /^src\/engine\//];

function sourceFiles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .sort()
    .flatMap((entry) => {
      const full = join(dir, entry);
      return statSync(full).isDirectory() ? sourceFiles(full) : entry.endsWith(".ts") ? [full] : [];
    });
}

/**
 * Every skeleton file the tables and the code lead to: each address of the asset table that is a
 * skeleton file, and each skeleton address written whole in the code.
 * @returns {{ address: string, kind: string, source: string }[]}
 */
export function skeletonRequests(root) {
  const byAddress = new Map();
  const add = (address, source) => {
    if (!byAddress.has(address)) byAddress.set(address, { address, kind: skeletonKind(address), source });
  };
  for (const row of tableRows(join(root, "res/tables"), "AssetsRef"))
    if (SKELETON_FILE.test(row.url ?? "")) add(row.url, `AssetsRef ${row.refId}`);
  for (const file of sourceFiles(join(root, "src"))) {
    const source = relative(root, file).replace(/\\/g, "/");
    if (SKIPPED_SOURCES.some((pattern) => pattern.test(source))) continue;
    for (const match of readFileSync(file, "utf8").matchAll(/["'`](spine\/[\w/.-]+\.(?:sk|json))["'`]/g))
      add(match[1], source);
  }
  return [...byAddress.values()].sort((a, b) => a.address.localeCompare(b.address));
}

/** The table's skeleton names that have no address in the asset table (the client would fetch the bare name). */
export function unmappedSkeletonNames(tableDir) {
  const addresses = assetAddresses(tableDir);
  return tableSkeletonNames(tableDir).filter(({ name }) => !addresses.has(name));
}

/** The kind picture's address in the folder of a descriptor. */
export function pictureAddress(address, kind) {
  return `${address.slice(0, address.lastIndexOf("/") + 1)}standin_${kind}.png`;
}

/** The descriptor text of a skeleton of that kind at that address, one animation a line. */
export function descriptorText(address, kind) {
  const { animations, anchor } = SKELETON_KINDS[kind];
  const picture = pictureAddress(address, kind);
  const lines = animations.map((animation) => `    ${JSON.stringify(animation)}`);
  return [
    "{",
    `  "animations": [\n${lines.join(",\n")}\n  ],`,
    `  "skins": ["default"],`,
    `  "image": ${JSON.stringify(picture.slice(picture.lastIndexOf("/") + 1))},`,
    `  "anchor": ${JSON.stringify(anchor)}`,
    "}\n",
  ].join("\n");
}

/**
 * The plans of the skeleton stand-ins: a descriptor per request, and the painting plan of the
 * picture of each kind in each folder they use.
 */
export function planSkeletons(root) {
  const descriptors = [];
  const pictures = new Map();
  for (const request of skeletonRequests(root)) {
    const path = pictureAddress(request.address, request.kind);
    descriptors.push({ ...request, picture: path, text: descriptorText(request.address, request.kind) });
    if (!pictures.has(path)) pictures.set(path, { path, states: 1, ...SKELETON_KINDS[request.kind].picture });
  }
  return { descriptors, pictures: [...pictures.values()] };
}
