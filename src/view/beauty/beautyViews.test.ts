/*
 * Plays through the contest's views against a simulated game world: the command that opens it, the
 * main view, the vote, item use, the choice of a sabotage target and the guild's record. Each test
 * builds the world and the player's guild with contest(), opens a view through the view manager
 * and then acts by clicks, pushed messages or clock changes. Results are read from the labels, the
 * tips and the list of sent requests. A few checks call the pure rules directly for edge cases
 * that are awkward to reach through a view.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { EFnId } from "../../core/enum/EFnId";
import { NotifyName } from "../../core/NotifyName";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Event } from "../../engine/Event";
import { AppFacade } from "../../framework/AppFacade";
import { Notification } from "../../framework/Notification";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { BeautyProxy } from "../../model/beauty/BeautyProxy";
import { C_Player } from "../../model/player/C_Player";
import { CmdCode } from "../../net/CmdCode";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { ChooseCountScript } from "../common/ChooseCountScript";
import type { BeautyWorld } from "./beautyFixture.testutil";
import {
  CONTEST,
  DAY,
  NOW,
  SABOTAGE,
  SUPPORT,
  beautyWorld,
  dragUp,
  leaveBeautyWorld,
  settle,
} from "./beautyFixture.testutil";
import { BeautyCmd } from "./BeautyCmd";
import { BeautyGiftsDialog } from "./BeautyGiftsDialog";
import { BeautyMainView } from "./BeautyMainView";
import { BeautyRecordDialog } from "./BeautyRecordDialog";
import { BeautyUsePropDialog } from "./BeautyUsePropDialog";
import { BeautyUsePropSubDialog } from "./BeautyUsePropSubDialog";
import { BeautyVoteView } from "./BeautyVoteView";
import { heldCount, mergeRankPage, shownRecords } from "./beautyRules";

/**
 * Guild ids are bigints, as in the protocol records. OWN is the guild contest() gives the player;
 * OTHER stands for a foreign guild.
 */
const OWN = 9001n;
const OTHER = 9201n;
let world: BeautyWorld;

beforeAll(() => loadSceneFiles());
// The guild is static state on C_Player and would otherwise carry over into the next test.
afterEach(() => {
  C_Player.guild = null;
  leaveBeautyWorld();
});

/**
 * Builds the world and then makes the player a member of OWN. A test about a player without a
 * guild must clear C_Player.guild after this call, not before.
 */
async function contest(info: Record<string, unknown> = {}): Promise<BeautyWorld> {
  world = await beautyWorld(info);
  C_Player.guild = { guildId: OWN, guildName: "海风船团" };
  return world;
}

/**
 * Opens a view and makes it ready for notifications. The sent list is not cleared, so requests
 * made while opening stay visible; a test that wants only later ones empties the list itself.
 */
function open<T>(view: { NAME: string }, args: unknown): T {
  ViewMgr.it.push(view as never, args);
  const mediator = ViewMgr.it.getMediator(view.NAME) as unknown as T & { runInitUI(): void };
  mediator.runInitUI();
  AppFacade.it.registerMediator(mediator as never);
  return mediator;
}

/**
 * One ranking row in the nested shape of the protocol, with the guild's id at guild.guild.guildId,
 * which is where targetRows looks for it.
 */
const guildRow = (rank: number, guildId: bigint, score: number, serverId = 1) => ({
  rank,
  guild: { refId: 1, guild: { guildId, guildName: `船团${rank}`, guildServerId: serverId }, score },
});

describe("the contest's command", () => {
  it("opens the main view for a guild member and tells anyone else to join a guild", async () => {
    await contest();
    // contest() has already set C_Player.guild, so the refusal shows that the command follows this
    // membership flag and not the player's guild record.
    world.member.value = false;
    new BeautyCmd().execute(new Notification(`OpenView_${EFnId.Beauty}`));
    expect(world.tips).toEqual(["玩家未加入船团"]);
    expect(ViewMgr.it.getMediator(BeautyMainView.NAME)).toBeNull();
    world.member.value = true;
    new BeautyCmd().execute(new Notification(`OpenView_${EFnId.Beauty}`));
    // The view receives the function id as its argument, not the contest id; it finds the contest
    // from that.
    expect(ViewMgr.it.getMediator(BeautyMainView.NAME)?.getArgs()).toBe(EFnId.Beauty);
  });
});

describe("the contest's main view", () => {
  it("shows its times, rules and the countdown to its end, which stops at the end", async () => {
    await contest();
    const view = open<BeautyMainView>(BeautyMainView, EFnId.Beauty);
    // The contest runs from one day before NOW to two days after it.
    expect(view.view.lbTime2.text).toBe(
      `活动时间:${TimeUtil.format(NOW - DAY)}-${TimeUtil.format(NOW + 2 * DAY)}`,
    );
    expect(view.view.html.innerHTML).toContain("规则");
    expect(view.view.lbTime1.text).toMatch(/^进行中:/);
    // Setting the server time alone does not run the countdown; the clock is advanced by a second
    // so that its next tick sees the end.
    TimeUtil.setServerTime(NOW + 2 * DAY);
    world.clock.advance(1000);
    expect(view.view.lbTime1.text).toBe("活动已结束");
  });

  it("asks for the player ranking on opening and again after each use", async () => {
    await contest();
    open<BeautyMainView>(BeautyMainView, EFnId.Beauty);
    // Lets the opening's request finish before the item is used, so the two ranking requests are
    // separate.
    await settle();
    await BeautyProxy.re!.sendBeautyUseItem(CONTEST, 1, SUPPORT, 1);
    await settle();
    const ranks = world.sent
      .filter(([code]) => code === CmdCode.BeautyRankInfo)
      .map(([, body]) => body.index);
    expect(ranks).toEqual([1, 1]);
  });

  it("lets only a guild member into the vote, and opens the shops by their buttons", async () => {
    await contest();
    const view = open<BeautyMainView>(BeautyMainView, EFnId.Beauty);
    // Cleared while the view is open: membership is checked at the click, so the same button
    // refuses now and works once the guild is back.
    C_Player.guild = null;
    view.view.btnEnter.event(Event.CLICK, new Event());
    expect(world.tips).toEqual(["请先加入大船团"]);
    C_Player.guild = { guildId: OWN, guildName: "海风船团" };
    view.view.btnEnter.event(Event.CLICK, new Event());
    // The main view was opened with a function id but hands the contest's own id on to the views
    // it opens.
    expect(ViewMgr.it.getMediator(BeautyVoteView.NAME)?.getArgs()).toBe(CONTEST);
    view.view.btnActivity.event(Event.CLICK, new Event());
    expect(ViewMgr.it.getMediator(BeautyGiftsDialog.NAME)?.getArgs()).toBe(CONTEST);
  });

  it("opens without times or countdown when no contest serves it", async () => {
    await contest();
    // No contest in this world belongs to function 6499. Since open() keeps the sent list, the
    // empty list below also proves that opening requested nothing.
    const view = open<BeautyMainView>(BeautyMainView, 6499);
    expect([view.view.lbTime2.text, view.view.lbTime1.text]).toEqual(["", ""]);
    expect(world.sent).toEqual([]);
  });
});

describe("the vote", () => {
  // Reads place and popularity in the order of NPC ids 1, 2, 3, not in ranking order, because each
  // NPC keeps its own image and only the texts change.
  const places = (view: BeautyVoteView) =>
    [1, 2, 3].map((refId) => {
      const image = view.view.getChildByName(`img${refId}`)!.getChildByName("boxInfo") as unknown as {
        lblIndex: { text: string };
        lblAllScore: { text: string };
      };
      return [image.lblIndex.text, image.lblAllScore.text];
    });

  it("places the NPCs by popularity, equal popularity by the lower id", async () => {
    await contest({
      npc: [
        { refId: 1, npcScore: 50, myScore: 0, record: [] },
        { refId: 2, npcScore: 80, myScore: 0, record: [] },
        { refId: 3, npcScore: 50, myScore: 0, record: [] },
      ],
    });
    const view = open<BeautyVoteView>(BeautyVoteView, CONTEST);
    // NPC 2 leads with 80. NPCs 1 and 3 tie at 50, so npcOrder falls back to the id and puts 1
    // second and 3 third.
    expect(places(view)).toEqual([
      ["2", "总人气:50"],
      ["1", "总人气:80"],
      ["3", "总人气:50"],
    ]);
  });

  it("shows an NPC nobody supported as 暂无 with no contribution, and a led one by its leader", async () => {
    await contest({
      npc: [
        { refId: 1, npcScore: 0, myScore: 0, record: [] },
        {
          refId: 2,
          npcScore: 120,
          myScore: 0,
          top: { refId: 2, guild: { guildId: OTHER, guildName: "远洋联盟", guildServerId: 2 }, score: 90 },
          record: [],
        },
      ],
    });
    const view = open<BeautyVoteView>(BeautyVoteView, CONTEST);
    expect([view.panel(1)!.lblName.text, view.panel(1)!.lblScore.text]).toEqual([
      "头号支持者: 暂无",
      "贡献积分: 0",
    ]);
    // The score shown is the leading guild's 90, not the NPC's whole popularity of 120.
    expect([view.panel(2)!.lblName.text, view.panel(2)!.lblScore.text]).toEqual([
      "头号支持者: 远洋联盟",
      "贡献积分: 90",
    ]);
  });

  it("redraws the places when an NPC's popularity is pushed", async () => {
    await contest();
    const view = open<BeautyVoteView>(BeautyVoteView, CONTEST);
    // Ten points are enough to bring NPC 3 to the first place, which is the last entry of
    // places().
    BeautyProxy.re!.onBC8709({ activityId: CONTEST, npcId: 3, npcScore: 10 });
    expect(places(view)[2]).toEqual(["1", "总人气:10"]);
  });
});

describe("using contest items", () => {
  // Fills the bag after contest(), which replaces the world, and before opening, so the first
  // drawing already sees the counts. The arguments are the contest and NPC 1.
  async function items(bag: [number, number][]): Promise<BeautyUsePropDialog> {
    await contest();
    for (const [refId, count] of bag) world.stock.set(refId, count);
    return open<BeautyUsePropDialog>(BeautyUsePropDialog, [CONTEST, 1]);
  }

  it("holds a typed or stepped count between 1 and the bag count, with its effects", async () => {
    const dialog = await items([[SUPPORT, 5]]);
    const row = dialog.shownItems()[0]!;
    expect([row.lblHave.text, row.boxNum.visible, row.lblSubBox.visible]).toEqual(["拥有:5", true, false]);
    // Nine is more than the five held and falls back to 5. The effects follow the corrected count:
    // 10 × 5 popularity and 5 × 5 personal score.
    row.input.text = "9";
    row.input.event(Event.INPUT);
    expect([row.input.text, row.lblPopularity.text, row.lblScore.text]).toEqual(["5", "+50", "+25"]);
    // Zero is raised to 1, and the minus button then has nothing left to take.
    row.input.text = "0";
    row.input.event(Event.INPUT);
    row.btnSub.event(Event.CLICK, new Event());
    expect(row.input.text).toBe("1");
    row.btnAdd.event(Event.CLICK, new Event());
    expect(row.count).toBe(2);
    // An empty bag still gives 1, because the upper bound is itself at least 1; -2 is raised to 1,
    // and 7 is cut to the 4 held.
    expect([heldCount(3, 0), heldCount(-2, 4), heldCount(7, 4)]).toEqual([1, 1, 4]);
  });

  it("uses a support item at once, asks a sabotage item's target, and offers the gift packs without items", async () => {
    const dialog = await items([
      [SUPPORT, 5],
      [SABOTAGE, 2],
    ]);
    const support = dialog.shownItems()[0]!;
    support.setCount(3);
    support.btnUse.event(Event.CLICK, new Event());
    await settle();
    expect(world.sent).toEqual([
      [CmdCode.BeautyUseItem, { activityId: CONTEST, npcId: 1, itemRefId: SUPPORT, count: 3 }],
    ]);
    // Switching the tab refills the list, so the row has to be fetched again instead of reusing
    // the support row.
    dialog.view.tab.selectedIndex = 1;
    const sabotage = dialog.shownItems()[0]!;
    // A sabotage row has no stepper and shows the effect of a single item; the count is chosen in
    // the target dialog.
    expect([sabotage.boxNum.visible, sabotage.lblSubBox.visible, sabotage.lblSub.text]).toEqual([
      false,
      true,
      "-8",
    ]);
    sabotage.btnUse.event(Event.CLICK, new Event());
    expect(ViewMgr.it.getMediator(BeautyUsePropSubDialog.NAME)?.getArgs()).toEqual([CONTEST, 1, SABOTAGE]);
    // Stock first, then the notification: the redraw it causes reads the bag and must find zero.
    world.stock.set(SUPPORT, 0);
    dialog.view.tab.selectedIndex = 0;
    AppFacade.it.sendNotification(NotifyName.ItemRefresh, { refId: SUPPORT, fnType: 19 });
    // The item keeps its row at zero, but its button now leads to the gift packs instead of using
    // anything.
    const empty = dialog.shownItems()[0]!;
    expect([empty.btnUse.label, empty.lblHave.text]).toEqual(["前往获取", "拥有:0"]);
    empty.btnUse.event(Event.CLICK, new Event());
    expect(ViewMgr.it.getMediator(BeautyGiftsDialog.NAME)?.getArgs()).toBe(CONTEST);
  });
});

describe("choosing a sabotage target", () => {
  async function targets(): Promise<BeautyUsePropSubDialog> {
    await contest();
    world.stock.set(SABOTAGE, 4);
    // The reply depends on the requested page: 20 guilds on page 1 and 5 on page 2, 25 in total.
    // The second guild of page 1 is the player's own.
    world.answers.set(CmdCode.BeautyNpcRankInfo, (body: { index: number }) => ({
      activityId: CONTEST,
      npcId: 1,
      totalSize: 25,
      rankInfos:
        body.index === 1
          ? Array.from({ length: 20 }, (_, k) => guildRow(k + 1, k === 1 ? OWN : 9100n + BigInt(k), 500 - k))
          : Array.from({ length: 5 }, (_, k) => guildRow(21 + k, 9300n + BigInt(k), 100 - k)),
    }));
    const dialog = open<BeautyUsePropSubDialog>(BeautyUsePropSubDialog, [CONTEST, 1, SABOTAGE]);
    // The list is filled by the first page's answer, so nothing can be chosen before this.
    await settle();
    return dialog;
  }
  const shownIds = (dialog: BeautyUsePropSubDialog) =>
    (dialog.view.list.array as { guild: { guild: { guildId: bigint } } }[]).map(
      (row) => row.guild.guild.guildId,
    );

  it("never offers the player's own guild, and keeps the choice while more pages load", async () => {
    const dialog = await targets();
    // Twenty rows were loaded and the own guild is left out, which leaves 19.
    expect(shownIds(dialog)).toHaveLength(19);
    expect(shownIds(dialog)).not.toContain(OWN);
    dialog.onCheck(dialog.view.list.array[0] as never);
    // The page is moved by hand because the request below goes straight through the proxy and not
    // through scrolling.
    dialog.page = 2;
    await BeautyProxy.re!.sendBeautyNpcRankInfo(CONTEST, 1, 2);
    // 25 gathered rows less the own guild. The choice of rank 1 must survive the refilled list.
    expect(shownIds(dialog)).toHaveLength(24);
    expect(dialog.chosen?.rank).toBe(1);
    // Page 2 is written from index 20 on. With only one row gathered before, indexes 1 to 19 stay
    // empty and must be dropped, leaving ranks 1 and 21.
    expect(mergeRankPage([guildRow(1, 1n, 9)], 2, [guildRow(21, 2n, 1)]).map((row) => row.rank)).toEqual([
      1, 21,
    ]);
  });

  it("a drag that reaches the end of the guilds stops there while the next page is asked", async () => {
    const dialog = await targets();
    // Removes the first page's request, so that the list below shows exactly what the drag asked
    // for.
    world.sent = [];
    dragUp(dialog.view.list, 100_000);
    await settle();
    // However far the drag goes, page 2 may be requested only once.
    expect(world.sent.map(([code, body]) => [code, (body as { index?: number }).index])).toEqual([
      [CmdCode.BeautyNpcRankInfo, 2],
    ]);
    // The drag must have been ended by the list itself, or it would run on into the rows that
    // arrive.
    expect(dialog.view.list.scrollBar!.isDragging).toBe(false);
    expect(shownIds(dialog)).toHaveLength(24);
  });

  it("asks for a target first, then uses the count on the chosen guild and closes", async () => {
    const dialog = await targets();
    world.sent = [];
    // Nothing is chosen yet, so this click may only give the tip. That it sends nothing shows
    // further down, where the first request in the list is the real use.
    dialog.view.btnUse.event(Event.CLICK, new Event());
    expect(world.tips).toEqual(["请选择船团"]);
    // The own guild was second and is filtered out, so index 2 of the list is the reply's k = 3,
    // guild 9103.
    dialog.onCheck(dialog.view.list.array[2] as never);
    // the stepper wakes with the stage; here its step is taken as its plus button takes it
    UIHelper.regScript(dialog.view.chooseCount, ChooseCountScript)!.onAddHandler(1);
    // The count starts at 1 and one step makes it 2, so the single effects of 8 and 2 are doubled.
    expect([dialog.view.lblSub.text, dialog.view.lblScore.text]).toEqual(["-16", "+4"]);
    dialog.view.btnUse.event(Event.CLICK, new Event());
    await settle();
    // Unlike a support item, a sabotage request also names the target's guild id and server.
    expect(world.sent[0]).toEqual([
      CmdCode.BeautyUseItem,
      {
        activityId: CONTEST,
        npcId: 1,
        itemRefId: SABOTAGE,
        count: 2,
        guildId: 9103n,
        guildServerId: 1,
      },
    ]);
    expect(ViewMgr.it.getMediator(BeautyUsePropSubDialog.NAME)).toBeNull();
  });
});

describe("the guild's record", () => {
  // Builds a record with two items used and no target guild. The extra fields are spread last, so
  // they can add a target or replace a default such as the sender's name.
  const record = (
    senderGuildId: bigint,
    itemRefId: number,
    time: number,
    extra: Record<string, unknown> = {},
  ) => ({
    time: BigInt(time),
    npcId: 1,
    itemRefId,
    count: 2,
    senderName: "老海狼",
    senderGuildId,
    senderGuildName: "远洋联盟",
    senderGuildServerId: 2,
    ...extra,
  });

  it("lists its own support and sabotage of others and others' sabotage, newest first", async () => {
    // The five records run from oldest to newest. The own sabotage aimed at the own guild and the
    // other guild's support are dropped, which leaves three lines.
    await contest({
      npc: [
        {
          refId: 1,
          npcScore: 10,
          record: [
            record(OWN, SUPPORT, NOW - 3000),
            record(OWN, SABOTAGE, NOW - 2000, { targetGuildId: OWN }),
            record(OWN, SABOTAGE, NOW - 1500, { targetGuildId: OTHER }),
            record(OTHER, SUPPORT, NOW - 1000),
            record(OTHER, SABOTAGE, NOW - 500, { targetGuildId: OWN, senderName: "<b>深海客</b>" }),
          ],
        },
      ],
    });
    const dialog = open<BeautyRecordDialog>(BeautyRecordDialog, CONTEST);
    expect(dialog.lines).toHaveLength(3);
    // The newest record comes first. Its sender's name contains markup, which has to appear
    // escaped because the line is shown as HTML.
    expect(dialog.lines[0]).toContain("&lt;b&gt;深海客&lt;/b&gt;");
    expect(dialog.lines[0]).toContain("远洋联盟");
    // The last line is the oldest one kept, the own guild's support.
    expect(dialog.lines[2]).toContain("我方船员");
    // Feeds the rule just the two kinds it must reject. The callback gives 1 for the support item
    // and 2 for anything else, matching SUPPORT_ITEM and SABOTAGE_ITEM.
    const kinds = shownRecords(
      [record(OWN, SABOTAGE, 1, { targetGuildId: OWN }), record(OTHER, SUPPORT, 2)],
      OWN,
      (id) => (id === SUPPORT ? 1 : 2),
    );
    expect(kinds).toEqual([]);
  });

  it("is empty without a guild", async () => {
    await contest();
    // Cleared after contest() has set it and before the dialog opens, so the lines are built for a
    // player without a guild.
    C_Player.guild = null;
    expect(open<BeautyRecordDialog>(BeautyRecordDialog, CONTEST).lines).toEqual([]);
  });
});
