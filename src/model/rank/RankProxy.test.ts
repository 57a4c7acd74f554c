/*
 * Runs the ranking model, its tables and the cross-server grouping against a stubbed socket. A
 * ranking case puts answers in `answers` by command code, calls a request, then reads the proxy's
 * records together with the requests logged in `sent` and the announcements logged in `notes`. The
 * answer has to be stored before the request is sent. Table cases load rows instead, and grouping
 * cases hand an answer straight to the init callback. Proxy and logs are made anew before each
 * case and the shared singletons are reset after it, so cases do not depend on their order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FunctionId } from "../../core/enum/GameEnums";
import { RefMgr } from "../../core/ref/RefMgr";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { AppFacade } from "../../framework/AppFacade";
import { UIHelper } from "../../framework/UIHelper";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { ServersVO } from "../../net/ServersVO";
import { SocketClient } from "../../net/SocketClient";
import { RemoteProxy } from "../remote/RemoteProxy";
import { RankProxy } from "./RankProxy";
import { RankRefMgr } from "./RankRefMgr";

const POWER = net.CmdRankType.rank_power;
const TOWER = net.CmdRankType.rank_tower;

let proxy: RankProxy;
/**
 * Answers by command code. An entry serves every later request of that code until it is replaced
 * or deleted; a code without an entry makes the request reject.
 */
let answers: Map<string, unknown>;
let sent: Array<[string, unknown]>;
let notes: Array<[string, unknown]>;

/**
 * Scores fall as ids rise (id 1 scores 999n, id 2 scores 998n), so ids listed in ascending order
 * are already in place order.
 */
const entry = (id: number) => ({
  playerId: BigInt(id),
  playerName: `p${id}`,
  playerScore: BigInt(1000 - id),
});
/**
 * `totalSize` is given apart from the ids so that a page can be part of a longer list: `page([7],
 * 30)` holds one entry of 30.
 */
const page = (ids: number[], totalSize: number, myRank = 0) => ({
  myRank: { myRank, myScore: 5 },
  totalSize,
  rankInfos: ids.map(entry),
});
const names = (list: readonly { playerName?: string | null }[]) => list.map((one) => one.playerName);

beforeEach(() => {
  answers = new Map();
  sent = [];
  notes = [];
  vi.spyOn(SocketClient.it, "send").mockImplementation((code, body) => {
    // Logged before the answer is looked up, so a rejected request appears in `sent` as well.
    sent.push([code, body]);
    if (!answers.has(code)) return Promise.reject(new Error("-3"));
    return Promise.resolve(answers.get(code) as never);
  });
  vi.spyOn(UIHelper, "showRewardGetTip").mockImplementation(() => {});
  proxy = new RankProxy();
  AppFacade.it.registerProxy(proxy);
  // The real method is bound before the spy takes its place; calling it by name inside the stub
  // would call the stub again without end.
  const send = AppFacade.it.sendNotification.bind(AppFacade.it);
  vi.spyOn(AppFacade.it, "sendNotification").mockImplementation((name, body, type) => {
    notes.push([name, body]);
    send(name, body, type);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  // The proxy's `onRemove` takes its listeners off `SocketClient.it`, which is not reset here;
  // listeners left behind would answer the pushes of later cases.
  AppFacade.it.removeProxy(RankProxy.NAME);
  AppFacade.reset();
  for (const mgr of [RefMgr, RankRefMgr]) mgr.reset();
  ServersVO.clear();
});

describe("ranking pages", () => {
  it("page 1 replaces the held list, later pages follow it, in each scope apart", async () => {
    answers.set(CmdCode.RankInfo, page([1, 2], 4, 3));
    await proxy.sendRankInfo(POWER, 1);
    answers.set(CmdCode.RankInfo, page([3, 4], 4, 3));
    await proxy.sendRankInfo(POWER, 2);
    const local = proxy.getRankVo(POWER)!;
    expect(names(local.rankInfos)).toEqual(["p1", "p2", "p3", "p4"]);
    // Two pages of two entries reach the total of 4, so `hasMore` turns false.
    expect([local.totalSize, local.myRank?.myRank, local.isKF, local.hasMore]).toEqual([4, 3, false, false]);

    answers.set(CmdCode.RankInfo, page([9], 1));
    await proxy.sendRankInfo(POWER, 1);
    expect(names(proxy.getRankVo(POWER)!.rankInfos)).toEqual(["p9"]);

    // Same rank type, other scope: the two scopes have separate stores, so the local list keeps
    // "p9". One entry held against a total of 30 leaves `hasMore` true.
    answers.set(CmdCode.RemoteSystemRankInfo, page([7], 30));
    await proxy.sendRemoteSystemRankInfo(POWER, 1);
    const remote = proxy.getRankVo(POWER, true)!;
    expect([names(remote.rankInfos), remote.isKF, remote.hasMore]).toEqual([["p7"], true, true]);
    expect(names(proxy.getRankVo(POWER)!.rankInfos)).toEqual(["p9"]);
    expect(sent).toContainEqual([CmdCode.RemoteSystemRankInfo, { type: POWER, index: 1 }]);
    expect(notes.map(([name]) => name)).toEqual([
      CmdCode.RankInfo,
      CmdCode.RankInfo,
      CmdCode.RankInfo,
      CmdCode.RemoteSystemRankInfo,
    ]);
  });

  it("a failed page changes nothing held and announces nothing", async () => {
    answers.set(CmdCode.RankInfo, page([1], 9));
    await proxy.sendRankInfo(TOWER, 1);
    // Without an answer the stub rejects, and the request throws at its `await`, before the record
    // is filled or a notification sent. The single note is that of page 1.
    answers.delete(CmdCode.RankInfo);
    await expect(proxy.sendRankInfo(TOWER, 2)).rejects.toThrow("-3");
    expect(names(proxy.getRankVo(TOWER)!.rankInfos)).toEqual(["p1"]);
    expect(notes).toHaveLength(1);
  });

  it("a function's ranking takes its servers widened by merged ones and is cross-server with any", async () => {
    // Server 7 names 5 as its mother, so the answer's [5, 3] widens to [3, 5, 7], in ascending
    // order.
    ServersVO.init([{ id: 3 }, { id: 5 }, { id: 7, motherId: 5 }] as never);
    answers.set(CmdCode.FuncRankInfo, { ...page([1], 1), serverIds: [5, 3] });
    await proxy.sendFuncRankInfo(FunctionId.kfRank);
    const vo = proxy.getKFActRankVo(FunctionId.kfRank);
    expect([vo.serverIds, vo.isKF, vo.functionId, names(vo.rankInfos)]).toEqual([
      [3, 5, 7],
      true,
      11,
      ["p1"],
    ]);
    expect(sent).toEqual([[CmdCode.FuncRankInfo, { functionId: 11, index: 1 }]]);
    expect(notes).toEqual([[CmdCode.FuncRankInfo, 11]]);

    // `isKF` follows the server list of the latest answer, so an empty list turns it off although
    // the record was created with it on. `vo` sees the change because the proxy updates the held
    // record in place.
    answers.set(CmdCode.FuncRankInfo, { ...page([], 0), serverIds: [] });
    await proxy.sendFuncRankInfo(FunctionId.kfRank);
    expect(vo.isKF).toBe(false);
    proxy.clearInfoByFunctionId(FunctionId.kfRank);
    expect(vo.rankInfos).toEqual([]);
  });

  it("a local record is made on a read only with the create flag; a cross-server one always", () => {
    expect(proxy.getRankVo(-100, false, false)).toBeUndefined();
    // The second read shows that the first one left no record behind.
    expect(proxy.getRankVo(-100, false, false)).toBeUndefined();
    expect(proxy.getRankVo(-100)?.isKF).toBe(false);
    expect(proxy.getRankVo(-100, false, false)).toBe(proxy.getRankVo(-100));
    expect(proxy.getRankVo(POWER, true, false)?.isKF).toBe(true);
  });

  // Requests without an index ask for page 1.
  it("clearing by type empties the lists of that type in the chosen scope only", async () => {
    answers.set(CmdCode.RankInfo, page([1], 1));
    answers.set(CmdCode.RemoteSystemRankInfo, page([2], 1));
    await proxy.sendRankInfo(POWER);
    await proxy.sendRemoteSystemRankInfo(POWER);
    await proxy.sendRankInfo(TOWER);
    proxy.clearInfoByType(POWER, true);
    expect([POWER, TOWER].map((type) => proxy.getRankVo(type)!.rankInfos.length)).toEqual([1, 1]);
    expect(proxy.getRankVo(POWER, true)!.rankInfos).toEqual([]);
    proxy.clearInfoByType(POWER);
    expect([POWER, TOWER].map((type) => proxy.getRankVo(type)!.rankInfos.length)).toEqual([0, 1]);
  });
});

describe("first passes", () => {
  it("claimed ids are kept once each and the reward tip shows what was given", async () => {
    answers.set(CmdCode.RankFirstPassInfo, {
      type: POWER,
      firstPasses: [{ refId: 101, player: entry(1) }],
      rewardIds: [101, 101],
    });
    await proxy.sendRankFirstPassInfo(POWER);
    // The claimed ids of this answer join those from the info answer: 101 was known, 102 is new.
    // Its empty `reward` yields no items, so the tip is not shown.
    answers.set(CmdCode.RankFirstPassReward, { type: POWER, rewardIds: [101, 102], reward: [] });
    await proxy.sendRankFirstPassReward(POWER);
    await proxy.sendRankFirstPassReward(POWER);
    expect([101, 102, 103].map((id) => proxy.isRewardId(POWER, id))).toEqual([true, true, false]);
    expect(proxy.isRewardId(TOWER, 101)).toBe(false);
    expect(proxy.getFirstPass(POWER, 101)?.player?.playerName).toBe("p1");
    // Claimed rewards and first passes are stored apart: 102 is claimed but has no first-pass
    // record.
    expect(proxy.getFirstPass(POWER, 102)).toBeUndefined();
    expect(sent.at(-1)).toEqual([CmdCode.RankFirstPassReward, { type: POWER }]);
    expect(UIHelper.showRewardGetTip).not.toHaveBeenCalled();
  });

  it("pushes replace a type's first passes and announce a changed ranking by its type", () => {
    // Setting the records directly announces nothing, which is why only the two pushes show up in
    // `notes`.
    proxy.setFirstPasses([{ refId: 201 }], TOWER);
    SocketClient.it.event(CmdCode.RankFirstPassBc, { rankType: TOWER, firstPasses: [{ refId: 202 }] });
    SocketClient.it.event(CmdCode.RankChangeBc, { rankType: TOWER });
    expect([proxy.getFirstPass(TOWER, 201), proxy.getFirstPass(TOWER, 202)?.refId]).toEqual([undefined, 202]);
    // The first-pass push is announced with the whole message, masked here as null; the rank
    // change carries just its type.
    expect(notes.map(([name, body]) => [name, name === CmdCode.RankChangeBc ? body : null])).toEqual([
      [CmdCode.RankFirstPassBc, null],
      [CmdCode.RankChangeBc, TOWER],
    ]);
  });
});

it("logout empties every held list and forgets every claimed reward", async () => {
  answers.set(CmdCode.RankInfo, page([1, 2], 2));
  answers.set(CmdCode.RankFirstPassInfo, { firstPasses: [{ refId: 101 }], rewardIds: [101] });
  await proxy.sendRankInfo(POWER);
  await proxy.sendRankFirstPassInfo(POWER);
  // Taken before the logout, because clearing empties the records themselves before dropping them.
  // A view still holding one then sees an empty list.
  const held = proxy.getRankVo(POWER)!;
  proxy.clear();
  expect([held.rankInfos, held.myRank, held.totalSize]).toEqual([[], null, 0]);
  // Read without the create flag, since a plain read would make a new record and hide that the old
  // one is gone.
  expect(proxy.getRankVo(POWER, false, false)).toBeUndefined();
  expect([proxy.isRewardId(POWER, 101), proxy.getFirstPass(POWER, 101)]).toEqual([false, undefined]);
});

// The scope may be a boolean or a number; `true` and 1 both give "r1", and a negative type keeps
// its sign.
it.each([
  [1, false, "1r0"],
  [2, true, "2r1"],
  [2, 1, "2r1"],
  [4, 0, "4r0"],
  [-100, false, "-100r0"],
])("the badge segment of rank type %s, cross-server %s, is %s", (type, remote, path) => {
  expect(RankProxy.getRpPath(type, remote)).toBe(path);
  expect(proxy.getRpPath(type, remote)).toBe(path);
});

describe("ranking tables", () => {
  beforeEach(async () => {
    // Rank type 1 has a row in each scope and type 2 a local one only. In group 1 the types stand
    // as 2, 1, so table order can be told from sorting by type.
    await loadedRefMgr({
      RankTypeRef: "refId,group,type,remote,title,btnDesc,desc\n1,1,2,0,t2,b,d\n2,1,1,0,t1,,\n3,2,1,1,k1,,",
      RankFirstPassRef: "refId,type,value\n101,1,5\n201,2,10\n102,1,9",
    });
  });

  it("gives a group's tabs in table order, a type's row by scope and a type's first passes", () => {
    const mgr = RankRefMgr.it;
    expect(mgr.getRankTypeRefs(1).map((row) => row.type)).toEqual([2, 1]);
    expect(mgr.getRankGroups()).toEqual([1, 2]);
    expect(mgr.getRankTypeRef(1, true)?.title).toBe("k1");
    expect(mgr.getRankTypeRef(1)?.title).toBe("t1");
    expect(mgr.getRankTypeRef(2, true)).toBeUndefined();
    // Row 201 belongs to type 2 and lies between the two matches; filtering skips it and keeps the
    // order of the rest.
    expect(mgr.getRankFirstPassRefs(1).map((row) => row.refId)).toEqual([101, 102]);
  });
});

describe("cross-server grouping", () => {
  // Columns: the server's answer, the function asked about, whether it is open and its server ids.
  // Group id 0 counts as no group, and [2, 1] comes back sorted as [1, 2].
  it.each([
    ["a grouped server", { groupId: 4, serverIds: [2, 1] }, FunctionId.kfRank, true, [1, 2]],
    ["a function that is not cross-server", { groupId: 4, serverIds: [1] }, 99, false, []],
    ["no group", { groupId: 0, serverIds: [1] }, FunctionId.KuaFuChat, false, []],
    ["a group without servers", { groupId: 4, serverIds: [] }, FunctionId.kfRank, false, []],
    ["no answer", null, FunctionId.kfRank, false, []],
  ])("%s", (_case, answer, fnId, open, ids) => {
    const remote = new RemoteProxy();
    const init = remote.getInitReqFns();
    expect(init.cmdCode).toBe(CmdCode.ServerGroup);
    // The callback is called directly with the answer, so no request is sent, and a null answer
    // must leave the function closed.
    init.fn(answer);
    expect([remote.getFuncOpen(fnId), remote.getGroupServerIds(fnId)]).toEqual([open, ids]);
    remote.clear();
    expect(remote.getFuncOpen(fnId)).toBe(false);
  });
});
