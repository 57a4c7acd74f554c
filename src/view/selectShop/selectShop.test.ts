/*
 * Checks the select shop at two levels: the pick and ordering rules as plain functions, then the
 * shop view and choose dialog against a faked socket. The screen tests share `sent`, `tips` and
 * `answers`, set up afresh before each one: replies come out of `answers` by command code, while
 * requests and tip texts are collected for the assertions. Product prices and an activity carrying
 * the pack tables are in place before a view opens.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import { RefMgr } from "../../core/ref/RefMgr";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { NotifyName } from "../../core/NotifyName";
import { AppFacade } from "../../framework/AppFacade";
import { LayerMgr } from "../../framework/LayerMgr";
import { LogHub } from "../../framework/LogHub";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { DActivityProxy } from "../../model/dActivity/DActivityProxy";
import { DActivityVO } from "../../model/dActivity/DActivityVO";
import { ItemProxy } from "../../model/item/ItemProxy";
import { PayProxy } from "../../model/pay/PayProxy";
import { SelectShopProxy } from "../../model/selectShop/SelectShopProxy";
import type { SelectShopItemRef } from "../../model/selectShop/SelectShopTables";
import { packRows } from "../../model/selectShop/SelectShopTables";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { loadSceneFiles } from "../../ui/sceneFiles";
import "../goods/GoodsGrid";
import { SelectShopDialog } from "./SelectShopDialog";
import { SelectShopPicks, packCellHeight, packListOrder } from "./selectShopPicks";
import { SelectShopView } from "./SelectShopView";

const NOW = 1_700_000_000_000;
const DAY = 86_400_000;

/**
 * `picks` holds the number of picks for grades 1, 2 and 3. `fields` is spread last, so it replaces
 * defaults such as `open` or `productId`.
 */
const pack = (refId: number, picks: [number, number, number], fields: Record<string, unknown> = {}) => ({
  refId,
  name: `礼包${refId}`,
  reward: "1_101_100",
  count: 2,
  productId: 2001,
  selectReward1: picks[0],
  selectReward2: picks[1],
  selectReward3: picks[2],
  open: 1,
  sort: refId,
  ...fields,
});
/**
 * Pack 1 has four slots and pack 2 three, one on each side of the limit for cell height and
 * top-row scale; pack 3 is not open, so the list must leave it out.
 */
const PACKS = [pack(1, [2, 1, 1]), pack(2, [1, 1, 1], { productId: 2002 }), pack(3, [3, 2, 2], { open: 0 })];
const choice = (refId: number, order: number, shopId = 1): SelectShopItemRef => ({
  refId,
  shopId,
  order,
  item: "1_105_100",
});
/**
 * Pack 1 gets more choices in each grade than it has picks, so a full grade can still be offered
 * another; 41 to 43 belong to pack 2, one per grade.
 */
const CHOICES = [
  choice(11, 1),
  choice(12, 1),
  choice(13, 1),
  choice(21, 2),
  choice(22, 2),
  choice(31, 3),
  choice(32, 3),
  choice(41, 1, 2),
  choice(42, 2, 2),
  choice(43, 3, 2),
];
const byId = new Map(CHOICES.map((c) => [c.refId, c]));
const row1 = packRows(PACKS)[0]!;

describe("the choose dialog's picks", () => {
  it("tops a pack of 2, 1 and 1 picks with four slots, grade 1's first, and a full grade drops its oldest", () => {
    const picks = new SelectShopPicks(row1, []);
    expect(picks.top).toEqual([null, null, null, null]);
    // Grade 2's 21 is chosen first yet ends third: each choice rebuilds the row from grade 1's two
    // places, then grade 2's, then grade 3's, which is still free.
    for (const id of [21, 11, 12]) picks.choose(byId.get(id));
    expect(picks.top.map((slot) => slot?.refId ?? 0)).toEqual([11, 12, 21, 0]);
    picks.choose(byId.get(13));
    expect(picks.picks(1).map((c) => c.refId)).toEqual([12, 13]);
    expect(picks.top.map((slot) => slot?.refId ?? 0)).toEqual([12, 13, 21, 0]);
  });

  it("leaves the free slot of a removed pick at the end until the next choice rebuilds the grade order", () => {
    const picks = new SelectShopPicks(row1, []);
    for (const id of [11, 12, 21, 31]) picks.choose(byId.get(id));
    // Grade 1 now holds just 12, and 21 and 31 have moved up a place. Choosing 13 pads by grade
    // again, so 21 returns to index 2 and 31 to index 3.
    picks.remove(11);
    expect(picks.top.map((slot) => slot?.refId ?? 0)).toEqual([12, 21, 31, 0]);
    expect(picks.confirmPicks()).toBeNull();
    picks.choose(byId.get(13));
    expect(picks.confirmPicks()).toEqual([
      { shopItemRefId: 12, index: 0 },
      { shopItemRefId: 13, index: 1 },
      { shopItemRefId: 21, index: 2 },
      { shopItemRefId: 31, index: 3 },
    ]);
  });

  // The height steps up after each full three picks: 3 gives floor(2 / 3) = 0 extra lines, 4 gives
  // one and 210 + 127 = 337, 7 gives two and 464.
  it.each([
    { picks: 1, height: 210 },
    { picks: 3, height: 210 },
    { picks: 4, height: 337 },
    { picks: 7, height: 464 },
  ])("gives a pack of $picks picks a cell of $height", ({ picks, height }) => {
    expect(packCellHeight(picks)).toBe(height);
  });

  it("lists packs on sale, those with packs left first, each by sort", () => {
    const rows = packRows([
      pack(5, [1, 0, 0], { sort: 5 }),
      pack(6, [1, 0, 0], { sort: 1 }),
      pack(7, [1, 0, 0], { sort: 3 }),
      pack(8, [1, 0, 0], { sort: 0, open: 0 }),
    ]);
    // Pack 6 has both of its two packs bought, so it goes last despite the lowest sort on sale;
    // pack 8 sorts lower still but is not open.
    const infos = new Map([[6, { refId: 6, buyCount: 2, items: [] }]]);
    expect(packListOrder(rows, infos).map((row) => row.refId)).toEqual([7, 5, 6]);
  });
});

describe("the select shop's screens", () => {
  let sent: [string, Record<string, unknown>][];
  let tips: string[];
  let answers: Map<string, unknown>;

  beforeAll(() => loadSceneFiles());

  beforeEach(async () => {
    useManualClock();
    LogHub.setSinks([]);
    AppFacade.reset();
    ViewMgr.reset();
    LayerMgr.it.init();
    ViewMgr.it.init();
    await loadedRefMgr({ ItemRef: "refId,name,quality,icon\n101,钻石,5,item_101\n105,金币,3,item_105" });
    TimeUtil.setServerTime(NOW);
    sent = [];
    tips = [];
    answers = new Map<string, unknown>([
      [
        CmdCode.ProductInfo,
        {
          products: [
            { productId: 2001, price: 30, currency: "¥" },
            { productId: 2002, price: 6, currency: "¥" },
          ],
        },
      ],
    ]);
    // A code without an entry in `answers` resolves to an empty object. The map is read at send
    // time, so `openShop` can add the shop info after this set-up.
    vi.spyOn(SocketClient.it, "send").mockImplementation(((code: string, body: Record<string, unknown>) => {
      sent.push([code, body]);
      return Promise.resolve((answers.get(code) ?? {}) as never);
    }) as typeof SocketClient.it.send);
    vi.spyOn(UIHelper, "showTips").mockImplementation((text) => void tips.push(text));
    vi.spyOn(UIHelper, "showGoodsTip").mockImplementation(() => {});
    for (const proxy of [new PayProxy(), new DActivityProxy(), new ItemProxy(), new SelectShopProxy()])
      AppFacade.it.registerProxy(proxy);
    // Prices have to be loaded before a pack is drawn: without a price text its update stops
    // early, leaving the button blank and `slots` empty.
    await PayProxy.re!.requestPayProducts();
    DActivityProxy.re!.put(
      DActivityVO.fromRecord({
        activityId: "26001",
        activityType: net.CmdEnumActivityType.selectShop,
        startTime: BigInt(NOW - DAY),
        endTime: BigInt(NOW + DAY),
        closeTime: BigInt(NOW + 2 * DAY),
        isAction: true,
        isUse: true,
        noClose: true,
        ref: JSON.stringify({ "SelectShopRef.json": PACKS, "SelectShopItemRef.json": CHOICES }),
      }),
    );
  });

  afterEach(() => {
    ViewMgr.it.popAll();
    vi.restoreAllMocks();
    LogHub.resetSinks();
    AppFacade.reset();
    ViewMgr.reset();
    RefMgr.reset();
  });

  // The info reply is set before the push, so it is ready when asked for. The five awaited turns
  // let resolved replies and their follow-up steps run without moving the manual clock.
  async function openShop(infos: unknown[] = []): Promise<SelectShopView> {
    answers.set(CmdCode.SelectShopInfo, { activityId: "26001", infos });
    ViewMgr.it.push(SelectShopView);
    const view = ViewMgr.it.getMediator(SelectShopView.NAME) as SelectShopView;
    view.runInitUI();
    AppFacade.it.registerMediator(view);
    for (let n = 0; n < 5; n++) await Promise.resolve();
    return view;
  }

  // Passes the same pair of arguments as a click on a pack's slot; with no slots given, the dialog
  // starts with free ones.
  function openDialog(row = row1, slots: (SelectShopItemRef | null)[] = []): SelectShopDialog {
    ViewMgr.it.push(SelectShopDialog, [row, slots]);
    const view = ViewMgr.it.getMediator(SelectShopDialog.NAME) as SelectShopDialog;
    view.runInitUI();
    AppFacade.it.registerMediator(view);
    return view;
  }

  it("lists the packs on sale in cells as high as their slots, each with its price", async () => {
    const view = await openShop();
    expect(view.rows.map((row) => [row.name, row.height])).toEqual([
      ["pack1", 337],
      ["pack2", 210],
    ]);
    expect(view.rows[0]!.btnBuy.label).toBe("¥30");
    expect(view.rows[0]!.lblName.text).toBe("礼包1 (2/2)");
  });

  it("a sold-out pack hides its button and refuses its slots with 已售罄", async () => {
    const view = await openShop([
      { refId: 1, buyCount: 2, items: [11, 12, 21, 31].map((id, index) => ({ shopItemRefId: id, index })) },
    ]);
    const sold = view.rows.find((row) => row.name === "pack1")!;
    expect(sold.btnBuy.visible).toBe(false);
    expect(sold.slots.map((slot) => slot?.refId)).toEqual([11, 12, 21, 31]);
    // Called directly in place of a click; it returns after the tip, before the dialog is pushed.
    (sold as unknown as { onSlot(): void }).onSlot();
    expect(tips).toEqual(["已售罄"]);
    expect(ViewMgr.it.getMediator(SelectShopDialog.NAME)).toBeFalsy();
  });

  it("draws a top row of more than three picks at 0.75, three picks at full size", () => {
    expect(openDialog().view.listTop.scaleX).toBe(0.75);
    ViewMgr.it.popAll();
    expect(openDialog(packRows(PACKS)[1]!).view.listTop.scaleX).toBe(1);
  });

  it("refuses to confirm with a free slot, then confirms the picks in top-row order and closes", async () => {
    const dialog = openDialog();
    const grade1 = dialog.gradeRows[0]!;
    grade1.onCandidate(11);
    grade1.onCandidate(12);
    // grade 1 is full: a third candidate takes the oldest pick's place
    grade1.onCandidate(13);
    expect(dialog.picks!.picks(1).map((c) => c.refId)).toEqual([12, 13]);
    (dialog as unknown as { onConfirm(): void }).onConfirm();
    expect(tips).toEqual(["请选择全部奖励"]);
    dialog.gradeRows[1]!.onCandidate(22);
    dialog.gradeRows[2]!.onCandidate(31);
    // The row goes from 12, 13, 22, 31 to 13, 22, 31 and a free slot. Choosing 11 then puts it
    // behind 13 in grade 1, which gives 13, 11, 22, 31 with indexes 0 to 3.
    AppFacade.it.eventAll(NotifyName.SELECT_SHOP_REMOVE, 12);
    dialog.gradeRows[0]!.onCandidate(11);
    (dialog as unknown as { onConfirm(): void }).onConfirm();
    // `sent` collects other requests too, hence the filter; the single body also shows that the
    // refused confirm sent nothing.
    expect(sent.filter(([code]) => code === CmdCode.SelectShopConfirm).map(([, body]) => body)).toEqual([
      {
        activityId: "26001",
        refId: 1,
        items: [13, 11, 22, 31].map((shopItemRefId, index) => ({ shopItemRefId, index })),
      },
    ]);
    expect(ViewMgr.it.getMediator(SelectShopDialog.NAME)).toBeFalsy();
  });
});
