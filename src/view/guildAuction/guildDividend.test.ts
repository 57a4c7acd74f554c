/*
 * Checks the weekly contribution ranking and the dividend dialog that shows it. The first group
 * calls the pure ordering and row text functions directly; the second opens the dialog with a
 * mocked socket, switches between its two tabs and compares both the labels and the commands sent.
 * As in the game, guild membership arrives by a pushed message, and it must come before the dialog
 * opens for the pages to ask for anything.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import { Lang } from "../../core/lang/Lang";
import { RefMgr } from "../../core/ref/RefMgr";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { Event } from "../../engine/Event";
import { Stage } from "../../engine/Stage";
import { AppFacade } from "../../framework/AppFacade";
import { LayerMgr } from "../../framework/LayerMgr";
import { LogHub } from "../../framework/LogHub";
import { ViewMgr } from "../../framework/ViewMgr";
import { GuildProxy } from "../../model/guild/GuildProxy";
import { guildInfoRecord, ME, memberRecord } from "../../model/guild/guildRecords.testutil";
import { C_Player } from "../../model/player/C_Player";
import { SystemDescRefMgr } from "../../model/sysDesc/SystemDescRefMgr";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { ServersVO } from "../../net/ServersVO";
import { SocketClient } from "../../net/SocketClient";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { HTMLDivScript } from "../common/HTMLDivScript";
import { guildScreenOf } from "../guild/GuildScreens";
import { GuildDividendMain } from "./GuildDividendMain";
import type { GuildDividendSub } from "./GuildDividendSub";
import { contributionBoard, type GuildRankSub } from "./GuildRankSub";
import { GuildRankSubItem, rankRowTexts } from "./GuildRankSubItem";

type Entry = net.CmdGuildDivvyVO.$Properties;
const entry = (playerId: bigint, value: number, serverId = 1, name = `p${playerId}`): Entry => ({
  playerId,
  name,
  serverId,
  value,
});

describe("the contribution board's order and rows", () => {
  // Entries 2 and 4 tie at 30, and 1 and 3 tie at 10; each pair keeps the order it arrived in, so
  // the sort must be stable. An entry worth 0 is ranked last and not dropped, and null gives an
  // empty board.
  it("ranks by value, highest first, keeping the server's order among equal values", () => {
    const board = contributionBoard([
      entry(1n, 10),
      entry(2n, 30),
      entry(3n, 10),
      entry(4n, 30),
      entry(5n, 0),
    ]);
    expect(board.map((e) => e.playerId)).toEqual([2n, 4n, 1n, 3n, 5n]);
    expect(contributionBoard(null)).toEqual([]);
  });

  // Places one to three carry a medal picture and an empty number; from the fourth on it is the
  // other way round. An entry with player id 0 is anonymous, so its own name "x" must not appear.
  it.each([
    { what: "first place", e: entry(7n, 40), rank: 1, medal: "ui/gg/pt_08_01.png", num: "", name: "p7" },
    { what: "third place", e: entry(7n, 40), rank: 3, medal: "ui/gg/pt_08_03.png", num: "", name: "p7" },
    { what: "fourth place", e: entry(7n, 40), rank: 4, medal: "", num: "4", name: "p7" },
    { what: "an anonymous entry", e: entry(0n, 5, 0, "x"), rank: 5, medal: "", num: "5", name: "匿名" },
  ])("$what", ({ e, rank, medal, num, name }) => {
    const row = rankRowTexts(e, rank);
    expect(row).toMatchObject({ medal, rank: num, name, score: String(e.value) });
    // Server id 0 leaves the label empty; the other entries here are all on server 1.
    expect(row.server).toBe(e.serverId ? ServersVO.getServerName2(1) : "");
  });
});

describe("the dividend dialog", () => {
  let guild: GuildProxy;
  let answers: Map<string, unknown>;
  let sent: [string, unknown][];

  beforeAll(() => loadSceneFiles());

  beforeEach(async () => {
    useManualClock();
    new Stage();
    AppFacade.reset();
    ViewMgr.reset();
    LogHub.setSinks([]);
    LayerMgr.it.init();
    ViewMgr.it.init();
    // The line break tag in the description is kept on purpose: the dividend page must pass it to
    // the HTML component unchanged.
    await loadedRefMgr({ SystemDescRef: "refId,desc\n4160,分红<br>规则" });
    SystemDescRefMgr.reset();
    C_Player.playerId = ME;
    guild = new GuildProxy();
    AppFacade.it.registerProxy(guild);
    answers = new Map();
    sent = [];
    vi.spyOn(SocketClient.it, "send").mockImplementation(((code: string, body: unknown) => {
      sent.push([code, body]);
      return Promise.resolve(answers.get(code) ?? {});
    }) as typeof SocketClient.it.send);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    AppFacade.it.removeProxy(GuildProxy.NAME);
    LogHub.resetSinks();
    RefMgr.reset();
    C_Player.playerId = 0n;
    C_Player.guild = null;
  });

  // A zero timeout runs after all pending microtasks, so chains of several awaited answers finish
  // first. It needs the global setTimeout to run on real time, since no test here advances the
  // manual clock.
  const settle = () => new Promise((done) => setTimeout(done, 0));
  const asked = (code: string) => sent.filter(([c]) => c === code);
  // Tab 0 is the dividend and tab 1 the board. A page may be undefined until its tab has been
  // shown.
  const pages = (main: GuildDividendMain) => ({
    dividend: main.getSubMediator(0) as GuildDividendSub | undefined,
    board: main.getSubMediator(1) as GuildRankSub | undefined,
  });

  it("opens for a player without a guild without asking for dividends; the board shows its tip", async () => {
    expect(guildScreenOf(GuildDividendMain.NAME)).toBe(true);
    const main = ViewMgr.it.getMediator(GuildDividendMain.NAME) as GuildDividendMain;
    await settle();
    expect(main.view.lblTitle.text).toBe(Lang.l27);
    main.showTab(1);
    await settle();
    expect(main.view.lblTitle.text).toBe(Lang.l28);
    const board = pages(main).board!;
    expect(board.view.lblEmpty.visible).toBe(true);
    expect(board.view.list.visible).toBe(false);
    // Both requests need a guild, so neither may go out, even though both tabs have been shown by
    // now.
    expect(asked(CmdCode.GuildDivvyInfo)).toEqual([]);
    expect(asked(CmdCode.GuildMemberList)).toEqual([]);
  });

  it("shows the pool and the player's week; 0 until his record comes with the member list", async () => {
    SocketClient.it.event(CmdCode.GuildJoinBc, { guildInfo: guildInfoRecord() });
    answers.set(CmdCode.GuildDivvyInfo, { total: 900, divvyInfos: [entry(2n, 30)] });
    // The first member list leaves the player out, so his weekly contribution is still unknown and
    // reads 0. His 45 comes only with the second list, and the open page must pick it up without
    // being shown again.
    answers.set(CmdCode.GuildMemberList, { memberInfos: [memberRecord(2n, net.CmdMemberType.ELITE)] });
    const main = ViewMgr.it.push(GuildDividendMain)!;
    await settle();
    const dividend = pages(main).dividend!;
    expect(asked(CmdCode.GuildDivvyInfo)).toEqual([[CmdCode.GuildDivvyInfo, { guildId: 77n }]]);
    expect(asked(CmdCode.GuildMemberList)).toHaveLength(1);
    expect(dividend.view.lblPool.text).toBe("900");
    expect(dividend.view.lblScore.text).toBe("0");
    expect(dividend.view.htmlDesc.getComponent(HTMLDivScript)?.html).toBe("分红<br>规则");

    answers.set(CmdCode.GuildMemberList, {
      memberInfos: [{ ...memberRecord(ME, net.CmdMemberType.PRESIDENT), weeklyGuildContribution: 45 }],
    });
    // Staging the new list changes nothing by itself; this request fetches it, and the proxy's
    // update then reaches the page.
    await guild.sendGuildMemberList();
    expect(dividend.view.lblScore.text).toBe("45");
  });

  it("asks again each time a tab is shown and draws the board's rows in place order", async () => {
    SocketClient.it.event(CmdCode.GuildJoinBc, { guildInfo: guildInfoRecord() });
    answers.set(CmdCode.GuildMemberList, { memberInfos: [memberRecord(ME, net.CmdMemberType.PRESIDENT)] });
    answers.set(CmdCode.GuildDivvyInfo, {
      total: 70,
      divvyInfos: [entry(3n, 10), entry(0n, 20, 0), entry(ME, 40)],
    });
    const main = ViewMgr.it.push(GuildDividendMain)!;
    await settle();
    main.showTab(1);
    await settle();
    main.showTab(0);
    await settle();
    // One request each for opening on tab 0, switching to tab 1 and returning to tab 0.
    expect(asked(CmdCode.GuildDivvyInfo)).toHaveLength(3);
    // the member list was held after the first tab, so the board does not ask for it
    expect(asked(CmdCode.GuildMemberList)).toHaveLength(1);
    main.showTab(1);
    await settle();
    const board = pages(main).board!;
    expect(board.view.lblEmpty.visible).toBe(false);
    // The answer came as 10, 20, 40, so the board has reversed it. The anonymous entry keeps its
    // place by value and takes the second medal, only without a name or a server.
    expect(board.shownEntries.map((e) => e.playerId)).toEqual([ME, 0n, 3n]);
    const cells = board.view.list.cells.filter((cell) => cell.visible) as GuildRankSubItem[];
    expect(cells[0]).toBeInstanceOf(GuildRankSubItem);
    expect(
      cells.slice(0, 3).map((cell) => [cell.imgRank.skin, cell.lblName.text, cell.lblServer.text]),
    ).toEqual([
      ["ui/gg/pt_08_01.png", `p${ME}`, ServersVO.getServerName2(1)],
      ["ui/gg/pt_08_02.png", "匿名", ""],
      ["ui/gg/pt_08_03.png", "p3", ServersVO.getServerName2(1)],
    ]);
    main.view.btnClose.event(Event.CLICK, new Event());
    expect(ViewMgr.it.has(GuildDividendMain.NAME)).toBe(false);
  });
});
