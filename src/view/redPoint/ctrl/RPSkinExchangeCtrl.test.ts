/*
 * Checks which goods of the skin exchange light a tab's badge, and which events make the
 * controller look again. The tabs, the goods and the purchase records come from spies, while the
 * bag is a real item proxy, so costs are parsed and compared with real holdings. Rule cases call
 * the check directly and read the result at once; event cases register the mediator and move the
 * clock by the check delay. The spies sit on shared instances and are restored after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../../test/kit/ManualClock";
import type { ManualClock } from "../../../../test/kit/ManualClock";
import { EFnId } from "../../../core/enum/EFnId";
import { EItemRefId } from "../../../core/enum/EItemRefId";
import { NotifyName } from "../../../core/NotifyName";
import { loadedRefMgr } from "../../../core/ref/packedFixture.testutil";
import { AppFacade } from "../../../framework/AppFacade";
import { LogHub } from "../../../framework/LogHub";
import { FnRefMgr } from "../../../model/fn/FnRefMgr";
import { ItemFactory } from "../../../model/item/ItemFactory";
import { ItemProxy } from "../../../model/item/ItemProxy";
import { ItemRefMgr } from "../../../model/item/ItemRefMgr";
import { ItemVO } from "../../../model/item/ItemVO";
import { SkinExchangeProxy } from "../../../model/skinExchange/SkinExchangeProxy";
import type { SkinExchangeShopItemRef } from "../../../model/skinExchange/SkinExchangeRefMgr";
import { SkinExchangeRefMgr } from "../../../model/skinExchange/SkinExchangeRefMgr";
import { RP_CHECK_DELAY } from "../RPBaseFn";
import { RPMediator } from "../RPMediator";
import { RPMgr } from "../RPMgr";
import { RPPathMgr } from "../RPPathMgr";
import { RPSkinExchangeCtrl } from "./RPSkinExchangeCtrl";

const SHARD = 981;
const DIAMOND = EItemRefId.Diamond;

/** The function sits under a parent in the function table; its badges still hang from its own segment. */
const FN_REF = "refId,name,parentId\n7900,exchange,7000\n7000,parent,0\n";

/**
 * Built from the function's own id and not from prePath, which would put the parent's segment in
 * front.
 */
const tabPath = (tab: number) => RPPathMgr.p2(RPPathMgr.fnId(EFnId.SkinExchange), tab);

let clock: ManualClock;

interface Good {
  cost: string;
  count?: number;
  productId?: number | string;
  bought?: number;
}

/** Tab 1 holds the case's goods; tab 2 a good that is always due, to show the tabs apart. */
async function tables(goods: Good[]): Promise<void> {
  // The refIds count from 1 in the order of the goods, and the purchase records below use the same
  // numbering to find their good.
  const rows: SkinExchangeShopItemRef[] = goods.map((good, i) => ({
    refId: i + 1,
    page: 1,
    productId: (good.productId ?? "") as number,
    cost: good.cost,
    count: good.count ?? 1,
  }));
  // It costs one shard and has no purchase record, so it stays due as long as a single shard is
  // held.
  const due: SkinExchangeShopItemRef = {
    refId: 99,
    page: 2,
    productId: "" as unknown as number,
    cost: `1_${SHARD}_1`,
    count: 1,
  };
  // The item rows let the costs be resolved to items, and the function rows give the exchange the
  // parent that the prePath assertion expects.
  await loadedRefMgr({ ItemRef: "refId,name\n981,shard\n101,diamond\n", FnRef: FN_REF });
  // the activity's delivered tables, as the manager reads them
  const refs = SkinExchangeRefMgr.it;
  vi.spyOn(refs, "getSkinExchangeRefTabs").mockReturnValue([{ refId: 1 }, { refId: 2 }]);
  vi.spyOn(refs, "getSkinExchangeShopItemRefs").mockImplementation((tab) =>
    tab === 1 ? rows : tab === 2 ? [due] : [],
  );
  // A good without a bought count is stored as undefined, which the spy below turns into null, as
  // for a good never bought; the check then counts 0 purchases.
  const records = new Map(goods.map((good, i) => [i + 1, good.bought]));
  vi.spyOn(SkinExchangeProxy.re!, "getShopItem").mockImplementation((refId) => {
    const buyCount = records.get(refId);
    return buyCount === undefined ? null : { refId, buyCount };
  });
}

/**
 * A second call for the same item has to replace the count, not add to it: a later case drops the
 * shards from 5 to 1 this way.
 */
function hold(refId: number, count: number): void {
  ItemProxy.re!.setItem(new ItemVO(refId, undefined, count));
}

beforeEach(() => {
  clock = useManualClock();
  LogHub.setSinks([]);
  AppFacade.reset();
  RPMgr.clear();
  for (const mgr of [ItemRefMgr, ItemFactory, FnRefMgr, SkinExchangeRefMgr]) mgr.reset();
  for (const proxy of [new ItemProxy(), new SkinExchangeProxy()]) AppFacade.it.registerProxy(proxy);
  // Five shards pay a cost of 5 but not one of 6. The diamonds exceed every diamond price used
  // here, so a dark badge in those cases comes from the currency rule and not from a shortage.
  hold(SHARD, 5);
  hold(DIAMOND, 10_000);
});

afterEach(() => {
  AppFacade.it.removeMediator(RPMediator.NAME);
  vi.restoreAllMocks();
  LogHub.resetSinks();
});

describe("skin exchange badges", () => {
  // In the mixed cost both parts are affordable, yet one diamond part rules out the whole good.
  // With a count of 2, two purchases fail 2 < 2 and one passes 1 < 2. The last case shows that one
  // due good is enough to light its tab.
  it.each<[string, Good[], boolean]>([
    ["a good whose shards are held", [{ cost: `1_${SHARD}_5` }], true],
    ["a good priced in diamonds, diamonds held", [{ cost: `1_${DIAMOND}_100` }], false],
    ["a good priced in shards and diamonds", [{ cost: `1_${SHARD}_1#1_${DIAMOND}_1` }], false],
    ["too few shards", [{ cost: `1_${SHARD}_6` }], false],
    ["a paid product", [{ cost: `1_${SHARD}_1`, productId: 7 }], false],
    ["a product id of 0 is no paid product", [{ cost: `1_${SHARD}_1`, productId: 0 }], true],
    ["bought out", [{ cost: `1_${SHARD}_1`, count: 2, bought: 2 }], false],
    ["a purchase left", [{ cost: `1_${SHARD}_1`, count: 2, bought: 1 }], true],
    ["a diamond good beside a due one", [{ cost: `1_${DIAMOND}_1` }, { cost: `1_${SHARD}_1` }], true],
  ])("%s", async (_name, goods, expected) => {
    await tables(goods);
    // The function's prePath does contain the parent 7000, so the badges read below would be
    // missed if the check built its paths from it.
    expect(RPSkinExchangeCtrl.it.skinExchangeFn.prePath()).toBe(RPPathMgr.fnId2(7000, EFnId.SkinExchange));
    RPSkinExchangeCtrl.it.skinExchangeFn.onCheck();
    expect([RPMgr.isShow(tabPath(1)), RPMgr.isShow(tabPath(2))]).toEqual([expected, true]);
  });

  it("check again when its screen closes, not when it opens", async () => {
    await tables([{ cost: `1_${SHARD}_5` }]);
    AppFacade.it.registerMediator(new RPMediator());
    clock.advance(RP_CHECK_DELAY);
    expect(RPMgr.isShow(tabPath(1))).toBe(true);
    // One shard no longer pays the cost of 5, but the badge must stay lit through the opening,
    // which shows that opening the screen asks for no new check.
    hold(SHARD, 1);
    AppFacade.it.sendNotification(NotifyName.MediatorOpen, { fnId: EFnId.SkinExchange });
    clock.advance(RP_CHECK_DELAY);
    expect(RPMgr.isShow(tabPath(1))).toBe(true);
    // Only now is the bag read again: 1 held against 5 needed turns the tab off.
    AppFacade.it.sendNotification(NotifyName.MediatorClose, { fnId: EFnId.SkinExchange });
    clock.advance(RP_CHECK_DELAY);
    expect(RPMgr.isShow(tabPath(1))).toBe(false);
  });

  // Neither the function table nor the spies are set up here, so the check has no tabs to walk and
  // must finish without lighting the function's segment.
  it("light nothing without the exchange's tables", async () => {
    await loadedRefMgr({ ItemRef: "refId,name\n981,shard\n" });
    AppFacade.it.registerMediator(new RPMediator());
    clock.advance(RP_CHECK_DELAY);
    expect(RPMgr.isShow(RPPathMgr.fnId(EFnId.SkinExchange))).toBe(false);
  });
});
