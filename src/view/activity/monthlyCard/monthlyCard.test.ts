/*
 * Checks the monthly card tab and a fixed card panel against small in-memory tables, a manual
 * clock and a stubbed socket. A test feeds card records through login, opens the tab and reads the
 * nodes a player would see, then taps and looks at the recorded tips and commands. The clock
 * stands at 23:00 server time, one hour before the day changes, so that calendar days and full
 * 24-hour spans give different results. The clock, proxy, tips and commands are shared variables
 * that beforeEach sets anew.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../../test/kit/ManualClock";
import type { ManualClock } from "../../../../test/kit/ManualClock";
import { RefMgr } from "../../../core/ref/RefMgr";
import { loadedRefMgr } from "../../../core/ref/packedFixture.testutil";
import { TimeUtil } from "../../../core/util/TimeUtil";
import { Event } from "../../../engine/Event";
import type { Node } from "../../../engine/Node";
import { AppFacade } from "../../../framework/AppFacade";
import { LayerMgr } from "../../../framework/LayerMgr";
import { LogHub } from "../../../framework/LogHub";
import { UIHelper } from "../../../framework/UIHelper";
import { ViewMgr } from "../../../framework/ViewMgr";
import { GeneralRefMgr } from "../../../model/general/GeneralRefMgr";
import { MonthCardProxy } from "../../../model/monthCard/MonthCardProxy";
import { MonthlyCardRefMgr } from "../../../model/monthCard/MonthlyCardRefMgr";
import { PayProxy } from "../../../model/pay/PayProxy";
import { CmdCode } from "../../../net/CmdCode";
import { SocketClient } from "../../../net/SocketClient";
import { loadSceneFiles } from "../../../ui/sceneFiles";
import { MonthlyCardSub1 } from "./item/MonthlyCardSub1";
import { MonthCardScript } from "./MonthCardScript";
import { MonthCardSub } from "./MonthCardSub";

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/** 23:00 of a server day at UTC+8. */
const AT_23 = Date.UTC(2024, 5, 1, 15, 0, 0);

let clock: ManualClock;
let cards: MonthCardProxy;
let tips: string[];
let sent: Array<[string, unknown]>;

beforeAll(() => loadSceneFiles());

beforeEach(async () => {
  // Installed before the managers and proxies are set up, so what they start runs on the manual
  // clock.
  clock = useManualClock();
  AppFacade.reset();
  ViewMgr.reset();
  LogHub.setSinks([]);
  LayerMgr.it.init();
  ViewMgr.it.init();
  // Card 10001 sells as product 100 and card 10002 as product 101; the extra reward row 1 needs
  // both cards. The expected numbers and texts below come from these rows.
  await loadedRefMgr({
    MonthlyCardRef:
      "refId,name,productId,extSecond,days,generalId,mainReward,dailyReward,desc:list\n" +
      "10001,超值月卡,100,172800,30,2000026,1_101_300,1_111_60#1_1001_5,每日额外领取绑钻|每日额外领取红钻\n" +
      "10002,至尊月卡,101,259200,30,2000033,1_101_680,1_111_120,野外宝箱双倍领取",
    MonthlyCardEffectRef: "refId,type,effect\n10002,1,0",
    MonthlyDailyRewardRef: "refId,monthlyCardIds,dailyReward\n1,10001#10002,1_1001_5#1_1070_2",
    ItemRef: "refId,name\n101,钻石\n111,绑定钻石\n1001,碎片\n1070,箱\n",
    GeneralRef: "refId,generalName,type,color,ani\n2000026,铁锚水手,1,4,5001\n",
  });
  // 480 minutes are the 8 hours of UTC+8, which makes 15:00 UTC read as 23:00 on the server.
  TimeUtil.setServerUtcOffset(480);
  TimeUtil.setServerTime(AT_23);
  sent = [];
  tips = [];
  // Records every command and answers at once. Product 100 is the only one with a price, so card
  // 10002 has no recharge record.
  vi.spyOn(SocketClient.it, "send").mockImplementation((code, body) => {
    sent.push([code, body]);
    if (code === CmdCode.ProductInfo)
      return Promise.resolve({ products: [{ productId: 100, price: 30, currency: "¥" }] } as never);
    return Promise.resolve({} as never);
  });
  vi.spyOn(UIHelper, "showTips").mockImplementation((text: string) => void tips.push(text));
  vi.spyOn(UIHelper, "showRewards").mockImplementation(() => {});
  const pay = new PayProxy();
  AppFacade.it.registerProxy(pay);
  // Awaited before any tab opens, because the buy buttons take their price labels from these
  // products.
  await pay.requestPayProducts();
  cards = new MonthCardProxy();
  AppFacade.it.registerProxy(cards);
});
afterEach(() => {
  vi.restoreAllMocks();
  LogHub.resetSinks();
  // The offset is shared state outside the facade, so it is put back by hand for later tests.
  TimeUtil.setServerUtcOffset(null);
  AppFacade.reset();
  for (const mgr of [RefMgr, MonthlyCardRefMgr, GeneralRefMgr]) mgr.reset();
});

/**
 * Feeds the records in through the proxy's own login handler, so state is built the way a login
 * answer builds it. A second call replaces the answer in mid-test.
 */
const login = (records: object[], dailyReward = false) =>
  cards.getInitReqFns().fn({ monthlyCards: records, dailyReward });
const card = (refId: number, effectTime: number, rewarded = false, first = false) => ({
  refId,
  effectTime: BigInt(effectTime),
  rewarded,
  first,
});

function click(node: Node): void {
  node.event(Event.CLICK, new Event().setTo(Event.CLICK, node, node));
}

function openTab(): MonthCardSub {
  return ViewMgr.it.push(MonthCardSub) as MonthCardSub;
}

/** What a card panel shows a player. */
function panelOf(tab: MonthCardSub, which: 1 | 2) {
  // Looks the panel up by name, uiCard1 or uiCard2. A hidden button or days label is reported as
  // null, so leftover text on an invisible node can't pass for something shown.
  const node = (tab.view as unknown as Record<string, any>)[`uiCard${which}`];
  return {
    node,
    shown: {
      button: node.btnBuy.visible ? node.btnBuy.label : null,
      stamp: node.imgStamp.visible,
      days: node.lblDays.visible ? node.lblDays.text : null,
      validity: node.lblTime.visible,
    },
  };
}

describe("the monthly card tab", () => {
  it("shows a card bought at 23:00 stamped until 23:00 the next day, and a tap says tomorrow", () => {
    login([card(10001, AT_23)]);
    const tab = openTab();
    // Two hours on it is 01:00 of the next server day but less than 24 hours after the purchase:
    // the second of 30 days, so 28 are left and the claim still waits.
    clock.advance(2 * HOUR);
    tab.redraw();
    const before = panelOf(tab, 1);
    expect(before.shown).toEqual({ button: null, stamp: true, days: "月卡剩余天数:28天", validity: false });
    // Calls the script directly because the button is hidden in this state.
    before.node.getComponent(MonthCardScript).onTap();
    expect(tips).toEqual(["明日可领"]);
    expect(sent.map(([code]) => code)).not.toContain(CmdCode.MonthlyCardReward);
    // Adds the other 22 hours, reaching exactly 24 hours after the purchase; the claim opens at
    // that moment, not later.
    clock.advance(DAY - 2 * HOUR);
    tab.redraw();
    expect(panelOf(tab, 1).shown).toMatchObject({ button: "领取", stamp: false });
  });

  it.each([
    { label: "day 30 before claiming", rewarded: false, button: "领取", stamp: false },
    { label: "day 30 after claiming", rewarded: true, button: "¥30", stamp: false },
  ])("shows $label as $button", ({ rewarded, button, stamp }) => {
    // Bought at 21:00, 29 days back, so today is day 30, the last one. Unclaimed it still offers
    // the claim; once claimed the card counts as not bought and shows its price again.
    login([card(10001, AT_23 - 29 * DAY - 2 * HOUR, rewarded)]);
    const shown = panelOf(openTab(), 1).shown;
    expect(shown).toMatchObject({ button, stamp });
  });

  // Cards bought exactly one day ago are running. The extra reward needs both of them, and a taken
  // reward greys the button even then.
  it.each([
    {
      label: "only the value card",
      records: [card(10001, AT_23 - DAY)],
      taken: false,
      want: ["不可领取", true],
    },
    {
      label: "both cards",
      records: [card(10001, AT_23 - DAY), card(10002, AT_23 - DAY)],
      taken: false,
      want: ["领取", false],
    },
    {
      label: "both cards, taken today",
      records: [card(10001, AT_23 - DAY), card(10002, AT_23 - DAY)],
      taken: true,
      want: ["已领取", true],
    },
  ])("with $label running the extra reward button reads $want", ({ records, taken, want }) => {
    login(records, taken);
    const view = openTab().view as unknown as Record<string, any>;
    expect([view.btnDaily.label, view.btnDaily.gray]).toEqual(want);
    click(view.btnDaily);
    // A grey button tips its own label; an enabled one sends refId 1, the extra reward row's id
    // and not a card's.
    if (want[1]) expect(tips).toEqual([want[0]]);
    else expect(sent.at(-1)).toEqual([CmdCode.MonthlyCardDailyReward, { refId: 1 }]);
  });

  it("shows an unbought card's price and validity, and buys it on a tap", () => {
    login([]);
    const panel = panelOf(openTab(), 1);
    expect(panel.shown).toEqual({ button: "¥30", stamp: false, days: null, validity: true });
    // The 300 is the count in the main reward 1_101_300, and the two description lines are the
    // desc column split at its bar.
    expect(panel.node.lblNum.text).toBe("300");
    expect([panel.node.lblDesc1.text, panel.node.lblDesc2.text]).toEqual([
      "每日额外领取绑钻",
      "每日额外领取红钻",
    ]);
    click(panel.node.btnBuy);
    // The order carries product 100 from the card's row and the card's refId as text.
    expect(sent.at(-1)).toEqual([CmdCode.GetGameOrderId, { payType: 2, productId: 100, extParam: "10001" }]);
    // a card without a recharge record shows no price and only tips
    const supreme = panelOf(openTab(), 2);
    // Product 101 was not in the answer, so the label is empty.
    expect(supreme.shown.button).toBe("");
  });

  it("decides the first-purchase box once per panel", () => {
    // An effect time of 0 is long past; the box depends on the record's first flag and not on a
    // running card.
    login([card(10001, 0, false, true)]);
    const tab = openTab();
    const node = panelOf(tab, 1).node;
    // The general's colour 4 gives frame 3, since rarityFrame subtracts one.
    expect([node.boxFirst.visible, node.imgTitle.visible, node.lblGeneral.text, node.imgRarity.skin]).toEqual(
      [true, false, "铁锚水手", "ui/general/js_05_03.png"],
    );
    // The flag is now false, yet the same panel keeps its box, because the decision is made on its
    // first drawing.
    login([card(10001, 0, false, false)]);
    tab.redraw();
    expect(node.boxFirst.visible).toBe(true);
  });
});

describe("the fixed card panel", () => {
  it("draws its card without the first-purchase box and grows its title in", () => {
    login([card(10001, AT_23 - DAY)]);
    const panel = new MonthlyCardSub1();
    panel.flush();
    // Bought a full day ago, so the claim is already due.
    expect(panel.btnBuy.label).toBe("领取");
    // Right after flush the title is still at scale 0, because the manual clock has not moved.
    expect(panel.imgTitle.scaleX).toBe(0);
    // Goes past the whole tween; MonthlyCardSub2, for comparison, needs 200 ms of delay plus 150
    // ms of growth.
    clock.advance(400);
    expect(panel.imgTitle.scaleX).toBeCloseTo(1);
  });
});
