// Writes the sample Tiled maps of the sample scene group into res/res/map/ (the game path "res/map/" under the resource root res/): two maps (Tiled 1.10
// JSON) with every layer the client reads, the "moveValue" marker sheet, an image collection of
// buildings, loot objects, clouds and position markers, and the 50-tile fog set, plus their tile
// images painted as terrain and objects (terrain.mjs), the marker sheet in flat colours. Run `node tools/map/build.mjs`; the output is committed.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { blockText } from "../art/glyphs.mjs";
import { encodePng } from "../art/png.mjs";
import { Raster, rgba, roundRect } from "../art/raster.mjs";
import { objectImage, terrainImage } from "./terrain.mjs";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "../..");
const OUT = join(ROOT, "res/res/map");
const CELL = 32;
/** A background image covers a block of 8 × 8 cells and stands on the block's bottom-left cell. */
const BLOCK = 8;

/** Marker local ids of the "moveValue" sheet: 0 to 3 are cell properties, 4 on stages 1, 2, … */
export const MARK = { none: 0, red: 1, green: 2, translucent: 3, stage: (n) => 3 + n };
export const MOVE_VALUE_TILES = 8;
export const FOG_TILES = 50;

// ---- images

function flatImage(width, height, colour, label, border = "#00000055") {
  const raster = new Raster(width, height);
  raster.fill(
    roundRect(0, 0, width, height, 0),
    rgba(border.slice(0, 7), parseInt(border.slice(7) || "ff", 16) / 255),
  );
  raster.fill(
    roundRect(1, 1, width - 2, height - 2, 0),
    rgba(colour.slice(0, 7), parseInt(colour.slice(7) || "ff", 16) / 255),
  );
  const text = label ? blockText(label, 2, 2, width - 4, Math.min(height - 4, 14)) : null;
  if (text) raster.fill(text, rgba("#10202c", 0.85));
  return encodePng(raster.width, raster.height, raster.data);
}

function sheetImage(cells) {
  const raster = new Raster(cells.length * CELL, CELL);
  cells.forEach(([colour, label], i) => {
    raster.fill(
      roundRect(i * CELL, 0, CELL, CELL, 0),
      rgba(colour.slice(0, 7), parseInt(colour.slice(7) || "ff", 16) / 255),
    );
    const text = blockText(label, i * CELL + 2, 9, CELL - 4, 14);
    if (text) raster.fill(text, rgba("#10202c", 0.9));
  });
  return encodePng(raster.width, raster.height, raster.data);
}

const images = new Map();
function image(path, bytes) {
  images.set(path, bytes);
  return path;
}

// ---- tilesets

const props = (entries) =>
  Object.entries(entries).map(([name, value]) => ({
    name,
    type: typeof value === "number" ? "int" : "string",
    value,
  }));

const MOVE_VALUE_COLOURS = [
  ["#9aa4ad80", "N"],
  ["#d8323c99", "R"],
  ["#3ca04a99", "G"],
  ["#4a90d099", "T"],
  ["#e0b03099", "S1"],
  ["#e0903099", "S2"],
  ["#e0703099", "S3"],
  ["#e0503099", "S4"],
];

function moveValueSet(firstgid) {
  return {
    firstgid,
    name: "moveValue",
    columns: MOVE_VALUE_TILES,
    image: image("tiles/moveValue.png", sheetImage(MOVE_VALUE_COLOURS)),
    imagewidth: MOVE_VALUE_TILES * CELL,
    imageheight: CELL,
    margin: 0,
    spacing: 0,
    tilecount: MOVE_VALUE_TILES,
    tilewidth: CELL,
    tileheight: CELL,
  };
}

const BG_KINDS = [
  ["sea", "#2d6f9e"],
  ["shallow", "#4d9cc0"],
  ["sand", "#d9c48a"],
  ["grass", "#6fa85a"],
  ["rock", "#8a8276"],
];
const BG = Object.fromEntries(BG_KINDS.map(([name], i) => [name, i]));

function bgSet(firstgid) {
  return {
    firstgid,
    name: "bg",
    columns: 0,
    margin: 0,
    spacing: 0,
    tilecount: BG_KINDS.length,
    tilewidth: BLOCK * CELL,
    tileheight: BLOCK * CELL,
    // the image stands on the bottom-left cell of its block: up by its height less one cell
    properties: props({ offsetY: -(BLOCK - 1) * CELL }),
    tiles: BG_KINDS.map(([name], id) => ({
      id,
      image: image(`bg/bg_${name}.png`, terrainImage(name, BLOCK * CELL)),
      imagewidth: BLOCK * CELL,
      imageheight: BLOCK * CELL,
    })),
  };
}

/** Local ids of the object collection. */
export const OBJ = { house: 0, tower: 1, chest: 2, cloud: 3, monster: 4, npc: 5, crate: 6 };

function objectSetFile() {
  const tile = (id, name, width, height, _colour, _label, extra = {}) => ({
    id,
    image: image(`objects/${name}.png`, objectImage(name, width, height)),
    imagewidth: width,
    imageheight: height,
    ...extra,
  });
  return {
    type: "tileset",
    version: "1.10",
    tiledversion: "1.10.2",
    name: "mapObjects",
    columns: 0,
    margin: 0,
    spacing: 0,
    tilecount: 7,
    tilewidth: 160,
    tileheight: 160,
    grid: { orientation: "orthogonal", width: 1, height: 1 },
    tiles: [
      tile(OBJ.house, "building_house", 128, 128, "#b5835a", "house"),
      tile(OBJ.tower, "building_tower", 96, 160, "#9c9c9c", "tower"),
      // a map object: its "refId" is the loot row the scene turns into a loot sprite
      tile(OBJ.chest, "loot_chest", 32, 32, "#e0b030", "box", { properties: props({ refId: 1 }) }),
      tile(OBJ.cloud, "cloud", 128, 96, "#f4f6f8cc", "cloud"),
      tile(OBJ.monster, "marker_monster", 32, 32, "#d8323ccc", "M"),
      tile(OBJ.npc, "marker_npc", 32, 32, "#3c70d0cc", "N"),
      tile(OBJ.crate, "loot_crate", 32, 32, "#a0703a", "c", { properties: props({ refId: 2 }) }),
    ],
  };
}

function fogSetFile() {
  return {
    type: "tileset",
    version: "1.10",
    tiledversion: "1.10.2",
    name: "fog",
    columns: 0,
    margin: 0,
    spacing: 0,
    tilecount: FOG_TILES,
    tilewidth: CELL,
    tileheight: CELL,
    grid: { orientation: "orthogonal", width: 1, height: 1 },
    tiles: Array.from({ length: FOG_TILES }, (_, id) => {
      const refId = id + 1;
      const shade = 0x40 + ((id * 37) % 0x60);
      const hex = shade.toString(16).padStart(2, "0");
      return {
        id,
        image: image(
          `fog/fog_${String(refId).padStart(2, "0")}.png`,
          flatImage(CELL, CELL, `#${hex}${hex}${hex}aa`, ""),
        ),
        imagewidth: CELL,
        imageheight: CELL,
        properties: props({ refId }),
      };
    }),
  };
}

// ---- maps

/** First global ids of the four tilesets in every map. */
const FIRST = { moveValue: 1, bg: 1 + MOVE_VALUE_TILES, objects: 1 + MOVE_VALUE_TILES + BG_KINDS.length };
FIRST.fog = FIRST.objects + 7;

function tileLayer(id, name, width, height, fill, extra = {}) {
  const data = new Array(width * height).fill(0);
  for (let row = 0; row < height; row++)
    for (let col = 0; col < width; col++) data[row * width + col] = fill(col, row) ?? 0;
  return {
    id,
    name,
    type: "tilelayer",
    width,
    height,
    x: 0,
    y: 0,
    opacity: 1,
    visible: true,
    data,
    ...extra,
  };
}

let nextObjectId = 1;
function tileObject(localId, x, y, width, height, name = "", extra = {}) {
  return {
    id: nextObjectId++,
    name,
    type: "",
    gid: FIRST.objects + localId,
    x,
    y,
    width,
    height,
    rotation: 0,
    visible: true,
    ...extra,
  };
}

const inRect = (col, row, [c0, r0, c1, r1]) => col >= c0 && col <= c1 && row >= r0 && row <= r1;

/**
 * One map from a plan: `ground(col, row)` names the background kind of a block, `blocked` and
 * `translucent` list cell rectangles, `safe` the safe area, `stages` rectangles with their stage,
 * `regions` rectangles with their region id, `monsters` and `npcs` cells, `objects` tile objects.
 */
function buildMap(plan) {
  const { width, height } = plan;
  nextObjectId = 1;
  const seaRows = plan.seaRows ?? 0;
  const regionAt = (col, row) => plan.regions.find((r) => inRect(col, row, r.rect))?.id ?? 0;
  const layers = [
    tileLayer(1, "bg", width, height, (col, row) => {
      if (col % BLOCK !== 0 || row % BLOCK !== BLOCK - 1) return 0;
      return FIRST.bg + BG[plan.ground(col / BLOCK, (row - BLOCK + 1) / BLOCK)];
    }),
    {
      id: 2,
      name: "building",
      type: "objectgroup",
      draworder: "topdown",
      x: 0,
      y: 0,
      opacity: 1,
      visible: true,
      objects: plan.objects.map((o) => tileObject(o.id, o.x, o.y, o.w, o.h, o.name, o.extra)),
    },
    tileLayer(
      3,
      "barrier",
      width,
      height,
      (col, row) => {
        if (row < seaRows || plan.blocked.some((r) => inRect(col, row, r))) return FIRST.moveValue + MARK.red;
        if (plan.translucent.some((r) => inRect(col, row, r))) return FIRST.moveValue + MARK.translucent;
        return FIRST.moveValue + MARK.green;
      },
      { opacity: 0.5, visible: false },
    ),
    tileLayer(
      4,
      "area",
      width,
      height,
      (col, row) => (inRect(col, row, plan.safe) ? FIRST.moveValue + MARK.green : 0),
      {
        visible: false,
      },
    ),
    tileLayer(
      5,
      "stage",
      width,
      height,
      (col, row) => {
        const stage = plan.stages.find((s) => inRect(col, row, s.rect));
        return stage ? FIRST.moveValue + MARK.stage(stage.stage) : 0;
      },
      { visible: false },
    ),
    tileLayer(6, "region", width, height, (col, row) => {
      const id = regionAt(col, row);
      return id ? FIRST.fog + id - 1 : 0;
    }),
    // a cloud cell is drawn while the region two columns right and two rows up is locked
    tileLayer(7, "cloud", width, height, (col, row) =>
      col % 4 === 0 && row % 3 === 2 && regionAt(col + 2, row - 2) ? FIRST.objects + OBJ.cloud : 0,
    ),
    tileLayer(
      8,
      "monster",
      width,
      height,
      (col, row) =>
        plan.monsters.some(([c, r]) => c === col && r === row) ? FIRST.objects + OBJ.monster : 0,
      {
        visible: false,
      },
    ),
    {
      id: 9,
      name: "npc",
      type: "objectgroup",
      draworder: "topdown",
      x: 0,
      y: 0,
      opacity: 1,
      visible: false,
      objects: plan.npcs.map(([col, row]) => tileObject(OBJ.npc, col * CELL, (row + 1) * CELL, CELL, CELL)),
    },
  ];
  return {
    type: "map",
    version: "1.10",
    tiledversion: "1.10.2",
    orientation: "orthogonal",
    renderorder: "right-down",
    infinite: false,
    width,
    height,
    tilewidth: CELL,
    tileheight: CELL,
    compressionlevel: -1,
    nextlayerid: 10,
    nextobjectid: nextObjectId,
    layers,
    tilesets: [
      moveValueSet(FIRST.moveValue),
      bgSet(FIRST.bg),
      { firstgid: FIRST.objects, source: "mapObjects.json" },
      { firstgid: FIRST.fog, source: "fog.json" },
    ],
  };
}

/** The main port: sea along the top, the town in the middle, a fogged headland at the right. */
const port = buildMap({
  width: 100,
  height: 64,
  seaRows: 6,
  ground: (bx, by) =>
    by === 0 ? "sea" : by === 1 ? "shallow" : bx >= 10 && by >= 5 ? "rock" : by >= 6 ? "grass" : "sand",
  blocked: [
    [40, 20, 41, 40],
    [60, 10, 75, 11],
    [20, 44, 35, 45],
  ],
  translucent: [[50, 30, 55, 34]],
  safe: [18, 12, 32, 24],
  stages: [],
  regions: [
    { id: 1, rect: [80, 40, 99, 63] },
    { id: 2, rect: [88, 8, 99, 20] },
  ],
  monsters: [
    [85, 50],
    [90, 55],
  ],
  npcs: [
    [24, 16],
    [30, 20],
    [45, 28],
  ],
  objects: [
    { id: OBJ.house, x: 15 * CELL, y: 12 * CELL, w: 128, h: 128, name: "house" },
    { id: OBJ.house, x: 34 * CELL, y: 14 * CELL, w: 128, h: 128, name: "house" },
    { id: OBJ.tower, x: 60 * CELL, y: 12 * CELL, w: 96, h: 160, name: "tower" },
    { id: OBJ.chest, x: 28 * CELL, y: 30 * CELL, w: 32, h: 32, name: "chest" },
    { id: OBJ.crate, x: 52 * CELL, y: 40 * CELL, w: 32, h: 32, name: "crate" },
  ],
});

/** The outer reef right of the port: rocks, two stage gates and a fogged lagoon. */
const reef = buildMap({
  width: 64,
  height: 64,
  seaRows: 6,
  ground: (bx, by) => (by === 0 ? "sea" : (bx + by) % 3 === 0 ? "rock" : by >= 6 ? "shallow" : "sand"),
  blocked: [
    [20, 6, 21, 30],
    [20, 34, 21, 63],
    [40, 6, 41, 40],
    [40, 44, 41, 63],
  ],
  translucent: [[8, 40, 12, 44]],
  safe: [4, 14, 16, 22],
  stages: [
    { stage: 1, rect: [20, 31, 21, 33] },
    { stage: 2, rect: [40, 41, 41, 43] },
  ],
  regions: [{ id: 3, rect: [48, 48, 63, 63] }],
  monsters: [
    [28, 20],
    [30, 26],
    [34, 22],
    [50, 30],
    [55, 52],
  ],
  npcs: [[10, 18]],
  objects: [
    { id: OBJ.house, x: 6 * CELL, y: 12 * CELL, w: 128, h: 128, name: "hut" },
    { id: OBJ.chest, x: 52 * CELL, y: 20 * CELL, w: 32, h: 32, name: "chest" },
    {
      id: OBJ.crate,
      x: 30 * CELL,
      y: 50 * CELL,
      w: 32,
      h: 32,
      name: "crate",
      extra: { properties: props({ note: "reef" }) },
    },
  ],
});

/**
 * The reef trial instance: a cove with a rock wall, three monster points and two crates. It is
 * larger than a screen each way (1408 × 1408 px against the 720 × 1280 design), as instance maps
 * are, so the camera never shows past its edges.
 */
const insHjc = buildMap({
  width: 44,
  height: 44,
  ground: (bx, by) => (by === 0 ? "shallow" : (bx + by) % 2 === 0 ? "sand" : "rock"),
  blocked: [
    [18, 2, 19, 9],
    [30, 0, 43, 1],
    [8, 30, 16, 31],
  ],
  translucent: [],
  safe: [2, 12, 8, 18],
  stages: [],
  regions: [],
  monsters: [
    [24, 8],
    [28, 14],
    [32, 18],
  ],
  npcs: [],
  objects: [
    { id: OBJ.house, x: 2 * CELL, y: 8 * CELL, w: 128, h: 128, name: "hut" },
    { id: OBJ.crate, x: 12 * CELL, y: 20 * CELL, w: 32, h: 32, name: "crate" },
    { id: OBJ.crate, x: 30 * CELL, y: 36 * CELL, w: 32, h: 32, name: "crate" },
  ],
});

/** The guild's camp: a walled yard by the water with its officers' NPCs around the square. */
const guild = buildMap({
  width: 40,
  height: 36,
  seaRows: 4,
  ground: (bx, by) => (by === 0 ? "shallow" : (bx + by) % 2 === 0 ? "grass" : "sand"),
  blocked: [
    [0, 4, 1, 35],
    [38, 4, 39, 35],
    [2, 34, 37, 35],
  ],
  translucent: [],
  safe: [2, 4, 37, 33],
  stages: [],
  regions: [],
  monsters: [],
  npcs: [
    [12, 14],
    [20, 12],
    [27, 14],
    [12, 24],
    [20, 27],
    [27, 24],
    [32, 19],
  ],
  objects: [
    { id: OBJ.house, x: 4 * CELL, y: 10 * CELL, w: 128, h: 128, name: "hall" },
    { id: OBJ.tower, x: 34 * CELL, y: 12 * CELL, w: 96, h: 160, name: "watchtower" },
    { id: OBJ.crate, x: 6 * CELL, y: 30 * CELL, w: 32, h: 32, name: "crate" },
  ],
});

/**
 * The world bosses' arena: a rocky shoal ringed by reefs, the boss's point in its middle and the
 * crews' landing at the bottom left (1280 × 1536 px, larger than a screen each way).
 */
const worldBoss = buildMap({
  width: 40,
  height: 48,
  seaRows: 4,
  ground: (bx, by) => (by === 0 ? "shallow" : (bx + by) % 2 === 0 ? "sand" : "rock"),
  blocked: [
    [0, 4, 1, 47],
    [38, 4, 39, 47],
    [2, 46, 37, 47],
    [6, 12, 8, 15],
    [31, 24, 33, 27],
  ],
  translucent: [],
  safe: [4, 38, 14, 44],
  stages: [],
  regions: [],
  monsters: [[20, 18]],
  npcs: [],
  objects: [
    { id: OBJ.tower, x: 3 * CELL, y: 10 * CELL, w: 96, h: 160, name: "lighthouse" },
    { id: OBJ.crate, x: 16 * CELL, y: 40 * CELL, w: 32, h: 32, name: "crate" },
    { id: OBJ.crate, x: 28 * CELL, y: 36 * CELL, w: 32, h: 32, name: "crate" },
  ],
});

/**
 * The camp battle's field: two camps' landings at the left and right edges and three capture
 * points between them (the towers; their centres and radii are `BrakenholdPosRef`'s rows).
 */
const camp = buildMap({
  width: 48,
  height: 42,
  seaRows: 3,
  ground: (bx, by) => (by === 0 ? "shallow" : (bx + by) % 2 === 0 ? "grass" : "sand"),
  blocked: [
    [0, 3, 0, 41],
    [47, 3, 47, 41],
    [1, 41, 46, 41],
    [22, 22, 25, 24],
  ],
  translucent: [],
  safe: [1, 16, 5, 24],
  stages: [],
  regions: [],
  monsters: [],
  // the landing's herald stands here (no NPC row names the camp field yet)
  npcs: [[4, 20]],
  objects: [
    { id: OBJ.crate, x: 6 * CELL, y: 26 * CELL, w: 32, h: 32, name: "crate" },
    { id: OBJ.tower, x: 12 * CELL, y: 21 * CELL, w: 96, h: 160, name: "pos1" },
    { id: OBJ.tower, x: 22 * CELL, y: 14 * CELL, w: 96, h: 160, name: "pos2" },
    { id: OBJ.tower, x: 32 * CELL, y: 21 * CELL, w: 96, h: 160, name: "pos3" },
    { id: OBJ.house, x: 1 * CELL, y: 15 * CELL, w: 128, h: 128, name: "landingWest" },
    { id: OBJ.house, x: 43 * CELL, y: 15 * CELL, w: 128, h: 128, name: "landingEast" },
  ],
});

/**
 * A guild land's battlefield: the attackers land at the west edge, the defenders at the east.
 * Three stage statues (`GuildLandStageRef`) stand in a row between them; the first two guard a
 * gate in a wall, whose cells are stages 2 and 3 and open once the statue before them falls.
 */
const guildLand = buildMap({
  width: 40,
  height: 30,
  seaRows: 3,
  ground: (bx, by) => (by === 0 ? "shallow" : (bx + by) % 2 === 0 ? "sand" : "grass"),
  blocked: [
    [0, 3, 0, 29],
    [39, 3, 39, 29],
    [1, 29, 38, 29],
    [14, 3, 15, 11],
    [14, 19, 15, 28],
    [26, 3, 27, 11],
    [26, 19, 27, 28],
  ],
  translucent: [],
  safe: [1, 12, 4, 18],
  stages: [
    { stage: 2, rect: [14, 12, 15, 18] },
    { stage: 3, rect: [26, 12, 27, 18] },
  ],
  regions: [],
  monsters: [
    [12, 15],
    [24, 15],
    [34, 15],
  ],
  npcs: [],
  objects: [
    { id: OBJ.crate, x: 6 * CELL, y: 20 * CELL, w: 32, h: 32, name: "crate" },
    { id: OBJ.tower, x: 16 * CELL, y: 11 * CELL, w: 96, h: 160, name: "gate1" },
    { id: OBJ.tower, x: 28 * CELL, y: 11 * CELL, w: 96, h: 160, name: "gate2" },
    { id: OBJ.house, x: 1 * CELL, y: 11 * CELL, w: 128, h: 128, name: "landingWest" },
    { id: OBJ.house, x: 35 * CELL, y: 11 * CELL, w: 128, h: 128, name: "keep" },
  ],
});

/**
 * The guild brawl's field: the attacking guild lands at the west edge; the defenders' two walls
 * and their boss stand in stages towards the east (`GuildBrawlStageRef`), each wall closing a
 * gap in a rampart whose cells are the next stage and open once the wall is torn down.
 */
const guildBrawl = buildMap({
  width: 40,
  height: 30,
  seaRows: 3,
  ground: (bx, by) => (by === 0 ? "shallow" : (bx + by) % 2 === 0 ? "rock" : "sand"),
  blocked: [
    [0, 3, 0, 29],
    [39, 3, 39, 29],
    [1, 29, 38, 29],
    [13, 3, 14, 12],
    [13, 18, 14, 28],
    [25, 3, 26, 12],
    [25, 18, 26, 28],
  ],
  translucent: [],
  safe: [1, 12, 4, 18],
  stages: [
    { stage: 2, rect: [13, 13, 14, 17] },
    { stage: 3, rect: [25, 13, 26, 17] },
  ],
  regions: [],
  monsters: [
    [12, 15],
    [24, 15],
    [34, 15],
  ],
  npcs: [],
  objects: [
    { id: OBJ.crate, x: 6 * CELL, y: 20 * CELL, w: 32, h: 32, name: "crate" },
    { id: OBJ.house, x: 1 * CELL, y: 11 * CELL, w: 128, h: 128, name: "landingWest" },
    { id: OBJ.house, x: 35 * CELL, y: 11 * CELL, w: 128, h: 128, name: "fort" },
  ],
});

/** JSON with two-space indents and every tile id list on one line, as Tiled writes it. */
function write(out, name, doc) {
  const text = JSON.stringify(
    doc,
    (key, value) => (key === "data" && Array.isArray(value) ? `@@${value.join(",")}@@` : value),
    2,
  ).replace(/"@@([\d,]*)@@"/g, "[$1]");
  writeFileSync(join(out, name), `${text}\n`);
}

/** Writes every file into `out` (the map folder by default); gives the image paths. */
export function build(out = OUT) {
  mkdirSync(out, { recursive: true });
  write(out, "mapObjects.json", objectSetFile());
  write(out, "fog.json", fogSetFile());
  write(out, "map_port.json", port);
  write(out, "map_reef.json", reef);
  write(out, "map_ins_hjc.json", insHjc);
  write(out, "map_guild.json", guild);
  write(out, "map_wb.json", worldBoss);
  write(out, "map_camp.json", camp);
  write(out, "map_guild_land.json", guildLand);
  write(out, "map_guild_brawl.json", guildBrawl);
  for (const [path, bytes] of images) {
    mkdirSync(dirname(join(out, path)), { recursive: true });
    writeFileSync(join(out, path), bytes);
  }
  return [...images.keys()];
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const written = build();
  console.log(`[map] wrote 8 maps, 2 tilesets and ${written.length} tile images into res/res/map/`);
}
