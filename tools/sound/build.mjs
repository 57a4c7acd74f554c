// Writes a stand-in for every piece of music the game names that res/ lacks: a second of
// silence as MPEG-1 Layer III frames, which every browser decodes. The music comes from the
// scene table's `bgm` column (under "sound/music/"), the main music and the login music the code
// names. A file already there, ours or the game's own, is never touched.
//
//   node tools/sound/build.mjs
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const here = dirname(fileURLToPath(import.meta.url));
export const repoRoot = join(here, "..", "..");

/** 128 kbit/s, 44.1 kHz, mono, no CRC: 417 bytes a frame, 1152 samples (26 ms). */
const FRAME_HEADER = [0xff, 0xfb, 0x90, 0xc0];
const FRAME_BYTES = 417;
const FRAMES = 40;

/** Frames whose side information is all zero: no granule carries a bit, so they decode to silence. */
export function silentMp3(frames = FRAMES) {
  const bytes = new Uint8Array(FRAME_BYTES * frames);
  for (let i = 0; i < frames; i++) bytes.set(FRAME_HEADER, i * FRAME_BYTES);
  return bytes;
}

/** The music paths under the resource root: code literals and the scene table's bgm names. */
export function musicPaths(root = repoRoot) {
  const paths = new Set(["sound/music/main.mp3", "res/music/Login.mp3"]);
  const table = join(root, "res/tables/SceneRef.csv");
  if (existsSync(table)) {
    const [head, ...rows] = readFileSync(table, "utf8").split(/\r?\n/).filter(Boolean);
    const at = head.split(",").findIndex((field) => field.split(":")[0] === "bgm");
    for (const row of rows) {
      const name = row.split(",")[at]?.trim();
      if (at >= 0 && name) paths.add(/[/.]/.test(name) ? name : `sound/music/${name}.mp3`);
    }
  }
  return [...paths].sort();
}

/** Writes the missing ones; gives the paths written. */
export function buildSounds(root = repoRoot) {
  const written = [];
  for (const path of musicPaths(root)) {
    const file = join(root, "res", path);
    if (existsSync(file)) continue;
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, silentMp3());
    written.push(path);
  }
  return written;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const written = buildSounds();
  console.log(written.length ? `[sound] wrote ${written.join(", ")}` : "[sound] nothing missing");
}
