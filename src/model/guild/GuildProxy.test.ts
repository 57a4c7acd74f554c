/*
 * Exercises the guild model against a stubbed socket, with the table readers, the instance proxy
 * and the player record in place around it. A request is answered from the `answers` map by its
 * code and rejected when the map has no entry, while a push is raised directly with
 * `SocketClient.it.event`. Results are read from the shared lists `notes`, `tips` and `sent` and
 * from the proxy's getters. `beforeEach` rebuilds that state for each test; tests that need a
 * guild go through `join`, which empties `notes` and `tips` afterwards but leaves `sent` as it is.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NotifyName } from "../../core/NotifyName";
import { RefMgr } from "../../core/ref/RefMgr";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { AppFacade } from "../../framework/AppFacade";
import { UIHelper } from "../../framework/UIHelper";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { InsProxy } from "../ins/InsProxy";
import { InsRefMgr } from "../ins/InsRefMgr";
import { C_Player } from "../player/C_Player";
import { EModifyType } from "./GuildEnums";
import type { GuildMemberInfo } from "./GuildMembers";
import { memberIdOf } from "./GuildMembers";
import { GuildProxy } from "./GuildProxy";
import { GuildRefMgr } from "./GuildRefMgr";
import { GuildServices } from "./GuildServices";
import { guildInfoRecord, ME, memberRecord } from "./guildRecords.testutil";
import { installSceneSide } from "../scene/SceneSide";

const T = net.CmdMemberType;
const A = net.CmdApplyAction;
/**
 * Server ms that each test starts from. The wait after leaving is checked as an exact sum on it,
 * NOW + 5400 * 1000, where 5400 is the `joinCD` of the table below.
 */
const NOW = 1_700_000_000_000;

/**
 * The figures here return in the assertions: level 1 takes 3 members and 1 vice captain and needs
 * 1000 experience, the boxes open at 100 and 300, and 2 boss fights are rewarded. The rows are
 * also linked: the configuration names instance 120001, whose level 1 is scene 3001, and boss
 * group 7 leads to instance 140001.
 */
const tables = {
  GuildConfigRef:
    "refId,insId,challengeBossTimes,bossPrepareTime,bossBattleTime,declarationMaxLen,bulletinMaxLen,nameMaxLen,joinCD\n" +
    "1,120001,2,300,600,10,20,7,5400",
  GuildLevelRef: "refId,memberLimit,dailyGuildExpLimit,vicePresidentLimit,exp\n1,3,500,1,1000\n2,4,800,2,0",
  GuildBuildBoxRef: "refId,needExp,reward:text\n1,100,1_105_100\n2,300,1_101_10",
  GuildBossRef: "refId,groupId,insId,difficulty,bossMonster,dropReward:text\n1,7,140001,1,200101,1_101_20",
  InsLvRef: "refId,insId,lv,sceneId\n12000101,120001,1,3001",
};

const member = memberRecord;
const guildInfo = guildInfoRecord;

let proxy: GuildProxy;
/**
 * Notifications of the guild proxy as name and body, in the order they were sent. Several tests
 * compare the whole list, so one extra or swapped notification fails them.
 */
let notes: [string, unknown][];
let tips: string[];
/**
 * Answers by command code. An entry is not used up by a request, so it serves repeated calls until
 * a test overwrites it.
 */
let answers: Map<string, unknown>;
/**
 * Requests as code and body, recorded before the answer is looked up, so refused ones are listed
 * too.
 */
let sent: [string, object][];

beforeEach(async () => {
  // The proxy logs each refused request as a warning, and some tests let requests fail, such as
  // the daily reset, which answers none of its three.
  vi.spyOn(console, "warn").mockImplementation(() => {});
  await loadedRefMgr(tables);
  // Both table readers are reset once the new tables are in, so that nothing they held for an
  // earlier test answers in place of these rows.
  GuildRefMgr.reset();
  InsRefMgr.reset();
  TimeUtil.setServerTime(NOW);
  C_Player.playerId = ME;
  C_Player.guild = null;
  proxy = new GuildProxy();
  // Registering is what subscribes the proxy to the pushes. On the socket only `send` is replaced
  // further down, so `event` still reaches the handlers.
  AppFacade.it.registerProxy(proxy);
  // The guild model goes through `InsProxy.re` and passes over the instance data and the jump out
  // of the guild map when that is null, so the boss and map tests need this second proxy.
  AppFacade.it.registerProxy(new InsProxy());
  notes = [];
  tips = [];
  sent = [];
  answers = new Map();
  // The method is replaced and not merely watched: a notification ends in the list and no listener
  // runs on it.
  vi.spyOn(proxy, "sendNotification").mockImplementation((name: string, body?: unknown) => {
    notes.push([name, body]);
  });
  vi.spyOn(UIHelper, "showTips").mockImplementation((text: string) => void tips.push(text));
  vi.spyOn(UIHelper, "showRewardGetTip").mockImplementation(() => {});
  vi.spyOn(SocketClient.it, "send").mockImplementation(((code: string, body: object) => {
    sent.push([code, body]);
    // Asks `has` and not the value, so an entry of {} counts as an answer. A code without an entry
    // gives a rejected promise, the way a refusal reaches the proxy.
    return answers.has(code) ? Promise.resolve(answers.get(code)) : Promise.reject(new Error("refused"));
  }) as typeof SocketClient.it.send);
});

// The registered proxies, the tables and the player record are shared by the whole module, so
// whatever a test changed there has to be put back before the next one.
afterEach(() => {
  vi.restoreAllMocks();
  AppFacade.it.removeProxy(GuildProxy.NAME);
  AppFacade.it.removeProxy(InsProxy.NAME);
  AppFacade.reset();
  RefMgr.reset();
  GuildRefMgr.reset();
  // The scene hook and `insArg` are set by plain assignment in the boss entry test, so
  // `restoreAllMocks` does not bring them back and they are reset by hand.
  installSceneSide(null);
  GuildServices.insArg = () => null;
  C_Player.playerId = 0n;
  C_Player.guild = null;
});

const names = () => notes.map(([name]) => name);

/** The player joins by the join push, with the members given. */
async function join(info = guildInfo(), members: GuildMemberInfo[] = []): Promise<void> {
  SocketClient.it.event(CmdCode.GuildJoinBc, { guildInfo: info });
  // The join push carries no member list, so it is asked for separately. With no members given the
  // list becomes [], which differs from the null of a list never received.
  answers.set(CmdCode.GuildMemberList, { memberInfos: members });
  await proxy.sendGuildMemberList();
  // Drops what joining itself announced, so a test sees only what follows. The GuildMemberList
  // request stays in `sent`, which is why later tests look at its last entry or empty it first.
  notes = [];
  tips = [];
}

describe("before the guild is known", () => {
  it("reads as no guild, with the empty answers the screens expect", () => {
    expect(proxy.isHaveGuild()).toBe(false);
    expect([proxy.isPresident(), proxy.isVicePresident(), proxy.isAdmin()]).toEqual([false, false, false]);
    // Null marks a list not yet received; the applied list hides the same state behind [] on the
    // next line.
    expect(proxy.getMemberInfos()).toBeNull();
    expect(proxy.getAppliedGuildIds()).toEqual([]);
    expect(proxy.getConstructCount(1)).toBe(0);
    expect(proxy.getGuildSkillLevel(1)).toBe(0);
    expect(proxy.getMyGuildName()).toBeUndefined();
  });
});

describe("joining and founding", () => {
  it("a join push makes the player a member, names the guild on the player's record and drops the applied list", async () => {
    // An answer without `guildInfo`, as for a player who has only applied: the two ids are stored
    // and the player still has no guild.
    answers.set(CmdCode.GuildInfo, { appliedGuildIds: [5n, 6n], nextCanApplyTime: 0n });
    await proxy.sendGuildInfo();
    expect(proxy.getAppliedGuildIds()).toEqual([5n, 6n]);
    notes = [];
    SocketClient.it.event(CmdCode.GuildJoinBc, { guildInfo: guildInfo({ type: T.ELITE }) });
    expect(proxy.getMyGuildName()).toBe("海风");
    expect(C_Player.guild).toEqual({ guildId: 77n, guildName: "海风" });
    expect(proxy.getAppliedGuildIds()).toEqual([]);
    // The notification of the push's own code goes out before the general one for joining.
    expect(names()).toEqual([CmdCode.GuildJoinBc, NotifyName.GuildJoin]);
  });

  it("founding sets the membership record too, so what reads it works at once", async () => {
    answers.set(CmdCode.GuildCreate, { guildInfo: guildInfo() });
    answers.set(CmdCode.GuildMemberList, { memberInfos: [member(ME, T.PRESIDENT)] });
    const answer = await proxy.sendGuildCreate("海风", "欢迎", true, 2, 3);
    // The promise yields the server's answer unchanged, after the proxy has taken its own copy of
    // the state from it.
    expect(answer.guildInfo).toBeTruthy();
    expect(sent[0]).toEqual([
      CmdCode.GuildCreate,
      { name: "海风", declaration: "欢迎", autoApply: true, badgeRefId: 2, baseMapRefId: 3 },
    ]);
    expect(C_Player.guild).toEqual({ guildId: 77n, guildName: "海风" });
    // The member list is asked from inside the founding answer and announces itself in its own
    // time, so only the first two notifications are compared.
    expect(names().slice(0, 2)).toEqual([NotifyName.GuildJoin, CmdCode.GuildCreate]);
    expect(sent.map(([code]) => code)).toEqual([CmdCode.GuildCreate, CmdCode.GuildMemberList]);
  });

  it.each([
    { what: "a guild that takes applicants at once", isSuccess: true, tip: "加入船团成功", members: 1 },
    { what: "a guild that answers later", isSuccess: false, tip: "入团申请已发出", members: 0 },
  ])("applying to $what", async ({ isSuccess, tip, members }) => {
    // The applied list has to be received first: an application is appended only to a list that
    // exists. Here the answer gives [], and 9n is then added to it.
    answers.set(CmdCode.GuildInfo, { appliedGuildIds: [] });
    await proxy.sendGuildInfo();
    answers.set(CmdCode.GuildApply, { isSuccess, guildId: 9n });
    answers.set(CmdCode.GuildMemberList, { memberInfos: [] });
    await proxy.sendGuildApply(9n);
    expect(tips).toEqual([tip]);
    // The id is listed in both cases, even when the guild took the player at once; it is the join
    // push that drops the list.
    expect(proxy.getAppliedGuildIds()).toEqual([9n]);
    // Only an application that succeeds at once asks for the member list, so the filter finds one
    // request or none.
    expect(sent.filter(([code]) => code === CmdCode.GuildMemberList)).toHaveLength(members);
  });

  it("withdrawing an application not in the list leaves the list as it was", async () => {
    answers.set(CmdCode.GuildInfo, { appliedGuildIds: [5n] });
    await proxy.sendGuildInfo();
    // The list holds only 5n, so the search for 8n gives -1. Passed on to `splice`, that index
    // would take away the last entry, 5n, which is what the next assertion guards against.
    answers.set(CmdCode.GuildCancelApply, {});
    await proxy.sendGuildCancelApply(8n);
    expect(proxy.getAppliedGuildIds()).toEqual([5n]);
    await proxy.sendGuildCancelApply(5n);
    expect(proxy.getAppliedGuildIds()).toEqual([]);
  });

  it("a guild information answer without a guild keeps the guild as it was", async () => {
    await join();
    // The counter is taken from such an answer although the guild is not, so the two assertions
    // together show that only `guildInfo` is optional in this way.
    answers.set(CmdCode.GuildInfo, { bossRewardCount: 1 });
    await proxy.sendGuildInfo();
    expect(proxy.getMyGuildName()).toBe("海风");
    expect(proxy.getBossRewardCount()).toBe(1);
  });

  it("a refused request changes nothing and its result fails", async () => {
    // No answer was put in the map for GuildCreate, so the send rejects. The effect of the request
    // never runs, and the error reaches the caller unchanged.
    await expect(proxy.sendGuildCreate("x", "", false, 1, 1)).rejects.toThrow("refused");
    expect(proxy.isHaveGuild()).toBe(false);
    expect(C_Player.guild).toBeNull();
  });
});

describe("the member order", () => {
  it("puts the player first, then online, then by type, then the latest seen, then the strongest", async () => {
    // Each key of the order has a pair that differs in it: 4n and 6n in the time last seen (900
    // against 500), 6n and 1n only in power (30 against 10), 5n and 2n likewise while online (80
    // against 50).
    const list = [
      member(1n, T.ELITE, { online: false, offlineTime: 500n, power: 10 }),
      member(2n, T.ELITE, { online: true, power: 50 }),
      member(3n, T.VICE_PRESIDENT, { online: true, power: 1 }),
      member(4n, T.ELITE, { online: false, offlineTime: 900n, power: 5 }),
      member(5n, T.ELITE, { online: true, power: 80 }),
      member(ME, T.ELITE, { online: false, offlineTime: 1n }),
      member(6n, T.ELITE, { online: false, offlineTime: 500n, power: 30 }),
      member(7n, T.PRESIDENT, { online: false, offlineTime: 0n }),
    ];
    await join(guildInfo({ type: T.ELITE }), list);
    // The player leads although offline and seen longest ago. Then come the online ones, 3n by
    // rank before 5n and 2n by power. Among the rest 7n is first by rank, although its time is 0,
    // then 4n as the latest seen, then 6n and 1n by power.
    expect(proxy.getMemberInfos()!.map(memberIdOf)).toEqual([ME, 3n, 5n, 2n, 7n, 4n, 6n, 1n]);
    // The six are 1n, 2n, 4n, 5n, 6n and the player; 3n and 7n hold other ranks.
    expect(proxy.getCurPositionTimes(T.ELITE)).toBe(6);
  });
});

describe("nominations", () => {
  // A function and not a constant, because a nomination writes the new rank into the records
  // themselves. Shared records would carry the result of one case into the next.
  const members = () => [member(ME, T.PRESIDENT), member(2n, T.ELITE), member(3n, T.VICE_PRESIDENT)];
  // `own` is the player's rank before the request and `ownAfter` the one after it. The first two
  // cases leave the player's rank alone; abdication and impeachment change two members with one
  // request.
  it.each([
    {
      what: "appointing a vice captain",
      own: T.PRESIDENT,
      target: 2n,
      type: T.VICE_PRESIDENT,
      tip: "职务任命成功",
      targetAfter: T.VICE_PRESIDENT,
      ownAfter: T.PRESIDENT,
    },
    {
      what: "demoting a vice captain",
      own: T.PRESIDENT,
      target: 3n,
      type: T.ELITE,
      tip: "职务任命成功",
      targetAfter: T.ELITE,
      ownAfter: T.PRESIDENT,
    },
    {
      what: "abdication",
      own: T.PRESIDENT,
      target: 2n,
      type: T.PRESIDENT,
      tip: "禅让成功",
      targetAfter: T.PRESIDENT,
      ownAfter: T.ELITE,
    },
    {
      what: "impeachment: the captain named with the ordinary rank",
      own: T.VICE_PRESIDENT,
      target: 9n,
      type: T.ELITE,
      tip: "弹劾成功",
      targetAfter: T.ELITE,
      ownAfter: T.PRESIDENT,
    },
  ])("$what", async ({ own, target, type, tip, targetAfter, ownAfter }) => {
    const list = members();
    list[0]!.type = own;
    // When the player is not the captain someone else must be, so 9n joins the list here and is
    // named as `presidentId` below. Impeachment is told from a plain demotion by the target being
    // that captain.
    if (own !== T.PRESIDENT) list.push(member(9n, T.PRESIDENT));
    await join(
      guildInfo({
        type: own,
        guild: { guild: { guildId: 77n, name: "海风" }, presidentId: own === T.PRESIDENT ? ME : 9n },
      }),
      list,
    );
    answers.set(CmdCode.GuildNominate, { targetId: target, type });
    await proxy.sendGuildNominate(target, type);
    expect(tips).toEqual([tip]);
    expect(proxy.getMember(target)!.type).toBe(targetAfter);
    expect(proxy.getMember(ME)!.type).toBe(ownAfter);
    // The player's rank is held twice, in the member list and in the guild information. Both are
    // checked, since the rights of the player are read from the second.
    expect(proxy.getGuildInfoVO()!.type).toBe(ownAfter);
    // the captain of the guild record is the server's to change
    expect(proxy.getGuildInfoVO()!.presidentId).toBe(own === T.PRESIDENT ? ME : 9n);
    expect(names()).toEqual([CmdCode.GuildNominate]);
  });

  it("after abdication the player is no administrator", async () => {
    await join(guildInfo(), members());
    // An empty answer is enough: the new ranks are worked out from the arguments of the request
    // and not from what comes back.
    answers.set(CmdCode.GuildNominate, {});
    await proxy.sendGuildNominate(2n, T.PRESIDENT);
    expect(proxy.isAdmin()).toBe(false);
  });
});

describe("role pushes", () => {
  // The two ways a role push is dropped: there is no guild to change, or the push names another
  // member. Neither may touch the player's own rank.
  it.each([
    { what: "without a guild", joined: false, target: ME, heard: 0 },
    { what: "for another member", joined: true, target: 2n, heard: 0 },
  ])("are ignored $what", async ({ joined, target, heard }) => {
    if (joined) await join(guildInfo({ type: T.ELITE }));
    SocketClient.it.event(CmdCode.GuildMemberTypeBc, { targetId: target, type: T.VICE_PRESIDENT });
    expect(notes).toHaveLength(heard);
    expect(proxy.isVicePresident()).toBe(false);
  });

  it("a rise to administrator asks for the applications before it is told", async () => {
    await join(guildInfo({ type: T.ELITE }));
    answers.set(CmdCode.GuildApplyList, { applies: [{ baseInfo: { playerId: 50n } }] });
    SocketClient.it.event(CmdCode.GuildMemberTypeBc, { targetId: ME, type: T.VICE_PRESIDENT });
    // Right after the push nothing has been announced, because the request for the applications is
    // still pending.
    expect(names()).toEqual([]);
    // The push handler returns no promise to wait for, so the test polls until both notifications
    // are in, the applications first.
    await vi.waitFor(() => expect(names()).toEqual([CmdCode.GuildApplyList, CmdCode.GuildMemberTypeBc]));
    expect(proxy.getApplies()).toHaveLength(1);
  });

  it("a fall to member empties the applications and is told at once", async () => {
    await join(guildInfo({ type: T.VICE_PRESIDENT }));
    // Puts one application in place, so that the empty list after the fall is a real change.
    SocketClient.it.event(CmdCode.GuildApplyBc, { applies: [{ baseInfo: { playerId: 50n } }] });
    notes = [];
    SocketClient.it.event(CmdCode.GuildMemberTypeBc, { targetId: ME, type: T.ELITE });
    expect(proxy.getApplies()).toEqual([]);
    // Checked without waiting: a fall sends no request and is announced within the push itself.
    expect(names()).toEqual([CmdCode.GuildMemberTypeBc]);
  });
});

describe("base information", () => {
  // `read` is a function because the proxy and its guild information exist only once the test
  // runs. The last three rows show that the text must be exactly "true": "1" and "TRUE" both
  // switch the setting off.
  it.each([
    { type: EModifyType.Badge, param: "4", read: () => proxy.getGuildInfoVO()!.badgeRefId, value: 4 },
    { type: EModifyType.baseMap, param: "3", read: () => proxy.getGuildInfoVO()!.baseMapRefId, value: 3 },
    { type: EModifyType.Name, param: "怒涛", read: () => proxy.getMyGuildName(), value: "怒涛" },
    {
      type: EModifyType.Declaration,
      param: "来吧",
      read: () => proxy.getGuildInfoVO()!.declaration,
      value: "来吧",
    },
    { type: EModifyType.Notice, param: "集合", read: () => proxy.getGuildInfoVO()!.bulletin, value: "集合" },
    { type: EModifyType.FreeAdd, param: "true", read: () => proxy.getGuildInfoVO()!.autoApply, value: true },
    { type: EModifyType.FreeAdd, param: "1", read: () => proxy.getGuildInfoVO()!.autoApply, value: false },
    { type: EModifyType.FreeAdd, param: "TRUE", read: () => proxy.getGuildInfoVO()!.autoApply, value: false },
  ])("kind $type with $param", async ({ type, param, read, value }) => {
    // The setting starts as true, so the rows that expect false can pass only if the change was
    // really applied.
    await join(guildInfo({ autoApply: true }));
    answers.set(CmdCode.GuildChangeBaseInfo, { type, param });
    await proxy.sendGuildChangeBaseInfo(type, param);
    expect(read()).toBe(value);
    expect(notes).toEqual([[CmdCode.GuildChangeBaseInfo, { type, param }]]);
  });

  it("a rename reaches the guild record's own name and the player's membership record", async () => {
    await join();
    // The answer is empty here too; the new name is the one that was sent.
    answers.set(CmdCode.GuildChangeBaseInfo, {});
    await proxy.sendGuildChangeBaseInfo(EModifyType.Name, "怒涛");
    // The name sits inside the nested guild record as well, so anything reading that record
    // directly must see the rename.
    expect(proxy.getGuildInfoVO()!.guild.guild!.name).toBe("怒涛");
    expect(C_Player.guild!.guildName).toBe("怒涛");
  });

  it("a push carrying only the member count changes only the member count", async () => {
    await join();
    // Copied because the guild information object is updated in place. Without the copy `before`
    // and `after` would be one object and the comparison could not fail.
    const before = { ...proxy.getGuildInfoVO()! };
    SocketClient.it.event(CmdCode.GuildChangeBaseInfoBc, { guildOptInfo: { memberCount: 3 } });
    const after = proxy.getGuildInfoVO()!;
    expect(after.memberCount).toBe(3);
    // Puts the old count back into the copy and compares everything else at once, so a field that
    // the push wrongly overwrote would show up.
    expect({ ...after, memberCount: before.memberCount }).toEqual(before);
    expect(names()).toEqual([CmdCode.GuildChangeBaseInfoBc]);
  });

  it("a push without a guild is ignored", () => {
    SocketClient.it.event(CmdCode.GuildChangeBaseInfoBc, { guildOptInfo: { memberCount: 3 } });
    expect(notes).toEqual([]);
  });
});

describe("applications", () => {
  it.each([
    { what: "approving into a full guild", type: A.ALLOW, count: 3, sent: false },
    { what: "approving all into a full guild", type: A.ALLOW_ALL, count: 3, sent: false },
    { what: "rejecting in a full guild", type: A.REJECT, count: 3, sent: true },
    { what: "approving with room", type: A.ALLOW, count: 2, sent: true },
  ])("$what", async ({ type, count, sent: wasSent }) => {
    // At level 1 the limit is 3. The list holds one member in each case while `memberCount` is 3
    // or 2, so fullness is judged by the count the server sent and not by the length of the list.
    await join(guildInfo({ memberCount: count }), [member(ME, T.PRESIDENT)]);
    answers.set(CmdCode.GuildProcessApply, {
      type,
      applies: [],
      memberInfos: type === A.ALLOW ? [member(60n, T.ELITE)] : [],
    });
    const result = proxy.sendGuildProcessApply(type, 60n);
    // Looked at before it is awaited, because null, and not a rejected promise, is the sign that
    // no request was sent.
    expect(result === null).toBe(!wasSent);
    expect(tips).toEqual(wasSent ? [] : ["帮会满员"]);
    await result;
    if (!wasSent) return;
    expect(notes).toEqual([[CmdCode.GuildProcessApply, type]]);
    expect(proxy.getMember(60n) !== undefined).toBe(type === A.ALLOW);
    // the member count comes with the base-information push
    expect(proxy.getGuildInfoVO()!.memberCount).toBe(count);
  });
});

describe("leaving", () => {
  it("by quitting: the wait starts, the guild goes, and the map is closed", async () => {
    await join(guildInfo(), [member(ME, T.ELITE)]);
    C_Player.guild = { guildId: 77n, guildName: "海风" };
    answers.set(CmdCode.GuildExit, {});
    await proxy.sendGuildExit();
    // A plain quit sends an empty body; the flag is left out and not sent as false.
    expect(sent.at(-1)).toEqual([CmdCode.GuildExit, {}]);
    // The wait is worked out from the guild's own `joinCD` before the guild is dropped: 5400
    // seconds are 5,400,000 ms added to the server time.
    expect(proxy.getNextCanApplyTime()).toBe(NOW + 5400 * 1000);
    expect([proxy.isHaveGuild(), proxy.getMemberInfos(), C_Player.guild]).toEqual([false, null, null]);
    // The notification that closes the map goes out without any GuildLeaveScene request, and the
    // general exit notification comes last.
    expect(names()).toEqual([CmdCode.GuildExit, CmdCode.GuildLeaveScene, NotifyName.GuildExit]);
  });

  it("dissolving sends the flag", async () => {
    await join();
    answers.set(CmdCode.GuildExit, { disband: true });
    await proxy.sendGuildExit(true);
    expect(sent.at(-1)).toEqual([CmdCode.GuildExit, { disband: true }]);
  });

  it("a leave without guild information tells nothing and keeps the wait", async () => {
    // The time comes as a bigint, as 64-bit fields do, and is read back as a plain number.
    answers.set(CmdCode.GuildInfo, { nextCanApplyTime: BigInt(NOW + 1000) });
    await proxy.sendGuildInfo();
    notes = [];
    answers.set(CmdCode.GuildExit, {});
    await proxy.sendGuildExit();
    // Both ways out are tried, the answer to the quit and the push. Neither finds a guild, so the
    // wait of NOW + 1000 is not replaced by a fresh 5400 seconds.
    SocketClient.it.event(CmdCode.GuildExitBc, { targetPlayerId: ME });
    expect(notes).toEqual([]);
    expect(proxy.getNextCanApplyTime()).toBe(NOW + 1000);
  });

  it("expelled by the push: the same as quitting", async () => {
    await join();
    SocketClient.it.event(CmdCode.GuildExitBc, { targetPlayerId: ME });
    expect(proxy.isHaveGuild()).toBe(false);
    expect(names()).toEqual([CmdCode.GuildExit, CmdCode.GuildLeaveScene, NotifyName.GuildExit]);
  });

  it.each([
    {
      what: "another member leaving is dropped and counted down",
      target: 2n,
      heard: [CmdCode.GuildExitBc],
      count: 1,
    },
    { what: "a player not in the list changes nothing", target: 8n, heard: [], count: 2 },
  ])("$what", async ({ target, heard, count }) => {
    await join(guildInfo({ memberCount: 2 }), [member(ME, T.PRESIDENT), member(2n, T.ELITE)]);
    // For 8n nothing is removed, so the count stays at 2 and no notification is sent. For 2n the
    // count falls to 1, since it is lowered only together with a removal.
    SocketClient.it.event(CmdCode.GuildExitBc, { targetPlayerId: target });
    expect(names()).toEqual(heard);
    expect(proxy.getGuildInfoVO()!.memberCount).toBe(count);
  });

  it("a kicked member leaves the list and the count", async () => {
    await join(guildInfo({ memberCount: 2 }), [member(ME, T.PRESIDENT), member(2n, T.ELITE)]);
    answers.set(CmdCode.GuildKickMember, { targetPlayerId: 2n });
    await proxy.sendGuildKickMember(2n);
    expect(proxy.getMember(2n)).toBeUndefined();
    expect(proxy.getGuildInfoVO()!.memberCount).toBe(1);
  });
});

describe("the next apply time over a logout", () => {
  // 10001n is the id the test began with. The wait is stored with its player, so it outlives
  // `clear` but reads as 0 under any other id.
  it.each([
    { what: "the same player logs in again", next: 10001n, wait: NOW + 5400 * 1000 },
    { what: "another player logs in", next: 20002n, wait: 0 },
  ])("$what", async ({ next, wait }) => {
    await join();
    answers.set(CmdCode.GuildExit, {});
    await proxy.sendGuildExit();
    proxy.clear();
    C_Player.playerId = next;
    expect(proxy.getNextCanApplyTime()).toBe(wait);
  });
});

describe("the guild boss", () => {
  // Both conditions are needed to use up a rewarded fight: the win and at least one reward. The
  // second and third rows each leave out one of them.
  it.each([
    {
      what: "won with rewards counts the reward",
      isWin: true,
      reward: [{ type: 1, refId: 101, count: 5n }],
      count: 1,
    },
    { what: "won with an empty reward counts nothing", isWin: true, reward: [], count: 0 },
    { what: "lost counts nothing", isWin: false, reward: [{ type: 1, refId: 101, count: 5n }], count: 0 },
  ])("an end push $what", ({ isWin, reward, count }) => {
    InsProxy.re!.insData = { uid: 1n } as never;
    const body = { isWin, reward };
    SocketClient.it.event(CmdCode.GuildBossEndBc, body);
    expect(proxy.getBossRewardCount()).toBe(count);
    expect(InsProxy.re!.insData).toBeNull();
    expect(notes).toEqual([[CmdCode.GuildBossEndBc, body]]);
  });

  it.each([
    { status: net.CmdGuildBossStatus.GUILD_BOSS_INIT, fight: false },
    { status: net.CmdGuildBossStatus.GUILD_BOSS_PREPARE, fight: true },
    { status: net.CmdGuildBossStatus.GUILD_BOSS_START, fight: true },
    { status: net.CmdGuildBossStatus.GUILD_BOSS_END, fight: false },
  ])("status $status: fightable $fight, summonable the other way", async ({ status, fight }) => {
    await join();
    SocketClient.it.event(CmdCode.GuildBossStatusBc, { bossInfo: { status, groupId: 7 } });
    const boss = proxy.getGuildBossVO()!;
    expect([boss.canBattleStatus(), boss.canSummonStatus()]).toEqual([fight, !fight]);
    expect(boss.getRef()?.insId).toBe(140001);
    // When the boss can be fought, the city tip is announced before the push's own code; otherwise
    // only the latter is.
    expect(names()).toEqual(
      fight ? [NotifyName.GuildBossTips, CmdCode.GuildBossStatusBc] : [CmdCode.GuildBossStatusBc],
    );
    notes = [];
    // Asks for the tip again without a push. It needs a guild as well as a boss that can be
    // fought, hence the join above.
    proxy.openGuildBossTips();
    expect(names()).toEqual(fight ? [NotifyName.GuildBossTips] : []);
  });

  it.each([
    {
      what: "inside the guild map: leaves it and jumps to the boss",
      scene: 3001,
      names: [NotifyName.MapFbClickBtnWaive],
    },
    { what: "elsewhere: opens the boss instance", scene: 1000, names: [NotifyName.MapInsOpen] },
  ])("entry $what", async ({ scene, names: heard }) => {
    await join();
    SocketClient.it.event(CmdCode.GuildBossStatusBc, { bossInfo: { status: 2, groupId: 7 } });
    notes = [];
    // Scene 3001 belongs to the guild map by way of the configured instance 120001; 1000 belongs
    // to none of the rows, so that case goes straight to the boss.
    installSceneSide({ curSceneId: () => scene });
    const opened: [number, number][] = [];
    GuildServices.insArg = (insId, lv) => {
      opened.push([insId, lv]);
      return { guildBossVO: null };
    };
    expect(proxy.enterGuildBoss(7)).toBe(true);
    expect(names()).toEqual(heard);
    if (scene === 3001) {
      // The jump carries the table row of the boss and not its group id, and no instance argument
      // is built yet on this path.
      expect(InsProxy.re!.insJumpIns).toEqual({ type: 14, ext: GuildRefMgr.it.getGuildBossRef(7) });
      expect(opened).toEqual([]);
    } else {
      expect(opened).toEqual([[140001, 1]]);
      // Compared by identity: the screen is handed the proxy's own boss object, so later pushes
      // show there as well.
      expect((notes[0]![1] as { guildBossVO: unknown }).guildBossVO).toBe(proxy.getGuildBossVO());
    }
  });

  it("entry without rewarded fights left is refused with its tip", async () => {
    // Two rewarded fights are allowed and two are used, and 2 <= 2 already refuses; a count of 1
    // would still pass.
    answers.set(CmdCode.GuildInfo, { guildInfo: guildInfo(), bossRewardCount: 2 });
    await proxy.sendGuildInfo();
    notes = [];
    expect(proxy.enterGuildBoss(7)).toBe(false);
    expect(tips).toEqual(["奖励次数不足"]);
    expect(notes).toEqual([]);
  });

  it("a summon counts and keeps the boss", async () => {
    await join();
    answers.set(CmdCode.GuildBossSummon, { bossInfo: { status: 1, groupId: 7 } });
    await proxy.sendGuildBossSummon(7);
    expect(proxy.getSummonBossCount()).toBe(1);
    expect(proxy.getGuildBossVO()!.groupId).toBe(7);
  });
});

describe("the guild information object", () => {
  // At level 1 the need is 1000, so 400 gives 0.4, and 1500 is capped at 1 instead of reading 1.5.
  // Level 2 has a need of 0 and level 9 has no row; both count as full and no division by zero
  // shows.
  it.each([
    { what: "part of the way", level: 1, exp: 400, rate: 0.4 },
    { what: "past the need", level: 1, exp: 1500, rate: 1 },
    { what: "at the top level, where no figure is asked", level: 2, exp: 99999, rate: 1 },
    { what: "at a level without a row", level: 9, exp: 10, rate: 1 },
  ])("the experience bar $what", async ({ level, exp, rate }) => {
    await join(guildInfo({ level, guildExp: exp }));
    expect(proxy.getGuildInfoVO()!.getExpRate()).toBe(rate);
  });

  it("is full at the member limit of its level, and unknown levels never are", async () => {
    await join(guildInfo({ memberCount: 3 }));
    expect(proxy.getGuildInfoVO()!.isMaxMember()).toBe(true);
    // Only the level changes and the count stays at 3. Without a row for level 9 there is no limit
    // to reach.
    SocketClient.it.event(CmdCode.GuildChangeBaseInfoBc, { guildOptInfo: { level: 9 } });
    expect(proxy.getGuildInfoVO()!.isMaxMember()).toBe(false);
  });

  it("names the vice captains held and allowed, and the join wait from the configuration", async () => {
    await join(guildInfo(), [member(ME, T.PRESIDENT), member(3n, T.VICE_PRESIDENT)]);
    // The number held is counted from the member list, which the guild information reaches through
    // a callback, and the limit comes from the row of level 1.
    expect(proxy.getGuildInfoVO()!.getLastVicePresident()).toBe("1/1");
    expect(proxy.getGuildInfoVO()!.getGuildJoinCD()).toBe(5400);
  });

  // The boxes open at 100 and 300. With 320 both are open and only box 1 is claimed, so box 2
  // makes the answer true; with 120 and box 1 claimed nothing is left to take.
  it.each([
    { what: "no box open yet", daily: 50, claimed: [], receive: false },
    { what: "an open box not yet claimed", daily: 120, claimed: [], receive: true },
    { what: "the open box claimed", daily: 120, claimed: [1], receive: false },
    { what: "a second box open", daily: 320, claimed: [1], receive: true },
  ])("construction boxes: $what", async ({ daily, claimed, receive }) => {
    await join(guildInfo({ dailyGuildExp: daily }));
    answers.set(CmdCode.GuildConstructInfo, {
      constructInfos: [{ refId: 1, dailyCount: 2 }],
      boxRefIds: claimed,
    });
    await proxy.sendGuildConstructInfo();
    expect(proxy.getConstructCount(1)).toBe(2);
    expect(proxy.getGuildInfoVO()!.getBuildReceive()).toBe(receive);
  });
});

describe("construction, skills and dividends", () => {
  it("a building replaces its record, a box claim is kept", async () => {
    await join();
    // No construction information was asked before this, so the first building has to create the
    // record it is stored in.
    answers.set(CmdCode.GuildConstruct, { constructInfo: { refId: 2, dailyCount: 1 }, logs: [{ type: 1 }] });
    await proxy.sendGuildConstruct(2);
    answers.set(CmdCode.GuildConstruct, { constructInfo: { refId: 2, dailyCount: 2 }, logs: [] });
    await proxy.sendGuildConstruct(2);
    answers.set(CmdCode.GuildConstructBoxReward, { boxRefId: 1, reward: [] });
    await proxy.sendGuildConstructBoxReward(1);
    // The second answer took the place of the first for the same `refId`. Had it been appended,
    // the lookup would stop at the older record and give 1.
    expect(proxy.getConstructCount(2)).toBe(2);
    expect(proxy.getGuildBuildInfo()!.boxRefIds).toEqual([1]);
    expect(names()).toEqual([
      CmdCode.GuildConstruct,
      CmdCode.GuildConstruct,
      CmdCode.GuildConstructBoxReward,
    ]);
  });

  it("the skills come with the login request and each raise replaces its record", async () => {
    // The method may hand back one entry or an array of them; wrapping and flattening reads the
    // first one in either case.
    const init = [proxy.getInitReqFns()].flat()[0]!;
    expect(init.cmdCode).toBe(CmdCode.GuildSkillList);
    init.fn({ guildSkillInfos: [{ refId: 1, level: 2 }] });
    // Skills that arrive with the login are stored silently, unlike those of a later request for
    // the same list.
    expect(notes).toEqual([]);
    answers.set(CmdCode.GuildSkillLevelUp, { guildSkillInfo: { refId: 1, level: 3 } });
    await proxy.sendGuildSkillLevelUp(1);
    answers.set(CmdCode.GuildSkillLevelUp, { guildSkillInfo: { refId: 2, level: 1 } });
    await proxy.sendGuildSkillLevelUp(2);
    expect([proxy.getGuildSkillLevel(1), proxy.getGuildSkillLevel(2)]).toEqual([3, 1]);
  });

  it("dividends are read by player", async () => {
    answers.set(CmdCode.GuildDivvyInfo, { total: 900, divvyInfos: [{ playerId: 2n, value: 30 }] });
    await proxy.sendGuildDivvyInfo(77n);
    expect(sent.at(-1)).toEqual([CmdCode.GuildDivvyInfo, { guildId: 77n }]);
    expect(proxy.getGuildDivvyTotal()).toBe(900);
    expect(proxy.getGuildDivvyInfo(2n)?.value).toBe(30);
  });

  it("the daily reset asks a member's guild, construction and boss, and nothing without a guild", async () => {
    expect(proxy.dealOClock()).toBeNull();
    await join();
    // Joining already asked for the member list, so the record is emptied to leave only the
    // requests of the reset.
    sent = [];
    // None of the three requests has an answer, so all are refused, and the wait still ends
    // normally because the reset gathers the outcomes instead of failing on the first.
    await proxy.dealOClock();
    expect(sent.map(([code]) => code)).toEqual([
      CmdCode.GuildInfo,
      CmdCode.GuildConstructInfo,
      CmdCode.GuildBossInfo,
    ]);
  });
});

describe("the guild map", () => {
  it("an entry's instance data opens the map; one without data opens nothing", async () => {
    answers.set(CmdCode.GuildEnterScene, { data: { uid: 5n } });
    await proxy.sendGuildEnterScene();
    expect(InsProxy.re!.insData).toEqual({ uid: 5n });
    expect(names()).toEqual([CmdCode.GuildEnterScene, NotifyName.MapInsEnter]);
    notes = [];
    // An entry without data sends only its own code. It also overwrites the instance data with
    // null, so the {uid: 5n} of the first entry does not linger.
    answers.set(CmdCode.GuildEnterScene, {});
    await proxy.sendGuildEnterScene();
    expect(names()).toEqual([CmdCode.GuildEnterScene]);
    answers.set(CmdCode.GuildLeaveScene, {});
    await proxy.sendGuildLeaveScene();
    expect(InsProxy.re!.insData).toBeNull();
  });
});
