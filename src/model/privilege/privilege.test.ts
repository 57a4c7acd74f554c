/*
 * Checks the privilege records, the lookups over them and the offer scheduler against small tables
 * and a hand-driven clock. Login answers are handed straight to the proxy's own handlers, while
 * pushes enter as socket events and so take the real route into the records and on to the
 * scheduler. Server time starts at NOW and moves with the clock, which is how cards and trials run
 * out. A command registered for the offer dialog collects the ids offered. The managers are shared
 * singletons, so each test must drop them or its state would reach the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { NotifyName } from "../../core/NotifyName";
import { RefMgr } from "../../core/ref/RefMgr";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { AppFacade } from "../../framework/AppFacade";
import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { UIHelper } from "../../framework/UIHelper";
import { CmdCode } from "../../net/CmdCode";
import { SocketClient } from "../../net/SocketClient";
import { ExpireTimerProxy } from "../expireTimer/ExpireTimerProxy";
import { FnRefMgr } from "../fn/FnRefMgr";
import { PrivilegeProxy } from "./PrivilegeProxy";
import { PrivilegeRefMgr } from "./PrivilegeRefMgr";
import { PrivilegeTempDialogMgr } from "./PrivilegeTempDialogMgr";

const NOW = 1_700_000_000_000;
/**
 * The rows are arranged so that the first match matters. Function 5001 is served by row 11 without
 * the switch and then by row 12 with it; 5002 and 5003 are children of 5000, on which temporary
 * privilege 1 is granted. Rows 15 to 17 have no switch and exist for the counts by kind. Changing
 * the order or a parent changes the expected results below.
 */
const tables = {
  PrivilegeRef: "refId,day,productId\n1,30,201\n2,30,202",
  PrivilegeFuncRef:
    "refId,privilegeRefId,fnId,auto,type,subType,effect\n11,1,5001,0,1,0,1\n12,1,5001,1,1,0,1\n13,2,5002,1,1,0,1\n14,2,5003,1,1,0,1\n15,1,6001,0,3,2,20\n16,2,6002,0,3,2,30\n17,2,6003,0,3,0,40",
  FnRef: "refId,parentId\n5000,0\n5001,0\n5002,5000\n5003,5000",
  PrivilegeTempRef:
    "refId,fnId,cardId,name,time\n1,5000,10002,月卡试用,3600\n2,5001,1,特权试用,60\n3,5002,2,特权试用二,60",
};

let clock: ManualClock;
let proxy: PrivilegeProxy;
let shows: number[];

/** Plays the server: the two login answers, then pushes. */
function login(infos: object[], tempInfos: object[]): void {
  // Calls the handlers directly, so nothing is sent. Each handler raises its own notification, but
  // neither raises the temporary-privilege push event, so a scheduler does not launch by itself
  // after this.
  for (const req of proxy.getInitReqFns()) {
    req.fn(req.cmdCode === CmdCode.PrivilegeInfo ? { infos } : { infos: tempInfos });
  }
}

beforeEach(async () => {
  clock = useManualClock();
  vi.spyOn(console, "warn").mockImplementation(() => {});
  await loadedRefMgr(tables);
  TimeUtil.setServerTime(NOW);
  proxy = new PrivilegeProxy();
  // Registering runs `onRegister`, which attaches the push listeners; without it the socket events
  // in the tests would reach no record.
  AppFacade.it.registerProxy(proxy);
  AppFacade.it.registerProxy(new ExpireTimerProxy());
  shows = [];
  // The offer dialog is opened by a command, so the replay must reach commands.
  AppFacade.it.registerCommand(
    NotifyName.PrivilegeTempDialogShow,
    class extends SimpleCommand {
      /**
       * Only notes the id and never puts it back as pending, so `shows` lists exactly the offers
       * that reached the command, in order.
       */
      override execute(note: INotification): void {
        shows.push(note.getBody() as number);
      }
    },
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  // Must come before the facade is reset, because clearing the scheduler takes its listener off
  // the facade's dispatcher.
  PrivilegeTempDialogMgr.reset();
  // Removal detaches the proxy from the socket client, which is not reset here; a proxy left
  // attached would go on answering the pushes of later tests.
  AppFacade.it.removeProxy(PrivilegeProxy.NAME);
  AppFacade.it.removeProxy(ExpireTimerProxy.NAME);
  AppFacade.reset();
  for (const mgr of [RefMgr, PrivilegeRefMgr, FnRefMgr]) mgr.reset();
});

describe("privilege of a function", () => {
  it("answers closed, no auto and row 0 when no row serves the function", () => {
    expect(proxy.getPrivilegeByFbFnId(9999)).toEqual({ open: false, auto: false, refId: 0 });
    // Id 0 returns before the tables are searched, whereas 9999 is searched for and not found;
    // both give the same neutral state.
    expect(proxy.getPrivilegeByFbFnId(0)).toEqual({ open: false, auto: false, refId: 0 });
  });

  it("lets only the first row serving a function decide, even when a later one has the switch", () => {
    // Card 1 runs and row 12 is switched on, yet the search stops at row 11, whose switch cell is
    // 0, so even the row id stays 0.
    login([{ refId: 1, endTime: BigInt(NOW + 1000), funcInfos: [{ funcId: 12, auto: true }] }], []);
    expect(proxy.getPrivilegeByFbFnId(5001)).toEqual({ open: false, auto: false, refId: 0 });
  });

  it("tells whether the card of the serving row runs and has automatic battle on", () => {
    login([{ refId: 2, endTime: BigInt(NOW + 1000), funcInfos: [{ funcId: 13, auto: true }] }], []);
    expect(proxy.getPrivilegeByFbFnId(5002)).toEqual({ open: true, auto: true, refId: 13 });
    // Reaches the end exactly, which already counts as closed. The row is still found, so its id
    // 13 stays while `auto` falls together with `open`.
    clock.advance(1000);
    expect(proxy.getPrivilegeByFbFnId(5002)).toEqual({ open: false, auto: false, refId: 13 });
  });
});

describe("temporary privileges", () => {
  it("are closed before they start, while their row is missing, and from their end on", () => {
    login(
      [],
      [
        { refId: 2, effectTime: 0n },
        { refId: 3, effectTime: BigInt(NOW - 60_000) },
        { refId: 9, effectTime: BigInt(NOW) },
      ],
    );
    // Privilege 2 never started and 9 has no table row, so both have end 0. Privilege 3 started
    // 60,000 ms ago and lasts 60 s, so its end equals NOW and nothing remains.
    expect([2, 3, 9].map((id) => proxy.getPrivilegeTempInfoVO(id)?.isOpen())).toEqual([false, false, false]);
    expect(proxy.getPrivilegeTempInfoVO(2)?.totalTime()).toBe(0);
    expect(proxy.getPrivilegeTempInfoVO(3)?.totalTime()).toBe(NOW);
    expect(proxy.getPrivilegeTempInfoVO(9)?.totalTime()).toBe(0);
    expect(proxy.getPrivilegeTempInfoVO(4)).toBeUndefined();
  });

  it("merge later reports and drop the function records no longer listed", () => {
    login(
      [],
      [{ refId: 2, effectTime: BigInt(NOW), funcInfos: [{ funcId: 12, auto: true }, { funcId: 11 }] }],
    );
    const record = proxy.getPrivilegeTempInfoVO(2)!;
    expect([record.isOpen(), record.getPrivilegeTempRef()?.fnId, record.isAuto(12)]).toEqual([
      true,
      5001,
      true,
    ]);
    SocketClient.it.event(CmdCode.PrivilegeTempInfoBc, {
      info: { refId: 2, effectTime: BigInt(NOW), funcInfos: [{ funcId: 11 }] },
    });
    // The push updates the existing object instead of replacing it, so a reference taken earlier
    // sees the new state.
    expect(proxy.getPrivilegeTempInfoVO(2)).toBe(record);
    expect([record.isAuto(12), record.funcInfoDict.get(12)]).toEqual([false, undefined]);
    // A report without any function list counts as an empty one and drops row 11 too.
    SocketClient.it.event(CmdCode.PrivilegeTempInfoBc, { info: { refId: 2, effectTime: BigInt(NOW) } });
    expect(record.funcInfoDict.get(11)).toBeUndefined();
  });
});

describe("timed privilege offers", () => {
  it("hold each pending id once and replay those whose function is open when the push arrives", () => {
    const fnOpen = PrivilegeTempDialogMgr.fnOpen;
    // Closes only function 5002, the one temporary privilege 3 is granted on.
    PrivilegeTempDialogMgr.fnOpen = (fnId) => fnId !== 5002;
    const mgr = PrivilegeTempDialogMgr.it;
    mgr.addPending(2);
    mgr.addPending(2);
    mgr.addPending(3);
    mgr.addPending(0);
    mgr.addPending(77);
    expect(mgr.pendingIds).toEqual([2, 3, 77]);
    // The push is there to trigger the launch; with start 0 it arms no timer. Of the waiting ids,
    // 2 is offered, 3 has a closed function and 77 has no row. The list is emptied before the
    // replay, so the two that are passed over do not wait any longer.
    SocketClient.it.event(CmdCode.PrivilegeTempInfoBc, { info: { refId: 1, effectTime: 0n } });
    expect(shows).toEqual([2]);
    expect(mgr.pendingIds).toEqual([]);
    // Put back by hand, since this is a plain assignment to a static field that neither the mock
    // restore nor the scheduler's reset undoes.
    PrivilegeTempDialogMgr.fnOpen = fnOpen;
  });

  it("arm no timer for a trial that never ran, and one timer for each that started", () => {
    login(
      [],
      [
        { refId: 1, effectTime: 0n },
        { refId: 2, effectTime: BigInt(NOW) },
        { refId: 9, effectTime: BigInt(NOW) },
      ],
    );
    PrivilegeTempDialogMgr.it.launch();
    // Only privilege 2 is armed: 1 never started, and 9 has end 0 because its row is missing.
    expect(ExpireTimerProxy.re!.count).toBe(1);
    // An hour is the full length of privilege 1, so a timer wrongly armed for it from NOW would
    // show up here as well.
    clock.advance(3_600_000);
    expect(shows).toEqual([2]);
  });

  it("offer a trial pushed as started when it ends, once however many pushes came", () => {
    // Creates the scheduler, whose constructor subscribes to the pushes; nothing is recorded yet,
    // so this launch arms nothing.
    PrivilegeTempDialogMgr.it.launch();
    for (let i = 0; i < 3; i++)
      SocketClient.it.event(CmdCode.PrivilegeTempInfoBc, { info: { refId: 3, effectTime: BigInt(NOW) } });
    // All three pushes give the same end, NOW + 60,000, and arming that end again replaces the
    // timer.
    expect(ExpireTimerProxy.re!.count).toBe(1);
    clock.advance(60_000);
    clock.advance(20);
    expect(shows).toEqual([3]);
  });

  it("forget the waiting offers at logout, and listen again once used anew", () => {
    const old = PrivilegeTempDialogMgr.it;
    old.addPending(2);
    // Clearing the records runs the `onClear` hook, which empties the scheduler, detaches it and
    // gives up the shared instance. The next access therefore builds a new one.
    proxy.clear();
    expect(PrivilegeTempDialogMgr.it).not.toBe(old);
    expect(PrivilegeTempDialogMgr.it.pendingIds).toEqual([]);
    PrivilegeTempDialogMgr.it.addPending(2);
    SocketClient.it.event(CmdCode.PrivilegeTempInfoBc, { info: { refId: 1, effectTime: 0n } });
    expect(shows).toEqual([2]);
  });

  it("offer a temporary privilege when it runs out, once however often it is armed", () => {
    login([], [{ refId: 2, effectTime: BigInt(NOW) }]);
    PrivilegeTempDialogMgr.it.launch();
    PrivilegeTempDialogMgr.it.launch();
    // One second short of the 60 s trial, so nothing may be offered yet; the next step passes the
    // end by 100 ms.
    clock.advance(59_000);
    expect(shows).toEqual([]);
    clock.advance(1_100);
    expect(shows).toEqual([2]);
  });
});

describe("temporary privilege of a function", () => {
  // Runs after the outer setup. Privilege 1 is listed first on purpose: for function 5002 both
  // records match, 1 through the parent 5000 and 3 directly, and the lookup takes the first one
  // stored.
  beforeEach(() => {
    login(
      [],
      [
        { refId: 1, effectTime: BigInt(NOW), funcInfos: [{ funcId: 13, auto: true }] },
        { refId: 3, effectTime: 0n },
      ],
    );
  });

  // For 5000 the search reaches row 13 through its function 5002, whose parent is 5000. Row 14 is
  // judged on the same running privilege, but no record switches it on, so it is open without
  // `auto`.
  it.each([
    [5002, { open: true, auto: true, refId: 13 }, "a row of the function, judged on its parent's privilege"],
    [5003, { open: true, auto: false, refId: 14 }, "the row's own switch, off"],
    [5000, { open: true, auto: true, refId: 13 }, "the first row of a sub-function"],
    [5001, { open: false, auto: false, refId: 0 }, "a first row without the switch"],
    [9999, { open: false, auto: false, refId: 0 }, "no row"],
  ])("function %i gives %j (%s)", (fnId, expected) => {
    expect(proxy.getTempPrivilegeByFbFnId(fnId)).toEqual(expected);
  });

  it("closes with the temporary privilege's end", () => {
    // Privilege 1 lasts 3600 s, so this lands exactly on its end.
    clock.advance(3_600_000);
    expect(proxy.getTempPrivilegeByFbFnId(5002)).toEqual({ open: false, auto: false, refId: 13 });
  });
});

describe("automatic battle switches", () => {
  let sent: Array<[string, unknown]>;
  let notes: Array<[string, unknown]>;

  beforeEach(() => {
    sent = [];
    notes = [];
    // Echoes the requested row back as switched on, so a test can tell from the record that the
    // answer was stored, not just that the request went out.
    vi.spyOn(SocketClient.it, "send").mockImplementation((code, body) => {
      sent.push([code, body]);
      const funcId = (body as { funcId: number }).funcId;
      return Promise.resolve({ funcInfo: { funcId, auto: true, useTimes: 2 } });
    });
    // Replaces the real method, so notifications are only noted here and no command runs.
    vi.spyOn(AppFacade.it, "sendNotification").mockImplementation(
      (name, body) => void notes.push([name, body]),
    );
  });

  it("sends the bought row's id as funcId, keeps the answer on its card and raises the notification", async () => {
    login([{ refId: 1, endTime: BigInt(NOW + 1000), funcInfos: [{ funcId: 12 }] }], []);
    // The login above raised two notifications of its own; they are dropped so that only those of
    // the switch are compared.
    notes.length = 0;
    await proxy.sendPrivilegeAutoChange(12);
    expect(sent).toEqual([[CmdCode.PrivilegeAutoChange, { funcId: 12 }]]);
    // Row 12 belongs to card 1 in the table, and that is how the answer, which names only the row,
    // finds its card.
    expect(proxy.getPrivilegeInfoVO(1)!.isAuto(12)).toBe(true);
    expect(notes).toEqual([[CmdCode.PrivilegeAutoChange, undefined]]);
  });

  it("keeps a temporary row's answer on the temporary privilege serving it", async () => {
    login([], [{ refId: 1, effectTime: BigInt(NOW) }]);
    notes.length = 0;
    await proxy.sendPrivilegeTempAutoChange(14);
    expect(sent).toEqual([[CmdCode.PrivilegeTempAutoChange, { funcId: 14 }]]);
    // Row 14 serves 5003, whose parent 5000 carries privilege 1, so the answer is stored there and
    // the lookup reads it from the same record.
    expect(proxy.getTempPrivilegeByFbFnId(5003)).toEqual({ open: true, auto: true, refId: 14 });
    expect(notes.map(([name]) => name)).toEqual([CmdCode.PrivilegeTempAutoChange]);
  });

  it("asks for the temporary privileges again and takes the answer", async () => {
    // The answer of the shared setup has no `infos` list, so this test supplies its own.
    vi.mocked(SocketClient.it.send).mockImplementation((code) => {
      sent.push([code, {}]);
      return Promise.resolve({ infos: [{ refId: 3, effectTime: BigInt(NOW) }] });
    });
    await proxy.sendPrivilegeTempInfo();
    expect(sent).toEqual([[CmdCode.PrivilegeTempInfo, {}]]);
    expect(proxy.getPrivilegeTempInfoVO(3)?.isOpen()).toBe(true);
    expect(notes.map(([name]) => name)).toEqual([CmdCode.PrivilegeTempInfo]);
  });

  it("changes nothing and raises nothing when the server refuses", async () => {
    vi.mocked(SocketClient.it.send).mockImplementation(() => Promise.reject(new Error("-3")));
    login([{ refId: 1, endTime: BigInt(NOW + 1000), funcInfos: [{ funcId: 12 }] }], []);
    notes.length = 0;
    // The refusal is logged inside the proxy and the promise still resolves, so awaiting it does
    // not throw.
    await proxy.sendPrivilegeAutoChange(12);
    expect(proxy.getPrivilegeInfoVO(1)!.isAuto(12)).toBe(false);
    expect(notes).toEqual([]);
  });
});

describe("edge cases of the privilege model", () => {
  const AN_HOUR_AGO = BigInt(NOW - 3_600_000);
  // One row of the table below. `ask` is a function because the rows are built while the tests are
  // collected, before any setup has created the proxy; `pushes` are sent as temporary-privilege
  // pushes only.
  type Case = {
    label: string;
    bought?: object[];
    temp?: object[];
    pushes?: object[];
    ask: () => unknown;
    want: unknown;
  };
  const cases: Case[] = [
    {
      label: "a temporary privilege that never started is closed with end 0",
      temp: [{ refId: 2, effectTime: 0n }],
      ask: () => [proxy.getPrivilegeTempInfoVO(2)?.isOpen(), proxy.getPrivilegeTempInfoVO(2)?.totalTime()],
      want: [false, 0],
    },
    {
      label: "one whose row is missing is closed with end 0",
      temp: [{ refId: 9, effectTime: BigInt(NOW) }],
      ask: () => [proxy.getPrivilegeTempInfoVO(9)?.isOpen(), proxy.getPrivilegeTempInfoVO(9)?.totalTime()],
      want: [false, 0],
    },
    {
      label: "one that ends exactly now is closed",
      temp: [{ refId: 3, effectTime: BigInt(NOW - 60_000) }],
      ask: () => [proxy.getPrivilegeTempInfoVO(3)?.isOpen(), proxy.getPrivilegeTempInfoVO(3)?.totalTime()],
      want: [false, NOW],
    },
    {
      label: "a later report with fewer function records drops the others",
      temp: [{ refId: 2, effectTime: BigInt(NOW), funcInfos: [{ funcId: 11 }, { funcId: 12 }] }],
      pushes: [{ info: { refId: 2, effectTime: BigInt(NOW), funcInfos: [{ funcId: 12 }] } }],
      // Reduces each record to whether it exists, so the comparison does not depend on its fields.
      ask: () => [11, 12].map((id) => !!proxy.getPrivilegeTempInfoVO(2)?.funcInfoDict.get(id)),
      want: [false, true],
    },
    {
      label: "a later report without function records drops them all",
      temp: [{ refId: 2, effectTime: BigInt(NOW), funcInfos: [{ funcId: 11 }, { funcId: 12 }] }],
      pushes: [{ info: { refId: 2, effectTime: BigInt(NOW) } }],
      ask: () => [11, 12].map((id) => !!proxy.getPrivilegeTempInfoVO(2)?.funcInfoDict.get(id)),
      want: [false, false],
    },
    {
      label: "the bought lookup stops at a first serving row without the switch",
      bought: [{ refId: 1, endTime: BigInt(NOW + 1000), funcInfos: [{ funcId: 12, auto: true }] }],
      ask: () => proxy.getPrivilegeByFbFnId(5001),
      want: { open: false, auto: false, refId: 0 },
    },
    {
      label: "the temporary lookup by a parent function finds the first row under it",
      temp: [{ refId: 1, effectTime: BigInt(NOW), funcInfos: [{ funcId: 13, auto: true }] }],
      ask: () => proxy.getTempPrivilegeByFbFnId(5000),
      want: { open: true, auto: true, refId: 13 },
    },
    {
      label: "the count of a kind adds only cards that run now",
      bought: [
        { refId: 1, endTime: BigInt(NOW + 1000) },
        { refId: 2, endTime: AN_HOUR_AGO },
      ],
      // Kind 3 with sub-kind 2 has rows 15 (card 1, effect 20) and 16 (card 2, effect 30); card 2
      // has ended, so 20 remains. Without a sub-kind only row 17 matches, again on card 2, and
      // kind 4 has no rows.
      ask: () => [proxy.getPrivilegeNum(3, 2), proxy.getPrivilegeNum(3), proxy.getPrivilegeNum(4)],
      want: [20, 0, 0],
    },
    {
      label: "temporary privileges add nothing to the count",
      temp: [{ refId: 1, effectTime: BigInt(NOW) }],
      ask: () => proxy.getPrivilegeNum(3, 2),
      want: 0,
    },
    {
      label: "a push without its record raises nothing",
      pushes: [{}, { info: null }],
      // Both pushes are turned away before the event is passed on, so the counter stays at 0.
      ask: () => dspHeard,
      want: 0,
    },
    {
      label: "a card's buy state: not running, renewable, not to be bought again yet",
      bought: [
        { refId: 1, endTime: AN_HOUR_AGO },
        { refId: 2, endTime: BigInt(NOW + 30 * 86_400_000) },
        { refId: 3, endTime: BigInt(NOW + 1000) },
      ],
      pushes: [],
      // Card 2 has exactly its 30-day period left and may be renewed. Card 3 has no table row and
      // is expected as 2 although only a second remains. `totalDay` is expected in milliseconds,
      // 30 × 86,400,000, not as a number of days.
      ask: () => [
        proxy.getPrivilegeInfoVO(1)?.isOpenState(),
        proxy.getPrivilegeInfoVO(2)?.isOpenState(),
        proxy.getPrivilegeInfoVO(3)?.isOpenState(),
        proxy.getPrivilegeInfoVO(2)?.totalDay(),
      ],
      want: [0, 1, 2, 30 * 86_400_000],
    },
  ];
  // Declared after the table that reads it, which works because `ask` runs only once the tests do.
  let dspHeard = 0;

  it.each(cases)("$label", ({ bought, temp, pushes, ask, want }) => {
    dspHeard = 0;
    // Listens where the scheduler would, so it counts the pushes that the proxy passes on.
    AppFacade.dsp.on(CmdCode.PrivilegeTempInfoBc, null, () => dspHeard++);
    login(bought ?? [], temp ?? []);
    for (const push of pushes ?? []) SocketClient.it.event(CmdCode.PrivilegeTempInfoBc, push);
    expect(ask()).toEqual(want);
  });

  it("renews a card with more than one period left only once it is down to one", () => {
    login([{ refId: 2, endTime: BigInt(NOW + 31 * 86_400_000) }], []);
    expect(proxy.getPrivilegeInfoVO(2)?.isOpenState()).toBe(2);
    // Goes from 31 days left to exactly 30, the card's period, which shows that the limit itself
    // already allows a renewal.
    clock.advance(86_400_000);
    expect(proxy.getPrivilegeInfoVO(2)?.isOpenState()).toBe(1);
  });
});

describe("a bought privilege card", () => {
  // The tip depends on the end moving later. A new card counts as ending at 0 before the push, a
  // renewed one moves from one day to 31 days ahead, and an equal end tells nothing.
  it.each([
    ["a new card", [], BigInt(NOW + 30 * 86_400_000), ["激活成功"]],
    [
      "a renewed card",
      [{ refId: 1, endTime: BigInt(NOW + 86_400_000) }],
      BigInt(NOW + 31 * 86_400_000),
      ["激活成功"],
    ],
    [
      "a card pushed again unchanged",
      [{ refId: 1, endTime: BigInt(NOW + 86_400_000) }],
      BigInt(NOW + 86_400_000),
      [],
    ],
  ] as [string, object[], bigint, string[]][])(
    "tells the player it took: %s",
    (_what, bought, endTime, told) => {
      const tips = vi.spyOn(UIHelper, "showTips").mockImplementation(() => {});
      // Cards stored at login show no tip, so the recorded calls come from the push alone.
      login(bought, []);
      SocketClient.it.event(CmdCode.PrivilegeInfoBc, { info: { refId: 1, endTime, funcInfos: [] } });
      expect(tips.mock.calls.map((call) => call[0])).toEqual(told);
      // The end arrives as a bigint and is kept as a number; millisecond times of this size
      // convert exactly.
      expect(proxy.getPrivilegeInfoVO(1)?.endTime).toBe(Number(endTime));
    },
  );
});
