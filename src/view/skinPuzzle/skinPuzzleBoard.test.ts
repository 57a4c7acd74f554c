/*
 * Checks the puzzle board and the skin choice page, first through the pure rules with plain
 * numbers, then through real pages built on hand-made activity records. The page tests share four
 * variables that the setup before a test refills: requests, notices and confirm boxes recorded by
 * spies, and the coin count a spy hands out. A test puts a record and its server info into the
 * proxies, opens the page, clicks or calls a handler, then reads the view and the recorded lists.
 * Requests stop at the mocked socket, so no server takes part.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import { SkinRewardShowType, SkinRewardType } from "../../core/enum/GameEnums";
import { NotifyName } from "../../core/NotifyName";
import { RefMgr } from "../../core/ref/RefMgr";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Event } from "../../engine/Event";
import { Point } from "../../engine/geom/Point";
import { AppFacade } from "../../framework/AppFacade";
import { LayerMgr } from "../../framework/LayerMgr";
import { LogHub } from "../../framework/LogHub";
import type { GameTipsOptions } from "../../framework/UIHelper";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { DActivityProxy } from "../../model/dActivity/DActivityProxy";
import { DActivityVO } from "../../model/dActivity/DActivityVO";
import { ItemProxy } from "../../model/item/ItemProxy";
import { SkinPuzzleMgr, SkinPuzzleShopMgr } from "../../model/skinPuzzle/SkinPuzzleMgr";
import { SkinPuzzleProxy } from "../../model/skinPuzzle/SkinPuzzleProxy";
import { SkinPuzzleShopProxy } from "../../model/skinPuzzle/SkinPuzzleShopProxy";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { loadSceneFiles } from "../../ui/sceneFiles";
import type { SkinPuzzleRewardLeftTips, SkinPuzzleRewardRightTips } from "./comp/SkinPuzzleRewardTips";
import { SkinPuzzleExchange } from "./SkinPuzzleExchange";
import type { SkinPuzzleItem } from "./SkinPuzzleItem";
import { SkinPuzzleSub } from "./SkinPuzzleSub";
import { openAllSpend, pageTurn, puzzlePaging, rolePlacement, tipPlace } from "./skinPuzzleRules";

const NOW = 1_700_000_000_000;
/**
 * One day in milliseconds; the records start a day before NOW and end a day after it, so NOW lies
 * inside their running time.
 */
const DAY = 86_400_000;
/**
 * The item id that openings cost. It has to match in the item table, the open cost and the
 * getCount spy, or the board would count a different item.
 */
const COIN = 1247;
const PUZZLE = "37001";
const SHOP = "38001";
const R = SkinRewardShowType;
const K = SkinRewardType;

describe("the puzzle board's rules", () => {
  // The spend is the smaller of two products. With 7 coins at cost 2 the bag pays for 3 cells, so
  // 6 beats the 10 that 5 closed cells would take; with 20 coins the cells are the limit, 10
  // against 20. A cost of 0 returns early, before it could become a divisor.
  it.each([
    ["7 coins, cost 2, 5 closed", 7, 2, 5, 6],
    ["20 coins, cost 2, 5 closed", 20, 2, 5, 10],
    ["1 coin, cost 2", 1, 2, 5, 0],
    ["nothing closed", 20, 2, 0, 0],
    ["a cost of 0", 20, 0, 5, 0],
  ])("open-all spends, %s", (_name, held, cost, closed, spend) => {
    expect(openAllSpend(held, cost, closed)).toBe(spend);
  });

  // The columns after the name are the shown turn, the current turn, the number of turns and
  // whether the last big reward is claimed. The last two rows differ in that flag alone and expect
  // the same result: the claimed case returns early, while the unclaimed one loses "next" because
  // 2 < 2 is false.
  it.each([
    [
      "the current turn, not the last: only next",
      1,
      1,
      2,
      false,
      { turnLabel: true, before: false, next: true },
    ],
    ["one turn ahead: only before", 2, 1, 2, false, { turnLabel: false, before: true, next: false }],
    ["the last turn, current: no paging", 2, 2, 2, false, { turnLabel: true, before: false, next: false }],
    [
      "the last big reward claimed: no paging",
      2,
      2,
      2,
      true,
      { turnLabel: true, before: false, next: false },
    ],
  ])("paging: %s", (_name, shown, current, turns, claimed, paging) => {
    expect(puzzlePaging(shown, current, turns, claimed)).toEqual(paging);
  });

  // The first three steps clamp to 1 and 2. The last has no turns at all: the upper bound is
  // raised to 1 first, so 1 + 1 comes back as 1 and not 0.
  it("a paging step stays within the turns", () => {
    expect([pageTurn(1, -1, 2), pageTurn(1, 1, 2), pageTurn(2, 1, 2), pageTurn(1, 1, 0)]).toEqual([
      1, 2, 2, 1,
    ]);
  });

  // With the anchor at 300, 200 every box sits at y = 200 - 123 = 77. On the right x is 300 - 210
  // = 90 for the big reward, 300 - 142 = 158 for fewer than three items and 300 - 170 = 130 from
  // three on. On the left x stays 300 - 22 = 278 and the kind is not looked at, so the big reward
  // gets 250 for its three items.
  it.each([
    ["right, the big reward", R.Right, K.special, 1, { width: 280, x: 90, y: 77 }],
    ["right, two items", R.Right, K.single, 2, { width: 220, x: 158, y: 77 }],
    ["right, three items", R.Right, K.normalCol, 3, { width: 250, x: 130, y: 77 }],
    ["left, one item", R.Left, K.single, 1, { width: 220, x: 278, y: 77 }],
    ["left, four items", R.Left, K.normalCol, 4, { width: 250, x: 278, y: 77 }],
    ["left, the big reward by its items", R.Left, K.special, 3, { width: 250, x: 278, y: 77 }],
  ])("a tip's background, %s", (_name, side, kind, items, place) => {
    expect(tipPlace(side, kind, items, 300, 200)).toEqual(place);
  });

  // The parts are split at the underscore and fall back one by one. A scale must be above 0 as
  // well as finite, while a negative offset such as -10 is kept.
  it("the large picture's placement reads scale, x and y; what does not read keeps 1, 0, 0", () => {
    expect(rolePlacement("2_40_-10")).toEqual({ scale: 2, x: 40, y: -10 });
    expect(rolePlacement("")).toEqual({ scale: 1, x: 0, y: 0 });
    expect(rolePlacement(undefined)).toEqual({ scale: 1, x: 0, y: 0 });
  });
});

/**
 * Requests in sending order, as command code and body. An empty list is how the tests prove that a
 * refusal sent nothing.
 */
let sent: [string, Record<string, unknown>][];
/**
 * How many coins the bag holds. The getCount spy reads it at the call, so a test can change it
 * while a page is open.
 */
let coins: number;
let tips: string[];
let confirms: GameTipsOptions[];

/**
 * Sixteen cells of one turn, with ids running on across turns: 1 to 16 for turn 1, 17 to 32 for
 * turn 2. Index 5 has no reward, which the tip test relies on.
 */
const cells = (turn: number) =>
  Array.from({ length: 16 }, (_, k) => ({
    refId: (turn - 1) * 16 + k + 1,
    turn,
    PuzzleSkin: `pt_${turn}_${k}.png`,
    reward: k === 5 ? "" : "1_101_1",
  }));

function turnRecord(turnId: number, open: number, getBigReward = false) {
  return {
    turnId,
    grids: Array.from({ length: 16 }, (_, k) => ({
      row: Math.floor(k / 4) + 1,
      col: (k % 4) + 1,
      isOpen: k < open,
    })),
    openRows: [1],
    openCols: [],
    getBigReward,
  };
}

/**
 * An activity record with its tables packed as one JSON string under `ref`. `isAction` is passed
 * in and not worked out from the times.
 */
function record(id: string, type: number, tables: object, isAction = true): DActivityVO {
  return DActivityVO.fromRecord({
    activityId: id,
    activityType: type,
    startTime: BigInt(NOW - DAY),
    endTime: BigInt(NOW + DAY),
    closeTime: BigInt(NOW + 2 * DAY),
    isAction,
    isUse: true,
    noClose: true,
    ref: JSON.stringify(tables),
  });
}

beforeAll(() => loadSceneFiles());

// The singletons are reset before anything is registered, so a test starts without the pages and
// proxies of the one before.
beforeEach(async () => {
  useManualClock();
  LogHub.setSinks([]);
  AppFacade.reset();
  ViewMgr.reset();
  LayerMgr.it.init();
  ViewMgr.it.init();
  SkinPuzzleMgr.reset();
  SkinPuzzleShopMgr.reset();
  await loadedRefMgr({
    ItemRef: `refId,name,quality,icon\n101,钻石,5,item_101\n${COIN},拼图币,4,item_${COIN}`,
  });
  TimeUtil.setServerTime(NOW);
  sent = [];
  tips = [];
  confirms = [];
  coins = 7;
  vi.spyOn(SocketClient.it, "send").mockImplementation(((code: string, body: Record<string, unknown>) => {
    sent.push([code, body]);
    return Promise.resolve({ activityId: body.activityId } as never);
  }) as typeof SocketClient.it.send);
  vi.spyOn(UIHelper, "showTips").mockImplementation((text: string) => void tips.push(text));
  vi.spyOn(UIHelper, "showGoodsTip").mockImplementation(() => {});
  vi.spyOn(UIHelper, "goodsObtainTip").mockImplementation(() => {});
  vi.spyOn(UIHelper, "showGameTips").mockImplementation((options) => void confirms.push(options));
  for (const proxy of [
    new DActivityProxy(),
    new ItemProxy(),
    new SkinPuzzleProxy(),
    new SkinPuzzleShopProxy(),
  ])
    AppFacade.it.registerProxy(proxy);
  // Placed after the registration loop because it spies on the registered proxy instance. Items
  // other than the coin count as 1000.
  vi.spyOn(ItemProxy.re!, "getCount").mockImplementation((refId: number) => (refId === COIN ? coins : 1000));
});

// The proxies are taken down while they are still registered, and the spies are restored so that
// call counts start from zero in the next test.
afterEach(() => {
  SkinPuzzleProxy.re?.onRemove();
  SkinPuzzleShopProxy.re?.onRemove();
  ViewMgr.it.popAll();
  vi.restoreAllMocks();
  LogHub.resetSinks();
  AppFacade.reset();
  ViewMgr.reset();
  RefMgr.reset();
});

/**
 * Opens the board on two turns of 16 cells, at 2 coins a cell. A turn has eight line rewards, ids
 * 1 to 4 of type 1 and 5 to 8 of type 2. The tables and the info go into the proxy before the page
 * is built, because the page draws from them as its UI starts.
 */
function openBoard(info: object, isAction = true): SkinPuzzleSub {
  DActivityProxy.re!.put(
    record(
      PUZZLE,
      net.CmdEnumActivityType.SkinPuzzle,
      {
        "skinPuzzleConfigRef.json": [{ refId: 1, openCost: `1_${COIN}_2` }],
        "skinPuzzleGridRef.json": [...cells(1), ...cells(2)],
        "skinPuzzleRolCowRewardRef.json": [1, 2].flatMap((turn) =>
          [1, 2, 3, 4, 5, 6, 7, 8].map((n) => ({ refId: n, turn, type: n <= 4 ? 1 : 2, reward: "1_101_2" })),
        ),
        "skinPuzzleBigRewardRef.json": [
          { refId: 1, reward: "1_101_50" },
          { refId: 2, reward: "1_101_80#1_101_1#1_101_2" },
        ],
        "skinPuzzleTaskRef.json": [{ refId: 1, name: "翻开4块拼图", count: 4, reward: "1_101_5" }],
      },
      isAction,
    ),
  );
  SkinPuzzleProxy.re!.setRefMgr(PUZZLE);
  SkinPuzzleProxy.re!.setInfo(PUZZLE, { info });
  const page = new SkinPuzzleSub(SkinPuzzleSub.NAME, null);
  page.init();
  // Emptied after `init`, where a view may name its atlases, so that the page starts with none
  // listed.
  page._atlasNames = [];
  AppFacade.it.registerMediator(page);
  page.runInitUI();
  return page;
}

const click = (node: { event(type: string, event: Event): void }) =>
  node.event(Event.CLICK, new Event().setTo(Event.CLICK, node as never, node as never));

describe("the puzzle board", () => {
  // Eleven open cells leave 16 - 11 = 5 closed. Changing `coins` alone tells the board nothing;
  // the item notification makes it count again.
  it("with 7 coins at 2 a cell and 5 closed, open-all spends 6; with 20, 10; with none, a red 0", () => {
    const page = openBoard({ finishTurnIds: [], turns: [turnRecord(1, 11)] });
    const view = page.view;
    expect([view.lblAll.text, view.lblAll.color, view.lbCount.text]).toEqual(["6", "#ffffff", "7"]);
    coins = 20;
    AppFacade.it.sendNotification(NotifyName.ItemRefresh, { refId: COIN });
    expect(view.lblAll.text).toBe("10");
    coins = 0;
    AppFacade.it.sendNotification(NotifyName.ItemRefresh, { refId: COIN });
    expect([view.lblAll.text, view.lblAll.color]).toEqual(["0", "#ff0000"]);
  });

  it("shows only next on the current turn; after it only before, and open-all refuses there", () => {
    const page = openBoard({ finishTurnIds: [], turns: [turnRecord(1, 3)] });
    const view = page.view;
    const paging = () => [view.lbCurTurn.visible, view.btnBefore.visible, view.btnNext.visible];
    expect(paging()).toEqual([true, false, true]);
    expect(view.lbCurTurn.text).toBe("当前轮数:第1轮");
    click(view.btnNext);
    expect(page.curturn).toBe(2);
    expect(paging()).toEqual([false, true, false]);
    page.onAllClick();
    expect(tips).toEqual(["请先完成上一轮"]);
    expect(sent).toEqual([]);
    click(view.btnBefore);
    expect(page.curturn).toBe(1);
    page.onAllClick();
    // The request names the activity and neither a turn nor a count, so the amount on the button
    // is a preview worked out on the client.
    expect(sent).toEqual([[CmdCode.SkinPuzzleOpen, { activityId: PUZZLE }]]);
  });

  it("after the last turn's big reward neither paging button shows, and every cell reads open", () => {
    const page = openBoard({
      finishTurnIds: [1, 2],
      turns: [turnRecord(1, 16, true), turnRecord(2, 16, true)],
    });
    const view = page.view;
    expect([view.lbCurTurn.visible, view.btnBefore.visible, view.btnNext.visible]).toEqual([
      true,
      false,
      false,
    ]);
    expect([view.Hbox.visible, view.btnAll.disabled, view.lbAll.text]).toEqual([false, true, "已全部开启"]);
    expect(view.bigReward.imgGet.visible).toBe(true);
  });

  it("draws the open cells' pieces and the granted lines", () => {
    const page = openBoard({ finishTurnIds: [], turns: [turnRecord(1, 2)] });
    const board = page.view.listShow.array as { open: boolean }[];
    expect(board.map((cell) => cell.open).filter(Boolean)).toHaveLength(2);
    expect(page.view.rewardDown1.imgGet.visible).toBe(true);
    expect(page.view.rewardDown2.imgGet.visible).toBe(false);
  });

  it("too few coins for one cell: the goods tips, no request", () => {
    coins = 1;
    const page = openBoard({ finishTurnIds: [], turns: [turnRecord(1, 3)] });
    page.onAllClick();
    expect(UIHelper.showGoodsTip).toHaveBeenCalledTimes(1);
    expect(UIHelper.goodsObtainTip).toHaveBeenCalledTimes(1);
    expect(sent).toEqual([]);
  });

  // Turn 1 has its 16 cells open and its big reward unclaimed. The touch asks the info for the
  // current turn, so the request carries turn 1 although turn 2 is on show.
  it("the big reward claims the current turn even while the next one is previewed", () => {
    const page = openBoard({ finishTurnIds: [], turns: [turnRecord(1, 16)] });
    click(page.view.btnNext);
    click(page.view.bigReward);
    expect(sent).toEqual([[CmdCode.SkinPuzzleBigReward, { activityId: PUZZLE, turnId: 1 }]]);
  });

  it("a cell of the first column opens its tip to the right, the others to the left; a cell without reward none", () => {
    const page = openBoard({ finishTurnIds: [], turns: [turnRecord(1, 3)] });
    const list = page.view.listShow;
    // Looked up afresh at each call, since a tip is destroyed and replaced during the test; null
    // means that none is open.
    const tip = () =>
      page.view.getChildByName("puzzleTip") as SkinPuzzleRewardLeftTips | SkinPuzzleRewardRightTips | null;
    const cell = (k: number) => list.getCell(k)!;
    click(cell(4) as never);
    const left = tip()!;
    // The tip classes are imported as types alone, so the class is told by its name at run time.
    expect(left.constructor.name).toBe("SkinPuzzleRewardLeftTips");
    expect(left.lbTask.text).toBe("解锁拼图可获得");
    const corner = left.globalToLocal(
      (cell(4) as SkinPuzzleItem).imgBg.localToGlobal(new Point(0, 0), true),
      true,
    );
    // The cell's corner is turned into the tip's own coordinates first. The anchor lies 10 to its
    // right, and a left-side box then moves back 22 and up 123; one item gives the narrow width of
    // 220.
    expect([left.imgBg.x, left.imgBg.y, left.imgBg.width]).toEqual([corner.x + 10 - 22, corner.y - 123, 220]);
    click(left as never);
    expect(left.destroyed).toBe(true);
    click(cell(1) as never);
    expect(tip()!.constructor.name).toBe("SkinPuzzleRewardRightTips");
    // Removed by hand so that the null below shows that cell 5 opened nothing, not that an older
    // tip was still there.
    tip()!.destroy();
    click(cell(5) as never);
    expect(tip()).toBeNull();
  });
});

describe("the skin choice page", () => {
  // Opens the choice page on three skins. `total` limits purchases over the whole activity, while
  // `bought` lists the count for a skin. The names contain angle brackets to exercise escaping in
  // the confirm text.
  function openShop(bought: { refId: number; buyCount: number }[], total = 1): SkinPuzzleExchange {
    DActivityProxy.re!.put(
      record(SHOP, net.CmdEnumActivityType.SkinSelect, {
        "skinSelectConfigRef.json": [{ refId: 1, totalBuyCount: total }],
        "skinSelectShopItemRef.json": [1, 2, 3].map((refId) => ({
          refId,
          name: `皮肤<${refId}>`,
          cost: "1_101_300",
          count: 1,
          itemSkin: `skin_${refId}.png`,
          roleSkin: `role_${refId}.png`,
          transform1: "2_10_20",
        })),
      }),
    );
    SkinPuzzleShopProxy.re!.setRefMgr(SHOP);
    SkinPuzzleShopProxy.re!.setInfo(SHOP, { shopItemVos: bought });
    const page = new SkinPuzzleExchange(SkinPuzzleExchange.NAME, null);
    page.init();
    page._atlasNames = [];
    AppFacade.it.registerMediator(page);
    page.runInitUI();
    return page;
  }

  it("with no purchase reads 限购:1/1, shows the buy button and places the chosen skin's picture", () => {
    const page = openShop([]);
    const view = page.view;
    expect([view.lbDesc.text, view.btnBuy.visible, view.imhGot.visible]).toEqual(["限购:1/1", true, false]);
    expect([view.roleBg.skin, view.roleBg.scaleX, view.roleBg.x, view.roleBg.y]).toEqual([
      "single/jigsaw/role_1.png",
      2,
      10,
      20,
    ]);
    // Buying stops at the confirm box. The request goes out when the test runs `confirmCb` itself,
    // and the skin's name is escaped because the content carries `<br>` markup.
    page.onBuy();
    expect(confirms).toHaveLength(1);
    expect(confirms[0]!.content).toBe("本次活动只能兑换一次皮肤<br>是否兑换皮肤&lt;1&gt;");
    confirms[0]!.confirmCb!();
    expect(sent).toEqual([[CmdCode.SkinSelectBuy, { activityId: SHOP, refId: 1 }]]);
  });

  it("with one skin bought of one: the got image in place of the buy button", () => {
    const page = openShop([{ refId: 2, buyCount: 1 }]);
    const view = page.view;
    expect([view.lbDesc.text, view.btnBuy.visible, view.imhGot.visible]).toEqual(["限购:0/1", false, true]);
  });

  // One of two purchases is left, so the buy button stays visible and the refusal has to come from
  // the chosen skin's own count. `select` takes a position from 0, so 1 is the skin with id 2.
  it("a skin already bought, while others remain, reads 已售罄 and sends nothing", () => {
    const page = openShop([{ refId: 2, buyCount: 1 }], 2);
    page.select(1);
    expect(page.view.btnBuy.visible).toBe(true);
    page.onBuy();
    expect(tips).toEqual(["已售罄"]);
    expect([confirms, sent]).toEqual([[], []]);
  });

  it("the chosen row's name is gold on red, the others white on black", () => {
    const page = openShop([]);
    page.select(2);
    // Cut to the three rows of data, in case the list holds more cells than that.
    const names = page.view.listSkin.cells.slice(0, 3).map((cell) => {
      const label = (cell as unknown as { lblName: { color: string; strokeColor: string } }).lblName;
      return [label.color, label.strokeColor];
    });
    expect(names).toEqual([
      ["#ffffff", "#000000"],
      ["#ffffff", "#000000"],
      ["#ffed57", "#a43615"],
    ]);
  });
});
