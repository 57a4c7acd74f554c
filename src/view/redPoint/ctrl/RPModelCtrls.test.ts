/*
 * Checks the badges of several model-driven controllers against small in-memory tables. Each case
 * puts state into the real proxies, through their setters, a faked socket answer or a spy, calls
 * one function's `onCheck` and reads the lit paths from RPMgr. No case waits on a timer, as the
 * checks are called directly. The setup resets managers, facade and badges first, loads the tables
 * next and registers the proxies last, so nothing carries over between cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../../test/kit/ManualClock";
import { EFnId } from "../../../core/enum/EFnId";
import { loadedRefMgr } from "../../../core/ref/packedFixture.testutil";
import { TimeUtil } from "../../../core/util/TimeUtil";
import { AppFacade } from "../../../framework/AppFacade";
import { LogHub } from "../../../framework/LogHub";
import { ActivityVO } from "../../../model/activity/ActivityVO";
import { DirectPurchaseProxy } from "../../../model/directPurchase/DirectPurchaseProxy";
import { GeneralProxy } from "../../../model/general/GeneralProxy";
import { GeneralRefMgr } from "../../../model/general/GeneralRefMgr";
import { InsProxy } from "../../../model/ins/InsProxy";
import { InsRefMgr } from "../../../model/ins/InsRefMgr";
import { ItemFactory } from "../../../model/item/ItemFactory";
import { ItemProxy } from "../../../model/item/ItemProxy";
import { ItemRefMgr } from "../../../model/item/ItemRefMgr";
import { ItemVO } from "../../../model/item/ItemVO";
import { OneYuanProxy } from "../../../model/oneYuan/OneYuanProxy";
import { OneYuanrRefMgr } from "../../../model/oneYuan/OneYuanRefMgr";
import { PetProxy } from "../../../model/pet/PetProxy";
import { PetRefMgr } from "../../../model/pet/PetRefMgr";
import { C_Player } from "../../../model/player/C_Player";
import { RareProxy } from "../../../model/rare/RareProxy";
import { RareRefMgr } from "../../../model/rare/RareRefMgr";
import { ShopProxy } from "../../../model/shop/ShopProxy";
import { ShopRefMgr } from "../../../model/shop/ShopRefMgr";
import { TaskProxy } from "../../../model/task/TaskProxy";
import { TaskRefMgr } from "../../../model/task/TaskRefMgr";
import { CmdTaskType, TaskState } from "../../../model/task/TaskVO";
import { CmdCode } from "../../../net/CmdCode";
import { net } from "../../../net/proto/net";
import { SocketClient } from "../../../net/SocketClient";
import { RPMgr } from "../RPMgr";
import { RPPathMgr } from "../RPPathMgr";
import { RPDirectPurchaseCtrl } from "./RPDirectPurchaseCtrl";
import { RPInsCtrl, insCardPath } from "./RPInsCtrl";
import { RPPetCtrl } from "./RPPetCtrl";
import { RPRareCtrl } from "./RPRareCtrl";
import { RPShopCtrl, giftTabPath } from "./RPShopCtrl";
import { ACHIEVE_CARD, RPTaskCtrl } from "./RPTaskCtrl";

const COIN = 901;
const DRAW = 902;
const TICKET = 903;
const POINTS = 904;

/** The functions whose badges these cases light, each open with no condition. */
const OPEN_FNS = [2303, 2602, 2607, 3000, 3604, 3701, 3703, 3704, 4400];

/**
 * In a cost such as `1_901_10` the middle part is the item and the last the amount. The numbers
 * sit right at the edges the cases test: ten draw items for a ten-draw, five coins for pet stage
 * 2, three points for a card. Changing a row here moves the edge of the cases that use it.
 */
const TABLES = {
  FnRef: `refId,name\n${OPEN_FNS.map((id) => `${id},fn${id}`).join("\n")}\n`,
  ItemRef: `refId,name\n${COIN},coin\n${DRAW},draw\n${TICKET},ticket\n${POINTS},points\n1,pet\n`,
  RareRef: `refId,cost,tenCost,itemCost,itemTenCost\n2,1_${COIN}_10,1_${COIN}_90,1_${DRAW}_1,1_${DRAW}_10\n`,
  RareCountRewardRef: "refId,type,count,reward\n11,2,10,\n12,2,30,\n",
  InsRef:
    "refId,type,name,show,order,fnId,cost,openConfig,time\n" +
    `7,3,a,1,1,0,1_${TICKET}_1,,180\n8,4,b,1,2,0,1_${TICKET}_1,1#9,180\n`,
  ShopItemRef:
    "refId,id,shopId,name,item,price,amount,productId,unlock\n" +
    `61,61,6,free,1_${COIN}_1,,1,0,\n62,62,6,priced,1_${COIN}_1,1_${COIN}_5,1,0,\n` +
    `71,71,7,locked,1_${COIN}_1,,1,0,1_50\n81,81,8,paid,1_${COIN}_1,,1,9001,\n`,
  OneYuanGiftRewardRef: "refId,type,productId,reward,name\n1,0,0,,free\n2,0,7001,,paid\n",
  OneGiftRef: "refId,count\n1,1\n2,1\n",
  PetRef: "refId,name,skillRefId\n1,p,0\n",
  PetStageRef: `refId,stage,cost\n1,1,1_1_1\n1,2,1_${COIN}_5\n`,
  GeneralFightRef: `refId,type,need\n1,1,1_${POINTS}_3\n`,
  TaskAchieveRef: "refId,order\n41,1\n",
};

const shown = (path: string) => RPMgr.isShow(path);
/**
 * Sets the count of an item rather than adding to it, so holding 0 later in a case empties the bag
 * of it.
 */
const hold = (refId: number, count: number) => ItemProxy.re!.setItem(new ItemVO(refId, undefined, count));
/**
 * Socket answers by command code. The fake `send` looks them up when called, so a case can fill
 * them in after the setup; a code without an entry gets an empty object.
 */
let answers: Record<string, unknown>;

beforeEach(async () => {
  useManualClock();
  LogHub.setSinks([]);
  AppFacade.reset();
  RPMgr.clear();
  // The managers outlive a case, so they are reset before the tables load; otherwise rows read by
  // an earlier case could still be served.
  for (const mgr of [ItemRefMgr, ItemFactory, RareRefMgr, InsRefMgr, ShopRefMgr, OneYuanrRefMgr, PetRefMgr])
    mgr.reset();
  for (const mgr of [GeneralRefMgr, TaskRefMgr]) mgr.reset();
  await loadedRefMgr(TABLES);
  answers = {};
  // Replaced before the proxies are registered, so that no request of theirs can reach a real
  // socket.
  vi.spyOn(SocketClient.it, "send").mockImplementation(async (code: string) => answers[code] ?? {});
  for (const proxy of [
    new ItemProxy(),
    new RareProxy(),
    new InsProxy(),
    new ShopProxy(),
    new OneYuanProxy(),
    new PetProxy(),
    new DirectPurchaseProxy(),
    new GeneralProxy(),
    new TaskProxy(),
  ])
    AppFacade.it.registerProxy(proxy);
  C_Player.level = 10;
});

afterEach(() => {
  vi.restoreAllMocks();
  LogHub.resetSinks();
});

describe("rare draw badges", () => {
  const MOUNT = RPPathMgr.prePath(EFnId.MountRare);
  // `freeCount` counts free draws already taken, so 0 leaves one. With it taken, ten draw items
  // light the badge and nine do not, although nine would pay single draws. A count of 10 reaches
  // reward 11, and 30 reaches both 11 and 12, which stay dark once both ids are listed as claimed.
  it.each([
    { name: "today's free draw is left", info: { freeCount: 0 }, draws: 0, on: true },
    { name: "the free draw is taken", info: { freeCount: 1, count: 5 }, draws: 0, on: false },
    { name: "the bag pays a ten-draw", info: { freeCount: 1 }, draws: 10, on: true },
    { name: "nine draw items only", info: { freeCount: 1 }, draws: 9, on: false },
    { name: "a count reward reached", info: { freeCount: 1, count: 10 }, draws: 0, on: true },
    {
      name: "every reached count reward claimed, the last one too",
      info: { freeCount: 1, count: 30, rewardIds: [11, 12] },
      draws: 0,
      on: false,
    },
  ])("$name", ({ info, draws, on }) => {
    RareProxy.re!.setInfos([{ rareType: net.CmdRareType.Rare_Type_Mount, ...info }]);
    hold(DRAW, draws);
    RPRareCtrl.it.mountRareFn.onCheck();
    expect(shown(MOUNT)).toBe(on);
  });

  // The draw table has a single row, the mount's, so the pet kind finds no costs to compare with
  // the bag.
  it("a kind without its draw row offers nothing", () => {
    RPRareCtrl.it.petRareFn.onCheck();
    expect(shown(RPPathMgr.prePath(EFnId.PetRare))).toBe(false);
  });
});

describe("instance ticket badges", () => {
  // Both cards cost one ticket, so the opening day alone tells them apart. The entry above them is
  // expected lit exactly when one of its cards is.
  it.each([
    { name: "a ticket held lights each card open today", held: 1, lit: [true, false] },
    { name: "no ticket", held: 0, lit: [false, false] },
  ])("$name", ({ held, lit }) => {
    // a Monday: the second instance opens only on day 9 of the week, i.e. never
    TimeUtil.setServerTime(Date.UTC(2024, 5, 3, 4, 0, 0));
    hold(TICKET, held);
    RPInsCtrl.it.insFn.onCheck();
    expect([shown(insCardPath(7)), shown(insCardPath(8))]).toEqual(lit);
    expect(shown(RPPathMgr.prePath(EFnId.Ins))).toBe(lit.includes(true));
  });

  // The first check puts the badge on, so the second has to turn it off actively; a check that
  // merely skipped unpaid cards would leave it lit.
  it("a card goes off once its ticket is spent", () => {
    hold(TICKET, 1);
    RPInsCtrl.it.insFn.onCheck();
    hold(TICKET, 0);
    RPInsCtrl.it.insFn.onCheck();
    expect([shown(insCardPath(7)), shown(RPPathMgr.prePath(EFnId.Ins))]).toEqual([false, false]);
  });
});

describe("shop badges", () => {
  // Groups the goods by shop and feeds them through the real request, so the answer must be in
  // place before the call. `itemId` can repeat `refId` because the shop table uses the same number
  // for both.
  async function shops(...goods: [shopId: number, refId: number, bought: number][]): Promise<void> {
    const byShop = new Map<number, net.CmdShopGoodsVO.$Properties[]>();
    for (const [shopId, refId, purchaseTimes] of goods)
      byShop.set(shopId, [...(byShop.get(shopId) ?? []), { refId, itemId: refId, purchaseTimes }]);
    answers[CmdCode.ShopInfo] = { shops: [...byShop].map(([shopId, list]) => ({ shopId, goods: list })) };
    await ShopProxy.re!.requestShopInfo([...byShop.keys()]);
  }

  // Goods 61 are free with an amount of 1, so 0 bought lights tab 6 and 1 bought does not. Each
  // other row fails for one reason of its own: a price of five coins, an unlock not met, or a
  // product id. The cast keeps the goods as three-number tuples, which `shops` requires; plain
  // inference would widen them to number arrays.
  it.each([
    { name: "free goods with a purchase left", goods: [[6, 61, 0]], tabs: [true, false, false] },
    { name: "free goods bought up", goods: [[6, 61, 1]], tabs: [false, false, false] },
    { name: "goods with a price", goods: [[6, 62, 0]], tabs: [false, false, false] },
    { name: "free goods still locked", goods: [[7, 71, 0]], tabs: [false, false, false] },
    { name: "paid goods", goods: [[8, 81, 0]], tabs: [false, false, false] },
  ] as { name: string; goods: [number, number, number][]; tabs: boolean[] }[])(
    "gift tabs: $name",
    async ({ goods, tabs }) => {
      await shops(...goods);
      RPShopCtrl.it.giftShopFn.onCheck();
      expect([6, 7, 8].map((id) => shown(giftTabPath(id)))).toEqual(tabs);
    },
  );

  it.each([
    { name: "the free pack not yet claimed today", claimed: 0, bundleEnds: 0, on: true },
    { name: "the free pack claimed", claimed: 1, bundleEnds: 0, on: false },
  ])("daily packs: $name", ({ claimed, bundleEnds, on }) => {
    // Hands the info straight to the handler of the proxy's first login request, without a socket.
    // `getInitReqFns` may give one entry, a list or nothing, hence the wrapping and flattening. An
    // expiry of 0 lies in the past, so no bundle runs.
    [OneYuanProxy.re!.getInitReqFns() ?? []].flat()[0]!.fn({
      infos: [{ refId: 1, count: claimed }],
      expiredTime: bundleEnds,
    });
    RPShopCtrl.it.dailyShopFn.onCheck();
    expect(shown(RPPathMgr.prePath(EFnId.DailyShop))).toBe(on);
  });

  it("while the bundle runs every pack is free, the paid one too", () => {
    // The free pack is used up at 1 of 1, so only the paid pack 2 is left to light the badge, and
    // it does so because the bundle has another minute to run.
    [OneYuanProxy.re!.getInitReqFns() ?? []].flat()[0]!.fn({
      infos: [{ refId: 1, count: 1 }],
      expiredTime: TimeUtil.serverTime + 60_000,
    });
    RPShopCtrl.it.dailyShopFn.onCheck();
    expect(shown(RPPathMgr.prePath(EFnId.DailyShop))).toBe(true);
  });
});

describe("pet badges", () => {
  // The pet stands at stage 1 and stage 2 costs five coins, so 5 held lights the sub page and 4
  // does not. In the second row the sub page is lit all the same, by the handbook entry still
  // waiting; the third row has the same four coins with the entry done, and both go dark.
  it.each([
    { name: "the next stage is paid", held: 5, book: [1], on: [true, false] },
    { name: "short of the stage, the handbook entry waits", held: 4, book: [], on: [true, true] },
    { name: "nothing to do", held: 4, book: [1], on: [false, false] },
  ])("$name", ({ held, book, on }) => {
    const info = PetProxy.re!.getPetInfoVO();
    info.setPets([{ refId: 1, stage: 1 }]);
    info.setBookGroups(book);
    hold(COIN, held);
    RPPetCtrl.it.petSubFn.onCheck();
    RPPetCtrl.it.petIllustratedFn.onCheck();
    expect([shown(RPPathMgr.prePath(EFnId.PetSub)), shown(RPPathMgr.prePath(EFnId.PetIllustrated))]).toEqual(
      on,
    );
  });
});

describe("achievement badges", () => {
  // The claim button and the card have separate paths, so each row can show that one lights
  // without the other. The card costs three points: 3 held lights it, 2 does not.
  it.each([
    { name: "an achievement to claim", state: TaskState.Achieved, points: 0, on: [true, false] },
    { name: "points that buy a card", state: TaskState.Accepted, points: 3, on: [false, true] },
    { name: "neither", state: TaskState.Accepted, points: 2, on: [false, false] },
  ])("$name", ({ state, points, on }) => {
    TaskProxy.re!.setTasks([{ type: CmdTaskType.Achievement, refId: 41, state }]);
    hold(POINTS, points);
    RPTaskCtrl.it.achieveTaskFn.onCheck();
    const achieve = RPPathMgr.prePath(EFnId.AchieveTask);
    expect([
      shown(RPPathMgr.p2(achieve, RPPathMgr.ComBtn)),
      shown(RPPathMgr.p2(achieve, ACHIEVE_CARD)),
    ]).toEqual(on);
  });
});

describe("direct purchase badges", () => {
  // Both packs can be taken twice and differ in cost alone: an empty cost makes the first free,
  // the second asks for one coin.
  const ROWS = [
    { refId: 1, name: "free", reward: "", maxCount: 2, refreshType: 1, isAd: 0, productIds: 0, cost: "" },
    {
      refId: 2,
      name: "item",
      reward: "",
      maxCount: 2,
      refreshType: 1,
      isAd: 0,
      productIds: 0,
      cost: "1_901_1",
    },
  ];

  // One of two takes used leaves the free pack available. At 2 of 2 it is exhausted, and the item
  // pack's two remaining takes do not light the badge with no coin in the bag.
  it.each([
    { name: "a free pack with takes left", bought: [1, 0], on: true },
    { name: "the free pack taken up, an item pack left", bought: [2, 0], on: false },
  ])("$name", ({ bought, on }) => {
    const vo = Object.assign(new ActivityVO(), { activityId: 5, ref: ROWS });
    vi.spyOn(DirectPurchaseProxy.re!, "getActivityVo").mockReturnValue(vo);
    // `bought` is a list in row order, so row 1 reads index 0.
    vi.spyOn(DirectPurchaseProxy.re!, "getDirectPurchaseInfo").mockImplementation((_id, refId) => ({
      count: bought[refId - 1]!,
    }));
    RPDirectPurchaseCtrl.it.directPurchaseFn.onCheck();
    expect(shown(RPPathMgr.prePath(EFnId.DirectPurchase))).toBe(on);
  });

  // `getActivityVo` is not faked here, so the check meets a newly registered proxy that was given
  // no activity.
  it("without a running activity nothing is lit", () => {
    RPDirectPurchaseCtrl.it.directPurchaseFn.onCheck();
    expect(shown(RPPathMgr.prePath(EFnId.DirectPurchase))).toBe(false);
  });
});
