import { afterEach, describe, expect, it } from "vitest";
import { AttrRefMgr, SHIPS_ATK, SHIPS_HP } from "./AttrRefMgr";
import { RefMgr } from "./RefMgr";
import { loadedRefMgr } from "./packedFixture.testutil";

const attrs =
  "refId,attr,name,percent,rate,show\n1,attack,攻击,0,1,1\n2,hp,生命,0,1,1\n6,critRate,暴击率,1,100,2\n";

afterEach(() => {
  AttrRefMgr.reset();
  RefMgr.reset();
});

describe("AttrRefMgr", () => {
  it("looks numbers up by type and texts by key, anything else gives nothing", async () => {
    await loadedRefMgr({ AttrRef: attrs });
    const mgr = AttrRefMgr.it;
    expect(mgr.getAttrRef(6)?.attr).toBe("critRate");
    expect(mgr.getAttrRef("hp")?.refId).toBe(2);
    expect(mgr.getAttrName("attack")).toBe("攻击");
    expect(mgr.getAttrRef("6")).toBeUndefined();
    expect(mgr.getAttrRef(null)).toBeUndefined();
    expect(mgr.getAttrName(99)).toBeUndefined();
  });

  it("adds the two ship attributes by number only", async () => {
    await loadedRefMgr({ AttrRef: attrs });
    const mgr = AttrRefMgr.it;
    expect(mgr.getAttrRef(SHIPS_HP)).toMatchObject({ name: "已激活船只生命", percent: 1, rate: 10 });
    expect(mgr.getAttrName(SHIPS_ATK)).toBe("已激活船只攻击");
    const byKey: string[] = [];
    mgr.eachKV((_row, key) => byKey.push(key));
    expect(byKey).toEqual(["attack", "hp", "critRate"]);
    const byType: string[] = [];
    mgr.eachIV((_row, key) => byType.push(key));
    expect(byType).toEqual(["1", "2", "6", "-100", "-101"]);
  });

  it("filters the rows of a panel by show", async () => {
    await loadedRefMgr({ AttrRef: attrs });
    expect(AttrRefMgr.it.getAttrRefsByShow(1).map((r) => r.attr)).toEqual(["attack", "hp"]);
  });
});
