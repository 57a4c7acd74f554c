/*
 * Checks how a descriptor's optional picture becomes a template's `image` and `anchor`. Most cases
 * call `parseData` directly through `templetOf`, with no loading; the last goes through the loader
 * to show that the same fields arrive that way. Console warnings are silenced but counted, since a
 * bad picture is reported rather than thrown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../Engine";
import { useMemoryResources } from "../../../test/kit/MemoryResources";
import { Templet } from "./Templet";

/**
 * Parsing throws without an animation list, so each descriptor here carries this one.
 */
const ANIMATIONS = [{ name: "idle", duration: 1200 }];

let warnings: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  Engine.reset();
  warnings = vi.spyOn(console, "warn").mockImplementation(() => undefined);
});
afterEach(() => warnings.mockRestore());

/** A template read from a descriptor at that address. */
function templetOf(url: string, descriptor: Record<string, unknown>): Templet {
  const templet = new Templet();
  // Must be set before parsing, which resolves the picture's path against it.
  templet.url = url;
  templet.parseData({ animations: ANIMATIONS, ...descriptor });
  return templet;
}

describe("the picture a skeleton file names", () => {
  // The first column only fills the test's title. In the second row the query is cut off before
  // the folder is taken, so `spine/role/` is joined with `still/a.png`.
  it.each([
    ["beside the file", "spine/pet/pet_seagull.json", "standin_pet.png", "spine/pet/standin_pet.png"],
    ["in a sub-folder of the file's", "spine/role/a.json?v=3", "still/a.png", "spine/role/still/a.png"],
    ["for a file at the top", "hero.json", "hero.png", "hero.png"],
    ["kept whole when absolute", "spine/a.json", "https://cdn.test/a.png", "https://cdn.test/a.png"],
  ])("is found %s", (_case, url, image, expected) => {
    expect(templetOf(url, { image }).image).toBe(expected);
  });

  it("stands on the middle of its bottom edge unless the file gives an anchor", () => {
    expect(templetOf("spine/a.json", { image: "a.png" }).anchor).toEqual([0.5, 1]);
    expect(templetOf("spine/a.json", { image: "a.png", anchor: [0, 0.25] }).anchor).toEqual([0, 0.25]);
  });

  it("is left out, with a warning, when it is no path; a bad anchor falls back; the animations still load", () => {
    const noPath = templetOf("spine/a.json", { image: 12 });
    expect([noPath.image, noPath.loaded, noPath.getAnimNum()]).toEqual(["", true, 1]);
    // The path is stored before the anchor is checked, so a bad anchor costs only the anchor.
    const badAnchor = templetOf("spine/a.json", { image: "a.png", anchor: [0.5, "x"] });
    expect([badAnchor.image, badAnchor.anchor]).toEqual(["spine/a.png", [0.5, 1]]);
    // One warning for the image that is a number, one for the anchor holding a string.
    expect(warnings).toHaveBeenCalledTimes(2);
    expect(templetOf("spine/a.json", {}).image).toBe("");
  });

  it("comes with the file through the loader, and goes when the template is destroyed", async () => {
    useMemoryResources({
      "spine/frame/frame_1.json": { animations: ANIMATIONS, image: "standin_frame.png", anchor: [0, 0] },
    });
    const templet = await new Templet().loadAni("spine/frame/frame_1.json");
    expect([templet.image, templet.anchor]).toEqual(["spine/frame/standin_frame.png", [0, 0]]);
    templet.destroy();
    expect(templet.image).toBe("");
  });
});
