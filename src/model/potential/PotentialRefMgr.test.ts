/*
 * Exercises the potential tables together with the proxy that holds node levels, using small
 * tables written as text. Setup loads them, discards the earlier managers and registers a new
 * proxy with known levels. The tests then cover the table lookups, the lock that compares levels
 * with prerequisites, and the badge, which also depends on the general, the node's condition and
 * the item stock.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { AppFacade } from "../../framework/AppFacade";
import { GeneralProxy } from "../general/GeneralProxy";
import { GeneralRefMgr } from "../general/GeneralRefMgr";
import { ItemProxy } from "../item/ItemProxy";
import { PotentialProxy } from "./PotentialProxy";
import { PotentialRefMgr } from "./PotentialRefMgr";

// node 16 needs node 12 at level 3 and node 15 at level 1; node 21 (stage 2) needs node 16
const NODES =
  "refId,generalId,type,stage,preCdt:text,condition:text,tagName,pos:text,name,icon,iconType\n" +
  "11,1001,1,1,,,a,0#0,n11,i,1\n12,1001,1,1,11_1,,a,100#0,n12,i,0\n15,1001,1,1,,,a,200#0,n15,i,0\n" +
  "16,1001,1,1,12_3#15_1,,a,100#150,n16,i,1\n21,1001,1,2,16_1,,b,0#0,n21,i,1\n" +
  "41,1001,2,3,,,c,0#0,n41,i,1\n42,1001,2,1,,1_99,c,0#0,n42,i,1\n";
const levels = (refId: number, max: number, cost = "1_102_1") =>
  Array.from({ length: max }, (_, i) => `${refId},${i + 1},d${i + 1},1_${i}_0,${cost}`).join("\n");
/**
 * Node 41 gets no level rows, which is why its top level is expected to be 0.
 */
const LEVELS =
  "refId,lv,desc,attrs:text,cost:text\n" +
  [levels(11, 5), levels(12, 5), levels(15, 2), levels(16, 3, ""), levels(21, 1), levels(42, 4)].join("\n") +
  "\n";

let proxy: PotentialProxy;
const refs = () => PotentialRefMgr.it;

beforeEach(async () => {
  await loadedRefMgr({
    PotentialRef: NODES,
    PotentialLvRef: LEVELS,
    GeneralRef: "refId,generalName,type,color,ani\n1001,g,1,2,5001\n",
    PlayerLevelRef: "refId,lv,exp\n1,1,1_106_100\n",
    ItemRef: "refId,name\n102,c\n",
  });
  AppFacade.reset();
  // Dropping the instance also drops its cached tables and parsed prerequisites, so the next use
  // reads the tables just loaded.
  PotentialRefMgr.reset();
  GeneralRefMgr.reset();
  proxy = new PotentialProxy();
  AppFacade.it.registerProxy(proxy);
  // Calling the init handler directly stores the levels without a socket. Node 12 stays one level
  // short of what node 16 asks.
  proxy.getInitReqFns()[0]!.fn({
    infos: [
      { refId: 11, lv: 1 },
      { refId: 12, lv: 2 },
      { refId: 15, lv: 1 },
    ],
  });
});

afterEach(() => AppFacade.reset());

describe("potential tables", () => {
  // Blank parts between "#" signs are skipped, and numbers after the second in a part are ignored.
  test.each([
    ["", undefined],
    [
      "12_3#15_1",
      [
        { refId: 12, lv: 3 },
        { refId: 15, lv: 1 },
      ],
    ],
    ["#12_3##", [{ refId: 12, lv: 3 }]],
    ["7_2_9", [{ refId: 7, lv: 2 }]],
  ])("getCdt(%j)", (text, pairs) => {
    expect(refs().getCdt(text)).toEqual(pairs);
  });

  // For node 12 from level 5, only level 5 is found going up, so the three missing rows come from
  // 4, 3 and 2. From level 0, levels 1 to 3 are found and nothing lies below to fill the fourth
  // place.
  test.each([
    ["the top level with four rows shows 2 to 5", 12, 5, 4, [2, 3, 4, 5]],
    ["level 0 starts from level 1", 12, 0, 4, [1, 2, 3]],
    ["a low level shows the next ones", 11, 1, 4, [1, 2, 3, 4]],
    ["a node with fewer rows shows them all", 15, 2, 4, [1, 2]],
    ["a node without rows shows none", 99, 1, 4, []],
  ])("getRangeLvRefs: %s", (_what, refId, from, count, shown) => {
    expect(
      refs()
        .getRangeLvRefs(refId, from, count)
        .map((row) => row.lv),
    ).toEqual(shown);
  });

  test("trees, stages and top levels by general", () => {
    expect(refs().getGeneralPotentialStage(1001, 1)).toEqual([1, 2]);
    // The table lists stage 3 before stage 1 here, so this result depends on the sort.
    expect(refs().getGeneralPotentialStage(1001, 2)).toEqual([1, 3]);
    expect(refs().getGeneralPotentialStage(1001, 3)).toBeUndefined();
    expect(
      refs()
        .getGeneralPotentialRefs(1001, 1, 1)
        .map((row) => row.refId),
    ).toEqual([11, 12, 15, 16]);
    expect(refs().getGeneralPotentialRefs(1001, 1, 9)).toEqual([]);
    expect([refs().generalHasPotential(1001), refs().generalHasPotential(1002)]).toEqual([true, false]);
    expect([refs().getPotentialMaxLv(12), refs().getPotentialMaxLv(41)]).toEqual([5, 0]);
  });
});

describe("node locks", () => {
  test.each([
    ["a node without prerequisites, at level 0", 15, true],
    ["a node whose prerequisite is met", 12, true],
    ["node 12 at level 2 of the 3 asked keeps node 16 locked", 16, false],
    ["a node without a row", 77, false],
  ])("%s", (_what, refId, open) => {
    expect(proxy.isPotentialUnlock(refId)).toBe(open);
  });

  test("a level pushed by an upgrade answer opens the dependent node", () => {
    // The handler merges: only node 12 changes and node 15 keeps level 1, so both prerequisites of
    // node 16 are now met.
    proxy.getInitReqFns()[0]!.fn({ infos: [{ refId: 12, lv: 3 }] });
    expect(proxy.isPotentialUnlock(16)).toBe(true);
    proxy.clear();
    expect(proxy.getPotentialLv(12)).toBe(0);
  });
});

describe("node badges", () => {
  const bag = new Map<number, number>();
  beforeEach(() => {
    bag.clear();
    // A stub with only a count lookup replaces the item proxy, so each case sets its stock through
    // the map.
    ItemProxy.re = { getCount: (refId: number) => bag.get(refId) ?? 0 } as unknown as ItemProxy;
    const generals = new GeneralProxy();
    AppFacade.it.registerProxy(generals);
    generals.setGeneral([{ generalId: 1001, level: 5, star: 1, isSelect: true }]);
  });
  afterEach(() => {
    ItemProxy.re = null;
  });

  // Node 42 has no prerequisites, is below its top level and has 5 crystals in stock, so only its
  // condition keeps the badge off.
  test.each([
    ["an open node with its cost in stock", 12, 1, true],
    ["an open node with its cost short", 12, 0, false],
    ["a locked node", 16, 5, false],
    ["a node whose next level costs nothing still needs to be open", 21, 0, false],
    ["a node whose condition is not met", 42, 5, false],
  ])("%s", (_what, refId, crystals, lit) => {
    bag.set(102, crystals);
    expect(proxy.isPotentialRp(refId)).toBe(lit);
  });

  test("a general out of the line-up lights nothing", () => {
    // With stock to spare, node 12 would be lit; the general's selection alone decides this case.
    bag.set(102, 5);
    GeneralProxy.re!.setGeneral([{ generalId: 1001, isSelect: false }]);
    expect(proxy.isPotentialRp(12)).toBe(false);
  });
});
