/*
 * Checks the guild group purchase in two parts: the model's open and unlock rules, then the
 * dialog's buttons, tips, price and countdown. Server traffic is replaced by a spy on the socket's
 * send: withGuild and state each queue one reply and at once make the request that uses it up,
 * while other sends reach the default set in beforeEach, which records them in sent. Dialog tests
 * set guild and state before open(), because the dialog looks up its row and whether the offer
 * runs when it opens.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { RefMgr } from "../../core/ref/RefMgr";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Event } from "../../engine/Event";
import type { Node } from "../../engine/Node";
import { AppFacade } from "../../framework/AppFacade";
import { LayerMgr } from "../../framework/LayerMgr";
import { LogHub } from "../../framework/LogHub";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { CommonProxy } from "../../model/common/CommonProxy";
import { FnProxy } from "../../model/fn/FnProxy";
import { GuildProxy } from "../../model/guild/GuildProxy";
import { GuildRefMgr } from "../../model/guild/GuildRefMgr";
import { guildInfoRecord } from "../../model/guild/guildRecords.testutil";
import { GuildGroupBuyProxy } from "../../model/guildGroupBuy/GuildGroupBuyProxy";
import { PayProxy } from "../../model/pay/PayProxy";
import { EFnId } from "../../core/enum/EFnId";
import { CmdCode } from "../../net/CmdCode";
import { SocketClient } from "../../net/SocketClient";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { GuildGroupPurchase, groupBuyButtons } from "./GuildGroupPurchase";

/**
 * Months count from zero here, so 5 is June; noon leaves the server day well short of its end.
 */
const NOW = Date.UTC(2026, 5, 10, 12);
/**
 * The guild withGuild joins; a purchase carrying a different id, such as 55n, counts as made
 * elsewhere.
 */
const GUILD = 77n;

let sent: [string, unknown][];
let tips: string[];
let clock: ManualClock;

/**
 * The zero timeout fires after the promise callbacks already queued, so chains begun by a click or
 * an opening have moved on by then.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));
/**
 * The event is fired on the node itself, with no pointer or hit test, so a grey button's handler
 * still runs and its tip can be checked.
 */
const click = (node: Node) => node.event(Event.CLICK, new Event().setTo(Event.CLICK, node, node));
const buyers = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ playerId: BigInt(i + 1), playerName: `b${i}` }));

/**
 * The count and the record list are built from the same number, so they agree: buyNum 2 gives ids
 * 1n and 2n, named b0 and b1.
 */
function guildInfo(buyNum: number, open = true, refId = 1) {
  return { open, refId, buyNum, buyRecords: buyers(buyNum) };
}

async function withGuild(): Promise<void> {
  // A one-time reply goes to whichever send comes next, so the request has to follow directly. It
  // also bypasses the default, so this request is not recorded in sent.
  vi.mocked(SocketClient.it.send).mockImplementationOnce((() =>
    Promise.resolve({
      guildInfo: guildInfoRecord({ guild: { guild: { guildId: GUILD, name: "海风" } } }),
    })) as never);
  await GuildProxy.re!.sendGuildInfo();
}

/**
 * Loads the player's and the guild's side in one reply. Without a purchase the player's guildId is
 * 0n whatever options.guildId says, and the reward is never marked as taken.
 */
async function state(
  bought: boolean,
  buyNum: number,
  options: { guildId?: bigint; open?: boolean; refId?: number } = {},
) {
  vi.mocked(SocketClient.it.send).mockImplementationOnce((() =>
    Promise.resolve({
      playerInfo: { buyReward: bought, gainReward: false, guildId: bought ? (options.guildId ?? GUILD) : 0n },
      guildInfo: guildInfo(buyNum, options.open ?? true, options.refId ?? 1),
    })) as never);
  await GuildGroupBuyProxy.re!.sendGroupBuyInfo();
}

beforeAll(() => loadSceneFiles());

beforeEach(async () => {
  clock = useManualClock();
  AppFacade.reset();
  ViewMgr.reset();
  LogHub.setSinks([]);
  LayerMgr.it.init();
  ViewMgr.it.init();
  // The table has the single row 1, which needs five buyers and sells product 1901, the same id
  // the faked product reply prices. A refId of 9 therefore finds no row.
  await loadedRefMgr({
    ItemRef: "refId,name,icon\n101,钻石,item_101\n102,金币,item_102\n",
    GuildGroupBuyRef:
      "refId,needCount,groupBuyReward,reward,productId\n1,5,1_101_300,1_101_60#1_102_200,1901",
  });
  GuildRefMgr.reset();
  TimeUtil.setServerTime(NOW);
  sent = [];
  tips = [];
  vi.spyOn(SocketClient.it, "send").mockImplementation(((code: string, body: unknown) => {
    sent.push([code, body]);
    if (code === CmdCode.ProductInfo)
      return Promise.resolve({ products: [{ productId: 1901, price: 30, currency: "¥", vipExp: 300 }] });
    return Promise.resolve({});
  }) as typeof SocketClient.it.send);
  vi.spyOn(UIHelper, "showTips").mockImplementation((text: string) => void tips.push(text));
  vi.spyOn(UIHelper, "showRewardGetTip").mockImplementation(() => {});
  for (const proxy of [
    new FnProxy(),
    new CommonProxy(),
    new PayProxy(),
    new GuildProxy(),
    new GuildGroupBuyProxy(),
  ])
    AppFacade.it.registerProxy(proxy);
  // Products are loaded before any dialog opens, since the price and VIP labels are filled only
  // when a product record exists. Clearing sent afterwards drops this request from what the tests
  // see.
  await PayProxy.re!.requestPayProducts();
  sent = [];
});

afterEach(() => {
  // Views close first, while the mocks and the registered proxies are still in place.
  ViewMgr.it.popAll();
  vi.restoreAllMocks();
  LogHub.resetSinks();
  AppFacade.reset();
  RefMgr.reset();
  GuildRefMgr.reset();
});

async function open(): Promise<GuildGroupPurchase> {
  ViewMgr.it.push(GuildGroupPurchase);
  const view = ViewMgr.it.getMediator(GuildGroupPurchase.NAME) as GuildGroupPurchase;
  view.runInitUI();
  await flush();
  // What opening the dialog sent is dropped, so later checks see only the sends of the test's own
  // presses.
  sent = [];
  return view;
}

describe("the group purchase's model", () => {
  it("unlocks the take at the fifth buyer, for a buyer only, and lights the badge then", async () => {
    await withGuild();
    await state(true, 4);
    const model = GuildGroupBuyProxy.re!;
    expect([model.isOpen(), model.takeUnlock(), groupBuyButtons(model)]).toEqual([
      true,
      false,
      { takeGrey: true, takeBadge: false, buyGrey: true },
    ]);
    // The push carries only the guild's side: the purchase stays as it was and the count goes from
    // 4 to 5, which meets needCount.
    model.onPayBc({ guildInfo: guildInfo(5) });
    expect([model.takeUnlock(), groupBuyButtons(model).takeBadge]).toEqual([true, true]);
    // Nine buyers exceed the five needed, yet the take stays locked because this player has not
    // bought.
    await state(false, 9);
    expect(model.takeUnlock()).toBe(false);
  });

  // Open takes three things together: a guild, a running offer, and no purchase made in another
  // guild. The first, second and fourth rows each break one of them; the third meets them all.
  it.each([
    { case: "bought in another guild", guild: true, guildId: 55n, bought: true, open: true, isOpen: false },
    {
      case: "no guild though the record says open",
      guild: false,
      guildId: GUILD,
      bought: false,
      open: true,
      isOpen: false,
    },
    { case: "bought here", guild: true, guildId: GUILD, bought: true, open: true, isOpen: true },
    { case: "the offer not running", guild: true, guildId: GUILD, bought: false, open: false, isOpen: false },
  ])("is open: $case", async ({ guild, guildId, bought, open: running, isOpen }) => {
    if (guild) await withGuild();
    await state(bought, 2, { guildId, open: running });
    expect(GuildGroupBuyProxy.re!.isOpen()).toBe(isOpen);
  });

  it("keeps the function's timed entry to the end of the server day", async () => {
    await withGuild();
    await state(false, 0);
    const entry = FnProxy.re!.getActivity(EFnId.GuildGroupBuy);
    expect([entry?.startTime, entry?.endTime]).toEqual([NOW, TimeUtil.formatTimeHourly(NOW + 86_400_000)]);
  });
});

describe("the group purchase's dialog", () => {
  it("tips in the Part's order and takes once unlocked", async () => {
    await withGuild();
    await state(false, 4);
    const view = await open();
    click(view.view.btnTake);
    // Still four buyers, but now with a purchase, so the second press gets past the first tip and
    // stops at the locked one.
    await state(true, 4);
    click(view.view.btnTake);
    // The open dialog has to follow the push by itself: its button and labels are read right
    // after, without reopening.
    GuildGroupBuyProxy.re!.onPayBc({ guildInfo: guildInfo(5) });
    expect([view.view.btnTake.gray, view.view.lblBuyNum.text, view.view.lblOwn.text]).toEqual([
      false,
      "5/5",
      "1/1",
    ]);
    click(view.view.btnTake);
    // Just two tips for three presses: the last one met no refusal and sent the take request
    // instead.
    expect(tips).toEqual(["船团特惠礼包未购买", "团购奖励未解锁"]);
    expect(sent.map(([code]) => code)).toContain(CmdCode.GuildGroupBuyGainReward);
  });

  it("shows the price and VIP, buys through the payment, and refuses a second purchase", async () => {
    await withGuild();
    await state(false, 1);
    const view = await open();
    expect([view.view.btnBuy.label, view.view.lblVip.text, view.view.imgVip.visible]).toEqual([
      "¥30",
      "VIP+300",
      true,
    ]);
    click(view.view.btnBuy);
    await flush();
    const order = sent.find(([code]) => code === CmdCode.GetGameOrderId);
    expect(order?.[1]).toMatchObject({ payType: 19 });
    await state(true, 2);
    click(view.view.btnBuy);
    // A single tip also shows that the first press went to the payment without being refused.
    expect(tips).toEqual(["已购买"]);
  });

  it("closed to the player: both buttons grey, no badge, the countdown reads not open", async () => {
    await withGuild();
    await state(true, 5, { guildId: 55n });
    const view = await open();
    expect([view.view.btnTake.gray, view.view.btnBuy.gray, view.view.lblTime.text]).toEqual([
      true,
      true,
      "活动未开启",
    ]);
    // The purchase is tested before the offer's state, so a buyer from another guild reads
    // "bought" and not the tip for unmet conditions.
    click(view.view.btnBuy);
    expect(tips).toEqual(["已购买"]);
  });

  it("without a row closes at the end of the frame", async () => {
    await withGuild();
    await state(false, 0, { refId: 9 });
    await open();
    // The dialog closes through a one-frame timer, so the manual clock has to move before it is
    // gone.
    clock.advance(50);
    expect(ViewMgr.it.getMediator(GuildGroupPurchase.NAME)).toBeFalsy();
  });

  it("ends with the day: the tip, then the dialog closes", async () => {
    await withGuild();
    await state(false, 0);
    const view = await open();
    expect(view.view.lblTime.text).toMatch(/^\d\d:\d\d:\d\d$/);
    // Two seconds past the end stored at opening makes the time left negative; exactly zero would
    // still count as running. tick is then called directly instead of waiting for its one-second
    // loop.
    TimeUtil.setServerTime(TimeUtil.formatTimeHourly(NOW + 86_400_000) + 2000);
    view.tick();
    expect(tips).toContain("活动已结束");
    expect(ViewMgr.it.getMediator(GuildGroupPurchase.NAME)).toBeFalsy();
  });
});
