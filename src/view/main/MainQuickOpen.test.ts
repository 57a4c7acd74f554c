/*
 * Checks the quick-open slots against small tables written in the tests, with the server's clock
 * held at noon on a Sunday. A test first loads its rows, then mounts the view, because the
 * mediator reads the tables and draws as soon as it is added. The first group checks which rows
 * run and which slot they take, and the second asks the row filter directly whether a function is
 * shown. The last group moves the clock, sends notifications and clicks, to follow the countdown,
 * the timed starts, the jumps and the end of the view. Clock, facade, guild and tables are shared
 * state, set up or reset around each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { EFnId } from "../../core/enum/EFnId";
import { NotifyName } from "../../core/NotifyName";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { RefMgr } from "../../core/ref/RefMgr";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Event } from "../../engine/Event";
import { Stage } from "../../engine/Stage";
import { AppFacade } from "../../framework/AppFacade";
import { ActivityRefMgr } from "../../model/activity/ActivityRefMgr";
import { ArenaProxy } from "../../model/arena/ArenaProxy";
import { ExpireTimerProxy } from "../../model/expireTimer/ExpireTimerProxy";
import { FnRefMgr } from "../../model/fn/FnRefMgr";
import { GuildProxy } from "../../model/guild/GuildProxy";
import { GuildAuctionProxy } from "../../model/guildAuction/GuildAuctionProxy";
import { GuildAuctionVO } from "../../model/guildAuction/GuildAuctionVO";
import { C_Player } from "../../model/player/C_Player";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { MainQuickOpen, runningQuickOpenRows } from "./MainQuickOpen";

/** Sunday 27 December 2026, 12:00 in the server's zone (UTC+8). */
const DAY_START = Date.UTC(2026, 11, 26, 16);
/**
 * Twelve hours of 3,600,000 ms after the server's midnight, which is 04:00 UTC on the 27th.
 */
const NOON = DAY_START + 12 * 3_600_000;
/**
 * Table windows count seconds from the server's midnight, unlike the millisecond clock: 12 * H + 2
 * is two seconds past noon.
 */
const H = 3600;

/**
 * The order here must match rowLine, which writes its values by position. The days of a week list
 * are joined with "#", as in 5#6#7, which leaves the comma to part the columns.
 */
const HEAD = "refId,type,week:text,starTime,endTime,fnId,icon,desc,title,titleScale:text";
type Row = [id: number, week: string, start: number, end: number, fnId?: number, type?: number];
/**
 * Without further values a row gets function 1101 and type 1, the type that fills slots. The {0}
 * in the description is where the countdown puts the time left, and the two commas at the end
 * leave title and titleScale empty.
 */
const rowLine = ([id, week, start, end, fnId = 1101, type = 1]: Row) =>
  `${id},${type},${week},${start},${end},${fnId},icon${id},还剩{0},,`;

let clock: ManualClock;
let stage: Stage;
let jumps: number[];

/**
 * Has to finish before mount or runningQuickOpenRows is called, since both read these rows at
 * once. The second table gives the names the slots show for the function ids.
 */
async function tables(rows: Row[]): Promise<void> {
  await loadedRefMgr({
    ActivityQuickOpen: [HEAD, ...rows.map(rowLine)].join("\n"),
    FnRef: "refId,name\n1101,每日充值\n2100,月卡\n3402,竞技决赛\n4907,船团拍卖\n4908,世界拍卖",
  });
}

/**
 * The slots are already drawn when this returns: adding the component runs onRegister, which calls
 * flush, so a test can read slotIds straight away.
 */
function mount(): { ui: InstanceType<typeof mui.ui.main.widgets.MainQuickOpenUI>; script: MainQuickOpen } {
  const ui = new mui.ui.main.widgets.MainQuickOpenUI();
  stage.addChild(ui);
  return { ui, script: ui.addComponent(MainQuickOpen) };
}

beforeAll(() => loadSceneFiles());

beforeEach(() => {
  clock = useManualClock();
  // The offset is in minutes: 480 is eight hours. It fixes weekday and midnight to the server's
  // zone, whatever zone the machine runs in.
  TimeUtil.setServerUtcOffset(480);
  TimeUtil.setServerTime(NOON);
  AppFacade.reset();
  stage = new Stage();
  // flush hands the start of each of today's windows to this proxy, and without it no row would
  // appear later by itself.
  AppFacade.it.registerProxy(new ExpireTimerProxy());
  // This is a plain assignment, which restoreAllMocks does not undo. Setting it before each test
  // keeps a case with a closed function from affecting the next one.
  MainQuickOpen.fnOpen = () => true;
  jumps = [];
  // Set after the reset, on the facade the test will use. Clicks then leave the function id in
  // jumps and open nothing.
  vi.spyOn(AppFacade.it, "sendJumpByFnId").mockImplementation((fnId: number) => void jumps.push(fnId));
});

afterEach(() => {
  vi.restoreAllMocks();
  // Views still mounted are destroyed here, so that their one-second loops do not run on into the
  // next test.
  stage.destroyChildren();
  AppFacade.reset();
  TimeUtil.setServerUtcOffset(null);
  C_Player.guild = null;
  for (const mgr of [RefMgr, FnRefMgr, ActivityRefMgr]) mgr.reset();
});

describe("which rows fill the quick-open slots", () => {
  // The pair holds the row ids of slot 1 and slot 2, null for an empty slot. In the case of three
  // running rows the starts are 11, 9 and 10 o'clock, so sorting gives 2, 3, 1 and row 1 is left
  // over. At noon a window that starts at 12 * H already runs, while one that ends at 12 * H is
  // over.
  const cases: { name: string; rows: Row[]; slots: [number | null, number | null] }[] = [
    { name: "a Sunday row counts as day 7", rows: [[1, "7", 0, 86400]], slots: [null, 1] },
    { name: "a Monday row stays out on Sunday", rows: [[1, "1", 0, 86400]], slots: [null, null] },
    { name: "a day list holding 7 applies", rows: [[1, "5#6#7", 0, 86400]], slots: [null, 1] },
    {
      name: "a single running row takes the second slot",
      rows: [[4, "7", 11 * H, 13 * H]],
      slots: [null, 4],
    },
    {
      name: "three running rows: the two that started first, in order of start",
      rows: [
        [1, "7", 11 * H, 14 * H],
        [2, "7", 9 * H, 14 * H],
        [3, "7", 10 * H, 14 * H],
      ],
      slots: [2, 3],
    },
    {
      name: "rows outside their window stay out",
      rows: [
        [1, "7", 13 * H, 14 * H],
        [2, "7", 8 * H, 10 * H],
        [3, "7", 12 * H, 14 * H],
      ],
      slots: [null, 3],
    },
    {
      name: "a row ending this very millisecond counts as ended",
      rows: [[1, "7", 0, 12 * H]],
      slots: [null, null],
    },
    { name: "pop-up rows never fill a slot", rows: [[1, "7", 0, 86400, 1101, 2]], slots: [null, null] },
  ];
  it.each(cases)("$name", async ({ rows, slots }) => {
    await tables(rows);
    const { ui, script } = mount();
    expect(script.slotIds).toEqual(slots);
    // The whole view hides only when both slots are empty; one filled slot is enough to show it.
    expect(ui.visible).toBe(slots.some((id) => id !== null));
    expect(ui.uiFn1.visible).toBe(slots[0] !== null);
    expect(ui.uiFn2.visible).toBe(slots[1] !== null);
  });
});

describe("whether an activity's function is shown", () => {
  // The guild auction looks at a lot's guildId alone and the world auction at justGuild alone, so
  // these two values decide the auction cases.
  const lot = (guildId: bigint, justGuild: boolean): GuildAuctionVO =>
    GuildAuctionVO.create({ refId: 1, guildId, justGuild });
  // A case gives only what matters to it: open is true unless stated, a missing guild means the
  // player has none, and finals are not reached by default.
  const cases: {
    name: string;
    fnId: number;
    open?: boolean;
    guild?: bigint;
    lots?: GuildAuctionVO[];
    finals?: boolean;
    shown: boolean;
  }[] = [
    { name: "a closed function", fnId: 1101, open: false, shown: false },
    { name: "any other open function", fnId: 1101, shown: true },
    { name: "arena finals not reached", fnId: EFnId.Arena2, finals: false, shown: false },
    { name: "arena finals reached", fnId: EFnId.Arena2, finals: true, shown: true },
    { name: "guild auction without a guild", fnId: EFnId.GuildAuction, lots: [lot(5n, true)], shown: false },
    {
      name: "guild auction of another guild",
      fnId: EFnId.GuildAuction,
      guild: 5n,
      lots: [lot(6n, true)],
      shown: false,
    },
    {
      name: "guild auction of the player's guild",
      fnId: EFnId.GuildAuction,
      guild: 5n,
      lots: [lot(5n, true)],
      shown: true,
    },
    { name: "world auction without a guild", fnId: EFnId.WorldAuction, lots: [lot(6n, false)], shown: false },
    {
      name: "world auction, guild lots only",
      fnId: EFnId.WorldAuction,
      guild: 5n,
      lots: [lot(6n, true)],
      shown: false,
    },
    {
      name: "world auction with an open lot",
      fnId: EFnId.WorldAuction,
      guild: 5n,
      lots: [lot(6n, false)],
      shown: true,
    },
  ];
  it.each(cases)("$name", async ({ fnId, open = true, guild, lots = [], finals = false, shown }) => {
    // The row runs all Sunday, so only the check of its function can keep it out of the result.
    await tables([[1, "7", 0, 86400, fnId]]);
    MainQuickOpen.fnOpen = () => open;
    const guilds = new GuildProxy();
    AppFacade.it.registerProxy(guilds);
    // The guild auction asks both the proxy and C_Player.guild, so the two have to agree in each
    // case.
    vi.spyOn(guilds, "isHaveGuild").mockReturnValue(guild !== undefined);
    C_Player.guild = guild === undefined ? null : { guildId: guild, guildName: "" };
    const auction = new GuildAuctionProxy();
    vi.spyOn(auction, "guildAuctionVOs", "get").mockReturnValue(lots);
    AppFacade.it.registerProxy(auction);
    const arena = new ArenaProxy();
    arena.arenaVO.enterFinals = finals;
    AppFacade.it.registerProxy(arena);
    // The filter is called without a view, so the result depends only on the table, the clock and
    // the models set above.
    expect(runningQuickOpenRows().map((row) => row.refId)).toEqual(shown ? [1] : []);
  });
});

describe("the slots over time", () => {
  it("shows the function's name and the time left, and drops an ended row at its next step", async () => {
    await tables([
      [1, "7", 11 * H, 12 * H + 2],
      [2, "7", 10 * H, 15 * H, 2100],
    ]);
    const { ui, script } = mount();
    // Row 2 started at 10 and row 1 at 11, so row 2 comes first although it stands later in the
    // table.
    expect(script.slotIds).toEqual([2, 1]);
    expect(ui.uiFn1.lblName.text).toBe("月卡");
    expect(ui.uiFn2.lblName.text).toBe("每日充值");
    expect(ui.lblTime2.text).toBe("还剩00:00:02");
    expect(ui.lblTime1.text).toBe("还剩03:00:00");
    clock.advance(1000);
    expect(ui.lblTime2.text).toBe("还剩00:00:01");
    expect(ui.lblTime1.text).toBe("还剩02:59:59");
    // the step that finds no time left draws the slots again without the row
    clock.advance(2000);
    // At 12:00:02 row 1 has no time left and its tick draws the slots again. Row 2 is now alone
    // and moves to the second slot, where one more tick at 12:00:03 leaves 02:59:57 until 15:00.
    expect(script.slotIds).toEqual([null, 2]);
    expect(ui.uiFn1.visible).toBe(false);
    expect(ui.lblTime2.text).toBe("还剩02:59:57");
  });

  it("arms today's starts and shows a row once its window opens", async () => {
    await tables([
      [1, "7", 12 * H + 5, 13 * H],
      [2, "1", 12 * H + 5, 13 * H],
    ]);
    const { ui, script } = mount();
    expect(ui.visible).toBe(false);
    // Row 2 has the same hours but belongs to Monday, so flush passes over it and only one start
    // is armed.
    expect(ExpireTimerProxy.re!.count).toBe(1);
    // Five seconds bring the clock exactly to the start of row 1. The timer then sends
    // MainQuickOpenShow, and the redraw finds the row running because the start itself counts as
    // inside the window.
    clock.advance(5000);
    expect(script.slotIds).toEqual([null, 1]);
    expect(ui.visible).toBe(true);
  });

  it("schedules again at midnight and on auction news, not at other hours", async () => {
    await tables([[1, "7", 13 * H, 14 * H]]);
    const { script } = mount();
    // Set after mount, so the flush done on registering is not counted.
    const flush = vi.spyOn(script, "flush");
    AppFacade.it.sendNotification(CmdCode.HourRefreshBc, 5);
    expect(flush).not.toHaveBeenCalled();
    // Hour 0 begins a new day, when other weekdays apply and new starts have to be armed.
    AppFacade.it.sendNotification(CmdCode.HourRefreshBc, 0);
    AppFacade.it.sendNotification(CmdCode.GuildAuctionInfo);
    expect(flush).toHaveBeenCalledTimes(2);
  });

  it("opens the row's function from a filled slot only", async () => {
    await tables([[1, "7", 0, 86400, 2100]]);
    const { ui } = mount();
    // A single row sits in the second slot, so slot 1 holds no id and its click finds no row to
    // open.
    ui.uiFn1.event(Event.CLICK);
    expect(jumps).toEqual([]);
    ui.uiFn2.event(Event.CLICK);
    expect(jumps).toEqual([2100]);
  });

  it("stops counting when the slot goes", async () => {
    await tables([[1, "7", 0, 86400]]);
    const { ui, script } = mount();
    const redraw = vi.spyOn(script, "redraw");
    ui.destroy();
    // The same notification an armed start would send, with the row's id as its body. A mediator
    // still registered would answer it with a redraw.
    AppFacade.it.sendNotification(NotifyName.MainQuickOpenShow, 1);
    clock.advance(5000);
    expect(redraw).not.toHaveBeenCalled();
  });
});
