/*
 * Runs a real `SceneMirror` and `TextureStore` against fake image data to check two promises: a
 * page stays loaded as long as a drawn node holds it, and one node that cannot be drawn does not
 * stop the others. Each test builds nodes under `root`, lets the mirror sync them, and then
 * inspects the pixi objects found for a node. `store`, `mirror` and `root` are shared variables
 * made anew before each test; some tests replace the mirror, and the helpers pick up whichever is
 * current.
 */
import "./nodePixi.testutil";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Sprite as PixiSprite } from "pixi.js";
import type { Container } from "pixi.js";
import { Engine } from "../Engine";
import { Texture } from "../loader/Texture";
import { Sprite } from "../Sprite";
import { noTextures } from "../TextureSource";
import { Image } from "../ui/Image";
import { objectsWithUnusableTextures } from "./HeldTextures";
import { FilterCatalog } from "./FilterCatalog";
import type { PaintContext, Painter } from "./Painter";
import { PainterCatalog } from "./PainterCatalog";
import { SceneMirror } from "./SceneMirror";
import { TextureStore } from "./TextureStore";

/**
 * A zero timeout fires after the promise callbacks already queued, so the fake read and decode,
 * which wait for nothing real, can finish first.
 */
const settle = (): Promise<void> => new Promise((done) => setTimeout(done, 0));

let store: TextureStore;
let mirror: SceneMirror;
let root: Sprite;

function context(): PaintContext {
  // The clock stands at 0 throughout; these tests let idle time pass by counting frames.
  return { textures: store, isLoading: () => false, now: 0 };
}

function descendants(container: Container): Container[] {
  return container.children.flatMap((child) => [child, ...descendants(child)]);
}

/** The pixi sprites drawn for a node, whatever holds them. */
function spritesOf(node: Sprite): PixiSprite[] {
  const view = mirror.find(node)!;
  // The root itself is included because a plain image may be drawn by a sprite that is the node's
  // own root object, not a child of it.
  return [view.root, ...descendants(view.root)].filter((object) => object instanceof PixiSprite);
}

/** Frames in which nothing on screen changes: the mirror has nothing to take in and asks the store for nothing. */
function stillFrames(count: number): void {
  for (let frame = 0; frame < count; frame++) {
    mirror.sync(context());
    // The held sources are passed as a function, so the store can ask the mirror for them when it
    // needs them.
    store.endFrame(() => mirror.heldTextureSources());
  }
}

/**
 * Two syncs are needed: the first makes the store start loading the page, the second, after the
 * load has settled, puts the pixels into the view.
 */
async function shown(skin: string): Promise<Image> {
  const image = root.addChild(new Image());
  image.size(64, 64);
  image.skin = skin;
  mirror.sync(context());
  await settle();
  mirror.sync(context());
  return image;
}

beforeEach(() => {
  Engine.reset();
  const textures = new Map(
    ["ui/a.png", "ui/b.png"].map((url) => [url, Texture.fromImage({ url, width: 64, height: 64 })]),
  );
  // `load` calls back at once, so the engine's texture is there immediately and only the store's
  // page arrives later.
  Engine.textures = { get: (url) => textures.get(url), load: (url, done) => done(textures.get(url) ?? null) };
  // The first function stands for reading the bytes, the second for decoding them; the bitmap has
  // only the size that is needed here.
  store = new TextureStore(
    async () => new Uint8Array([1]),
    async () => ({ width: 64, height: 64 }) as unknown as ImageBitmap,
  );
  root = new Sprite();
  mirror = new SceneMirror(root, {
    textures: store,
    painterFor: (node) => PainterCatalog.standard().painterFor(node),
    filtersFor: (node) => new FilterCatalog({ gray: () => null!, colorMatrix: () => null! }).filtersFor(node),
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  mirror.destroy();
  Engine.textures = noTextures;
  Engine.reset();
});

describe("a page still on screen keeps its pixels", () => {
  it("keeps the page of an image that stands still on screen for longer than the idle time", async () => {
    const image = await shown("ui/a.png");
    const [sprite] = spritesOf(image);
    const source = sprite!.texture.source;
    // Going 1200 frames past the limit leaves no doubt that the idle time is over.
    stillFrames(TextureStore.idleFrames + 1200);
    expect(source.destroyed).toBe(false);
    expect(sprite!.texture.source.style).not.toBeNull();
  });

  it("keeps the page of an image under a hidden parent, which shows it again unchanged", async () => {
    const image = await shown("ui/a.png");
    const source = spritesOf(image)[0]!.texture.source;
    // Hiding the parent does not change the image itself, so nothing would ask for its page again
    // when the parent is shown; the page has to survive meanwhile.
    root.visible = false;
    stillFrames(TextureStore.idleFrames + 1200);
    expect(source.destroyed).toBe(false);
  });

  it("lets a page go once no drawn node holds it, and loads it again for the next node", async () => {
    const read = vi.fn(async () => new Uint8Array([1]));
    store = new TextureStore(read, async () => ({ width: 64, height: 64 }) as unknown as ImageBitmap);
    // A mirror keeps the store it was built with, so replacing the store calls for a new mirror as
    // well.
    mirror.destroy();
    mirror = new SceneMirror(root, {
      textures: store,
      painterFor: (node) => PainterCatalog.standard().painterFor(node),
      filtersFor: () => null,
    });
    const image = await shown("ui/b.png");
    const source = spritesOf(image)[0]!.texture.source;
    image.destroy();
    stillFrames(TextureStore.idleFrames + 1200);
    expect(source.destroyed).toBe(true);
    await shown("ui/b.png");
    // One read for the first image and one after the page was let go; a count of 1 would mean that
    // the page had never been dropped.
    expect(read).toHaveBeenCalledTimes(2);
  });
});

describe("one node that cannot be drawn", () => {
  const standIns = (node: Sprite): Container[] => {
    const view = mirror.find(node)!;
    return [view.root, ...descendants(view.root)].filter((object) => object.label === "placeholder");
  };

  it("draws a node whose page went away as the stand-in, leaves the others, says so once, and draws it again when its image changes", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const broken = await shown("ui/a.png");
    broken.name = "imgBroken";
    const fine = await shown("ui/b.png");
    // Destroys the source directly, without telling the store or the mirror, so the view is left
    // holding a page that is gone.
    spritesOf(broken)[0]!.texture.source.destroy();
    expect(objectsWithUnusableTextures(mirror.rootView.root)).toHaveLength(1);
    expect(mirror.standInForBroken()).toBe(1);
    expect(objectsWithUnusableTextures(mirror.rootView.root)).toEqual([]);
    expect(standIns(broken)).toHaveLength(1);
    expect(spritesOf(fine)[0]!.texture.source.destroyed).toBe(false);
    for (let frame = 0; frame < 5; frame++) mirror.sync(context());
    expect(mirror.standInForBroken()).toBe(0);
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0]![0])).toContain("imgBroken");
    // The new skin is what makes the mirror draw the node afresh; its page is the one `fine`
    // already uses.
    broken.skin = "ui/b.png";
    mirror.sync(context());
    await settle();
    mirror.sync(context());
    expect(standIns(broken)).toHaveLength(0);
    expect(spritesOf(broken)[0]!.texture.source.destroyed).toBe(false);
  });

  it("draws a node whose painter throws as the stand-in and keeps drawing the rest, frame after frame", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const throwing: Painter = {
      view: new PixiSprite(),
      paint() {
        throw new Error("cannot paint");
      },
      destroy() {},
    };
    mirror.destroy();
    mirror = new SceneMirror(root, {
      textures: store,
      painterFor: (node) => (node.name === "bad" ? throwing : PainterCatalog.standard().painterFor(node)),
      filtersFor: () => null,
    });
    const bad = root.addChild(new Image());
    // The name must be set before the first sync, which happens inside `shown`, because
    // `painterFor` chooses the throwing painter by it.
    bad.name = "bad";
    bad.size(40, 30);
    const fine = await shown("ui/a.png");
    for (let frame = 0; frame < 5; frame++) {
      // Moving the image gives every frame a change to take in. The last value is 4, so finding x
      // at 4 below shows that syncing went on past the failing node.
      fine.x = frame;
      mirror.sync(context());
    }
    expect(standIns(bad)).toHaveLength(1);
    expect(mirror.find(fine)!.root.x).toBe(4);
    expect(spritesOf(fine)).toHaveLength(1);
    // Seven syncs have run, two in `shown` and five in the loop, yet the failure is reported once.
    expect(error).toHaveBeenCalledTimes(1);
  });
});
