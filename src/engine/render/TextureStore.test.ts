/*
 * Drives the store with fake reads and decodes, so no image file or browser page takes part. Most
 * tests ask once with `get`, which starts the page's load, then await `settle` and ask again to
 * see how the load ended. Time passes only through `endFrame`, so retries and idle spans are
 * counted in calls, not milliseconds. The import below must stay first: it sets up `navigator`,
 * which pixi reads as it loads.
 */
import "./nodePixi.testutil";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Texture } from "../loader/Texture";
import { TextureStore } from "./TextureStore";
import type { PageDecoder } from "./TextureStore";

/**
 * A zero timeout runs after the queued promise callbacks, so a fake read, its decode and the
 * store's bookkeeping are all finished when this resolves.
 */
const settle = (): Promise<void> => new Promise((done) => setTimeout(done, 0));

/** A decoder that makes a bitmap-like record of a fixed size (no page to decode images). */
const sized =
  (width: number, height: number): PageDecoder =>
  async () =>
    ({ width, height }) as unknown as ImageBitmap;

afterEach(() => vi.restoreAllMocks());

describe("the pixels behind engine textures", () => {
  it("loads a page once, then cuts each atlas frame out of it with its trim", async () => {
    const read = vi.fn(async () => new Uint8Array([1]));
    const store = new TextureStore(read, sized(256, 128));
    const page = { url: "res/atlas/ui/login.png", width: 256, height: 128 };
    // A 30x40 cut at (10, 20) whose untrimmed picture is 36x46, with the cut lying at (2, 3)
    // inside it.
    const frame = Texture.create(page, 10, 20, 30, 40, 2, 3, 36, 46);
    frame.url = "ui/login/btn.png";
    const other = Texture.create(page, 100, 0, 50, 50);
    expect(store.get(frame).kind).toBe("loading");
    // The first `get` already entered the shared page as loading, so this one joins that load
    // instead of starting another read.
    expect(store.get(other).kind).toBe("loading");
    const before = store.version;
    await settle();
    expect(store.version).toBeGreaterThan(before);
    expect(read).toHaveBeenCalledTimes(1);
    expect(read).toHaveBeenCalledWith("res/atlas/ui/login.png");
    const state = store.get(frame);
    if (state.kind !== "ready") throw new Error(`expected ready, got ${state.kind}`);
    const { frame: rect, orig, trim } = state.texture;
    expect([rect.x, rect.y, rect.width, rect.height]).toEqual([10, 20, 30, 40]);
    expect([orig.width, orig.height]).toEqual([36, 46]);
    expect([trim?.x, trim?.y]).toEqual([2, 3]);
    // `get` wraps the cut in a new object on each call, so the states are compared by value, not
    // by identity.
    expect(store.get(frame)).toEqual(state);
  });

  it("reports a page that cannot be read as missing, naming the image, and tries it again only a few times, later", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const read = vi.fn(async () => {
      throw new Error("not found");
    });
    const store = new TextureStore(read, sized(1, 1));
    const texture = Texture.fromImage({ url: "ui/common/none.png", width: 64, height: 64 });
    store.get(texture);
    await settle();
    expect(store.get(texture)).toEqual({ kind: "missing", url: "ui/common/none.png" });
    store.get(texture);
    // The failure set the next try to frame 600 and no frame has ended yet, so asking again reads
    // nothing.
    expect(read).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]![0])).toContain("ui/common/none.png");
    // The first failure came at frame 0, so the second read is at frame 600. That one fails too
    // and waits 2 x 600 frames, putting the third at 1800. Three failures are the limit, so the
    // remaining rounds up to frame 6000 read nothing. Each round must settle, because a failure is
    // counted only once its promise rejects.
    for (let round = 0; round < 10; round++) {
      for (let frame = 0; frame < 600; frame++) store.endFrame();
      await settle();
    }
    expect(read).toHaveBeenCalledTimes(3);
    expect(store.get(texture).kind).toBe("missing");
  });

  it("draws a page whose second read succeeds", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    let fail = true;
    const store = new TextureStore(
      async () => {
        if (fail) throw new Error("connection reset");
        return new Uint8Array([1]);
      },
      sized(4, 4),
    );
    const texture = Texture.fromImage({ url: "a.png", width: 4, height: 4 });
    store.get(texture);
    await settle();
    // Must change before the frames run: the retry calls the reader inside `endFrame` itself, at
    // frame 600.
    fail = false;
    for (let frame = 0; frame < 600; frame++) store.endFrame();
    await settle();
    expect(store.get(texture).kind).toBe("ready");
  });

  it("treats a texture the loader destroyed as missing", () => {
    const store = new TextureStore(async () => new Uint8Array(), sized(1, 1));
    const texture = Texture.fromImage({ url: "a.png", width: 4, height: 4 });
    texture.destroy();
    // The answer comes before any page is looked up, so there is nothing to settle.
    expect(store.get(texture).kind).toBe("missing");
  });

  it("lets pages unused for long and drawn by nothing give their pixels back, and loads them again when asked", async () => {
    const read = vi.fn(async () => new Uint8Array([1]));
    const store = new TextureStore(read, sized(8, 8));
    const texture = Texture.fromImage({ url: "a.png", width: 8, height: 8 });
    store.get(texture);
    await settle();
    expect(store.get(texture).kind).toBe("ready");
    // The page was last used at frame 0 and idle pages are looked for every 600 frames, so it goes
    // at frame 3600. The empty set says nothing is drawn; without a callback the page would stay.
    for (let frame = 0; frame < TextureStore.idleFrames + 600; frame++) store.endFrame(() => new Set());
    expect(store.get(texture).kind).toBe("loading");
    expect(read).toHaveBeenCalledTimes(2);
  });

  it("keeps a page something drawn still holds, however long the store was not asked for it", async () => {
    const store = new TextureStore(async () => new Uint8Array([1]), sized(8, 8));
    const texture = Texture.fromImage({ url: "a.png", width: 8, height: 8 });
    store.get(texture);
    await settle();
    const state = store.get(texture);
    if (state.kind !== "ready") throw new Error(`expected ready, got ${state.kind}`);
    // The store looks for its own page source in this set, and a cut texture shares that source
    // object.
    const held = vi.fn(() => new Set([state.texture.source]));
    // Of the 18 sweeps in 10800 frames, only those at 3600, 7200 and 10800 find the page idle for
    // a full span, since each answer restarts its idle count.
    for (let frame = 0; frame < TextureStore.idleFrames * 3; frame++) store.endFrame(held);
    expect(state.texture.source.destroyed).toBe(false);
    expect(store.get(texture)).toEqual(state);
    // Asked only when a page had been idle for the whole span, not every sweep.
    expect(held.mock.calls.length).toBeLessThanOrEqual(3);
  });

  it("lets no page go when nothing says what is drawn", async () => {
    const store = new TextureStore(async () => new Uint8Array([1]), sized(8, 8));
    const texture = Texture.fromImage({ url: "a.png", width: 8, height: 8 });
    store.get(texture);
    await settle();
    for (let frame = 0; frame < TextureStore.idleFrames + 600; frame++) store.endFrame();
    expect(store.get(texture).kind).toBe("ready");
  });
});
