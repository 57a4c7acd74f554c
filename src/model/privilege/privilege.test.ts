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
import { CmdCode } from "../../net/CmdCode";
import { SocketClient } from "../../net/SocketClient";
import { FnRefMgr } from "../fn/FnRefMgr";
import { PrivilegeProxy } from "./PrivilegeProxy";
import { PrivilegeRefMgr } from "./PrivilegeRefMgr";
import { PrivilegeTempDialogMgr } from "./PrivilegeTempDialogMgr";

const NOW = 1_700_000_000_000;
const tables = {
  PrivilegeRef: "refId,day,productId\n1,30,201\n2,30,202",
  PrivilegeFuncRef:
    "refId,privilegeRefId,fnId,auto,type,subType,effect\n11,1,5001,0,1,0,1\n12,1,5001,1,1,0,1\n13,2,5002,1,1,0,1\n14,2,5003,1,1,0,1",
  FnRef: "refId,parentId\n5002,5000\n5003,5000",
  PrivilegeTempRef:
    "refId,fnId,cardId,name,time\n1,5000,10002,月卡试用,3600\n2,5001,1,特权试用,60\n3,5002,2,特权试用二,60",
};

let clock: ManualClock;
let proxy: PrivilegeProxy;
let shows: number[];

/** Plays the server: the two login answers, then pushes. */
function login(infos: object[], tempInfos: object[]): void {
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
  AppFacade.it.registerProxy(proxy);
  shows = [];
  // The offer dialog is opened by a command, so the replay must reach commands.
  AppFacade.it.registerCommand(
    NotifyName.PrivilegeTempDialogShow,
    class extends SimpleCommand {
      override execute(note: INotification): void {
        shows.push(note.getBody() as number);
      }
    },
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  PrivilegeTempDialogMgr.reset();
  AppFacade.it.removeProxy(PrivilegeProxy.NAME);
  AppFacade.reset();
  for (const mgr of [RefMgr, PrivilegeRefMgr, FnRefMgr]) mgr.reset();
});

describe("privilege of a function", () => {
  it("answers closed, no auto and row 0 when no row serves the function", () => {
    expect(proxy.getPrivilegeByFbFnId(9999)).toEqual({ open: false, auto: false, refId: 0 });
    expect(proxy.getPrivilegeByFbFnId(0)).toEqual({ open: false, auto: false, refId: 0 });
  });

  it("lets only the first row serving a function decide, even when a later one has the switch", () => {
    login([{ refId: 1, endTime: BigInt(NOW + 1000), funcInfos: [{ funcId: 12, auto: true }] }], []);
    expect(proxy.getPrivilegeByFbFnId(5001)).toEqual({ open: false, auto: false, refId: 0 });
  });

  it("tells whether the card of the serving row runs and has automatic battle on", () => {
    login([{ refId: 2, endTime: BigInt(NOW + 1000), funcInfos: [{ funcId: 13, auto: true }] }], []);
    expect(proxy.getPrivilegeByFbFnId(5002)).toEqual({ open: true, auto: true, refId: 13 });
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
    expect(proxy.getPrivilegeTempInfoVO(2)).toBe(record);
    expect([record.isAuto(12), record.funcInfoDict.get(12)]).toEqual([false, undefined]);
    SocketClient.it.event(CmdCode.PrivilegeTempInfoBc, { info: { refId: 2, effectTime: BigInt(NOW) } });
    expect(record.funcInfoDict.get(11)).toBeUndefined();
  });
});

describe("timed privilege offers", () => {
  it("hold each pending id once and replay those whose function is open when the push arrives", () => {
    PrivilegeTempDialogMgr.fnOpen = (fnId) => fnId !== 5002;
    const mgr = PrivilegeTempDialogMgr.it;
    mgr.addPending(2);
    mgr.addPending(2);
    mgr.addPending(3);
    mgr.addPending(0);
    mgr.addPending(77);
    expect(mgr.pendingIds).toEqual([2, 3, 77]);
    SocketClient.it.event(CmdCode.PrivilegeTempInfoBc, { info: { refId: 1, effectTime: 0n } });
    expect(shows).toEqual([2]);
    expect(mgr.pendingIds).toEqual([]);
    PrivilegeTempDialogMgr.fnOpen = () => true;
  });

  it("offer a temporary privilege when it runs out, once however often it is armed", () => {
    login([], [{ refId: 2, effectTime: BigInt(NOW) }]);
    PrivilegeTempDialogMgr.it.launch();
    PrivilegeTempDialogMgr.it.launch();
    clock.advance(59_000);
    expect(shows).toEqual([]);
    clock.advance(1_100);
    expect(shows).toEqual([2]);
  });
});

describe("temporary privilege of a function", () => {
  beforeEach(() => {
    login(
      [],
      [
        { refId: 1, effectTime: BigInt(NOW), funcInfos: [{ funcId: 13, auto: true }] },
        { refId: 3, effectTime: 0n },
      ],
    );
  });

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
    vi.spyOn(SocketClient.it, "send").mockImplementation((code, body) => {
      sent.push([code, body]);
      const funcId = (body as { funcId: number }).funcId;
      return Promise.resolve({ funcInfo: { funcId, auto: true, useTimes: 2 } });
    });
    vi.spyOn(AppFacade.it, "sendNotification").mockImplementation(
      (name, body) => void notes.push([name, body]),
    );
  });

  it("sends the bought row's id as funcId, keeps the answer on its card and raises the notification", async () => {
    login([{ refId: 1, endTime: BigInt(NOW + 1000), funcInfos: [{ funcId: 12 }] }], []);
    notes.length = 0;
    await proxy.sendPrivilegeAutoChange(12);
    expect(sent).toEqual([[CmdCode.PrivilegeAutoChange, { funcId: 12 }]]);
    expect(proxy.getPrivilegeInfoVO(1)!.isAuto(12)).toBe(true);
    expect(notes).toEqual([[CmdCode.PrivilegeAutoChange, { funcId: 12, auto: true, useTimes: 2 }]]);
  });

  it("keeps a temporary row's answer on the temporary privilege serving it", async () => {
    login([], [{ refId: 1, effectTime: BigInt(NOW) }]);
    notes.length = 0;
    await proxy.sendPrivilegeTempAutoChange(14);
    expect(sent).toEqual([[CmdCode.PrivilegeTempAutoChange, { funcId: 14 }]]);
    expect(proxy.getTempPrivilegeByFbFnId(5003)).toEqual({ open: true, auto: true, refId: 14 });
    expect(notes.map(([name]) => name)).toEqual([CmdCode.PrivilegeTempAutoChange]);
  });

  it("asks for the temporary privileges again and takes the answer", async () => {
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
    await proxy.sendPrivilegeAutoChange(12);
    expect(proxy.getPrivilegeInfoVO(1)!.isAuto(12)).toBe(false);
    expect(notes).toEqual([]);
  });
});
