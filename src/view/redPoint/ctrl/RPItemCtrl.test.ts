/*
 * Checks the badge of the bag's first page against a small item table. A case fills the bag
 * through `hold()`, and `enter()` registers the mediator and lets its first check run; the result
 * is read from `RPMgr` at `tab0Path()`. The flag `openBagMain` picks the rule: usable items light
 * the badge while it is false, compoundable ones once it is true. Bag and flag have to be set
 * before `enter()` for the first check to see them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useManualClock } from "../../../../test/kit/ManualClock";
import type { ManualClock } from "../../../../test/kit/ManualClock";
import { loadedRefMgr } from "../../../core/ref/packedFixture.testutil";
import { NotifyName } from "../../../core/NotifyName";
import { AppFacade } from "../../../framework/AppFacade";
import { LogHub } from "../../../framework/LogHub";
import { ItemFactory } from "../../../model/item/ItemFactory";
import { ItemProxy } from "../../../model/item/ItemProxy";
import { ItemRefMgr } from "../../../model/item/ItemRefMgr";
import { RP_CHECK_DELAY } from "../RPBaseFn";
import { RPMediator } from "../RPMediator";
import { RPMgr } from "../RPMgr";
import { RPItemCtrl } from "./RPItemCtrl";

const USABLE = 5003;
const PIECE = 5004;
const MAP = 5005;
/** Usable, but a general's debris: not of the bag's first page. */
const DEBRIS = 2001;
/** A usable box kind (`openBox`) that is not a base kind either. */
const BOX = 5001;

/**
 * The piece's `effect` 7001 names the compound row, which asks for five pieces per map: 5 held
 * light the badge after the close, 4 do not.
 */
const TABLES = {
  ItemRef:
    "refId,name,type,useType,effect\n" +
    `${USABLE},potion,1,1,\n${PIECE},piece,1,0,7001\n${MAP},map,1,0,\n${DEBRIS},debris,2,1,\n${BOX},box,4,1,\n`,
  ItemCompoundRef: `refId,type,subClass,itemId,cost\n7001,1,1,${MAP},1_${PIECE}_5\n`,
};

let clock: ManualClock;
let items: ItemProxy;

function hold(bag: Partial<Record<number, number>>): void {
  for (const [refId, count] of Object.entries(bag))
    items.setItem(ItemFactory.it.ref2Item(Number(refId), count ?? 0));
}

/**
 * The check is delayed, so without advancing the clock the badge would still be unset.
 */
function enter(): void {
  AppFacade.it.registerMediator(new RPMediator());
  clock.advance(RP_CHECK_DELAY);
}

/**
 * Sets the flag before notifying, so the check that follows already uses the compound rule.
 */
function closeBag(): void {
  items.openBagMain = true;
  AppFacade.it.sendNotification(NotifyName.BagMainClose);
  clock.advance(RP_CHECK_DELAY);
}

beforeEach(async () => {
  clock = useManualClock();
  LogHub.setSinks([]);
  AppFacade.reset();
  RPMgr.clear();
  ItemRefMgr.reset();
  ItemFactory.reset();
  // Loaded after the resets, which would otherwise drop the tables again.
  await loadedRefMgr(TABLES);
  AppFacade.it.registerProxy(new ItemProxy());
  items = ItemProxy.re!;
});

afterEach(() => {
  AppFacade.it.removeMediator(RPMediator.NAME);
  LogHub.resetSinks();
});

describe("the bag badge", () => {
  // `closed` sets the flag directly, without a close notification. Debris and box are usable but
  // not of a base kind, so they never count.
  it.each([
    { what: "a usable item before the first close", bag: { [USABLE]: 1 }, closed: false, shown: true },
    { what: "a usable item after the first close", bag: { [USABLE]: 1 }, closed: true, shown: false },
    { what: "a compoundable item before the first close", bag: { [PIECE]: 5 }, closed: false, shown: false },
    { what: "a compoundable item after the first close", bag: { [PIECE]: 5 }, closed: true, shown: true },
    { what: "too few pieces after the first close", bag: { [PIECE]: 4 }, closed: true, shown: false },
    { what: "a usable item with none held", bag: { [USABLE]: 0 }, closed: false, shown: false },
    { what: "usable items of other kinds", bag: { [DEBRIS]: 3, [BOX]: 2 }, closed: false, shown: false },
    { what: "both rules met, after the close", bag: { [USABLE]: 1, [PIECE]: 9 }, closed: true, shown: true },
  ])("$what: shown $shown", ({ bag, closed, shown }) => {
    hold(bag);
    items.openBagMain = closed;
    enter();
    expect(RPMgr.isShow(RPItemCtrl.tab0Path())).toBe(shown);
  });

  // Two potions light the badge only under the use rule; nothing here can be compounded, so
  // closing the bag puts it out.
  it("goes from the use rule to the compound rule when the bag closes", () => {
    hold({ [USABLE]: 2 });
    enter();
    expect(RPMgr.isShow(RPItemCtrl.tab0Path())).toBe(true);
    closeBag();
    expect(RPMgr.isShow(RPItemCtrl.tab0Path())).toBe(false);
  });

  it("follows a pushed item of a base kind", () => {
    hold({ [PIECE]: 4 });
    items.openBagMain = true;
    enter();
    expect(RPMgr.isShow(RPItemCtrl.tab0Path())).toBe(false);
    // Goes from 4 pieces to 5, the amount the compound row asks for.
    const more = ItemFactory.it.ref2Item(PIECE, 5);
    items.setItem(more);
    // Carries the changed item itself, since only items of a base kind ask for a new check.
    AppFacade.it.eventAll(NotifyName.ItemRefresh, more);
    clock.advance(RP_CHECK_DELAY);
    expect(RPMgr.isShow(RPItemCtrl.tab0Path())).toBe(true);
  });
});
