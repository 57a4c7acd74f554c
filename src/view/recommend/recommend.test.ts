/*
 * Checks the recommendation model and the main-screen widget that follows it, on an in-memory
 * stage with a hand-driven clock and two small tables. Offer state goes into `RecommendProxy` as a
 * login answer, a push or a direct `onRecommend` call; the mounted widget then shows or hides
 * itself, counts down and answers clicks, whose jumps are recorded instead of carried out. Tests
 * set the starting state before `mount()`, and later pushes and notifications check that a live
 * widget keeps up.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { EFnId } from "../../core/enum/EFnId";
import { NotifyName } from "../../core/NotifyName";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { RefMgr } from "../../core/ref/RefMgr";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Event } from "../../engine/Event";
import { Stage } from "../../engine/Stage";
import { AppFacade } from "../../framework/AppFacade";
import { FnRefMgr } from "../../model/fn/FnRefMgr";
import { FnVO } from "../../model/fn/FnVO";
import { RecommendProxy } from "../../model/recommend/RecommendProxy";
import { RecommendRefMgr } from "../../model/recommend/RecommendRefMgr";
import { CmdCode } from "../../net/CmdCode";
import { SocketClient } from "../../net/SocketClient";
import { mui } from "../../ui/mui";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { RPMgr } from "../redPoint/RPMgr";
import { MainRecommend, RECOMMEND_ENDED } from "./MainRecommend";

/**
 * `onlineTime` is in minutes: row 1 with 12 minutes spent leaves 18 on the label. The function
 * rows vary in `funcId` and `param` so that the click tests can check both the target and the
 * arguments of a jump.
 */
const TABLES = {
  RecommendRef: "refId,onlineTime\n1,30\n2,10",
  RecommendFuncRef: [
    "refId,funcId,param,eventId",
    "11,2100,1,2100",
    "12,500,1,500",
    "13,2607,7,2607",
    "14,600,0,600",
    "15,6200,42,6200",
    "16,6100,9,6100",
  ].join("\n"),
};

let clock: ManualClock;
let stage: Stage;
let proxy: RecommendProxy;
let jumps: [number, unknown][];

/**
 * Adds the component once its UI is on the stage and flushes it, so a caller can assert on the
 * label and visibility straight away.
 */
function mount(): { ui: InstanceType<typeof mui.ui.main.widgets.MainRecommendUI>; script: MainRecommend } {
  const ui = new mui.ui.main.widgets.MainRecommendUI();
  stage.addChild(ui);
  const script = ui.addComponent(MainRecommend);
  script.flush();
  return { ui, script };
}

/**
 * `onlineTime` travels as a bigint while the other numbers are plain; the proxy hands it back as a
 * number, which the first test checks.
 */
const answer = (curId: number, onlineTime: number, actFuncIds: number[]) => ({
  curId,
  onlineTime: BigInt(onlineTime),
  actFuncIds,
});

beforeAll(() => loadSceneFiles());

beforeEach(async () => {
  clock = useManualClock();
  TimeUtil.setServerTime(1_800_000_000_000);
  AppFacade.reset();
  stage = new Stage();
  await loadedRefMgr(TABLES);
  proxy = new RecommendProxy();
  AppFacade.it.registerProxy(proxy);
  // `fnOpen` is a static field that tests overwrite, so it is set again here; otherwise a closed
  // function would carry over into the next test.
  MainRecommend.fnOpen = () => true;
  jumps = [];
  vi.spyOn(AppFacade.it, "sendJumpByFnId").mockImplementation((fnId, args) => void jumps.push([fnId, args]));
});

afterEach(() => {
  vi.restoreAllMocks();
  stage.destroyChildren();
  AppFacade.reset();
  RPMgr.clear();
  for (const mgr of [RefMgr, FnRefMgr, RecommendRefMgr]) mgr.reset();
});

describe("the recommendation model", () => {
  it("fills from the login answer and from pushes, keeping one shared offer list, and clears at logout", () => {
    const notes: string[] = [];
    // Bound before the spy is installed, so the wrapper can pass calls on to the real method
    // without calling itself.
    const send = AppFacade.it.sendNotification.bind(AppFacade.it);
    vi.spyOn(AppFacade.it, "sendNotification").mockImplementation((name: string, body?: unknown) => {
      notes.push(name);
      send(name, body);
    });
    const init = [proxy.getInitReqFns() ?? []].flat();
    expect(init.map((req) => req.cmdCode)).toEqual([CmdCode.Recommend]);
    init[0]!.fn(answer(1, 12, [11, 12]));
    const list = proxy.getActFuncIds();
    expect([proxy.getCurId(), proxy.getOnlineTime(), [...list], proxy.isOpen()]).toEqual([
      1,
      12,
      [11, 12],
      true,
    ]);
    SocketClient.it.event(CmdCode.RecommendBc, answer(2, 3, [13]));
    expect([proxy.getCurId(), proxy.getOnlineTime(), proxy.getActFuncIds()]).toEqual([2, 3, [13]]);
    // Identity, not equality: a push must refill the same array, because the widget holds a
    // reference to it and would otherwise keep the old offers.
    expect(proxy.getActFuncIds()).toBe(list);
    expect(notes).toEqual([CmdCode.Recommend, CmdCode.RecommendBc]);
    proxy.clear();
    expect([proxy.getCurId(), proxy.getOnlineTime(), proxy.getActFuncIds(), proxy.isOpen()]).toEqual([
      0,
      0,
      [],
      false,
    ]);
  });

  it("gives the rows by id, nothing for an unknown one", () => {
    expect(RecommendRefMgr.it.getRecommendRef(1)?.onlineTime).toBe(30);
    expect(RecommendRefMgr.it.getRecommendFuncRef(15)?.param).toBe(42);
    expect(RecommendRefMgr.it.getRecommendRef(9)).toBeUndefined();
  });
});

describe("the recommendation widget", () => {
  it.each([
    { name: "no current recommendation", state: answer(0, 0, [11]), open: true, shown: false },
    { name: "the function closed", state: answer(1, 0, [11]), open: false, shown: false },
    { name: "a running recommendation", state: answer(1, 0, [11]), open: true, shown: true },
  ])("$name: shown $shown", ({ state, open, shown }) => {
    MainRecommend.fnOpen = () => open;
    proxy.onRecommend(state);
    expect(mount().ui.visible).toBe(shown);
  });

  it("counts the minutes left from the refresh: 30 with 12 spent shows 18", () => {
    proxy.onRecommend(answer(1, 12, [11]));
    const { ui } = mount();
    expect(ui.lblTime.text).toBe("00:18:00");
    clock.advance(1000);
    expect(ui.lblTime.text).toBe("00:17:59");
    // One second has already passed, so 18 more minutes run one second beyond the end.
    clock.advance(18 * 60_000);
    expect(ui.lblTime.text).toBe(RECOMMEND_ENDED);
    expect(ui.visible).toBe(false);
  });

  // Row 2 allows 10 minutes: 10 spent leaves exactly zero and 14 leaves minus four, and both must
  // read as ended, not as a negative time.
  it.each([10, 14])("online time %i of 10 minutes ends at once", (spent) => {
    proxy.onRecommend(answer(2, spent, [11]));
    const { ui } = mount();
    expect(ui.lblTime.text).toBe(RECOMMEND_ENDED);
    expect(ui.visible).toBe(false);
  });

  it("follows pushes and the opening of its function", () => {
    proxy.onRecommend(answer(1, 0, [11]));
    MainRecommend.fnOpen = () => false;
    const { ui } = mount();
    MainRecommend.fnOpen = () => true;
    // The gate is open by now, but news of another function must not make the widget look again;
    // the notice for its own function does.
    AppFacade.it.sendNotification(NotifyName.FnOpen, new FnVO(EFnId.Bag));
    expect(ui.visible).toBe(false);
    AppFacade.it.sendNotification(NotifyName.FnOpen, new FnVO(EFnId.Recommend));
    expect(ui.visible).toBe(true);
    SocketClient.it.event(CmdCode.RecommendBc, answer(0, 0, []));
    expect(ui.visible).toBe(false);
  });

  it("drops the first offer on each purchase while more than one is left, for the model too", () => {
    proxy.onRecommend(answer(1, 0, [11, 12, 13]));
    const { script } = mount();
    // Two purchases of different kinds take 11 and then 12 off the front. The third finds 13 alone
    // and leaves it, so buying does not empty the list.
    SocketClient.it.event(CmdCode.SecKillPayBc, {});
    AppFacade.it.sendNotification(CmdCode.ZeroYuanBuy, 5);
    expect(proxy.getActFuncIds()).toEqual([13]);
    SocketClient.it.event(CmdCode.SecKillPayBc, {});
    expect(proxy.getActFuncIds()).toEqual([13]);
    expect(script.actFuncIds).toBe(proxy.getActFuncIds());
  });

  it.each([
    { first: 12, jump: [EFnId.Recommend, undefined] },
    { first: 11, jump: [EFnId.Recommend, undefined] },
    { first: 14, jump: [EFnId.FirstCharge, undefined] },
    { first: 15, jump: [EFnId.ZeroYuanBuy, { giftId: 42 }] },
    { first: 16, jump: [EFnId.SecKill, { refId: 9 }] },
  ])("a click with offer $first first opens $jump", ({ first, jump }) => {
    // Offer 13 sits behind the tested one to show that the jump comes from the head of the list.
    proxy.onRecommend(answer(1, 0, [first, 13]));
    const { ui } = mount();
    ui.event(Event.CLICK, new Event().setTo(Event.CLICK, ui, ui));
    expect(jumps).toEqual([jump]);
  });

  it.each([
    { name: "without offers", state: answer(1, 0, []) },
    { name: "without a row for the recommendation", state: answer(7, 0, [11]) },
  ])("a click $name opens nothing", ({ state }) => {
    proxy.onRecommend(state);
    const { ui } = mount();
    // Shown by hand, so that the missing jump is down to the empty list or the missing row and not
    // to a hidden widget.
    ui.visible = true;
    ui.event(Event.CLICK, new Event().setTo(Event.CLICK, ui, ui));
    expect(jumps).toEqual([]);
  });
});
