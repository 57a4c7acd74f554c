/*
 * Checks that the table managers follow the tables when these are loaded a second time. Two loads
 * differ in a single tag, and every manager is read after each load without being reset in
 * between, so a row kept from the first load would show as the old tag. A further test asks the
 * managers before any table is in and again afterwards, which shows that an empty result is not
 * kept either. The managers and RefMgr are singletons, so they are reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GlobalRefMgr } from "../../src/core/ref/GlobalRefMgr";
import { RefMgr } from "../../src/core/ref/RefMgr";
import { loadedRefMgr } from "../../src/core/ref/packedFixture.testutil";
import { AssetsRefMgr } from "../../src/model/asset/AssetsRefMgr";
import { MonsterRefMgr } from "../../src/scene/MonsterRefMgr";
import { SpineStyleRefMgr } from "../../src/scene/SpineStyleRefMgr";

/** Tables of one load: every manager's table with one row whose text field carries `tag`. */
function tables(tag: string): Record<string, string> {
  return {
    GlobalRef: `refId,chatCD,showFirstChargeLv\n1,5,${tag}\n`,
    CodeDescRef: `refId,desc\n1001,${tag}\n`,
    PreDescRef: `refId,title,desc\n1003,${tag},协议内容\n`,
    AssetsRef: `refId,name,url\n1,head_1,res/${tag}.png\n`,
    MonsterRef: `refId,name,model\n1,${tag},7\n`,
    SpineStyleRef: `refId,name,scale\n7,${tag},1\n`,
  };
}

afterEach(() => {
  GlobalRefMgr.reset();
  AssetsRefMgr.reset();
  MonsterRefMgr.reset();
  SpineStyleRefMgr.reset();
  RefMgr.reset();
});

describe("table managers after the tables are loaded anew", () => {
  it.each([
    { manager: "GlobalRefMgr ref", read: () => GlobalRefMgr.it.ref?.showFirstChargeLv },
    { manager: "GlobalRefMgr code names", read: () => GlobalRefMgr.it.getCodeDesc(1001) },
    { manager: "GlobalRefMgr pre descriptions", read: () => GlobalRefMgr.it.getPreDescRef(1003)?.title },
    { manager: "AssetsRefMgr", read: () => AssetsRefMgr.it.getAsset("head_1").replace(/^res\/|\.png$/g, "") },
    { manager: "MonsterRefMgr", read: () => MonsterRefMgr.it.getMonsterRef(1)?.name },
    { manager: "SpineStyleRefMgr", read: () => SpineStyleRefMgr.it.getRef(7)?.name },
  ])("$manager reads the new rows", async ({ read }) => {
    await loadedRefMgr(tables("old"), ["GlobalRef", "CodeDescRef", "PreDescRef"]);
    expect(read()).toBe("old");
    // No manager is reset before this load; that is the point of the test.
    await loadedRefMgr(tables("new"), ["GlobalRef", "CodeDescRef", "PreDescRef"]);
    expect(read()).toBe("new");
  });

  it("give nothing before their tables are in and find them once they are", async () => {
    RefMgr.reset();
    expect([MonsterRefMgr.it.getMonsterRef(1), SpineStyleRefMgr.it.getRef(7), GlobalRefMgr.it.ref]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // An unknown asset name comes back unchanged instead of as undefined.
    expect(AssetsRefMgr.it.getAsset("head_1")).toBe("head_1");
    // The managers have already been asked while empty, so this load must still reach them.
    await loadedRefMgr(tables("in"));
    expect(MonsterRefMgr.it.getMonsterRef(1)?.name).toBe("in");
    expect(AssetsRefMgr.it.getAsset("head_1")).toBe("res/in.png");
  });
});
