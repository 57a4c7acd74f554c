/*
 * Drives the map views and dialogs of scene boxes and limited boxes through a real BoxProxy, with
 * a manual clock and a mocked socket. Requests collect in `sent`; one whose code has an entry in
 * `answers` resolves with it, and the others stay pending. Each test gets a fresh facade, view
 * manager, proxy and tables. Dialogs are pushed through ViewMgr and need `settle` before their
 * view can be used.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { EFnId } from "../../core/enum/EFnId";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Event } from "../../engine/Event";
import type { Button } from "../../engine/ui/Button";
import { AppFacade } from "../../framework/AppFacade";
import { LayerMgr } from "../../framework/LayerMgr";
import { LogHub } from "../../framework/LogHub";
import { ResMgr } from "../../framework/ResMgr";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { BoxProxy } from "../../model/box/BoxProxy";
import { loadBoxTables, resetBoxTables } from "../../model/box/boxes.testutil";
import { BoxVO } from "../../model/box/BoxVO";
import { MonthCardProxy } from "../../model/monthCard/MonthCardProxy";
import { PayProxy } from "../../model/pay/PayProxy";
import { PrivilegeProxy } from "../../model/privilege/PrivilegeProxy";
import { PrivilegeTempDialog } from "../privilege/PrivilegeTempDialog";
import { RechargeVO } from "../../model/pay/RechargeVO";
import type { PayConfig } from "../../model/pay/RechargeVO";
import { CmdCode } from "../../net/CmdCode";
import { SocketClient } from "../../net/SocketClient";
import { MapFacade } from "../../scene/MapFacade";
import { Scene } from "../../scene/Scene";
import { SceneMgr } from "../../scene/SceneMgr";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { LimitBox } from "./LimitBox";
import { LimitBoxDialog } from "./LimitBoxDialog";
import { SceneBox } from "./SceneBox";
import { SceneBoxDialog } from "./SceneBoxDialog";

/**
 * The server time at the start of each test, in milliseconds; box ends are given as offsets from
 * it.
 */
const NOW = 1_700_000_000_000;

let clock: ManualClock;
let proxy: BoxProxy;
let sent: [string, unknown][];
let answers: Record<string, unknown>;

/** Lets a pushed view finish loading its resources. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * An endTime of 0n leaves the box open to opening without a limit; a test that needs an expiry
 * sets endTime on the result.
 */
function sceneBox(uid: number, x = 640, y = 500): BoxVO {
  const box = new BoxVO();
  box.setData({ uid: BigInt(uid), refId: 1, sceneId: 1000, x, y, endTime: 0n });
  return box;
}

/**
 * Goes through the proxy's change handler and returns the record the proxy keeps, so limitBoxData
 * holds the box too and its expiry can be tested.
 */
function limitBox(refId: number, expire: number) {
  proxy.onLimitBoxChange([{ refId, expire: BigInt(expire) }]);
  return proxy.limitBoxData.get(refId)!;
}

/**
 * Sends the event straight to the button, past any hit-testing, so a grey button gets the click as
 * well.
 */
function click(button: Button): void {
  button.event(Event.CLICK, new Event().setTo(Event.CLICK, button, button));
}

beforeAll(() => {
  loadSceneFiles();
});

beforeEach(async () => {
  // Installed first, so that the server time and the timers set up below run on the manual clock.
  clock = useManualClock();
  TimeUtil.setServerTime(NOW);
  LogHub.setSinks([]);
  AppFacade.reset();
  ViewMgr.reset();
  LayerMgr.it.init();
  ViewMgr.it.init();
  MapFacade.reset();
  SceneMgr.reset();
  await loadBoxTables();
  proxy = new BoxProxy();
  AppFacade.it.registerProxy(proxy);
  sent = [];
  answers = {};
  vi.spyOn(SocketClient.it, "send").mockImplementation((code: string, body?: object | null) => {
    sent.push([code, body]);
    // An unanswered request never settles, so whatever a dialog does after such a click cannot
    // come from a reply.
    return code in answers ? Promise.resolve(answers[code]) : new Promise(() => {});
  });
  vi.spyOn(ResMgr.it, "load").mockResolvedValue(undefined as never);
  vi.spyOn(UIHelper, "showRewardGetTip").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  ViewMgr.it.popAll();
  AppFacade.it.removeProxy(BoxProxy.NAME);
  AppFacade.it.removeProxy(PayProxy.NAME);
  // One case assigns this field by hand without registering a proxy, so it has to be cleared by
  // hand too.
  MonthCardProxy.re = null;
  LogHub.resetSinks();
  resetBoxTables();
});

describe("the scene box", () => {
  // The actor point is 1000, 1000. The first box is 300 px across and about 316 px in a straight
  // line, the second 330 px by both measures, so the rows enclose the limit closely.
  it.each([
    { dx: 300, dy: 100, shown: true },
    { dx: 330, dy: 0, shown: false },
  ])("$dx px across and $dy px down from the actor point shows its button: $shown", ({ dx, dy, shown }) => {
    MapFacade.it.initActorPoint(1000, 1000);
    const view = new SceneBox(sceneBox(1, 1000 + dx, 1000 + dy));
    view.setBoxPos(1000 + dx, 1000 + dy);
    view.tickVisible();
    // Gives the button time to finish appearing; by then its scale must have reached 1.
    clock.advance(150);
    expect(view.boxDetail.visible).toBe(shown);
    if (shown) expect(view.boxDetail.scaleX).toBe(1);
    view.destroy();
  });

  it("goes when the proxy deletes its box, and no longer answers clicks", () => {
    proxy.onBoxChange([{ uid: 7n, refId: 1, sceneId: 1000, x: 1, y: 2, endTime: 0n }]);
    const view = new SceneBox(proxy.getBox(7n)!);
    // The view is not touched directly: it hears of the deletion and destroys itself. checkClick
    // then stops at the destroyed flag, before it uses the button that is gone.
    proxy.clearSceneBox();
    expect([view.destroyed, view.destroyOrExpire(), view.checkClick({ x: 1, y: 2 })]).toEqual([
      true,
      true,
      false,
    ]);
  });
});

describe("the scene box dialog", () => {
  async function open(box = sceneBox(1)): Promise<SceneBoxDialog> {
    const dialog = ViewMgr.it.push(SceneBoxDialog, box)!;
    await settle();
    return dialog;
  }

  it("shows no boxes left, never fewer than none: 7 opened of 5 a day reads 0/5", async () => {
    proxy.sceneCount = 7;
    const dialog = await open();
    expect(dialog.view.lblCount.text).toBe("0/5");
    expect(dialog.view.list.array).toHaveLength(1);
  });

  it("without the card the double button is grey and leads to the card instead of opening", async () => {
    // Neither a month card proxy nor a privilege proxy exists here, so both conditions for a
    // double open are false and the click goes to the jump.
    const jump = vi.spyOn(AppFacade.it, "sendJumpByFnId").mockImplementation(() => {});
    const dialog = await open();
    expect(dialog.view.btnGet2.gray).toBe(true);
    click(dialog.view.btnGet2);
    expect([sent, jump.mock.calls]).toEqual([[], [[EFnId.MonthCard]]]);
  });

  it.each([
    { button: "btnGet1", card: false, rate: 1 },
    { button: "btnGet2", card: true, rate: 2 },
  ] as const)("$button opens at rate $rate and closes the dialog", async ({ button, card, rate }) => {
    // The dialog only asks whether the effect is truthy, so an object with this one method is
    // enough of a card.
    if (card) MonthCardProxy.re = { isEffectActive: () => ({ refId: 1 }) } as unknown as MonthCardProxy;
    const dialog = await open(sceneBox(42));
    click(dialog.view[button]);
    expect(sent).toEqual([[CmdCode.BoxOpen, { uid: 42n, rate, sceneId: 1000 }]]);
    expect(dialog.state).toBe("closed");
  });

  it("shows the running trial of the card with its countdown, then offers the card when it ends", async () => {
    // The trial's cardId 10002 matches the card's refId; without that match the dialog would skip
    // the trial. Its time of 2 from an effectTime of NOW ends at NOW + 2000, hence the first
    // reading of 00:00:02.
    await loadBoxTables({
      PrivilegeTempRef: "refId,fnId,cardId,name,time\n1,5000,10002,月卡试用,2\n",
      MonthlyCardRef: "refId,name,productId,days\n10002,月卡,0,30\n",
    });
    const privileges = new PrivilegeProxy();
    AppFacade.it.registerProxy(privileges);
    // Feeds each initial request's handler as a server answer would; only the temporary privilege
    // request gets a record, the others an empty list.
    for (const req of privileges.getInitReqFns())
      req.fn({
        infos: req.cmdCode === CmdCode.PrivilegeTempInfo ? [{ refId: 1, effectTime: BigInt(NOW) }] : [],
      });
    // Set before the dialog is pushed, so it records that push too; the checks below therefore
    // filter by view class.
    const pushes = vi.spyOn(ViewMgr.it, "push");
    const dialog = await open();
    const { imgTemp, lblName, lblTime, btnGet2 } = dialog.view;
    expect([imgTemp.visible, lblName.text, lblTime.text, btnGet2.gray]).toEqual([
      true,
      "月卡试用",
      "00:00:02",
      false,
    ]);
    // The server time follows the manual clock here without being set again.
    clock.advance(1000);
    expect(lblTime.text).toBe("00:00:01");
    clock.advance(1000);
    expect([imgTemp.visible, lblTime.text, btnGet2.gray]).toEqual([false, "00:00:00", true]);
    expect(pushes.mock.calls.filter(([view]) => view === PrivilegeTempDialog)).toEqual([
      [PrivilegeTempDialog, 1],
    ]);
    // The loop timer must be cleared at the end, or each further second would push the offer
    // again.
    clock.advance(3000);
    expect(pushes.mock.calls.filter(([view]) => view === PrivilegeTempDialog)).toHaveLength(1);
    AppFacade.it.removeProxy(PrivilegeProxy.NAME);
  });

  it("a box that ran out sends nothing but still closes", async () => {
    const box = sceneBox(3);
    // Still a second ahead when the dialog opens and reached when the button is clicked, so the
    // check has to happen at the click.
    box.endTime = NOW + 1000;
    const dialog = await open(box);
    clock.advance(1000);
    TimeUtil.setServerTime(NOW + 1000);
    click(dialog.view.btnGet1);
    expect([sent, dialog.state]).toEqual([[], "closed"]);
  });
});

describe("a limited box on the map", () => {
  it("five seconds from its end counts down, shows 00:00:00, lets go of itself and goes at the next box pass", () => {
    const record = limitBox(3, NOW + 5000);
    const view = new LimitBox(record);
    const scene = new Scene(1000);
    // Added by hand because tickBox, called below, works on this list.
    scene.boxList.push(view);
    const shown: string[] = [view.lblTime.text];
    for (let s = 1; s <= 5; s++) {
      clock.advance(1000);
      TimeUtil.setServerTime(NOW + s * 1000);
      shown.push(view.lblTime.text);
    }
    expect(shown).toEqual(["00:00:05", "00:00:04", "00:00:03", "00:00:02", "00:00:01", "00:00:00"]);
    // At zero the view has dropped its box but is not destroyed; taking it off the scene is left
    // to tickBox.
    expect([view.box, view.destroyed, view.destroyOrExpire()]).toEqual([null, false, true]);
    // let go, it no longer hears the activation of its box
    AppFacade.dsp.event(CmdCode.BoxLimitActive, { refId: 3, expire: NOW + 60_000 });
    expect(view.lblTime.text).toBe("00:00:00");
    scene.tickBox();
    expect([view.destroyed, scene.boxList]).toEqual([true, []]);
    // The proxy still holds the record after the view has gone, until its own expiry check removes
    // it.
    proxy.checkLimitBoxExpire();
    expect(proxy.limitBoxData.size()).toBe(0);
  });

  it("one that never ends shows no countdown and stays", () => {
    const view = new LimitBox(limitBox(2, 0));
    // A whole day passes, and an end of 0 still does not count as reached.
    clock.advance(86_400_000);
    TimeUtil.setServerTime(NOW + 86_400_000);
    expect([view.img.visible, view.lblTime.text, view.destroyOrExpire()]).toEqual([false, "", false]);
  });

  it("lets go when its row is among the once ids of a free open", () => {
    const view = new LimitBox(limitBox(2, 0));
    // The view's row 2 comes second in the list, so a check of the first id alone would miss it.
    AppFacade.it.eventAll(CmdCode.BoxLimitOpen, [5, 2]);
    expect(view.destroyOrExpire()).toBe(true);
  });
});

describe("the limited box dialog", () => {
  async function open(refId: number, expire: number): Promise<LimitBoxDialog> {
    const dialog = ViewMgr.it.push(LimitBoxDialog, limitBox(refId, expire))!;
    await settle();
    return dialog;
  }

  it("activates its box once and counts down by the answer's end, closing at the end", async () => {
    answers[CmdCode.BoxLimitActive] = { box: { refId: 3, expire: BigInt(NOW + 2000) } };
    // Pushed with an end 60 seconds away while the answer says 2, so a reading of 00:00:02 proves
    // that the answer's end took over.
    const dialog = await open(3, NOW + 60_000);
    // The first settle, inside open, lets the dialog load and send its activation; this one leaves
    // time for the answer to reach it.
    await settle();
    expect(sent).toEqual([[CmdCode.BoxLimitActive, { refId: 3 }]]);
    expect(dialog.view.html.innerHTML).toContain("00:00:02");
    clock.advance(1000);
    TimeUtil.setServerTime(NOW + 1000);
    expect(dialog.view.html.innerHTML).toContain("00:00:01");
    clock.advance(1000);
    TimeUtil.setServerTime(NOW + 2000);
    expect(dialog.state).toBe("closed");
  });

  it("of a box that never ends stays open, without a countdown", async () => {
    // With an end of 0 the tick clears the text and starts no timer, so nothing is left to close
    // the dialog.
    answers[CmdCode.BoxLimitActive] = { box: { refId: 2, expire: 0n } };
    const dialog = await open(2, 0);
    await settle();
    clock.advance(60_000);
    TimeUtil.setServerTime(NOW + 60_000);
    expect([dialog.state, dialog.view.html.innerHTML]).toEqual(["open", ""]);
  });

  it("opens for free at rate 1 and closes", async () => {
    const dialog = await open(2, 0);
    click(dialog.view.btnGet1);
    // Opening the dialog has already sent the activation, so the free open is the last entry, not
    // the only one.
    expect(sent.at(-1)).toEqual([CmdCode.BoxLimitOpen, { refId: 2, rate: 1 }]);
    expect(dialog.state).toBe("closed");
  });

  it("buys through a game order of the box pay type with the row id, showing the price", async () => {
    const pay = new PayProxy();
    AppFacade.it.registerProxy(pay);
    const record = new RechargeVO(9003, { currency: "¥", price: 6 } as PayConfig);
    // Only product 9003 finds a record, so the price appears only if the dialog looks up the
    // product named by the box's own row.
    vi.spyOn(pay, "getRechargeVOByProductId").mockImplementation((id) => (id === 9003 ? record : undefined));
    const order = vi.spyOn(pay, "sendGetGameOrderId").mockResolvedValue();
    const dialog = await open(3, NOW + 60_000);
    expect(dialog.view.lblCost.text).toBe("¥6");
    click(dialog.view.btnGet2);
    // The row id travels as a string, and 26 is the value of net.CmdPayType.BoxLimitType.
    expect(order.mock.calls).toEqual([[record, 26, "3"]]);
    expect(dialog.state).toBe("closed");
  });
});
