/*
 * Drives the guild's screens, member menu, declaration editor and command against small tables and
 * a socket whose answers the tests choose. Before each test the framework is set up again, and
 * spies on tips, confirmations and notifications fill `tips`, `asked` and `heard`, while faked
 * requests are answered from `answers`. `join()` puts the player in a guild through the proxy, so
 * it has to run before a view that needs one is opened. The tests then push views through
 * `ViewMgr` or execute the command directly, click controls and compare what is drawn with what
 * the spies kept.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import { EFnId } from "../../core/enum/EFnId";
import { getOpenName, NotifyName } from "../../core/NotifyName";
import { RefMgr } from "../../core/ref/RefMgr";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Event } from "../../engine/Event";
import { Stage } from "../../engine/Stage";
import { AppFacade } from "../../framework/AppFacade";
import { JumpFnVO } from "../../framework/JumpFnVO";
import { LayerMgr } from "../../framework/LayerMgr";
import { LogHub } from "../../framework/LogHub";
import { Notification } from "../../framework/Notification";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { FriendProxy } from "../../model/friend/FriendProxy";
import { EMemberEvent, EModifyType } from "../../model/guild/GuildEnums";
import { GuildProxy } from "../../model/guild/GuildProxy";
import { GuildRefMgr } from "../../model/guild/GuildRefMgr";
import { guildInfoRecord, ME, memberRecord } from "../../model/guild/guildRecords.testutil";
import { InsRefMgr } from "../../model/ins/InsRefMgr";
import { C_Player } from "../../model/player/C_Player";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { actionFontSize, actionLabel, GuildAppointDialog, ROW_GAP, ROW_HEIGHT } from "./GuildAppointDialog";
import { GuildCmd, guildRouteOf } from "./GuildCmd";
import { GuildInfoMain } from "./GuildInfoMain";
import { quitStep } from "./GuildInfoSub";
import { GuildListDialog } from "./GuildListDialog";
import type { GuildMemberItem } from "./GuildMemberItem";
import { GuildModifyDialig } from "./GuildModifyDialig";
import { appointHeight, memberActions } from "./GuildRights";

const T = net.CmdMemberType;
const E = EMemberEvent;

/**
 * Several expectations below repeat these numbers: `declarationMaxLen` 10 cuts the typed text,
 * `vicePresidentLimit` 1 makes the appointment fail at level 1, level 2 is the last level, and the
 * ids 120001 and 3001 with type 12 return in the map notification. Change a row and its test
 * together.
 */
const tables = {
  GuildConfigRef:
    "refId,insId,challengeBossTimes,bossPrepareTime,bossBattleTime,declarationMaxLen,bulletinMaxLen,nameMaxLen,joinCD\n" +
    "1,120001,3,300,600,10,20,7,86400",
  GuildLevelRef: "refId,memberLimit,dailyGuildExpLimit,vicePresidentLimit,exp\n1,20,500,1,1000\n2,25,800,2,0",
  InsRef: "refId,type,name\n120001,12,船团营地",
  InsLvRef: "refId,insId,lv,sceneId,finishType\n12000101,120001,1,3001,0",
  SceneRef: "refId,mapId,group,name,type\n3001,3001,300,船团营地,2",
};

/**
 * The name and the declaration carry markup on purpose, for the test that labels draw it as plain
 * text. Overrides are spread last and shallowly, so passing `guild` replaces the whole nested
 * record, president included.
 */
const guildInfo = (over: Partial<net.CmdGuildInfoVO.$Properties> = {}) =>
  guildInfoRecord({
    guild: { guild: { guildId: 77n, name: "海风<b>" }, presidentId: ME },
    memberCount: 1,
    declaration: "<font color='red'>来</font>",
    ...over,
  });
const member = (id: bigint, type: number, online = true) => memberRecord(id, type, { online, level: 5 });

/**
 * Shared by all tests and assigned again in `beforeEach`, so nothing gathered by one test reaches
 * the next.
 */
let guild: GuildProxy;
let tips: string[];
let heard: [string, unknown][];
let asked: { content?: string; confirmCb?: () => void }[];
let answers: Map<string, unknown>;

beforeAll(() => loadSceneFiles());

beforeEach(async () => {
  useManualClock();
  new Stage();
  AppFacade.reset();
  ViewMgr.reset();
  LogHub.setSinks([]);
  LayerMgr.it.init();
  ViewMgr.it.init();
  await loadedRefMgr(tables);
  GuildRefMgr.reset();
  InsRefMgr.reset();
  TimeUtil.setServerTime(1_700_000_000_000);
  // The default guild info names the same id as president, so a test that overrides nothing plays
  // the captain.
  C_Player.playerId = ME;
  guild = new GuildProxy();
  AppFacade.it.registerProxy(guild);
  tips = [];
  heard = [];
  asked = [];
  answers = new Map();
  vi.spyOn(UIHelper, "showTips").mockImplementation((text: string) => void tips.push(text));
  // Keeps the options without calling `confirmCb`, so a question is recorded but never accepted.
  vi.spyOn(UIHelper, "showGameTips").mockImplementation((options) => void asked.push(options));
  // A command without an entry in `answers` resolves to an empty object. A test that needs real
  // content must set it before the request goes out.
  vi.spyOn(SocketClient.it, "send").mockImplementation(((code: string) =>
    Promise.resolve(answers.get(code) ?? {})) as typeof SocketClient.it.send);
  // Bound before the spy is installed. Calling `AppFacade.it.sendNotification` from inside the
  // replacement would call the replacement again without end.
  const send = AppFacade.it.sendNotification.bind(AppFacade.it);
  vi.spyOn(AppFacade.it, "sendNotification").mockImplementation((name: string, body?: unknown) => {
    // Recorded before it is passed on, so a notification stands in `heard` ahead of those its own
    // handlers send.
    heard.push([name, body]);
    send(name, body);
  });
});

// The player's id and guild are static fields that no spy covers, so they are cleared by hand or
// they would leak into later tests.
afterEach(() => {
  vi.restoreAllMocks();
  AppFacade.it.removeProxy(GuildProxy.NAME);
  LogHub.resetSinks();
  RefMgr.reset();
  C_Player.playerId = 0n;
  C_Player.guild = null;
});

/**
 * Puts the player in a guild, by default as its lone captain. The join arrives as a socket event,
 * as a server push would, and the member list as the answer to a request.
 */
async function join(info = guildInfo(), members = [member(ME, T.PRESIDENT)]): Promise<void> {
  SocketClient.it.event(CmdCode.GuildJoinBc, { guildInfo: info });
  // Has to be set before the request below, which would otherwise be answered with an empty
  // object.
  answers.set(CmdCode.GuildMemberList, { memberInfos: members });
  await guild.sendGuildMemberList();
  // Drops the notifications raised by joining, so a test sees those of its own steps. `tips` and
  // `asked` are left as they are.
  heard = [];
}

describe("the member menu's rights table", () => {
  it.each([
    {
      own: T.PRESIDENT,
      target: T.VICE_PRESIDENT,
      friend: false,
      actions: [E.Demotion, E.AddFriends, E.Abdication],
    },
    {
      own: T.PRESIDENT,
      target: T.ELITE,
      friend: true,
      actions: [E.VicePresident, E.PrivateChat, E.KickGuild, E.Abdication],
    },
    { own: T.VICE_PRESIDENT, target: T.PRESIDENT, friend: false, actions: [E.AddFriends] },
    { own: T.VICE_PRESIDENT, target: T.VICE_PRESIDENT, friend: false, actions: [E.AddFriends, E.KickGuild] },
    { own: T.VICE_PRESIDENT, target: T.ELITE, friend: true, actions: [E.PrivateChat, E.KickGuild] },
    { own: T.ELITE, target: T.PRESIDENT, friend: true, actions: [E.PrivateChat] },
    { own: T.ELITE, target: T.ELITE, friend: false, actions: [E.AddFriends] },
  ])("own $own on $target (friend $friend)", ({ own, target, friend, actions }) => {
    // Order counts here as well as content, since the menu tests below click `btnRow0` and expect
    // the first action of the list.
    expect(memberActions(own, target, friend)).toEqual(actions);
  });

  it.each([
    { rows: 1, height: 56 + 40 },
    { rows: 3, height: 3 * 56 + 2 * 8 + 40 },
    { rows: 4, height: 4 * 56 + 3 * 8 + 40 },
  ])("$rows rows make the menu $height high", ({ rows, height }) => {
    // A gap stands between rows but not after the last: 3 rows give 168 + 16 + 40 = 224. The
    // expected heights are written with plain 56 and 8, so a change to `ROW_HEIGHT` or `ROW_GAP`
    // fails here until the table follows.
    expect(appointHeight(rows, ROW_HEIGHT, ROW_GAP)).toBe(height);
  });

  it("names the vice captains held behind the appointment, and sets long labels smaller", () => {
    const label = actionLabel(E.VicePresident, "1/2");
    expect(label).toBe("任命副船长(1/2)");
    // The appointment label with its count drops to size 20, while the short one for removing a
    // member keeps 24.
    expect([actionFontSize(label), actionFontSize(actionLabel(E.KickGuild, ""))]).toEqual([20, 24]);
  });

  it("the menu opened on a member builds its rows and sends nothing a refusal would stop", async () => {
    // Member 3 already holds the one vice captain's place that the level table grants at level 1,
    // which sets up the refusal below.
    await join(guildInfo({ memberCount: 2 }), [
      member(ME, T.PRESIDENT),
      member(2n, T.ELITE),
      member(3n, T.VICE_PRESIDENT),
    ]);
    const menu = ViewMgr.it.push(GuildAppointDialog, {
      point: { x: 600, y: 300 },
      info: member(2n, T.ELITE),
    })!;
    expect(menu.actions).toEqual([E.VicePresident, E.AddFriends, E.KickGuild, E.Abdication]);
    expect(menu.view.height).toBe(appointHeight(4, ROW_HEIGHT, ROW_GAP));
    // no vice captain's place is free at level 1
    menu.view.boxRows.getChildByName("btnRow0")!.event(Event.CLICK, new Event());
    expect(tips).toEqual(["职位数量不足"]);
    // No question was asked, so the check for a free place comes before the confirmation.
    expect(asked).toEqual([]);
  });

  it("a plain member's one row asks the member for friendship by his player and server", async () => {
    // The shared setup registers the guild proxy alone, so the friend proxy is added here, and
    // `finally` removes it even when an expectation fails.
    const friends = new FriendProxy();
    AppFacade.it.registerProxy(friends);
    try {
      // The player's own rank is given twice, in the guild info and in the member list, and the
      // two are kept in agreement.
      await join(guildInfo({ type: T.ELITE }), [member(ME, T.ELITE), member(2n, T.PRESIDENT)]);
      const menu = ViewMgr.it.push(GuildAppointDialog, {
        point: { x: 600, y: 300 },
        info: member(2n, T.PRESIDENT),
      })!;
      expect(menu.actions).toEqual([E.AddFriends]);
      menu.view.boxRows.getChildByName("btnRow0")!.event(Event.CLICK, new Event());
      expect(SocketClient.it.send).toHaveBeenCalledWith(CmdCode.FriendApply, {
        targets: [{ playerId: 2n, serverId: 1 }],
      });
    } finally {
      AppFacade.it.removeProxy(FriendProxy.NAME);
    }
  });
});

describe("quitting or dissolving", () => {
  it.each([
    {
      what: "a captain alone is asked to dissolve",
      president: true,
      count: 1,
      tip: null,
      question: "确定要解散船团吗？",
    },
    {
      what: "a captain with two members is refused",
      president: true,
      count: 2,
      tip: "将船团内其他成员全部逐出后才能解散",
      question: null,
    },
    {
      what: "a member waiting a day is told 24 hours",
      president: false,
      count: 2,
      cd: 86400,
      question: "确定要退出船团么？退出后24小时内不能加入其它船团",
    },
    {
      what: "a member waiting 5400 s is told 1.5 hours",
      president: false,
      count: 2,
      cd: 5400,
      question: "确定要退出船团么？退出后1.5小时内不能加入其它船团",
    },
  ])("$what", async ({ president, count, tip, question, cd }) => {
    // Replaces the configured wait for the two member cases: 86400 s is 24 hours and 5400 s is 1.5
    // hours. The mocked row holds nothing but `joinCD`.
    if (cd !== undefined)
      vi.spyOn(GuildRefMgr.it, "getGuildConfigRef").mockReturnValue({ joinCD: cd } as never);
    // Just `memberCount` and the rank vary. The list answered by `join()` still holds its one
    // default captain, even in the cases of two members.
    await join(guildInfo({ memberCount: count, type: president ? T.PRESIDENT : T.ELITE }));
    const step = quitStep(guild.getGuildInfoVO()!, president);
    // The member cases leave `tip` undefined and the lone captain has null, so all three expect a
    // confirmation, with `disband` true for the captain.
    if (tip) expect(step).toEqual({ kind: "refuse", tip });
    else expect(step).toEqual({ kind: "confirm", question, disband: president });
  });
});

describe("the guild command", () => {
  it.each([
    { name: getOpenName(EFnId.GuildInfo), kind: "push" },
    { name: getOpenName(EFnId.GuildBrawl), kind: "push", member: true },
    { name: getOpenName(EFnId.GuildLandFb), kind: "push", member: true },
    { name: getOpenName(EFnId.WorldAuction), kind: "push" },
    { name: NotifyName.GuildFoundDialog, kind: "push" },
    { name: NotifyName.GuildJoin, kind: "joined" },
    { name: NotifyName.GuildExit, kind: "none" },
    { name: getOpenName(EFnId.Guild), kind: "guild" },
  ])("routes $name as $kind", ({ name, kind, member: needsMember }) => {
    const route = guildRouteOf(name);
    expect(route.kind).toBe(kind);
    // Comparing with `true` on both sides lets a route leave `member` out instead of setting it to
    // false.
    if (route.kind === "push") expect(route.member === true).toBe(needsMember === true);
  });

  // Executes a fresh command without going through the facade, so the triggering notification is
  // not in `heard`, just what the command itself sends.
  const run = (name: string, body?: unknown) => new GuildCmd().execute(new Notification(name, body));

  // The same notification is run twice, before and after joining, so membership is what decides
  // between the list and the map.
  it("opens the guild map for a member without a confirmation, the list for anyone else", async () => {
    run(getOpenName(EFnId.Guild), JumpFnVO.create(EFnId.Guild));
    expect(ViewMgr.it.has(GuildListDialog.NAME)).toBe(true);
    // The list is closed before the second run; left open, it would make the last check of this
    // test fail.
    ViewMgr.it.popByName(GuildListDialog.NAME);
    await join();
    run(getOpenName(EFnId.Guild), JumpFnVO.create(EFnId.Guild));
    const open = heard.find(([name]) => name === NotifyName.MapInsOpen);
    // The values follow the tables: the instance id from `GuildConfigRef`, its type 12 from
    // `InsRef`, and level 1 with scene 3001 from `InsLvRef`. Further fields in the body are
    // allowed.
    expect(open?.[1]).toMatchObject({
      insId: 120001,
      insLv: 1,
      insType: 12,
      sceneId: 3001,
      leaveConfirm: false,
    });
    expect(ViewMgr.it.has(GuildListDialog.NAME)).toBe(false);
  });

  it("refuses the brawl and the lands without a guild", () => {
    // `join()` is not called, so the player has no guild, and each of the two runs adds one tip.
    run(getOpenName(EFnId.GuildBrawlMain));
    run(getOpenName(EFnId.GuildLand));
    expect(tips).toEqual(["请先加入大船团", "请先加入大船团"]);
  });
});

describe("the guild screen", () => {
  it("draws the guild's texts as plain labels, the declaration included", async () => {
    await join();
    const main = ViewMgr.it.push(GuildInfoMain)!;
    const info = main.view.uiInfo as unknown as { lblName: { text: string }; lblNotice: { text: string } };
    // The text must arrive unchanged, neither stripped of its markup nor escaped, because the
    // label does not read it as rich text.
    expect(info.lblName.text).toBe("海风<b>");
    expect(info.lblNotice.text).toBe("<font color='red'>来</font>");
  });

  it.each([
    { rank: "the captain", type: T.PRESIDENT, name: true, admin: true, quit: "解散船团" },
    { rank: "a vice captain", type: T.VICE_PRESIDENT, name: false, admin: true, quit: "退出船团" },
    { rank: "a member", type: T.ELITE, name: false, admin: false, quit: "退出船团" },
  ])("shows $rank the buttons of the rank", async ({ type, name, admin, quit }) => {
    await join(guildInfo({ type }));
    const main = ViewMgr.it.push(GuildInfoMain)!;
    const info = main.view.uiInfo as unknown as Record<string, { visible: boolean; label?: string }>;
    // Renaming belongs to the captain alone, while a vice captain shares the declaration and the
    // applications. The notice button is expected hidden for all three ranks.
    expect({
      name: info.btnName!.visible,
      declaration: info.btnNotice!.visible,
      applications: info.btnApply!.visible,
      notice: info.btnBulletin!.visible,
      quit: info.btnQuit!.label,
    }).toEqual({ name, declaration: admin, applications: admin, notice: false, quit });
  });

  it("a top-level guild's experience bar is full", async () => {
    // Level 2 is the last row and has 0 as its experience need, so the bar cannot be a share of 5
    // by 0; it is expected full, with the top-level word in place of a number.
    await join(guildInfo({ level: 2, guildExp: 5 }));
    const main = ViewMgr.it.push(GuildInfoMain)!;
    const info = main.view.uiInfo as unknown as { prgExp: { value: number }; lblExp: { text: string } };
    expect(info.prgExp.value).toBe(1);
    expect(info.lblExp.text).toBe("5/满级");
  });

  it("the members tab lists the members, and its action button opens the menu", async () => {
    // The other member is offline, so the checks below also show that the action button does not
    // depend on being online.
    await join(guildInfo({ type: T.ELITE }), [member(ME, T.ELITE), member(2n, T.PRESIDENT, false)]);
    const main = ViewMgr.it.push(GuildInfoMain)!;
    main.view.tab.selectedIndex = 1;
    // the list's answer redraws every tab: the information stays behind the members
    await guild.sendGuildMemberList();
    expect([main.view.uiInfo.visible, main.view.uiMember.visible]).toEqual([false, true]);
    const cells = (main.view.uiMember as unknown as { list: { cells: GuildMemberItem[] } }).list.cells;
    const [own, other] = cells as GuildMemberItem[];
    // The player's own row offers no action on himself and shows no online label.
    expect([own!.btnAction.visible, own!.lblOnline.visible]).toEqual([false, false]);
    expect([other!.btnAction.visible, other!.btnAction.label]).toEqual([true, "交互"]);
    other!.btnAction.event(Event.CLICK, new Event());
    expect(ViewMgr.it.has(GuildAppointDialog.NAME)).toBe(true);
  });
});

describe("the declaration editor", () => {
  it("cuts typed text at the configured length and saves without waiting", async () => {
    await join();
    const editor = ViewMgr.it.push(GuildModifyDialig, EModifyType.Declaration)!;
    expect(editor.view.lblTitle.text).toBe("编辑船团宣言");
    // Twelve characters, two more than the 10 that `declarationMaxLen` allows, so the last two are
    // cut.
    editor.view.txtInput.text = "一二三四五六七八九十十一";
    // The handler is called by hand in place of real key input.
    editor.onTyped();
    expect(editor.view.txtInput.text).toBe("一二三四五六七八九十");
    editor.view.btnSave.event(Event.CLICK, new Event());
    // Checked with no `await` after the click, so the editor has to close at once and not when the
    // server's answer resolves.
    expect(ViewMgr.it.has(GuildModifyDialig.NAME)).toBe(false);
  });

  it("hides the save button from plain members and titles the inward notice", async () => {
    await join(guildInfo({ type: T.ELITE }));
    // The editor still opens for a plain member, who can read the notice; what the rank takes away
    // is the save button.
    const editor = ViewMgr.it.push(GuildModifyDialig, EModifyType.Notice)!;
    expect([editor.view.btnSave.visible, editor.view.lblTitle.text]).toEqual([false, "编辑船团内部公告"]);
  });
});
