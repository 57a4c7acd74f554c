/*
 * Drives the cabin, room and chart book screens through the real proxies, views and scene files,
 * with the socket, the bag's counts and the tips replaced by spies. A test puts ship data into the
 * model, opens a screen or calls a rule, and compares what is drawn and what was sent. Requests
 * land in a shared list, and replies come from a map the test fills before it presses a button.
 * Replies and resources arrive asynchronously, so a test waits for them before reading their
 * effects.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import { pngBytes, useMemoryResources } from "../../../test/kit/MemoryResources";
import { EFnId } from "../../core/enum/EFnId";
import { Lang } from "../../core/lang/Lang";
import { getOpenName } from "../../core/NotifyName";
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
import { ShipsProxy } from "../../model/ships/ShipsProxy";
import { ShipsRefMgr } from "../../model/ships/ShipsRefMgr";
import { CmdCode } from "../../net/CmdCode";
import { SocketClient } from "../../net/SocketClient";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { ATTR_X_ALONE, ATTR_X_BESIDE } from "../treasure/TreasureAttr";
import { ShipsBook } from "./ShipsBook";
import { ShipsBookDialog } from "./ShipsBookDialog";
import { ShipsBookView } from "./ShipsBookView";
import { cabinStep, ShipsCabinLvView } from "./ShipsCabinLvView";
import { ShipsCmd } from "./ShipsCmd";
import { roomCandidates, roomRateText, roomSetArgs } from "./shipRooms";
import type { ShipsRoomItem } from "./ShipsRoomItem";
import { ShipsRoomSelectDialog } from "./ShipsRoomSelectDialog";
import { ShipsRoomView } from "./ShipsRoomView";

/**
 * Small tables with just enough rows for each case. A cost such as 1_105_3000 names item 105 and
 * the amount 3000; an attribute such as 2_400 gives 400 of attribute 2. Cabin level 3 has no cost
 * and no row after it, which makes it the top. Changing a number here changes the expected texts
 * below.
 */
const TABLES = {
  AttrRef: "refId,attr,name,percent,rate,show\n1,attack,攻击,0,1,1\n2,hp,生命,0,1,1\n",
  ItemRef:
    "refId,name,type,quality,icon\n105,金币,1,3,item_105\n6621,海图残页,1,3,item_6621\n1001,铁锚水手碎片,2,2,item_1001\n",
  GeneralRef: "refId,generalName,type,color\n1001,g1,1,2\n1002,g2,1,3\n1003,g3,1,4\n",
  ShipsCabinRef:
    "lv,stage,star,attrs:text,hpRate,atkRate,cost:text\n" +
    "0,1,0,,0,0,1_105_3000\n1,1,1,2_400,100,50,1_105_6000\n2,1,2,2_800,200,100,1_105_10000\n3,2,0,2_1300,300,150,\n",
  ShipNauticalChartRef:
    "refId,type,group,quality,name:text,cost:text\n41,1,7,3,北海图,1_6621_2\n42,1,7,4,南海图,1_6621_3\n43,2,8,5,深渊海图,1_6621_5\n",
  ShipNauticalChartLvRef:
    "refId,star,cost:text,attrs:text\n41,1,,1_20\n41,2,1_6621_2,1_40\n41,3,1_6621_4,1_70\n42,1,,2_300\n43,1,,1_60\n",
  ShipNauticalChartGroupRef: "groupId,star,needStar,attrs:text\n7,1,2,1_30#2_300\n7,2,3,1_60#2_600\n",
  ShipRoomRef: "refId,lv,rate\n61,1,500\n62,2,1250\n",
};

let ships: ShipsProxy;
let generals: GeneralProxy;
/**
 * Requests in the order they were sent, each as its command code and body.
 */
let sent: [string, unknown][];
/**
 * Replies by command code; a code without an entry is answered with an empty object.
 */
let answers: Map<string, unknown>;
/**
 * The bag: item id to count, where a missing id counts as 0.
 */
let held: Record<number, number>;
let tips: string[];

beforeAll(() => loadSceneFiles());

beforeEach(async () => {
  useManualClock();
  const png = pngBytes(4, 4);
  // One tiny picture serves for every path, since the tests check skins and visibility, not
  // pixels.
  useMemoryResources({
    "single/ships/ships_cabin_lv_bg.jpg": png,
    "single/ships/ships_room_bg.jpg": png,
    "ui/ships/ships_room_row.png": png,
    "single/ships/ships_book_bg.jpg": png,
    "single/ships/ships_book_shelf.png": png,
  });
  // The singletons are reset before the layers and views are initialised, so no screen or proxy of
  // the previous test is carried over.
  AppFacade.reset();
  ViewMgr.reset();
  LogHub.setSinks([]);
  LayerMgr.it.init();
  ViewMgr.it.init();
  ShipsRefMgr.reset();
  // The tables are awaited before the proxies are built and any ship data is set, because the
  // model and the screens look rows up in them.
  await loadedRefMgr(TABLES);
  TimeUtil.setServerTime(1_000_000);
  sent = [];
  tips = [];
  answers = new Map();
  held = {};
  // The request is recorded at once but the reply comes through a promise, so a test can check
  // what was sent straight after a press, yet must settle before it checks the model or the
  // screen.
  vi.spyOn(SocketClient.it, "send").mockImplementation(((code: string, body: unknown) => {
    sent.push([code, body]);
    return Promise.resolve(answers.get(code) ?? {});
  }) as typeof SocketClient.it.send);
  vi.spyOn(UIHelper, "showTips").mockImplementation((text: string) => void tips.push(text));
  ships = new ShipsProxy();
  generals = new GeneralProxy();
  const items = new ItemProxy();
  // The counts are read from the map at each call, so a test may refill the bag while a screen is
  // open.
  vi.spyOn(items, "getCount").mockImplementation((id) => held[id] ?? 0);
  for (const proxy of [ships, items, generals]) AppFacade.it.registerProxy(proxy);
});

afterEach(() => {
  vi.restoreAllMocks();
  // Screens are popped before the facade and the tables are reset, so they close while both are
  // still there.
  ViewMgr.it.popAll();
  GeneralProxy.re = null;
  LogHub.resetSinks();
  AppFacade.reset();
  RefMgr.reset();
});

/**
 * A timer callback runs after the promise callbacks already queued, so a chain of resolved
 * promises has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Opens a screen and lets its resources load. */
async function open<T extends BaseView>(screen: ViewClass<T>, args?: unknown): Promise<T> {
  const view = ViewMgr.it.push(screen, args)!;
  await settle();
  return view;
}

/** Generals by id: whether they stand in the line-up and their power. */
function crew(...list: [id: number, lineUp: boolean, power: number][]): void {
  // Power is set by a spy on each general rather than through its data, and matched by id, so the
  // order in which the generals come back does not matter.
  for (const general of generals.setGeneral(
    list.map(([generalId, isSelect]) => ({ generalId, level: 1, isSelect })),
  ))
    vi.spyOn(general, "getPower").mockReturnValue(list.find(([id]) => id === general.generalId)![2]);
}

describe("the ship command", () => {
  it.each([
    [EFnId.ShipsCabinLv, ShipsCabinLvView.NAME],
    [EFnId.ShipsRoom, ShipsRoomView.NAME],
    [EFnId.ShipsNauticalChart, ShipsBookView.NAME],
  ])("opens the screen of function %i", async (fnId, name) => {
    // Dock level 1 and the tables are all the data these screens get before the command opens
    // them.
    ships.setInfo({ lv: 1 });
    new ShipsCmd().execute(new Notification(getOpenName(fnId)));
    await settle();
    expect(ViewMgr.it.getMediator(name)).not.toBeNull();
  });
});

describe("the cabin level", () => {
  it("at level 0 shows the next level's attributes centred, with no arrow, and offers the activation", async () => {
    ships.setInfo({ lv: 1, cabin: 0 });
    const view = await open(ShipsCabinLvView);
    const ui = view.view;
    expect(ui.lblLv.text).toBe("Lv.1");
    // The values are those of level 1, the one to be activated: 400 life, then the rates in
    // ten-thousandths, so 100 reads 1.00% and 50 reads 0.50%.
    expect(ui.listCur.array).toEqual([
      ["生命", "+ 400", 2],
      [Lang.z153, "+ 1.00%", -100],
      [Lang.z154, "+ 0.50%", -101],
    ]);
    expect(ui.listCur.x).toBe(ATTR_X_ALONE);
    expect([ui.listNext.visible, ui.imgArrow.visible, ui.lblMax.visible]).toEqual([false, false, false]);
    expect(ui.btnUp.label).toBe(Lang.b42);
    // The price stands on the row of the level being left, so the step from 0 to 1 costs what row
    // 0 says.
    expect(view.step?.cost).toBe("1_105_3000");
  });

  // Row 1 leads to row 2 within stage 1, a star up; row 2 leads to row 3 in stage 2, a
  // breakthrough. The level text is the stage, so both read Lv.1, and the most stars of that stage
  // is 2.
  it.each([
    [1, Lang.w146, "Lv.1", 1],
    [2, Lang.z148, "Lv.1", 2],
  ])(
    "at level %i reads %s (within a stage it stars up, across it breaks through)",
    (cabin, action, lv, star) => {
      ships.setInfo({ lv: 1, cabin });
      const step = cabinStep(ships.info!);
      expect([step.action, step.lvText, step.star, step.maxStar]).toEqual([action, lv, star, 2]);
      expect(step.nextAttrs).not.toBeNull();
    },
  );

  it("at the top shows the max label alone, and the button raises the level only when the bag pays", async () => {
    ships.setInfo({ lv: 1, cabin: 3 });
    const top = await open(ShipsCabinLvView);
    expect([top.view.lblMax.visible, top.view.btnUp.visible, top.view.boxStar.visible]).toEqual([
      true,
      false,
      false,
    ]);
    expect(top.view.listCur.x).toBe(ATTR_X_ALONE);
    // The top-level screen is closed first, so the next one is opened anew on the changed ship
    // data.
    ViewMgr.it.popAll();

    ships.setInfo({ lv: 1, cabin: 1 });
    const view = await open(ShipsCabinLvView);
    expect(view.view.listCur.x).toBe(ATTR_X_BESIDE);
    // The bag is still empty here, so the press must send nothing.
    view.onBtnUp();
    expect(sent).toEqual([]);
    // Exactly the price on row 1, so having just enough must pass.
    held = { 105: 6000 };
    answers.set(CmdCode.ShipCabin, { cabin: 2 });
    view.onBtnUp();
    await settle();
    expect(sent).toEqual([[CmdCode.ShipCabin, {}]]);
    // The reply moved the cabin to level 2, whose next step crosses a stage; the new label shows
    // that the open screen redrew itself.
    expect(view.view.btnUp.label).toBe(Lang.z148);
  });

  it("draws nothing without ship data", async () => {
    const view = await open(ShipsCabinLvView);
    expect(view.step).toBeNull();
  });
});

describe("the rooms", () => {
  // Rates are hundredths of a percent rounded to a whole one: 1250 is 12.5 and goes up to 13,
  // while 1249 is 12.49 and goes down to 12.
  it.each([
    [1250, "13%"],
    [1249, "12%"],
    [500, "5%"],
    [0, "0%"],
  ])("a rate of %i shows %s", (rate, text) => expect(roomRateText(rate)).toBe(text));

  // Both sides are sent each time, so the side not being chosen must keep its general. With 3 and
  // 5 in the room, choosing 5 for the line-up side clears that side to 0 and still sends 3 for the
  // other.
  it.each([
    ["the line-up side takes the general", true, 7, { from: 3, to: 7 }],
    ["the line-up general already there leaves it empty", true, 5, { from: 3, to: 0 }],
    ["the other side takes the general", false, 7, { from: 7, to: 5 }],
    ["the other general already there leaves it empty", false, 3, { from: 0, to: 5 }],
  ])("%s", (_name, onLineUp, general, expected) => {
    expect(roomSetArgs({ fromGeneral: 3, toGeneral: 5 }, general, onLineUp)).toEqual(expected);
  });

  it("a locked room shows only the dock level it waits for; an open one its rate and the general of each side", async () => {
    ships.setInfo({ lv: 1 });
    const view = await open(ShipsRoomView);
    // The cells follow the table: room 61 opens at dock level 1, room 62 at level 2, so at level 1
    // the first is open and the second locked.
    const [free, locked] = view.view.list.cells as ShipsRoomItem[];
    expect([locked!.lblLock.visible, locked!.boxUnlock.visible, locked!.lblLock.text]).toEqual([
      true,
      false,
      "船坞2级解锁",
    ]);
    expect([free!.lblLock.visible, free!.boxUnlock.visible, free!.lblRate.text]).toEqual([false, true, "5%"]);
    const icon = (side: unknown) => (side as { imgIcon: { skin: string } }).imgIcon.skin;
    expect(icon(free!.uiTo)).toBe("");
    ships.info!.addRoom({ refId: 61, toGeneral: 1001 });
    // The cell is redrawn directly, without a room notification; the index only sets the number in
    // its title.
    free!.update(0);
    expect([icon(free!.uiTo), icon(free!.uiFrom)]).toEqual(["icon/item/item_1001.png", ""]);
  });

  it("lists this room's generals first, then other rooms', then free ones, each strongest first", () => {
    // The general in a room is the weakest, so coming first below can only be due to the room and
    // not to power.
    crew([1001, true, 10], [1002, true, 30], [1003, true, 20]);
    ships.setInfo({ lv: 2, rooms: [{ refId: 62, toGeneral: 1001 }] });
    expect(roomCandidates(61, true).map((g) => g.generalId)).toEqual([1001, 1002, 1003]);
    // Now 1003 works in the asked room and 1001 is free again, so the free ones sort by power:
    // 1002 with 30 before 1001 with 10.
    ships.setInfo({ lv: 2, rooms: [{ refId: 61, toGeneral: 1003 }] });
    expect(roomCandidates(61, true).map((g) => g.generalId)).toEqual([1003, 1002, 1001]);
    // The whole crew stands in the line-up, which leaves nobody for the other side.
    expect(roomCandidates(61, false)).toEqual([]);
  });

  it("choosing the line-up general already in the room sends that side empty and closes", async () => {
    crew([1001, true, 10], [1002, false, 5]);
    ships.setInfo({ lv: 1, rooms: [{ refId: 61, toGeneral: 1001, fromGeneral: 1002 }] });
    const dialog = await open(ShipsRoomSelectDialog, [61, true]);
    // 1001 is the only line-up general, so the first cell is its own and carries the number of the
    // room it works in.
    const cell = dialog.view.list.cells[0] as unknown as { lblNum: { visible: boolean; text: string } };
    expect([cell.lblNum.visible, cell.lblNum.text]).toEqual([true, "61号"]);
    answers.set(CmdCode.ShipRoomSet, { rooms: [{ refId: 61, fromGeneral: 1002, toGeneral: 0 }] });
    dialog.choose(0);
    await settle();
    expect(sent).toEqual([[CmdCode.ShipRoomSet, { roomId: 61, from: 1002, to: 0 }]]);
    // The record matches the server's reply: the line-up side is 0 and the general on the other
    // side is kept.
    expect(ships.info!.getRoomById(61)).toEqual({ refId: 61, fromGeneral: 1002, toGeneral: 0 });
    expect(ViewMgr.it.contains(dialog)).toBe(false);
  });

  it("a choice without a room sends nothing and closes", async () => {
    crew([1001, true, 10]);
    ships.setInfo({ lv: 1 });
    // Room id 0 stands for no room, so the choice skips the request and goes straight to closing.
    const dialog = await open(ShipsRoomSelectDialog, [0, true]);
    dialog.choose(0);
    expect(sent).toEqual([]);
    expect(ViewMgr.it.contains(dialog)).toBe(false);
  });
});

describe("the chart book", () => {
  function card(star: number): ShipsBook {
    // Star 0 is set up as a chart missing from the ship's data, not as a record with star 0.
    ships.setInfo({ lv: 1, charts: star ? [{ refId: 41, star }] : [] });
    const book = new ShipsBook();
    book.dataSource = ShipsRefMgr.it.getChartByType(1)[0];
    book.update();
    return book;
  }

  // Up to five stars show as a bar, more as a number; the unowned chart keeps the bar but is
  // locked and its picture grey.
  it.each([
    [0, true, false, true],
    [5, true, false, false],
    [7, false, true, false],
  ])("a chart at star %i: bar %s, number %s, locked %s", (star, bar, number, locked) => {
    const book = card(star);
    expect([book.boxStar.visible, book.boxNum.visible, book.lblLock.visible, book.imgPic.gray]).toEqual([
      bar,
      number,
      locked,
      locked,
    ]);
    if (number) expect(book.lblNum.text).toBe(String(star));
    if (bar) expect((book.boxStar.getChildAt(4) as unknown as { visible: boolean }).visible).toBe(true);
  });

  it("activates the first chart for its own price, then offers its next star", async () => {
    ships.setInfo({ lv: 1 });
    // The bag is a fixed map, so the first purchase takes nothing from it and 9 pieces cover both
    // presses.
    held = { 6621: 9 };
    const view = await open(ShipsBookView);
    expect(view.selected?.refId).toBe(41);
    expect([view.view.btnUp.label, view.step?.cost]).toEqual([Lang.b42, "1_6621_2"]);
    answers.set(CmdCode.ShipNauticalChartActive, { chart: { refId: 41, star: 1 } });
    view.onBtnUp();
    await settle();
    expect(sent).toEqual([[CmdCode.ShipNauticalChartActive, { chartId: 41 }]]);
    // The activation price comes from the chart's row and the next one from its star 2 row. Both
    // happen to be 2 pieces, so the label is what tells the two steps apart.
    expect([view.view.btnUp.label, view.step?.cost]).toEqual([Lang.w146, "1_6621_2"]);
    view.onBtnUp();
    expect(sent.at(-1)).toEqual([CmdCode.ShipNauticalChartLv, { chartId: 41 }]);
  });

  it("a tab change selects the tab's first chart; a star without a price above is the top", async () => {
    ships.setInfo({ lv: 1, charts: [{ refId: 43, star: 1 }] });
    const view = await open(ShipsBookView);
    // The second tab holds the charts of type 2, here only chart 43, whose table ends at star 1.
    view.view.tab.selectedIndex = 1;
    expect(view.selected?.refId).toBe(43);
    expect([view.view.lblMax.visible, view.view.btnUp.visible]).toEqual([true, false]);
  });

  it("the group refuses with a tip until every chart has the star it needs", async () => {
    ships.setInfo({
      lv: 1,
      charts: [
        { refId: 41, star: 2 },
        { refId: 42, star: 1 },
      ],
    });
    // Group 7 needs star 2 on both its charts for its first star, and chart 42 has only star 1.
    const dialog = await open(ShipsBookDialog, 7);
    expect(dialog.view.lblStarName.text).toBe("组合1星");
    expect(dialog.view.btnUp.label).toBe(Lang.b42);
    dialog.onBtnUp();
    expect(tips).toEqual([Lang.z149]);
    expect(sent).toEqual([]);

    // The model is changed under the open dialog, so the press has to check the charts as they are
    // now, not as they were when it was drawn.
    ships.info!.setBookInfo({ refId: 42, star: 2 });
    answers.set(CmdCode.ShipNauticalChartGroup, { group: { refId: 7, star: 1 } });
    dialog.onBtnUp();
    await settle();
    expect(sent).toEqual([[CmdCode.ShipNauticalChartGroup, { groupId: 7 }]]);
    // The title stays at star 1, first as the star to gain and then as the one reached; only the
    // button's label shows the difference.
    expect([dialog.view.lblStarName.text, dialog.view.btnUp.label]).toEqual(["组合1星", Lang.w146]);
  });
});
