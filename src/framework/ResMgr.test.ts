/*
 * Checks that resources are freed at `gc`, not when an owner lets go, and only if no owner holds
 * them by then. `release` is swapped for a recorder of paths, and the shared AssetsMgr is emptied
 * before each test. The last test covers the click codes of BeMgr.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AssetsMgr } from "./AssetsMgr";
import { BeMgr } from "./BeMgr";
import { LogHub } from "./LogHub";
import { ResMgr } from "./ResMgr";

describe("AssetsMgr and ResMgr.gc", () => {
  let freed: string[];
  beforeEach(() => {
    LogHub.setSinks([]);
    freed = [];
    ResMgr.it.release = (path) => freed.push(path);
    AssetsMgr.it.clear();
    // Paths dropped by `clear` still wait as unused; taking them here keeps the next `gc` from
    // counting them.
    AssetsMgr.it.takeUnused();
  });

  it("frees at collection only what no owner holds any longer", () => {
    const assets = AssetsMgr.it;
    assets.add(["a.png", "shared.atlas"], "ViewA");
    assets.set("shared.atlas", "ViewB");
    assets.add(null, "ViewC");
    assets.closeViewAsset("ViewA");
    expect(freed).toEqual([]);
    // ViewB still holds shared.atlas, so of ViewA's two paths only a.png is freed.
    expect(ResMgr.it.gc()).toBe(1);
    expect(freed).toEqual(["a.png"]);
    assets.remove("ViewB");
    ResMgr.it.gc();
    expect(freed).toEqual(["a.png", "shared.atlas"]);
  });

  it("keeps a path that a new owner took before the collection", () => {
    AssetsMgr.it.set("bag.atlas", "Bag");
    AssetsMgr.it.closeViewAsset("Bag");
    AssetsMgr.it.set("bag.atlas", "Bag");
    ResMgr.it.gc();
    expect(freed).toEqual([]);
  });

  it("lets go of everything on logout", () => {
    AssetsMgr.it.set("x.png", "A");
    AssetsMgr.it.set("y.png", {});
    AssetsMgr.it.clear();
    ResMgr.it.gc();
    expect(freed.sort()).toEqual(["x.png", "y.png"]);
  });
});

describe("BeMgr", () => {
  it("gives the operation id of the last click bound to a code until the answer", () => {
    const be = new BeMgr();
    const first = be.bindCode("btnA", 1001);
    // The code is a number first and text here: both must reach one entry, where the later click
    // wins.
    const second = be.bindCode("btnB", "1001");
    expect(second).toBeGreaterThan(first);
    expect(be.getOperationId("1001")).toBe(second);
    expect(be.getControl(1001)).toBe("btnB");
    be.removeCode(1001);
    expect(be.getOperationId(1001)).toBeUndefined();
  });
});
