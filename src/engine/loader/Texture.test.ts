/*
 * Checks the size, offset and page bookkeeping of textures made from a whole image, a trimmed
 * rectangle and a nested cut.
 */
import { describe, expect, it } from "vitest";
import { Texture } from "./Texture";

describe("Texture", () => {
  const page = { url: "res/atlas/comp.png", width: 256, height: 128 };

  it("keeps the size of a whole image", () => {
    const t = Texture.fromImage(page);
    expect([t.url, t.width, t.height, t.sourceWidth, t.sourceHeight]).toEqual([
      "res/atlas/comp.png",
      256,
      128,
      256,
      128,
    ]);
  });

  it("cuts a trimmed rectangle with its untrimmed size and offset", () => {
    const t = Texture.create(page, 10, 20, 30, 40, 2, 3, 36, 48);
    expect([t.uvX, t.uvY, t.width, t.height, t.offsetX, t.offsetY, t.sourceWidth, t.sourceHeight]).toEqual([
      10, 20, 30, 40, 2, 3, 36, 48,
    ]);
    expect(t.source).toBe(page);
  });

  // Offsets add up along the chain: x is 64 + 32 = 96 and y is 0 + 32 = 32, while the source stays
  // the page record itself. With no untrimmed size given, it falls back to 32 + 0.
  it("cuts a sub-texture of a sub-texture relative to the page", () => {
    const frame = Texture.create(page, 64, 0, 64, 64);
    const tile = Texture.create(frame, 32, 32, 32, 32);
    expect([tile.uvX, tile.uvY, tile.source, tile.url]).toEqual([96, 32, page, page.url]);
    expect([tile.sourceWidth, tile.sourceHeight]).toEqual([32, 32]);
  });
});
