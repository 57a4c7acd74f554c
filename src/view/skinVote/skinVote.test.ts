/*
 * Checks the skin vote from the tier arithmetic up to the dialog, against a mocked socket and one
 * activity that carries its own tables. `beforeEach` rebuilds the singletons, proxies and mocks,
 * `loaded` feeds the activity in and `opened` builds the dialog, so a test calls them in that
 * order. The mocks read `sent`, `info`, `tips` and `stock` when they are called, so a test can
 * change these variables halfway. Server pushes are imitated by calling the proxy's `onBC…`
 * methods directly.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import { RefMgr } from "../../core/ref/RefMgr";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { AppFacade } from "../../framework/AppFacade";
import { LayerMgr } from "../../framework/LayerMgr";
import { LogHub } from "../../framework/LogHub";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { DActivityProxy } from "../../model/dActivity/DActivityProxy";
import { ItemProxy } from "../../model/item/ItemProxy";
import { PayProxy } from "../../model/pay/PayProxy";
import { SkinVoteProxy } from "../../model/skinVote/SkinVoteProxy";
import { SkinVoteRefMgr } from "../../model/skinVote/SkinVoteRefMgr";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { SkinVoteDialog, skinVoteSelection } from "./SkinVoteDialog";
import { SkinVoteItemScript, skinVoteTiers } from "./SkinVoteItemScript";
import type { SkinVoteListItem } from "./SkinVoteListItem";
import { SKIN_VOTE_CELL_LOOKS } from "./SkinVoteListItem";

const NOW = Date.UTC(2026, 5, 1, 4);
const DAY = 86_400_000;
const RUBY = 5101;
const PRODUCT = 2801;
/**
 * The counts ascend, as `skinVoteTiers` takes the first row as the entry tier and the last as the
 * full bar. `decPercent` is the share still paid: 80 shows as 8折 and gives back 20 percent, so 200
 * of a base of 1000.
 */
const TIERS = [
  { refId: 1, index: 1, count: 50, decPercent: 90 },
  { refId: 1, index: 2, count: 100, decPercent: 80 },
  { refId: 1, index: 3, count: 200, decPercent: 70 },
];
/**
 * The two skins cover both ways to buy: the first costs three of an item and has no product, the
 * second has a product and an empty cost. The first also holds three items, one for the featured
 * cell and two for the list.
 */
const TABLES = {
  "skinVoteShopItemRef.json": [
    {
      refId: 1,
      name: "海风船长",
      itemSkin: "ui/skinVote/item_1.png",
      roleSkin: "single/skinVote/role_1.png",
      transform1: "",
      productId: 0,
      cost: `1_${RUBY}_3`,
      item: "1_105_1000#1_101_10#1_105_5",
      returnDiamondBase: "1_101_1000",
    },
    {
      refId: 2,
      name: "深渊猎手",
      itemSkin: "ui/skinVote/item_2.png",
      roleSkin: "single/skinVote/role_2.png",
      transform1: "0.9_212_285",
      productId: PRODUCT,
      cost: "",
      item: "1_101_20",
      returnDiamondBase: "1_101_1000",
    },
  ],
  "skinVoteReturnRef.json": [...TIERS, ...TIERS.map((row) => ({ ...row, refId: 2 }))],
};

/**
 * The window runs from a day before `NOW` to a day after it, and `isAction` changes independently
 * of it, so a vote can be over while its times still look open.
 */
function record(isAction = true): net.ICmdDynamicActivityVO {
  return {
    activityId: "34001",
    activityType: net.CmdEnumActivityType.SkinVote,
    startTime: BigInt(NOW - DAY),
    endTime: BigInt(NOW + DAY),
    closeTime: BigInt(NOW + 2 * DAY),
    isAction,
    noClose: true,
    isUse: true,
    ref: JSON.stringify(TABLES),
  };
}

let sent: [string, Record<string, unknown>][];
let info: object;
let tips: string[];
let stock: Map<number, number>;
/**
 * Resolves in a later timer task, by which time the callbacks of already settled promises, such as
 * the mocked replies, have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeAll(() => loadSceneFiles());

beforeEach(async () => {
  useManualClock();
  TimeUtil.setServerTime(NOW);
  LogHub.setSinks([]);
  AppFacade.reset();
  ViewMgr.reset();
  SkinVoteRefMgr.reset();
  LayerMgr.it.init();
  ViewMgr.it.init();
  await loadedRefMgr({
    ItemRef: `refId,name,quality,icon\n101,钻石,5,item_101\n105,金币,2,item_105\n${RUBY},红宝石,3,item_${RUBY}`,
  });
  sent = [];
  tips = [];
  stock = new Map([[RUBY, 5]]);
  // A count of 120 lies between the second tier (100) and the third (200), so the first skin
  // starts in tier 2.
  info = { activityId: "34001", shopItemVos: [], countInfos: [{ refId: 1, count: 120 }] };
  // The socket is mocked before the proxies are created and the products requested, so that no
  // request reaches a real connection. Codes without a case of their own resolve to an empty
  // object.
  vi.spyOn(SocketClient.it, "send").mockImplementation(((code: string, body: Record<string, unknown>) => {
    sent.push([code, body]);
    if (code === CmdCode.ProductInfo)
      return Promise.resolve({ products: [{ productId: PRODUCT, price: 68, currency: "¥" }] } as never);
    if (code === CmdCode.SkinVoteInfo) return Promise.resolve(info as never);
    if (code === CmdCode.SkinVoteShopBuy)
      return Promise.resolve({
        activityId: "34001",
        shopItemVos: [{ refId: body.refId, buyCount: 1 }],
      } as never);
    return Promise.resolve({} as never);
  }) as typeof SocketClient.it.send);
  vi.spyOn(UIHelper, "showTips").mockImplementation((text: string) => void tips.push(text));
  vi.spyOn(UIHelper, "showGoodsTip").mockImplementation(() => {});
  for (const one of [new DActivityProxy(), new ItemProxy(), new PayProxy(), new SkinVoteProxy()])
    AppFacade.it.registerProxy(one);
  // Looks the count up in `stock` at each call, so a test can make the player poorer after this
  // setup; an item not in the map counts as 0.
  vi.spyOn(ItemProxy.re!, "getCount").mockImplementation((refId: number) => stock.get(refId) ?? 0);
  // Needs the `ProductInfo` reply mocked above; it supplies the price that the paid skin shows.
  await PayProxy.re!.requestPayProducts();
});

// Open views are popped while the facade and the view manager still exist; only then are the
// singletons reset for the next test.
afterEach(() => {
  ViewMgr.it.popAll();
  vi.restoreAllMocks();
  LogHub.resetSinks();
  AppFacade.reset();
  ViewMgr.reset();
  RefMgr.reset();
});

async function loaded(isAction = true): Promise<void> {
  DActivityProxy.re!.onInfo({ infos: [record(isAction)] });
  await flush();
  // Drops the requests made while loading, so later checks on `sent` see only what the dialog
  // itself causes.
  sent = [];
}

function opened(): SkinVoteDialog {
  const dialog = new SkinVoteDialog();
  dialog.init();
  AppFacade.it.registerMediator(dialog);
  dialog.runInitUI();
  return dialog;
}

describe("the skin vote's tiers", () => {
  const refs = () => SkinVoteRefMgr.it;

  // Each row gives the count, then the expected tip, amount, description, bar and tier. With 30
  // purchases the bar is 30/200 = 0.15 and 50 - 30 = 20 are missing; 250 exceeds the top count, so
  // the bar is held at 1.
  it.each([
    [
      "no count record",
      undefined,
      "当前档位无折扣活动结束返还钻石:",
      "0",
      "距离下一个打折档位还差50人",
      0,
      -1,
    ],
    [
      "30: below the first tier",
      30,
      "当前档位无折扣活动结束返还钻石:",
      "0",
      "距离下一个打折档位还差20人",
      0.15,
      -1,
    ],
    [
      "120: the second tier",
      120,
      "当前档位8折活动结束后返还钻石:",
      "200",
      "距离下一个打折档位还差80人",
      0.6,
      2,
    ],
    ["250: the top tier", 250, "当前档位7折活动结束后返还钻石:", "300", "已到达返还钻石最大档位", 1, 3],
  ])("%s", async (_name, count, tip, amount, desc, bar, current) => {
    await loaded();
    // The tier index comes from the ref manager and goes into `skinVoteTiers`, so the two must
    // agree on one-based tiers and on -1 below the first.
    const index = refs().getCurrentReturnRefIndex(1, count);
    expect(index).toBe(current);
    expect(skinVoteTiers(TIERS, count, index, 1000)).toEqual({ tip, amount, desc, bar, current });
    // The total is the top tier's count, not the sum of the three counts, which would be 350.
    expect(refs().getIndexTotalCountByRefId(1)).toBe(200);
  });

  it("a skin without tier rows has no tiers", () => {
    expect(skinVoteTiers([], 10, -1, 1000)).toBeNull();
  });

  it("the block marks each tier on the bar and lights the current one; a redraw leaves no old marks", async () => {
    await loaded();
    const dialog = opened();
    const block = dialog.view.uiItem;
    // The script names its marks `box0`, `box1` and so on; the prefix separates them from other
    // children of the bar.
    const marks = () => block.pbRate.children.filter((child) => String(child.name).startsWith("box"));
    expect(marks().length).toBe(3);
    const lit = marks().map(
      (mark) => (mark as unknown as { boxSelect: { visible: boolean } }).boxSelect.visible,
    );
    expect(lit).toEqual([false, true, false]);
    expect([block.lblTip.text, block.lblCount.text, block.pbRate.value]).toEqual([
      "当前档位8折活动结束后返还钻石:",
      "200",
      0.6,
    ]);
    expect([block.list.array.length, block.list.repeatX]).toEqual([2, 2]);
    // The push makes the block draw again. Had the old marks not been destroyed first, the bar
    // would now hold six.
    SkinVoteProxy.re!.onBC7303({ activityId: "34001", countInfos: [{ refId: 1, count: 250 }] });
    expect(marks().length).toBe(3);
    expect(block.lblDesc.text).toBe("已到达返还钻石最大档位");
    expect(UIHelper.regScript(block, SkinVoteItemScript)).toBeInstanceOf(SkinVoteItemScript);
  });

  it("a count push for another activity is ignored", async () => {
    await loaded();
    SkinVoteProxy.re!.onBC7303({ activityId: "99", countInfos: [{ refId: 1, count: 250 }] });
    expect(SkinVoteProxy.re!.getInfo("34001")!.getCount(1)).toBe(120);
  });
});

describe("the skin vote dialog", () => {
  it.each([
    ["no earlier choice: the first row's id names the first", null, 0],
    ["the second chosen before: kept", 2, 1],
    ["the first chosen before: the default", 1, 0],
    ["a row no longer there: the default", 9, 0],
  ])("the selection, %s", (_name, previous, index) => {
    // The earlier choice is passed as a `refId`, while the result is a position in the rows: 2
    // gives 1, and the unknown 9 falls back to 0.
    expect(skinVoteSelection(TABLES["skinVoteShopItemRef.json"] as never, previous)).toBe(index);
  });

  it("opens on the first skin with its cost; the list cell shows the chosen look", async () => {
    await loaded();
    const dialog = opened();
    const view = dialog.view;
    expect([dialog.chosen?.refId, view.lblName.text, view.boxCost.visible, view.lblCost.text]).toEqual([
      1,
      "海风船长",
      true,
      "3",
    ]);
    // The activity ends exactly one day after the server time set in `beforeEach`.
    expect(view.lblTime.text).toBe("剩余时间:24:00:00");
    const cell = view.list.cells[0] as SkinVoteListItem;
    expect([cell.imgBg.skin, cell.lblName.color, cell.imgSelect.visible]).toEqual([
      SKIN_VOTE_CELL_LOOKS.selected.bg,
      "#ffed57",
      true,
    ]);
    expect((view.list.cells[1] as SkinVoteListItem).imgBg.skin).toBe(SKIN_VOTE_CELL_LOOKS.plain.bg);
  });

  it("buys with items, then shows 已购买 on a grey button and sends no second purchase", async () => {
    await loaded();
    const dialog = opened();
    expect(dialog.onBuy()).toBe("buy");
    expect(sent.at(-1)).toEqual([CmdCode.SkinVoteShopBuy, { activityId: "34001", refId: 1 }]);
    // The purchase reply carries `buyCount: 1`; the button changes only once that reply has been
    // handled.
    await flush();
    const view = dialog.view;
    expect([view.lblPur.visible, view.lblPur.text, view.btnPur.gray, view.boxCost.visible]).toEqual([
      true,
      "已购买",
      true,
      false,
    ]);
    sent = [];
    expect(dialog.onBuy()).toBe("bought");
    expect(sent).toEqual([]);
  });

  it("a short price still asks the server and shows the goods tip", async () => {
    await loaded();
    // One ruby against a cost of three. The request still goes out, so the shortage does not block
    // it on the client.
    stock.set(RUBY, 1);
    opened().onBuy();
    expect(sent.at(-1)?.[0]).toBe(CmdCode.SkinVoteShopBuy);
    expect(UIHelper.showGoodsTip).toHaveBeenCalledTimes(1);
  });

  it("a paid skin shows its price and orders with pay type 28 and no row id; its push marks it bought", async () => {
    await loaded();
    const dialog = opened();
    // `select` takes the list position, so 1 is the skin with `refId` 2. Its `transform1` of
    // `0.9_212_285` supplies the scale, x and y checked below.
    dialog.select(1);
    const view = dialog.view;
    expect([view.lblPur.text, view.imgRole.scaleX, view.imgRole.x, view.imgRole.y]).toEqual([
      "¥68",
      0.9,
      212,
      285,
    ]);
    expect(dialog.onBuy()).toBe("pay");
    const order = sent.find(([code]) => code === CmdCode.GetGameOrderId)?.[1];
    expect([order?.payType, order?.extParam ?? ""]).toEqual([net.CmdPayType.SkinVoteType, ""]);
    // For a paid skin the purchase arrives as a push and not as the reply to the order, so the
    // open dialog has to redraw from it.
    SkinVoteProxy.re!.onBC7302({ activityId: "34001", shopItemVo: { refId: 2, buyCount: 1 }, reward: [] });
    expect(view.lblPur.text).toBe("已购买");
  });

  it("after the vote ends the button sends nothing and says 活动已结束", async () => {
    await loaded(false);
    const dialog = opened();
    expect(dialog.onBuy()).toBe("ended");
    // `sent` was emptied by `loaded`, so the empty list also shows that opening the dialog
    // requests nothing.
    expect([sent, tips.at(-1)]).toEqual([[], "活动已结束"]);
  });
});
