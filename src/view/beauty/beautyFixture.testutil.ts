/*
 * Builds a running contest over a fake socket for screen tests, and takes it down again.
 * `beautyWorld` resets the shared managers, installs the stubs, registers the proxies, then loads
 * payment products, the activity record and the contest info in that order. It returns a
 * `BeautyWorld` whose maps and flags the stubs read on each call, so a test can change answers,
 * stock or guild membership while a screen is open. `leaveBeautyWorld` belongs after each use,
 * since the managers and spies are global. `settle` and `dragUp` help drive an open screen.
 */
import { vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { RefMgr } from "../../core/ref/RefMgr";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { Stage } from "../../engine/Stage";
import { AppFacade } from "../../framework/AppFacade";
import { LayerMgr } from "../../framework/LayerMgr";
import { LogHub } from "../../framework/LogHub";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { BeautyProxy } from "../../model/beauty/BeautyProxy";
import { CommonProxy } from "../../model/common/CommonProxy";
import { DActivityProxy } from "../../model/dActivity/DActivityProxy";
import { DActivityVO } from "../../model/dActivity/DActivityVO";
import { GuildProxy } from "../../model/guild/GuildProxy";
import { ItemProxy } from "../../model/item/ItemProxy";
import { KfBusterRankProxy } from "../../model/kfBusterRank/KfBusterRankProxy";
import { PayProxy } from "../../model/pay/PayProxy";
import { PlayerProxy } from "../../model/player/PlayerProxy";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";

export const NOW = Date.UTC(2026, 5, 3, 4);
export const DAY = 86_400_000;
/**
 * Used in both the activity record and the info answer; the two must agree for the info to belong
 * to this contest.
 */
export const CONTEST = "29001";
export const PAID_PRODUCT = 2401;
export const SUPPORT = 6401;
export const SABOTAGE = 6402;

export const NPCS = [
  { refId: 1, name: "珊瑚" },
  { refId: 2, name: "晨星" },
  { refId: 3, name: "月影" },
];

/**
 * Four different cases: a pack with a cost and no product, one sold as the paid product, one with
 * count 0, and one whose product 9999 is not in the fake product list.
 */
export const GIFT_PACKS = [
  {
    type: 1,
    refId: 1,
    name: "应援礼包",
    item: "1_6401_10",
    cost: "1_101_60",
    count: 5,
    refreshType: 1,
    productId: 0,
  },
  {
    type: 1,
    refId: 2,
    name: "至尊礼包",
    item: "1_6401_30#1_6402_5",
    cost: "",
    count: 2,
    refreshType: 2,
    productId: PAID_PRODUCT,
  },
  {
    type: 1,
    refId: 3,
    name: "捣蛋礼包",
    item: "1_6402_3",
    cost: "1_101_80",
    count: 0,
    refreshType: 0,
    productId: 0,
  },
  {
    type: 1,
    refId: 4,
    name: "无货礼包",
    item: "1_6401_1",
    cost: "",
    count: 1,
    refreshType: 1,
    productId: 9999,
  },
];

/**
 * The thresholds are set against the default info, where the player has 20 on NPC 1 and 0 on NPC
 * 2. Row 11 needs 0, while row 12 needs 500 on NPC 1 and row 13 needs 30 on NPC 2, both above what
 * the player has.
 */
export const SHOP_ROWS = [
  {
    type: 2,
    refId: 11,
    item: "1_5003_2",
    cost: "1_105_500",
    count: 5,
    refreshType: 1,
    productId: 0,
    popularity: 0,
    npcId: 1,
    lockDesc: "",
  },
  {
    type: 2,
    refId: 12,
    item: "1_5101_1",
    cost: "1_101_50",
    count: 1,
    refreshType: 2,
    productId: 0,
    popularity: 500,
    npcId: 1,
    lockDesc: "贡献不足",
  },
  {
    type: 2,
    refId: 13,
    item: "1_5005_1",
    cost: "1_105_800",
    count: 2,
    refreshType: 2,
    productId: 0,
    popularity: 30,
    npcId: 2,
    lockDesc: "",
  },
];

export const ITEM_ROWS = [
  { itemRefId: SUPPORT, type: 1, score: 5, guildAdd: 10, guildSub: 0 },
  { itemRefId: SABOTAGE, type: 2, score: 2, guildAdd: 0, guildSub: 8 },
];

/** The contest's activity record with its delivered tables. */
export function contestRecord(flags: { endTime?: number; shop?: unknown[] } = {}): net.ICmdDynamicActivityVO {
  // The contest began one day before NOW and closes one day after it ends, so passing `endTime`
  // moves both. A given `shop` replaces the whole table, and an empty array leaves it empty.
  // Reward and task tables are empty here.
  return {
    activityId: CONTEST,
    activityType: net.CmdEnumActivityType.Beauty,
    startTime: BigInt(NOW - DAY),
    endTime: BigInt(flags.endTime ?? NOW + 2 * DAY),
    closeTime: BigInt((flags.endTime ?? NOW + 2 * DAY) + DAY),
    isAction: true,
    isUse: true,
    noClose: true,
    ref: JSON.stringify({
      "beautyConfigRef.json": [{ refId: 1, fnId: 6400, desc: "<font color='#e43737'>规则</font>" }],
      "beautyNpcRef.json": NPCS,
      "beautyRankRewardRef.json": [],
      "beautyShopItemRef.json": flags.shop ?? [...GIFT_PACKS, ...SHOP_ROWS],
      "beautyItemRef.json": ITEM_ROWS,
      "beautyTaskRef.json": [],
    }),
  };
}

/** What the fake server heard and the tips shown. */
export interface BeautyWorld {
  clock: ManualClock;
  /**
   * Command and body of each request, in sending order.
   */
  sent: [string, Record<string, unknown>][];
  /**
   * Replies by command code. A function is called with the request body and its result is sent; a
   * code with no entry is answered with an empty object.
   */
  answers: Map<string, unknown>;
  /**
   * Item counts by id; an id with no entry counts as 0.
   */
  stock: Map<number, number>;
  tips: string[];
  /** Whether the player is in a guild. */
  member: { value: boolean };
}

/**
 * The proxies of a contest's screens over a fake socket: payment products (2401 at ¥30 with 300
 * VIP experience), the bag, the guild (a member), the player and the contest with its info.
 */
export async function beautyWorld(
  info: Record<string, unknown> = {},
  record: net.ICmdDynamicActivityVO = contestRecord(),
): Promise<BeautyWorld> {
  const world: BeautyWorld = {
    clock: useManualClock(),
    sent: [],
    answers: new Map(),
    stock: new Map([
      [101, 1000],
      [105, 600],
    ]),
    tips: [],
    member: { value: true },
  };
  LogHub.setSinks([]);
  AppFacade.reset();
  ViewMgr.reset();
  LayerMgr.it.init();
  ViewMgr.it.init();
  await loadedRefMgr({
    ItemRef:
      "refId,name,icon,quality\n101,钻石,item_101,5\n105,金币,item_105,2\n6401,应援花束,item_6401,3\n" +
      "6402,捣蛋喇叭,item_6402,3\n5003,强化石,item_5003,2\n5101,紫晶,item_5101,4\n5005,海图,item_5005,3",
  });
  TimeUtil.setServerTime(NOW);
  world.answers.set(CmdCode.ProductInfo, {
    products: [{ productId: PAID_PRODUCT, price: 30, currency: "¥", vipExp: 300 }],
  });
  // `info` is spread last and replaces whole top-level keys: passing `npc` drops all three default
  // entries, so give each NPC the test needs.
  world.answers.set(CmdCode.BeautyInfo, {
    activityId: CONTEST,
    npc: NPCS.map((npc) => ({
      refId: npc.refId,
      npcScore: 0,
      myScore: npc.refId === 1 ? 20 : 0,
      record: [],
    })),
    servers: [1, 2],
    tasks: [],
    shopItems: [],
    ...info,
  });
  // Installed before the proxies exist, so none of their requests can reach a real socket.
  vi.spyOn(SocketClient.it, "send").mockImplementation(((code: string, body: Record<string, unknown>) => {
    world.sent.push([code, body]);
    const answer = world.answers.get(code);
    return Promise.resolve((typeof answer === "function" ? answer(body) : (answer ?? {})) as never);
  }) as typeof SocketClient.it.send);
  vi.spyOn(UIHelper, "showRewardGetTip").mockImplementation(() => {});
  vi.spyOn(UIHelper, "showTips").mockImplementation((text) => void world.tips.push(text));
  for (const proxy of [
    new PayProxy(),
    new DActivityProxy(),
    new ItemProxy(),
    new CommonProxy(),
    new PlayerProxy(),
    new GuildProxy(),
    new KfBusterRankProxy(),
    new BeautyProxy(),
  ])
    AppFacade.it.registerProxy(proxy);
  // These two spies need the registered instances, so they come after the loop above.
  vi.spyOn(ItemProxy.re!, "getCount").mockImplementation((refId: number) => world.stock.get(refId) ?? 0);
  vi.spyOn(GuildProxy.re!, "isHaveGuild").mockImplementation(() => world.member.value);
  await PayProxy.re!.requestPayProducts();
  DActivityProxy.re!.put(DActivityVO.fromRecord(record));
  await BeautyProxy.re!.sendBeautyInfo(CONTEST);
  world.clock.nextFrame();
  // Forgets the setup requests, so `sent` begins with what the test itself causes.
  world.sent = [];
  return world;
}

export function leaveBeautyWorld(): void {
  // Views are closed first, while the proxies and stubs they may use are still in place.
  ViewMgr.it.popAll();
  vi.restoreAllMocks();
  LogHub.resetSinks();
  AppFacade.reset();
  ViewMgr.reset();
  RefMgr.reset();
}

/** Lets the answers of the fake socket settle. */
export async function settle(): Promise<void> {
  // Five microtask turns; a longer promise chain needs another call, and timers are not run.
  for (let n = 0; n < 5; n++) await Promise.resolve();
}

/** A finger on the list dragging it up by `distance` pixels, still pressed afterwards. */
export function dragUp(list: { event(type: string, data?: unknown): void }, distance: number): void {
  const stage = Engine.stage ?? new Stage();
  const at = (stageY: number) => Object.assign(new Event(), { stageX: 10, stageY });
  // The press goes to the list and the move to the stage. Going from `distance` to 0 at a constant
  // x is a purely upward drag, and no release follows, so a caller can check whether the list
  // itself ended the drag.
  list.event(Event.MOUSE_DOWN, at(distance));
  stage.event(Event.MOUSE_MOVE, at(0));
}
