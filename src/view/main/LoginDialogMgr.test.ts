/*
 * These tests run the scheduler and the dialog of the login pop-ups against small quick-open
 * tables written as text, on a manual clock and a server day fixed in UTC+8. The first group
 * launches the scheduler and reads two recorders: one takes the raised pop-ups in place of the
 * real notification, the other notes every timer on its way into the real timer service. The
 * second group pushes the dialog itself and checks what it draws, saves and opens. Each test loads
 * its table and then sets the server time before it launches or opens anything, since both steps
 * read them at once.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { ELangType } from "../../core/lang/ELangType";
import { LangMgr } from "../../core/lang/LangMgr";
import { NotifyName } from "../../core/NotifyName";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { RefMgr } from "../../core/ref/RefMgr";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Event } from "../../engine/Event";
import { AppFacade } from "../../framework/AppFacade";
import { LayerMgr } from "../../framework/LayerMgr";
import { ViewMgr } from "../../framework/ViewMgr";
import { ActivityRefMgr } from "../../model/activity/ActivityRefMgr";
import { CommonProxy } from "../../model/common/CommonProxy";
import { ExpireTimerProxy } from "../../model/expireTimer/ExpireTimerProxy";
import { FnMgr } from "../../model/fn/FnMgr";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { LoginDialog } from "./LoginDialog";
import { LoginDialogMgr } from "./LoginDialogMgr";
import { MainServices } from "./MainServices";

/** Midnight starting a day of the week 21–27 December 2026 (Monday 21st) in the server's zone (UTC+8). */
const dayStart = (weekday: number) => Date.UTC(2026, 11, 20 + weekday - 1, 16);
/**
 * One hour in milliseconds. The tables give window times in seconds from midnight, so a start of
 * 46800 is compared with 13 * H.
 */
const H = 3_600_000;

/**
 * A row follows these columns: "5,2,1#5#7,0,86400,500,a,d,," is row 5 of type 2, on weekdays 1, 5
 * and 7, from midnight to midnight, for function 500, with an empty title and scale. Several
 * weekdays are joined by #.
 */
const HEAD = "refId,type,week:text,starTime,endTime,fnId,icon,desc,title,titleScale:text";

let raised: unknown[];
/**
 * Pairs of due time and row id, in the order the timers were added.
 */
let armed: [number, unknown][];

beforeAll(() => loadSceneFiles());

let clock: ManualClock;

beforeEach(() => {
  clock = useManualClock();
  // The offset is in minutes: 480 is the UTC+8 that dayStart assumes. With another offset the
  // weekdays and windows of the cases would shift.
  TimeUtil.setServerUtcOffset(480);
  AppFacade.reset();
  ViewMgr.reset();
  LayerMgr.it.init();
  ViewMgr.it.init();
  const timers = new ExpireTimerProxy();
  AppFacade.it.registerProxy(timers);
  raised = [];
  armed = [];
  // The original is bound before the spy replaces it, so the spy can pass the call on without
  // calling itself, and the timers really run.
  const add = timers.add.bind(timers);
  vi.spyOn(timers, "add").mockImplementation((time, args) => {
    armed.push([time, args.body]);
    return add(time, args);
  });
  const send = AppFacade.it.sendNotification.bind(AppFacade.it);
  vi.spyOn(AppFacade.it, "sendNotification").mockImplementation((name: string, body?: unknown) => {
    // A raised pop-up is recorded and goes no further, so no dialog opens during the scheduling
    // tests; every other notification is sent as usual.
    if (name === NotifyName.LoginDialogShow) raised.push(body);
    else send(name, body);
  });
  // Function 999 stands for a closed one, and every other id is open. The reset after each test
  // drops only the instance and leaves this static in place, so it is set again here.
  LoginDialogMgr.fnOpen = (fnId) => fnId !== 999;
});

afterEach(() => {
  vi.restoreAllMocks();
  ViewMgr.reset();
  AppFacade.reset();
  LoginDialogMgr.reset();
  TimeUtil.setServerUtcOffset(null);
  // The loaded tables live in these singletons, and a row left over would count in the next test's
  // launch.
  for (const mgr of [RefMgr, ActivityRefMgr]) mgr.reset();
});

describe("launching the login pop-ups", () => {
  const cases: {
    name: string;
    today: number;
    at: number;
    rows: string[];
    listed: number[];
    raised: number[];
    /**
     * Row id and due time, the latter counted from today's midnight. On day 6 a row of day 7
     * starting at 3600 is due one day and one hour on, at 24 * H + H.
     */
    timers: [number, number][];
  }[] = [
    {
      name: "a running row of today is raised at once and not timed again at its past start",
      today: 7,
      at: 12 * H,
      rows: ["1,2,7,0,86400,500,a,d,,"],
      listed: [1],
      raised: [1],
      timers: [],
    },
    {
      name: "a later row of today is only timed",
      today: 7,
      at: 12 * H,
      rows: ["2,2,7,46800,50400,500,a,d,,"],
      listed: [],
      raised: [],
      timers: [[2, 13 * H]],
    },
    {
      name: "a row of a later weekday is timed that many days on, a row of an earlier one not at all",
      today: 6,
      at: 12 * H,
      rows: ["3,2,7,3600,7200,500,a,d,,", "4,2,5,3600,7200,500,a,d,,"],
      listed: [],
      raised: [],
      timers: [[3, 24 * H + H]],
    },
    {
      name: "a row of several days is timed on each day left this week",
      today: 5,
      at: 12 * H,
      rows: ["5,2,1#5#7,0,86400,500,a,d,,"],
      listed: [5],
      raised: [5],
      timers: [[5, 48 * H]],
    },
    {
      name: "a running row whose function is closed is listed but not raised",
      today: 7,
      at: 12 * H,
      rows: ["6,2,7,0,86400,999,a,d,,"],
      listed: [6],
      raised: [],
      timers: [],
    },
    {
      name: "the end of the window still counts as running",
      today: 7,
      at: 12 * H,
      rows: ["7,2,7,0,43200,500,a,d,,"],
      listed: [7],
      raised: [7],
      timers: [],
    },
    {
      name: "a row whose window ended earlier today is neither raised nor timed",
      today: 7,
      at: 12 * H,
      rows: ["9,2,7,3600,7200,500,a,d,,"],
      listed: [],
      raised: [],
      timers: [],
    },
    {
      name: "slot rows are not pop-ups",
      today: 7,
      at: 12 * H,
      rows: ["8,1,7,0,86400,500,a,d,,"],
      listed: [],
      raised: [],
      timers: [],
    },
  ];
  it.each(cases)("$name", async ({ today, at, rows, listed, raised: wanted, timers }) => {
    await loadedRefMgr({ ActivityQuickOpen: [HEAD, ...rows].join("\n") });
    TimeUtil.setServerTime(dayStart(today) + at);
    // Going through the MainServices hook also checks that loading LoginDialogMgr has filled it
    // in.
    MainServices.launchLoginDialogs();
    expect(LoginDialogMgr.it.currentIds).toEqual(listed);
    expect(raised).toEqual(wanted);
    // Row order and day order both count here, because the list is compared as a whole.
    expect(armed).toEqual(timers.map(([id, offset]) => [dayStart(today) + offset, id]));
  });

  it("a timed start raises its pop-up once, on time, never on the next frame", async () => {
    await loadedRefMgr({
      ActivityQuickOpen: [HEAD, "1,2,7,3600,7200,500,a,d,,", "2,2,7,46800,50400,500,a,d,,"].join("\n"),
    });
    TimeUtil.setServerTime(dayStart(7) + 12 * H);
    LoginDialogMgr.it.launch();
    // Row 1 started at 01:00 and ended at 02:00. Had the launch armed that past start, the timer
    // service would fire it within this second.
    clock.advance(1000);
    expect(raised).toEqual([]);
    // The clock now stands at 13:00:01, just past the start of row 2.
    clock.advance(H);
    expect(raised).toEqual([2]);
    clock.advance(3 * H);
    expect(raised).toEqual([2]);
  });

  // The windows end at 79200 seconds, which is 22:00, so 23 * H lies outside. Each refused case
  // with a row fails exactly one condition, so dropping any single check from mayShow breaks a
  // case.
  it.each([
    { name: "running, its function open", id: 1, at: 12 * H, shown: true },
    { name: "its window over", id: 1, at: 23 * H, shown: false },
    { name: "its function closed", id: 2, at: 12 * H, shown: false },
    { name: "another weekday", id: 3, at: 12 * H, shown: false },
    { name: "a slot row", id: 4, at: 12 * H, shown: false },
    { name: "no row", id: 99, at: 12 * H, shown: false },
  ])("a raised pop-up may show only while it runs for an open function: $name", async ({ id, at, shown }) => {
    await loadedRefMgr({
      ActivityQuickOpen: [
        HEAD,
        "1,2,7,0,79200,500,a,d,,",
        "2,2,7,0,79200,999,a,d,,",
        "3,2,1,0,79200,500,a,d,,",
        "4,1,7,0,79200,500,a,d,,",
      ].join("\n"),
    });
    TimeUtil.setServerTime(dayStart(7) + at);
    expect(LoginDialogMgr.it.mayShow(id)).toBe(shown);
  });

  it("starts from an empty list each time and clears it", async () => {
    await loadedRefMgr({ ActivityQuickOpen: [HEAD, "1,2,7,0,86400,500,a,d,,"].join("\n") });
    TimeUtil.setServerTime(dayStart(7) + H);
    LoginDialogMgr.it.launch();
    // The second launch must clear the list first, or it would hold row 1 twice.
    LoginDialogMgr.it.launch();
    expect(LoginDialogMgr.it.currentIds).toEqual([1]);
    LoginDialogMgr.it.clear();
    expect(LoginDialogMgr.it.currentIds).toEqual([]);
  });
});

describe("the login pop-up", () => {
  // Row 3 fills every column, while row 4 leaves title and scale empty to reach the fallbacks.
  const TABLE = [
    HEAD,
    "3,2,7,0,86400,500,pic3,每日 10:00-22:00,title3,0.8",
    "4,2,7,0,86400,2100,pic4,全天,,",
  ].join("\n");

  // Opens the dialog at 01:00 on day 7. An undefined id gives a dialog without a row.
  async function open(id: number | undefined): Promise<LoginDialog> {
    await loadedRefMgr({ ActivityQuickOpen: TABLE, FnRef: "refId,name\n500,每日补给\n2100,月卡" });
    TimeUtil.setServerTime(dayStart(7) + H);
    return ViewMgr.it.push(LoginDialog, id) as unknown as LoginDialog;
  }

  it.each([
    { id: 3, lang: ELangType.zh_CN, font: 24, title: "title3", scale: 0.8, name: "每日补给" },
    { id: 4, lang: ELangType.EN, font: 20, title: "", scale: 1, name: "月卡" },
  ])("draws row $id's time, picture and title", async ({ id, lang, font, title, scale, name }) => {
    // The language is set before the dialog opens, because the font size is chosen while it draws.
    vi.spyOn(LangMgr.it, "getLangType").mockReturnValue(lang);
    const view = (await open(id)).view;
    expect(view.lblTime.fontSize).toBe(font);
    expect(view.lblTime.text).toBe(id === 3 ? "每日 10:00-22:00" : "全天");
    expect(view.img.skin).toBe(`pic${id}`);
    expect(view.imgTitle.skin).toBe(title);
    // An empty scale must give 1: taken as a number it would be 0 and the title would vanish.
    expect([view.imgTitle.scaleX, view.imgTitle.scaleY]).toEqual([scale, scale]);
    expect(view.lblTitle.text).toBe(name);
  });

  it.each([
    { ticked: true, saved: [["LoginDialog#3", String(dayStart(7) + H)]] },
    { ticked: false, saved: [] },
  ])(
    "closing by its close button with the box ticked $ticked stores the flag of the day accordingly",
    async ({ ticked, saved }) => {
      const common = new CommonProxy();
      AppFacade.it.registerProxy(common);
      // The stub has to return a promise, since the dialog attaches a catch to the result.
      const save = vi.spyOn(common, "sendPlayerAppendInfoSave").mockResolvedValue(null);
      const dialog = await open(3);
      // The box is ticked only after opening, because the dialog unticks it while it sets itself
      // up.
      dialog.check.selected = ticked;
      const close = dialog.view.btnClose;
      close.event(Event.CLICK, new Event().setTo(Event.CLICK, close, close));
      expect(save.mock.calls).toEqual(saved);
      expect(ViewMgr.it.getTop()).not.toBe(dialog);
    },
  );

  it.each([
    { id: 3, open: true, jumps: [500] },
    { id: 3, open: false, jumps: [] },
    { id: undefined, open: true, jumps: [] },
  ])(
    "the button opens the row's function while it is open, or only closes without a row ($id, open $open)",
    async ({ id, open: fnOpen, jumps }) => {
      const jump = vi.spyOn(AppFacade.it, "sendJumpByFnId").mockImplementation(() => {});
      // The dialog asks FnMgr directly, so the fnOpen replaced before each test has no say here.
      const gate = vi.spyOn(FnMgr.it, "isOpen").mockReturnValue(fnOpen);
      const dialog = await open(id);
      const button = dialog.view.btnGo;
      button.event(Event.CLICK, new Event().setTo(Event.CLICK, button, button));
      expect(jump.mock.calls.map(([fnId]) => fnId)).toEqual(jumps);
      // the gate is asked with its tip
      expect(gate.mock.calls).toEqual(id ? [[500, true]] : []);
      // The dialog closes in all three cases, also when the function is locked and nothing is
      // opened.
      expect(ViewMgr.it.getTop()).not.toBe(dialog);
    },
  );
});
