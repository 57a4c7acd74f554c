// Opening the activity view over the dynamic-activity benchmark's 6001 answer: the answer applied,
// the view pushed on the day sign-in tab (its ten tabs built, the first page's grid of thirty days
// filled with reward cells) and one frame run, headless; the previous round's view is closed
// first, within the timing.
import { bench, describe } from "vitest";
import { useManualClock } from "../test/kit/ManualClock";
import { EFnId } from "../src/core/enum/EFnId";
import { loadedRefMgr } from "../src/core/ref/packedFixture.testutil";
import { TimeUtil } from "../src/core/util/TimeUtil";
import { Engine } from "../src/engine/Engine";
import { AppFacade } from "../src/framework/AppFacade";
import { JumpFnVO } from "../src/framework/JumpFnVO";
import { LayerMgr } from "../src/framework/LayerMgr";
import { LogHub } from "../src/framework/LogHub";
import { ViewMgr } from "../src/framework/ViewMgr";
import { DActivityProxy } from "../src/model/dActivity/DActivityProxy";
import { DaySignInProxy } from "../src/model/daySignIn/DaySignInProxy";
import { C_Player } from "../src/model/player/C_Player";
import { SignProxy } from "../src/model/sign/SignProxy";
import { SocketClient } from "../src/net/SocketClient";
import { loadSceneFiles } from "../src/ui/sceneFiles";
import { ActivityMainView } from "../src/view/activity/ActivityMainView";
import { ActivityTabFnIds } from "../src/view/activity/ActivityTabs";
import "../src/view/activity/rechargeTabs";
import "../src/view/activity/monthlyCard/MonthCardSub";
import "../src/view/privilege/PrivilegeMainView";
import { activitiesAnswer, NOW } from "./dActivityList";

useManualClock();
LogHub.setSinks([]);
loadSceneFiles();
await loadedRefMgr({
  FnRef: [
    "refId,name,finishCondition:text,parentId",
    "1100,活动,1_1,0",
    ...ActivityTabFnIds.map((fnId) => `${fnId},活动${fnId},1_1,1100`),
  ].join("\n"),
  ItemRef:
    "refId,name,icon\n101,钻石,item_101\n102,晶石,item_102\n105,金币,item_105\n111,绑钻,item_111\n1001,碎片,item_1001",
  DaySignInRef: [
    "refId,reward",
    ...Array.from({ length: 30 }, (_, day) => `${day + 1},1_105_${(day + 1) * 100}#1_101_10`),
  ].join("\n"),
  ActivityTypeRef: "refId,type,functionId\n1,8,500",
});
TimeUtil.setServerTime(NOW);
C_Player.level = 10;
AppFacade.reset();
LayerMgr.it.init();
ViewMgr.it.init();
// the pages' own requests are answered at once with nothing
SocketClient.it.send = (() => Promise.resolve({})) as typeof SocketClient.it.send;
const activities = new DActivityProxy();
for (const proxy of [activities, new DaySignInProxy(), new SignProxy()]) AppFacade.it.registerProxy(proxy);
DaySignInProxy.re!.onBC1202({ info: { signDays: 5, todaySigned: false, month: 6 } });
const list = activitiesAnswer();

/** Opens the view once and makes sure it built its tabs and drew its first page. */
function checkOpening(): void {
  const view = ViewMgr.it.push(ActivityMainView, JumpFnVO.create(EFnId.ActivityMain))!;
  Engine.clock.nextFrame();
  const page = view.getCurMediator()?.getViewComponent() as { listDay?: { cells: unknown[] } } | undefined;
  if (view.subFnIds.length !== ActivityTabFnIds.length || !page?.listDay?.cells.length)
    throw new Error(`the activity view opened with ${view.subFnIds.length} tabs and no day grid`);
  ViewMgr.it.popByName(ActivityMainView.NAME);
}
checkOpening();

describe("activity view", () => {
  bench("apply the 6001 answer and open the activity view on its first page, one frame drawn", () => {
    // the previous round's view goes first (its close is timed with the opening)
    ViewMgr.it.popByName(ActivityMainView.NAME);
    activities.onInfo(list);
    ViewMgr.it.push(ActivityMainView, JumpFnVO.create(EFnId.ActivityMain));
    Engine.clock.nextFrame();
  });
});
