/* global atob, btoa, createImageBitmap, Blob, OffscreenCanvas, ImageData, Buffer */
// Pixel comparison of two screenshots, done in the page itself (the browser
// decodes the PNGs, so the tests need no image library): how many pixels
// differ by more than a small amount in any channel, and a picture of where.
import { readFile, writeFile } from "node:fs/promises";

/** A channel may move this much (of 255) before its pixel counts as changed: antialiasing and text hinting. */
export const CHANNEL_TOLERANCE = 24;

/** The share of changed pixels a comparison still passes with. */
export const PIXEL_SHARE_TOLERANCE = 0.005;

/**
 * Compares two PNG images (buffers) on the page. Gives the image sizes, the
 * count and share of changed pixels, and a PNG (buffer) that shows the
 * reference dimmed with the changed pixels in red.
 */
export async function comparePngs(page, actual, reference, channelTolerance = CHANNEL_TOLERANCE) {
  const result = await page.evaluate(
    async ([actualBase64, referenceBase64, tolerance]) => {
      const decode = async (base64) => {
        const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext("2d");
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height);
      };
      const [left, right] = await Promise.all([decode(actualBase64), decode(referenceBase64)]);
      const sameSize = left.width === right.width && left.height === right.height;
      const width = Math.max(left.width, right.width);
      const height = Math.max(left.height, right.height);
      const diff = new ImageData(width, height);
      let changed = 0;
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          const out = (y * width + x) * 4;
          const inside = x < left.width && y < left.height && x < right.width && y < right.height;
          const a = (y * left.width + x) * 4;
          const b = (y * right.width + x) * 4;
          let moved = !inside;
          for (let channel = 0; channel < 4 && !moved; channel++) {
            moved = Math.abs(left.data[a + channel] - right.data[b + channel]) > tolerance;
          }
          if (moved) {
            changed++;
            diff.data.set([255, 0, 0, 255], out);
          } else {
            const gray = (right.data[b] + right.data[b + 1] + right.data[b + 2]) / 12;
            diff.data.set([gray, gray, gray, 255], out);
          }
        }
      }
      const canvas = new OffscreenCanvas(width, height);
      canvas.getContext("2d").putImageData(diff, 0, 0);
      const blob = await canvas.convertToBlob({ type: "image/png" });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let binary = "";
      for (let index = 0; index < bytes.length; index += 0x8000) {
        binary += String.fromCharCode(...bytes.subarray(index, index + 0x8000));
      }
      return {
        sameSize,
        size: `${left.width}×${left.height} against ${right.width}×${right.height}`,
        changed,
        share: changed / (width * height),
        diffBase64: btoa(binary),
      };
    },
    [actual.toString("base64"), reference.toString("base64"), channelTolerance],
  );
  return { ...result, diff: Buffer.from(result.diffBase64, "base64") };
}

/**
 * Takes screenshots until two in a row match (animations and late images
 * settle), at most `tries` times; gives the last one.
 */
export async function steadyScreenshot(page, tries = 8) {
  let last = await page.screenshot();
  for (let attempt = 1; attempt < tries; attempt++) {
    await page.waitForTimeout(300);
    const next = await page.screenshot();
    const { changed } = await comparePngs(page, next, last, 0);
    last = next;
    if (changed === 0) break;
  }
  return last;
}

/** Reads a file, or null when it is not there. */
export async function readIfThere(path) {
  return readFile(path).catch((error) => {
    if (error.code === "ENOENT") return null;
    throw error;
  });
}

export { writeFile };
