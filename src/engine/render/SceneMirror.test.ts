/*
 * Checks that changes made on engine nodes reach the matching pixi objects, by reading transforms,
 * textures, masks and drawing order from those objects rather than from pixels. `beforeEach`
 * builds a root, a store and a mirror into shared variables; a test then changes nodes, calls
 * `sync` as one frame, and looks up the results through `mirror.find`. Images need two frames with
 * `settle` between them: the first asks for the pixels, the second takes them in. The bare import
 * comes first because modules are evaluated in import order, so its side effects run before pixi
 * and the engine load.
 */
import "./nodePixi.testutil";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Container, NineSliceSprite, Sprite as PixiSprite, Text as PixiText } from "pixi.js";
import type { Filter } from "pixi.js";
import { Engine } from "../Engine";
import { Event } from "../Event";
import { Rectangle } from "../geom/Rectangle";
import { Texture } from "../loader/Texture";
import { Sprite } from "../Sprite";
import { noTextures } from "../TextureSource";
import type { TextureProvider } from "../TextureSource";
import { Button } from "../ui/Button";
import { HTMLDiv } from "../ui/HTMLDiv";
import { Image } from "../ui/Image";
import { Label } from "../ui/Label";
import { ProgressBar } from "../ui/ProgressBar";
import { Tab } from "../ui/Tab";
import { FilterCatalog } from "./FilterCatalog";
import { NodeView } from "./NodeView";
import type { BitmapFontLike } from "./BitmapTextView";
import type { PaintContext } from "./Painter";
import { PainterCatalog } from "./PainterCatalog";
import { SceneMirror } from "./SceneMirror";
import { TextureStore } from "./TextureStore";

/**
 * The store's fetch and decode stubs resolve without real waiting, so their promise callbacks run
 * before this timer fires. After awaiting it, pixels asked for in the last sync are ready for the
 * next one.
 */
const settle = (): Promise<void> => new Promise((done) => setTimeout(done, 0));
/**
 * Compared only as a value in the `filters` list, so it needs no shader behind it.
 */
const GRAY = { kind: "gray" } as unknown as Filter;

/** Engine textures for known paths (sizes only); anything else is not in the local setup. */
function provider(sizes: Record<string, [number, number]>): TextureProvider {
  // The sizes here also decide what the decode stub in `beforeEach` reports, so a path that a test
  // expects to load must be listed there.
  const textures = new Map(
    Object.entries(sizes).map(([url, [width, height]]) => [url, Texture.fromImage({ url, width, height })]),
  );
  // `load` answers before it returns, with null for an unknown path; `get` gives undefined for the
  // same path.
  return { get: (url) => textures.get(url), load: (url, done) => done(textures.get(url) ?? null) };
}

let store: TextureStore;
let mirror: SceneMirror;
let root: Sprite;
/**
 * Paths reported as still on their way. Removing one without adding its texture turns "loading"
 * into "cannot be had", which is what brings the placeholder up.
 */
let loading: Set<string>;

/**
 * Read through a closure at lookup time, so a font added in the middle of a test is found by the
 * next sync.
 */
let bitmapFonts: Map<string, BitmapFontLike>;
let placeholderLabels: boolean;

/**
 * Built anew for each sync, so `placeholderLabels` is read at its current value. It sets no
 * `textResolution`, which matches the mirror's initial undefined: only the first sync takes in the
 * whole tree, and the tests that count updates depend on that.
 */
function context(): PaintContext {
  return {
    textures: store,
    isLoading: (url) => loading.has(url),
    now: 0,
    bitmapFont: (name) => bitmapFonts.get(name) ?? null,
    placeholderLabels,
  };
}

/** A digit font whose glyphs are 10 × 20 cells of one page image. */
function digitFont(): BitmapFontLike {
  // The page has to be a path the provider knows, because its pixels go through the same store and
  // decode stub as other images.
  const page = { url: "ui/panel.png", width: 64, height: 64 };
  // Digit n is cut from x = n × 10, so "3" has its frame at 30. The advance of 11 differs from the
  // cell width of 10, so a layout that stepped by glyph width would show up in the positions.
  const glyphs = new Map(
    [..."0123"].map((char, index) => [
      char,
      { texture: Texture.create(page, index * 10, 0, 10, 20), xoffset: 0, yoffset: 0, xadvance: 11 },
    ]),
  );
  return {
    letterSpacing: 0,
    scale: 1,
    getGlyph: (char) => glyphs.get(char) ?? null,
    getCharAdvance: () => 11,
    getTextWidth: (text) => [...text].length * 11,
    getLineHeight: () => 20,
  };
}

function sync(): void {
  mirror.sync(context());
}

/**
 * Depth first, a parent before its children, and without the container itself; callers add that
 * where they need it.
 */
function descendants(container: Container): Container[] {
  return container.children.flatMap((child) => [child, ...descendants(child)]);
}

/** What a node draws of itself that is showing, by kind. */
function drawn<T extends Container>(node: Sprite, kind: new (...args: any[]) => T): T[] {
  // Throws when the node has no view, so a node must have been synced before it is asked about.
  // Objects kept but switched off, such as the text of an emptied label, are left out by
  // `isShown`.
  const view = mirror.find(node)!;
  return view.ownObjects
    .flatMap((object) => [object, ...descendants(object)])
    .filter((child): child is T => child instanceof kind && isShown(child, view.root));
}

/**
 * Stops below `top`, so the visibility of the node's own root is not looked at. When the child is
 * the root itself, as with a plain image that is one sprite, the loop does not run and the answer
 * is true.
 */
function isShown(child: Container, top: Container): boolean {
  for (let up: Container | null = child; up && up !== top; up = up.parent) if (!up.visible) return false;
  return true;
}

/** The objects of a node's children, in drawing order. */
function childObjects(node: Sprite): Container[] {
  // A layer may begin with the node's own drawing; `layerStart` skips it, so index 0 is the first
  // child's object. A view without a layer gives an empty list.
  const view = mirror.find(node)!;
  return view.layer ? view.layer.children.slice(view.layerStart) : [];
}

/**
 * Recognised by the label that `PlaceholderView` puts on its container. Asking for `Container`
 * lets objects of every pixi kind through to that check.
 */
function placeholders(node: Sprite): Container[] {
  return drawn(node, Container).filter((child) => child.label === "placeholder");
}

beforeEach(() => {
  Engine.reset();
  Engine.textures = provider({ "ui/panel.png": [64, 64], "ui/btn.png": [100, 90] });
  loading = new Set();
  bitmapFonts = new Map();
  placeholderLabels = false;
  store = new TextureStore(
    async () => new Uint8Array([1]),
    async (_bytes, url) => {
      // The decoded size comes from the engine's texture, so pixi and engine agree on it. The
      // bytes are ignored, and a path missing from the provider would throw here.
      const texture = Engine.textures.get(url)!;
      return { width: texture.width, height: texture.height } as unknown as ImageBitmap;
    },
  );
  root = new Sprite();
  mirror = new SceneMirror(root, {
    textures: store,
    painterFor: (node) => PainterCatalog.standard().painterFor(node),
    // Both factories give the same object, so a test can expect exactly `[GRAY]`.
    filtersFor: (node) => new FilterCatalog({ gray: () => GRAY, colorMatrix: () => GRAY }).filtersFor(node),
  });
});

// Mocks are restored first, so a spy on `NodeView.prototype` or `console.error` does not reach the
// next test. Destroying the mirror empties the view slots of its nodes.
afterEach(() => {
  vi.restoreAllMocks();
  mirror.destroy();
  Engine.textures = noTextures;
  Engine.reset();
});

describe("the mirror of the node tree", () => {
  it("carries position, pivot, scale, rotation, skew, alpha and visibility", () => {
    const node = root.addChild(new Sprite());
    node.pos(10, 20).pivot(5, 6).scale(2, 3).skew(10, 20);
    node.rotation = 90;
    node.alpha = 0.4;
    sync();
    const view = mirror.find(node)!.root;
    expect([view.x, view.y, view.pivot.x, view.pivot.y, view.scale.x, view.scale.y]).toEqual([
      10, 20, 5, 6, 2, 3,
    ]);
    // The engine counts degrees and pixi radians: 90 becomes π / 2. The skews are turned back into
    // degrees, and closeness is enough because the conversion rounds.
    expect(view.rotation).toBeCloseTo(Math.PI / 2);
    expect((view.skew.x * 180) / Math.PI).toBeCloseTo(10);
    expect((view.skew.y * 180) / Math.PI).toBeCloseTo(20);
    expect(view.alpha).toBeCloseTo(0.4);
    node.visible = false;
    sync();
    expect(view.visible).toBe(false);
  });

  it("draws children in the engine's order, z order included, and follows a change of it", () => {
    const [a, b, c] = [new Sprite(), new Sprite(), new Sprite()];
    root.addChildren(a, b, c);
    // A higher z order is drawn later, so `a` moves from first to last: b, c, a.
    a.zOrder = 5;
    sync();
    const order = (): Container[] => childObjects(root);
    expect(order()).toEqual([b, c, a].map((node) => mirror.find(node)!.root));
    a.zOrder = 0;
    root.setChildIndex(c, 0);
    sync();
    expect(order()).toEqual(root.children.map((node) => mirror.find(node)!.root));
  });

  it("drops the views of removed and destroyed nodes with their subtrees", () => {
    const parent = root.addChild(new Sprite());
    const child = parent.addChild(new Sprite());
    const other = root.addChild(new Sprite());
    sync();
    const before = mirror.size;
    parent.removeSelf();
    other.destroy();
    sync();
    expect(mirror.find(parent)).toBeNull();
    expect(mirror.find(child)).toBeNull();
    expect(mirror.find(other)).toBeNull();
    // Four views before (root, parent, child, other) and one after. The child was not removed
    // itself; its view goes because dropping a view also drops those below it whose nodes left the
    // tree.
    expect(mirror.size).toBe(before - 3);
    expect(childObjects(root)).toHaveLength(0);
  });

  it("keeps the views under a hidden node as they are until it shows again", () => {
    const parent = root.addChild(new Sprite());
    const child = parent.addChild(new Sprite());
    sync();
    const view = mirror.find(child);
    parent.visible = false;
    child.x = 99;
    child.scaleX = 2;
    sync();
    expect(mirror.find(child)).toBe(view);
    expect(mirror.find(parent)!.root.visible).toBe(false);
    // A move goes straight to the object (unseen under the hidden parent); the rest waits.
    expect([view!.root.x, view!.root.scale.x]).toEqual([99, 1]);
    // Becoming visible makes the mirror take in the whole subtree, which is how the scale set
    // while hidden arrives without a new change on the child.
    parent.visible = true;
    sync();
    expect(mirror.find(child)).toBe(view);
    expect([view!.root.x, view!.root.scale.x]).toEqual([99, 2]);
  });

  it("shifts and clips the children by the scroll rectangle", () => {
    const panel = root.addChild(new Sprite());
    panel.addChild(new Sprite());
    panel.scrollRect = new Rectangle(0, 40, 200, 100);
    sync();
    const view = mirror.find(panel)!;
    const layer = view.scrollLayer!;
    // The layer moves by the negated scroll offset. The first value is written -0 because
    // `toEqual` compares numbers with `Object.is`, which tells -0 from 0.
    expect([layer.x, layer.y]).toEqual([-0, -40]);
    expect(layer.mask).toBeInstanceOf(Container);
    expect(childObjects(panel)).toEqual(panel.children.map((node) => mirror.find(node)!.root));
    panel.scrollRect = null;
    sync();
    expect(view.scrollLayer).toBeNull();
    expect(childObjects(panel)).toEqual(panel.children.map((node) => mirror.find(node)!.root));
  });

  it("goes on drawing the rest of the tree when one node cannot be drawn, and says so once", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const broken = root.addChild(new Sprite());
    broken.name = "broken";
    // An own property that throws when read, so the failure happens while this node's view is
    // updated and its sibling still has to be drawn.
    Object.defineProperty(broken, "alpha", {
      get: () => {
        throw new Error("bad alpha");
      },
    });
    const fine = root.addChild(new Sprite());
    fine.x = 7;
    sync();
    sync();
    expect(mirror.find(fine)!.root.x).toBe(7);
    // The url is empty because the node's own drawing failed, not an image. Two syncs ran, yet one
    // error is logged: the mirror remembers failed nodes.
    expect(mirror.standInsUnder(root)).toEqual([{ node: broken, url: "" }]);
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0]![0])).toContain("broken");
  });

  it("draws a grayed node through the gray filter", () => {
    const node = root.addChild(new Sprite());
    node.gray = true;
    sync();
    expect(mirror.find(node)!.root.filters).toEqual([GRAY]);
    node.gray = false;
    sync();
    expect(mirror.find(node)!.root.filters ?? []).toEqual([]);
  });
});

describe("images in the mirror", () => {
  it.each([
    { labels: false, shown: [] },
    { labels: true, shown: ["anne"] },
  ])(
    "draws a stand-in for an image the local setup lacks (named: $labels), and nothing while it still loads",
    ({ labels, shown }) => {
      placeholderLabels = labels;
      const image = root.addChild(new Image());
      image.size(120, 80);
      loading.add("ui/hero/anne.png");
      image.skin = "ui/hero/anne.png";
      sync();
      expect(placeholders(image)).toHaveLength(0);
      expect(mirror.standInsUnder(root)).toEqual([]);
      loading.clear();
      // Twenty frames instead of one, so the test does not fix the frame on which the placeholder
      // appears.
      for (let frame = 0; frame < 20; frame++) sync();
      const [placeholder] = placeholders(image);
      expect(placeholder).toBeDefined();
      // the screen lint asks which shown nodes are still stand-ins; a hidden one is not shown
      expect(mirror.standInsUnder(root)).toEqual([{ node: image, url: "ui/hero/anne.png" }]);
      image.visible = false;
      // No sync is needed after hiding: `standInsUnder` reads `visible` from the nodes and skips a
      // hidden one with everything below it.
      expect(mirror.standInsUnder(root)).toEqual([]);
      const names = descendants(placeholder!)
        .filter((child): child is PixiText => child instanceof PixiText && child.visible)
        .map((text) => text.text);
      expect(names).toEqual(shown);
    },
  );

  it("draws no placeholder of its own for a control whose skin is drawn by its children", () => {
    const bar = root.addChild(new ProgressBar());
    bar.size(300, 20);
    bar.skin = "ui/bar_missing.png";
    const tabs = root.addChild(new Tab());
    tabs.skin = "ui/tab_missing.png";
    tabs.labels = "One,Two";
    for (let frame = 0; frame < 20; frame++) sync();
    expect(placeholders(bar)).toHaveLength(0);
    expect(placeholders(bar.bg)).toHaveLength(1);
    expect(placeholders(tabs)).toHaveLength(0);
    // The two labels make two items, and each draws its own placeholder for the missing skin.
    expect(tabs.items.map((item) => placeholders(item).length)).toEqual([1, 1]);
  });

  it("stretches a loaded skin to the node, or slices it by its size grid", async () => {
    const plain = root.addChild(new Image());
    plain.skin = "ui/panel.png";
    plain.size(200, 100);
    const sliced = root.addChild(new Image());
    sliced.skin = "ui/panel.png";
    sliced.sizeGrid = "16,16,16,16";
    sliced.size(300, 90);
    sync();
    await settle();
    sync();
    const [sprite] = drawn(plain, PixiSprite);
    expect([sprite!.width, sprite!.height]).toEqual([200, 100]);
    const [nine] = drawn(sliced, NineSliceSprite);
    expect([nine!.width, nine!.height, nine!.leftWidth, nine!.topHeight]).toEqual([300, 90, 16, 16]);
    expect(placeholders(plain)).toHaveLength(0);
  });

  it("shows the row of a button's skin strip that its state picks", async () => {
    const button = root.addChild(new Button());
    button.stateNum = 3;
    button.skin = "ui/btn.png";
    sync();
    await settle();
    sync();
    const row = (): number[] => {
      const [sprite] = drawn(button, PixiSprite);
      return [sprite!.texture.frame.y, sprite!.texture.frame.height, sprite!.height];
    };
    // The strip is 90 high with 3 states, so a row is 30 high. The resting state shows the row at
    // 0; pressing picks the third, at 2 × 30 = 60.
    expect(row()).toEqual([0, 30, 30]);
    button.event(Event.MOUSE_DOWN, new Event().setTo(Event.MOUSE_DOWN, button, button));
    sync();
    expect(row()).toEqual([60, 30, 30]);
  });
});

describe("moves written straight to the drawn object", () => {
  // Returns a node whose pixels are in. One still waiting would be updated every frame, which
  // would spoil the check that a move causes no update.
  async function image(parent: Sprite = root): Promise<Image> {
    const node = parent.addChild(new Image());
    node.skin = "ui/panel.png";
    sync();
    await settle();
    sync();
    return node;
  }

  it("puts a move on the node's object at once and leaves the frame nothing to do", async () => {
    const node = await image();
    const object = mirror.find(node)!.root;
    const updates = vi.spyOn(NodeView.prototype, "update");
    node.pos(30, 40);
    // The zeros show that the move left no mark on the node or the root, so the next sync has
    // nothing to visit.
    expect([object.x, object.y, node._renderDirty, root._renderDirty]).toEqual([30, 40, 0, 0]);
    sync();
    expect(updates).not.toHaveBeenCalled();
    expect(mirror.find(node)!.root).toBe(object);
  });

  it("moves the node's new object when the node gains and loses children", async () => {
    const node = await image();
    const sprite = mirror.find(node)!.root;
    const child = node.addChild(new Sprite());
    sync();
    const shell = mirror.find(node)!.root;
    expect(shell).not.toBe(sprite);
    node.x = 12;
    // With a child, the node's place belongs to the wrapping container and the sprite inside stays
    // at 0. Writing to both would shift the image by 24 instead of 12.
    expect([shell.x, sprite.x]).toEqual([12, 0]);
    child.removeSelf();
    sync();
    expect(mirror.find(node)!.root).toBe(sprite);
    expect(shell.destroyed).toBe(true);
    expect([node.x, sprite.x]).toEqual([12, 12]);
    node.x = 13;
    expect(sprite.x).toBe(13);
  });

  it("lets go of the object of a node that left the tree, and draws it where it is when it is back", async () => {
    const node = await image();
    const object = mirror.find(node)!.root;
    node.removeSelf();
    sync();
    expect(mirror.find(node)).toBeNull();
    expect(object.destroyed).toBe(true);
    expect(node._positionSink).toBeNull();
    node.x = 50;
    root.addChild(node);
    sync();
    expect(mirror.find(node)!.root.x).toBe(50);
    node.pos(55, 56);
    mirror.destroy();
    expect([node.x, node.y, node._positionSink]).toEqual([55, 56, null]);
    // `afterEach` destroys whatever `mirror` holds, so a live one takes the place of the one
    // destroyed above.
    mirror = new SceneMirror(root, {
      textures: store,
      painterFor: (sprite) => PainterCatalog.standard().painterFor(sprite),
      filtersFor: () => null,
    });
  });

  it("moves a mask's object, and a mask that is also in the tree, through its marks", () => {
    const cases = [{ alsoInTree: false }, { alsoInTree: true }];
    for (const { alsoInTree } of cases) {
      const shape = new Sprite();
      shape.graphics.drawRect(0, 0, 20, 20, "#ffffff");
      if (alsoInTree) root.addChild(shape);
      const portrait = root.addChild(new Sprite());
      portrait.size(64, 64);
      portrait.mask = shape;
      sync();
      shape.x = 7;
      const asMask = mirror.find(portrait)!.root.mask as Container;
      // A mask outside the tree has one view, in its own mirror, and moves at once. One that is
      // also in the tree is seen by two mirrors, neither of which gets direct writes, so it is
      // checked only after the sync.
      if (!alsoInTree) expect(asMask.x).toBe(7);
      sync();
      const moved = alsoInTree ? mirror.find(shape)!.root : asMask;
      expect([alsoInTree, moved.x]).toEqual([alsoInTree, 7]);
    }
  });
});

describe("masks in the mirror", () => {
  it("clips a node by the image of its mask sprite once the image is there, and lets go when the mask goes", async () => {
    const portrait = root.addChild(new Sprite());
    portrait.size(64, 64);
    const mask = new Sprite();
    mask.texture = "ui/panel.png";
    portrait.mask = mask;
    sync();
    await settle();
    sync();
    const view = mirror.find(portrait)!.root;
    const maskObject = view.mask as Container;
    expect(maskObject).toBeInstanceOf(PixiSprite);
    // The mask's object sits inside the clipped node's object and therefore moves along with it.
    expect(descendants(view)).toContain(maskObject);
    portrait.mask = null;
    sync();
    expect(view.mask ?? null).toBeNull();
  });
});

describe("text in the mirror", () => {
  it("writes a label's lines, placed by its alignment", () => {
    const label = root.addChild(new Label());
    label.size(200, 50);
    label.align = "center";
    label.valign = "middle";
    label.text = "Ahoy";
    sync();
    const [text] = drawn(label, PixiText);
    expect(text!.text).toBe("Ahoy");
    // Half of 200 × 50 with a centred anchor, so the text grows evenly around the middle of the
    // box.
    expect([text!.x, text!.y, text!.anchor.x, text!.anchor.y]).toEqual([100, 25, 0.5, 0.5]);
    label.text = "";
    sync();
    expect(drawn(label, PixiText)).toHaveLength(0);
  });

  it("writes each run of rich text at the place the engine laid it out", () => {
    const rich = root.addChild(new HTMLDiv());
    rich.style.fontSize = 20;
    rich.innerHTML = 'plain <font color="#ff0000">red</font><br/>next';
    sync();
    const texts = drawn(rich, PixiText).map((text) => [text.text, text.x, text.y, text.style.fill]);
    const laid = rich.elements.filter((element) => element.kind === "text");
    expect(texts).toEqual(
      laid.map((element) => [
        element.text,
        element.x,
        element.y,
        element.style.color === "#ff0000" ? 0xff0000 : 0,
      ]),
    );
    // Guards the comparison above, which two empty lists would also pass. The runs are "plain ",
    // "red" and "next"; the line break adds none.
    expect(texts).toHaveLength(3);
  });

  it("switches a label to its bitmap font when the font is registered after the label was made", async () => {
    const label = root.addChild(new Label());
    label.font = "digits";
    label.text = "3021";
    sync();
    expect(drawn(label, PixiText).map((text) => text.text)).toEqual(["3021"]);
    // Nothing is set on the label here, so the switch has to come without a mark from its setters.
    bitmapFonts.set("digits", digitFont());
    sync();
    await settle();
    sync();
    const glyphs = drawn(label, PixiSprite);
    // Positions step by the advance of 11, while the frames follow the digits: 3, 0, 2, 1 give 30,
    // 0, 20, 10.
    expect(glyphs.map((glyph) => [glyph.x, glyph.texture.frame.x])).toEqual([
      [0, 30],
      [11, 0],
      [22, 20],
      [33, 10],
    ]);
    expect(drawn(label, PixiText)).toHaveLength(0);
  });
});

describe("the fewest pixi objects, and only what changed", () => {
  async function loadedImage(parent: Sprite = root): Promise<Image> {
    const image = parent.addChild(new Image());
    image.skin = "ui/panel.png";
    image.size(128, 32);
    sync();
    await settle();
    sync();
    return image;
  }

  it("shows a plain image as one pixi sprite that lands where the node's box is", async () => {
    const image = await loadedImage();
    image.pos(40, 50).scale(2, 0.5).pivot(32, 16);
    image.rotation = 30;
    sync();
    const object = mirror.find(image)!.root;
    expect(object).toBeInstanceOf(PixiSprite);
    expect(object.children).toHaveLength(0);
    expect(childObjects(root)).toEqual([object]);
    // The 64 × 64 page fills a 128 × 32 node, so the single sprite carries that stretch together
    // with the node's scale: 128 / 64 × 2 = 4 across and 32 / 64 × 0.5 = 0.25 down. Comparing
    // boxes also covers pivot and rotation.
    const drawnBox = object.getBounds();
    const box = image.getBounds();
    expect([drawnBox.x, drawnBox.y, drawnBox.width, drawnBox.height].map((n) => n.toFixed(3))).toEqual(
      [box.x, box.y, box.width, box.height].map((n) => n.toFixed(3)),
    );
  });

  it("wraps a node in a container while it has children, in the same place among its siblings", async () => {
    const before = root.addChild(new Sprite());
    const image = await loadedImage();
    const after = root.addChild(new Sprite());
    sync();
    const child = image.addChild(new Sprite());
    sync();
    const view = mirror.find(image)!;
    expect(view.root).not.toBeInstanceOf(PixiSprite);
    // The node's own sprite comes first, so children are drawn over it.
    expect(view.root.children.map((object) => object.constructor)).toEqual([PixiSprite, Container]);
    expect(childObjects(image)).toEqual([mirror.find(child)!.root]);
    expect(childObjects(root)).toEqual([before, image, after].map((node) => mirror.find(node)!.root));
    child.destroy();
    sync();
    expect(mirror.find(image)!.root).toBeInstanceOf(PixiSprite);
    expect(childObjects(root)).toEqual([before, image, after].map((node) => mirror.find(node)!.root));
    expect(mirror.find(child)).toBeNull();
  });

  it("takes in only the nodes that changed: a still frame touches none, a move or turn repaints nothing", async () => {
    const images: Image[] = [];
    for (let index = 0; index < 20; index++) images.push(await loadedImage());
    const painted = mirror.find(images[3]!)!.root;
    const turned = mirror.find(images[4]!)!.root;
    const updates = vi.spyOn(NodeView.prototype, "update");
    const repaints = (): number => updates.mock.calls.filter(([, , full]) => full).length;
    sync();
    expect(updates).not.toHaveBeenCalled();
    images[3]!.x = 77;
    images[4]!.rotation = 90;
    images[4]!.y = 5;
    sync();
    // One update for two changed nodes: the pure move of image 3 bypasses `update`, and the turn
    // of image 4 needs its transform only, hence `full` is false.
    expect(updates.mock.calls.map(([, , full]) => full)).toEqual([false]);
    expect(mirror.find(images[3]!)!.root).toBe(painted);
    expect(mirror.find(images[4]!)!.root).toBe(turned);
    expect([painted.x, turned.rotation, turned.y]).toEqual([77, Math.PI / 2, 5]);
    images[5]!.skin = "ui/btn.png";
    sync();
    expect(repaints()).toBe(1);
  });

  it("makes a loading image its one sprite at no size, and the pixels go into that same sprite", async () => {
    const image = root.addChild(new Image());
    image.skin = "ui/panel.png";
    image.size(128, 32);
    sync();
    const waiting = mirror.find(image)!.root;
    expect(waiting).toBeInstanceOf(PixiSprite);
    // Scale 0 keeps the sprite unseen while it waits, without a placeholder in its stead.
    expect([waiting.scale.x, waiting.scale.y, placeholders(image)]).toEqual([0, 0, []]);
    await settle();
    sync();
    expect(mirror.find(image)!.root).toBe(waiting);
    expect([waiting.width, waiting.height]).toEqual([128, 32]);
  });

  it("gives a node that moves every frame its image once the pixels come", async () => {
    const image = root.addChild(new Image());
    image.skin = "ui/panel.png";
    image.size(128, 32);
    sync();
    await settle();
    // No sync runs between the pixels' arrival and the first move, so both fall on the same frame.
    // A waiting view must then be taken in full, not merely moved.
    for (let frame = 1; frame <= 3; frame++) {
      image.x = frame * 10;
      sync();
    }
    const [sprite] = drawn(image, PixiSprite);
    expect(sprite).toBeDefined();
    expect([mirror.find(image)!.root.x, placeholders(image)]).toEqual([30, []]);
  });

  it("takes in a change of a drawing made after the node was first drawn", () => {
    const node = root.addChild(new Sprite());
    sync();
    node.graphics.drawRect(0, 0, 30, 10, "#ff0000");
    sync();
    // Visibility is not checked here, unlike in `drawn`; the shape is picked by its label alone.
    const shapes = mirror.find(node)!.ownObjects.flatMap((object) => [object, ...descendants(object)]);
    const bounds = shapes.find((object) => object.label === "graphics")!.getLocalBounds();
    expect([bounds.width, bounds.height]).toEqual([30, 10]);
  });

  it("follows a node moved to another parent, keeping its view", async () => {
    const left = root.addChild(new Sprite());
    const right = root.addChild(new Sprite());
    // A second child stays behind, so `left` still has a layer to count after the image has gone.
    left.addChild(new Sprite());
    const image = await loadedImage(left);
    const view = mirror.find(image);
    right.addChild(image);
    sync();
    // The object leaves one layer and enters another within a single sync. The sweep runs
    // afterwards and passes over an object that has a parent again, so the view survives.
    expect(mirror.find(image)).toBe(view);
    expect(childObjects(right)).toEqual([view!.root]);
    expect(childObjects(left)).toHaveLength(1);
  });
});
