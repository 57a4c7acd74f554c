/*
 * Checks the entrance to the instances: a single InsItem card first, then the InsEntranceDialog
 * that lists such cards. The cards draw on small tables written in this file, on the tickets held
 * in ItemProxy, on the levels reached in InsProxy and on the player's level and VIP level, so the
 * tests set what they need of these, mostly with hold and reach. The effects are read from the
 * card's own fields, from the requests in sent, the tips in tips and the notifications in heard.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import { pngBytes, settle, useMemoryResources } from "../../../test/kit/MemoryResources";
import type { InsArg } from "../../battle/InsArg";
import { EFnId } from "../../core/enum/EFnId";
import { NotifyName } from "../../core/NotifyName";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { RefMgr } from "../../core/ref/RefMgr";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Event } from "../../engine/Event";
import { AppFacade } from "../../framework/AppFacade";
import { LayerMgr } from "../../framework/LayerMgr";
import { LogHub } from "../../framework/LogHub";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { FnMgr } from "../../model/fn/FnMgr";
import { FnProxy } from "../../model/fn/FnProxy";
import { FnRefMgr } from "../../model/fn/FnRefMgr";
import { InsProxy } from "../../model/ins/InsProxy";
import { InsRefMgr } from "../../model/ins/InsRefMgr";
import { ItemFactory } from "../../model/item/ItemFactory";
import { ItemProxy } from "../../model/item/ItemProxy";
import { ItemRefMgr } from "../../model/item/ItemRefMgr";
import { ItemVO } from "../../model/item/ItemVO";
import { C_Player } from "../../model/player/C_Player";
import { CmdCode } from "../../net/CmdCode";
import { SocketClient } from "../../net/SocketClient";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { RPMgr } from "../redPoint/RPMgr";
import { INS_ENTRANCE_PRELOADS, InsEntranceDialog } from "./InsEntranceDialog";
import { InsItem } from "./InsItem";

/** Instance 301 takes one ticket 201 of three; 302 takes none; 303 waits behind function 3301. */
const TABLES = {
  InsRef:
    "refId,type,name,show,order,img:text,imgName:text,fnId,cost:text,openConfig:text,time\n" +
    "301,3,宝库,1,1,card_301,name_301,0,1_201_3,,180\n" +
    "302,1,礁石,1,2,card_302,name_302,0,,,180\n" +
    "303,4,海妖,1,3,,,3301,1_201_1,,180\n",
  InsLvRef:
    "refId,insId,lv,sceneId,preReward:text\n" +
    "1,301,1,2001,1_105_20#1_104_5\n2,301,2,2001,1_105_30\n3,301,3,2001,\n" +
    "4,302,1,2001,1_101_5\n5,302,2,2001,\n6,303,1,2001,\n",
  ItemRef: "refId,name,type\n101,钻石,1\n104,木材,1\n105,金币,1\n201,沉船钥匙,1\n",
  FnRef: "refId,name,finishCondition:text,lockDesc\n3301,海妖巢穴,1_99,99级开启\n",
  VipLevelRef: "refId,insSwitch\n1,0\n4,1\n6,1\n",
};

let sent: [string, unknown][];
let tips: string[];
let heard: [string, unknown][];
let items: ItemProxy;
let ins: InsProxy;

beforeAll(() => {
  loadSceneFiles();
});

beforeEach(async () => {
  useManualClock();
  AppFacade.reset();
  ViewMgr.reset();
  LogHub.setSinks([]);
  LayerMgr.it.init();
  ViewMgr.it.init();
  const blank = pngBytes(4, 4);
  useMemoryResources(Object.fromEntries(INS_ENTRANCE_PRELOADS.map((path) => [`res/${path}`, blank])));
  await loadedRefMgr(TABLES);
  items = new ItemProxy();
  AppFacade.it.registerProxy(items);
  ins = new InsProxy();
  AppFacade.it.registerProxy(ins);
  AppFacade.it.registerProxy(new FnProxy());
  // VIP 1 has insSwitch 0 in the table, so a test about sweeping has to raise it first; level 10
  // is below the 99 that function 3301 asks for, so instance 303 starts locked.
  C_Player.vipLevel = 1;
  C_Player.level = 10;
  sent = [];
  tips = [];
  heard = [];
  vi.spyOn(SocketClient.it, "send").mockImplementation((code, body) => {
    sent.push([code, body]);
    return Promise.resolve({ rewards: [] });
  });
  vi.spyOn(UIHelper, "showTips").mockImplementation((text: string) => void tips.push(text));
  vi.spyOn(UIHelper, "showRewards").mockImplementation(() => {});
  // Bound before the spy goes in. The mock calls this original to deliver the notification;
  // calling sendNotification on the facade again would run the mock without end.
  const send = AppFacade.it.sendNotification.bind(AppFacade.it);
  vi.spyOn(AppFacade.it, "sendNotification").mockImplementation((name: string, body?: unknown) => {
    heard.push([name, body]);
    send(name, body);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  ViewMgr.it.popAll();
  LogHub.resetSinks();
  for (const mgr of [RefMgr, InsRefMgr, ItemRefMgr, ItemFactory, FnRefMgr, FnMgr]) mgr.reset();
  for (const proxy of [InsProxy, ItemProxy, FnProxy]) proxy.re = null;
  TimeUtil.setServerUtcOffset(null);
});

/**
 * Sets the number held instead of adding to it: hold(201, 1) followed by hold(201, 3) leaves 3.
 */
function hold(refId: number, count: number): void {
  items.setItem(new ItemVO(refId, ItemRefMgr.it.getItemRef?.(refId), count));
}

function reach(refId: number, lv: number): void {
  ins.updateInsMap([{ refId, lv }]);
}

function card(refId: number): InsItem {
  const item = new InsItem();
  item.setData(InsRefMgr.it.getInsRef(refId)!);
  return item;
}

function shown(item: InsItem): Record<string, unknown> {
  return {
    lv: item.lblLv.text,
    count: item.lblCount.visible ? item.lblCount.text : null,
    color: item.lblCount.color,
    sweep: item.btnSweep.visible,
    enterY: item.btnEnter.y,
    enterBadge: RPMgr.isShowByNode(item.btnEnter),
    sweepBadge: RPMgr.isShowByNode(item.btnSweep),
  };
}

describe("an entrance card", () => {
  // The cost 1_201_3 asks for three of item 201. With two held the count takes the other colour
  // and both badges stay away; three are just enough.
  it.each([
    [2, { count: "2/3", color: "#b00101", enterBadge: false, sweepBadge: false }],
    [3, { count: "3/3", color: "#0d6b01", enterBadge: true, sweepBadge: true }],
  ])("with %i tickets of three held", (held, expected) => {
    FnProxy.re!.addOpenFnIds([EFnId.InsSweep]);
    hold(201, held);
    reach(301, 2);
    expect(shown(card(301))).toMatchObject({ lv: "Lv.2", sweep: true, ...expected });
  });

  // Instance 302 has an empty cost, and still no badge shows, although nothing would be charged: a
  // card without a ticket is handled like one that is short.
  it("without a ticket hides the count and counts as short: no badge", () => {
    reach(302, 2);
    FnProxy.re!.addOpenFnIds([EFnId.InsSweep]);
    expect(shown(card(302))).toMatchObject({
      count: null,
      sweep: true,
      enterBadge: false,
      sweepBadge: false,
    });
  });

  // Sweeping needs the chosen level to be the highest one reached and above 1. Reached 3 and one
  // step down gives level 2, which is above 1 but not the highest, so the sweep button hides and
  // the enter button sits at 171.
  it.each([
    ["at level 1", 1, 0, false, 171],
    ["at the level reached above 1", 2, 0, true, 206],
    ["a level below the one reached", 3, -1, false, 171],
  ])("%s (reached %i, %i levels chosen down): sweep %s, enter at y %i", (_what, reached, steps, sweep, y) => {
    reach(301, reached);
    const item = card(301);
    if (steps < 0) item.onSub();
    expect([item.btnSweep.visible, item.btnEnter.y]).toEqual([sweep, y]);
  });

  it("chooses levels up to the one reached that have rows, and keeps its choice on the same instance", () => {
    reach(301, 2);
    const item = card(301);
    expect([item.lblLv.text, item.btnPlus.visible, item.btnSub.visible]).toEqual(["Lv.2", false, true]);
    item.onSub();
    expect([item.lblLv.text, item.btnPlus.visible, item.btnSub.visible]).toEqual(["Lv.1", true, false]);
    item.onSub();
    expect(item.lblLv.text).toBe("Lv.1");
    item.setData(InsRefMgr.it.getInsRef(301)!);
    expect(item.lblLv.text).toBe("Lv.1");
    // Moving to another instance drops the choice. Nothing is reached in 302, so it shows level 1;
    // back on 301, with level 3 reached meanwhile, the card starts at 3 and not at the level 1
    // chosen before.
    item.setData(InsRefMgr.it.getInsRef(302)!);
    expect(item.lblLv.text).toBe("Lv.1");
    reach(301, 3);
    item.setData(InsRefMgr.it.getInsRef(301)!);
    expect(item.lblLv.text).toBe("Lv.3");
  });

  it("previews the level's rewards with empty counts, and nothing for a level without any", () => {
    reach(301, 3);
    const item = card(301);
    expect(item.listItem.array).toEqual([]);
    // From level 3, whose preReward is empty, two steps lead to level 1 with 1_105_20#1_104_5:
    // entries split at #, each giving the item and its count in the second and third place.
    item.onSub();
    item.onSub();
    const rewards = item.listItem.array as ItemVO[];
    expect(rewards.map((reward) => [reward.refId, reward.count])).toEqual([
      [105, 20],
      [104, 5],
    ]);
  });

  it("behind a locked function shows the lock text instead of levels and buttons", () => {
    const item = card(303);
    expect([item.imgLock.visible, item.lblLock.text, item.boxUnlock.visible, item.lblLv.visible]).toEqual([
      true,
      "99级开启",
      false,
      false,
    ]);
    expect(item.boxLevel.visible).toBe(false);
    // The level alone is changed, from 10 to 99, and the card is drawn again; the lock is worked
    // out in render, not kept from setData.
    C_Player.level = 99;
    item.render();
    expect([item.imgLock.visible, item.boxUnlock.visible, item.lblLv.visible]).toEqual([false, true, true]);
  });

  it("without the sweep right tells the VIP level that may sweep, and sends nothing", () => {
    // The tickets are enough, so the VIP level is what stops the sweep. In VipLevelRef the lowest
    // level with insSwitch 1 is 4, which gives the tip.
    hold(201, 3);
    reach(301, 2);
    card(301).onSweep();
    expect(tips).toEqual(["VIP4解锁"]);
    expect(sent).toEqual([]);
  });

  it("sweeps once with the right and the ticket; a short ticket stops at the goods check", async () => {
    reach(301, 2);
    C_Player.vipLevel = 4;
    // Two tickets of three: the sweep stops with one tip and no request. With the third the same
    // card sends one request; it reads the bag at the moment of the press.
    hold(201, 2);
    const item = card(301);
    item.onSweep();
    expect(sent).toEqual([]);
    expect(tips).toHaveLength(1);
    hold(201, 3);
    item.onSweep();
    await settle();
    expect(sent).toEqual([[CmdCode.InsSwitch, { refId: 301, count: 1 }]]);
  });

  it("enters the chosen level and closes the entrance; a short ticket enters nothing", () => {
    reach(301, 2);
    const item = card(301);
    item.onSub();
    // No ticket is held yet, so this press must not open anything. After hold the same press sends
    // MapInsOpen with level 1, the one chosen, though level 2 is reached.
    item.onEnter();
    expect(heard.filter(([name]) => name === NotifyName.MapInsOpen)).toEqual([]);
    hold(201, 3);
    item.onEnter();
    const opened = heard.filter(([name]) => name === NotifyName.MapInsOpen).map(([, body]) => body as InsArg);
    expect(opened.map((arg) => [arg.insId, arg.insLv, arg.sceneId, !!arg.ref])).toEqual([
      [301, 1, 2001, true],
    ]);
  });
});

describe("the entrance", () => {
  /** 2026-01-04 is a Sunday, 2026-01-05 a Monday; noon in the server's zone. */
  const SUNDAY = Date.UTC(2026, 0, 4, 12);
  const MONDAY = Date.UTC(2026, 0, 5, 12);

  async function open(): Promise<InsEntranceDialog> {
    const view = ViewMgr.it.push(InsEntranceDialog)!;
    await settle();
    return view;
  }

  function listed(view: InsEntranceDialog): number[] {
    return (view.view.listIns.array as { refId: number }[]).map((row) => row.refId);
  }

  it.each([
    ["Sunday", SUNDAY, [401, 403, 404]],
    ["Monday", MONDAY, [402, 403]],
  ])("on %s lists the instances whose rule opens them (Sunday counts 7)", async (_day, time, ids) => {
    RefMgr.reset();
    InsRefMgr.reset();
    await loadedRefMgr({
      ...TABLES,
      InsRef:
        "refId,type,name,show,order,openConfig:text,time\n" +
        "401,1,周日,1,1,1#7,180\n402,1,周一三五,1,2,1#1_3_5,180\n403,1,每天,1,3,,180\n" +
        "404,1,月初,1,4,2#1_4,180\n405,1,不展示,0,5,,180\n",
    });
    // With offset 0 the server's day is the UTC day, and noon keeps both times well inside it. The
    // 4th satisfies the rule 2#1_4 of 404 and the 5th does not, while Sunday counts as 7 in the
    // rule 1#7 of 401. Instance 405 is left out on both days because its show is 0.
    TimeUtil.setServerUtcOffset(0);
    TimeUtil.setServerTime(time);
    expect(listed(await open())).toEqual(ids);
  });

  it("opens after its pictures and fills again on new levels and the bag", async () => {
    reach(301, 1);
    hold(201, 1);
    const view = await open();
    expect(listed(view)).toEqual([301, 302, 303]);
    const first = view.view.listIns.cells[0] as InsItem;
    expect([first.lblLv.text, first.lblCount.text]).toEqual(["Lv.1", "1/3"]);
    expect(first.btnPlus.visible).toBe(false);
    // the card keeps the level chosen, and the level just reached can be chosen now
    reach(301, 2);
    const again = view.view.listIns.cells[0] as InsItem;
    expect([again.lblLv.text, again.btnPlus.visible]).toEqual(["Lv.1", true]);
    hold(201, 3);
    // The test sends ItemsUpdate itself after changing the bag; the new level above needed no such
    // step.
    AppFacade.it.sendNotification(NotifyName.ItemsUpdate);
    expect((view.view.listIns.cells[0] as InsItem).lblCount.text).toBe("3/3");
  });

  it("leads to the privileges", async () => {
    const view = await open();
    const button = view.view.btnPrivilege;
    button.event(Event.CLICK, new Event().setTo(Event.CLICK, button, button));
    expect(heard.map(([name]) => name)).toContain(`OpenView_${EFnId.Privilege}`);
  });
});
