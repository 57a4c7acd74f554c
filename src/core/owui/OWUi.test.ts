/*
 * Checks the changes `OWUi.register` makes to the engine's controls: skin paths go through a
 * replacement table, label texts are translated and adapted, and button labels fill their control.
 * It also covers how lists create cells and how the replacement table is loaded. The patches are
 * registered once for the whole run, while the table, texture source and translator are global and
 * are put back after each test. Texture requests are recorded and answered by hand, so the tests
 * control the order of arrival.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { useMemoryResources } from "../../../test/kit/MemoryResources";
import "../../engine/index";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { loader } from "../../engine/loader/Loader";
import { Sprite } from "../../engine/Sprite";
import type { TextureLike } from "../../engine/TextureSource";
import { noTextures } from "../../engine/TextureSource";
import { Box } from "../../engine/ui/Box";
import { Button } from "../../engine/ui/Button";
import { CheckBox } from "../../engine/ui/CheckBox";
import { Image } from "../../engine/ui/Image";
import { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import { Radio } from "../../engine/ui/Radio";
import { View } from "../../engine/ui/View";
import { OWUi } from "./OWUi";
import { adaptString } from "./OWUiPatches";

/**
 * Source size equals size and the offsets are zero, so the picture counts as untrimmed.
 */
const texture = (url: string, width = 40, height = 30): TextureLike => ({
  url,
  width,
  height,
  sourceWidth: width,
  sourceHeight: height,
  offsetX: 0,
  offsetY: 0,
});

/** Textures that arrive when the test says so. */
function lateTextures(): { deliver(url: string): void; asked: string[] } {
  // Callbacks are kept by path, so a second request for the same path replaces the first one's
  // callback.
  const waiting = new Map<string, (t: TextureLike | null) => void>();
  const asked: string[] = [];
  Engine.textures = {
    // Nothing is ever ready at once, which forces each request through `load` and into `asked`.
    get: () => undefined,
    load: (url, done) => {
      asked.push(url);
      waiting.set(url, done);
    },
  };
  return { deliver: (url) => waiting.get(url)?.(texture(url)), asked };
}

beforeAll(() => OWUi.register());
afterEach(() => {
  OWUi.version = {};
  Engine.textures = noTextures;
  Engine.translator = null;
  vi.restoreAllMocks();
});

describe("OWUi patches", () => {
  // The table chains a to b and b to c on purpose. One pass asks for "ui/b.png"; patches stacked
  // by repeated registration would replace twice and ask for "ui/c.png".
  it("replaces a path once, however often the patches are registered", () => {
    const { asked } = lateTextures();
    OWUi.register();
    OWUi.register();
    OWUi.version = { "ui/a.png": "ui/b.png", "ui/b.png": "ui/c.png" };
    new Image().skin = "ui/a.png";
    expect(asked).toEqual(["ui/b.png"]);
  });

  // Check boxes and radios share the centred layout but must not wrap.
  it.each([
    { kind: "a button", make: () => new Button(), wraps: true },
    { kind: "a check box", make: () => new CheckBox(), wraps: false },
    { kind: "a radio", make: () => new Radio(), wraps: false },
  ])("lays out the label of $kind centred across the control, wrapping: $wraps", ({ make, wraps }) => {
    const control = make();
    control.size(300, 40);
    control.label = "本次登录不再提示";
    const text = control.labelText;
    expect([text.x, text.y, text.width, text.height]).toEqual([0, 0, 300, 40]);
    expect([text.align, text.valign, text.wordWrap]).toEqual(["center", "middle", wraps]);
    // The label has to follow later size changes, not just the size at the time the text was set.
    control.width = 200;
    expect(text.width).toBe(200);
  });

  // The three replaced requests show that each kind of control consults the table; "ui/b.png" has
  // no entry and passes through unchanged.
  it("sends image, sprite and button paths through the replacement table", () => {
    const { asked } = lateTextures();
    OWUi.version = { "ui/a.png": "ui/en/a.png" };
    const image = new Image();
    image.skin = "ui/a.png";
    new Sprite().loadImage("ui/a.png");
    new Button().skin = "ui/a.png";
    image.skin = "ui/b.png";
    expect(asked).toEqual(["ui/en/a.png", "ui/en/a.png", "ui/en/a.png", "ui/b.png"]);
  });

  // The answers arrive in reverse order: b first, then the outdated a. The image has to compare an
  // arriving texture with the skin it wants now, or the old picture would win.
  it("never lets a late image overwrite a newer skin", () => {
    const textures = lateTextures();
    const image = new Image();
    image.skin = "ui/a.png";
    image.skin = "ui/b.png";
    textures.deliver("ui/b.png");
    textures.deliver("ui/a.png");
    expect(image.texture?.url).toBe("ui/b.png");
  });

  // The load cannot be called back, so its callback still runs after `destroy` and must leave the
  // texture empty.
  it("drops an image that arrives after its control was destroyed", () => {
    const textures = lateTextures();
    const image = new Image();
    image.skin = "ui/a.png";
    image.destroy();
    textures.deliver("ui/a.png");
    expect(image.texture).toBeNull();
  });

  it("raises one change event for a label set twice to the same text", () => {
    const label = new Label();
    const changes = vi.fn();
    label.on(Event.CHANGE, null, changes);
    label.text = "Hello";
    label.text = "Hello";
    expect(changes).toHaveBeenCalledTimes(1);
  });

  // The key holds a backslash and an "n", not a line break. Adapting first would turn them into a
  // real break, and the lookup would then miss the entry.
  it("looks a label's text up in the language packs before adapting it", () => {
    Engine.translator = (text) => (text === "第一\\n第二" ? "One\\nTwo" : text);
    const label = new Label();
    label.text = "第一\\n第二";
    expect(label.text).toBe("One\nTwo");
    expect(label.lines).toEqual(["One", "Two"]);
  });

  // Entities are decoded in a single pass: "&amp;amp;" becomes "&amp;" and is not decoded again to
  // "&".
  it.each([
    ["a\\nb", "a\nb"],
    ["&lt;b&gt; &quot;x&quot; &amp;amp;", '<b> "x" &amp;'],
    ["plain", "plain"],
  ])("adapts %j", (text, adapted) => {
    expect(adaptString(text)).toBe(adapted);
  });
});

describe("list cells", () => {
  // Counts the calls to its pool method, so a test can tell pooled cells from ones the list
  // constructs directly.
  class PooledCell extends Box {
    static made = 0;
    static createFromObjPool(): PooledCell {
      PooledCell.made++;
      const cell = new PooledCell();
      cell.size(50, 20);
      return cell;
    }
  }

  // Builds a list of one column and three rows through a view, then sets the renderer before the
  // data. `itemRender` may be a cell class or a scene template.
  function list(itemRender: unknown): List {
    const view = new View();
    view.createView(
      { type: "View", children: [{ type: "List", name: "list", props: { repeatX: 1, repeatY: 3 } }] },
      "ui/test/Cells",
    );
    // The view exposes a named child as a member of that name.
    const made = (view as unknown as { list: List }).list;
    made.itemRender = itemRender as List["itemRender"];
    made.array = [{ lblName: "a" }, { lblName: "b" }, { lblName: "c" }];
    return made;
  }

  it("takes the cells of a pooled cell class from its pool", () => {
    // The counter is static, so it is cleared before the list is built.
    PooledCell.made = 0;
    const cells = list(PooledCell).cells;
    expect(cells).toHaveLength(3);
    expect(cells.every((cell) => cell instanceof PooledCell)).toBe(true);
    expect(PooledCell.made).toBe(3);
  });

  // Each cell needs its own `lblName`; the item's field of the same name fills it. Cells sharing
  // one label would all show the same text.
  it("builds the cells of a scene template, each with its own named members filled from its item", () => {
    const cells = list({
      type: "Box",
      props: { width: 50, height: 20 },
      children: [{ type: "Label", name: "lblName" }],
    }).cells as Array<Box & { lblName: Label }>;
    expect(cells.map((cell) => cell.lblName.text)).toEqual(["a", "b", "c"]);
  });
});

describe("replacement table", () => {
  it("keeps text entries only and loads a language's file, empty when missing", async () => {
    // Keeps the expected report about the missing file out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "log").mockImplementation(() => {});
    // The number is dropped, so a path can only ever be replaced by another text.
    OWUi.setVersion({ "a.png": "b.png", "c.png": 3 });
    expect(OWUi.version).toEqual({ "a.png": "b.png" });
    useMemoryResources({ "en_replace.json": { "ui/x.png": "ui/en/x.png" } });
    await OWUi.loadVersion("en");
    expect(OWUi.getVersion("ui/x.png")).toBe("ui/en/x.png");
    // There is no file for "kr". The table ends up empty rather than keeping the English entries,
    // which would show English pictures in another language.
    await OWUi.loadVersion("kr");
    expect(OWUi.version).toEqual({});
    loader.reset();
  });
});
