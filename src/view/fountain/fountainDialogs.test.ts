/*
 * Drives the fountain's pick dialog, random dialog, gift shop and prize preview through their own
 * methods and reads back what they drew, sent or said. A test first sets the player's state with
 * fountainRunning, then builds a view's argument, opens the view with opened, and calls handlers
 * such as onCell, onConfirm or onBuy directly instead of dispatching clicks. Results are read from
 * the view's nodes and from the shared bench, where sent holds requests and tips holds messages.
 * The order matters: ladderRow reads the state that fountainRunning stored, and that call also
 * empties bench.sent. The rules in fountainRules are tested without a bench of their own, on plain
 * rows.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ViewMgr } from "../../framework/ViewMgr";
import { FountainLotteryProxy } from "../../model/fountainLottery/FountainLotteryProxy";
import { FountainLotteryRefMgr } from "../../model/fountainLottery/FountainLotteryRefMgr";
import { PayProxy } from "../../model/pay/PayProxy";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { loadSceneFiles } from "../../ui/sceneFiles";
import type { GoodsGrid } from "../goods/GoodsGrid";
import { GoodsMarker } from "../goods/GoodsGrid";
import { RPMgr } from "../redPoint/RPMgr";
import { FountainActivityGift } from "./FountainActivityGift";
import type { FountainBench } from "./fountainFixture.testutil";
import {
  FOUNTAIN,
  fountainActivity,
  fountainBench,
  fountainRunning,
  fountainTeardown,
  opened,
  PAID_PRODUCT,
  TABLES,
} from "./fountainFixture.testutil";
import { FountainRandomRewardDialog } from "./FountainRandomRewardDialog";
import { FountainReward } from "./FountainReward";
import type { FountainRewardShowItem } from "./FountainRewardShowItem";
import type { FountainLadderRow, FountainSelectRow } from "./fountainRules";
import { FountainPicks, previewTiers, tierBlockHeight, tierTitle } from "./fountainRules";
import { FountainSelectRewardDialog } from "./FountainSelectRewardDialog";

/**
 * Replaced before each test, so tips and requests of one test don't show up in the next.
 */
let bench: FountainBench;

// Loaded once for the whole run; the tests build new views but share the scene data.
beforeAll(() => loadSceneFiles());
beforeEach(async () => {
  bench = await fountainBench();
});
// Runs after a failed test too, so open views and spies don't leak into the next one.
afterEach(() => fountainTeardown());

/** The main view's ladder row of a row id, as the dialogs read it. */
function ladderRow(refId: number, argCount = 0): FountainLadderRow {
  // Call fountainRunning first, since the activity's rows and the player's info are read here.
  // canTaskReward is worked out at this moment: a row built at historyCount 9 stays unclaimable
  // after a later fountainRunning raises the count, so build a new one.
  const refMgr = FountainLotteryRefMgr.it;
  const info = FountainLotteryProxy.re!.getInfo(FOUNTAIN)!;
  const ref = refMgr.getProcessRewardRef(refId)!;
  return { ref, refMgr, info, canTaskReward: info.isRowClaimable(ref), argCount };
}

/**
 * Group and count stay at 1 because these tests vary the row id, quality and item. Each call
 * returns a new object, which matters where a pick is taken back.
 */
const row = (refId: number, quality: number, itemRefId: number): FountainSelectRow => ({
  refId,
  group: 1,
  quality,
  itemRefId,
  count: 1,
});

describe("the picks of a pick slot", () => {
  // Quality 4 is left out on purpose of this map: the lookup then gives undefined for row 9, the
  // case of a quality without a quota.
  const quotas = new Map([
    [1, 1],
    [3, 2],
  ]);
  // A factory and not a shared object, because pick and unpick change the FountainPicks they are
  // called on.
  const picks = () =>
    new FountainPicks([row(1, 3, 5003), row(2, 1, 5101), row(3, 3, 5004), row(9, 4, 5005)], (quality) =>
      quotas.get(quality),
    );

  // The places are the sum of the quotas, 1 + 2 = 3. The rows start with quality 3, yet the
  // qualities come out as 1, 3, so the order doesn't follow the table.
  it("quotas 1 and 2 give three places, the qualities from the lowest number", () => {
    const p = picks();
    expect([p.total, p.strip, p.qualities]).toEqual([3, [null, null, null], [1, 3]]);
  });

  // Within one quality the order of picking counts. Picking rows 1, 2, 3 gives 2, 1, 3, because
  // row 2 has quality 1 and moves to the front while 1 and 3 keep their order.
  it("a pick rebuilds the strip in quality order; removing a middle pick leaves the empty place last", () => {
    const p = picks();
    p.pick(row(1, 3, 5003));
    p.pick(row(2, 1, 5101));
    p.pick(row(3, 3, 5004));
    expect(p.strip.map((place) => place?.refId ?? null)).toEqual([2, 1, 3]);
    // This is a new object with the same values, so a pick must be found by its content and not by
    // identity.
    p.unpick(row(1, 3, 5003));
    expect(p.strip.map((place) => place?.refId ?? null)).toEqual([2, 3, null]);
    expect(p.complete).toBe(false);
    // Row 1 comes back behind row 3, since it is now the later pick of quality 3. The ids sent to
    // the server follow this order: 2, 3, 1.
    p.pick(row(1, 3, 5003));
    expect([p.complete, p.pickedIds()]).toEqual([true, [2, 3, 1]]);
  });

  it("a row of a quality without a quota is ignored", () => {
    const p = picks();
    // The false result matters to the dialog, which redraws its strip only when pick returns true.
    expect(p.pick(row(9, 4, 5005))).toBe(false);
    expect(p.filled).toBe(0);
  });
});

describe("the random dialog", () => {
  it("two slots of one group make one block reading 2, each prize with its chance and marks", async () => {
    await fountainRunning(bench, { outputCtrl: [{ key: 5101, vaule: 1 }] });
    // Row 2 has special "1#1", two draws from group 1. They are merged into one block whose text
    // carries the 2, instead of two equal blocks.
    const dialog = opened(FountainRandomRewardDialog, ladderRow(2));
    expect(dialog.blocks).toHaveLength(1);
    const [block] = dialog.blocks;
    expect(block!.lblTips.text).toBe("随机获得以下2种奖励");
    expect(dialog.view.lblTitle.text).toBe("累抽10次随机奖励");
    const cells = block!.list.cells as unknown as { item: GoodsGrid; lbl: { text: string } }[];
    // Group 1 has three prizes of weight 1, so each chance is 1 / 3, shown as 33.33%.
    expect(cells.slice(0, 3).map((cell) => cell.lbl.text)).toEqual(["33.33%", "33.33%", "33.33%"]);
    // the ruby is the big prize, under output control and obtained once
    expect(
      [GoodsMarker.BigReward, GoodsMarker.Mask, GoodsMarker.IsGet].map((marker) =>
        cells.slice(0, 2).map((cell) => cell.item.isShown(marker)),
      ),
    ).toEqual([
      [true, false],
      [true, false],
      [true, false],
    ]);
    // The history count is 12 here, the default of fountainRunning, but the text reads 10/10: the
    // shown count stops at what the row needs.
    expect(dialog.view.html.plainText).toBe("累计抽取10/10次活动奖池可领取奖励");
  });

  it("claims the row and closes; a row not yet reached says so and sends nothing", async () => {
    // One draw short of the 10 that row 2 needs, to test the edge of the condition.
    await fountainRunning(bench, { historyCount: 9 });
    const early = opened(FountainRandomRewardDialog, ladderRow(2));
    expect(early.view.html.plainText).toBe("累计抽取9/10次活动奖池可领取奖励");
    expect([early.view.btn.gray, RPMgr.isShowByNode(early.view.btn)]).toEqual([true, false]);
    // The handler is called although the button is gray, so the refusal has to come from onClaim
    // itself.
    early.onClaim();
    expect([bench.tips, bench.sent]).toEqual([["不可领取"], []]);
    early.onBtnClose();
    await fountainRunning(bench, { historyCount: 10 });
    // A new row is needed here, as the one made at 9 draws still carries canTaskReward false.
    const dialog = opened(FountainRandomRewardDialog, ladderRow(2));
    expect(RPMgr.isShowByNode(dialog.view.btn)).toBe(true);
    dialog.onClaim();
    expect(bench.sent).toEqual([[CmdCode.FountainSpecial, { activityId: FOUNTAIN, processId: 2 }]]);
    // No mediator under the dialog's name means that the claim also closed it.
    expect(ViewMgr.it.getMediator(FountainRandomRewardDialog.NAME)).toBeNull();
  });
});

describe("the pick dialog", () => {
  it("draws a block per quality with a quota, in quality order, and a strip of three places", async () => {
    // Row 3 needs exactly 20 draws, so this is the lowest count at which it can be claimed.
    await fountainRunning(bench, { historyCount: 20 });
    const dialog = opened(FountainSelectRewardDialog, ladderRow(3, 0));
    expect(dialog.view.lblTitle.text).toBe("累抽20次自选奖励");
    expect(dialog.view.lblTips.text).toBe("请在以下品类中选择奖励");
    expect(dialog.blocks.map((block) => [block.quality, block.quota, block.lbDesc.text])).toEqual([
      [1, 1, "(只可选1种)"],
      [3, 2, "(只可选2种)"],
    ]);
    // The first block sits at y 0, so the second starts at the first one's height plus the
    // dialog's gap of 4.
    expect(dialog.blocks[1]!.y).toBe(dialog.blocks[0]!.height + 4);
    // Rows 1, 3, 4 and 6 have quality 3 in group 1. Four cells of 128 with three gaps of 14 make
    // 512 + 42 = 554.
    expect(dialog.blocks.map((block) => block.lbName.text)).toEqual(["极品", "良品"]);
    // four rows of quality 3 on one line of four
    expect([dialog.blocks[1]!.list.repeatX, dialog.blocks[1]!.list.width]).toEqual([4, 128 * 4 + 3 * 14]);
    // Three places are still drawn at full size; the smaller strip starts at four.
    expect([dialog.view.listTop.array.length, dialog.view.listTop.scaleX]).toEqual([3, 1]);
  });

  it("pick, unpick and confirm: the picks go in strip order and the dialog closes", async () => {
    await fountainRunning(bench, { historyCount: 20 });
    const dialog = opened(FountainSelectRewardDialog, ladderRow(3, 0));
    // Blocks come in quality order, so best is quality 1 with one place and common is quality 3
    // with two. Cells follow the table rows: common's cells 0 to 3 are rows 1, 3, 4 and 6, and
    // best's cell 0 is row 2.
    const [best, common] = dialog.blocks;
    common!.onCell(0);
    common!.onCell(1);
    best!.onCell(0);
    expect(dialog.picks!.strip.map((place) => place?.refId)).toEqual([2, 1, 3]);
    // the quota of quality 3 is full
    common!.onCell(2);
    expect(bench.tips).toEqual(["已选择该档次奖品"]);
    // Takes back row 1. Row 3 moves up and the empty place goes to the end, so the strip is
    // incomplete and the confirm below must send nothing.
    common!.onRemove(common!.rows[0]!);
    expect(dialog.picks!.strip.map((place) => place?.refId ?? null)).toEqual([2, 3, null]);
    dialog.onConfirm();
    expect(bench.tips.at(-1)).toBe("请先选择要领取的奖励");
    expect(bench.sent).toEqual([]);
    // Cell 2 is row 4, refused above while the quota was full. It now takes the free place and
    // makes the strip 2, 3, 4.
    common!.onCell(2);
    dialog.onConfirm();
    // The index is the slot, ladderRow's argCount of 0, and the group is that slot's select group.
    // refId lists select rows in strip order, not item ids.
    expect(bench.sent).toEqual([
      [CmdCode.FountainSelect, { activityId: FOUNTAIN, processId: 3, index: 0, group: 1, refId: [2, 3, 4] }],
    ]);
    expect(ViewMgr.it.getMediator(FountainSelectRewardDialog.NAME)).toBeNull();
  });

  it("two rows of one quality with the same item count as one pick", async () => {
    await fountainRunning(bench, { historyCount: 20 });
    const dialog = opened(FountainSelectRewardDialog, ladderRow(3, 0));
    const common = dialog.blocks[1]!;
    common.onCell(0);
    // refId 6 holds the same item as refId 1
    common.onCell(3);
    // The quota of 2 still had room, so it is the equal item 5003 that keeps row 6 out, not a full
    // quality.
    expect(common.picks.map((pick) => pick.refId)).toEqual([1]);
    expect(dialog.picks!.filled).toBe(1);
  });

  it("a slot already taken shows the texts only; confirm does nothing and the dialog stays", async () => {
    // The entry with processId 3 and count 0 marks slot 0 of row 3 as taken. onInitUI then returns
    // before it creates the picks.
    await fountainRunning(bench, {
      historyCount: 20,
      selectCount: [{ processId: 3, count: 0, reward: [{ refId: 5101, count: 1 }] }],
    });
    const dialog = opened(FountainSelectRewardDialog, ladderRow(3, 0));
    expect([dialog.blocks.length, dialog.view.listTop.visible]).toEqual([0, false]);
    expect(dialog.view.lblTitle.text).toBe("累抽20次自选奖励");
    // With no picks, onConfirm returns without a tip or request and before it reaches the close.
    // The empty tips also show that the button isn't gray, as a gray one would say 不可领取.
    dialog.onConfirm();
    expect([bench.sent, bench.tips]).toEqual([[], []]);
    expect(ViewMgr.it.getMediator(FountainSelectRewardDialog.NAME)).toBe(dialog);
  });

  it("a row not yet reached refuses the confirm with 不可领取", async () => {
    await fountainRunning(bench, { historyCount: 12 });
    const dialog = opened(FountainSelectRewardDialog, ladderRow(3, 1));
    expect(dialog.view.btnConfirm.gray).toBe(true);
    // Nothing is picked either, but the gray button is checked before the strip, so the tip is
    // about the row and not about missing picks.
    dialog.onConfirm();
    expect([bench.tips, bench.sent]).toEqual([["不可领取"], []]);
  });

  it("more than three places draw the strip smaller, overlapping", async () => {
    // Four different items of one quality, so that a quota of 4 can give four places, one more
    // than fits at full size.
    const select = [1, 2, 3, 4].map((i) => ({
      refId: i,
      group: 1,
      quality: 2,
      itemRefId: 5000 + i,
      count: 1,
    }));
    // The two select tables are replaced and the rest of TABLES stays, so ladder row 3 still
    // points slot 0 at group 1.
    await fountainRunning(
      bench,
      { historyCount: 20 },
      fountainActivity({
        ...TABLES,
        fountainSelectRef: select,
        fountainSelectCountRef: [{ group: 1, quality: 2, count: 4 }],
      }),
    );
    const dialog = opened(FountainSelectRewardDialog, ladderRow(3, 0));
    const strip = dialog.view.listTop;
    // The strip is 4 × 110 - 3 × 10 = 410 wide, drawn at 0.75 as 307.5. The dialog centres it by
    // the scaled width.
    expect([strip.array.length, strip.scaleX, strip.spaceX]).toEqual([4, 0.75, -10]);
  });
});

describe("the gift shop", () => {
  it("draws limits, prices and badges, with the sold-out row last", async () => {
    // Row 2 allows 3 purchases and 3 are bought, which leaves 0 and moves the row to the end.
    await fountainRunning(bench, { shopItems: [{ refId: 2, buyCount: 3 }] });
    const shop = opened(FountainActivityGift, FOUNTAIN);
    const items = shop.shownItems();
    expect(items.map((item) => item.row!.refId)).toEqual([1, 3, 4, 5, 2]);
    const show = (refId: number) => items.find((item) => item.row!.refId === refId)!;
    const soldOut = show(2);
    expect([
      soldOut.txtLimit.text,
      soldOut.txtLimit.color,
      soldOut.imgDone.visible,
      soldOut.btn.visible,
    ]).toEqual(["0", "#e51313", true, false]);
    // The label follows refreshType: 2 on this row gives 活动限购, while 1 on the free row gives 本日限购.
    expect([soldOut.txtName.fontSize, soldOut.txtLimitName.text]).toEqual([22, "活动限购:"]);
    const free = show(1);
    expect([
      free.btn.label,
      RPMgr.isShowByNode(free.btn),
      free.txtName.fontSize,
      free.txtLimitName.text,
    ]).toEqual(["免费", true, 30, "本日限购:"]);
    // A count of 0 in the table means no limit; it must not be read as sold out.
    const unlimited = show(4);
    expect([unlimited.txtLimit.text, unlimited.txtLimit.color, unlimited.btn.visible]).toEqual([
      "不限购",
      "#0d8e00",
      true,
    ]);
    // The price 10 comes from cost "1_101_10" and stands beside the item icon, so the button has
    // no label.
    expect([unlimited.boxItem.visible, unlimited.lblCost.text, unlimited.btn.label]).toEqual([
      true,
      "10",
      "",
    ]);
    // Currency and price come from the ProductInfo answer of the bench, not from the shop table.
    expect([show(3).btn.label, show(3).boxItem.visible, RPMgr.isShowByNode(show(3).btn)]).toEqual([
      "¥30",
      false,
      false,
    ]);
  });

  it("an unlimited row buys one on every click; a paid row orders with pay type 25 and its row id", async () => {
    await fountainRunning(bench);
    // The spy goes on after fountainBench has created the proxies and keeps a real order from
    // starting.
    const order = vi.spyOn(PayProxy.re!, "sendGetGameOrderId").mockResolvedValue(null as never);
    const shop = opened(FountainActivityGift, FOUNTAIN);
    const show = (refId: number) => shop.shownItems().find((item) => item.row!.refId === refId)!;
    show(4).onBuy();
    show(4).onBuy();
    expect(bench.sent).toEqual([
      [CmdCode.FountainShopBuy, { activityId: FOUNTAIN, refId: 4, buyCount: 1 }],
      [CmdCode.FountainShopBuy, { activityId: FOUNTAIN, refId: 4, buyCount: 1 }],
    ]);
    show(3).onBuy();
    expect(order).toHaveBeenCalledWith(
      PayProxy.re!.getRechargeVOByProductId(PAID_PRODUCT),
      net.CmdPayType.FountainType,
      "3",
    );
    // a product the payment does not know reads as sold out and orders nothing
    show(5).onBuy();
    // Row 5 asks for product 9999, which the ProductInfo answer lacks. The call count stays at 1,
    // from row 3.
    expect([order.mock.calls.length, bench.tips]).toEqual([1, ["已售罄"]]);
  });

  it("redraws on a paid gift's push; a stopped activity refuses with 活动已结束", async () => {
    await fountainRunning(bench);
    const shop = opened(FountainActivityGift, FOUNTAIN);
    const paid = () => shop.shownItems().find((item) => item.row!.refId === 3)!;
    // The push reports 2 bought of a limit of 2. The shop stays open, so the new texts prove a
    // redraw.
    FountainLotteryProxy.re!.onBC7205({ activityId: FOUNTAIN, id: 3, count: 2 });
    expect([paid().txtLimit.text, paid().imgDone.visible]).toEqual(["0", true]);
    paid().onBuy();
    expect(bench.tips).toEqual(["已售罄"]);
    // Stops the activity under the open shop. Tips aren't cleared by this call, hence the look at
    // the last one below.
    await fountainRunning(bench, {}, fountainActivity(TABLES, { isAction: false }));
    shop.shownItems()[0]!.onBuy();
    expect([bench.tips.at(-1), bench.sent]).toEqual(["活动已结束", []]);
  });
});

describe("the prize preview", () => {
  it("titles a tier with its chance at four decimals, stroked by tier", () => {
    // The probability counts hundredths of a percent: 250 / 100 gives 2.5000%. A tier without one
    // shows its bare name.
    expect(tierTitle({ type: 1, name: "传说大奖", probability: "250" })).toEqual({
      text: "传说大奖(2.5000%)",
      stroke: "#900d1c",
    });
    expect(tierTitle({ type: 3, name: "普通奖励" })).toEqual({ text: "普通奖励", stroke: null });
  });

  it("groups rows by tier, an empty entry for a missing tier; heights follow the lines", () => {
    const tiers = previewTiers(TABLES.fountainRewardShowRef as never);
    // The place in the list is the type minus one. The table has types 1, 3 and 3, so type 2 keeps
    // an empty entry and type 3 stays at index 2.
    expect(tiers.map((tier) => tier.length)).toEqual([1, 0, 2]);
    // Three prizes give 102 + 128 = 230; seven give 102 + 0.8 × 340 = 374.
    expect([tierBlockHeight(3), tierBlockHeight(7)]).toEqual([102 + 128, 102 + 0.8 * (320 + 20)]);
  });

  it("marks an obtained output-controlled prize; an empty tier takes no room", async () => {
    await fountainRunning(bench, { outputCtrl: [{ key: 5101, vaule: 1 }] });
    const preview = opened(FountainReward, {
      rewardRefs: TABLES.fountainRewardShowRef,
      activityId: FOUNTAIN,
    });
    // The registered name differs from the class name, so a lookup by name must use NAME.
    expect(FountainReward.NAME).toBe("FountainProcessReward");
    const rows = preview.rows as FountainRewardShowItem[];
    expect(rows.map((r) => [r.visible, r.height])).toEqual([
      [true, tierBlockHeight(1)],
      [false, 0],
      [true, tierBlockHeight(2)],
    ]);
    expect(rows[0]!.lblDifficulty.text).toBe("传说大奖(2.5000%)");
    expect(rows[0]!.img.skin).toBe("single/worldBoss/sjboss_07_01.png");
    const prize = (rows[0]!.listReward.cells[0] as unknown as { item: GoodsGrid }).item;
    expect([prize.isShown(GoodsMarker.Mask), prize.isShown(GoodsMarker.IsGet)]).toEqual([true, true]);
    // Tier 3 holds items 105 and 5003, neither listed in fountainOutputCtrlRef, so no mask
    // appears.
    const plain = (rows[2]!.listReward.cells[0] as unknown as { item: GoodsGrid }).item;
    expect(plain.isShown(GoodsMarker.Mask)).toBe(false);
  });
});
