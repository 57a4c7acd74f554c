import { expect, it } from "vitest";
import { MapRefSource, packCsv } from "../../core/ref/packedFixture.testutil";
import { RefMgr } from "../../core/ref/RefMgr";
import { MonthlyCardRefMgr } from "./MonthlyCardRefMgr";

it("lists the cards once the main tables are in, also when asked before", async () => {
  RefMgr.reset();
  MonthlyCardRefMgr.reset();
  const mgr = RefMgr.it;
  mgr.setNotifier(() => {});
  mgr.setSource(
    new MapRefSource(
      packCsv({ EarlyRef: "refId\n1\n", MonthlyCardRef: "refId,days\n11,30\n" }, ["EarlyRef"]),
    ),
  );
  await mgr.loadPreRef();
  expect(MonthlyCardRefMgr.it.getMonthlyCardRefs()).toEqual([]);
  await mgr.loadMainRef();
  expect(MonthlyCardRefMgr.it.getMonthlyCardRefs().map((card) => card.refId)).toEqual([11]);
});
