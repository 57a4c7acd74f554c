/*
 * Tests the star and material badges of the treasure list against small reference tables and a
 * player who owns treasure 1 but not treasure 2. Each test sets how much essence and sand the bag
 * holds, runs a check and reads the badges by treasure id and leaf. The table cases call the check
 * directly, while the last test goes through the controller's delayed call and needs the clock.
 * The controller, the managers and the badge state are shared, so they are reset around each test.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { useManualClock, type ManualClock } from "../../../../test/kit/ManualClock";
import { EFnId } from "../../../core/enum/EFnId";
import { loadedRefMgr } from "../../../core/ref/packedFixture.testutil";
import { AppFacade } from "../../../framework/AppFacade";
import { LogHub } from "../../../framework/LogHub";
import { FnRefMgr } from "../../../model/fn/FnRefMgr";
import { ItemFactory } from "../../../model/item/ItemFactory";
import { ItemProxy } from "../../../model/item/ItemProxy";
import { ItemRefMgr } from "../../../model/item/ItemRefMgr";
import { ItemVO } from "../../../model/item/ItemVO";
import { TreasureProxy } from "../../../model/treasure/TreasureProxy";
import { TreasureRefMgr } from "../../../model/treasure/TreasureRefMgr";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPMgr } from "../RPMgr";
import { RPPathMgr } from "../RPPathMgr";
import { MATERIAL_LEAF, STAR_LEAF } from "./RPCollectionFn";
import { RPTreasureCtrl } from "./RPTreasureCtrl";

const ESSENCE = 2061;
const SAND = 2071;

/**
 * Treasure 1 needs 4 essence for star 2, and treasure 2 needs 2 for its first star. At star 1
 * treasure 1 takes at most 10 sand.
 */
const TABLES = {
  FnRef: "refId,name,parentId\n200,船员,0\n206,宝物,200\n",
  ItemRef: "refId,name,fnType\n2061,essence,11\n2071,sand,12\n",
  TreasureRef: "refId,name\n1,compass\n2,trident\n",
  TreasureStarRef:
    "refId,star,cost:text,materialLimit:text\n1,1,1_2061_1,2071_10\n1,2,1_2061_4,2071_20\n2,1,1_2061_2,\n",
};

let clock: ManualClock;
const ctrl = RPTreasureCtrl.it;
const shown = (refId: number, leaf: string) =>
  RPMgr.isShow(RPPathMgr.p3(RPPathMgr.prePath(EFnId.Treasure), refId, leaf));
const hold = (refId: number, count: number) => ItemProxy.re!.setItem(new ItemVO(refId, undefined, count));

beforeEach(async () => {
  clock = useManualClock();
  LogHub.setSinks([]);
  AppFacade.reset();
  RPMgr.clear();
  for (const mgr of [ItemRefMgr, ItemFactory, TreasureRefMgr, FnRefMgr]) mgr.reset();
  await loadedRefMgr(TABLES);
  AppFacade.it.registerProxy(new ItemProxy());
  const treasures = new TreasureProxy();
  // The answer handler of the proxy's own login request is called by hand, so the record is filled
  // in without a network.
  AppFacade.it.registerProxy(treasures);
  // the sample player holds treasure 1 at star 1 with 10 sand given
  (treasures.getInitReqFns() as { fn: (answer: unknown) => void }).fn({
    infos: [{ refId: 1, star: 1, materials: [{ refId: SAND, count: 10n }] }],
  });
  RPBaseCtrl.setRunning(true);
});

afterEach(() => {
  // The controller is one static instance used by all the tests, so it is stopped here and the
  // running flag is cleared.
  ctrl.stop();
  RPBaseCtrl.setRunning(false);
  RPMgr.clear();
  vi.restoreAllMocks();
  AppFacade.reset();
  LogHub.resetSinks();
});

it("the paths stand under the crew screen's treasure tab", () => {
  expect(RPPathMgr.prePath(EFnId.Treasure)).toBe(RPPathMgr.p2(RPPathMgr.prePath(EFnId.GeneralMain), "F206"));
});

it.each([
  { what: "nothing in the bag", essence: 0, sand: 0, lit: [false, false, false] },
  { what: "the unowned treasure's activation paid", essence: 2, sand: 0, lit: [false, true, false] },
  { what: "the owned treasure's next star paid too", essence: 4, sand: 0, lit: [true, true, false] },
  { what: "sand for a material at its cap", essence: 0, sand: 5, lit: [false, false, false] },
])("with $what", ({ essence, sand, lit }) => {
  hold(ESSENCE, essence);
  hold(SAND, sand);
  ctrl.treasureFn.onCheck();
  expect([shown(1, STAR_LEAF), shown(2, STAR_LEAF), shown(1, MATERIAL_LEAF)]).toEqual(lit);
});

it("a material below the star's cap lights once the bag holds one, on a later frame", () => {
  // One below the cap of 10 leaves room for the single sand in the bag.
  TreasureProxy.re!.getVO(1)!.setMaterial(SAND, 9);
  hold(SAND, 1);
  ctrl.throttleMaterial();
  // The check is put off by frames, so the badge must still be dark right after the call.
  expect(shown(1, MATERIAL_LEAF)).toBe(false);
  clock.frames(2);
  expect(shown(1, MATERIAL_LEAF)).toBe(true);
});
