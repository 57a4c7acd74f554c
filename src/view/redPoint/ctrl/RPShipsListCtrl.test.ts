import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../../test/kit/ManualClock";
import type { ManualClock } from "../../../../test/kit/ManualClock";
import { EFnId } from "../../../core/enum/EFnId";
import { loadedRefMgr } from "../../../core/ref/packedFixture.testutil";
import { AppFacade } from "../../../framework/AppFacade";
import { LogHub } from "../../../framework/LogHub";
import { FnRefMgr } from "../../../model/fn/FnRefMgr";
import { ItemFactory } from "../../../model/item/ItemFactory";
import { ItemProxy } from "../../../model/item/ItemProxy";
import { ItemRefMgr } from "../../../model/item/ItemRefMgr";
import { ItemVO } from "../../../model/item/ItemVO";
import { ShipsProxy } from "../../../model/ships/ShipsProxy";
import type { ShipVO } from "../../../model/ships/ShipsProxy";
import { ShipsRefMgr } from "../../../model/ships/ShipsRefMgr";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPMgr } from "../RPMgr";
import { RPPathMgr } from "../RPPathMgr";
import { RPShipsListCtrl, SHIP_MATERIAL, SHIP_STAR, materialLimits } from "./RPShipsListCtrl";

/**
 * Coins pay for stars, while planks and sails are the materials with limits, so a test can change
 * one badge's stock without touching the other's.
 */
const COIN = 901;
const PLANK = 902;
const SAIL = 903;
const SHIP = 91;
const OTHER = 92;

/**
 * Ship 91 costs 5 coins at star 1 and 6 at star 2. The star 1 row matters for a ship not owned, as
 * its cost is the price of getting the ship; an owned ship brings its next cost along itself.
 */
const TABLES = {
  ItemRef: "refId,name\n901,coin\n902,plank\n903,sail\n",
  ShipsRef: "refId,name\n91,brig\n92,sloop\n",
  ShipsStarRef: "refId,star,cost\n91,1,1_901_5\n91,2,1_901_6\n92,1,1_901_8\n",
};

/** An owned ship: its next star cost (none at the last star), its star's material limits and stock. */
function owned(next: string | null, limits: string | null, stock: Record<number, number> = {}): ShipVO {
  // Null for the next cost or for the limits means the row does not exist, not that it is empty. A
  // material missing from the stock counts as 0.
  return {
    getNextStarRef: () => (next === null ? undefined : { refId: SHIP, cost: next }),
    getStarRef: () => (limits === null ? undefined : { materialLimit: limits }),
    getMaterial: (itemId: number) => ({ refId: itemId, count: stock[itemId] ?? 0 }),
  } as unknown as ShipVO;
}

class FakeShips extends ShipsProxy {
  fleet = new Map<number, ShipVO>();
  /**
   * Null is what sends the star check to the activation cost from the table.
   */
  override getShip(shipId: number): ShipVO | null {
    return this.fleet.get(shipId) ?? null;
  }
}

function hold(refId: number, count: number): void {
  ItemProxy.re!.setItem(new ItemVO(refId, undefined, count));
}

let clock: ManualClock;
let ships: FakeShips;
const ctrl = RPShipsListCtrl.it;
const path = (shipId: number, part: string) => RPPathMgr.p3(RPPathMgr.prePath(EFnId.ShipsList), shipId, part);
const shown = (shipId: number, part: string) => RPMgr.isShow(path(shipId, part));

// The facade is reset before the item proxy is registered with it, and the reference managers
// before the tables load. The running switch goes on last, once the model is in place.
beforeEach(async () => {
  clock = useManualClock();
  LogHub.setSinks([]);
  AppFacade.reset();
  RPMgr.clear();
  for (const mgr of [ItemRefMgr, ItemFactory, ShipsRefMgr, FnRefMgr]) mgr.reset();
  await loadedRefMgr(TABLES);
  AppFacade.it.registerProxy(new ItemProxy());
  ships = new FakeShips();
  ShipsProxy.re = ships;
  RPBaseCtrl.setRunning(true);
});

afterEach(() => {
  ctrl.stop();
  RPBaseCtrl.setRunning(false);
  ShipsProxy.re = null;
  RPMgr.clear();
  vi.restoreAllMocks();
  LogHub.resetSinks();
});

describe("ship star badges", () => {
  // The two prices differ so that the cases show which one is read: 5 coins are short for the
  // owned ship's cost of 6, yet enough for the star 1 cost of 5 when the ship is not owned.
  it.each([
    { name: "an owned ship's next star held", ship: owned("1_901_6", null), held: 6, lit: true },
    { name: "an owned ship's next star short", ship: owned("1_901_6", null), held: 5, lit: false },
    { name: "an owned ship at its last star", ship: owned(null, null), held: 999, lit: false },
    { name: "a ship not owned, its first star held", ship: null, held: 5, lit: true },
    { name: "a ship not owned, its first star short", ship: null, held: 4, lit: false },
  ])("$name", ({ ship, held, lit }) => {
    if (ship) ships.fleet.set(SHIP, ship);
    hold(COIN, held);
    ctrl.shipsListFn.checkStar();
    expect(shown(SHIP, SHIP_STAR)).toBe(lit);
  });
});

describe("ship material badges", () => {
  // A limit entry is an item id and the most the ship takes of it, with # between entries. One
  // open entry is enough: in the fourth case planks are full at 10 of 10, but sails stand at 1 of
  // 4 and one is in the bag.
  it.each([
    { name: "below the limit with one in the bag", limits: "902_10", stock: { 902: 9 }, bag: 1, lit: true },
    {
      name: "at the limit, however much in the bag",
      limits: "902_10",
      stock: { 902: 10 },
      bag: 50,
      lit: false,
    },
    { name: "below the limit with an empty bag", limits: "902_10", stock: {}, bag: 0, lit: false },
    {
      name: "the second entry is open",
      limits: "902_10#903_4",
      stock: { 902: 10, 903: 1 },
      bag: 1,
      lit: true,
    },
    { name: "no star row", limits: null, stock: {}, bag: 5, lit: false },
  ])("$name", ({ limits, stock, bag, lit }) => {
    ships.fleet.set(SHIP, owned(null, limits, stock as Record<number, number>));
    hold(PLANK, bag);
    hold(SAIL, bag);
    ctrl.shipsListFn.checkMaterial();
    expect(shown(SHIP, SHIP_MATERIAL)).toBe(lit);
  });

  it("a ship not owned never lights its materials", () => {
    hold(PLANK, 5);
    ctrl.shipsListFn.checkMaterial();
    expect(shown(OTHER, SHIP_MATERIAL)).toBe(false);
  });

  it("skips an entry that does not read, with a logged error", () => {
    const errors: string[] = [];
    // Keeps the text of error entries only, so other log levels cannot change the count below.
    LogHub.setSinks([(level, _tag, args) => level === "error" && errors.push(args.map(String).join(" "))]);
    // The first entry has no readable limit and the last has no item id. Each is dropped with its
    // own error, and the good entry between them still comes through.
    expect(materialLimits("902_x#903_4#_5", SHIP)).toEqual([[903, 4]]);
    expect(errors).toHaveLength(2);
    expect(errors[0]).toContain("902_x");
  });
});

describe("ship list entry points", () => {
  it("the star and material parts each run alone on a later frame, asked twice or not", () => {
    ships.fleet.set(SHIP, owned("1_901_6", "902_10"));
    hold(COIN, 6);
    hold(PLANK, 1);
    // Set before the throttle calls, because the controller reads checkStar and checkMaterial from
    // the part at the time of the call and so hands over the spies.
    const star = vi.spyOn(ctrl.shipsListFn, "checkStar");
    const material = vi.spyOn(ctrl.shipsListFn, "checkMaterial");
    ctrl.throttleStar();
    ctrl.throttleStar();
    // Asking changes nothing in the same frame; the two requests then collapse into one run.
    expect(shown(SHIP, SHIP_STAR)).toBe(false);
    clock.frames(2);
    expect([star.mock.calls.length, material.mock.calls.length]).toEqual([1, 0]);
    // The material badge is still dark although a plank is held and the limit of 10 is open, which
    // shows that the star run did not check materials.
    expect([shown(SHIP, SHIP_STAR), shown(SHIP, SHIP_MATERIAL)]).toEqual([true, false]);
    ctrl.throttleMaterial();
    clock.frames(2);
    expect([star.mock.calls.length, material.mock.calls.length]).toEqual([1, 1]);
    expect(shown(SHIP, SHIP_MATERIAL)).toBe(true);
  });

  it("opening the list re-checks the whole controller", () => {
    const vo = ctrl.collect();
    // The spy is set after collect(), so the open callback is only counted if it looks up throttle
    // on the controller when it runs.
    const run = vi.spyOn(ctrl, "throttle");
    vo.uiFnOpen!.get(EFnId.ShipsList)!();
    expect(run).toHaveBeenCalledTimes(1);
    expect([...vo.uiSwitch!.keys()]).toEqual([EFnId.ShipsList]);
  });
});
