/*
 * Drives the battle-pass screens from server message to drawn label, with the real proxies,
 * commands and scenes but with small tables, a fixed time and a mocked socket. Most screen tests
 * follow one order: `listed` brings in the passes and their records, a jump by function id opens
 * the screen through its command, and `settle` lets the page build before it is read. What is sent
 * collects in `sent`, and record requests are answered from the queue `infos`; both start empty in
 * each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import { EFnId } from "../../core/enum/EFnId";
import { getOpenName } from "../../core/NotifyName";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { RefMgr } from "../../core/ref/RefMgr";
import { TimeUtil } from "../../core/util/TimeUtil";
import { AppFacade } from "../../framework/AppFacade";
import { LayerMgr } from "../../framework/LayerMgr";
import { LogHub } from "../../framework/LogHub";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { DActivityProxy } from "../../model/dActivity/DActivityProxy";
import { DActivityRef } from "../../model/dActivity/DActivityRef";
import { FnActivityGate } from "../../model/fn/FnActivityGate";
import { FnMgr } from "../../model/fn/FnMgr";
import { FnProxy } from "../../model/fn/FnProxy";
import { FnRefMgr } from "../../model/fn/FnRefMgr";
import { ModuleActivityProxy } from "../../model/moduleActivity/ModuleActivityProxy";
import { PayProxy } from "../../model/pay/PayProxy";
import { C_Player } from "../../model/player/C_Player";
import { ZhanLingProxy } from "../../model/zhanLing/ZhanLingProxy";
import { ZhanLingVO } from "../../model/zhanLing/ZhanLingVO";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { ModuleActivityCmd } from "../moduleActivity/ModuleActivityCmd";
import { RPZhanLingCtrl } from "../redPoint/ctrl/RPZhanLingCtrl";
import { RPMgr } from "../redPoint/RPMgr";
import { RPPathMgr } from "../redPoint/RPPathMgr";
import { firstLevelShown, stripWidths } from "./base/ZhanLingSub";
import type { ZhanLingSub } from "./base/ZhanLingSub";
import type { ZhanLingItem } from "./base/item/ZhanLingItem";
import { ModuleZhanLing } from "./ModuleZhanLing";
import { ZhanLingCmd } from "./ZhanLingCmd";
import { ZhanLingMain } from "./ZhanLingMain";
import { zhanLingTimeText } from "./zhanLingTime";

/**
 * `Date.UTC` counts months from zero, so this is 1 June 2024, 04:00 UTC.
 */
const NOW = Date.UTC(2024, 5, 1, 4, 0, 0);
const DAY = 86_400_000;
/**
 * `refId` equals `process` here, so a level is recognised by its threshold of 10, 20 or 30.
 */
const LEVELS = [10, 20, 30].map((process) => ({
  refId: process,
  process,
  reward: "1_101_10",
  superReward: "1_101_30",
}));

/**
 * Functions 1102 and 1103 name 800 as their parent, while 5103 has none. The name of 5103 is the
 * title the module set's test expects.
 */
const TABLES = {
  FnRef: [
    "refId,name,icon,finishCondition:text,openDay,parentId,playtype,pos,type,show,lockDesc",
    "800,战令,,1_1,0,0,0,1,1,1,",
    "1102,等级战令,,1_1,0,800,0,0,1,1,",
    "1103,关卡战令,,1_1,0,800,0,0,1,1,",
    "5103,活动战令,,1_1,0,0,0,0,1,1,",
  ].join("\n"),
  ItemRef: [
    "refId,name,type,quality,icon,desc,fnType,price,effect,bind,useType,sale,random",
    "101,钻石,1,5,item_101,,0,,,,0,,",
  ].join("\n"),
};

/**
 * A pass as the server lists it: begun a day ago, ending in three days, closing in four, with its
 * tables packed as JSON in `ref`. `fnId` decides which function shows it. `fields` is spread last
 * and replaces whole keys, so giving `ref` would drop both tables.
 */
function pass(activityId: string, fnId: number, fields: Partial<net.ICmdDynamicActivityVO> = {}) {
  return {
    activityId,
    activityType: 4,
    startTime: BigInt(NOW - DAY),
    endTime: BigInt(NOW + 3 * DAY),
    closeTime: BigInt(NOW + 4 * DAY),
    isAction: true,
    noClose: true,
    isUse: true,
    ref: JSON.stringify({
      [DActivityRef.zhanLingConfigRef]: [
        {
          refId: 7,
          fnId,
          order: 1,
          productId: 801,
          showReward: "1_101_1#1_101_2#1_101_3",
          desc: "战令说明",
          iconName: "single/moduleActivity/sjhd_12.png",
        },
      ],
      [DActivityRef.zhanLingRef]: LEVELS,
    }),
    ...fields,
  };
}

/**
 * The usual record leaves nothing to take: 15 is past level 10, already claimed, and short of
 * level 20, and premium is not bought.
 */
const record = (fields: Partial<net.ICmdZhanLingInfoVO> = {}) => ({
  activityRefId: "42",
  curValue: 15,
  superActive: false,
  rewarded: [10],
  superRewarded: [],
  ...fields,
});

let activities: DActivityProxy;
let passes: ZhanLingProxy;
let sent: Array<[string, unknown]>;
/**
 * Answers for the record requests, one entry per request in order.
 */
let infos: unknown[];

beforeAll(() => loadSceneFiles());

beforeEach(async () => {
  useManualClock();
  // The passes' start and end are set relative to `NOW`, so the server time has to match it.
  TimeUtil.setServerTime(NOW);
  AppFacade.reset();
  ViewMgr.reset();
  LayerMgr.it.init();
  ViewMgr.it.init();
  LogHub.setSinks([]);
  RPMgr.clear();
  await loadedRefMgr(TABLES);
  C_Player.level = 10;
  sent = [];
  infos = [];
  // In place before the proxies are registered, so nothing they send reaches a socket. Every code
  // other than the record request is answered with an empty object, so claims count as accepted.
  vi.spyOn(SocketClient.it, "send").mockImplementation((code, body) => {
    sent.push([code, body]);
    // Each request uses up one entry; once the queue is empty the answer holds no records.
    if (code === CmdCode.ZhanLingInfo) return Promise.resolve({ infos: infos.shift() ?? [] } as never);
    return Promise.resolve({} as never);
  });
  AppFacade.it.registerProxy(new FnProxy());
  AppFacade.it.registerProxy(new PayProxy());
  AppFacade.it.registerProxy(new ModuleActivityProxy());
  activities = new DActivityProxy();
  AppFacade.it.registerProxy(activities);
  passes = new ZhanLingProxy();
  AppFacade.it.registerProxy(passes);
  for (const id of [EFnId.ZhanLing, EFnId.ZhanLingLevel, EFnId.ZhanLingStage])
    AppFacade.it.registerCommand(getOpenName(id), ZhanLingCmd);
  AppFacade.it.registerCommand(getOpenName(EFnId.ModuleZhanLing), ModuleActivityCmd);
});

afterEach(() => {
  vi.restoreAllMocks();
  ViewMgr.it.popAll();
  AppFacade.reset();
  FnActivityGate.reset();
  LogHub.resetSinks();
  C_Player.level = 0;
  // The tables are held in static managers and would otherwise carry over into the next test.
  for (const mgr of [RefMgr, FnRefMgr, FnMgr]) mgr.reset();
});

/** Lets answers arrive and a page's pictures fail to load (there are none here), so it builds. */
async function settle(): Promise<void> {
  // Promise callbacks run first, then one timer turn for work that waits on a task, then the
  // callbacks which that work queued.
  for (let i = 0; i < 8; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
  for (let i = 0; i < 8; i++) await Promise.resolve();
}

/** The passes listed and their records taken, as after login. */
async function listed(list: ReturnType<typeof pass>[], records: ReturnType<typeof record>[]): Promise<void> {
  // Queued before the passes arrive, because the mock takes its answer at the moment the request
  // is sent.
  infos.push(records);
  activities.onInfo({ infos: list });
  await settle();
}

const main = () => ViewMgr.it.getMediator(ZhanLingMain.NAME) as ZhanLingMain | null;
const shownPage = () => main()?.getCurMediator() as ZhanLingSub | null;
/**
 * Cells match the levels by index only while the list is at its top. That holds where rows are
 * read below: the first level to do has index 1, so the list scrolls to 0.
 */
const rows = (sub: ZhanLingSub) => sub.view.listReward.cells as unknown as ZhanLingItem[];

describe("the time label", () => {
  const start = NOW - DAY;
  // A month counts as 30 days and a year as 365, so 400 days read as 1 year, 1 month and 5 days.
  // The extra 3,661,000 ms are 1 hour, 1 minute and 1 second. An end equal to now already counts
  // as ended, and the last case is measured from the start, not from now.
  it.each([
    { name: "three days left: days", end: NOW + 3 * DAY + 3_661_000, text: "剩余时间:3日 01:01:01" },
    { name: "400 days left: years", end: NOW + 400 * DAY, text: "剩余时间:1年1月5日 00:00:00" },
    { name: "under a day: hours", end: NOW + 5_000, text: "剩余时间:00:00:05" },
    { name: "40 days left: months", end: NOW + 40 * DAY, text: "剩余时间:1月10日 00:00:00" },
    { name: "ended", end: NOW, text: "活动已结束" },
    { name: "2000 days after its start: no end shown", end: start + 2000 * DAY, text: "" },
  ])("$name", ({ end, text }) => {
    expect(zhanLingTimeText({ startTime: start, endTime: end }, NOW)).toBe(text);
  });
});

describe("the level list and the highlight strip", () => {
  const levels = LEVELS.map(({ process, reward, superReward }) => ({ process, reward, superReward }));
  const vo = (fields: Partial<net.ICmdZhanLingInfoVO>) => ZhanLingVO.create(record(fields))!;
  // At progress 25 with only 10 claimed, level 20 (index 1) is the first to do, so the top is 0.
  // With 20 claimed too, level 30 (index 2) is next and the top is 1. With premium bought, the
  // untaken premium reward of level 20 brings it back to 0. When nothing is left, the search gives
  // -1, which also becomes 0.
  it.each([
    { name: "the level before the first untaken one", fields: { curValue: 25, rewarded: [10] }, top: 0 },
    { name: "the level before the first still ahead", fields: { curValue: 25, rewarded: [10, 20] }, top: 1 },
    {
      name: "with premium bought, a premium reward untaken counts",
      fields: { curValue: 25, rewarded: [10, 20], superActive: true, superRewarded: [10] },
      top: 0,
    },
    {
      name: "the top once everything is done",
      fields: { curValue: 30, rewarded: [10, 20, 30], superActive: true, superRewarded: [10, 20, 30] },
      top: 0,
    },
  ])("scrolls to $name", ({ fields, top }) => {
    expect(firstLevelShown(levels, vo(fields))).toBe(top);
  });

  // Four items need 560 + 42 = 602, below the cap, and the background is 602 * 0.7 + 178 = 599.4.
  // Eight would need 1218 and are held at 654. The scale affects the background only.
  it.each([
    { count: 4, strip: 4 * 140 + 3 * 14, bg: (4 * 140 + 3 * 14) * 0.7 + 178 },
    { count: 8, strip: 654, bg: 654 * 0.7 + 178 },
  ])("a strip of $count items is $strip wide", ({ count, strip, bg }) => {
    expect(stripWidths(count, 14, 0.7)).toEqual({ strip, bg });
  });
});

describe("the battle-pass screen", () => {
  it("opens from its function on the tab of the pass shown, with its levels and the empty end", async () => {
    await listed([pass("42", EFnId.ZhanLingLevel)], [record()]);
    AppFacade.it.sendJumpByFnId(EFnId.ZhanLing);
    // The stage function is in the table too, but no pass names it, so it gets no tab.
    expect(main()!.subFnIds).toEqual([EFnId.ZhanLingLevel]);
    const sub = shownPage()!;
    await settle();
    expect(sub.view.listReward.array).toEqual([
      ...LEVELS.map((level) => expect.objectContaining({ process: level.process })),
      null,
    ]);
    expect(sub.view.lblDesc.text).toBe("战令说明");
    expect(sub.view.lbTime.text).toBe("剩余时间:3日 00:00:00");
    // No recharge product has been given to the pay proxy, so the label carries no price; the
    // unlock test below supplies one.
    expect(sub.view.btnUnlockSenior.label).toBe("解锁高级宝藏");
    const [first, second] = rows(sub);
    // Progress 15 has passed level 10, whose free reward is taken, but not level 20. The premium
    // side is locked whatever the progress.
    expect([first!.shownStates, second!.shownStates]).toEqual([
      { free: "taken", premium: "locked" },
      { free: "notReached", premium: "locked" },
    ]);
    // The three entries of `showReward` stay under the cap, so the width is the plain sum; the
    // spacing is read from the scene.
    expect(sub.view.listTotalReward.width).toBe(3 * 140 + 2 * sub.view.listTotalReward.spaceX);
  });

  it("a progress push past a threshold lights the claim-all badge", async () => {
    await listed([pass("42", EFnId.ZhanLingLevel)], [record()]);
    AppFacade.it.sendJumpByFnId(EFnId.ZhanLingLevel);
    const sub = shownPage()!;
    await settle();
    expect(RPMgr.isShowByNode(sub.view.btnOkeReward)).toBe(false);
    // Exactly 20 is enough to reach level 20. The badge and the row are read with no wait, so the
    // push has to redraw the page synchronously.
    passes.onBC6073({ activityRefId: "42", curValue: 20 });
    expect(RPMgr.isShowByNode(sub.view.btnOkeReward)).toBe(true);
    expect(rows(sub)[1]!.shownStates).toEqual({ free: "claim", premium: "locked" });
  });

  it("claims a level and all; keeps its drawing while the records are asked for anew", async () => {
    // Progress 20 makes the second row claimable; `onClaim` sends nothing for a row with no reward
    // to claim.
    await listed([pass("42", EFnId.ZhanLingLevel)], [record({ curValue: 20 })]);
    AppFacade.it.sendJumpByFnId(EFnId.ZhanLingLevel);
    const sub = shownPage()!;
    await settle();
    rows(sub)[1]!.onClaim();
    sub.onClaimAll();
    // Opening the page asks for the records as well, so those requests are filtered out. A single
    // claim names the level by its threshold.
    expect(sent.filter(([code]) => code !== CmdCode.ZhanLingInfo)).toEqual([
      [CmdCode.ZhanLingGetReward, { activityRefId: "42", process: 20 }],
      [CmdCode.ZhanLingGetAllReward, { activityRefId: "42" }],
    ]);
    // A change to an unrelated activity makes the records be asked for anew. `updateData` returns
    // early while a record is missing, so the three levels and the empty end must still be there.
    activities.onBC6004({ info: { activityId: "8", activityType: 8, isAction: true, ref: "{}" } });
    sub.updateData();
    expect(sub.view.listReward.array).toHaveLength(LEVELS.length + 1);
  });

  it("unlocks the premium track with the pass's row id; once bought it says so", async () => {
    const tips = vi.spyOn(UIHelper, "showTips").mockImplementation(() => {});
    const orders = vi.spyOn(PayProxy.re!, "sendGetGameOrderId").mockResolvedValue();
    const product = { productId: 801, payConfig: { currency: "¥", price: 30 } } as never;
    // Stubbed before the page opens, since the button's label is set while the page draws.
    vi.spyOn(PayProxy.re!, "getRechargeVOByProductId").mockReturnValue(product);
    await listed([pass("42", EFnId.ZhanLingLevel)], [record()]);
    AppFacade.it.sendJumpByFnId(EFnId.ZhanLingLevel);
    const sub = shownPage()!;
    await settle();
    expect(sub.view.btnUnlockSenior.label).toBe("¥30解锁");
    sub.onUnlock();
    // The last argument is the `refId` of the pass's settings row, passed as a string.
    expect(orders.mock.calls).toEqual([[product, 5, "7"]]);
    passes.onBC6072({ activityRefId: "42", superActive: true });
    expect([sub.view.btnUnlockSenior.label, sub.view.btnUnlockSenior.gray]).toEqual(["已解锁", true]);
    // After the purchase a click on the button only has to show the tip.
    sub.onUnlock();
    expect(tips.mock.calls).toEqual([["已经解锁高级宝藏"]]);
  });
});

describe("the tab badges", () => {
  it("light a tab while its pass has something to take, and no tab without a pass", async () => {
    await listed([pass("42", EFnId.ZhanLingLevel)], [record()]);
    const level = RPPathMgr.prePath(EFnId.ZhanLingLevel);
    // The check is run by hand here and again after the push, so the badge is read right after it.
    RPZhanLingCtrl.it.levelFn.onCheck();
    expect(RPMgr.isShow(level)).toBe(false);
    passes.onBC6073({ activityRefId: "42", curValue: 20 });
    RPZhanLingCtrl.it.levelFn.onCheck();
    // No pass was listed for the stage function, so its badge stays off while the level tab's
    // lights.
    RPZhanLingCtrl.it.stageFn.onCheck();
    expect([RPMgr.isShow(level), RPMgr.isShow(RPPathMgr.prePath(EFnId.ZhanLingStage))]).toEqual([
      true,
      false,
    ]);
  });
});

describe("the module set's battle pass", () => {
  it("opens for the set's function with the pass's own top picture and keeps a finished pass", async () => {
    // Every level is claimed on both tracks, so the view has to show a pass with nothing left to
    // take.
    const done = { superActive: true, curValue: 30, rewarded: [10, 20, 30], superRewarded: [10, 20, 30] };
    await listed([pass("42", EFnId.ModuleZhanLing)], [record(done)]);
    AppFacade.it.sendJumpByFnId(EFnId.ModuleZhanLing);
    const view = ViewMgr.it.getMediator(ModuleZhanLing.NAME) as ModuleZhanLing | null;
    expect(view?.fnId).toBe(EFnId.ModuleZhanLing);
    await settle();
    // The id was listed as the string "42" and is held as a number.
    expect(view!.shownActivity?.activityId).toBe(42);
    // This is the `iconName` that `pass` puts in the settings row.
    expect(view!.view.imgTopBg.skin).toBe("single/moduleActivity/sjhd_12.png");
    expect((view!.view as unknown as { lblTitle: { text: string } }).lblTitle.text).toBe("活动战令");
  });
});
