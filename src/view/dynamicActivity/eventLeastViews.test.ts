/*
 * Checks the countdown text of an event screen's frame and the lifecycle of a real screen built on
 * it. Each case pushes the screen through the view manager against freshly reset managers, a small
 * function table and a model fed by `onInfo`. Server time and the timer clock are moved
 * separately, so a case sets the time first and then advances the clock to make the screen read
 * it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { EFnId } from "../../core/enum/EFnId";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { RefMgr } from "../../core/ref/RefMgr";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Event } from "../../engine/Event";
import { Stage } from "../../engine/Stage";
import { AppFacade } from "../../framework/AppFacade";
import { JumpFnVO } from "../../framework/JumpFnVO";
import { LayerMgr } from "../../framework/LayerMgr";
import { ViewMgr } from "../../framework/ViewMgr";
import { DActivityProxy } from "../../model/dActivity/DActivityProxy";
import { FnRefMgr } from "../../model/fn/FnRefMgr";
import { SeaTreasureProxy } from "../../model/seaTreasure/SeaTreasureProxy";
import { net } from "../../net/proto/net";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { OceanicAdventureMain } from "../oceanicAdventure/OceanicAdventureMain";
import type { EventLeastView } from "./EventLeastView";
import { eventTimeText } from "./EventLeastView";

const T = net.CmdEnumActivityType;
const NOW = Date.UTC(2024, 5, 1, 4, 0, 0);
const HOUR = 3_600_000;

/**
 * A running activity record that started an hour before NOW and ends `hours` after it. `hours` may
 * be fractional only if it gives whole milliseconds, since BigInt throws on a fraction: 26.5 hours
 * is 95,400,000.
 */
const activity = (activityId: string, activityType: number, ref: object = {}, hours = 26.5) => ({
  activityId,
  activityType,
  startTime: BigInt(NOW - HOUR),
  endTime: BigInt(NOW + hours * HOUR),
  closeTime: BigInt(NOW + (hours + 1) * HOUR),
  isAction: true,
  noClose: true,
  isUse: true,
  ref: JSON.stringify(ref),
});

let clock: ManualClock;
let model: DActivityProxy;

beforeAll(() => loadSceneFiles());
beforeEach(async () => {
  clock = useManualClock();
  TimeUtil.setServerTime(NOW);
  AppFacade.reset();
  ViewMgr.reset();
  FnRefMgr.reset();
  LayerMgr.it.init(new Stage());
  ViewMgr.it.init();
  await loadedRefMgr({ FnRef: "refId,name,parentId\n7000,深海寻宝,0\n8000,砸金蛋,0\n" });
  model = new DActivityProxy();
  AppFacade.it.registerProxy(model);
  AppFacade.it.registerProxy(new SeaTreasureProxy());
});
// Screens are popped first, while the proxies and tables they were opened with are still in place.
afterEach(() => {
  ViewMgr.it.popAll();
  AppFacade.reset();
  RefMgr.reset();
});

// 95,400,000 ms is one day plus 9,000,000, which is 2 hours and 1,800,000, or 30 minutes. Units
// are floored, so 59 seconds reads as zero minutes yet not as ended; only zero or less does.
it.each([
  [26.5 * HOUR, "剩余时间:1天2时30分"],
  [59_000, "剩余时间:0天0时0分"],
  [0, "活动已结束"],
  [-5, "活动已结束"],
])("%s ms left read %j", (left, text) => {
  expect(eventTimeText(left)).toBe(text);
});

describe("the event screens", () => {
  const screens: Array<[{ NAME: string }, number]> = [[OceanicAdventureMain, T.OceanicAdventure]];

  it.each(screens)("%o opens without its activity as ended and closes by its button", (cls) => {
    const view = ViewMgr.it.push(cls as never) as EventLeastView;
    expect(view.view.lblTime.text).toBe("活动已结束");
    view.view.btnClose.event(
      Event.CLICK,
      new Event().setTo(Event.CLICK, view.view.btnClose, view.view.btnClose),
    );
    expect(ViewMgr.it.contains(view)).toBe(false);
  });

  it("shows the running activity of its type, counting down to its end", () => {
    model.onInfo({ infos: [activity("81", T.OceanicAdventure)] });
    const view = ViewMgr.it.push(OceanicAdventureMain) as EventLeastView;
    expect(view.view.lblTime.text).toBe("剩余时间:1天2时30分");
    // Setting the time alone leaves the label unchanged; the second that follows fires the
    // screen's 1000 ms tick, which finds nothing left.
    TimeUtil.setServerTime(NOW + 26.5 * HOUR);
    clock.advance(1000);
    expect(view.view.lblTime.text).toBe("活动已结束");
  });

  it("takes the activity its open notification names", () => {
    // Both activities run and share a type, so only the id in the jump can pick between them; the
    // string "83" must match the numeric id 83.
    model.onInfo({
      infos: [activity("82", T.OceanicAdventure, {}, 2), activity("83", T.OceanicAdventure, {}, 5)],
    });
    const adventure = ViewMgr.it.push(
      OceanicAdventureMain,
      JumpFnVO.create(EFnId.OceanicAdventure, { activityId: "83" }),
    ) as EventLeastView;
    expect(adventure.getActivity()?.activityId).toBe(83);
  });
});
