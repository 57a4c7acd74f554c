/*
 * Exercises the exchange page and its row against a stubbed collect-word record, with the engine's
 * timers and the server time under the tests' control. Before each test the facade and stage are
 * rebuilt and both models registered, because the page looks them up while it opens. The activity
 * model starts without data, so a test that wants a running activity feeds it first and opens the
 * page afterwards. Time has two handles: the server time decides how much is left, and the manual
 * clock makes the page's one-second loop redraw it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { RefMgr } from "../../core/ref/RefMgr";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Stage } from "../../engine/Stage";
import { AppFacade } from "../../framework/AppFacade";
import { LayerMgr } from "../../framework/LayerMgr";
import { UIHelper } from "../../framework/UIHelper";
import { CollectWordProxy } from "../../model/collectWord/CollectWordProxy";
import type { CollectWordVO } from "../../model/collectWord/CollectWordProxy";
import { DActivityProxy } from "../../model/dActivity/DActivityProxy";
import { net } from "../../net/proto/net";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { CollectWordSub } from "./CollectWordSub";

const NOW = Date.UTC(2024, 5, 1, 4, 0, 0);
const HOUR = 3_600_000;

let clock: ManualClock;
let activities: DActivityProxy;
const vo: CollectWordVO = {
  activityId: 51,
  refMgr: {
    costRewardRefs: [
      { refId: 1, cost: "1_101_3" },
      { refId: 2, cost: "1_101_5" },
    ],
  },
  // Gives each row its own count, row 1 two exchanges and row 2 four, so a mixed-up id would show
  // in the texts.
  getExchangeCount: (refId) => refId * 2,
};

function open(): CollectWordSub {
  const page = new CollectWordSub(CollectWordSub.NAME, null);
  // Set before registering, since the page finds its record by this id while its view initialises.
  page.fnId = 4005;
  page.init();
  AppFacade.it.registerMediator(page);
  return page;
}

beforeAll(() => loadSceneFiles());
beforeEach(async () => {
  clock = useManualClock();
  TimeUtil.setServerTime(NOW);
  AppFacade.reset();
  LayerMgr.it.init(new Stage());
  await loadedRefMgr({ ItemRef: "refId,name\n101,字块\n" });
  vi.spyOn(UIHelper, "showTips").mockImplementation(() => {});
  activities = new DActivityProxy();
  AppFacade.it.registerProxy(activities);
  const words = new CollectWordProxy();
  AppFacade.it.registerProxy(words);
  // Answers only for the id that open() sets; the page would take any other id as having no
  // collection.
  vi.spyOn(words, "getVObyFnId").mockImplementation((fnId) => (fnId === 4005 ? vo : undefined));
});
afterEach(() => {
  vi.restoreAllMocks();
  AppFacade.reset();
  RefMgr.reset();
});

describe("the collect-word page", () => {
  it("lists the exchange rows and counts down while its activity runs", () => {
    // Must come before open(): the page reads the activity once, on loading, and does not listen
    // for later activity data.
    activities.onInfo({
      infos: [
        {
          activityId: "51",
          activityType: net.CmdEnumActivityType.CollectWord,
          startTime: BigInt(NOW - HOUR),
          endTime: BigInt(NOW + HOUR),
          closeTime: BigInt(NOW + 2 * HOUR),
          isAction: true,
          noClose: true,
          isUse: true,
          ref: "{}",
        },
      ],
    });
    const page = open();
    const ui = page.getViewComponent()!;
    expect([page.isRunning, ui.listWord.array.length, ui.lblTime.text]).toEqual([
      true,
      2,
      "倒计时: 01:00:00",
    ]);
    const first = ui.listWord.cells[0] as unknown as Record<string, { text: string }>;
    expect([first.lblCost!.text, first.lblTimes!.text]).toEqual(["消耗：字块×3", "剩余2次"]);
    // Moves the server time to the end, leaving nothing; the label changes only when the loop
    // ticks, hence the clock step after it.
    TimeUtil.setServerTime(NOW + HOUR);
    clock.advance(1000);
    expect(ui.lblTime.text).toBe("活动已结束");
  });

  it("without a running activity shows an empty list and says the activity has ended", () => {
    const page = open();
    const ui = page.getViewComponent()!;
    expect([page.isRunning, ui.listWord.array, ui.lblEmpty.text, ui.lblTime.text]).toEqual([
      false,
      [],
      "活动已结束",
      "",
    ]);
    expect(UIHelper.showTips).toHaveBeenCalledWith("活动已结束");
    // Loading skips the countdown when nothing runs, so the label stays blank until the first
    // tick, which counts a missing activity's end as 0.
    clock.advance(1000);
    expect(ui.lblTime.text).toBe("活动已结束");
  });
});

describe("the collect-word page row", () => {
  it("wears the page look and counts the exchanges left against the record it is given", async () => {
    await import("../goods/GoodsGrid");
    const { CollectWordItem } = await import("./CollectWordItem");
    const row = new CollectWordItem();
    expect(row.uiType).toBe(1);
    // The data source goes in first, because drawing a row without one returns early and would
    // leave the button as it was.
    row.dataSource = vo.refMgr.costRewardRefs[1];
    row.setCollectWordVO(vo);
    expect(row.exchangesLeft).toBe(4);
    expect(row.btnExchange.gray).toBe(false);
    // The row keeps its data source and is still drawn, but without a record its count falls to 0
    // and the button greys.
    row.setCollectWordVO(null);
    expect(row.exchangesLeft).toBe(0);
    expect(row.btnExchange.gray).toBe(true);
  });
});
