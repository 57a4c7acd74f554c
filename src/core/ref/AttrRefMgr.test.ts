/*
 * Exercises the attribute lookups of AttrRefMgr against small CSV tables packed in memory. Most
 * tests load the tables first and then ask the shared manager; one stops between the early and the
 * main load to show that an early miss is not remembered. Both singletons are dropped after each
 * test, so rows of one test cannot answer the next.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AttrRefMgr, SHIPS_ATK, SHIPS_HP } from "./AttrRefMgr";
import { RefMgr } from "./RefMgr";
import { MapRefSource, loadedRefMgr, packCsv } from "./packedFixture.testutil";

/**
 * The last column, `show`, is 1 for the first two rows and 2 for critRate, which is what the panel
 * filter tells apart.
 */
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
    // The type of the argument picks the dictionary: the text "6" is searched among the `attr`
    // keys, where no row has it, although the number 6 finds critRate.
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
    // The ship entries come last because they are set after the table's own rows; the text
    // dictionary is filled before that, so it lacks them. Keys reach the visitor as text.
    expect(byType).toEqual(["1", "2", "6", "-100", "-101"]);
  });

  it("a lookup made before the main tables are in finds the rows once they are", async () => {
    RefMgr.reset();
    RefMgr.it.setNotifier(() => {});
    // Only GlobalRef goes into the early set, so AttrRef arrives with the main load and the first
    // lookup has to miss.
    RefMgr.it.setSource(
      new MapRefSource(packCsv({ AttrRef: attrs, GlobalRef: "refId\n1\n" }, ["GlobalRef"])),
    );
    await RefMgr.it.loadPreRef();
    expect(AttrRefMgr.it.getAttrRef(6)).toBeUndefined();
    await RefMgr.it.loadMainRef();
    expect(AttrRefMgr.it.getAttrRef(6)?.attr).toBe("critRate");
    expect(AttrRefMgr.it.getAttrName(SHIPS_HP)).toBe("已激活船只生命");
  });

  it("reads the tables anew after they were loaded again", async () => {
    await loadedRefMgr({ AttrRef: attrs });
    expect(AttrRefMgr.it.getAttrName("hp")).toBe("生命");
    // The manager is not reset here. Its cache notices that `RefMgr.it` is another object and
    // rebuilds both dictionaries, so "attack" is gone as well.
    await loadedRefMgr({ AttrRef: "refId,attr,name,percent,rate,show\n2,hp,气血,0,1,1\n" });
    expect(AttrRefMgr.it.getAttrName("hp")).toBe("气血");
    expect(AttrRefMgr.it.getAttrRef("attack")).toBeUndefined();
  });

  it("filters the rows of a panel by show", async () => {
    await loadedRefMgr({ AttrRef: attrs });
    // The ship attributes carry no `show` value, so no panel number selects them.
    expect(AttrRefMgr.it.getAttrRefsByShow(1).map((r) => r.attr)).toEqual(["attack", "hp"]);
  });
});
