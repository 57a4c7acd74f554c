/*
 * Runs the treasure list order and the detail view against small tables, with real proxies and
 * views but a replaced `send`. Ownership enters through `own` or through a star-up answer placed
 * in `answers`, and the views then read it back from the treasure proxy. Views open and answers
 * arrive through promises, so the tests wait with `settle` before they look at the result.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import { pngBytes, useMemoryResources } from "../../../test/kit/MemoryResources";
import { EFnId } from "../../core/enum/EFnId";
import { Lang } from "../../core/lang/Lang";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { RefMgr } from "../../core/ref/RefMgr";
import { AppFacade } from "../../framework/AppFacade";
import { LayerMgr } from "../../framework/LayerMgr";
import { LogHub } from "../../framework/LogHub";
import { ViewMgr } from "../../framework/ViewMgr";
import { FnRefMgr } from "../../model/fn/FnRefMgr";
import { GeneralProxy } from "../../model/general/GeneralProxy";
import { ItemProxy } from "../../model/item/ItemProxy";
import { TreasureProxy } from "../../model/treasure/TreasureProxy";
import { TreasureRefMgr } from "../../model/treasure/TreasureRefMgr";
import { CmdCode } from "../../net/CmdCode";
import { SocketClient } from "../../net/SocketClient";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { GeneralMain } from "../general/GeneralMain";
import { MATERIAL_LEAF, STAR_LEAF } from "../redPoint/ctrl/RPCollectionFn";
import { RPPathMgr } from "../redPoint/RPPathMgr";
import type { TreasureAttr } from "./TreasureAttr";
import { MATERIAL_TAB, TreasureInfo } from "./TreasureInfo";
import { TreasureSub, treasureListOrder } from "./TreasureSub";

/**
 * Treasure 1 has the lower colour 3 while 2 and 3 share colour 4, so the order tests exercise
 * ownership, colour and id. Treasure 2 alone has a second star row, which gives the star-up test a
 * further step after activation.
 */
const TABLES = {
  AttrRef: "refId,attr,name,percent,rate,show\n1,attack,攻击,0,1,1\n2,hp,生命,0,1,1\n",
  ItemRef:
    "refId,name,type,quality,icon,fnType\n2061,宝物精华,1,3,item_2061,11\n2071,金砂,1,2,item_2071,12\n",
  FnRef: "refId,name,parentId\n200,船员,0\n201,船员详情,200\n206,宝物,200\n209,海盗战报,200\n",
  TreasureRef:
    "refId,name:text,icon:text,color,generals:text\n1,黄金罗盘,treasure_1,3,1001\n2,海神三叉戟,treasure_2,4,\n3,深海之心,treasure_3,4,\n",
  TreasureStarRef:
    "refId,star,attrs:text,cost:text,materialLimit:text\n" +
    "1,1,1_100,1_2061_1,2071_20\n2,1,1_150#2_1800,1_2061_2,2071_30\n2,2,1_240#2_2900,1_2061_3,2071_60\n3,1,1_220,1_2061_5,\n",
  TreasureMaterialRef: "refId,attrs:text\n2071,2_40\n",
};

let treasures: TreasureProxy;
let sent: [string, unknown][];
let answers: Map<string, unknown>;
let held: Record<number, number>;

beforeAll(() => loadSceneFiles());

beforeEach(async () => {
  useManualClock();
  const png = pngBytes(4, 4);
  useMemoryResources({ "single/treasure/bw_bg_01.jpg": png });
  AppFacade.reset();
  ViewMgr.reset();
  LogHub.setSinks([]);
  LayerMgr.it.init();
  ViewMgr.it.init();
  for (const mgr of [TreasureRefMgr, FnRefMgr]) mgr.reset();
  await loadedRefMgr(TABLES);
  sent = [];
  answers = new Map();
  held = {};
  // The answer is looked up when the request is sent, so a test must fill `answers` before it
  // presses; a code without an entry resolves to an empty object.
  vi.spyOn(SocketClient.it, "send").mockImplementation(((code: string, body: unknown) => {
    sent.push([code, body]);
    return Promise.resolve(answers.get(code) ?? {});
  }) as typeof SocketClient.it.send);
  treasures = new TreasureProxy();
  const items = new ItemProxy();
  vi.spyOn(items, "getCount").mockImplementation((id) => held[id] ?? 0);
  for (const proxy of [treasures, items, new GeneralProxy()]) AppFacade.it.registerProxy(proxy);
});

afterEach(() => {
  vi.restoreAllMocks();
  ViewMgr.it.popAll();
  GeneralProxy.re = null;
  LogHub.resetSinks();
  AppFacade.reset();
  RefMgr.reset();
});

/**
 * Hands the infos to the proxy's own handler for its initial answer instead of writing its state
 * directly. A second call replaces the earlier set rather than adding to it.
 */
const own = (...infos: { refId: number; star: number }[]) =>
  (treasures.getInitReqFns() as { fn: (answer: unknown) => void }).fn({ infos });
/**
 * Resolves on a timer, which runs after the promise callbacks already queued, including those they
 * queue in turn.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the treasure list", () => {
  it("is the crew screen's tab of its function, among the crew's sub-functions in table order", () => {
    expect(new GeneralMain().getSubNameList()[EFnId.Treasure]).toBe(TreasureSub);
    // Rows 201, 206 and 209 name 200 as their parent; 200 itself and rows of other parents stay
    // out.
    expect(FnRefMgr.it.getSubFnIds(EFnId.GeneralMain)).toEqual([201, EFnId.Treasure, 209]);
  });

  it("puts owned treasures first, then the higher colour, then the lower id", () => {
    own({ refId: 1, star: 1 });
    // Treasure 1 leads despite its lower colour because it is owned; 2 and 3 tie on colour, so the
    // id decides.
    expect(treasureListOrder().map((row) => row.refId)).toEqual([1, 2, 3]);
    own({ refId: 3, star: 1 });
    // Treasure 1 is no longer owned here and falls behind 2 by colour; were both 1 and 3 owned,
    // the order would be 3, 1, 2.
    expect(treasureListOrder().map((row) => row.refId)).toEqual([3, 2, 1]);
  });
});

describe("a treasure's detail view", () => {
  async function openInfo(refId: number): Promise<TreasureInfo> {
    // Passes the ordered rows as a card of the list does, so the view has neighbours to step to.
    const view = ViewMgr.it.push(TreasureInfo, { refId, refs: treasureListOrder() })!;
    await settle();
    return view;
  }

  it("activates an unowned treasure from its star tab, then offers its next star and its materials", async () => {
    // Nine units exceed the 2 that star 1 costs and the 3 that star 2 costs.
    held = { 2061: 9 };
    const view = await openInfo(2);
    // `dealArgs` opens the panel at tab 0, so the current page is the star page.
    const tab = view.getCurMediator() as TreasureAttr;
    // While unowned, the treasure shows star 2, its highest, yet the step on offer is star 1 at 2
    // units. After the answer it shows star 1 and the step moves to star 2 at 3 units.
    expect([tab.view.lblStar.text, tab.view.btnUp.label, tab.step?.cost]).toEqual([
      "x2",
      Lang.b42,
      "1_2061_2",
    ]);
    expect(view.tab.items[MATERIAL_TAB]!.visible).toBe(false);

    answers.set(CmdCode.TreasureStarUp, { info: { refId: 2, star: 1 } });
    tab.onBtnUp();
    await settle();
    expect(sent.at(-1)).toEqual([CmdCode.TreasureStarUp, { refId: 2 }]);
    expect([tab.view.lblStar.text, tab.view.btnUp.label, tab.step?.cost]).toEqual([
      "x1",
      Lang.w146,
      "1_2061_3",
    ]);
    // The star-up code is among the view's `changeAnswers`, so its handler checks the tabs again
    // and the materials tab appears without reopening the view.
    expect(view.tab.items[MATERIAL_TAB]!.visible).toBe(true);
  });

  it("puts the treasure's star and material badges on its tabs, under the crew's treasure tab", async () => {
    own({ refId: 1, star: 1 });
    const view = await openInfo(1);
    const fn = RPPathMgr.prePath(EFnId.Treasure);
    // Tab 1 has no leaf and so gets no badge; the other paths depend only on the tab index and the
    // shown id.
    expect([0, 1, 2].map((index) => view.tabBadgePath(index))).toEqual([
      RPPathMgr.p3(fn, 1, STAR_LEAF),
      null,
      RPPathMgr.p3(fn, 1, MATERIAL_LEAF),
    ]);
  });
});
