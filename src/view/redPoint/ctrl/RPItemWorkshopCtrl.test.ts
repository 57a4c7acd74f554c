/*
 * Checks which workshop recipes carry a badge for a given bag. `hold()` fills the bag, the
 * mediator's delayed check toggles a path per recipe, and `shownRecipes()` reads those paths back
 * as recipe ids. The item, binding and recipe tables are loaded anew for each case, after the
 * managers that cache them are reset.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useManualClock } from "../../../../test/kit/ManualClock";
import type { ManualClock } from "../../../../test/kit/ManualClock";
import { loadedRefMgr } from "../../../core/ref/packedFixture.testutil";
import { AppFacade } from "../../../framework/AppFacade";
import { LogHub } from "../../../framework/LogHub";
import { EquipWorkshopRefMgr } from "../../../model/equipWorkshop/EquipWorkshopRefMgr";
import { ItemFactory } from "../../../model/item/ItemFactory";
import { ItemProxy } from "../../../model/item/ItemProxy";
import { ItemRefMgr } from "../../../model/item/ItemRefMgr";
import { CmdCode } from "../../../net/CmdCode";
import { recipeRPPath } from "../../equipWorkshop/item/workshopPaths";
import { RP_CHECK_DELAY } from "../RPBaseFn";
import { RPMediator } from "../RPMediator";
import { RPMgr } from "../RPMgr";

const RUBY = 5101;
const POTION = 5003;
const GOLD = 105;
/** A bound gold bag and its unbound twin. */
const BOUND = 5006;
/**
 * Recipe 5 asks for two bound bags; one of each kind makes up the two.
 */
const UNBOUND = 5007;

/**
 * `#` parts the costs of a recipe: the first asks for 3 rubies and 1000 gold together.
 */
const TABLES = {
  ItemRef:
    "refId,name,type,fnType,bind\n" +
    `${RUBY},ruby,8,0,\n${POTION},potion,1,0,\n${GOLD},gold,1,0,\n5102,big ruby,8,0,\n` +
    `${BOUND},bound bag,1,0,1\n${UNBOUND},bag,1,0,\n`,
  ItemBindRef: `refId,unbindId\n${BOUND},${UNBOUND}\n`,
  // 1 needs rubies and gold, 2 potions, 3 nothing at all (a free recipe), 4 sits in another category,
  // 5 needs bound bags, which their unbound twins make up
  EquipCompoundRef:
    "refId,type,tabName,targetGoods:text,reqGoods:text,successRate,addRate\n" +
    `1,1,a,1_5102_1,1_${RUBY}_3#1_${GOLD}_1000,5000,0\n` +
    `2,1,b,1_${RUBY}_1,1_${POTION}_2,10000,0\n` +
    "3,1,c,1_5102_1,,10000,0\n" +
    `4,2,d,1_5102_1,1_${POTION}_9,10000,0\n` +
    `5,2,e,1_5102_1,1_${BOUND}_2,10000,0\n`,
};

let clock: ManualClock;
let items: ItemProxy;

/**
 * Sets counts rather than adding to them, so holding 0 empties an earlier stack.
 */
function hold(bag: Partial<Record<number, number>>): void {
  for (const [refId, count] of Object.entries(bag))
    items.setItem(ItemFactory.it.ref2Item(Number(refId), count ?? 0));
}

/**
 * Follows the order of the recipe table, so the expected ids can be compared as a plain list.
 */
function shownRecipes(): number[] {
  return EquipWorkshopRefMgr.it
    .getEquipCompoundRefs()
    .filter((recipe) => RPMgr.isShow(recipeRPPath(recipe)))
    .map((recipe) => Number(recipe.refId));
}

beforeEach(async () => {
  clock = useManualClock();
  LogHub.setSinks([]);
  AppFacade.reset();
  RPMgr.clear();
  ItemRefMgr.reset();
  ItemFactory.reset();
  EquipWorkshopRefMgr.reset();
  await loadedRefMgr(TABLES);
  AppFacade.it.registerProxy(new ItemProxy());
  items = ItemProxy.re!;
});

afterEach(() => {
  AppFacade.it.removeMediator(RPMediator.NAME);
  LogHub.resetSinks();
});

describe("the item workshop badges", () => {
  // Each recipe is judged against the whole bag by itself: 9 potions light recipe 4, which needs
  // 9, and also recipe 2, which needs 2. With 999 gold recipe 1 stays dark although its rubies are
  // there. Recipe 3 asks for nothing and is lit in every row.
  it.each([
    { what: "an empty bag", bag: {}, shown: [3] },
    { what: "rubies without the gold", bag: { [RUBY]: 3, [GOLD]: 999 }, shown: [3] },
    { what: "rubies and gold", bag: { [RUBY]: 3, [GOLD]: 1000 }, shown: [1, 3] },
    { what: "potions for one recipe only", bag: { [POTION]: 2 }, shown: [2, 3] },
    { what: "potions for both", bag: { [POTION]: 9 }, shown: [2, 3, 4] },
    { what: "one bound bag and one unbound", bag: { [BOUND]: 1, [UNBOUND]: 1 }, shown: [3, 5] },
    { what: "one bound bag alone", bag: { [BOUND]: 1 }, shown: [3] },
  ])("$what lights recipes $shown", ({ bag, shown }) => {
    hold(bag);
    AppFacade.it.registerMediator(new RPMediator());
    clock.advance(RP_CHECK_DELAY);
    expect(shownRecipes()).toEqual(shown);
  });

  it("follows a compound answer, and a free recipe keeps its badge", () => {
    hold({ [POTION]: 2 });
    AppFacade.it.registerMediator(new RPMediator());
    clock.advance(RP_CHECK_DELAY);
    expect(shownRecipes()).toEqual([2, 3]);
    // Changes the bag without a check of its own being awaited; the compound answer below is what
    // the case follows.
    hold({ [POTION]: 0 });
    AppFacade.it.sendNotification(CmdCode.EquipCompound, true);
    clock.advance(RP_CHECK_DELAY);
    // Recipe 2 lost its potions and goes dark, while recipe 3 has no cost that could run out.
    expect(shownRecipes()).toEqual([3]);
  });
});
