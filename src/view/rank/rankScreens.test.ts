/*
 * Drives the ranking screens end to end on a manual clock, with real views, proxies and scene
 * files but a faked socket. A test puts replies into `answers` by command code, opens the screen
 * or dialog, lets the promises run, and then reads labels, cells and the requests logged in
 * `sent`. Clock, answers and log are shared variables renewed before each test, so no test depends
 * on another. The cases cover tabs and scope switch, the top three cards, paging, the own line,
 * and the first-pass rewards.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { EFnId } from "../../core/enum/EFnId";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { RefMgr } from "../../core/ref/RefMgr";
import { Event } from "../../engine/Event";
import type { Node } from "../../engine/Node";
import { Stage } from "../../engine/Stage";
import { AppFacade } from "../../framework/AppFacade";
import { LayerMgr } from "../../framework/LayerMgr";
import { Notification } from "../../framework/Notification";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { FnMgr } from "../../model/fn/FnMgr";
import { FnRefMgr } from "../../model/fn/FnRefMgr";
import { C_Player } from "../../model/player/C_Player";
import { RankProxy } from "../../model/rank/RankProxy";
import { RankRefMgr } from "../../model/rank/RankRefMgr";
import { RemoteProxy } from "../../model/remote/RemoteProxy";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { ServersVO } from "../../net/ServersVO";
import { SocketClient } from "../../net/SocketClient";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { JoinServerScript } from "../common/JoinServerScript";
import { RoleModelScript } from "../player/RoleModelScript";
import { RPMgr } from "../redPoint/RPMgr";
import { rankRewardPath } from "../redPoint/ctrl/RPRankCtrl";
import type { RankItem } from "./item/RankItem";
import { RankItemScript } from "./item/RankItemScript";
import type { RankTopItem } from "./item/RankTopItem";
import { RankFirstPassItem } from "./item/RankFirstPassItem";
import { RankCmd } from "./RankCmd";
import { RankFirstPassReward } from "./RankFirstPassReward";
import type { RankMainView } from "./RankMainView";
import type { RankSub } from "./RankSub";

const POWER = net.CmdRankType.rank_power;
const TOWER = net.CmdRankType.rank_tower;

/**
 * Small reference tables in place of the packed ones. RankTypeRef holds two groups of two types
 * each: group 1 with `remote` 0 for the server's own rankings, group 2 with `remote` 1 for the
 * cross-server ones. The tab labels expected below are the names of the two FnRef children of
 * 1800, and the three RankFirstPassRef goals all belong to type 1.
 */
const TABLES = {
  FnRef:
    "refId,name,icon,finishCondition:text,openDay,parentId,playtype,pos,type,show,lockDesc\n" +
    "1800,排行榜,btn_rank,,0,102,2,0,0,1,\n1801,战力榜,,,0,1800,0,0,0,1,\n1802,爬塔榜,,,0,1800,0,0,0,1,\n",
  RankTypeRef:
    "refId,group,type,remote,title:text,btnDesc:text,desc:text\n" +
    "1,1,1,0,ui/rank/t_power.png,首通奖励,战力之和\n2,1,2,0,ui/rank/t_tower.png,首通奖励,爬塔层数\n" +
    "3,2,1,1,ui/rank/k_power.png,,\n4,2,2,1,ui/rank/k_tower.png,,\n",
  ItemRef: "refId,name\n101,金币\n",
  RankFirstPassRef:
    "refId,type,value,reward:text,desc:text\n101,1,5,1_101_1,甲\n102,1,10,1_101_2,乙\n103,1,20,1_101_3,丙\n",
};

/**
 * How the fake socket reads a stored answer: an Error rejects, a function is called and its
 * promise is returned, and other values resolve as the reply. A code without an answer rejects as
 * well.
 */
type Answer = unknown | Error | (() => Promise<unknown>);

let clock: ManualClock;
let answers: Map<string, Answer>;
let sent: Array<[string, Record<string, unknown>]>;

/**
 * Values follow from the place, so a label tells which entry it shows: place 1 is p1 with score 59
 * and power 19999. The general id above 0 makes a card load a model, and title 0 keeps its title
 * hidden.
 */
const entry = (place: number, serverId = 1) => ({
  playerId: BigInt(100 + place),
  playerName: `p${place}`,
  serverId,
  power: BigInt(20000 - place),
  playerScore: BigInt(60 - place),
  generalId: 1001,
  generalSkin: 0,
  personality: { avatarRefId: 0, avatarFrameRefId: 0, title: 0 },
});
/**
 * A reply of `count` entries starting at place `from`, while `totalSize` is what the server claims
 * to have in all. Servers alternate by place: odd places get server 2 and even places server 1, so
 * place 1 is on 二服 and place 4 on 一服.
 */
const page = (from: number, count: number, totalSize: number, myRank = 0) => ({
  myRank: { myRank, myScore: 7 },
  totalSize,
  rankInfos: Array.from({ length: count }, (_, i) => entry(from + i, 1 + ((from + i) % 2))),
});

/**
 * Fires the event straight on the node, so neither position nor hit testing plays a part.
 */
const click = (node: Node) => node.event(Event.CLICK, new Event().setTo(Event.CLICK, node, node));

/**
 * Lets pending promise callbacks run, five rounds deep, without moving the manual clock. A longer
 * chain of awaits between a request and its redraw would need more rounds.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * Opens the screen through its command, as a function id sent by the game would, and runs one
 * frame. The reply is not handled yet at this point, so callers await `settle()` before they read
 * entries.
 */
function open(): RankMainView {
  new RankCmd().execute(new Notification(String(EFnId.Rank)));
  const view = ViewMgr.it.getTop() as RankMainView;
  clock.frames(1);
  return view;
}

/**
 * The page showing now. Switching scope changes the current page, so it has to be fetched again
 * after such a click; a change of tab keeps it.
 */
function sub(view: RankMainView): RankSub {
  return view.getCurMediator() as RankSub;
}

function cards(page: RankSub): RankTopItem[] {
  const ui = page.getViewComponent() as unknown as Record<string, RankTopItem>;
  return [ui.uiTop1!, ui.uiTop2!, ui.uiTop3!];
}

/**
 * Hidden cells are dropped, so what remains are the list rows after the three cards: the first one
 * is place 4.
 */
function rows(page: RankSub): RankItem[] {
  const list = (page.getViewComponent() as unknown as { listRank: { cells: RankItem[] } }).listRank;
  return list.cells.filter((cell) => cell.visible);
}

function ownLine(page: RankSub): Record<string, { text: string }> {
  return (page.getViewComponent() as unknown as { uiMy: Record<string, { text: string }> }).uiMy;
}

/**
 * The change event is sent by hand, so the page hears of a scroll end even when the bar already
 * stands at its maximum, as on a second call in a row.
 */
function scrollToEnd(page: RankSub): void {
  const list = (
    page.getViewComponent() as unknown as {
      listRank: { scrollBar: { max: number; value: number; event: (e: string) => void } };
    }
  ).listRank;
  const bar = list.scrollBar;
  bar.value = bar.max;
  bar.event(Event.CHANGE);
}

/**
 * Type and page index of each logged request with this code, in sending order. Requests that carry
 * no page, such as those for first passes, give undefined as index.
 */
const pagesAsked = (code: string) =>
  sent.filter(([name]) => name === code).map(([, body]) => [body.type, body.index]);

beforeAll(() => loadSceneFiles());
// Singletons are emptied before anything is built on them, and the socket is faked before the
// proxies are registered, so no request can reach a real connection.
beforeEach(async () => {
  clock = useManualClock();
  AppFacade.reset();
  ViewMgr.reset();
  for (const mgr of [FnRefMgr, RankRefMgr]) mgr.reset();
  RPMgr.clear();
  LayerMgr.it.init(new Stage());
  ViewMgr.it.init();
  // Opens every function, so no tab is missing because of an unlock condition.
  vi.spyOn(FnMgr.prototype, "isOpen").mockReturnValue(true);
  await loadedRefMgr(TABLES);
  ServersVO.init([
    { id: 1, name: "一服" },
    { id: 2, name: "二服" },
  ] as never);
  C_Player.nickname = "我";
  C_Player.serverId = 1;
  answers = new Map();
  sent = [];
  vi.spyOn(SocketClient.it, "send").mockImplementation((code, body) => {
    // Logged before the answer is chosen, so requests that fail are counted too; the retry test
    // relies on this.
    sent.push([code, body as Record<string, unknown>]);
    const answer = answers.get(code);
    if (answer instanceof Error) return Promise.reject(answer);
    if (typeof answer === "function") return (answer as () => Promise<never>)();
    if (answer === undefined) return Promise.reject(new Error("-3"));
    return Promise.resolve(answer as never);
  });
  vi.spyOn(UIHelper, "showRewardGetTip").mockImplementation(() => {});
  AppFacade.it.registerProxy(new RankProxy());
  const remote = new RemoteProxy();
  AppFacade.it.registerProxy(remote);
  // A group with servers turns the cross-server rankings on by default. The test without them
  // replaces it with group 0.
  remote.setGroup({ groupId: 1, serverIds: [1, 2] });
});
afterEach(() => {
  // Views close while the proxies are still registered, because closing the ranking empties lists
  // held by `RankProxy`.
  ViewMgr.it.popAll();
  vi.restoreAllMocks();
  AppFacade.reset();
  RefMgr.reset();
  RPMgr.clear();
  ServersVO.clear();
});

describe("the ranking screen", () => {
  it("opens on the power tab of the server's own rankings, with a tab per rank type and the scope switch", async () => {
    answers.set(CmdCode.RankInfo, page(1, 20, 45, 0));
    const view = open();
    await settle();
    expect(view.tab.items.map((item) => (item as unknown as { label: string }).label)).toEqual([
      "战力榜",
      "爬塔榜",
    ]);
    expect(view.view.tabScope.visible).toBe(true);
    expect(view.view.tabScope.items.map((item) => (item as unknown as { label: string }).label)).toEqual([
      "本服",
      "跨服",
    ]);
    const first = sub(view);
    expect([first.groupKey, first.currentType, first.isCrossServer]).toEqual([1, POWER, false]);
    // Opening asks for the first page of the first tab only; the tower ranking is not requested
    // ahead of its tab.
    expect(pagesAsked(CmdCode.RankInfo)).toEqual([[POWER, 1]]);
    expect(cards(first).map((card) => card.lblName.text)).toEqual(["p1", "p2", "p3"]);
    expect(rows(first)[0]!.script.constructor).toBe(RankItemScript);
    expect(ownLine(first).lblRank!.text).toBe("未上榜");
  });

  it("a tab shows its rank type on the same page; the switch shows the other group's page", async () => {
    answers.set(CmdCode.RankInfo, page(1, 5, 5, 12));
    answers.set(CmdCode.RemoteSystemRankInfo, page(1, 5, 5));
    const view = open();
    await settle();
    const local = sub(view);
    click(view.tab.items[1]!);
    await settle();
    // The tab reuses the page object and only changes its type, whereas the scope switch below
    // brings up a second page with its own mediator name.
    expect(sub(view)).toBe(local);
    expect(local.currentType).toBe(TOWER);
    expect(ownLine(local).lblRank!.text).toBe("12");
    // The first entry scores 60 - 1 = 59, and the tower type words it as a floor.
    expect(cards(local)[0]!.lbCountOne1.text).toBe("第59层");

    click(view.view.tabScope.items[1]!);
    await settle();
    const remote = sub(view);
    expect(remote).not.toBe(local);
    expect(remote.mediatorName).not.toBe(local.mediatorName);
    // The chosen type survives the switch: the cross-server page opens on the tower ranking and
    // asks for that one alone.
    expect([remote.groupKey, remote.currentType, remote.isCrossServer]).toEqual([2, TOWER, true]);
    expect(pagesAsked(CmdCode.RemoteSystemRankInfo)).toEqual([[TOWER, 1]]);
    expect((local.getViewComponent() as unknown as { visible: boolean }).visible).toBe(false);
  });

  it("without cross-server rankings the switch is hidden and only the server's own group shows", async () => {
    // Must come before `open()`, as the screen is expected to have the switch hidden from the
    // start.
    (RemoteProxy.re as RemoteProxy).setGroup({ groupId: 0, serverIds: [] });
    answers.set(CmdCode.RankInfo, page(1, 3, 3));
    const view = open();
    await settle();
    expect([view.view.tabScope.visible, view.shownGroups]).toEqual([false, [1]]);
  });

  it("a ranking of two entries fills two cards, leaves the third to its placeholder and the list empty", async () => {
    answers.set(CmdCode.RankInfo, page(1, 2, 2));
    const view = open();
    await settle();
    const [one, two, three] = cards(sub(view));
    expect([one!.lbXwyd.visible, two!.lbXwyd.visible, three!.lbXwyd.visible]).toEqual([false, false, true]);
    // 70 is the height of an empty plate; a card without an entry returns early and never
    // schedules a model.
    expect([three!.lblName.visible, three!.imgBg.height]).toEqual([false, 70]);
    expect(rows(sub(view))).toEqual([]);
    expect(sub(view).getViewComponent()!.listRank.array).toEqual([]);
  });

  it("cards load their models 3, 6 and 9 frames later and then fit their plates", async () => {
    answers.set(CmdCode.RankInfo, page(1, 3, 3));
    const view = open();
    await settle();
    const models = () =>
      cards(sub(view)).map((card) => (card.boxModel.getComponent(RoleModelScript) ? 1 : 0));
    clock.frames(1);
    const seen: number[][] = [];
    for (let frame = 0; frame < 10; frame++) {
      seen.push(models());
      clock.frames(1);
    }
    // Only the distances between cards are checked, since the samples start at an arbitrary frame
    // after the data came. Cards wait 3 × (place + 1) frames, so ten samples are enough to see the
    // third one. A model that never loads gives -1 and fails the comparison.
    const firstFrame = (place: number) => seen.findIndex((shown) => shown[place] === 1);
    expect(firstFrame(1) - firstFrame(0)).toBe(3);
    expect(firstFrame(2) - firstFrame(1)).toBe(3);
    expect(cards(sub(view))[0]!.imgBg.height).toBeGreaterThanOrEqual(70);
  });

  it("cross-server cards name servers in square brackets and rows in parentheses, with no tip", async () => {
    answers.set(CmdCode.RankInfo, page(1, 3, 3));
    answers.set(CmdCode.RemoteSystemRankInfo, page(1, 6, 6));
    const view = open();
    await settle();
    const local = sub(view);
    const localUi = local.getViewComponent()!;
    expect([localUi.htmlTip.visible, localUi.joinServer.visible]).toEqual([true, false]);
    // The local card leaves the server name empty although its entry has server 2.
    expect(cards(local)[0]!.lblServer.text).toBe("");
    click(view.view.tabScope.items[1]!);
    await settle();
    const remote = sub(view);
    const ui = remote.getViewComponent()!;
    expect(cards(remote)[0]!.lblServer.text).toBe("[二服]");
    const servers = rows(remote).map(
      (row) => (row as unknown as Record<string, { text: string }>).lblServer!.text,
    );
    // Rows are places 4, 5 and 6, hence servers 1, 2 and 1. The own line further down takes its
    // server from `C_Player`, not from the reply.
    expect(servers).toEqual(["(一服)", "(二服)", "(一服)"]);
    expect([ui.htmlTip.visible, ui.btnReward.visible]).toEqual([false, false]);
    expect(ui.joinServer.getComponent(JoinServerScript)!.serverIds).toEqual([1, 2]);
    expect(ownLine(remote).lblServer!.text).toBe("(一服)");
  });
});

describe("paging", () => {
  it("scrolling to the end asks for the next page once until it arrives, then appends it", async () => {
    let release: (answer: unknown) => void = () => {};
    answers.set(CmdCode.RankInfo, page(1, 20, 45));
    const view = open();
    await settle();
    const ranking = sub(view);
    // Keeps page 2 open until the test lets it go. `release` receives its real function only when
    // the request is sent, so it may be called only after the scroll.
    answers.set(CmdCode.RankInfo, () => new Promise((resolve) => (release = resolve)));
    scrollToEnd(ranking);
    scrollToEnd(ranking);
    expect(pagesAsked(CmdCode.RankInfo)).toEqual([
      [POWER, 1],
      [POWER, 2],
    ]);
    release(page(21, 20, 45));
    await settle();
    expect(ranking.getRankVo()!.rankInfos).toHaveLength(40);
    // 40 entries are held but the first three are on the cards, which leaves 37 for the list.
    expect(ranking.getViewComponent()!.listRank.array).toHaveLength(37);
    answers.set(CmdCode.RankInfo, page(41, 5, 45));
    scrollToEnd(ranking);
    await settle();
    expect(pagesAsked(CmdCode.RankInfo).at(-1)).toEqual([POWER, 3]);
    // Now 45 of 45 entries are held, so this scroll sends nothing and the count stays at three
    // requests.
    scrollToEnd(ranking);
    expect(pagesAsked(CmdCode.RankInfo)).toHaveLength(3);
  });

  it("a list holding all the server has never asks again", async () => {
    answers.set(CmdCode.RankInfo, page(1, 8, 8));
    const view = open();
    await settle();
    // The 8 entries held equal the total the server gave, so there is no next page even though
    // this one is shorter than the usual 20.
    expect(sub(view).nextPage()).toBe(false);
    scrollToEnd(sub(view));
    expect(pagesAsked(CmdCode.RankInfo)).toEqual([[POWER, 1]]);
  });

  it("after a failed page the next scroll-end asks for that page again", async () => {
    answers.set(CmdCode.RankInfo, page(1, 20, 45));
    const view = open();
    await settle();
    answers.set(CmdCode.RankInfo, new Error("-3"));
    scrollToEnd(sub(view));
    await settle();
    answers.set(CmdCode.RankInfo, page(21, 20, 45));
    scrollToEnd(sub(view));
    await settle();
    // The failure neither advances the page number nor leaves the request marked as pending: page
    // 2 is asked for twice, and its entries then join the first 20.
    expect(pagesAsked(CmdCode.RankInfo)).toEqual([
      [POWER, 1],
      [POWER, 2],
      [POWER, 2],
    ]);
    expect(sub(view).getRankVo()!.rankInfos).toHaveLength(40);
  });

  // Place 3 leaves the number text empty, unlike 9, which is written out. Places of 0 and below
  // both read as not ranked.
  it.each([
    [0, "未上榜"],
    [-1, "未上榜"],
    [3, ""],
    [9, "9"],
  ])("an own place of %s reads %j", async (place, text) => {
    answers.set(CmdCode.RankInfo, page(1, 3, 3, place));
    const view = open();
    await settle();
    expect(ownLine(sub(view)).lblRank!.text).toBe(text);
    expect(ownLine(sub(view)).lblName!.text).toBe("我");
  });

  it("closing drops the held power lists of the group's scopes", async () => {
    answers.set(CmdCode.RankInfo, page(1, 3, 3));
    const view = open();
    await settle();
    expect(RankProxy.re!.getRankVo(POWER)!.rankInfos).toHaveLength(3);
    ViewMgr.it.popMediator(view);
    // The holder object stays available after closing; only its entries are gone, so the next
    // opening starts from an empty list.
    expect(RankProxy.re!.getRankVo(POWER)!.rankInfos).toEqual([]);
  });
});

describe("the reward button and the first-pass rewards", () => {
  it("binds the type's badge, moves it with the tab and opens the first passes of the type", async () => {
    answers.set(CmdCode.RankInfo, page(1, 3, 3));
    answers.set(CmdCode.RankFirstPassInfo, { type: POWER, firstPasses: [], rewardIds: [] });
    const view = open();
    await settle();
    const ui = sub(view).getViewComponent()!;
    // Looks for the button among the first seven slots of the type's red point node, so the check
    // does not depend on which slot the binding took.
    const bound = (type: number) => {
      const node = RPMgr.getOrCreate(rankRewardPath(type, false));
      return Array.from({ length: 7 }, (_, slot) => node.getSlot(slot)).includes(ui.btnReward);
    };
    expect([ui.btnReward.visible, ui.btnReward.label]).toEqual([true, "首通奖励"]);
    expect(bound(POWER)).toBe(true);
    click(view.tab.items[1]!);
    // Checked without waiting for the tower reply: the badge moves at the click itself, and the
    // old type lets go of the button.
    expect([bound(POWER), bound(TOWER)]).toEqual([false, true]);
    click(view.tab.items[0]!);
    click(ui.btnReward);
    const dialog = ViewMgr.it.getTop() as RankFirstPassReward;
    expect(dialog).toBeInstanceOf(RankFirstPassReward);
    expect(dialog.rankType).toBe(POWER);
    expect(pagesAsked(CmdCode.RankFirstPassInfo)).toEqual([[POWER, undefined]]);
  });

  // Goal 102 is reached and unclaimed, 103 is reached by nobody, and 101 is reached and already
  // claimed, so the claimed one sinks to the end despite its lowest id.
  it("lists unclaimed goals before claimed ones, each with its state, and a claim redraws", async () => {
    answers.set(CmdCode.RankFirstPassInfo, {
      type: POWER,
      firstPasses: [
        { refId: 101, player: entry(3) },
        { refId: 102, player: entry(1) },
      ],
      rewardIds: [101],
    });
    // The reply repeats id 102 on purpose; the goal must still show as one claimed row.
    answers.set(CmdCode.RankFirstPassReward, { type: POWER, rewardIds: [102, 102], reward: [] });
    const dialog = ViewMgr.it.push(RankFirstPassReward, POWER) as RankFirstPassReward;
    await settle();
    // Reads the cells afresh on each call, because a claim reorders the rows. The state comes from
    // the button when it is visible, otherwise from the label.
    const shown = () =>
      (dialog.view.listPass.cells as RankFirstPassItem[])
        .filter((cell) => cell instanceof RankFirstPassItem && cell.visible && cell.data)
        .map((cell) => {
          const parts = cell as unknown as Record<string, { text: string; label: string; visible: boolean }>;
          return [
            cell.data!.refId,
            parts.btnGet!.visible ? parts.btnGet!.label : parts.lblState!.text,
            parts.lblPass!.text,
          ];
        });
    expect(shown()).toEqual([
      [102, "领取", "首位达成：p1"],
      [103, "未达成", "尚无人达成"],
      [101, "已领取", "首位达成：p3"],
    ]);
    // Found by goal id and not by position, since the order of rows depends on their state.
    const claim = (dialog.view.listPass.cells as RankFirstPassItem[]).find(
      (cell) => cell.data?.refId === 102,
    )!;
    click((claim as unknown as { btnGet: Node }).btnGet);
    await settle();
    expect(pagesAsked(CmdCode.RankFirstPassReward)).toEqual([[POWER, undefined]]);
    // Within the claimed rows the order is by id again, so 102 goes behind 101 and the unreached
    // 103 moves to the top.
    expect(shown().map(([refId, state]) => [refId, state])).toEqual([
      [103, "未达成"],
      [101, "已领取"],
      [102, "已领取"],
    ]);
  });
});
