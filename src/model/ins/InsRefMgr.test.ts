import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RefMgr } from "../../core/ref/RefMgr";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { InsRefMgr } from "./InsRefMgr";

beforeEach(async () => {
  await loadedRefMgr({
    InsRef: "refId,type,name,time\n200101,20,礁石守望者之战,180\n200102,20,第二战,120\n301,1,资源副本,300",
    InsLvRef: "refId,insId,lv,sceneId\n1,301,1,3001\n2,301,2,3002",
  });
});
afterEach(() => {
  for (const mgr of [RefMgr, InsRefMgr]) mgr.reset();
});

describe("instance tables", () => {
  it("find an instance row with its name and time by id, and nothing for an unknown id", () => {
    const row = InsRefMgr.it.getInsRef(200101)!;
    expect([row.type, row.name, row.time]).toEqual([20, "礁石守望者之战", 180]);
    expect(InsRefMgr.it.getInsRef(9)).toBeUndefined();
  });

  it("list the rows of a kind in table order and name a kind by its first row", () => {
    expect(InsRefMgr.it.getInsRefsByType(20).map((row) => row.refId)).toEqual([200101, 200102]);
    expect(InsRefMgr.it.getInsNameByType(20)).toBe("礁石守望者之战");
    expect(InsRefMgr.it.getInsNameByType(99)).toBe("");
  });

  it("find level rows by instance and level", () => {
    expect(InsRefMgr.it.getInsLvRef(301, 2)?.sceneId).toBe(3002);
    expect(InsRefMgr.it.getInsLvRef(301, 3)).toBeUndefined();
    expect(InsRefMgr.it.getInsLvRef(200101, 1)).toBeUndefined();
  });
});
