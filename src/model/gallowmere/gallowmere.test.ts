/*
 * Drives GallowmereProxy through its requests, server pushes and the next-layer dialog, and checks
 * the model state, notifications and views that follow. Nothing reaches a server or a screen: the
 * setup replaces SocketClient.send with a lookup in `answers` and ViewMgr.pushByName with a
 * recorder, while sendNotification is recorded and still passed on. Tests that need a running
 * layer call onLayer first; a next-layer push is then raised on the socket, and the test runs the
 * dialog's close action itself, because the layer moves on only after that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EInsType } from "../../core/enum/EInsType";
import { ClientRankType } from "../../core/enum/GameEnums";
import { GameEnv } from "../../core/GameEnv";
import { NotifyName } from "../../core/NotifyName";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { RefMgr } from "../../core/ref/RefMgr";
import { TimeUtil } from "../../core/util/TimeUtil";
import { AppFacade } from "../../framework/AppFacade";
import { LogHub } from "../../framework/LogHub";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { GallowmereInsCtrl } from "../../view/ins/ctrl/GallowmereInsCtrl";
import { insJumpArg } from "../../view/main/MainInsJump";
import { InsProxy } from "../ins/InsProxy";
import { C_Player } from "../player/C_Player";
import { PvpServices } from "../pvp/PvpServices";
import { RankProxy } from "../rank/RankProxy";
import { WorldBossProxy } from "../worldBoss/WorldBossProxy";
import { GallowmereProxy, NextLevelDialogView } from "./GallowmereProxy";
import type { GallowmereLayerData } from "./GallowmereProxy";
import { GallowmereRefMgr } from "./GallowmereRefMgr";
import { GallowmereVO } from "./GallowmereVO";

const ME = 4401n;
const OTHER = 4402n;

let heard: [string, unknown][];
let opened: [string, unknown][];
let sent: [string, unknown][];
let answers: Map<string, unknown>;
let ins: InsProxy;
let model: GallowmereProxy;

beforeEach(async () => {
  AppFacade.reset();
  LogHub.setSinks([]);
  // For layer 1 the boss rows overlap: rows 2 and 3 both fit from day 31 on, so a lookup there
  // shows that table order decides.
  await loadedRefMgr({
    GallowmereConfigRef: "refId,desc:text,rebirthTime,topBoxPos:text,killScore\n1,d,6,1180#640,20\n",
    GallowmereSubRef:
      "refId,name,passScore,rebirthCount,startTime,endTime,showReward:text\n1,a,60,3,0,10,\n2,b,120,3,10,20,\n3,c,0,2,20,30,\n",
    GallowmereScoreRef: "refId,score\n100101,10\n",
    GallowmereRefreshBossRef:
      "refId,layer,openMin,openMax,monster,enterCount,deadCount\n" +
      "1,1,0,30,200101,3,5\n2,1,31,-1,200102,4,6\n3,1,20,-1,200103,5,7\n4,2,40,50,200104,1,1\n",
    InsRef: "refId,type,name,fnId,time\n260102,26,c,5404,600\n",
    InsLvRef: "refId,insId,lv,sceneId\n26010201,260102,1,4001\n",
  });
  GallowmereRefMgr.reset();
  C_Player.playerId = ME;
  GameEnv.isEnterGame = true;
  heard = [];
  opened = [];
  sent = [];
  answers = new Map();
  ins = new InsProxy();
  AppFacade.it.registerProxy(ins);
  AppFacade.it.registerProxy(new WorldBossProxy());
  AppFacade.it.registerProxy(new RankProxy());
  model = new GallowmereProxy();
  AppFacade.it.registerProxy(model);
  // Bound before the spy goes in: the mock below calls this original, and a lookup made after the
  // spy would find the mock itself and recurse without end.
  const send = AppFacade.it.sendNotification.bind(AppFacade.it);
  vi.spyOn(AppFacade.it, "sendNotification").mockImplementation((name: string, body?: unknown) => {
    heard.push([name, body]);
    send(name, body);
  });
  vi.spyOn(ViewMgr.it, "pushByName").mockImplementation((name: string, args?: unknown) => {
    opened.push([name, args]);
    return {} as never;
  });
  vi.spyOn(SocketClient.it, "send").mockImplementation((code: string, body?: object | null) => {
    sent.push([code, body]);
    return Promise.resolve(answers.get(code) ?? {});
  });
  PvpServices.insArg = (insId, lv) => ({ insId, lv, leaveConfirm: false }) as never;
});

afterEach(() => {
  vi.restoreAllMocks();
  LogHub.resetSinks();
  // SocketClient.it is not reset here, and the tests raise pushes on it directly; onRemove gives
  // each proxy the chance to take its listeners off before the next test registers new ones.
  for (const proxy of AppFacade.it.model.proxyMap.values()) proxy.onRemove();
  PvpServices.insArg = () => null;
  RefMgr.reset();
  C_Player.playerId = 0n;
  GameEnv.isEnterGame = false;
});

/**
 * Serves as both the enter answer and the next-layer push. The settlement goes in as encoded
 * bytes, so the score of 30 checked after entering has been through a decode. `extra` is spread
 * last, so it can add `layer` or `myRank` or replace a default.
 */
function layerPush(uid: bigint, refId: number, lv: number, extra: Partial<GallowmereLayerData> = {}) {
  return {
    data: { uid, refId, lv, players: [{ playerId: ME, name: "me" }] },
    type: net.CmdInsSettlementType.TYPE_GALLOWMERE,
    settlementData: net.CmdSettlementGallowmere.encode({ score: 30, selfDeadCount: 1 }).finish(),
    ...extra,
  };
}

/** The player stands on `layer` of instance row `refId`. */
async function onLayer(layer: number, refId = 260101): Promise<void> {
  answers.set(CmdCode.GallowmereEnter, layerPush(61n, refId, layer, { layer, myRank: { myRank: 0 } }));
  await model.sendGallowmereEnter();
  // Entering raises notifications of its own; they are dropped so later checks can compare `heard`
  // with an exact list. `sent` is kept, so the enter request stays in it.
  heard = [];
  opened = [];
}

/** The close action the next-layer dialog was opened with. */
function dialogClose(): () => void {
  // Only the newest view is looked at, and its arguments are a pair of the layer number and the
  // close action. The action is returned without being run, which leaves a test free to change
  // state first, as the logout test does.
  const [name, args] = opened.at(-1)!;
  expect(name).toBe(NextLevelDialogView);
  return (args as [number, () => void])[1];
}

describe("the value object", () => {
  // Entry needs status 1 and a time in the half-open window from 1000 to 2000: 1000 and 1999 pass,
  // 999 and 2000 fail. At 1500, well inside, status 2 and status 0 still refuse.
  it.each([
    { when: "before the window", status: 1, now: 999, canEnter: false },
    { when: "at its start", status: 1, now: 1000, canEnter: true },
    { when: "just before its end", status: 1, now: 1999, canEnter: true },
    { when: "at its end", status: 1, now: 2000, canEnter: false },
    { when: "inside it on an ended day", status: 2, now: 1500, canEnter: false },
    { when: "inside it on a day without the event", status: 0, now: 1500, canEnter: false },
  ])("canEnter is $canEnter $when", ({ status, now, canEnter }) => {
    vi.spyOn(TimeUtil, "serverTime", "get").mockReturnValue(now);
    const vo = new GallowmereVO();
    vo.setData({ status, startTime: 1000n, endTime: 2000n });
    expect([vo.canEnter, vo.isStart, vo.isTodayEnd]).toEqual([canEnter, status === 1, status === 2]);
  });
});

describe("the tables", () => {
  // A row fits when the open days lie from openMin to openMax, where -1 sets no upper end, and the
  // first fitting row in table order wins. Day 31 fits rows 2 and 3 and gives 200102, though row 3
  // starts earlier, at 20. Day 12 on layer 2 misses the 40 to 50 band and gives nothing.
  it.each([
    { what: "open days inside the first band", layer: 1, days: 12, monster: 200101 },
    {
      what: "open days above every band's start, the first open-ended row",
      layer: 1,
      days: 400,
      monster: 200102,
    },
    { what: "the first row in table order when two fit", layer: 1, days: 31, monster: 200102 },
    { what: "no row of the layer fitting", layer: 2, days: 12, monster: undefined },
    { what: "a layer without rows", layer: 3, days: 12, monster: undefined },
  ])("getBossRef gives $what", ({ layer, days, monster }) => {
    expect(GallowmereRefMgr.it.getBossRef(layer, days)?.monster).toBe(monster);
  });

  it("reads monster scores, layers and the top layer's box", () => {
    const refs = GallowmereRefMgr.it;
    expect([refs.getMonsterScore(100101), refs.getMonsterScore(424242)]).toEqual([10, 0]);
    expect([refs.lvRefs.length, refs.getLvRef(2)?.passScore, refs.topBoxPos]).toEqual([
      3,
      120,
      { x: 1180, y: 640 },
    ]);
  });
});

describe("requests", () => {
  it("the information fills the value object and tells the tab, then the fight list", async () => {
    answers.set(CmdCode.GallowmereInfo, {
      status: 1,
      serverList: [2, 1],
      fightList: [7, 8],
      enterCount: 2,
      rankMax: -1,
      startTime: 10n,
      endTime: 20n,
      serverOpenDays: 9,
    });
    await model.sendGallowmereInfo();
    expect([model.vo.fightList, model.vo.enterCount, model.vo.rankMax, model.vo.serverOpenDays]).toEqual([
      [7, 8],
      2,
      -1,
      9,
    ]);
    expect(heard.map(([name]) => name)).toEqual([CmdCode.GallowmereInfo, CmdCode.GallowmereSetFight]);
  });

  it("entering sends no body, binds the layer and opens it with leaving confirmed", async () => {
    answers.set(CmdCode.GallowmereEnter, layerPush(61n, 260101, 1, { layer: 1, myRank: { myRank: 3 } }));
    await model.sendGallowmereEnter();
    expect(sent).toEqual([[CmdCode.GallowmereEnter, {}]]);
    expect([model.layer, model.myRank?.myRank, model.insShow, ins.gallowmereData?.score]).toEqual([
      1,
      3,
      true,
      30,
    ]);
    // insId and lv are the refId and lv of the instance in the answer, and leaveConfirm is true
    // although PvpServices.insArg gave false.
    expect(heard).toContainEqual([NotifyName.MapInsOpen, { insId: 260101, lv: 1, leaveConfirm: true }]);
  });

  it("a ranking page goes to the rankings model under the client's rank type; page 2 appends", async () => {
    const entry = (playerId: bigint) => ({ playerId, playerName: "p" });
    answers.set(CmdCode.GallowmereRankInfo, {
      myRank: { myRank: 2 },
      totalSize: 3,
      rankInfos: [entry(1n), entry(2n)],
    });
    await model.sendGallowmereRankInfo();
    // Page 2 holds one more entry, so a list length of 3 means 2 + 1 joined; a replaced list would
    // have length 1.
    answers.set(CmdCode.GallowmereRankInfo, { myRank: { myRank: 2 }, totalSize: 3, rankInfos: [entry(3n)] });
    await model.sendGallowmereRankInfo(2);
    const vo = model.gallowmereRankInfo!;
    expect([vo.type, vo.totalSize, vo.isKF, vo.myRank?.myRank, vo.rankInfos.length]).toEqual([
      ClientRankType.c_rank_gallow_mere,
      3,
      false,
      2,
      3,
    ]);
    expect(sent.map(([, body]) => body)).toEqual([{ index: 1 }, { index: 2 }]);
    expect(heard.map(([name]) => name)).toEqual([
      CmdCode.RankInfo,
      CmdCode.GallowmereRankInfo,
      CmdCode.RankInfo,
      CmdCode.GallowmereRankInfo,
    ]);
  });

  it("logout forgets the layer, the waiting layer and the rank; the midnight refresh asks again", async () => {
    await onLayer(2);
    model.nextLayerData = layerPush(62n, 260102, 3);
    model.clear();
    expect([model.layer, model.nextLayerData, model.myRank, model.insShow, model.vo.status]).toEqual([
      0,
      null,
      null,
      false,
      0,
    ]);
    await model.dealOClock();
    expect(sent.at(-1)?.[0]).toBe(CmdCode.GallowmereInfo);
  });
});

describe("the next layer", () => {
  it("on the same map reloads in place one layer up, once the dialog closes", async () => {
    await onLayer(1);
    SocketClient.it.event(
      CmdCode.GallowmereNextLayerBc,
      layerPush(63n, 260101, 2, { myRank: { myRank: 5 } }),
    );
    expect(opened[0]![1]).toEqual([1, expect.any(Function)]);
    // Nothing may be notified while the dialog is open; the layer moves only when the close action
    // runs.
    expect(heard).toEqual([]);
    dialogClose()();
    expect([model.layer, model.nextLayerData, model.myRank?.myRank, model.insShow]).toEqual([
      2,
      null,
      5,
      true,
    ]);
    expect(ins.insData?.uid).toBe(63n);
    expect(heard.map(([name]) => name)).toEqual([CmdCode.GallowmereNextLayerBc]);
  });

  it("on another map waits for the main view, which opens it after the layer instance closes", async () => {
    await onLayer(2);
    // The pushed lv is 1, yet the waiting layer is 3: the number comes from the current layer 2
    // plus one, not from the lv. Row 260102 differs from the 260101 in play, which makes this a
    // change of map.
    SocketClient.it.event(CmdCode.GallowmereNextLayerBc, layerPush(64n, 260102, 1));
    dialogClose()();
    expect(heard.map(([name]) => name)).toEqual([NotifyName.GallowmereNextLayer]);
    // Closing the dialog only parks the push: the player is still on layer 2 in instance 61, and
    // layer 3 waits in nextLayerData.
    expect([model.layer, model.nextLayerData?.layer, ins.insData?.uid]).toEqual([2, 3, 61n]);
    new GallowmereInsCtrl().insExit();
    expect(ins.insJumpIns).toEqual({ type: EInsType.Gallowmere });
    // The mark left by insExit holds a type alone; the row, lv and leave flag come from
    // insJumpArg, which draws on the waiting layer. Afterwards that layer is bound: number 3, uid
    // 64, nothing left waiting.
    const next = insJumpArg(ins.insJumpIns!);
    expect(next.kind === "open" ? [next.arg.insId, next.arg.lv, next.arg.leaveConfirm] : next).toEqual([
      260102,
      1,
      true,
    ]);
    expect([model.layer, model.nextLayerData, ins.insData?.uid, model.insShow]).toEqual([3, null, 64n, true]);
  });

  it("leaving a layer without a waiting next layer marks no jump", async () => {
    await onLayer(1);
    new GallowmereInsCtrl().insExit();
    expect(ins.insJumpIns).toBeNull();
  });

  it("a dialog that closes after logout does nothing", async () => {
    await onLayer(1);
    SocketClient.it.event(CmdCode.GallowmereNextLayerBc, layerPush(65n, 260102, 2));
    // Only the flag is switched off; model.clear is not called, so the unchanged layer 1 shows
    // that the close action itself depends on the game still being entered.
    GameEnv.isEnterGame = false;
    dialogClose()();
    expect([heard, model.nextLayerData, model.layer]).toEqual([[], null, 1]);
  });
});

describe("the kill push", () => {
  const kill = (atk: bigint, target: bigint, killCount: number) => ({
    atkDesc: { playerId: atk, name: "黑帆", campId: 0 },
    targetDesc: { playerId: target, name: "me", campId: 0 },
    killCount,
  });

  it("is ignored outside the layer instance", () => {
    SocketClient.it.event(CmdCode.GallowmereKillBc, kill(OTHER, ME, 3));
    expect([opened, heard]).toEqual([[], []]);
  });

  it("opens the rebirth wait for the player with the layer's wait, and a streak tip that is never ours", async () => {
    await onLayer(1);
    const streak = vi.spyOn(UIHelper, "showKillTips").mockImplementation(() => {});
    SocketClient.it.event(CmdCode.GallowmereKillBc, kill(OTHER, ME, 3));
    // The dialog gets the killer's name and 6, the rebirthTime of the config fixture; the same
    // push also raises the streak tip with count 3.
    expect(opened).toEqual([["PvpRebirthWaitDialog", ["黑帆", 6]]]);
    expect(streak).toHaveBeenCalledWith(expect.objectContaining({ playerId: OTHER }), 3, false);
  });
});
