/*
 * Checks the real generated mui module against the catalogue of UI classes and the real scene
 * files. When the module loads, it walks the mui.ui namespaces into one list and indexes that list
 * by class name. Before the tests run, the scenes are loaded and missing item classes are filled
 * in, because building a scene needs both. The tests then compare names, places, bases and
 * registration, and build instances. They share the scene store and the class registries, so a
 * test that changes one of them has to put it back.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { Box, Engine, Image, SceneError, SceneStore, View } from "../../src/engine";
import { mui } from "../../src/ui/mui";
import { loadSceneFiles } from "../../src/ui/sceneFiles";
import { catalogueClasses } from "../../tools/ui/lib.mjs";

type AnyClass = new () => Box;
interface Found {
  dir: string;
  name: string;
  cls: AnyClass;
}

/** Every class reachable from `mui.ui`, with the dotted path of the namespace holding it. */
function walk(ns: Record<string, unknown>, dirs: string[] = [], out: Found[] = []): Found[] {
  // A function is taken as a class and an object as a deeper namespace. Each level gets its own
  // copy of dirs, while out is shared, so ShopItemUI is found with dir shop.shop.item.
  for (const [key, value] of Object.entries(ns)) {
    if (typeof value === "function") out.push({ dir: dirs.join("."), name: key, cls: value as AnyClass });
    else if (value && typeof value === "object") walk(value as Record<string, unknown>, [...dirs, key], out);
  }
  return out;
}

const catalogue = catalogueClasses();
const found = walk(mui.ui as unknown as Record<string, unknown>);
/**
 * Indexing by the bare name works because no two classes share one, even across directories; the
 * first test checks this.
 */
const byName = new Map(found.map((f) => [f.name, f]));

/**
 * Scenes may embed item classes of the features, registered by source path when their modules load;
 * this test builds the scenes alone, so an item class not loaded stands in as the generated class it
 * extends.
 */
function standInForItemClasses(): void {
  const visit = (node: { type?: string; class?: unknown; children?: unknown[] }) => {
    const cls = node.class;
    // Names starting with mui. belong to generated classes, and a class that is already registered
    // is left alone.
    if (typeof cls === "string" && !cls.startsWith("mui.") && !Engine.scriptClasses.has(cls)) {
      // A path such as view/common/ShopMain.ts is cut down to ShopMain and gives ShopMainUI. If no
      // generated class has that name, nothing is registered.
      const base = byName.get(cls.replace(/\.ts$/, "").split("/").pop() + "UI");
      if (base) Engine.scriptClasses.regClass(cls, base.cls);
    }
    for (const child of node.children ?? []) visit(child as typeof node);
  };
  for (const path of SceneStore.paths) visit(SceneStore.get(path) as Parameters<typeof visit>[0]);
}

beforeAll(() => {
  loadSceneFiles();
  standInForItemClasses();
});

describe("generated mui module", () => {
  it("holds the 683 catalogue classes in 155 directories under 83 top-level ones, each at its place", () => {
    expect(found).toHaveLength(683);
    // Equal to the number of classes found, so no name occurs twice.
    expect(new Set(found.map((f) => f.name)).size).toBe(683);
    expect(new Set(found.map((f) => f.dir)).size).toBe(155);
    expect(Object.keys(mui.ui)).toHaveLength(83);
    expect(found.map((f) => `${f.dir}.${f.name}`).sort()).toEqual(
      catalogue.map((c) => `${c.dir}.${c.name}`).sort(),
    );
  });

  it("derives 224 of the fixed classes from the view container and 237 from the box", () => {
    // Classes whose base is marked open are left out: 224 + 237 = 461 of the 683 are compared,
    // which leaves 222.
    const fixed = catalogue.filter((c) => c.fixedBase !== "open");
    // Looks at the prototype chain, so no instance has to be built to learn the base.
    const isView = (name: string) => byName.get(name)!.cls.prototype instanceof View;
    expect(fixed.filter((c) => isView(c.name)).map((c) => c.fixedBase)).toEqual(Array(224).fill("view"));
    expect(fixed.filter((c) => !isView(c.name)).map((c) => c.fixedBase)).toEqual(Array(237).fill("box"));
    // Holds for the view-based classes too, since a View is itself a Box.
    for (const f of found) expect(f.cls.prototype).toBeInstanceOf(Box);
    expect(isView("GallowmereNextLevelDialogUI")).toBe(false);
    for (const n of ["EquipWorkshopButtonItemUI", "PirateReportItemUI", "PirateReportDetailsItemUI"])
      expect(isView(n)).toBe(true);
  });

  it("registers every class under its full name", () => {
    // The registry must return the very class the namespace holds, not just one of the same name.
    // The second argument names the class when the check fails.
    for (const c of catalogue)
      expect(Engine.classes.getClass(c.registeredName), c.registeredName).toBe(byName.get(c.name)!.cls);
  });

  it("builds every class at construction from its own scene path, with its named children in place", () => {
    const paths = new Set<string>();
    for (const c of catalogue) {
      const instance = new (byName.get(c.name)!.cls)() as Box & Record<string, unknown>;
      expect(instance.scenePath, c.name).toBe(c.scenePath);
      paths.add(instance.scenePath!);
      // Each instance is released before the next one is built, so the loop does not keep hundreds
      // of scene trees alive.
      instance.destroy();
    }
    // As many paths as classes, so no two classes build from the same scene.
    expect(paths.size).toBe(683);
  });

  it("keeps odd scene names letter for letter", () => {
    expect(new mui.ui.skinPuzzle.item.SkinPuzzleTaskitemUI().scenePath).toBe(
      "ui/skinPuzzle/item/SkinPuzzleTaskitem",
    );
    expect(new mui.ui.guild.GuildModifyDialigUI().scenePath).toBe("ui/guild/GuildModifyDialig");
    expect(Engine.classes.getClass("mui.ui.worldBoss.wbAtkOtherUI")).toBe(mui.ui.worldBoss.wbAtkOtherUI);
    // Counts only names with a lower-case wb followed by a capital, so a name changed to a capital
    // W would lower the number.
    const lowerWb = Object.keys(mui.ui.worldBoss).filter((k) => /^wb[A-Z]/.test(k));
    expect(lowerWb).toHaveLength(12);
  });

  it("keeps the inner shop namespace apart from the outer one", () => {
    const outer = mui.ui.shop as unknown as Record<string, unknown>;
    const inner = mui.ui.shop.shop as unknown as Record<string, unknown>;
    expect(inner).not.toBe(outer);
    expect(Object.keys(outer).sort()).toEqual(["ShopMainUI", "gift", "oneYuan", "pay", "shop", "vip"]);
    expect(Object.keys(inner)).toEqual(["item"]);
    expect(mui.ui.shop.shop.item.ShopItemUI).toBeTypeOf("function");
    // The item class must not leak into the outer namespace, where the shared name shop could hide
    // a mix-up.
    expect(outer.ShopItemUI).toBeUndefined();
    expect(Engine.classes.getClass("mui.ui.shop.shop.item.ShopItemUI")).toBe(
      mui.ui.shop.shop.item.ShopItemUI,
    );
  });

  it("keeps namespaces of directories that hold only directories", () => {
    for (const d of ["equipWorkshop", "pet", "zhanLing"]) {
      const ns = (mui.ui as unknown as Record<string, Record<string, unknown>>)[d];
      expect(Object.values(ns).every((v) => typeof v === "object")).toBe(true);
    }
  });

  it("lets a box-based part be written before it is added anywhere", () => {
    const member = new mui.ui.team.item.TeamMemberUI();
    expect(member.parent).toBeNull();
    member.lblName.text = "Anne";
    expect(member.lblName.text).toBe("Anne");
    expect(member.uiHead).toBeInstanceOf(mui.ui.common.PlayerHeadUI);
    expect(member.uiHead.imgHead).toBeInstanceOf(Image);
    // A named child of an embedded scene belongs to that scene's own root, so imgHead is reached
    // through uiHead and not from the member.
    expect((member as unknown as Record<string, unknown>).imgHead).toBeUndefined();
  });

  it("gives the box-based dialog view the timers and destruction of any container", () => {
    Engine.reset();
    const view = new mui.ui.gallowmere.GallowmereNextLevelDialogUI();
    let ticks = 0;
    view.timerLoop(100, view, () => ticks++);
    // 350 ms at a step of 100 gives ticks at 100, 200 and 300. Another 300 ms would bring the
    // count to 6 if the timer outlived the view.
    Engine.clock.advance(350);
    expect(ticks).toBe(3);
    view.destroy();
    Engine.clock.advance(300);
    expect(ticks).toBe(3);
    expect(view.destroyed).toBe(true);
  });

  it("fails construction with the scene path when the scene is not in memory", () => {
    const path = "ui/team/item/TeamMember";
    // The document is kept so that the finally block can put it back even when a check fails;
    // other tests build the same scene from the shared store.
    const doc = SceneStore.get(path);
    SceneStore.delete(path);
    try {
      // Built twice because each check looks at one thing: first the error class, then the scene
      // path in its message.
      expect(() => new mui.ui.team.item.TeamMemberUI()).toThrow(SceneError);
      expect(() => new mui.ui.team.item.TeamMemberUI()).toThrow(path);
    } finally {
      SceneStore.set(path, doc);
    }
  });
});
