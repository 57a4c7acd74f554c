/*
 * Runs the first-charge records and the dialog against small in-memory tables, a fixed server time
 * and a mocked socket. The first group sets records on the proxy, or pushes them through the
 * socket's event, and reads the derived days and flags. The second opens the real dialog on loaded
 * scene files and checks its nodes after taps and pushes. `beforeEach` builds the shared state:
 * the proxy under test and the lists of sent commands, tips and notifications. `afterEach` undoes
 * the global parts, since managers, server time and badges outlive a single test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import { EFnId } from "../../core/enum/EFnId";
import { NotifyName } from "../../core/NotifyName";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { RefMgr } from "../../core/ref/RefMgr";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Event } from "../../engine/Event";
import type { Node } from "../../engine/Node";
import { AppFacade } from "../../framework/AppFacade";
import { LayerMgr } from "../../framework/LayerMgr";
import { LogHub } from "../../framework/LogHub";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { FirstChargeProxy } from "../../model/firstCharge/FirstChargeProxy";
import { FirstChargeRefMgr } from "../../model/firstCharge/FirstChargeRefMgr";
import { ItemProxy } from "../../model/item/ItemProxy";
import { PayProxy } from "../../model/pay/PayProxy";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { RPMgr } from "../redPoint/RPMgr";
import {
  CLOSE_Y_SINGLE,
  CLOSE_Y_TABS,
  FIRST_CHARGE_ALL_TAKEN,
  FIRST_CHARGE_GO_PAY,
  FIRST_CHARGE_TAKE,
  FIRST_CHARGE_TAKEN_TODAY,
  FirstChargeDialog,
} from "./FirstChargeDialog";
import type { FirstChargeItem } from "./item/FirstChargeItem";

/**
 * Milliseconds in a day: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;
/** Noon of a server day at UTC+8. */
const NOON = Date.UTC(2024, 5, 10, 4, 0, 0);

/**
 * Pack 1 has no product and a target of 600, so it takes the VIP experience path. Pack 2 has
 * product 130 and is offered from server day 3.
 */
const PACKS = "refId,day,rechargeId,target,name:text\n1,1,0,600,首充\n2,3,130,0,超值首充\n";
const ONE_PACK = "refId,day,rechargeId,target,name:text\n1,1,0,600,首充\n";
/**
 * Pack 1 has three day rows and pack 2 has one. These counts decide when a pack is fully claimed:
 * days 1 to 3 for the first, day 1 alone for the second.
 */
const DAYS =
  "refId,day,mainReward:text,reward:text,name:text,notRewardTips:text\n" +
  "1,1,1_101_300,1_102_2,充值即可领取,第1天可领取\n1,2,1_101_100,,充值即可领取,第2天可领取\n" +
  "1,3,1_101_100,1_102_5,充值即可领取,第3天可领取\n2,1,1_101_680,,购买即可领取,第1天可领取\n";

/**
 * Filled by the mocks and emptied before each test, so an assertion sees only its own test's
 * traffic.
 */
let sent: Array<[string, unknown]>;
let tips: string[];
let proxy: FirstChargeProxy;
let notes: string[];

/**
 * The manager is reset after the load, so that packs are read from the new tables. A test may call
 * this again with other packs, but must do so before it opens the dialog.
 */
async function tables(packs = PACKS): Promise<void> {
  await loadedRefMgr({
    ItemRef: "refId,name,icon\n101,钻石,item_101\n102,晶石,item_102\n110,VIP经验,item_110\n",
    FirstChargeRef: packs,
    FirstChargeInfoRef: DAYS,
  });
  FirstChargeRefMgr.reset();
}

/**
 * Builds a server record. `activeTimes` is the activation time in milliseconds, with 0 for not
 * activated, and `rechargeTimes` follows it as 1 or 0.
 */
function record(refId: number, activeTimes: number, days: number[] = []): net.ICmdRechargeFirstVO {
  return { refId, activeTimes, rechargeTimes: activeTimes > 0 ? 1 : 0, rewardDays: days };
}

/**
 * Sends the click straight to the node, without hit testing, so a test does not depend on layout
 * or pointer positions.
 */
function click(node: Node): void {
  node.event(Event.CLICK, new Event().setTo(Event.CLICK, node, node));
}

function open(): FirstChargeDialog {
  ViewMgr.it.push(FirstChargeDialog);
  const top = ViewMgr.it.getTop();
  expect(top).toBeInstanceOf(FirstChargeDialog);
  return top as FirstChargeDialog;
}

beforeAll(() => loadSceneFiles());

// Order matters: the managers are reset before they are initialised, and the tables and server
// time are in place before a test opens the dialog.
beforeEach(async () => {
  useManualClock();
  AppFacade.reset();
  ViewMgr.reset();
  LogHub.setSinks([]);
  LayerMgr.it.init();
  ViewMgr.it.init();
  await tables();
  // 480 minutes is UTC+8, which turns the 04:00 UTC of `NOON` into 12:00 on the server.
  // Subtracting whole days therefore lands at noon of an earlier server day.
  TimeUtil.setServerUtcOffset(480);
  TimeUtil.setServerTime(NOON);
  sent = [];
  tips = [];
  notes = [];
  // Plays the server. Commands other than the claim resolve to an empty object; a claim returns
  // the old days plus the asked one, so days [1] and a request for 2 give [1, 2]. The pack must
  // already have a record, because the lookup is asserted to be non-null.
  vi.spyOn(SocketClient.it, "send").mockImplementation((code, body) => {
    sent.push([code, body]);
    if (code !== CmdCode.RewardFirstCharge) return Promise.resolve({} as never);
    // the server claims the asked day and answers with the new record
    const ask = body as { refId: number; day: number };
    const vo = proxy.getFirstDict(ask.refId)!;
    return Promise.resolve({
      firstInfo: record(ask.refId, vo.activeTimes, [...vo.days, ask.day]),
      reward: [{ refId: 101, count: 100 }],
    } as never);
  });
  vi.spyOn(UIHelper, "showTips").mockImplementation((text: string) => void tips.push(text));
  vi.spyOn(UIHelper, "showRewardGetTip").mockImplementation(() => {});
  proxy = new FirstChargeProxy();
  // The registered proxy is the same object the tests hold, so records set through `proxy` are the
  // ones the dialog reads.
  for (const one of [proxy, new PayProxy(), new ItemProxy()]) AppFacade.it.registerProxy(one);
  // The real method is bound before the spy replaces it. Calling it through the facade inside the
  // mock would reach the mock again and recurse without end.
  const send = AppFacade.it.sendNotification.bind(AppFacade.it);
  vi.spyOn(AppFacade.it, "sendNotification").mockImplementation((name, body, type) => {
    notes.push(name);
    send(name, body, type);
  });
});

// The mocks are restored first, then the global state is put back, so neither a shifted clock nor
// leftover tables and badges reach the next test.
afterEach(() => {
  vi.restoreAllMocks();
  LogHub.resetSinks();
  TimeUtil.setServerUtcOffset(null);
  TimeUtil.openServerTime = 0;
  AppFacade.reset();
  RPMgr.clear();
  RefMgr.reset();
  FirstChargeRefMgr.reset();
});

describe("first-charge records", () => {
  // Activation two days ago makes today day 3. With days 1 and 3 claimed, day 2 is still open, so
  // the check without a limit is true, while a limit of 1 sees only the claimed day 1.
  it("reads a pack's day number and unclaimed days up to a limit", () => {
    proxy.setFirstInfos([record(1, NOON - 2 * DAY, [1, 3])]);
    expect(proxy.getDayNumber(1)).toBe(3);
    expect(proxy.getCurDayReward2(1)).toBe(true);
    expect(proxy.getCurDayReward2(1, 1)).toBe(false);
    expect(proxy.haChargeReward(1, 3)).toBe(true);
    expect(proxy.getChargeAllReward(1)).toBe(false);
  });

  it.each([
    ["no record", null],
    ["a record not activated", record(1, 0)],
  ])("%s shows no claimable day", (_what, info) => {
    // The null case leaves the proxy empty, so a missing record and one with `activeTimes` 0 must
    // give the same answers.
    if (info) proxy.setFirstInfos([info]);
    expect(proxy.getCurDayReward2(1)).toBe(false);
    expect(proxy.getChargeAllReward(1)).toBe(false);
  });

  // Activated nine days ago, the pack is on day 10 but has only three rows. The shown day stops at
  // 3, and the three claimed days make it complete.
  it("a pack past its last day row takes its state from that row", () => {
    proxy.setFirstInfos([record(1, NOON - 9 * DAY, [1, 2, 3])]);
    expect(proxy.getShownDay(1)).toBe(3);
    expect(proxy.getChargeAllReward(1)).toBe(true);
  });

  // The same claimed pack 1 gives both answers: on server day 1 it is the only offer and nothing
  // is left, while on day 3 pack 2 joins with its day unclaimed.
  it("is open while an offered pack is not fully claimed, counting the server's age", () => {
    TimeUtil.openServerTime = NOON; // day 1: only pack 1 is offered
    proxy.setFirstInfos([record(1, NOON, [1, 2, 3])]);
    expect(proxy.isOpenFirstRecharge()).toBe(false);
    TimeUtil.openServerTime = NOON - 2 * DAY; // day 3: pack 2 is offered too
    expect(proxy.isOpenFirstRecharge()).toBe(true);
    proxy.setFirstInfos([record(2, NOON, [1])]);
    expect(proxy.getAllRewards()).toBe(true);
  });

  // Either a non-zero `activeTimes` or a non-zero `rechargeTimes` is enough for the entry refresh.
  // The record is stored in all three cases, and the push's own notification goes out last, after
  // the refresh if there is one.
  it.each([
    ["an activated record", record(1, NOON), true],
    ["a recharged record", { refId: 1, activeTimes: 0, rechargeTimes: 1 }, true],
    ["an untouched record", record(1, 0), false],
  ])(
    "a push of %s stores it and redraws function entries only when it counts",
    async (_what, info, redraw) => {
      SocketClient.it.event(CmdCode.RechargeFirstInfoBc, { infos: [info] });
      expect(proxy.getFirstDict(1)?.refId).toBe(1);
      expect(notes.includes(NotifyName.FnCellRefresh)).toBe(redraw);
      expect(notes.at(-1)).toBe(CmdCode.RechargeFirstInfoBc);
    },
  );

  it("logout forgets the records", () => {
    proxy.setFirstInfos([record(1, NOON)]);
    proxy.clear();
    expect(proxy.getFirstDict(1)).toBeUndefined();
  });
});

describe("first-charge dialog", () => {
  it("activated three days ago: three taps claim days 1, 2 and 3, the fourth says taken today", async () => {
    proxy.setFirstInfos([record(1, NOON - 2 * DAY)]);
    const dialog = open();
    const btn = dialog.view.btnGet;
    expect(RPMgr.isShowByNode(btn)).toBe(true);
    // Each tap waits for its answer to be stored, because the next day is worked out from the
    // number of claimed days. Tapping without the wait could ask for the same day twice.
    for (let tap = 0; tap < 3; tap++) {
      click(btn);
      await vi.waitFor(() => expect(proxy.getFirstDict(1)?.days).toHaveLength(tap + 1));
    }
    expect(sent.filter(([code]) => code === CmdCode.RewardFirstCharge).map(([, body]) => body)).toEqual([
      { refId: 1, day: 1 },
      { refId: 1, day: 2 },
      { refId: 1, day: 3 },
    ]);
    expect(btn.gray).toBe(true);
    click(btn);
    expect(tips).toEqual([FIRST_CHARGE_ALL_TAKEN]);
  });

  it("with today claimed and an earlier day open the tap says taken today", () => {
    // Activated yesterday, so the shown day is 2, and that one is claimed. Day 1 is still open, so
    // the pack is not complete and the tap ends at the shown-day check.
    proxy.setFirstInfos([record(1, NOON - DAY, [2])]);
    const dialog = open();
    click(dialog.view.btnGet);
    expect(tips).toEqual([FIRST_CHARGE_TAKEN_TODAY]);
    expect(dialog.view.btnGet.gray).toBe(true);
  });

  it("a single pack hides the tab row and keeps the close hint low", async () => {
    // The tables are replaced before opening, since the dialog decides about the tab row while it
    // initialises.
    await tables(ONE_PACK);
    expect(open().view.boxTab.visible).toBe(false);
    expect(ViewMgr.it.getTop()!.view.lblClose.y).toBe(CLOSE_Y_SINGLE);
  });

  it("several packs show a tab each and move the close hint", () => {
    const dialog = open();
    expect(dialog.view.boxTab.visible).toBe(true);
    expect(dialog.view.listTab.array).toHaveLength(2);
    expect(dialog.view.lblClose.y).toBe(CLOSE_Y_TABS);
  });

  it("a pack without product at 300 of 600 VIP experience sends the player to the monthly cards", () => {
    // Only item 110 is held, 300 of it. Pack 1 is selected on opening and has `rechargeId` 0, so
    // the label, the VIP text and the jump all come from the branch without a product.
    vi.spyOn(ItemProxy.re!, "getCount").mockImplementation((id) => (id === 110 ? 300 : 0));
    const jumps: number[] = [];
    // The jump is recorded instead of carried out, so the test does not need the monthly card
    // view.
    vi.spyOn(AppFacade.it, "sendJumpByFnId").mockImplementation((fnId) => void jumps.push(fnId));
    const dialog = open();
    expect(dialog.view.btnGet.label).toBe(FIRST_CHARGE_GO_PAY);
    expect(dialog.view.lblVip.visible).toBe(true);
    expect(dialog.view.lblVip.text).toBe("VIP经验: 300/600");
    click(dialog.view.btnGet);
    expect(jumps).toEqual([EFnId.MonthCard]);
  });

  it("a bought pack's activation push turns its buy button into today's claim with its badges", () => {
    const dialog = open();
    // Index 1 selects pack 2, the one with a product and a single day row.
    dialog.select(1);
    const btn = dialog.view.btnGet;
    // Looked up at the time of the check, so that the assertion reads the cell the list holds
    // after the redraw.
    const tab = () => (dialog.view.listTab.cells[1] as unknown as { btnTab: Node }).btnTab;
    expect(RPMgr.isShowByNode(btn)).toBe(false);
    // Activation at the current server time makes this day 1, which is unclaimed. The checks
    // follow without waiting, so storing the record and redrawing must happen within the event
    // call.
    SocketClient.it.event(CmdCode.RechargeFirstInfoBc, { infos: [record(2, NOON)] });
    expect(btn.label).toBe(FIRST_CHARGE_TAKE);
    expect(btn.gray).toBe(false);
    expect(RPMgr.isShowByNode(btn)).toBe(true);
    expect(RPMgr.isShowByNode(tab())).toBe(true);
  });

  it("a day row shows its text before activation and the after text once activated", () => {
    const dialog = open();
    // Reads the first day's cell anew on each call, because the push makes the dialog fill the
    // list again.
    const rowText = () => (dialog.view.listDay.cells[0] as FirstChargeItem | undefined)?.lblName.text;
    expect(rowText()).toBe("充值即可领取");
    SocketClient.it.event(CmdCode.RechargeFirstInfoBc, { infos: [record(1, NOON)] });
    expect(rowText()).toBe("第1天可领取");
  });
});
