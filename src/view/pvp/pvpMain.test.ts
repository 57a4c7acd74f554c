/*
 * Exercises the PvP hub, the camp tab's button and time-line rules, and the match-status box
 * against stubbed network traffic and a hand-driven clock. Each case starts from freshly reset
 * singletons, small reference tables and newly registered proxies; SocketClient.send is replaced
 * so that requests land in sent and replies come from answers. The usual order is to prepare the
 * record or the reply, open the view, press a button, let promises settle, then compare labels,
 * tips and recorded requests. Reply promises need settle, while counted seconds need
 * clock.advance.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { EFnId } from "../../core/enum/EFnId";
import { Lang } from "../../core/lang/Lang";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { RefMgr } from "../../core/ref/RefMgr";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Event } from "../../engine/Event";
import type { Button } from "../../engine/ui/Button";
import { AppFacade } from "../../framework/AppFacade";
import { LayerMgr } from "../../framework/LayerMgr";
import { LogHub } from "../../framework/LogHub";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { BrakenholdProxy } from "../../model/brakenhold/BrakenholdProxy";
import { BrakenholdRefMgr } from "../../model/brakenhold/BrakenholdRefMgr";
import { GallowmereProxy } from "../../model/gallowmere/GallowmereProxy";
import { GeneralProxy } from "../../model/general/GeneralProxy";
import { MatchProxy } from "../../model/match/MatchProxy";
import { CampStatus } from "../../model/pvp/CampEventVO";
import { CampEventVO } from "../../model/pvp/CampEventVO";
import { RankProxy } from "../../model/rank/RankProxy";
import { ThornmoorProxy } from "../../model/thornmoor/ThornmoorProxy";
import { ThornmoorRefMgr } from "../../model/thornmoor/ThornmoorRefMgr";
import { CmdCode } from "../../net/CmdCode";
import { SocketClient } from "../../net/SocketClient";
import { loadSceneFiles } from "../../ui/sceneFiles";
import type { BrakenholdSub } from "./BrakenholdSub";
import { matchButtonState, matchTimeLine } from "./campTabRules";
import { PvpMain } from "./PvpMain";
import { BrakenholdMatchScript } from "./script/BrakenholdMatchScript";
import { Box } from "../../engine/ui/Box";
import { Stage } from "../../engine/Stage";

let clock: ManualClock;
/**
 * Requests in the order they were sent, as pairs of command code and body.
 */
let sent: [string, unknown][];
/**
 * Replies by command code, which must be set before the action that sends the request.
 */
let answers: Map<string, unknown>;
let tips: string[];
/**
 * Kept apart from the other proxies because cases write its vo directly to put the event in a
 * given state.
 */
let brakenhold: BrakenholdProxy;

beforeAll(() => {
  loadSceneFiles();
});

beforeEach(async () => {
  clock = useManualClock();
  AppFacade.reset();
  ViewMgr.reset();
  LogHub.setSinks([]);
  LayerMgr.it.init();
  ViewMgr.it.init();
  // Functions 5401 to 5404 are children of 5400, which gives the hub its tabs. The desc of the
  // Brakenhold row is the text a later case expects in lblTips.
  await loadedRefMgr({
    FnRef:
      "refId,name,parentId,finishCondition:text\n5400,跨服战场,102,\n5401,破晓堡,5400,\n5402,荆棘原,5400,\n5403,战场商店,5400,\n5404,绞架湾,5400,\n",
    BrakenholdCfgRef: "refId,insId,rebirth,desc:text,ruleId\n1,170001,5,争夺据点,0\n",
    ThornmoorCfgRef: "refId,insId,rebirth,desc:text,ruleId,ruleId1\n1,180001,5,击败首领,0,0\n",
  });
  BrakenholdRefMgr.reset();
  ThornmoorRefMgr.reset();
  sent = [];
  tips = [];
  answers = new Map();
  // A code with no entry in answers resolves to null rather than rejecting, so a case prepares
  // just the replies it depends on. The reply still arrives through a promise, hence the settle
  // calls.
  vi.spyOn(SocketClient.it, "send").mockImplementation((code, body) => {
    sent.push([code, body]);
    return Promise.resolve(answers.get(code) ?? null);
  });
  vi.spyOn(UIHelper, "showTips").mockImplementation((text: string) => void tips.push(text));
  brakenhold = new BrakenholdProxy();
  for (const proxy of [
    brakenhold,
    new ThornmoorProxy(),
    new GallowmereProxy(),
    new MatchProxy(),
    new RankProxy(),
  ])
    AppFacade.it.registerProxy(proxy);
});

afterEach(() => {
  vi.restoreAllMocks();
  ViewMgr.it.popAll();
  // Proxies are registered anew for each case, so the old ones must be told to let go here.
  for (const proxy of AppFacade.it.model.proxyMap.values()) proxy.onRemove();
  // Cases assign a fake to this static field, and it would carry over into the next case if left
  // in place.
  GeneralProxy.re = null;
  LogHub.resetSinks();
  RefMgr.reset();
});

/** A camp record in the state the case names. */
function campVO(fields: Partial<CampEventVO>): CampEventVO {
  const vo = new CampEventVO(() => BrakenholdRefMgr.it);
  // The baseline is an open event with three entries left, so a case names just what differs. The
  // fields are assigned last and therefore win over these defaults.
  vo.status = CampStatus.Open;
  vo.canEnterCount = 3;
  return Object.assign(vo, fields);
}

/** The crew model as far as the tab reads it: the generals chosen for fighting. */
function generals(fighting: number[]): GeneralProxy {
  // The cast hides that just three methods exist; a tab that calls another one on this fake fails
  // with a TypeError.
  return {
    getGenerals: () => fighting.map((generalId) => ({ generalId })),
    getGeneral: () => undefined,
    getGeneralsPower: () => 0,
  } as unknown as GeneralProxy;
}

function press(button: Button): void {
  // The click is dispatched straight to the button's listeners, so a grayed button can be pressed
  // too; the case that expects a tip from a gray button relies on this.
  button.event(Event.CLICK, new Event().setTo(Event.CLICK, button, button));
}

/**
 * A zero timeout fires after the promise callbacks already queued, including those they queue in
 * turn, so the stubbed replies have been handled once this resolves.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Without a function id the hub picks its own first tab, which these cases expect to be
 * Brakenhold; the cast of tab holds just for that tab.
 */
function openHub(tabFnId?: number): { hub: PvpMain; tab: BrakenholdSub } {
  const hub = ViewMgr.it.push(PvpMain, tabFnId ? { fnId: tabFnId } : undefined)!;
  return { hub, tab: hub.getCurMediator() as BrakenholdSub };
}

describe("the camp tab's rules", () => {
  // The combined rows fix the precedence: a battle to return to beats having no entries, and a
  // closed event beats a match that is still pending.
  it.each([
    { state: "matching not open", vo: { status: CampStatus.Closed }, label: Lang.r21, gray: true },
    { state: "taken part already", vo: { status: CampStatus.Joined }, label: Lang.z98, gray: true },
    { state: "no entry left", vo: { canEnterCount: 0 }, label: Lang.z98, gray: true },
    {
      state: "no entry left but a battle to go back to",
      vo: { canEnterCount: 0, reconnect: true },
      label: Lang.z96,
      gray: false,
    },
    { state: "matching", vo: { startTime: 5000 }, label: Lang.z97, gray: false },
    {
      state: "closed while a match is still pending",
      vo: { status: CampStatus.Closed, startTime: 5000 },
      label: Lang.r21,
      gray: true,
    },
    { state: "open", vo: {}, label: Lang.z96, gray: false },
  ])("the match button reads $label when $state", ({ vo, label, gray }) => {
    expect(matchButtonState(campVO(vo))).toEqual({ label, gray });
  });

  // Worked times: 76000 - 1000 is 75 s, shown as 01:15, and 70000 - 10000 is 60 s, shown as
  // 00:01:00. An empty string and null are different results: a known time with nothing to count
  // gives the former, no time at all the latter.
  it.each([
    { state: "matching for 75 s", vo: { startTime: 1000 }, now: 76_000, line: "01:15" },
    { state: "matching from a start not yet past", vo: { startTime: 9000 }, now: 9000, line: "" },
    {
      state: "before matching opens",
      vo: { status: CampStatus.Closed, matchStartTime: 70_000 },
      now: 10_000,
      line: "00:01:00后开启",
    },
    {
      state: "after the opening time passed",
      vo: { status: CampStatus.Closed, matchStartTime: 70_000 },
      now: 70_000,
      line: "",
    },
    { state: "with neither time", vo: { status: CampStatus.Closed }, now: 10_000, line: null },
  ])("the time line $state is $line", ({ vo, now, line }) => {
    expect(matchTimeLine(campVO(vo), now)).toBe(line);
  });
});

describe("the PvP hub", () => {
  it("has one tab per event and the shop, narrowed to them, and opens on the tab its jump names", () => {
    const { hub } = openHub(EFnId.Thornmoor);
    // The expected order is that of the child rows in the FnRef fixture, with the shop before
    // Gallowmere.
    expect(hub.subFnIds).toEqual([EFnId.Brakenhold, EFnId.Thornmoor, EFnId.PvpShop, EFnId.Gallowmere]);
    expect([hub._hasRedPoint, hub._isAdjustPanelRight, hub.getCurMediator()?.mediatorName]).toEqual([
      true,
      true,
      "ThornmoorSub",
    ]);
    expect(hub.view.panel!.width).toBeLessThanOrEqual(570);
  });

  it.each([
    { fighting: [], sent: [] },
    { fighting: [1001, 1003], sent: [[CmdCode.BrakenholdSetFight, { fightList: [1001, 1003] }]] },
  ])("an empty fight list with $fighting fighting sends $sent", ({ fighting, sent: fightLists }) => {
    GeneralProxy.re = generals(fighting);
    openHub();
    // Opening the hub also sends other requests, so just the fight-list ones are compared.
    expect(sent.filter(([code]) => code === CmdCode.BrakenholdSetFight)).toEqual(fightLists);
  });

  it("a saved fight list is kept as it is", () => {
    GeneralProxy.re = generals([1001]);
    // The saved list differs from the fighting generals, so filling it in again would be noticed.
    brakenhold.vo.fightList = [1002];
    openHub();
    expect(sent.map(([code]) => code)).not.toContain(CmdCode.BrakenholdSetFight);
  });

  it("asks the event again when the tab opens and draws the record and the entries left", async () => {
    // The reply has to be in place before openHub, since opening the tab is what sends the
    // request.
    answers.set(CmdCode.BrakenholdInfo, {
      status: 1,
      joinCount: 4,
      winCount: 3,
      winRate: "75%",
      canEnterCount: 0,
      fightList: [1001],
    });
    const { tab } = openHub();
    await settle();
    const view = tab.view;
    expect([
      view.lblTips.text,
      view.lblTotal.text,
      view.lblWin.text,
      view.lblRate.text,
      view.lblCount.text,
    ]).toEqual(["争夺据点", "4", "3", "75%", "0"]);
    expect([view.lblCount.color, view.btnMatch.label, view.btnMatch.gray]).toEqual([
      "#ff3b3b",
      Lang.z98,
      true,
    ]);
    // With no entries left, the press is answered with the same text the button shows.
    press(view.btnMatch);
    expect(tips).toEqual([Lang.z98]);
  });

  it("matches, counts the wait up, and after a cancel offers matching again with an empty line", async () => {
    // BrakenholdInfo has no prepared reply here, so the request made on opening resolves to null
    // and the state comes from this call.
    brakenhold.vo.setData({ status: 1, canEnterCount: 2, fightList: [1001] });
    const { tab } = openHub();
    const view = tab.view;
    answers.set(CmdCode.BrakenholdMatch, {
      matchGroupId: 1,
      startTime: BigInt(Math.trunc(TimeUtil.serverTime)),
      functionId: 5401,
    });
    press(view.btnMatch);
    await settle();
    expect(view.btnMatch.label).toBe(Lang.z97);
    // Three seconds after the start given in the reply, the line must read 00:03.
    clock.advance(3000);
    expect(view.lblMatchTime.text).toBe("00:03");
    answers.set(CmdCode.MatchCancel, {});
    press(view.btnMatch);
    await settle();
    // Both ids come from the match reply above, which shows that the reply was stored in the
    // record.
    expect(sent.filter(([code]) => code === CmdCode.MatchCancel)).toEqual([
      [CmdCode.MatchCancel, { matchGroupId: 1, functionId: 5401 }],
    ]);
    expect([view.btnMatch.label, view.lblMatchTime.text]).toEqual([Lang.z96, ""]);
  });

  it("while a battle still runs the match button goes back into it; without one the tab reads the event again", async () => {
    brakenhold.vo.setData({ status: 1, canEnterCount: 2, fightList: [1001], reconnect: true });
    const { tab } = openHub();
    // Drops the requests made on opening; the stub reads this variable at each call, so the new
    // array receives what the press causes.
    sent = [];
    press(tab.view.btnMatch);
    await settle();
    // The second request is sent as a consequence of the first one's null reply, so another turn
    // lets that follow-up finish.
    await settle();
    expect(sent.map(([code, body]) => [code, body])).toEqual([
      [CmdCode.BrakenholdReconnect, { reconnect: true, playerId: 0n }],
      [CmdCode.BrakenholdInfo, {}],
    ]);
  });
});

describe("the main city's match-status box", () => {
  function box(): Box & { lblName: { text: string }; lblTime: { text: string }; btnCancel: Button } {
    const node = new Box();
    node.loadScene("ui/pvp/item/BoxBrakenholdMatch");
    new Stage().addChild(node);
    return node as never;
  }

  it("shows while an event is matching, counts the wait and calls it off", async () => {
    const node = box();
    UIHelper.regScript(node, BrakenholdMatchScript);
    // No event is matching yet, so the first redraw hides the box.
    expect(node.visible).toBe(false);
    brakenhold.vo.matchGroupId = 2;
    brakenhold.vo.functionId = 5401;
    brakenhold.vo.startTime = Math.trunc(TimeUtil.serverTime);
    // Writing the record does not redraw the box by itself; this notification is one of the two
    // the script listens to.
    AppFacade.it.sendNotification(CmdCode.BrakenholdInfo);
    clock.advance(2000);
    expect([node.visible, node.lblName.text, node.lblTime.text]).toEqual([true, "破晓堡匹配中", "00:02"]);
    press(node.btnCancel);
    await settle();
    expect(sent).toContainEqual([CmdCode.MatchCancel, { matchGroupId: 2, functionId: 5401 }]);
    // The clock has not moved since the press, so the box must hide without waiting for the next
    // second.
    expect(node.visible).toBe(false);
  });
});
