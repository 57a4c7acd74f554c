import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { useMemoryResources } from "../../../test/kit/MemoryResources";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { loader } from "../../engine/loader/Loader";
import type { Node } from "../../engine/Node";
import { Sprite } from "../../engine/Sprite";
import type { TextureLike } from "../../engine/TextureSource";
import { noTextures } from "../../engine/TextureSource";
import { Box } from "../../engine/ui/Box";
import { Button } from "../../engine/ui/Button";
import { Image } from "../../engine/ui/Image";
import { Label } from "../../engine/ui/Label";
import { OWUi } from "./OWUi";
import { adaptString, createListCell } from "./OWUiPatches";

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
  const waiting = new Map<string, (t: TextureLike | null) => void>();
  const asked: string[] = [];
  Engine.textures = {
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
  it("installs the six patches once, in order", () => {
    OWUi.register();
    expect(OWUi.installed).toEqual(["ListOW", "ImageOW", "SpriteOW", "SpriteStyleOW", "ButtonOW", "LabelOW"]);
  });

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

  it("never lets a late image overwrite a newer skin", () => {
    const textures = lateTextures();
    const image = new Image();
    image.skin = "ui/a.png";
    image.skin = "ui/b.png";
    textures.deliver("ui/b.png");
    textures.deliver("ui/a.png");
    expect(image.texture?.url).toBe("ui/b.png");
  });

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

  it("looks a label's text up in the language packs before adapting it", () => {
    Engine.translator = (text) => (text === "第一\\n第二" ? "One\\nTwo" : text);
    const label = new Label();
    label.text = "第一\\n第二";
    expect(label.text).toBe("One\nTwo");
    expect(label.lines).toEqual(["One", "Two"]);
  });

  it.each([
    ["a\\nb", "a\nb"],
    ["&lt;b&gt; &quot;x&quot; &amp;amp;", '<b> "x" &amp;'],
    ["plain", "plain"],
  ])("adapts %j", (text, adapted) => {
    expect(adaptString(text)).toBe(adapted);
  });
});

describe("list cells", () => {
  class PooledCell extends Box {
    static made = 0;
    static createFromObjPool(): PooledCell {
      PooledCell.made++;
      return new PooledCell();
    }
  }

  it("prefers the pool of a cell class and builds a scene description", () => {
    expect(createListCell(PooledCell)).toBeInstanceOf(PooledCell);
    expect(PooledCell.made).toBe(1);
    expect(createListCell(Box)).toBeInstanceOf(Box);
    const cell = createListCell({ type: "Box", children: [{ type: "Label", name: "lblName" }] }) as Node & {
      lblName?: Label;
    };
    expect(cell.lblName).toBeInstanceOf(Label);
  });

  it("collects the bindings of a cell's watch map", () => {
    class WatchedCell extends Box {
      _watchMap = { name: [{ comp: "lbl", prop: "text", value: "name" }] };
    }
    const cell = createListCell(WatchedCell) as Node & { _bindings?: unknown[] };
    expect(cell._bindings).toEqual([{ comp: "lbl", prop: "text", value: "name" }]);
  });
});

describe("replacement table", () => {
  it("keeps text entries only and loads a language's file, empty when missing", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "log").mockImplementation(() => {});
    OWUi.setVersion({ "a.png": "b.png", "c.png": 3 });
    expect(OWUi.version).toEqual({ "a.png": "b.png" });
    useMemoryResources({ "en_replace.json": { "ui/x.png": "ui/en/x.png" } });
    await OWUi.loadVersion("en");
    expect(OWUi.getVersion("ui/x.png")).toBe("ui/en/x.png");
    await OWUi.loadVersion("kr");
    expect(OWUi.version).toEqual({});
    loader.reset();
  });
});
