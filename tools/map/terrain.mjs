// The pictures of the sample maps, in the one style of the other stand-in art: terrain blocks
// painted as terrain (waves on the water, grain on the sand, stones on the rock, tufts on the
// grass) with a darker rim where one block meets the next, and map objects drawn as what they
// are. No picture carries a word: the map's own names are drawn by the client above it.
import { encodePng } from "../art/png.mjs";
import { FIGURES } from "../art/figures.mjs";
import { PALETTE, TERRAIN } from "../art/palette.mjs";
import { Raster, circle, ellipse, mix, polygon, rgba, roundRect, segment, union } from "../art/raster.mjs";

/** A repeatable value in [0, 1) for a pixel and a salt: the same map gives the same bytes. */
function noise(x, y, salt) {
  let h = (Math.floor(x) * 374761393 + Math.floor(y) * 668265263 + salt * 2147483647) | 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

const lighten = (color, t) => mix(color, PALETTE.white, t);
const darken = (color, t) => mix(color, PALETTE.ink, t);

/** The ground of a block: its colour with a fine grain, darker towards the rim. */
function ground(raster, color, grain, rim) {
  const { width, height } = raster;
  raster.fill(roundRect(0, 0, width, height, 0), (x, y) => {
    const edge = Math.min(x, y, width - x, height - y);
    const shade = edge < rim ? ((rim - edge) / rim) * 0.35 : 0;
    const speck = (noise(x / 2, y / 2, 7) - 0.5) * grain;
    const base = speck >= 0 ? lighten(color, speck) : darken(color, -speck);
    return darken(base, shade);
  });
}

/** Wave strokes in rows, each row shifted, as the light catches water. */
function waves(raster, color, rows, salt) {
  const { width, height } = raster;
  for (let row = 0; row < rows; row++) {
    const y = ((row + 0.5) * height) / rows;
    for (let x = -20; x < width; x += 48) {
      const dx = x + noise(row, x, salt) * 24 + (row % 2) * 24;
      const crest = segment(dx, y + 3, dx + 9, y - 2, 2.2);
      const fall = segment(dx + 9, y - 2, dx + 18, y + 3, 2.2);
      raster.fill(union(crest, fall), color);
    }
  }
}

function scatter(raster, count, salt, draw) {
  const { width, height } = raster;
  for (let i = 0; i < count; i++) {
    draw(8 + noise(i, 1, salt) * (width - 16), 8 + noise(i, 2, salt) * (height - 16), noise(i, 3, salt));
  }
}

const TERRAIN_PAINTERS = {
  sea(raster) {
    ground(raster, TERRAIN.sea, 0.06, 10);
    waves(raster, rgba("#6fa6cf", 0.55), 8, 1);
  },
  shallow(raster) {
    ground(raster, TERRAIN.shallow, 0.06, 10);
    waves(raster, rgba("#cfe6f2", 0.5), 10, 2);
    // the foam of the shore along the block's lower edge, where the sand begins
    raster.fill(roundRect(0, raster.height - 10, raster.width, 10, 0), rgba("#e8f3f8", 0.45));
  },
  sand(raster) {
    ground(raster, TERRAIN.sand, 0.12, 8);
    // the wet band of the shore along the upper edge
    raster.fill(roundRect(0, 0, raster.width, 14, 0), rgba("#a8915a", 0.35));
    scatter(raster, 40, 3, (x, y, r) => raster.fill(circle(x, y, 1 + r * 1.5), rgba("#b89a5c", 0.7)));
  },
  grass(raster) {
    ground(raster, TERRAIN.grass, 0.1, 8);
    scatter(raster, 36, 4, (x, y, r) => {
      const blade = (dx) => segment(x, y + 4, x + dx, y - 3 - r * 3, 1.6);
      raster.fill(union(blade(-3), blade(0), blade(3)), rgba("#3f7a34", 0.85));
    });
  },
  rock(raster) {
    ground(raster, TERRAIN.rock, 0.1, 10);
    scatter(raster, 14, 5, (x, y, r) => {
      const size = 6 + r * 12;
      raster.fill(ellipse(x, y + 2, size, size * 0.6), PALETTE.shadow);
      raster.fill(ellipse(x, y, size, size * 0.62), lighten(TERRAIN.rock, 0.15 + r * 0.1));
      raster.fill(
        ellipse(x - size * 0.3, y - size * 0.2, size * 0.35, size * 0.2),
        lighten(TERRAIN.rock, 0.4),
      );
    });
  },
};

/** A terrain block of one kind. */
export function terrainImage(kind, size) {
  const raster = new Raster(size, size);
  (TERRAIN_PAINTERS[kind] ?? TERRAIN_PAINTERS.sea)(raster);
  return encodePng(raster.width, raster.height, raster.data);
}

function house(raster) {
  const { width: w, height: h } = raster;
  raster.fill(ellipse(w / 2, h - 8, w * 0.45, 8), PALETTE.shadow);
  raster.fill(roundRect(w * 0.14, h * 0.42, w * 0.72, h * 0.5, 2), rgba("#c9a477"));
  raster.fill(roundRect(w * 0.14, h * 0.42, w * 0.72, 4, 0), rgba("#8a6a45"));
  raster.fill(
    polygon([
      [w * 0.06, h * 0.45],
      [w * 0.5, h * 0.08],
      [w * 0.94, h * 0.45],
    ]),
    rgba("#9b3b2a"),
  );
  raster.fill(segment(w * 0.06, h * 0.45, w * 0.5, h * 0.08, 3), rgba("#6e2518"));
  raster.fill(segment(w * 0.5, h * 0.08, w * 0.94, h * 0.45, 3), rgba("#6e2518"));
  raster.fill(roundRect(w * 0.43, h * 0.64, w * 0.14, h * 0.28, 2), rgba("#5a3d22"));
  for (const x of [0.22, 0.66]) raster.fill(roundRect(w * x, h * 0.55, w * 0.12, h * 0.12, 1), PALETTE.wave);
}

function tower(raster) {
  const { width: w, height: h } = raster;
  raster.fill(ellipse(w / 2, h - 6, w * 0.42, 6), PALETTE.shadow);
  raster.fill(roundRect(w * 0.22, h * 0.2, w * 0.56, h * 0.76, 3), rgba("#a7a39a"));
  for (let y = h * 0.3; y < h * 0.92; y += 14) {
    raster.fill(roundRect(w * 0.22, y, w * 0.56, 2, 0), rgba("#7f7b72"));
  }
  raster.fill(roundRect(w * 0.14, h * 0.12, w * 0.72, h * 0.1, 2), rgba("#8c887f"));
  for (const x of [0.14, 0.38, 0.62])
    raster.fill(roundRect(w * x, h * 0.04, w * 0.14, h * 0.09, 1), rgba("#8c887f"));
  raster.fill(roundRect(w * 0.42, h * 0.4, w * 0.16, h * 0.12, 2), PALETTE.abyss);
}

function chest(raster) {
  const { width: w, height: h } = raster;
  raster.fill(FIGURES.chest(0, 0, w, h), PALETTE.amber);
  raster.fill(roundRect(w * 0.45, h * 0.42, w * 0.1, h * 0.16, 1), PALETTE.goldLight);
}

function crate(raster) {
  const { width: w, height: h } = raster;
  raster.fill(roundRect(w * 0.12, h * 0.2, w * 0.76, h * 0.68, 2), rgba("#a0703a"));
  raster.fill(segment(w * 0.16, h * 0.24, w * 0.84, h * 0.84, 2), rgba("#6e4a22"));
  raster.fill(segment(w * 0.84, h * 0.24, w * 0.16, h * 0.84, 2), rgba("#6e4a22"));
}

function cloud(raster) {
  const { width: w, height: h } = raster;
  const puff = (x, y, r) => ellipse(w * x, h * y, w * r, h * r * 1.1);
  raster.fill(
    union(puff(0.3, 0.6, 0.22), puff(0.5, 0.45, 0.26), puff(0.72, 0.6, 0.2), puff(0.5, 0.68, 0.3)),
    rgba("#f4f6f8", 0.8),
  );
}

/** A position marker: a ring in the marker's colour, no letter. */
const marker = (color) => (raster) => {
  const { width: w, height: h } = raster;
  raster.fill(circle(w / 2, h / 2, w * 0.38), rgba(color.slice(0, 7), 0.35));
  raster.fill(circle(w / 2, h / 2, w * 0.16), rgba(color.slice(0, 7), 0.9));
};

const OBJECT_PAINTERS = {
  building_house: house,
  building_tower: tower,
  loot_chest: chest,
  loot_crate: crate,
  cloud,
  marker_monster: marker("#d8323c"),
  marker_npc: marker("#3c70d0"),
};

/** A map object's picture by its file name. */
export function objectImage(name, width, height) {
  const raster = new Raster(width, height);
  OBJECT_PAINTERS[name]?.(raster);
  return encodePng(raster.width, raster.height, raster.data);
}
