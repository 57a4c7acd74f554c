/*
 * Drives SkeletonPainter through its outcomes: the picture while its page loads, the picture once
 * ready, and the labelled box when there is none to show. A real Skeleton and Templet are painted
 * against a real TextureStore whose loader and decoder are fakes, so page loading runs without
 * network or image data. A case paints once, lets the load finish, ticks again and then looks at
 * which children of the view are visible.
 */
import "./nodePixi.testutil";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../Engine";
import { Skeleton } from "../skeleton/Skeleton";
import { Templet } from "../skeleton/Templet";
import type { PaintContext } from "./Painter";
import { SkeletonPainter, skeletonLabel } from "./SkeletonPainter";
import { TextureStore } from "./TextureStore";

/**
 * A zero timeout runs after the promise callbacks already queued, which is long enough for the
 * fake loader and decoder to finish.
 */
const settle = (): Promise<void> => new Promise((done) => setTimeout(done, 0));

/** A skeleton showing a template read from that descriptor. */
function skeletonOf(url: string, descriptor: Record<string, unknown>): Skeleton {
  const templet = new Templet();
  templet.url = url;
  // The descriptor is spread last, so a case can add an image or replace the default idle
  // animation.
  templet.parseData({ animations: [{ name: "idle", duration: 1000 }], ...descriptor });
  const skeleton = new Skeleton(templet);
  skeleton.play("idle", true);
  return skeleton;
}

/** A context whose pages are 80 × 40 pictures, or none for the paths in `missing`. */
function contextOf(missing: string[] = []): { context: PaintContext; reads: string[] } {
  const reads: string[] = [];
  const textures = new TextureStore(
    async (url) => {
      // The path is recorded before the failure is thrown, so failed reads are listed too.
      reads.push(url);
      if (missing.includes(url)) throw new Error("not found");
      return new Uint8Array([1]);
    },
    async () => ({ width: 80, height: 40 }) as unknown as ImageBitmap,
  );
  return { context: { textures, isLoading: () => false, now: 0 }, reads };
}

/** What the painter shows: the picture's place, or the box's label. */
function shown(painter: SkeletonPainter): { picture: [number, number] | null; box: boolean } {
  // The painter adds the figure sprite on first use, so a missing child and a hidden one both
  // count as no picture.
  const picture = painter.view.children.find((child) => child.label === "figure");
  const box = painter.view.children.find((child) => child.label === "placeholder");
  return {
    picture: picture?.visible ? [picture.x, picture.y] : null,
    box: !!box?.visible,
  };
}

let warnings: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  Engine.reset();
  // Silences console.warn for the length of a test; the spy is put back afterwards so that it does
  // not pile up.
  warnings = vi.spyOn(console, "warn").mockImplementation(() => undefined);
});
afterEach(() => warnings.mockRestore());

describe("the drawing of a skeleton", () => {
  it("shows the picture its file names, once the page is in, with the file's anchor on the origin", async () => {
    const { context, reads } = contextOf();
    const painter = new SkeletonPainter();
    const skeleton = skeletonOf("spine/role/general_1.json", {
      image: "standin_actor.png",
      anchor: [0.5, 0.9],
    });
    // While the page loads, paint returns true and neither picture nor box shows, so the box does
    // not flash up before the picture.
    expect(painter.paint(skeleton, context)).toBe(true);
    expect(shown(painter)).toEqual({ picture: null, box: false });
    await settle();
    expect(painter.tick(skeleton, context)).toBe(false);
    // The anchor is a fraction of the picture's size: -0.5 × 80 = -40 and -0.9 × 40 = -36.
    expect(shown(painter)).toEqual({ picture: [-40, -36], box: false });
    // One read for two passes, with the bare picture name resolved to the folder of the skeleton's
    // file.
    expect(reads).toEqual(["spine/role/standin_actor.png"]);
  });

  // Two routes to the same box: without an image the texture store is not asked, and with a failed
  // one the state is neither loading nor ready, so tick falls through to the label.
  it.each([
    ["names no picture", {}, []],
    ["names a picture that cannot be had", { image: "gone.png" }, ["spine/pet/gone.png"]],
  ])("keeps the labelled box when the file %s", async (_case, descriptor, missing) => {
    const { context } = contextOf(missing);
    const painter = new SkeletonPainter();
    const skeleton = skeletonOf("spine/pet/pet_1.json", descriptor);
    painter.paint(skeleton, context);
    await settle();
    painter.tick(skeleton, context);
    expect(shown(painter)).toEqual({ picture: null, box: true });
  });

  it("names the file and the animation on the box", () => {
    // The query is cut off before the extension is stripped; without an animation the colon goes
    // as well.
    expect(skeletonLabel("spine/pet/pet_1.json?v=2", "idle")).toBe("pet_1:idle");
    expect(skeletonLabel("spine/pet/pet_1.json", null)).toBe("pet_1");
  });
});
