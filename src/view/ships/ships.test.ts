/*
 * Drives the ship screens, the ship command and the badge paths against small in-memory tables and
 * a faked socket. Before each test the managers and tables are rebuilt and fresh proxies
 * registered; requests land in one list, and replies and bag counts come from variables a test may
 * set. Most view tests set up owned ships through the list reply, open a view, wait a timer turn
 * for pending promises, and then read labels, visibility or the last request sent. Ownership has
 * to be set before opening, because the ship order is computed at that moment.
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
import { AssetsRefMgr } from "../../model/asset/AssetsRefMgr";
import { SpineStyleRefMgr } from "../../scene/SpineStyleRefMgr";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { ATTR_X_ALONE, ATTR_X_BESIDE, type TreasureAttr } from "../treasure/TreasureAttr";
import { ShipsCmd, SHIP_ROUTES } from "./ShipsCmd";
import { dockStep } from "./ShipsDockSub";
import { ShipsInfoView, shipSkeletonPlace } from "./ShipsInfoView";
import { shipListOrder } from "./ShipsListSub";
import { ShipsMain } from "./ShipsMain";
import { capText, ShipsMaterialItem } from "./ShipsMaterialItem";
import { ShipsInfo } from "../../model/ships/ShipsInfo";
import { List } from "../../engine/ui/List";
import { ItemFactory } from "../../model/item/ItemFactory";
import { GoodsCostListScript } from "../common/GoodsCostListScript";
import { TweenEffectScript } from "../common/TweenEffectScript";
import { SHIP_MATERIAL, SHIP_STAR } from "../redPoint/ctrl/RPShipsListCtrl";
import { RPPathMgr } from "../redPoint/RPPathMgr";

/**
 * Each table is a header line followed by its rows. Within a cell # separates entries and _
 * separates fields: attrs are attribute_value, costs end in item_count, material limits are
 * material_cap. So 1_120#2_1500 is 120 attack and 1500 hp. Ships 1 and 2 have two stars while 3
 * and 4 have one, and the dock ends at level 2; the expected numbers below depend on these rows.
 */
const TABLES = {
  AttrRef: "refId,attr,name,percent,rate,show\n1,attack,攻击,0,1,1\n2,hp,生命,0,1,1\n",
  ItemRef:
    "refId,name,type,quality,icon\n6601,船只图纸,1,3,item_6601\n6611,坚固船木,1,2,item_6611\n6612,厚实帆布,1,3,item_6612\n105,金币,1,3,item_105\n",
  FnRef:
    "refId,name,parentId,finishCondition:text\n6800,船只,0,\n6801,船坞,6800,\n6802,船只图鉴,6800,\n6803,船舱,6800,\n",
  ShipsRef:
    "refId,name:text,icon:text,color,model,generals:text\n1,破浪号,ship_1,3,0,1001\n2,黑鸦号,ship_2,4,0,\n3,金鹰号,ship_3,3,7001,\n4,白鲸号,ship_4,5,0,\n",
  ShipsStarRef:
    "refId,star,attrs:text,cost:text,materialLimit:text\n" +
    "1,1,1_120#2_1500,1_6601_1,6611_20#6612_10\n1,2,1_200#2_2600,1_6601_2,6611_40#6612_20\n" +
    "2,1,1_180#2_2000,1_6601_2,6611_30\n2,2,1_300#2_3400,1_6601_4,6611_60\n" +
    "3,1,1_260,1_6601_5,6612_20\n4,1,1_400,1_6601_9,\n",
  ShipsMaterialRef: "refId,attrs:text\n6611,2_50\n6612,1_8\n",
  ShipsDockLvRef: "lv,cost:text,attrs:text\n1,,1_50#2_500\n2,1_105_5000,1_100#2_1000\n",
  SpineStyleRef: "refId,name,scale,transform3:text\n7001,ship_spine_3,0.5,2_40_-30\n",
  AssetsRef: "refId,name:text,url:text\n1,ship_spine_3,spine/effect/ship_spine_3.json\n",
};

let ships: ShipsProxy;
/**
 * Requests as [code, body] in sending order. Opening a view or loading ships may add entries too,
 * so tests look at the last one or filter by code.
 */
let sent: [string, unknown][];
/**
 * Replies by command code. A test puts one in before the action that sends; a code without a reply
 * gets an empty object.
 */
let answers: Map<string, unknown>;
/**
 * Bag counts by item id, with 0 for an id not listed. The count is looked up at each call, so
 * assigning a new object in the middle of a test takes effect at once.
 */
let held: Record<number, number>;
let tips: string[];

beforeAll(() => loadSceneFiles());

beforeEach(async () => {
  useManualClock();
  const png = pngBytes(4, 4);
  useMemoryResources({
    "single/treasure/bw_bg_01.jpg": png,
    "single/treasure/bw_bg_02.jpg": png,
    "single/treasure/bw_01.png": png,
  });
  AppFacade.reset();
  ViewMgr.reset();
  LogHub.setSinks([]);
  LayerMgr.it.init();
  ViewMgr.it.init();
  ShipsRefMgr.reset();
  SpineStyleRefMgr.reset();
  AssetsRefMgr.reset();
  // The table managers are reset just above, so nothing they kept from the previous test's tables
  // outlives this load.
  await loadedRefMgr(TABLES);
  TimeUtil.setServerTime(1_000_000);
  sent = [];
  tips = [];
  answers = new Map();
  held = {};
  // The code and body are recorded before the reply is looked up, so a request without a prepared
  // reply still shows in the list.
  vi.spyOn(SocketClient.it, "send").mockImplementation(((code: string, body: unknown) => {
    sent.push([code, body]);
    return Promise.resolve(answers.get(code) ?? {});
  }) as typeof SocketClient.it.send);
  vi.spyOn(UIHelper, "showTips").mockImplementation((text: string) => void tips.push(text));
  ships = new ShipsProxy();
  const items = new ItemProxy();
  vi.spyOn(items, "getCount").mockImplementation((id) => held[id] ?? 0);
  for (const proxy of [ships, items, new GeneralProxy()]) AppFacade.it.registerProxy(proxy);
  // Sets the ship info to level 1 directly, without a request.
  ships.setInfo({ lv: 1 });
});

// The spies sit on shared objects such as the socket client, so they have to come off here or they
// would carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  ViewMgr.it.popAll();
  GeneralProxy.re = null;
  LogHub.resetSinks();
  AppFacade.reset();
  RefMgr.reset();
});

/**
 * Makes the given ships owned by way of the real list request: the reply is stored first, then the
 * proxy fetches and takes it in. Call it before opening a view or building a row.
 */
async function own(
  ...records: { refId: number; lv: number; materials?: { refId: number; count: number }[] }[]
) {
  answers.set(CmdCode.ShipList, { ships: records });
  await ships.sendShipList();
}

/**
 * Resolves in a later timer task, by which time promise callbacks already queued have run; the
 * views and replies need this before they can be read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Opens the detail view on a ship, with the list order as it stands now. The view is returned only
 * after its pending promises have had a turn.
 */
async function openInfo(refId: number): Promise<ShipsInfoView> {
  const view = ViewMgr.it.push(ShipsInfoView, { refId, refs: shipListOrder() })!;
  await settle();
  return view;
}

describe("the ship list", () => {
  it("puts owned ships first, then the higher colour, then the lower id", async () => {
    await own({ refId: 3, lv: 1 });
    // Ship 3 leads because it is owned, though its colour is only 3. The rest follow by colour: 4
    // has 5, 2 has 4, 1 has 3.
    expect(shipListOrder().map((row) => row.refId)).toEqual([3, 4, 2, 1]);
  });
});

describe("the star tab", () => {
  it("offers an unowned ship's activation over its highest star, then its next star once activated", async () => {
    held = { 6601: 9 };
    const view = await openInfo(2);
    const tab = view.getCurMediator() as TreasureAttr;
    const ui = tab.view;
    // Before activation the tab previews the top star, so the attributes are those of ship 2's
    // star 2 row: 300 attack and 3400 hp.
    expect(ui.lblStar.text).toBe("x2");
    expect(ui.listCur.array).toEqual([
      ["攻击", "+ 300", 1],
      ["生命", "+ 3400", 2],
    ]);
    expect(ui.listCur.x).toBe(ATTR_X_ALONE);
    expect([ui.listNext.visible, ui.imgArrow.visible, ui.lblMax.visible]).toEqual([false, false, false]);
    // The price is not the previewed star's: activation costs the star 1 row's two of item 6601,
    // and the 9 held cover it.
    expect(tab.step?.cost).toBe("1_6601_2");
    expect(ui.btnUp.label).toBe(Lang.b42);
    expect(ui.boxStar.visible).toBe(true);

    // The reply has to be in place before the button is pressed; it turns ship 2 into an owned
    // ship at star 1.
    answers.set(CmdCode.ShipStar, { ship: { refId: 2, lv: 1 } });
    tab.onBtnUp();
    await settle();
    expect(sent.at(-1)).toEqual([CmdCode.ShipStar, { refId: 2 }]);
    expect(ui.lblStar.text).toBe("x1");
    // Now at star 1, the tab asks the star 2 row's price, four of item 6601, and shows current and
    // next attributes side by side.
    expect(tab.step?.cost).toBe("1_6601_4");
    expect(ui.btnUp.label).toBe(Lang.w146);
    expect(ui.listCur.x).toBe(ATTR_X_BESIDE);
    expect(ui.listNext.visible).toBe(true);
  });

  it("shows an owned ship at its highest star with the max label and nothing to buy", async () => {
    // Star 2 is the last row of ship 2, so no next star exists to price.
    await own({ refId: 2, lv: 2 });
    const tab = (await openInfo(2)).getCurMediator() as TreasureAttr;
    expect([tab.view.lblMax.visible, tab.view.boxStar.visible, tab.view.listCur.x]).toEqual([
      true,
      false,
      ATTR_X_ALONE,
    ]);
  });

  it("sends nothing when the bag lacks the price", async () => {
    // Nothing is held, so the activation price of two of item 6601 is not met.
    const tab = (await openInfo(2)).getCurMediator() as TreasureAttr;
    tab.onBtnUp();
    expect(sent.filter(([code]) => code === CmdCode.ShipStar)).toEqual([]);
  });
});

describe("the detail view", () => {
  it("steps through the list's ships, telling its pages, and shows the materials tab only for an owned ship", async () => {
    // With ship 1 owned the order is 1, 4, 2, 3. Ship 1 is therefore first, without a previous
    // button, and one step forward lands on ship 4, which is not owned.
    await own({ refId: 1, lv: 1 });
    const view = await openInfo(1);
    const switched: unknown[] = [];
    const send = vi.spyOn(view, "sendNotification");
    // Replaces the view's notifications from here on: none is passed on, and only the bodies of
    // the switch notice are kept.
    send.mockImplementation((name: string, body?: unknown) => {
      if (name === NotifyName.TreasureSwitch) switched.push(body);
    });
    expect(view.tab.items[2]!.visible).toBe(true);
    expect(view.view.btnPrev.visible).toBe(false);
    view.step(1);
    expect(switched).toEqual([4]);
    expect(view.shownId).toBe(4);
    expect(view.tab.items[2]!.visible).toBe(false);
    expect(view.view.lblName.text).toBe("白鲸号");
  });

  it("places a ship's skeleton by its style's third transform times its scale", () => {
    // The style's scale 0.5 times the transform's 2 gives 1, while the offsets 40 and -30 are
    // taken unscaled. Style id 0 has no row and gives null.
    expect(shipSkeletonPlace(7001)).toEqual({
      scale: 1,
      x: 40,
      y: -30,
      asset: "spine/effect/ship_spine_3.json",
    });
    expect(shipSkeletonPlace(0)).toBeNull();
  });
});

describe("a material row", () => {
  // Builds a single row outside any list. The entry is material_cap, and it must be assigned
  // before update, which draws from it.
  function row(entry: string): ShipsMaterialItem {
    const cell = new ShipsMaterialItem();
    cell.dataSource = entry;
    cell.update(1);
    return cell;
  }

  // Ship 1 is at star 1 in both cases. Its caps for material 6611 are 20 at star 1 and 40 at star
  // 2, so 20 fed can still grow with a higher star, whereas 40 is final.
  it.each([
    ["below a higher star's cap", "6611_20", 20, 40, Lang.z147],
    ["at the last star's cap", "6611_40", 40, 40, Lang.w148],
  ])("at its cap %s says so", async (_case, entry, fed, _last, text) => {
    await own({ refId: 1, lv: 1, materials: [{ refId: 6611, count: fed }] });
    const cell = row(entry);
    expect(cell.btnUse.visible).toBe(false);
    expect(cell.lblLimit.text).toBe(text);
  });

  it("feeds one unit while under the cap, greys the button while the bag holds none", async () => {
    await own({ refId: 1, lv: 1, materials: [{ refId: 6611, count: 5 }] });
    held = { 6611: 3 };
    const cell = row("6611_20");
    // Five units fed against a cap of 20 give 5/20 and a bar of 0.25; at 50 hp a unit they add
    // 250.
    expect([cell.lblProgress.text, cell.barProgress.value, cell.lblAttr.text]).toEqual([
      "5/20",
      0.25,
      "生命+ 250",
    ]);
    expect(cell.btnUse.gray).toBe(false);
    cell.onFeed();
    expect(sent.at(-1)).toEqual([CmdCode.ShipBuild, { refId: 1, addNum: { refId: 6611, count: 1 } }]);
    // The bag is emptied and a new row built, so the grey state is read from a fresh drawing.
    held = {};
    expect(row("6611_20").btnUse.gray).toBe(true);
  });

  it("tells the cap texts apart", () => {
    // The arguments are the current cap and the next star's: a larger next cap gives the first
    // text, an equal or absent one the final text.
    expect([capText(20, 40), capText(40, 40), capText(40, undefined)]).toEqual([
      Lang.z147,
      Lang.w148,
      Lang.w148,
    ]);
  });
});

describe("the dock tab", () => {
  // Attributes come from the level's own row, the cost from the next one: level 1 gives 50 attack
  // and the 5000 of item 105 listed at level 2. Level 2 has no successor, so its cost is null.
  it.each([
    ["a level with a row", 1, "+ 50", false, "1_105_5000"],
    ["the top level", 2, "+ 100", true, null],
  ])("draws %s", (_case, lv, attack, top, cost) => {
    const info = Object.assign(new ShipsInfo(), { lv });
    const step = dockStep(info);
    expect(step.top).toBe(top);
    expect(step.cost).toBe(cost);
    expect(step.attrs[0]?.cur).toBe(Number(attack.slice(2)));
  });

  it("shows power 0 without a row for the level", () => {
    expect(dockStep(Object.assign(new ShipsInfo(), { lv: 9 })).power).toBe("0");
  });
});

describe("the ships command", () => {
  it("routes every ship function to its screen", () => {
    // The whole map is compared, so a route added or removed fails here until the expected object
    // is changed as well.
    const screens = Object.fromEntries([...SHIP_ROUTES].map(([fnId, screen]) => [fnId, screen]));
    expect(screens).toEqual({
      6800: "ShipsMain",
      6801: "ShipsMain",
      6802: "ShipsMain",
      6803: "ShipsMain",
      6804: "ShipsBookView",
      6805: "ShipsRoomView",
      6806: "ShipsKitchenView",
      6807: "ShipsCabinLvView",
      6808: "ShipsKitchenView",
      6809: "ShipsKitchenView",
      6810: "ShipsKitchenView",
      6811: "ShipsTowerFbView",
      6812: "ShipsTowerFbView",
      6813: "ShipsTowerFbView",
      6814: "ShipsTowerFbView",
      6815: "ShipsTowerFbView",
      6816: "ShipsTowerFbView",
    });
  });

  it("opens the main view on the tab of the function named", async () => {
    new ShipsCmd().execute(new Notification(getOpenName(EFnId.ShipsList), { fnId: EFnId.ShipsList }));
    await settle();
    const main = ViewMgr.it.getMediator(ShipsMain.NAME) as ShipsMain;
    expect(main).toBeTruthy();
    expect(main.subFnIds).toEqual([EFnId.ShipsDock, EFnId.ShipsList, EFnId.ShipsCabin]);
    // The selected index is only meaningful through subFnIds, so the tab is checked by its
    // function id and not by its position.
    expect(main.subFnIds[main.selectedIndex]).toBe(EFnId.ShipsList);
  });
});

describe("the badges of the ship entries", () => {
  it("hang the dock and collection paths under the ships cell's", () => {
    const main = RPPathMgr.prePath(EFnId.ShipsMain);
    expect(RPPathMgr.prePath(EFnId.ShipsDock).startsWith(main)).toBe(true);
    expect(RPPathMgr.prePath(EFnId.ShipsList).startsWith(main)).toBe(true);
  });

  it("put the ship's star and material badges on its detail view's tabs", async () => {
    await own({ refId: 1, lv: 1 });
    const view = await openInfo(1);
    const list = RPPathMgr.prePath(EFnId.ShipsList);
    // A tab's badge path is the list's path, the ship id and the badge name, joined by the
    // separator. The middle tab carries no badge.
    expect([0, 1, 2].map((index) => view.tabBadgePath(index))).toEqual([
      `${list}${RPPathMgr.SPLIT}1${RPPathMgr.SPLIT}${SHIP_STAR}`,
      null,
      `${list}${RPPathMgr.SPLIT}1${RPPathMgr.SPLIT}${SHIP_MATERIAL}`,
    ]);
  });

  it("keeps the ship picture still", async () => {
    const view = await openInfo(1);
    expect(view.view.imgPic.getComponent(TweenEffectScript)).toBeNull();
  });
});

describe("the cost box", () => {
  it("shows each price item held against needed and forgets the last prices", () => {
    const list = new List();
    list.repeatY = 1;
    held = { 105: 7000 };
    const items = ItemFactory.it.key2Items("1_105_5000#1_6601_2");
    const script = UIHelper.regScriptFlush(list, GoodsCostListScript, items)!;
    expect(script.costs.map((item) => item.refId)).toEqual([105, 6601]);
    expect(list.array).toHaveLength(2);
    // An empty price has to clear the list, otherwise the two earlier items would stay on show.
    UIHelper.regScriptFlush(list, GoodsCostListScript, []);
    expect(list.array).toEqual([]);
  });
});
