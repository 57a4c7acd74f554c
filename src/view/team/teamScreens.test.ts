/*
 * Drives the team tab, the member rows, the donation rules and the team dialogs against small
 * tables, with the socket, the tips, the confirm boxes and the bag replaced by test data. A test
 * stores an answer under a command code, has the proxy ask for the team, then opens a page or
 * dialog and checks both its view and the requests recorded. Answers stay in place until
 * overwritten, so a command asked twice gets the same one again. Many tests empty the list of
 * requests after the setup, so that only those of the step under test are compared.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import { pngBytes, settle, useMemoryResources } from "../../../test/kit/MemoryResources";
import { Lang } from "../../core/lang/Lang";
import { RefMgr } from "../../core/ref/RefMgr";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { Event } from "../../engine/Event";
import { Stage } from "../../engine/Stage";
import { AppFacade } from "../../framework/AppFacade";
import { LayerMgr } from "../../framework/LayerMgr";
import { LogHub } from "../../framework/LogHub";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { ItemVO } from "../../model/item/ItemVO";
import { C_Player } from "../../model/player/C_Player";
import { TeamProxy } from "../../model/team/TeamProxy";
import { type TeamDonateRef, TeamRefMgr } from "../../model/team/TeamRefMgr";
import type { TeamRecord } from "../../model/team/TeamVO";
import { CmdCode } from "../../net/CmdCode";
import { SocketClient } from "../../net/SocketClient";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { TeamApplyDialog, type TeamApplyItem } from "./TeamApplyDialog";
import { TeamBuildBatchDialog } from "./TeamBuildBatchDialog";
import { touchDonation } from "./TeamBuildDialog";
import { donationAction, donationState } from "./teamDonation";
import { memberButtons, type TeamMember } from "./item/TeamMember";
import { TeamSkillDialog } from "./TeamSkillDialog";
import { JOIN, NO_JOIN, TeamInfoListSub } from "./sub/TeamInfoListSub";
import { membersInOrder } from "./sub/TeamInfoSubScript";

/**
 * The player's own id; the setup makes it the current player, and teamRecord makes it the leader
 * unless a test overrides that.
 */
const ME = 900001n;
const OTHER = 900002n;

/**
 * Two team levels, so level 2 is the top one. The first donation row allows 3 a day, and the
 * second has −1, no daily limit.
 */
const tables = {
  TeamLvRef: "refId,exp,attrs:text,teamNum\n1,100,1_50#2_500,4\n2,300,1_120#2_1200,5",
  TeamIconRef: "refId,icon:text\n1,team_1",
  TeamSkillRef:
    "refId,icon:text,name,desc,unlockLv\n1,team_skill_1,同舟,攻击提升,1\n2,team_skill_2,共济,生命提升,2",
  TeamDonateRef: "refId,itemId,count,exp,reward:text,limit\n1,104,20,10,1_128_5,3\n2,102,10,30,1_128_15,-1",
  TeamCfgRef: "refId,insId,createCost:text,nameMax\n1,0,1_101_100,6",
  ItemRef:
    "refId,name,type,quality,icon,desc\n101,钻石,1,5,item_101,钻石\n102,晶石,1,4,item_102,晶石\n" +
    "104,木材,1,2,item_104,木材\n128,战队贡献,1,3,item_128,贡献",
  AttrRef: "refId,attr,name,percent,rate,show\n1,attack,攻击,0,1,1\n2,hp,生命,0,1,1",
};

const member = (id: bigint, name: string) => ({ base: { id, name, serverId: 1, power: 1000 }, generals: [] });
/**
 * The default is a level 1 team whose leader is the player and its only member; tests override
 * just the fields they are about.
 */
const teamRecord = (over: Partial<TeamRecord> = {}): TeamRecord => ({
  id: 7100n,
  name: "远航",
  lv: 1,
  exp: 30,
  leaderId: ME,
  autoJoin: false,
  avatarRefId: 1,
  members: [member(ME, "我")],
  ...over,
});

let proxy: TeamProxy;
let tips: string[];
let asked: { content?: string; confirmCb?: () => void }[];
let sent: [string, Record<string, unknown>][];
let answers: Map<string, unknown>;
let bag: Map<number, number>;

beforeAll(() => loadSceneFiles());

beforeEach(async () => {
  useManualClock();
  useMemoryResources({ "single/team/zd_05.png": pngBytes(4, 4) });
  new Stage();
  AppFacade.reset();
  ViewMgr.reset();
  LogHub.setSinks([]);
  LayerMgr.it.init();
  ViewMgr.it.init();
  await loadedRefMgr(tables);
  // Reset after the new tables are loaded, so the team's lookups start from this test's tables.
  TeamRefMgr.reset();
  C_Player.playerId = ME;
  proxy = new TeamProxy();
  AppFacade.it.registerProxy(proxy);
  tips = [];
  asked = [];
  sent = [];
  answers = new Map();
  bag = new Map();
  vi.spyOn(UIHelper, "showTips").mockImplementation((text: string) => void tips.push(text));
  // Confirm boxes aren't opened but recorded with their callback, which a test calls itself to
  // play the player's consent.
  vi.spyOn(UIHelper, "showGameTips").mockImplementation((options) => void asked.push(options));
  // A regular function rather than an arrow, because the mock needs the item it is called on as
  // `this` to look up its count.
  vi.spyOn(ItemVO.prototype, "getBagCount").mockImplementation(function (this: ItemVO) {
    return bag.get(this.refId) ?? 0;
  });
  vi.spyOn(SocketClient.it, "send").mockImplementation(((code: string, body: Record<string, unknown>) => {
    sent.push([code, body]);
    return Promise.resolve(answers.get(code) ?? {});
  }) as typeof SocketClient.it.send);
});

afterEach(() => {
  vi.restoreAllMocks();
  AppFacade.it.removeProxy(TeamProxy.NAME);
  LogHub.resetSinks();
  RefMgr.reset();
  TeamRefMgr.reset();
  C_Player.playerId = 0n;
});

/**
 * Lets a few rounds of promise callbacks run, enough for a request whose mocked answer is already
 * resolved; no timer has to advance.
 */
const flush = async (): Promise<void> => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
const codes = (): string[] => sent.map(([code]) => code);
const click = (node: { event(type: string, data: unknown): unknown }): void =>
  void node.event(Event.CLICK, new Event().setTo(Event.CLICK, node, node));

/**
 * Opens the tab without waiting for anything. What it shows first depends on whether the proxy
 * already holds a team, so tests that want the team's page ask for the team beforehand.
 */
function openTeamTab(): TeamInfoListSub {
  const page = new TeamInfoListSub(TeamInfoListSub.NAME, null);
  page.init();
  AppFacade.it.registerMediator(page);
  page.byTabChanged(0);
  return page;
}

describe("the team tab", () => {
  it("shows the list without a team, the team's page with one, and the list again after leaving", async () => {
    const page = openTeamTab();
    // Exactly one of the two sub-pages exists at a time; the other is removed, not hidden, so its
    // child lookup gives null.
    expect([page.child(JOIN), page.child(NO_JOIN) !== null]).toEqual([null, true]);
    expect(codes()).toEqual([CmdCode.TeamList]);

    answers.set(CmdCode.TeamInfo, { team: teamRecord() });
    await proxy.sendTeamInfo();
    expect([page.child(JOIN) !== null, page.child(NO_JOIN)]).toEqual([true, null]);

    // Forgets the first list request, so the one expected below can only come from leaving.
    sent = [];
    await proxy.sendTeamLeave();
    expect([page.child(JOIN), page.child(NO_JOIN) !== null]).toEqual([null, true]);
    // leaving asks the list anew
    expect(codes()).toEqual([CmdCode.TeamLeave, CmdCode.TeamList]);
  });

  it("lists the leader first and shows the team's level against its member limit", async () => {
    // The leader comes second in the answer and the player is a plain member, so the expected
    // order can't come from the answer's own order.
    answers.set(CmdCode.TeamInfo, {
      team: teamRecord({ leaderId: OTHER, members: [member(ME, "我"), member(OTHER, "队长")] }),
    });
    await proxy.sendTeamInfo();
    const order = membersInOrder(proxy.team!).map((m) => m.base?.name);
    expect(order).toEqual(["队长", "我"]);
    const join = openTeamTab().child(JOIN) as unknown as Record<string, { text?: string; visible?: boolean }>;
    // Level 1 needs 100 exp and takes 4 members, which gives 30/100 and 2/4.
    expect([join.lblLv!.text, join.lblProg!.text, join.lblNum!.text]).toEqual([
      "Lv.1",
      "30/100",
      "成员：2/4",
    ]);
    expect(join.btnApply!.visible).toBe(false);
  });
});

describe("a member row", () => {
  // The first flag says whether the row is the player's own, the second whether the player leads
  // the team. A leader can dissolve on the own row and hand over or remove on others; a plain
  // member can only leave, and only on the own row.
  it.each([
    [true, true, { btnDiss: true, btnLeave: false, btnLeader: false, btnOut: false }],
    [true, false, { btnDiss: false, btnLeave: true, btnLeader: false, btnOut: false }],
    [false, true, { btnDiss: false, btnLeave: false, btnLeader: true, btnOut: true }],
    [false, false, { btnDiss: false, btnLeave: false, btnLeader: false, btnOut: false }],
  ])("own row %s, leading %s: %o", (own, lead, shown) => {
    expect(memberButtons(own, lead)).toEqual(shown);
  });

  async function ownRow(members: ReturnType<typeof member>[]): Promise<TeamMember> {
    answers.set(CmdCode.TeamInfo, { team: teamRecord({ members }) });
    await proxy.sendTeamInfo();
    const list = (openTeamTab().child(JOIN) as unknown as { list: { cells: TeamMember[] } }).list;
    // Found by id rather than by position, since the list reorders members; the optional steps
    // skip cells that hold no member.
    return list.cells.find(
      (cell) => (cell.dataSource as { base?: { id?: bigint } } | null)?.base?.id === ME,
    )!;
  }

  it("lets a lone leader dissolve the team after asking", async () => {
    const row = await ownRow([member(ME, "我")]);
    expect([row.btnDiss.visible, row.btnDiss.gray, row.imgLeader.visible]).toEqual([true, false, true]);
    click(row.btnDiss);
    expect(asked.map((a) => a.content)).toEqual([Lang.z69]);
    // Confirms by hand. The request is looked for only after the promise callbacks have run.
    asked[0]!.confirmCb!();
    await flush();
    expect(codes()).toContain(CmdCode.TeamDisband);
  });

  it("greys the dissolve button while another member is aboard and says why", async () => {
    const row = await ownRow([member(ME, "我"), member(OTHER, "水手")]);
    expect(row.btnDiss.gray).toBe(true);
    // A grey button still takes the click: it gives the reason as a tip and never reaches the
    // confirm box.
    click(row.btnDiss);
    expect([tips, asked]).toEqual([[Lang.z65], []]);
    expect(codes()).not.toContain(CmdCode.TeamDisband);
  });
});

/**
 * An unlimited donation of 10 items each unless overridden. It has to stand above the tests below,
 * because their tables call it while the tests are being collected.
 */
const row = (over: Partial<TeamDonateRef>): TeamDonateRef =>
  ({ refId: 1, itemId: 102, count: 10, exp: 30, reward: "1_128_15", limit: -1, ...over }) as TeamDonateRef;

describe("donations", () => {
  // After the row come the items held and the donations made today. 50 held at 10 each pay for 5,
  // and 9 pay for none. With a limit of 3 and one made, 2 are left, fewer than the 10 the bag pays
  // for. Five made against a limit of 3 count as 0 left, not −2.
  it.each([
    ["unlimited, five donations held", row({}), 50, 0, { possible: 5, left: null, num: 5, gray: false }],
    ["unlimited, none held", row({}), 9, 0, { possible: 0, left: null, num: 0, gray: true }],
    [
      "limited, fewer left than held",
      row({ limit: 3 }),
      100,
      1,
      { possible: 10, left: 2, num: 2, gray: false },
    ],
    ["limited, used up", row({ limit: 3 }), 100, 3, { possible: 10, left: 0, num: 0, gray: true }],
    [
      "limited, over-used by the server",
      row({ limit: 3 }),
      100,
      5,
      { possible: 10, left: 0, num: 0, gray: true },
    ],
  ])("%s", (_name, donation, held, done, state) => {
    expect(donationState(donation, held, done)).toEqual(state);
  });

  // The bag is checked first: 5 held of the 10 needed shows the sources although 3 are passed on.
  // Only with enough held does the number decide between the limit tip, a single donation and the
  // batch.
  it.each([
    [0, 10, 0, "source"],
    [5, 10, 3, "source"],
    [10, 10, 0, "limit"],
    [10, 10, 1, "one"],
    [50, 10, 5, "batch"],
  ] as const)("held %i, %i a donation, %i passed: %s", (held, each, num, action) => {
    expect(donationAction(held, each, num)).toBe(action);
  });

  // Runs after the file's own setup. Donations are sent with the team's id, so a team must be
  // there first, and its request is dropped from the record.
  beforeEach(async () => {
    answers.set(CmdCode.TeamInfo, { team: teamRecord() });
    await proxy.sendTeamInfo();
    sent = [];
  });

  it("opens the batch dialog bounded by five for an unlimited row with five donations' worth", () => {
    bag.set(102, 50);
    // The number is worked out the way the row's button gets it: 50 held at 10 each, without a
    // limit, gives 5, which becomes the dialog's upper bound.
    touchDonation(row({}), donationState(row({}), 50, 0).num);
    const dialog = ViewMgr.it.getMediator(TeamBuildBatchDialog.NAME) as TeamBuildBatchDialog | null;
    expect(dialog?.maxNum).toBe(5);
    const view = dialog!.view as unknown as { lblTitle: { text: string }; btnOK: { label: string } };
    expect([view.lblTitle.text, view.btnOK.label]).toEqual([Lang.z71, Lang.z71]);
    // The argument is the number of donations and not an id: 3 arrives as num in the request.
    dialog!.getFnByFnId(3);
    expect(sent).toEqual([[CmdCode.TeamBuildItem, { itemRefId: 102, num: 3, teamId: 7100n }]]);
  });

  it("donates at once when the bag holds exactly one donation", () => {
    bag.set(102, 10);
    touchDonation(row({}), 1);
    expect(sent).toEqual([[CmdCode.TeamBuildItem, { itemRefId: 102, num: 1, teamId: 7100n }]]);
    expect(ViewMgr.it.has(TeamBuildBatchDialog.NAME)).toBe(false);
  });

  it("tells the day's limit when items are held, and the item's sources when they are not", () => {
    const source = vi.spyOn(UIHelper, "goodsObtainTip").mockImplementation(() => undefined);
    // 100 held cover the 20 a donation needs, so the 0 passed on means the day's limit. Once the
    // bag is emptied, the same touch with the same number shows the sources instead.
    bag.set(104, 100);
    touchDonation(row({ itemId: 104, count: 20, limit: 3 }), 0);
    expect([tips, source.mock.calls.length]).toEqual([[Lang.z70], 0]);
    bag.set(104, 0);
    touchDonation(row({ itemId: 104, count: 20, limit: 3 }), 0);
    // Still the single tip of the first touch; the second one adds none.
    expect(tips).toEqual([Lang.z70]);
    expect((source.mock.calls[0]![0] as ItemVO).refId).toBe(104);
    expect(sent).toEqual([]);
  });
});

describe("the dialogs", () => {
  beforeEach(async () => {
    answers.set(CmdCode.TeamInfo, { team: teamRecord() });
    await proxy.sendTeamInfo();
    sent = [];
  });

  it("flips auto-accept only by its handler and saves it with the team's settings", async () => {
    // Stored before the dialog is pushed, so the applicants are there when it asks for them.
    answers.set(CmdCode.TeamApplyList, {
      applyList: [
        { id: 1n, name: "甲" },
        { id: 2n, name: "乙" },
      ],
    });
    const dialog = ViewMgr.it.push(TeamApplyDialog)!;
    await settle();
    const view = dialog.view;
    expect(view.cbAuto.selected).toBe(false);
    click(view.cbAuto);
    // One click ends at selected. If the box also flipped itself besides its handler, the two
    // changes would cancel out and it would be off again.
    expect([view.cbAuto.selected, proxy.team!.autoJoin]).toEqual([true, true]);
    // The whole settings record is sent, not just the changed flag; the team has no description
    // here, so an empty one goes along.
    expect(sent.at(-1)).toEqual([
      CmdCode.TeamSet,
      { id: 7100n, name: "远航", desc: "", avatarRefId: 1, autoJoin: true },
    ]);

    // a reused row answers for its new applicant only
    const cell = view.list.cells[0] as TeamApplyItem;
    cell.dataSource = { id: 2n, name: "乙" };
    sent = [];
    click(cell.btnAgree);
    // Compares the full list, so a listener left over from the row's first applicant would show up
    // as a second request.
    expect(sent).toEqual([[CmdCode.TeamApplyOpera, { targetId: 2n, agree: true }]]);
  });

  it("shows no next level at the top level, the current one in the middle", async () => {
    // Level 2 is the last row of the level table, so there is no next level to compare with.
    answers.set(CmdCode.TeamInfo, { team: teamRecord({ lv: 2, exp: 300 }) });
    await proxy.sendTeamInfo();
    const view = ViewMgr.it.push(TeamSkillDialog)!.view;
    expect([view.boxAttrNext.visible, view.imgRight.visible]).toEqual([false, false]);
    // With the next level's box hidden, the remaining one is centred: half of the width it leaves
    // free lies on its left.
    expect(view.boxAttr.x).toBe((view.width - view.boxAttr.width) / 2);
    expect([view.lblLv1.text, view.lblAtk1.text, view.lblHp1.text, view.lblNum1.text]).toEqual([
      "2级",
      "攻击 +120",
      "生命 +1200",
      "成员上限 5",
    ]);
  });

  it("marks the skills the team's level has not unlocked", () => {
    const view = ViewMgr.it.push(TeamSkillDialog)!.view;
    // The team is at level 1 and the skills unlock at 1 and 2, so the first cell is open, and the
    // second shows the level it waits for.
    const [open, locked] = view.list.cells as unknown as {
      lblLevel: { text: string };
      imgLock: { visible: boolean };
    }[];
    expect([open!.lblLevel.text, open!.imgLock.visible]).toEqual(["", false]);
    expect([locked!.lblLevel.text, locked!.imgLock.visible]).toEqual(["(2级解锁)", true]);
  });
});
