/*
 * Checks the temporary-privilege dialog from opening to buying and closing, against small
 * in-memory tables and a mocked socket. Each test starts from freshly reset managers and newly
 * registered proxies, opens the dialog through ViewMgr, and reads either its nodes or the messages
 * gathered in sent. The first group covers what each kind of offer shows and orders, the second
 * when the offer flag is saved.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import { RefMgr } from "../../core/ref/RefMgr";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Event } from "../../engine/Event";
import type { Node } from "../../engine/Node";
import { AppFacade } from "../../framework/AppFacade";
import { LayerMgr } from "../../framework/LayerMgr";
import { LogHub } from "../../framework/LogHub";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { CommonProxy } from "../../model/common/CommonProxy";
import { GeneralRefMgr } from "../../model/general/GeneralRefMgr";
import { MonthCardProxy } from "../../model/monthCard/MonthCardProxy";
import { MonthlyCardRefMgr } from "../../model/monthCard/MonthlyCardRefMgr";
import { PayProxy } from "../../model/pay/PayProxy";
import { PrivilegeRefMgr } from "../../model/privilege/PrivilegeRefMgr";
import { CmdCode } from "../../net/CmdCode";
import { SocketClient } from "../../net/SocketClient";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { PrivilegeTempDialog } from "./PrivilegeTempDialog";

const NOW = 1_700_000_000_000;
/**
 * Every [code, body] pair handed to the mocked socket, in sending order; saves and orders filter
 * it by code.
 */
let sent: Array<[string, unknown]>;

beforeAll(() => loadSceneFiles());

beforeEach(async () => {
  useManualClock();
  AppFacade.reset();
  ViewMgr.reset();
  LogHub.setSinks([]);
  LayerMgr.it.init();
  ViewMgr.it.init();
  // Each temporary privilege stands for one case through its cardId: 10002 leads to the monthly
  // card with product 101, 1 to privilege product 201, 2 to privilege product 299, and 7 to no
  // card at all.
  await loadedRefMgr({
    PrivilegeTempRef:
      "refId,fnId,cardId,name,desc,time\n1,3000,10002,宝箱试用,宝箱说明,60\n2,3000,1,副本试用,副本说明,60\n" +
      "3,3003,2,资源试用,资源说明,60\n4,3000,7,其他试用,其他说明,60",
    PrivilegeRef: "refId,desc,day,productId\n1,副本特权说明,30,201\n2,资源特权说明,15,299",
    MonthlyCardRef:
      "refId,productId,days,generalId,mainReward,dailyReward,desc:list\n" +
      "10001,100,30,0,1_101_300,1_111_60,a|b\n10002,101,30,2000033,1_101_680,1_111_120#1_1001_5,野外宝箱双倍领取|每日额外领取升星石",
    GeneralRef: "refId,generalName,type,color,ani\n2000033,海妖,1,5,5001\n",
    ItemRef: "refId,name\n101,钻石\n111,绑钻\n1001,碎片\n",
  });
  // The saved flag is compared with String(NOW), so server time must not move between here and the
  // closing of a dialog.
  TimeUtil.setServerTime(NOW);
  sent = [];
  vi.spyOn(SocketClient.it, "send").mockImplementation((code, body) => {
    sent.push([code, body]);
    // Product 299 is left out on purpose of the case with id 3: its card exists but has no
    // recharge record, so the caption is empty and buying does nothing.
    if (code === CmdCode.ProductInfo)
      return Promise.resolve({
        products: [
          { productId: 101, price: 98, currency: "¥" },
          { productId: 201, price: 30, currency: "$" },
        ],
      } as never);
    if (code === CmdCode.GetGameOrderId) return Promise.resolve({ gameOrderId: "G1" } as never);
    return Promise.resolve({} as never);
  });
  vi.spyOn(UIHelper, "showTips").mockImplementation(() => {});
  const pay = new PayProxy();
  for (const proxy of [new CommonProxy(), pay, new MonthCardProxy()]) AppFacade.it.registerProxy(proxy);
  // The dialog reads prices from PayProxy while it opens, so the products must have arrived before
  // a test starts.
  await pay.requestPayProducts();
  // Drops the product request, so that a test sees only the messages it causes itself.
  sent.length = 0;
});
afterEach(() => {
  vi.restoreAllMocks();
  LogHub.resetSinks();
  AppFacade.reset();
  // The table managers keep their rows between tests unless reset, and AppFacade.reset does not
  // stand in for that here.
  for (const mgr of [RefMgr, PrivilegeRefMgr, MonthlyCardRefMgr, GeneralRefMgr]) mgr.reset();
});

/**
 * The node is passed as both target and current target, and the handlers run before the call
 * returns, so tests can check the result on the next line.
 */
function click(node: Node): void {
  node.event(Event.CLICK, new Event().setTo(Event.CLICK, node, node));
}

const open = (id: number) => ViewMgr.it.push(PrivilegeTempDialog, id) as PrivilegeTempDialog;
const saves = () => sent.filter(([code]) => code === CmdCode.PlayerAppendInfoSave).map(([, body]) => body);
const orders = () => sent.filter(([code]) => code === CmdCode.GetGameOrderId).map(([, body]) => body);

describe("the offer kinds", () => {
  it.each([
    {
      id: 1,
      icon: "ui/privilege/xstq_0010_1.png",
      boxes: [false, true],
      caption: "¥98",
      order: { payType: 2, productId: 101, extParam: "10002" },
    },
    {
      id: 2,
      icon: "ui/privilege/xstq_0009_1.png",
      boxes: [true, false],
      caption: "$30",
      order: { payType: 17, productId: 201, extParam: "" },
    },
    { id: 3, icon: "ui/privilege/xstq_0008_1.png", boxes: [true, false], caption: "", order: null },
    { id: 4, icon: "", boxes: [false, false], caption: "", order: null },
  ])(
    "temporary privilege $id offers with $icon, buy caption '$caption'",
    ({ id, icon, boxes, caption, order }) => {
      const dialog = open(id);
      const view = dialog.view;
      expect(dialog.isDialog()).toBe(true);
      expect([view.imgIcon.skin, view.boxPrivilege.visible, view.boxMonth.visible]).toEqual([icon, ...boxes]);
      expect(view.btnBuy.label).toBe(caption);
      click(view.btnBuy);
      // The order list stays empty for ids 3 and 4: the first stops at the missing recharge
      // record, the second at a cardId that is neither 1, 2 nor 10002.
      expect(orders()).toEqual(order ? [order] : []);
      // buying closes the dialog; an offer without a product stays
      expect(ViewMgr.it.contains(dialog)).toBe(!order);
    },
  );

  // Two tables meet here: the title, content and tip come from the temporary row with id 2, while
  // the description and the 30 days come from privilege row 1, its cardId. The name's angle
  // brackets are expected escaped, since the tip is set as HTML.
  it("tells that the trial expired and describes the privilege card", () => {
    const view = open(2).view;
    expect(view.lblTitle.text).toBe("副本试用");
    expect(view.lblContent.text).toBe("副本说明");
    expect(view.htmlTip.innerHTML).toContain("&lt;副本试用&gt;已过期");
    expect(view.lblCaption.text).toBe("副本试用详情");
    expect(view.htmlDesc.innerHTML).toBe("副本特权说明");
    expect([view.lblPrivDayTitle.text, view.lblPrivDay.text]).toEqual(["特权天数:", "30天"]);
  });

  // The daily reward 1_111_120#1_1001_5 gives the two list entries, and the main reward 1_101_680
  // gives the 680. The description is split at the bar into two lines, and the general's color 5
  // selects the rarity frame.
  it("describes the supreme monthly card with its rewards, lines, general and days", () => {
    const box = open(1).view;
    expect(box.listReward.array).toHaveLength(2);
    expect([box.lblNum.text, box.lblDesc1.text, box.lblDesc2.text]).toEqual([
      "680",
      "野外宝箱双倍领取",
      "每日额外领取升星石",
    ]);
    expect([box.lblGeneral.text, box.imgRarity.skin, box.lblMonthDay.text]).toEqual([
      "海妖",
      "ui/general/js_05_04.png",
      "30天",
    ]);
  });
});

describe("the offer flag", () => {
  it("is saved with the close time when the dialog found it unset, also after buying", () => {
    const dialog = open(3);
    ViewMgr.it.popMediator(dialog);
    expect(saves()).toEqual([{ key: "PrivilegeTempDialog#3", value: String(NOW) }]);
    // The second opening finds the flag saved by the first, so closing it adds no message and the
    // count stays at 1.
    ViewMgr.it.popMediator(open(3));
    expect(saves()).toHaveLength(1);
    // No explicit close is needed: buying closes the dialog, and that runs the same onClose that
    // saves the flag.
    click(open(2).view.btnBuy);
    expect(saves().at(-1)).toEqual({ key: "PrivilegeTempDialog#2", value: String(NOW) });
  });

  it("counts a saved 0 as unset", () => {
    void CommonProxy.re!.sendPlayerAppendInfoSave("PrivilegeTempDialog#3", "0");
    // Removes the preparing save of "0", so the one message expected below can only come from
    // closing the dialog.
    sent.length = 0;
    ViewMgr.it.popMediator(open(3));
    expect(saves()).toEqual([{ key: "PrivilegeTempDialog#3", value: String(NOW) }]);
  });

  it("opens empty for an id without a row and saves nothing for id 0", () => {
    const dialog = open(9);
    expect(dialog.ref).toBeUndefined();
    expect([dialog.view.boxPrivilege.visible, dialog.view.boxMonth.visible]).toEqual([false, false]);
    // Without a row onBuy returns at once, so no order is sent although the button is wired.
    click(dialog.view.btnBuy);
    expect(orders()).toEqual([]);
    ViewMgr.it.popMediator(open(0));
    // Only the key for id 0 is ruled out; a save for id 9 would not fail this check.
    expect(saves().map((body) => (body as { key: string }).key)).not.toContain("PrivilegeTempDialog#0");
  });
});
