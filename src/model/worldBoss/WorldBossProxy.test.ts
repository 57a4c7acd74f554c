/*
 * Runs a real `WorldBossProxy` and `InsProxy` over small fixture tables, while the socket, tips,
 * notifications, bag check and instance argument are replaced by recorders. A test usually fills
 * `answers` by command code, seeds boss records through `held`, acts on the proxy and then reads
 * the recorded arrays. `held` goes through the proxy's own full-information request and then
 * empties `notes` and `sent`, so it must run before the action under test. The recorders share
 * module-level variables that `beforeEach` rebuilds, and `afterEach` undoes the global
 * registrations and service hooks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EFnId } from "../../core/enum/EFnId";
import { EInsType } from "../../core/enum/EInsType";
import { Lang } from "../../core/lang/Lang";
import { NotifyName } from "../../core/NotifyName";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { RefMgr } from "../../core/ref/RefMgr";
import { TimeUtil } from "../../core/util/TimeUtil";
import { AppFacade } from "../../framework/AppFacade";
import { UIHelper } from "../../framework/UIHelper";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { InsProxy } from "../ins/InsProxy";
import { C_Player } from "../player/C_Player";
import { VipProxy } from "../vip/VipProxy";
import { WorldBossProxy } from "./WorldBossProxy";
import { WorldBossRefMgr } from "./WorldBossRefMgr";
import type { WorldBossInsArg } from "./WorldBossServices";
import { WorldBossServices } from "./WorldBossServices";
import type { WorldBossVO } from "./WorldBossVO";

/**
 * The fixed server time in milliseconds; start, leave and respawn times are written as offsets
 * from it, so the time checks have exact distances.
 */
const NOW = 1_700_000_000_000;
/**
 * A bigint, like the ids in `enterIds` that it is looked up among.
 */
const ME = 10001n;

/**
 * Each row serves a branch for a player of level 12 and VIP 1: 12 has no cost and no player limit,
 * 13 needs level 40 and VIP 2, 14 holds two players with a 30-second cooldown, 31 is of neutral
 * kind 3, and 15 points to instance row 2, whose `insId` is 0. Changing a number here can move a
 * case to another check.
 */
const tables = {
  WorldBossSubRef:
    "refId,type,order,lv,vip,maxJoinCount,enterCD,cost:text,monsterId,insRef,rewardGroup\n" +
    "11,1,1,1,0,20,0,1_1029_1,310001,1,1\n" +
    "12,1,2,10,0,0,0,,310002,1,1\n" +
    "13,1,3,40,2,20,0,1_1029_2,310003,1,2\n" +
    "14,1,4,5,0,2,30,,310001,1,1\n" +
    "31,3,1,1,0,30,0,1_1029_1,310003,1,3\n" +
    "15,1,5,1,0,0,0,1_1029_1,310001,2,1",
  WorldBossInsRef: "refId,insId,dropReward:text\n1,310101,1_101_20\n2,0,",
  MonsterRef: "refId,name,model\n310001,赤鳞海怪,7004\n310002,雾海魔章,7004",
};

type Info = net.CmdWorldBossVO.$Properties;
/**
 * Builds a living boss with full health and nobody inside; `extra` is spread last, so a case names
 * only the fields that matter to it.
 */
const boss = (subActivityId: string, refId: number, extra: Partial<Info> = {}): Info => ({
  subActivityId,
  refId,
  isDead: false,
  hpRate: 1,
  innerCount: 0,
  ...extra,
});

let proxy: WorldBossProxy;
let notes: [string, unknown][];
let events: [string, unknown][];
let tips: string[];
/**
 * Cost keys in the order the bag check received them; an empty list means the challenge ended
 * before the check or skipped it.
 */
let costsChecked: string[];
let bagHolds: boolean;
/**
 * Answers by command code. A code without an entry is rejected as refused, so a request that a
 * test did not prepare for surfaces as an error.
 */
let answers: Map<string, unknown>;
let sent: [string, object][];

beforeEach(async () => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  await loadedRefMgr(tables);
  WorldBossRefMgr.reset();
  TimeUtil.setServerTime(NOW);
  C_Player.playerId = ME;
  C_Player.level = 12;
  C_Player.vipLevel = 1;
  proxy = new WorldBossProxy();
  AppFacade.it.registerProxy(proxy);
  AppFacade.it.registerProxy(new InsProxy());
  notes = [];
  events = [];
  tips = [];
  costsChecked = [];
  bagHolds = true;
  sent = [];
  answers = new Map();
  // The callback reads the variable `notes` at call time, so assigning a new array, as `held`
  // does, starts a fresh recording without a new spy.
  vi.spyOn(proxy, "sendNotification").mockImplementation((name: string, body?: unknown) => {
    notes.push([name, body]);
  });
  vi.spyOn(AppFacade.it, "eventAll").mockImplementation((name: string, body?: unknown) => {
    events.push([name, body]);
  });
  vi.spyOn(UIHelper, "showTips").mockImplementation((text: string) => void tips.push(text));
  vi.spyOn(SocketClient.it, "send").mockImplementation(((code: string, body: object) => {
    sent.push([code, body]);
    return answers.has(code) ? Promise.resolve(answers.get(code)) : Promise.reject(new Error("refused"));
  }) as typeof SocketClient.it.send);
  // `bagHolds` is read when the check runs, so a test may change it after this setup.
  WorldBossServices.goodsCheck = (cost) => {
    costsChecked.push(cost);
    return bagHolds;
  };
  // Fills only the instance and level; the other fields start with neutral values that
  // `challengeWorldBoss` must overwrite, which lets a test tell that it did.
  WorldBossServices.insArg = (insId, lv) =>
    ({ insId, lv, subActivityId: 0, worldBossVO: null, wbType: 0, isNeutrality: false }) as WorldBossInsArg;
});

// `restoreAllMocks` undoes spies only. The two `WorldBossServices` hooks are plain assignments and
// must be put back by hand, and `VipProxy` is removed because the VIP multiple test registers one.
afterEach(() => {
  vi.restoreAllMocks();
  AppFacade.it.removeProxy(WorldBossProxy.NAME);
  AppFacade.it.removeProxy(InsProxy.NAME);
  AppFacade.it.removeProxy(VipProxy.NAME);
  AppFacade.reset();
  RefMgr.reset();
  WorldBossRefMgr.reset();
  WorldBossServices.goodsCheck = () => false;
  WorldBossServices.insArg = () => null;
});

/**
 * Since a full answer drops unlisted records, a second call replaces the held set instead of
 * adding to it.
 */
async function held(...infos: Info[]): Promise<void> {
  answers.set(CmdCode.WorldBossInfo, { serverId: [], infos });
  await proxy.sendWorldBossInfo();
  notes = [];
  sent = [];
}

/**
 * The assertion only satisfies the type checker: an id that is not held still yields undefined.
 */
const record = (id: string): WorldBossVO => proxy.getRecord(id)!;
const opened = (): unknown[] =>
  notes.filter(([name]) => name === NotifyName.MapInsOpen).map(([, body]) => body);

describe("challenging a world boss", () => {
  // Each case passes the earlier checks and fails at one. Boss 13 is dead and also locked, so its
  // tip shows that the dead check comes first. In the cooldown case one player is inside against a
  // limit of 2, and 29 of the 30 seconds have passed, leaving one second.
  it.each([
    {
      case: "a dead boss is refused before its lock",
      info: boss("a", 13, { isDead: true }),
      tip: Lang.z12,
    },
    {
      case: "a fight not started yet cannot be challenged",
      info: boss("a", 11, { startTime: BigInt(NOW + 1000) }),
      tip: Lang.z12,
    },
    { case: "a boss above the player's level and VIP is locked", info: boss("a", 13), tip: Lang.w102 },
    { case: "a full fight is refused", info: boss("a", 14, { innerCount: 2 }), tip: Lang.z48 },
    {
      case: "an entry inside the cooldown after leaving is refused",
      info: boss("a", 14, { innerCount: 1, leaveTime: BigInt(NOW - 29_000) }),
      tip: Lang.z49,
    },
  ])("$case", async ({ info, tip }) => {
    await held(info);
    proxy.challengeWorldBoss(record("a"));
    expect(tips).toEqual([tip]);
    // A refusal must come before the bag is asked; otherwise the player could meet a cost prompt
    // for a fight that cannot be entered.
    expect(costsChecked).toEqual([]);
    expect(opened()).toEqual([]);
  });

  it.each([
    {
      case: "no record does nothing",
      // A function, because the table is built while tests are collected, before `beforeEach`
      // creates the proxy and `held` fills its records.
      vo: () => undefined,
    },
    {
      case: "a boss without its row does nothing",
      // No table row has id 999, so the challenge stops after `canChallenge`, once `wbSubRef`
      // turns out missing.
      vo: () => record("a"),
      info: boss("a", 999),
    },
  ])("$case", async ({ vo, info }) => {
    if (info) await held(info);
    proxy.challengeWorldBoss(vo());
    expect([tips, costsChecked, opened()]).toEqual([[], [], []]);
  });

  // No `VipProxy` is registered here, so the multiple falls back to 1 and keys reach the check
  // unchanged. Having entered waives the cost at kind 1 but not at neutral kind 3. Boss 15 shows
  // the order of the last steps: its cost is checked first, then the zero `insId` ends the call.
  it.each([
    { case: "a free boss opens without a cost check", refId: 12, extra: {}, checked: [], opens: true },
    {
      case: "a normal boss asks for its cost",
      refId: 11,
      extra: {},
      checked: ["1_1029_1"],
      opens: true,
    },
    {
      case: "a player who entered the fight re-enters a normal boss without paying",
      refId: 11,
      extra: { enterIds: [5n, ME] },
      checked: [],
      opens: true,
    },
    {
      case: "a neutral boss asks for its cost whoever entered",
      refId: 31,
      extra: { enterIds: [ME] },
      checked: ["1_1029_1"],
      opens: true,
    },
    {
      case: "a short bag stops the entry",
      refId: 11,
      extra: {},
      checked: ["1_1029_1"],
      opens: false,
      short: true,
    },
    {
      case: "no limit never refuses for the player count; the cooldown past lets the player in",
      refId: 12,
      extra: { innerCount: 500, leaveTime: BigInt(NOW - 60_000) },
      checked: [],
      opens: true,
    },
    {
      case: "an instance row without an instance opens nothing",
      refId: 15,
      extra: {},
      checked: ["1_1029_1"],
      opens: false,
    },
  ])("$case", async ({ refId, extra, checked, opens, short }) => {
    bagHolds = !short;
    await held(boss("a", refId, extra));
    proxy.challengeWorldBoss(record("a"));
    // Holds for the short bag too: when the check returns false the proxy just stops and adds no
    // tip of its own.
    expect(tips).toEqual([]);
    expect(costsChecked).toEqual(checked);
    expect(opened().length).toBe(opens ? 1 : 0);
  });

  it("the opened argument carries the fight, its record, its kind and the neutral flag", async () => {
    await held(boss("n1", 31));
    proxy.challengeWorldBoss(record("n1"));
    // Row 31 leads through `insRef` 1 to instance 310101. The level is the constant 1 that the
    // proxy passes to `insArg`, not the row's `lv`.
    expect(opened()).toEqual([
      expect.objectContaining({
        insId: 310101,
        lv: 1,
        subActivityId: "n1",
        worldBossVO: record("n1"),
        wbType: 3,
        isNeutrality: true,
      }),
    ]);
  });

  it("the VIP multiple raises the checked cost of a normal boss, not of a neutral one", async () => {
    const vip = new VipProxy();
    AppFacade.it.registerProxy(vip);
    // The multiple is 3 for the world boss kind alone, so asking with another kind would give 1
    // and fail. Boss 11's key `1_1029_1` becomes `1_1029_3`, while neutral boss 31 passes its key
    // untouched.
    vi.spyOn(vip, "getVipMultiTimes").mockImplementation((kind) => (kind === EInsType.WorldBoss ? 3 : 1));
    await held(boss("a", 11), boss("n", 31));
    proxy.challengeWorldBoss(record("a"));
    proxy.challengeWorldBoss(record("n"));
    expect(costsChecked).toEqual(["1_1029_3", "1_1029_1"]);
  });
});

describe("the page's first boss", () => {
  // Needs are level 1, level 10, and level 40 with VIP 2 for bosses 11, 12 and 13. At level 50
  // with VIP 1 the last one fails on VIP alone, so 12 stays chosen; at level 0 none qualifies and
  // the list's first is taken.
  it.each([
    { case: "the last boss the player qualifies for", level: 12, vip: 1, chosen: 12 },
    { case: "a VIP short keeps the lower boss", level: 50, vip: 1, chosen: 12 },
    { case: "both needs met: the highest", level: 50, vip: 2, chosen: 13 },
    { case: "below every boss's needs: the first", level: 0, vip: 0, chosen: 11 },
  ])("$case", async ({ level, vip, chosen }) => {
    // Held out of order on purpose: `pickBoss` keeps the last match, so its result depends on the
    // ascending sort by level.
    await held(boss("c", 13), boss("a", 11), boss("b", 12));
    const list = proxy.getWorldBossByFnId(EFnId.WorldBoss);
    expect(list.map((vo) => vo.refId)).toEqual([11, 12, 13]);
    expect(WorldBossProxy.pickBoss(list, level, vip)?.refId).toBe(chosen);
  });

  it("an empty page chooses nothing", () => {
    expect(WorldBossProxy.pickBoss([])).toBeNull();
  });
});

describe("the killer's name", () => {
  it("reads once, then nothing; an entry forgets it before it is sent", async () => {
    proxy.killMeTarget = "黑胡子";
    expect([proxy.killMeTarget, proxy.killMeTarget]).toEqual(["黑胡子", ""]);
    proxy.killMeTarget = "红胡子";
    // A value the getter cannot return here, so a request that was never sent is told apart from a
    // name already cleared.
    let atSend = "unread";
    // Reads the name at the moment of sending; a check after the await could not show whether
    // clearing came before or after the request.
    vi.mocked(SocketClient.it.send).mockImplementation(((code: string) => {
      if (code === CmdCode.WorldBossEnter) atSend = proxy.killMeTarget;
      return Promise.resolve({ data: { uid: 1n } });
    }) as typeof SocketClient.it.send);
    expect(await proxy.sendWorldBossEnter("a", [])).toBe(true);
    expect(atSend).toBe("");
    expect(notes.map(([name]) => name)).toEqual([NotifyName.MapInsEnter]);
  });

  it("an enter answer without instance data opens no map", async () => {
    // The request itself succeeds, so the result is false and not a rejection; callers have to
    // handle both outcomes.
    answers.set(CmdCode.WorldBossEnter, {});
    expect(await proxy.sendWorldBossEnter("a", [])).toBe(false);
    expect(notes).toEqual([]);
  });
});

describe("boss change pushes", () => {
  // A rebirth needs a record that was dead before the push, so the proxy must note the old state
  // before it updates the record in place. With `before` null no record exists, which counts as
  // not dead.
  it.each([
    {
      case: "a revival raises one rebirth",
      before: { isDead: true },
      change: { isDead: false, hpRate: 1 },
      rebirths: 1,
    },
    { case: "a health change raises none", before: {}, change: { hpRate: 0.4 }, rebirths: 0 },
    { case: "a death raises none", before: {}, change: { isDead: true }, rebirths: 0 },
    { case: "a new boss alive raises none", before: null, change: { isDead: false }, rebirths: 0 },
  ])("$case", async ({ before, change, rebirths }) => {
    if (before) await held(boss("a", 11, before));
    // Boss `b` is unknown until this push, so every case also covers a record being created and
    // announced beside the changed one.
    proxy.onBC52008({ info: [boss("a", 11, change), boss("b", 12, { hpRate: 0.5 })] });
    const raised = events.filter(([name]) => name === NotifyName.MapWorldBossRebirth);
    expect(raised.length).toBe(rebirths);
    // Identity, not equality: listeners receive the very record the proxy holds.
    if (rebirths) expect(raised[0]![1]).toBe(record("a"));
    expect(notes.filter(([name]) => name === CmdCode.WorldBossChangeBc).map(([, vo]) => vo)).toEqual([
      record("a"),
      record("b"),
    ]);
  });
});

describe("boss records", () => {
  it("a full answer drops the bosses it no longer lists; a kind's answer drops none", async () => {
    await held(boss("a", 11), boss("b", 12));
    // The answer leaves out `a` and `b`, yet both must survive, since a kind's answer goes through
    // `apply` without the removal step of `takeInfo`.
    answers.set(CmdCode.WorldBossTypeInfo, { infos: [boss("c", 13)] });
    await proxy.sendWorldBossTypeInfo(EFnId.WorldBoss);
    expect(sent).toEqual([[CmdCode.WorldBossTypeInfo, { type: 1 }]]);
    expect(proxy.getWorldBossByFnId(EFnId.WorldBoss).map((vo) => vo.subActivityId)).toEqual(["a", "b", "c"]);
    // This full answer lists `b` alone, so `a` and `c` go, and the rate 0.25 reads as 25.0%.
    await held(boss("b", 12, { hpRate: 0.25 }));
    expect(proxy.getWorldBossByFnId(EFnId.WorldBoss).map((vo) => vo.showHpRate)).toEqual(["25.0%"]);
  });

  // The kind is the list position plus one; an id outside the list gives -1 + 1 = 0, which ends
  // the request before anything is sent.
  it.each([
    [EFnId.WorldBoss, 1],
    [EFnId.WorldBossNeutralityRemote, 6],
    [EFnId.WorldBossMain, 0],
    [EFnId.GuildChallenge, 0],
  ])("function %i is boss kind %i; no kind asks nothing", async (fnId, type) => {
    answers.set(CmdCode.WorldBossTypeInfo, { infos: [] });
    expect(WorldBossProxy.typeOf(fnId)).toBe(type);
    await proxy.sendWorldBossTypeInfo(fnId);
    expect(sent.length).toBe(type ? 1 : 0);
  });

  it("a leave answer clears the instance data and updates the boss", async () => {
    await held(boss("a", 11, { innerCount: 3 }));
    // Set beforehand so that the null afterwards proves the leave answer cleared it.
    InsProxy.re!.insData = { uid: 7n };
    answers.set(CmdCode.WorldBossLeave, { info: boss("a", 11, { innerCount: 2 }) });
    await proxy.sendWorldBossLeave("a");
    expect([InsProxy.re!.insData, record("a").innerCount]).toEqual([null, 2]);
    expect(notes.map(([name]) => name)).toEqual([CmdCode.WorldBossLeave]);
  });

  // The proxy compares whether it was remote before and after the refresh, so only a switch closes
  // the view. Going from no servers to two flips the flag; two before and after does not.
  it.each([
    { case: "joining a cross-server group closes the main view", before: [], after: [1, 2], closes: 1 },
    { case: "the same grouping leaves it open", before: [1, 2], after: [1, 2], closes: 0 },
  ])("at midnight $case", async ({ before, after, closes }) => {
    answers.set(CmdCode.WorldBossInfo, { serverId: before, infos: [] });
    await proxy.sendWorldBossInfo();
    const close = vi.spyOn(AppFacade.it, "sendCloseByFnId").mockImplementation(() => {});
    answers.set(CmdCode.WorldBossInfo, { serverId: after, infos: [] });
    await proxy.dealOClock();
    // Builds one expected argument list per close, so zero closes compares with an empty call
    // list.
    expect(close.mock.calls).toEqual(Array.from({ length: closes }, () => [EFnId.WorldBossMain]));
    expect(proxy.remoteServer).toBe(after.length > 0);
  });

  it("a dead boss counts down to its respawn and shows no health", async () => {
    // The answer still reports 0.7 health, which shows that being dead overrides the rate; the
    // respawn time arrives as a bigint and is read back as a number.
    await held(boss("a", 11, { isDead: true, hpRate: 0.7, rebirthTime: BigInt(NOW + 5000) }));
    expect([record("a").hpRateDecimal, record("a").nextRefreshTime, record("a").canChallenge]).toEqual([
      0,
      NOW + 5000,
      false,
    ]);
  });
});
