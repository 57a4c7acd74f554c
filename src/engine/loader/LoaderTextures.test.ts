/*
 * Checks that image nodes take their textures from the loader once the provider module is imported
 * for its side effect, both after an asynchronous load and directly from the cache.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Sprite } from "../Sprite";
import { pngBytes, settle, useMemoryResources } from "../../../test/kit/MemoryResources";
import "./LoaderTextures";

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => errors.mockRestore());

describe("textures of image nodes", () => {
  it("come from the loader, and a missing image leaves the node without texture", async () => {
    // The map holds only the size record for login.jpg, so the expected width of 720 has to come
    // from the sidecar.
    useMemoryResources({
      "single/bg/login.jpg.size.json": { width: 720, height: 1280 },
      "icon/a.png": pngBytes(64, 64),
    });
    const bg = new Sprite().loadImage("single/bg/login.jpg");
    const gone = new Sprite().loadImage("icon/none.png");
    await settle();
    expect([bg.texture?.width, bg.width, gone.texture]).toEqual([720, 720, null]);
    const icon = new Sprite().loadImage("icon/a.png");
    // Without this wait, icon.texture would not yet hold the loaded texture that the next node is
    // compared with.
    await settle();
    // once loaded, another node gets the same texture at once
    expect(new Sprite().loadImage("icon/a.png").texture).toBe(icon.texture);
  });
});
