// Draws the client's bitmap digit font and writes it in the form the font manager loads:
//   res/font/font.json                 font package: descriptor file name → the descriptor as JSON text
//   res/res/atlas/font/font.atlas      atlas whose frame "<name>.png" is the glyph sheet of font <name>
//   res/res/atlas/font/font.png        the atlas page
// Every font name of the package shares one glyph sheet (one frame rectangle), so the local
// setup has every font the client asks for. Pure Node: the PNG is encoded here with node:zlib.
//   node tools/font/buildBitmapFont.mjs          writes the files
//   node tools/font/buildBitmapFont.mjs --check  fails when the files differ from what it would write
import { Buffer } from "node:buffer";
import { crc32, deflateSync } from "node:zlib";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const repoRoot = join(dirname(fileURLToPath(import.meta.url)), "..", "..");

/** Font names of the package, in the order the font manager preloads them; the last is never preloaded. */
export const FONT_NAMES = [
  "zhujiemianzhanlizi_0",
  "zhujiemianzhanlizi_1",
  "zhujiemianzhanlizi_2",
  "jueseliebiaozi",
  "zhandouzi_0",
  "zhandouzi_1",
  "zhandouzi_2",
  "zhandouzi_3",
  "zhandouzi_4",
  "viptequanzi",
  "shijiebosszi",
  "zhuangbeijiejizi",
  "xianshilibaozi",
  "jianianhuazi",
  "dengluhaolizi_0",
  "dengluhaolizi_1",
  "haizeituanshengjizi",
  "renyichongzhizi",
  "vorrendalzi_0",
  "vorrendalzi_1",
  "vorrendalzi_2",
  "lingyuangouzi",
  "zhanduizi",
];

/** 5 × 7 glyphs, one text row per pixel row, "#" for ink. */
const GLYPHS = {
  0: [".###.", "#...#", "#..##", "#.#.#", "##..#", "#...#", ".###."],
  1: ["..#..", ".##..", "..#..", "..#..", "..#..", "..#..", ".###."],
  2: [".###.", "#...#", "....#", "...#.", "..#..", ".#...", "#####"],
  3: ["####.", "....#", "....#", ".###.", "....#", "....#", "####."],
  4: ["...#.", "..##.", ".#.#.", "#..#.", "#####", "...#.", "...#."],
  5: ["#####", "#....", "####.", "....#", "....#", "#...#", ".###."],
  6: [".###.", "#....", "#....", "####.", "#...#", "#...#", ".###."],
  7: ["#####", "....#", "...#.", "..#..", ".#...", ".#...", ".#..."],
  8: [".###.", "#...#", "#...#", ".###.", "#...#", "#...#", ".###."],
  9: [".###.", "#...#", "#...#", ".####", "....#", "....#", ".###."],
  "+": [".....", "..#..", "..#..", "#####", "..#..", "..#..", "....."],
  "-": [".....", ".....", ".....", "#####", ".....", ".....", "....."],
  ".": [".....", ".....", ".....", ".....", ".....", ".##..", ".##.."],
  ",": [".....", ".....", ".....", ".....", ".##..", "..#..", ".#..."],
  "%": ["##...", "##..#", "...#.", "..#..", ".#...", "#..##", "...##"],
  ":": [".....", ".##..", ".##..", ".....", ".##..", ".##..", "....."],
  "/": [".....", "....#", "...#.", "..#..", ".#...", "#....", "....."],
  x: [".....", ".....", "#...#", ".#.#.", "..#..", ".#.#.", "#...#"],
  K: ["#...#", "#..#.", "#.#..", "##...", "#.#..", "#..#.", "#...#"],
  M: ["#...#", "##.##", "#.#.#", "#.#.#", "#...#", "#...#", "#...#"],
  B: ["####.", "#...#", "#...#", "####.", "#...#", "#...#", "####."],
  T: ["#####", "..#..", "..#..", "..#..", "..#..", "..#..", "..#.."],
  V: ["#...#", "#...#", "#...#", "#...#", ".#.#.", ".#.#.", "..#.."],
  I: [".###.", "..#..", "..#..", "..#..", "..#..", "..#..", ".###."],
  P: ["####.", "#...#", "#...#", "####.", "#....", "#....", "#...."],
};

const SCALE = 3;
const BORDER = 2;
const CELL_W = 5 * SCALE + 2 * BORDER;
const CELL_H = 7 * SCALE + 2 * BORDER;
const COLUMNS = 8;
const FILL = [255, 233, 160, 255];
const OUTLINE = [58, 31, 0, 255];

/** The glyph sheet as RGBA pixels and the place of every glyph in it. */
export function drawSheet() {
  const chars = Object.keys(GLYPHS);
  const rows = Math.ceil(chars.length / COLUMNS);
  const width = COLUMNS * CELL_W;
  const height = rows * CELL_H;
  const ink = new Uint8Array(width * height);
  const places = [];
  chars.forEach((char, index) => {
    const left = (index % COLUMNS) * CELL_W;
    const top = Math.floor(index / COLUMNS) * CELL_H;
    GLYPHS[char].forEach((line, gy) => {
      for (let gx = 0; gx < 5; gx++) {
        if (line[gx] !== "#") continue;
        for (let dy = 0; dy < SCALE; dy++)
          for (let dx = 0; dx < SCALE; dx++)
            ink[(top + BORDER + gy * SCALE + dy) * width + left + BORDER + gx * SCALE + dx] = 1;
      }
    });
    places.push({ char, x: left, y: top });
  });
  const pixels = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let color = null;
      if (ink[y * width + x]) color = FILL;
      else if (nearInk(ink, width, height, x, y)) color = OUTLINE;
      if (color) pixels.set(color, (y * width + x) * 4);
    }
  }
  return { width, height, pixels, places };
}

function nearInk(ink, width, height, x, y) {
  for (let dy = -BORDER; dy <= BORDER; dy++)
    for (let dx = -BORDER; dx <= BORDER; dx++) {
      const nx = x + dx;
      const ny = y + dy;
      if (nx >= 0 && ny >= 0 && nx < width && ny < height && ink[ny * width + nx]) return true;
    }
  return false;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "latin1");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** RGBA pixels as PNG bytes (8-bit colour type 6, no filtering). */
export function encodePng(width, height, pixels) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 6;
  const raw = Buffer.alloc(height * (width * 4 + 1));
  for (let y = 0; y < height; y++)
    Buffer.from(pixels.buffer, pixels.byteOffset + y * width * 4, width * 4).copy(
      raw,
      y * (width * 4 + 1) + 1,
    );
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(raw, { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/** The AngelCode XML descriptor of one font over the glyph sheet. */
export function describeFont(name, sheet) {
  const chars = sheet.places.map(
    ({ char, x, y }) =>
      `    <char id="${char.codePointAt(0)}" x="${x}" y="${y}" width="${CELL_W}" height="${CELL_H}" ` +
      `xoffset="0" yoffset="0" xadvance="${CELL_W}" page="0" chnl="15"/>`,
  );
  return [
    '<?xml version="1.0"?>',
    "<font>",
    `  <info face="${name}" size="${CELL_H}" bold="0" italic="0" charset="" unicode="1" stretchH="100" ` +
      `smooth="0" aa="1" padding="0,0,0,0" spacing="1,1" outline="${BORDER}"/>`,
    `  <common lineHeight="${CELL_H}" base="${CELL_H - BORDER}" scaleW="${sheet.width}" scaleH="${sheet.height}" ` +
      'pages="1" packed="0"/>',
    "  <pages>",
    `    <page id="0" file="${name}.png"/>`,
    "  </pages>",
    `  <chars count="${chars.length}">`,
    ...chars,
    "  </chars>",
    "</font>",
    "",
  ].join("\n");
}

/** Every output file: repository-relative path → content. */
export function buildFontFiles() {
  const sheet = drawSheet();
  const pack = {};
  for (const name of FONT_NAMES) pack[`${name}.fnt`] = JSON.stringify(describeFont(name, sheet));
  const frame = { x: 0, y: 0, w: sheet.width, h: sheet.height, idx: 0 };
  const frames = {};
  for (const name of FONT_NAMES)
    frames[`${name}.png`] = {
      frame,
      sourceSize: { w: sheet.width, h: sheet.height },
      spriteSourceSize: { x: 0, y: 0 },
    };
  const atlas = { frames, meta: { image: "font.png", prefix: "font/font/" } };
  return {
    "res/font/font.json": JSON.stringify(pack, null, 1) + "\n",
    "res/res/atlas/font/font.atlas": JSON.stringify(atlas, null, 1) + "\n",
    "res/res/atlas/font/font.png": encodePng(sheet.width, sheet.height, sheet.pixels),
  };
}

function main() {
  const check = process.argv.includes("--check");
  const stale = [];
  for (const [path, content] of Object.entries(buildFontFiles())) {
    const file = join(repoRoot, path);
    if (check) {
      let before = null;
      try {
        before = readFileSync(file);
      } catch {
        // missing counts as stale
      }
      if (!before || !before.equals(Buffer.from(content))) stale.push(path);
      continue;
    }
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, content);
    console.log(`[font] wrote ${path}`);
  }
  if (stale.length) {
    console.error(`[font] out of date, run node tools/font/buildBitmapFont.mjs: ${stale.join(", ")}`);
    process.exitCode = 1;
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
