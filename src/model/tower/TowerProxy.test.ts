/*
 * Runs the tower model against a stubbed socket, following a fight from its start to the reported
 * end, and the claims beside it. Each test sets the server's replies by command code, calls the
 * model's requests, then checks the requests sent, the notifications and the tower record. A code
 * without a reply is refused, which the tests of failure rely on. The proxy and the recording
 * arrays are new for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppFacade } from "../../framework/AppFacade";
import { UIHelper } from "../../framework/UIHelper";
import { CmdCode } from "../../net/CmdCode";
import { SocketClient } from "../../net/SocketClient";
import { TowerProxy } from "./TowerProxy";

let proxy: TowerProxy;
let answers: Map<string, unknown>;
let sent: Array<[string, any]>;
let notes: Array<[string, unknown]>;

beforeEach(() => {
  answers = new Map();
  sent = [];
  notes = [];
  vi.spyOn(SocketClient.it, "send").mockImplementation((code, body) => {
    sent.push([code, body]);
    // The request is recorded first, so a refused one still shows in `sent`.
    if (!answers.has(code)) return Promise.reject(new Error("-3"));
    return Promise.resolve(answers.get(code) as never);
  });
  vi.spyOn(UIHelper, "showRewardGetTip").mockImplementation(() => {});
  proxy = new TowerProxy();
  AppFacade.it.registerProxy(proxy);
  // The original is bound before the spy replaces it; the spy records the notification and passes
  // it on, so real listeners still get it. Calling the facade's method inside the spy instead
  // would recurse without end.
  const send = AppFacade.it.sendNotification.bind(AppFacade.it);
  vi.spyOn(AppFacade.it, "sendNotification").mockImplementation((name, body, type) => {
    notes.push([name, body]);
    send(name, body, type);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  AppFacade.it.removeProxy(TowerProxy.NAME);
  AppFacade.reset();
});

/**
 * The bodies of the `TowerEnd` notifications in order, each [won, rewards]; the other
 * notifications a fight causes, such as the record update, are left out.
 */
const towerEnds = () => notes.filter(([name]) => name === CmdCode.TowerEnd).map(([, body]) => body);

describe("TowerProxy", () => {
  // Uses the callback the proxy offers for login, without a request. The second record names just
  // floor 14, so the claimed box 10 stays and the next floor becomes 14 + 1 = 15.
  it("takes the login record whole and keeps fields a later record leaves out", () => {
    const init = proxy.getInitReqFns();
    init.fn({ info: { refId: 13, processIds: [10], rankReward: false, generalIds: [1001, 1002] } });
    const vo = proxy.getTowerVO();
    expect([vo.refId, vo.processIds, vo.rankReward, vo.generalIds]).toEqual([13, [10], false, [1001, 1002]]);
    vo.apply({ refId: 14 });
    expect([vo.refId, vo.processIds, vo.nextFloor]).toEqual([14, [10], 15]);
  });

  // The floor and instance id in the end request come from the start's answer, here floor 14 and
  // 77n. The first report clears the running fight but remembers its instance, so the repeated
  // call finds no fight and a reported end, and returns before sending.
  it("reports the started floor's end with its instance and tells the server's word", async () => {
    answers.set(CmdCode.TowerStart, { data: { uid: 77n, lv: 14 } });
    answers.set(CmdCode.TowerEnd, { win: true, reward: [{ refId: 105, count: 190 }], info: { refId: 14 } });
    await proxy.sendTowerStart(14);
    await proxy.sendTowerEnd(true);
    expect(sent.at(-1)).toEqual([CmdCode.TowerEnd, { refId: 14, win: true, uid: 77n }]);
    expect(towerEnds()).toEqual([[true, [{ refId: 105, count: 190 }]]]);
    expect(proxy.getTowerVO().refId).toBe(14);
    expect(proxy.lastEndWon).toBe(true);
    // a second settlement of the same fight reports nothing more
    await proxy.sendTowerEnd(true);
    expect(sent.filter(([code]) => code === CmdCode.TowerEnd)).toHaveLength(1);
    expect(towerEnds()).toHaveLength(1);
  });

  // The start is answered but the end is not, so the send throws inside `sendTowerEnd`, which
  // catches it and tells [false, []]. The caller's `true` does not count, because only the
  // server's answer can set `lastEndWon`.
  it("ends the fight as lost when the server refuses the end, so the result still comes", async () => {
    answers.set(CmdCode.TowerStart, { data: { uid: 5n, lv: 14 } });
    await proxy.sendTowerStart(14);
    await proxy.sendTowerEnd(true);
    expect(towerEnds()).toEqual([[false, []]]);
    expect(proxy.lastEndWon).toBe(false);
  });

  // With no fight and no earlier reported end there is no floor to send, yet the loss is still
  // told to listeners.
  it("ends a fight it never started as lost, without a request", async () => {
    await proxy.sendTowerEnd(true);
    expect(towerEnds()).toEqual([[false, []]]);
    expect(sent).toEqual([]);
  });

  // The record follows the answers, not the requests: the lineup asked for is [1002, 1003], but
  // [1002] comes back and is what is kept.
  it("keeps the claims the answers confirm", async () => {
    answers.set(CmdCode.TowerProcessReward, { processIds: [10, 20], reward: [] });
    answers.set(CmdCode.TowerRankReward, { rankReward: true, reward: [] });
    answers.set(CmdCode.TowerChangeTeam, { generalIds: [1002] });
    await proxy.sendTowerProcessReward(20);
    await proxy.sendTowerRankReward();
    await proxy.sendTowerChangeTeam([1002, 1003]);
    const vo = proxy.getTowerVO();
    expect([vo.processIds, vo.rankReward, vo.generalIds]).toEqual([[10, 20], true, [1002]]);
    expect(sent.map(([code, body]) => [code, body])).toEqual([
      [CmdCode.TowerProcessReward, { refId: 20 }],
      [CmdCode.TowerRankReward, {}],
      [CmdCode.TowerChangeTeam, { generalIds: [1002, 1003] }],
    ]);
  });
});
