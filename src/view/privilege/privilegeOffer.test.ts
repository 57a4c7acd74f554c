/*
 * Checks when a timed privilege offer is shown, held back or dropped. Each case sets up trial
 * records, bought cards, a month card, a saved flag and the screen on top, then calls
 * `showPrivilegeTempDialog` and looks at two places: the recorded `ViewMgr.push` calls and the
 * pending ids of PrivilegeTempDialogMgr. The last two tests follow a held offer until it is shown,
 * once through `launch` and once through `replayPrivilegeOffers`. All state sits in shared
 * singletons, so the setup fills them and the teardown resets them around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import { showPrivilegeTempDialog } from "../../app/cmd/GameCmdPopups";
import { installGameCmdLinks, resetGameCmdLinks } from "../../app/cmd/GameCmdLinks";
import { EFnId } from "../../core/enum/EFnId";
import { NotifyName } from "../../core/NotifyName";
import { RefMgr } from "../../core/ref/RefMgr";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { AppFacade } from "../../framework/AppFacade";
import type { BaseView } from "../../framework/BaseView";
import { ViewMgr } from "../../framework/ViewMgr";
import { CommonProxy } from "../../model/common/CommonProxy";
import { FnRefMgr } from "../../model/fn/FnRefMgr";
import { MonthCardProxy } from "../../model/monthCard/MonthCardProxy";
import { MonthlyCardRefMgr } from "../../model/monthCard/MonthlyCardRefMgr";
import { PrivilegeProxy } from "../../model/privilege/PrivilegeProxy";
import { PrivilegeRefMgr } from "../../model/privilege/PrivilegeRefMgr";
import { PrivilegeTempDialogMgr } from "../../model/privilege/PrivilegeTempDialogMgr";
import { SocketClient } from "../../net/SocketClient";
import { MainServices } from "../main/MainServices";

const NOW = 1_700_000_000_000;
/**
 * As a trial's `effectTime`, one hour before the server time counts as ended, while `RUNNING`,
 * equal to the server time, counts as still running.
 */
const OVER = BigInt(NOW - 3_600_000);
const RUNNING = BigInt(NOW);
const LATER = BigInt(NOW + 86_400_000);
/**
 * Stands for a screen other than the main city, over which a due offer is held instead of shown.
 */
const BAG = 1001;

let pushed: Array<[string, unknown]>;

beforeEach(async () => {
  useManualClock();
  // Function 3000 has the sub-functions 3001 and 3002, covered by cards 1 and 2 in turn; 3003 has
  // no parent and is covered by card 2. So card 1 alone leaves 3002 open and offer 2 is still due,
  // while both cards together settle it. Offer 4 repeats the function and card of offer 2, which
  // shows that the id itself decides too.
  await loadedRefMgr({
    FnRef: "refId,parentId\n3000,0\n3001,3000\n3002,3000\n3003,0",
    PrivilegeRef: "refId,day,productId\n1,30,201\n2,30,202",
    PrivilegeFuncRef:
      "refId,privilegeRefId,fnId,auto,type,subType,effect\n101,1,3001,1,1,0,1\n102,2,3002,1,1,0,1\n103,2,3003,1,1,0,1",
    PrivilegeTempRef:
      "refId,fnId,cardId,name,time\n1,3000,10002,宝箱试用,1800\n2,3000,1,副本试用,1800\n3,3003,2,资源试用,1800\n4,3000,1,其他试用,1800",
    MonthlyCardRef: "refId,productId,days\n10001,100,30\n10002,101,30",
    MonthlyCardEffectRef: "refId,type,effect\n10002,1,0",
  });
  TimeUtil.setServerTime(NOW);
  vi.spyOn(SocketClient.it, "send").mockResolvedValue({});
  for (const proxy of [new CommonProxy(), new PrivilegeProxy(), new MonthCardProxy()])
    AppFacade.it.registerProxy(proxy);
  // The sub-function lookup is handed in here; the arrow asks FnRefMgr at call time, so it reads
  // the tables loaded above.
  installGameCmdLinks({ getSubFnIds: (fnId) => FnRefMgr.it.getSubFnIds(fnId) });
  pushed = [];
  // Records the view's name and arguments and builds nothing, which is why these tests need no
  // scene files.
  vi.spyOn(ViewMgr.it, "push").mockImplementation(((cls: { NAME: string }, args?: unknown) => {
    pushed.push([cls.NAME, args]);
    return null;
  }) as unknown as typeof ViewMgr.it.push);
});
afterEach(() => {
  vi.restoreAllMocks();
  resetGameCmdLinks();
  // Without this, an id still held by a "pending" case would carry over into the next test.
  PrivilegeTempDialogMgr.reset();
  AppFacade.reset();
  for (const mgr of [RefMgr, FnRefMgr, PrivilegeRefMgr, MonthlyCardRefMgr]) mgr.reset();
});

interface Offer {
  label: string;
  id: unknown;
  /** The server's trial records by id. */
  trials?: Record<number, bigint>;
  /** Bought cards running until `LATER`. */
  cards?: number[];
  supremeCard?: boolean;
  /**
   * Saved under the offer's own key, `PrivilegeTempDialog#` plus the id; left out, nothing is
   * saved.
   */
  flag?: string;
  /**
   * Function id of the view on top; the main city when left out.
   */
  top?: number;
  want: "push" | "pending" | "nothing";
}

const offers: Offer[] = [
  { label: "no id", id: undefined, want: "nothing" },
  { label: "flag saved", id: 1, flag: "1717200000000", want: "nothing" },
  { label: "flag 0 counts as unset", id: 1, flag: "0", want: "push" },
  { label: "trial still running", id: 1, trials: { 1: RUNNING }, want: "nothing" },
  { label: "1: supreme card runs", id: 1, supremeCard: true, want: "nothing" },
  { label: "1: supreme card does not run", id: 1, want: "push" },
  { label: "1: over the bag", id: 1, top: BAG, want: "pending" },
  { label: "2: no trial record", id: 2, want: "nothing" },
  { label: "2: one sub-function without privilege", id: 2, trials: { 2: OVER }, cards: [1], want: "push" },
  { label: "2: every sub-function privileged", id: 2, trials: { 2: OVER }, cards: [1, 2], want: "nothing" },
  { label: "2: over the bag", id: 2, trials: { 2: OVER }, top: BAG, want: "pending" },
  { label: "3: no trial record", id: 3, want: "nothing" },
  { label: "3: the function's privilege runs", id: 3, trials: { 3: OVER }, cards: [2], want: "nothing" },
  { label: "3: the function's privilege does not run", id: 3, trials: { 3: OVER }, want: "push" },
  { label: "3: over the bag", id: 3, trials: { 3: OVER }, top: BAG, want: "pending" },
  { label: "another id", id: 4, trials: { 4: OVER }, want: "nothing" },
];

describe("the timed privilege offer", () => {
  it.each(offers)("$label: $want", ({ id, trials, cards, supremeCard, flag, top, want }) => {
    const privileges = PrivilegeProxy.re!;
    // Taken by position: the first handler expects bought cards with `endTime`, the second trial
    // records with `effectTime`. A change in the order of the requests breaks every case that uses
    // either.
    const [boughtInfo, tempInfo] = privileges.getInitReqFns();
    boughtInfo!.fn({ infos: (cards ?? []).map((refId) => ({ refId, endTime: LATER })) });
    tempInfo!.fn({
      infos: Object.entries(trials ?? {}).map(([refId, effectTime]) => ({
        refId: Number(refId),
        effectTime,
      })),
    });
    if (supremeCard) MonthCardProxy.re!.setMonthCards([{ refId: 10002, effectTime: RUNNING }]);
    // The string "0" is truthy, so that case really saves a flag and shows that a saved 0 does not
    // block the offer. The save is not awaited, so its value must be readable before the answer
    // arrives.
    if (flag) void CommonProxy.re!.sendPlayerAppendInfoSave(`PrivilegeTempDialog#${String(id)}`, flag);
    vi.spyOn(ViewMgr.it, "getTop").mockReturnValue({ fnId: top ?? EFnId.MainCity } as BaseView);
    showPrivilegeTempDialog(id);
    const shown = pushed.length > 0 ? "push" : "nothing";
    // A filled pending list outranks a recorded push, so "push" as a result also means that
    // nothing is held.
    const result = PrivilegeTempDialogMgr.it.pendingIds.length > 0 ? "pending" : shown;
    expect(result).toBe(want);
    if (want === "push") expect(pushed).toEqual([["PrivilegeTempDialog", id]]);
    if (want === "pending") expect(PrivilegeTempDialogMgr.it.pendingIds).toEqual([id]);
  });

  it("holds an offer due twice over another screen once, and shows it at the next launch over the city", () => {
    const top = vi.spyOn(ViewMgr.it, "getTop").mockReturnValue({ fnId: BAG } as BaseView);
    showPrivilegeTempDialog(1);
    showPrivilegeTempDialog(1);
    expect(PrivilegeTempDialogMgr.it.pendingIds).toEqual([1]);
    // `launch` gets back to `showPrivilegeTempDialog` through this command, so it must be
    // registered before the launch; the body of the note is the offer's id.
    AppFacade.it.registerCommand(
      NotifyName.PrivilegeTempDialogShow,
      class {
        execute(note: { getBody(): unknown }): void {
          showPrivilegeTempDialog(note.getBody());
        }
      } as never,
    );
    // The top screen has to change before the launch, because the replayed offer goes through the
    // same check and would be held again over the bag.
    top.mockReturnValue({ fnId: EFnId.MainCity } as BaseView);
    PrivilegeTempDialogMgr.it.launch();
    expect(pushed).toEqual([["PrivilegeTempDialog", 1]]);
    expect(PrivilegeTempDialogMgr.it.pendingIds).toEqual([]);
  });

  it("shows an offer that came due under another screen once the city is back on top, not before", () => {
    const top = vi.spyOn(ViewMgr.it, "getTop").mockReturnValue({ fnId: BAG } as BaseView);
    AppFacade.it.registerCommand(
      NotifyName.PrivilegeTempDialogShow,
      class {
        execute(note: { getBody(): unknown }): void {
          showPrivilegeTempDialog(note.getBody());
        }
      } as never,
    );
    showPrivilegeTempDialog(1);
    // another screen still on top: the offer stays pending
    MainServices.replayPrivilegeOffers();
    // Holds whether the replay leaves the list alone or launches the offer and has it held again,
    // as both end with no push and the id pending once.
    expect(pushed).toEqual([]);
    expect(PrivilegeTempDialogMgr.it.pendingIds).toEqual([1]);
    top.mockReturnValue({ fnId: EFnId.MainCity } as BaseView);
    // The same call now shows the offer and empties the list, so a further replay would have
    // nothing left to show.
    MainServices.replayPrivilegeOffers();
    expect(pushed).toEqual([["PrivilegeTempDialog", 1]]);
    expect(PrivilegeTempDialogMgr.it.pendingIds).toEqual([]);
  });
});
