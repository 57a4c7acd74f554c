// Reads the pixels of a screenshot (the PNGs Chromium writes: 8-bit RGB or RGBA, not
// interlaced), so a test can look at what the canvas drew without another dependency.
import { Buffer } from "node:buffer";
import { inflateSync } from "node:zlib";

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The width, height and RGBA rows (4 bytes a pixel) of a PNG. */
export function decodePng(png) {
  if (!png.subarray(0, 8).equals(SIGNATURE)) throw new Error("not a PNG");
  let width = 0;
  let height = 0;
  let channels = 0;
  const data = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString("latin1", at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === "IHDR") {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, color, , , interlace] = body.subarray(8, 13);
      channels = color === 6 ? 4 : color === 2 ? 3 : 0;
      if (depth !== 8 || channels === 0 || interlace !== 0) {
        throw new Error(
          `a PNG of depth ${depth}, colour type ${color}, interlace ${interlace} is not read here`,
        );
      }
    } else if (type === "IDAT") data.push(body);
    else if (type === "IEND") break;
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const rows = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      const left = x >= channels ? rows[y * stride + x - channels] : 0;
      const up = y > 0 ? rows[(y - 1) * stride + x] : 0;
      const corner = x >= channels && y > 0 ? rows[(y - 1) * stride + x - channels] : 0;
      let value = line[x];
      if (filter === 1) value += left;
      else if (filter === 2) value += up;
      else if (filter === 3) value += (left + up) >> 1;
      else if (filter === 4) {
        const p = left + up - corner;
        const pa = Math.abs(p - left);
        const pb = Math.abs(p - up);
        const pc = Math.abs(p - corner);
        value += pa <= pb && pa <= pc ? left : pb <= pc ? up : corner;
      }
      rows[y * stride + x] = value & 0xff;
    }
  }
  const rgba = Buffer.alloc(width * height * 4, 0xff);
  for (let i = 0; i < width * height; i++) rows.copy(rgba, i * 4, i * channels, i * channels + 3);
  return { width, height, rgba };
}

/**
 * Samples a grid of the screenshot's pixels: the share that is not near black, and how many
 * distinct colours (rounded) the samples hold. A black or blank canvas has neither.
 */
export function samplePixels(png, grid = 24) {
  const { width, height, rgba } = decodePng(png);
  let lit = 0;
  let count = 0;
  const colours = new Set();
  for (let gy = 0; gy < grid; gy++) {
    for (let gx = 0; gx < grid; gx++) {
      const x = Math.floor(((gx + 0.5) * width) / grid);
      const y = Math.floor(((gy + 0.5) * height) / grid);
      const at = (y * width + x) * 4;
      const [r, g, b] = [rgba[at], rgba[at + 1], rgba[at + 2]];
      count++;
      if (r + g + b > 48) lit++;
      colours.add(`${r >> 4},${g >> 4},${b >> 4}`);
    }
  }
  return { litShare: lit / count, colours: colours.size };
}

/** Takes a screenshot and says whether the canvas shows a picture (not black, not one flat colour). */
export async function showsPicture(page) {
  const { litShare, colours } = samplePixels(await page.screenshot());
  return {
    ok: litShare > 0.2 && colours >= 8,
    detail: `lit ${Math.round(litShare * 100)} %, ${colours} colours`,
  };
}
