/*
 * Checks the monthly-card lookups against small in-memory tables, loaded in two phases through a
 * fresh `RefMgr` in each test.
 */
import { expect, it } from "vitest";
import { MapRefSource, packCsv } from "../../core/ref/packedFixture.testutil";
import { RefMgr } from "../../core/ref/RefMgr";
import { MonthlyCardRefMgr } from "./MonthlyCardRefMgr";

it("lists the cards once the main tables are in, also when asked before", async () => {
  RefMgr.reset();
  // The manager is a singleton with its own cache, so rows indexed by another test would otherwise
  // survive.
  MonthlyCardRefMgr.reset();
  const mgr = RefMgr.it;
  mgr.setNotifier(() => {});
  mgr.setSource(
    new MapRefSource(
      packCsv({ EarlyRef: "refId\n1\n", MonthlyCardRef: "refId,days\n11,30\n" }, ["EarlyRef"]),
    ),
  );
  await mgr.loadPreRef();
  // Asking this early is deliberate: if the empty result were cached, the last expectation would
  // fail.
  expect(MonthlyCardRefMgr.it.getMonthlyCardRefs()).toEqual([]);
  await mgr.loadMainRef();
  expect(MonthlyCardRefMgr.it.getMonthlyCardRefs().map((card) => card.refId)).toEqual([11]);
});

it("gives card types by position and the extra reward's card ids as numbers", async () => {
  RefMgr.reset();
  MonthlyCardRefMgr.reset();
  const mgr = RefMgr.it;
  mgr.setNotifier(() => {});
  mgr.setSource(
    new MapRefSource(
      packCsv(
        {
          EarlyRef: "refId\n1\n",
          MonthlyCardRef: "refId,days\n10001,30\n10002,30\n",
          MonthlyDailyRewardRef: "refId,monthlyCardIds,dailyReward\n1,10001#10002,1_1001_5\n",
        },
        ["EarlyRef"],
      ),
    ),
  );
  await mgr.loadPreRef();
  await mgr.loadMainRef();
  const cards = MonthlyCardRefMgr.it;
  // 10002 sits at index 1, giving type 2; the unknown id 1 gives -1 + 1 = 0.
  expect([cards.getCardType(10001), cards.getCardType(10002), cards.getCardType(1)]).toEqual([1, 2, 0]);
  // Type 0 is rejected before indexing.
  expect([cards.getMonthlyCardRef(2)?.refId, cards.getMonthlyCardRef(0)]).toEqual([10002, undefined]);
  expect(cards.dailyRewardIds).toEqual([10001, 10002]);
});
