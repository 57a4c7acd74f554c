import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { buildMui } from "../../tools/ui/buildMui.mjs";
import { checkScenes } from "../../tools/ui/checkScenes.mjs";

const KNOWN_SCRIPT = "view/common/TextJumpScript.ts";
const KNOWN_ITEM = "view/common/ShopMain.ts";
/**
 * For these tests just two source paths exist, one used as a script and one as an item class; any
 * other path counts as missing.
 */
const sourceClassExists = (p: string) => p === KNOWN_SCRIPT || p === KNOWN_ITEM;

/**
 * docs maps a scene path to its document, and classes maps a generated class name to the path of
 * its scene. A class reference is looked up in the second, a source reference in the first.
 */
function check(docs: Record<string, unknown>, classes: Record<string, string> = {}) {
  return checkScenes(new Map(Object.entries(docs)), new Map(Object.entries(classes)), { sourceClassExists });
}

const view = (children: unknown[]) => ({ type: "View", children });

describe("scene check", () => {
  it("passes a scene whose kinds, classes, sources and scripts all exist", () => {
    // Holds one node for each kind of reference. The itemRender role passes because its parent is
    // a List; the same role directly under a View is one of the faults below.
    const docs = {
      "ui/a/Main": view([
        { type: "Label", name: "lblName" },
        { type: "Scene", name: "uiCell", class: "mui.ui.a.CellUI" },
        { type: "Scene", name: "uiPart", source: "ui/a/Part" },
        { type: "Box", scripts: [{ class: KNOWN_SCRIPT }] },
        { type: "List", children: [{ type: "Box", role: "itemRender" }] },
      ]),
      "ui/a/Cell": { type: "Box" },
      "ui/a/Part": { type: "Box" },
    };
    expect(check(docs, { "mui.ui.a.CellUI": "ui/a/Cell" })).toEqual([]);
  });

  // Each row is a label, a document with a single fault and a piece of the expected message.
  it.each([
    [
      "an unknown node kind",
      view([{ type: "Buton", name: "btnGo" }]),
      'children[0] (btnGo): unknown node kind "Buton"',
    ],
    ["an unknown root kind", { type: "Page" }, "root type"],
    [
      "an embedded class that does not exist",
      view([{ type: "Scene", class: "mui.ui.x.NoneUI" }]),
      "embedded class mui.ui.x.NoneUI does not exist",
    ],
    [
      "an item class whose source does not exist",
      view([{ type: "Box", class: "view/x/Gone.ts" }]),
      "class view/x/Gone.ts does not exist",
    ],
    [
      "a script that does not exist",
      view([{ type: "Box", scripts: [{ class: "view/x/NoScript.ts" }] }]),
      "script view/x/NoScript.ts does not exist",
    ],
    [
      "an embedded scene that does not exist",
      view([{ type: "Scene", source: "ui/x/Gone" }]),
      "embedded scene ui/x/Gone does not exist",
    ],
    [
      "an embedded scene without class or source",
      view([{ type: "Scene", name: "uiX" }]),
      "needs a class or a source",
    ],
    ["a misspelt node key", view([{ type: "Label", prop: {} }]), 'unknown key "prop"'],
    ["children that are not a list", { type: "Box", children: {} }, "children is not an array"],
    ["a cell template outside a list", view([{ type: "Box", role: "itemRender" }]), "role"],
  ])("reports %s with the scene's path", (_what, doc, message) => {
    const errors = check({ "ui/bad/Broken": doc });
    // One fault must give one error, so a bad node does not set off further messages about the
    // same place.
    expect(errors).toHaveLength(1);
    // The scene key ui/bad/Broken is reported as the path of its file, with res/ in front and
    // .json behind.
    expect(errors[0]).toContain("res/ui/bad/Broken.json");
    expect(errors[0]).toContain(message);
  });

  it("reports scenes that embed each other, which would build forever", () => {
    // One link of the ring goes through a class and the other through a source, so the check has
    // to follow both kinds to find it.
    const docs = {
      "ui/a/One": view([{ type: "Scene", class: "mui.ui.a.TwoUI" }]),
      "ui/a/Two": view([{ type: "Scene", source: "ui/a/One" }]),
    };
    const errors = check(docs, { "mui.ui.a.TwoUI": "ui/a/Two" });
    expect(errors.join("\n")).toContain("scenes embed each other: ui/a/One → ui/a/Two → ui/a/One");
  });
});

describe("mui module builder", () => {
  let dir: string | undefined;
  // Forgetting the directory after removing it keeps a later test that makes no tree from removing
  // it again.
  afterEach(() => {
    if (dir) rmSync(dir, { recursive: true, force: true });
    dir = undefined;
  });
  // Writes the files below a fresh directory and returns the build options. A string is written as
  // it stands, which lets a test plant broken JSON; other values are serialised.
  function tree(files: Record<string, unknown>) {
    dir = mkdtempSync(join(tmpdir(), "mui-"));
    const scenes = join(dir, "ui");
    for (const [p, doc] of Object.entries(files)) {
      const file = join(scenes, p + ".json");
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, typeof doc === "string" ? doc : JSON.stringify(doc));
    }
    return { sceneDir: scenes, outDir: join(dir, "out"), pathOnly: ["ui/x/Ext"], sourceClassExists };
  }

  it("fails the build naming the broken scene file", () => {
    const options = tree({
      "a/Good": { type: "Box" },
      "a/Bad": view([{ type: "Scene", name: "uiGone", class: "mui.ui.a.GoneUI" }]),
      "a/NotJson": "{ type",
    });
    // The same input is built twice and must match a different pattern each time, so one failed
    // build names both bad files and does not stop at the first.
    expect(() => buildMui(options)).toThrow(
      /res\/ui\/a\/Bad\.json: children\[0\] \(uiGone\): embedded class/,
    );
    expect(() => buildMui(options)).toThrow(/res\/ui\/a\/NotJson\.json: not valid JSON/);
  });

  it("writes typed members, bases, registration and scene paths, and skips unchanged input", () => {
    // btnBuy sits inside a Box without a name and still becomes a member of the root class.
    // lblCell lies in a list's cell template and does not. x/Ext is listed in pathOnly, so its
    // path is kept but its label gets no member.
    const options = tree({
      "shop/ShopMain": view([{ type: "Label", name: "lblTitle" }]),
      "shop/shop/item/ShopItem": {
        type: "Box",
        children: [
          { type: "Box", children: [{ type: "Button", name: "btnBuy" }] },
          { type: "Scene", name: "uiMain", class: "mui.ui.shop.ShopMainUI", children: [] },
          { type: "Scene", name: "uiShop", class: KNOWN_ITEM },
          {
            type: "List",
            name: "list",
            children: [{ type: "Box", role: "itemRender", children: [{ type: "Label", name: "lblCell" }] }],
          },
        ],
      },
      "x/Ext": { type: "Box", children: [{ type: "Label", name: "lblOnlyByPath" }] },
    });
    // True means the module was written. The second call at the end, with the same files, must
    // return false.
    expect(buildMui(options)).toBe(true);
    const out = readFileSync(join(options.outDir, "mui.ts"), "utf8");
    expect(out).toContain("export class ShopItemUI extends Box {");
    expect(out).toContain("export class ShopMainUI extends View {");
    expect(out).toContain("declare btnBuy: Button;");
    expect(out).toContain("declare uiMain: mui.ui.shop.ShopMainUI;");
    // an item class named by source path is typed as the generated class it extends
    expect(out).toContain("declare uiShop: mui.ui.shop.ShopMainUI;");
    expect(out).not.toContain("lblCell");
    expect(out).not.toContain("lblOnlyByPath");
    expect(out).toContain('this.loadScene("ui/shop/shop/item/ShopItem");');
    // The directories become the namespace: shop/shop/item/ShopItem is registered as
    // mui.ui.shop.shop.item.ShopItemUI.
    expect(out).toContain('Engine.classes.regClass("mui.ui.shop.shop.item.ShopItemUI", ShopItemUI);');
    expect(readFileSync(join(options.outDir, "sceneData.ts"), "utf8")).toContain('"ui/x/Ext",');
    expect(buildMui(options)).toBe(false);
  });
});
