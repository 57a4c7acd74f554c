// Packs stand-in images into an atlas page and its frame file, in the form the engine's loader
// reads ("res/atlas/ui/login.atlas" + "login.png", frames keyed by file name under the prefix).
import { Raster } from "./raster.mjs";

const PAGE_WIDTH = 1024;
const GAP = 2;

/**
 * Lays the rasters out in shelves, tallest first, and copies them onto one page.
 * @param {{ name: string, raster: Raster }[]} images names relative to the atlas prefix
 * @param {{ prefix: string, image: string }} meta
 */
export function packAtlas(images, meta) {
  const sorted = [...images].sort(
    (a, b) => b.raster.height - a.raster.height || a.name.localeCompare(b.name),
  );
  const widest = Math.max(1, ...sorted.map((i) => i.raster.width));
  const area = sorted.reduce((sum, i) => sum + (i.raster.width + GAP) * (i.raster.height + GAP), 0);
  const width = Math.min(PAGE_WIDTH, Math.max(widest, Math.ceil(Math.sqrt(area) * 1.25)));
  let x = 0;
  let y = 0;
  let shelf = 0;
  const placed = [];
  for (const image of sorted) {
    const { width: w, height: h } = image.raster;
    if (x > 0 && x + w > width) {
      x = 0;
      y += shelf + GAP;
      shelf = 0;
    }
    placed.push({ ...image, x, y });
    x += w + GAP;
    shelf = Math.max(shelf, h);
  }
  const page = new Raster(Math.max(1, ...placed.map((p) => p.x + p.raster.width), 1), Math.max(1, y + shelf));
  const frames = {};
  for (const p of placed.sort((a, b) => a.name.localeCompare(b.name))) {
    const { width: w, height: h, data } = p.raster;
    for (let row = 0; row < h; row++) {
      const from = row * w * 4;
      page.data.set(data.subarray(from, from + w * 4), ((p.y + row) * page.width + p.x) * 4);
    }
    frames[p.name] = {
      frame: { x: p.x, y: p.y, w, h, idx: 0 },
      sourceSize: { w, h },
      spriteSourceSize: { x: 0, y: 0 },
    };
  }
  return { page, text: JSON.stringify({ frames, meta }, null, 1) + "\n" };
}
