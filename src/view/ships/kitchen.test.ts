/*
 * Runs the Deepwell, the cooking slots, the cookbooks and the opening of the kitchen through real
 * proxies and views over small in-memory tables, with the socket, the tips and the bag counts
 * replaced. A case fills ShipsProxy through setInfo, opens a page or dialog, calls its handler and
 * reads the widgets and the recorded requests. Module variables carry the exchange: answers and
 * held feed the replacements, sent and tips collect what comes out. Because the facade, the view
 * manager and the tables are shared singletons, beforeEach sets them up again. Replies arrive as
 * promises, so a case awaits settle before it checks what a reply changed.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import { pngBytes, useMemoryResources } from "../../../test/kit/MemoryResources";
import { EFnId } from "../../core/enum/EFnId";
import { Lang } from "../../core/lang/Lang";
import { getOpenName, NotifyName } from "../../core/NotifyName";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { RefMgr } from "../../core/ref/RefMgr";
import { TimeUtil } from "../../core/util/TimeUtil";
import { AppFacade } from "../../framework/AppFacade";
import type { BaseView, ViewClass } from "../../framework/BaseView";
import { LayerMgr } from "../../framework/LayerMgr";
import { LogHub } from "../../framework/LogHub";
import { Notification } from "../../framework/Notification";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { GeneralProxy } from "../../model/general/GeneralProxy";
import { ItemProxy } from "../../model/item/ItemProxy";
import { C_Player } from "../../model/player/C_Player";
import { ShipsProxy } from "../../model/ships/ShipsProxy";
import { ShipsRefMgr } from "../../model/ships/ShipsRefMgr";
import { CmdCode } from "../../net/CmdCode";
import { SocketClient } from "../../net/SocketClient";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { deepwellState } from "./shipKitchen";
import { ShipsCmd } from "./ShipsCmd";
import { ShipsCookBookDialog } from "./ShipsCookBookDialog";
import { hiddenName, portionRange, type ShipsCookBookItem } from "./ShipsCookBookItem";
import type { ShipsCookingItem } from "./ShipsCookingItem";
import { ShipsCookingSub } from "./ShipsCookingSub";
import { deepwellPreview } from "./ShipsDeepwellDialog";
import { ShipsDeepwellSub } from "./ShipsDeepwellSub";
import { ShipsKitchenView } from "./ShipsKitchenView";

const MINUTE = 60_000;
/**
 * Times here are minutes, while server times are milliseconds. Slot 71 has no condition, 72 needs
 * VIP 2 and 73 needs three tower layers. Cookbook 81 costs three of item 6631 a portion
 * (1_6631_3), and 82 stays locked until layer 2 of group 1 is cleared.
 */
const TABLES = {
  ItemRef:
    "refId,name,type,quality,icon\n105,金币,1,3,item_105\n102,钻石,1,4,item_102\n6631,香料,1,2,item_6631\n6621,海图残页,1,3,item_6621\n",
  FnRef: "refId,name,parentId,finishCondition:text\n6806,厨房,6803,\n6808,深井,6806,\n6809,烹饪,6806,\n",
  ShipsOnHookRef: "refId,time,minTime\n1,480,60\n",
  ShipsCookingRef: "refId,vip,towerLayer\n71,0,0\n72,2,0\n73,0,3\n",
  ShipsCookbookRef:
    "refId,time,reward:text,cost:text,desc:text,groupId,layer\n81,30,1_105_800,1_6631_3,香料烤鱼,,\n82,60,1_102_2,1_6631_2,海盗炖肉,1,2\n",
  ShipsTowerRef:
    "group,layer,name:text,icon:text,openDays,insId,power,passReward:text,preReward:text,enterType,rewardGroup\n" +
    "1,1,浅滩一层,t,1,230001,3000,,,1,1\n1,2,浅滩二层,t,1,230001,4500,,,1,2\n",
  RewardGroupRef:
    "refId,rewardGroupId,itemId,min,max,weight\n1,1,105,10,10,1\n2,2,105,20,20,1\n3,2,6621,1,1,1\n",
};

let ships: ShipsProxy;
let sent: [string, unknown][];
/**
 * Replies by command code; a command without an entry is answered with an empty object.
 */
let answers: Map<string, unknown>;
/**
 * Bag counts by item id. The getCount replacement reads this variable on every call, so a case may
 * assign a new object halfway through.
 */
let held: Record<number, number>;
let tips: string[];

beforeAll(() => loadSceneFiles());

beforeEach(async () => {
  useManualClock();
  const png = pngBytes(4, 4);
  useMemoryResources({
    "single/ships/ships_deepwell_bg.jpg": png,
    "single/ships/ships_kitchen_bg.jpg": png,
  });
  AppFacade.reset();
  ViewMgr.reset();
  LogHub.setSinks([]);
  LayerMgr.it.init();
  ViewMgr.it.init();
  ShipsRefMgr.reset();
  await loadedRefMgr(TABLES);
  // A server time of 100 hours leaves room to go back: the longest wait tested, 600 minutes, still
  // gives a positive start time.
  TimeUtil.setServerTime(100 * MINUTE * 60);
  // The VIP level is static and outlives a case, so it is put back to 0 both here and after the
  // case.
  C_Player.vipLevel = 0;
  sent = [];
  tips = [];
  answers = new Map();
  held = {};
  // The request is recorded before the promise is returned, so sent can be checked right after a
  // handler has called send; what the reply changes shows only after settle.
  vi.spyOn(SocketClient.it, "send").mockImplementation(((code: string, body: unknown) => {
    sent.push([code, body]);
    return Promise.resolve(answers.get(code) ?? {});
  }) as typeof SocketClient.it.send);
  vi.spyOn(UIHelper, "showTips").mockImplementation((text: string) => void tips.push(text));
  ships = new ShipsProxy();
  const items = new ItemProxy();
  vi.spyOn(items, "getCount").mockImplementation((id) => held[id] ?? 0);
  for (const proxy of [ships, items, new GeneralProxy()]) AppFacade.it.registerProxy(proxy);
});

afterEach(() => {
  // The replacements come off first; the views are then popped while the facade and the tables
  // still exist, since a closing view may reach for them.
  vi.restoreAllMocks();
  ViewMgr.it.popAll();
  GeneralProxy.re = null;
  C_Player.vipLevel = 0;
  LogHub.resetSinks();
  AppFacade.reset();
  RefMgr.reset();
});

/**
 * A zero timeout fires after the promise callbacks already queued, so one await lets an answered
 * request run through its handlers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Waits once after the push, so promise work started by opening has run before the widgets are
 * read.
 */
async function open<T extends BaseView>(screen: ViewClass<T>, args?: unknown): Promise<T> {
  const view = ViewMgr.it.push(screen, args)!;
  await settle();
  return view;
}

const now = () => TimeUtil.serverTime;

describe("the Deepwell", () => {
  // deepwellState adds these spans to server times, so they are given in milliseconds rather than
  // in the table's minutes.
  const row = { time: 480 * MINUTE, minTime: 60 * MINUTE };
  // With 90 minutes and nothing gathered the 60 minute rule does not apply, so the full 480 count
  // and 390 remain. With 30 minutes and a reward the shortest time decides, leaving 60 - 30 = 30.
  it.each([
    // the last column: minutes from now until it turns claimable (0: it is)
    ["30 minutes with rewards: not yet", 30, 1, false, 30, 30],
    ["90 minutes with rewards: claimable", 90, 1, true, 90, 0],
    ["90 minutes with nothing gathered: not yet", 90, 0, false, 90, 390],
    ["480 minutes with nothing gathered: claimable", 480, 0, true, 480, 0],
    ["600 minutes: the time stops at 8 hours", 600, 0, true, 480, 0],
  ])("%s", (_name, minutes, rewards, claimable, shown, opensIn) => {
    // claimableAt is an absolute server time, so the remaining minutes are added to now. The
    // server time has to stand still between these calls for the sums to match exactly.
    expect(deepwellState(now(), now() - minutes * MINUTE, rewards, row)).toEqual({
      claimable,
      shown: shown * MINUTE,
      claimableAt: claimable ? 0 : now() + opensIn * MINUTE,
    });
  });

  it("without a cleared tower layer shows the hint in place of the time, and refuses the claim with a tip", async () => {
    ships.setInfo({ lv: 1, onHookInfo: { lastRewardTime: BigInt(now() - 30 * MINUTE), reward: [] } });
    const page = await open(ShipsDeepwellSub);
    const ui = page.view;
    expect([ui.lblHint.visible, ui.lblTimeHint.visible, ui.lblTime.visible]).toEqual([true, false, false]);
    // The handler is called directly, and the refusal has to come before the request: the tip is
    // there and sent is still empty without any waiting.
    page.onGet();
    expect(tips).toEqual([Lang.z150]);
    expect(sent).toEqual([]);
  });

  it("with cleared layers counts the time, and claims what was gathered once it may", async () => {
    // Times and counts go in as bigint here, while the claim's answer below uses plain numbers;
    // the page has to cope with both.
    ships.setInfo({
      lv: 1,
      towerInfo: [{ group: 1, layer: 2 }],
      onHookInfo: { lastRewardTime: BigInt(now() - 90 * MINUTE), reward: [{ refId: 105, count: 900n }] },
    });
    const page = await open(ShipsDeepwellSub);
    const ui = page.view;
    expect([ui.lblHint.visible, ui.lblTime.visible, ui.lblTime.text]).toEqual([false, true, "01:30:00"]);
    expect([ui.btnGet.gray, ui.listReward.visible, page.rewards.length]).toEqual([false, true, 1]);
    // The answer moves the last reward time to now and empties the list. With nothing elapsed and
    // nothing gathered neither claim rule holds, so the button turns gray and the time returns to
    // zero.
    answers.set(CmdCode.ShipOnHookReward, {
      rewards: [{ refId: 105, count: 900 }],
      onHook: { lastRewardTime: now(), reward: [] },
    });
    page.onGet();
    await settle();
    expect(sent).toEqual([[CmdCode.ShipOnHookReward, {}]]);
    expect([ui.btnGet.gray, ui.listReward.visible, ui.lblTime.text]).toEqual([true, false, "00:00:00"]);
  });

  // Layer 2 names reward group 2, whose rows hold items 105 and 6621. The preview shows which
  // kinds may come, so their counts are 0 although the rows give 20 and 1.
  it("previews the reward group of every tower group's cleared layer, one cell per kind", () => {
    ships.setInfo({ lv: 1, towerInfo: [{ group: 1, layer: 2 }] });
    expect(deepwellPreview().map((item) => [item.refId, item.count])).toEqual([
      [105, 0],
      [6621, 0],
    ]);
  });
});

describe("the cooking slots", () => {
  it("lists open slots first and sorts again when the VIP level rises", async () => {
    ships.setInfo({ lv: 1 });
    const page = await open(ShipsCookingSub);
    // Slot 71 is the one open at this point; the two locked ones keep their table order behind it.
    expect(page.slots.map((row) => row.refId)).toEqual([71, 72, 73]);
    const [, vip, tower] = page.view.list.cells as ShipsCookingItem[];
    expect([vip!.lblLock.text, tower!.lblLock.text, vip!.boxContent.visible]).toEqual([
      "VIP2解锁",
      "船塔累计通关3层解锁",
      false,
    ]);
    // Three cleared layers open slot 73 but not 72, so 73 moves ahead of it. The page takes the
    // new order on the player info notification sent by hand below.
    ships.setInfo({ lv: 1, towerInfo: [{ group: 1, layer: 3 }] });
    page.handleNotification(new Notification(CmdCode.PlayerInfoBc));
    expect(page.slots.map((row) => row.refId)).toEqual([71, 73, 72]);
    // With VIP 2 no slot is locked any more, so the order falls back to the table's.
    C_Player.vipLevel = 2;
    page.handleNotification(new Notification(CmdCode.PlayerInfoBc));
    expect(page.slots.map((row) => row.refId)).toEqual([71, 72, 73]);
  });

  it("counts a dish down, takes nothing while it cooks, and takes it once done", async () => {
    const start = now();
    // Three portions of a 30 minute dish take 90 minutes, which is 5,400,000 milliseconds from the
    // start.
    ships.setInfo({ lv: 1, cooking: [{ refId: 71, cookbookId: 81, startTime: BigInt(start), count: 3 }] });
    const page = await open(ShipsCookingSub);
    const slot = page.view.list.cells[0] as ShipsCookingItem;
    expect(slot.state?.kind).toBe("cooking");
    expect([slot.endTime, slot.lblTime.text, slot.lblCooking.visible]).toEqual([
      start + 5_400_000,
      "01:30:00",
      true,
    ]);
    // The same click handler serves a cooking and a finished slot; the slot's state decides
    // whether a request goes out.
    slot.onCell();
    expect(sent).toEqual([]);

    // One millisecond past the end. The slot counts as cooking while the time left is above 0, so
    // it would already be finished at the end time itself.
    TimeUtil.setServerTime(start + 5_400_001);
    page.handleNotification(new Notification(NotifyName.ShipsCookingRefresh));
    expect([slot.state?.kind, slot.lblFinish.visible, slot.lblTime.visible]).toEqual([
      "finished",
      true,
      false,
    ]);
    // A cookbook id of 0 marks the slot as empty. The cell held in slot is redrawn in place, so
    // the case can go on reading the same object.
    answers.set(CmdCode.ShipCookingReward, {
      rewards: [{ refId: 105, count: 2400 }],
      cooking: { refId: 71, cookbookId: 0, startTime: 0, count: 0 },
    });
    slot.onCell();
    await settle();
    expect(sent).toEqual([[CmdCode.ShipCookingReward, { cookingId: 71 }]]);
    expect([slot.state?.kind, slot.lblEmpty.visible]).toEqual(["empty", true]);
  });
});

describe("the cookbooks", () => {
  // Ten pieces at three a portion pay for three whole portions. Two pieces pay for none, yet the
  // stepper's upper limit stays at 1, so shown and max differ.
  it.each([
    [10, 3, 3],
    [2, 0, 1],
  ])("with %i in the bag at 3 a portion, %i are shown and up to %i chosen", (bag, shown, max) => {
    held = { 6631: bag };
    expect(portionRange("1_6631_3")).toEqual({ shown, max });
  });

  it("hides a locked dish's name behind one ? per character", () =>
    expect(hiddenName("海盗炖肉")).toBe("????"));

  it("lists open dishes first; a locked one names the tower layer that opens it", async () => {
    ships.setInfo({ lv: 1 });
    // The argument is the slot the dish will cook in; it comes back as cookingId in the cooking
    // request.
    const dialog = await open(ShipsCookBookDialog, 71);
    const [open1, locked] = dialog.view.list.cells as ShipsCookBookItem[];
    expect([open1!.lblName.text, open1!.boxContent.visible]).toEqual(["香料烤鱼", true]);
    // The lock text joins the name of the tower row for group 1, layer 2 with the layer number, so
    // it depends on ShipsTowerRef as well as on the cookbook's own row.
    expect([locked!.lblName.text, locked!.lblLock.text, locked!.boxContent.visible]).toEqual([
      "????",
      "通关浅滩二层第2层解锁",
      false,
    ]);
  });

  it("starts the chosen portions when the bag pays, and keeps the choice open when it does not", async () => {
    ships.setInfo({ lv: 1 });
    held = { 6631: 2 };
    const dialog = await open(ShipsCookBookDialog, 71);
    const row = dialog.view.list.cells[0] as ShipsCookBookItem;
    // Two pieces pay for no portion, so the label says 0, while the stepper rests at 1 and the
    // time is that of one portion.
    expect([row.lblNum.text, row.stepper?.value, row.lblTime.text]).toEqual(["0", 1, "00:30:00"]);
    row.onCook();
    expect(sent).toEqual([]);
    expect(ViewMgr.it.contains(dialog)).toBe(true);

    held = { 6631: 10 };
    // The row is updated after the bag has changed, so that it takes in the three portions now
    // affordable before 3 is chosen.
    row.update(71);
    row.stepper!.value = 3;
    // Recomputes the time for the chosen count: 3 portions of 30 minutes make 01:30:00.
    row.onCount();
    expect(row.lblTime.text).toBe("01:30:00");
    row.onCook();
    expect(sent).toEqual([[CmdCode.ShipCooking, { cookingId: 71, cookbookId: 81, count: 3 }]]);
    // Checked without settle: the dialog closes in the same call that sends the request and does
    // not wait for the reply.
    expect(ViewMgr.it.contains(dialog)).toBe(false);
  });
});

describe("the kitchen", () => {
  it.each([EFnId.ShipsKitchen, EFnId.ShipsDeepwell, EFnId.ShipsCooking])(
    "function %i opens the kitchen",
    async (fnId) => {
      ships.setInfo({ lv: 1 });
      // The command is executed directly with the function's open notification; whichever of the
      // three functions is named, the kitchen view itself must end up registered.
      new ShipsCmd().execute(new Notification(getOpenName(fnId)));
      await settle();
      expect(ViewMgr.it.getMediator(ShipsKitchenView.NAME)).not.toBeNull();
    },
  );
});
