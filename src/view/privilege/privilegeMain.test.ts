/*
 * Checks the privilege card and the page that lists the cards against small tables and the loaded
 * scenes, with the socket's `send` replaced. Each test starts from a fixed server time, three
 * cards and two priced products already fetched through PayProxy. Purchases are set up by feeding
 * answers straight into the handlers PrivilegeProxy offers; then a card is drawn and its labels
 * are compared. A card reads its running state only while it is drawn, so purchases must come
 * before the drawing or be followed by a redraw.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import { Lang } from "../../core/lang/Lang";
import { RefMgr } from "../../core/ref/RefMgr";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { AppFacade } from "../../framework/AppFacade";
import { LayerMgr } from "../../framework/LayerMgr";
import { LogHub } from "../../framework/LogHub";
import { ViewMgr } from "../../framework/ViewMgr";
import { PayProxy } from "../../model/pay/PayProxy";
import { PrivilegeProxy } from "../../model/privilege/PrivilegeProxy";
import { PrivilegeRefMgr } from "../../model/privilege/PrivilegeRefMgr";
import type { PrivilegeRef } from "../../model/privilege/PrivilegeRefMgr";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { PrivilegeMainItem, privilegeLeftText } from "./item/PrivilegeMainItem";
import { PrivilegeMainView } from "./PrivilegeMainView";

const NOW = Date.UTC(2026, 5, 1, 12);
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

let sent: Array<[string, unknown]>;
/**
 * Answers of the replaced `send` by command code, looked up at call time; a code without an entry
 * resolves to an empty object.
 */
let answers: Record<string, unknown>;

// Has to finish before the first card is built, because the caption 购买 expected below comes from
// the scene and not from `setData`.
beforeAll(() => loadSceneFiles());

beforeEach(async () => {
  useManualClock();
  AppFacade.reset();
  ViewMgr.reset();
  LogHub.setSinks([]);
  LayerMgr.it.init();
  ViewMgr.it.init();
  // Card 3 points at product 999, which is not among the products answered below, so it serves as
  // the card without a recharge record.
  await loadedRefMgr({
    PrivilegeRef:
      'refId,name,desc:text,day,productId\n1,副本特权卡,"<font color=""#ffe08a"">副本</font>特权",30,201\n2,资源特权卡,资源,30,202\n3,宝箱特权卡,宝箱,30,999',
  });
  // A card ending at NOW + DAY must have exactly 86,400,000 ms left to read 1天; one millisecond
  // less would fall into the hours branch.
  TimeUtil.setServerTime(NOW);
  sent = [];
  answers = {
    [CmdCode.ProductInfo]: {
      products: [
        { productId: 201, price: 30, currency: "¥" },
        { productId: 202, price: 6, currency: "$" },
      ],
    },
    [CmdCode.GetGameOrderId]: { gameOrderId: "g1" },
  };
  // Must be in place before `requestPayProducts` runs, which takes its two products from
  // `answers`.
  vi.spyOn(SocketClient.it, "send").mockImplementation((code, body) => {
    sent.push([code, body]);
    return Promise.resolve((answers[code] ?? {}) as never);
  });
  AppFacade.it.registerProxy(new PayProxy());
  AppFacade.it.registerProxy(new PrivilegeProxy());
  await PayProxy.re!.requestPayProducts();
  // Drops the product request, so that `sent` holds just what the test itself triggers.
  sent = [];
});

afterEach(() => {
  vi.restoreAllMocks();
  LogHub.resetSinks();
  AppFacade.reset();
  RefMgr.reset();
  PrivilegeRefMgr.reset();
});

/** The cards the player bought, each with the time it has left. */
function bought(left: Record<number, number>): void {
  // BigInt throws on a fraction, so NOW + ms has to be a whole number.
  const infos = Object.entries(left).map(([refId, ms]) => ({
    refId: Number(refId),
    endTime: BigInt(NOW + ms),
  }));
  // `?? []` and `flat` let one loop take a single request, a list of them or none. Handlers of
  // other commands get an empty list.
  for (const req of [PrivilegeProxy.re!.getInitReqFns() ?? []].flat()) {
    req.fn(req.cmdCode === CmdCode.PrivilegeInfo ? { infos } : { infos: [] });
  }
}

function row(refId: number): PrivilegeRef {
  return PrivilegeRefMgr.it.getPrivilegeRef(refId)!;
}

function drawn(refId: number): PrivilegeMainItem {
  const item = new PrivilegeMainItem();
  item.setData(row(refId));
  return item;
}

describe("privilege card time left", () => {
  // The unit changes at the limits themselves: 60,000 ms still counts as hours and reads 00时,
  // while 59,000 ms drops to minutes and reads 00分.
  it.each([
    ["exactly one day", DAY, "1天"],
    ["two days and a half", 2.5 * DAY, "2天"],
    ["just under a day", DAY - 1000, "23时"],
    ["a minute", MINUTE, "00时"],
    ["59 seconds", 59_000, "00分"],
  ])("%s left reads %s", (_name, left, text) => {
    expect(privilegeLeftText(left)).toBe(text);
  });
});

describe("privilege card row", () => {
  it("shows a card not bought with its days and the plain price", () => {
    const item = drawn(1);
    expect([item.lblDayTitle.text, item.lblDay.text, item.btnBuy.label]).toEqual([Lang.x145, "30天", "¥30"]);
    expect([item.btnBuy.visible, item.imgBought.visible]).toEqual([true, false]);
    expect(item.imgTitle.skin).toBe("ui/privilege/tqk_04_01.png");
    expect(item.htmlDesc.innerHTML).toContain("副本");
  });

  it("shows a running card with one day left in days, with 59 seconds in minutes, and offers the renewal", () => {
    bought({ 1: DAY, 2: 59_000 });
    const day = drawn(1);
    expect([day.state, day.lblDayTitle.text, day.lblDay.text, day.btnBuy.label]).toEqual([
      1,
      Lang.x146,
      "1天",
      "续费:¥30",
    ]);
    const seconds = drawn(2);
    expect([seconds.state, seconds.lblDay.text, seconds.btnBuy.label]).toEqual([1, "00分", "续费:$6"]);
  });

  it("shows the bought mark and no button for a card in state 2, whatever its time left", () => {
    // 45 days give state 2, where the caption helper returns null, yet the time label is still
    // written because `setData` fills it for every state from 1 up.
    bought({ 1: 45 * DAY });
    const item = drawn(1);
    expect(item.state).toBe(2);
    expect([item.btnBuy.visible, item.imgBought.visible]).toEqual([false, true]);
    expect(item.lblDay.text).toBe("45天");
  });

  it("keeps the scene's caption for a product without recharge record, and buying it asks nothing", () => {
    const item = drawn(3);
    expect(item.btnBuy.label).toBe("购买");
    item.onBuy();
    expect(sent).toEqual([]);
  });

  it("asks for a game order of the card's product with the privilege pay type", async () => {
    // Nothing is awaited before the check, so the order has to reach `send` before `onBuy`
    // returns.
    drawn(2).onBuy();
    expect(sent).toEqual([
      [CmdCode.GetGameOrderId, { payType: net.CmdPayType.PrivilegeType, productId: 202, extParam: "" }],
    ]);
  });
});

describe("privilege page", () => {
  it("lists every card in table order and redraws its rows on the privilege pushes", () => {
    const page = ViewMgr.it.push(PrivilegeMainView) as PrivilegeMainView;
    const list = page.view.listPrivilege;
    expect((list.array as PrivilegeRef[]).map((r) => r.refId)).toEqual([1, 2, 3]);
    expect(page.faded).toBe(true);
    bought({ 1: 45 * DAY });
    // The list's rows are table rows and do not change with a purchase; this notification is what
    // makes the page draw them again with the new state.
    AppFacade.it.sendNotification(CmdCode.PrivilegeInfoBc);
    const first = list.getCell(0) as PrivilegeMainItem;
    expect(first.imgBought.visible).toBe(true);
    page.byTabChanged();
    expect(page.faded).toBe(true);
  });
});
