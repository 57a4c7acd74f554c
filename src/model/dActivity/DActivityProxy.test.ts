/*
 * Drives the dynamic activity model through its message handlers and checks what its getters
 * return and what it publishes. Each test starts from a new registered proxy, with a mediator and
 * a set of dispatcher listeners that both record what they hear. Records go in through `onInfo`,
 * `onBC6004` and `onBC6005`; the tests then read the value objects or compare the two recordings.
 * Time moves only by advancing the manual clock, so server time has to be set before a record
 * arrives: the model compares it with the record's end and close on arrival.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { useManualClock } from "../../../test/kit/ManualClock";
import { NotifyName } from "../../core/NotifyName";
import { TimeUtil } from "../../core/util/TimeUtil";
import { AppFacade } from "../../framework/AppFacade";
import { Mediator } from "../../framework/Mediator";
import type { INotification } from "../../framework/Notification";
import { SysLog } from "../../framework/SysLog";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { DActivityProxy } from "./DActivityProxy";
import { DActivityRef } from "./DActivityRef";
import { DActivityRefHolder } from "./DActivityRefHolder";
import type { DActivityVO } from "./DActivityVO";
import { activityRows } from "./DActivityVO";

const T = net.CmdEnumActivityType;
/**
 * `Date.UTC` counts months from 0, so the 5 is June. A fixed moment keeps the fixtures' times the
 * same on each run.
 */
const NOW = Date.UTC(2024, 5, 1, 4, 0, 0);
const HOUR = 3_600_000;

/**
 * Hides TypeScript's built-in `Record<K, V>` inside this module; here the name means one activity
 * as the server sends it.
 */
type Record = net.ICmdDynamicActivityVO;

/**
 * Builds an activity that is running at `NOW`: begun an hour before, ending an hour after and
 * closing two hours after. `fields` is spread last, so even a null given there replaces the
 * default. The default `ref` is an object of tables, which the model rejects with a log line for a
 * row-list type, so a Market fixture that is meant to load without one passes its own `ref`.
 */
function activity(activityId: string, activityType: number, fields: Partial<Record> = {}): Record {
  return {
    activityId,
    activityType,
    startTime: BigInt(NOW - HOUR),
    endTime: BigInt(NOW + HOUR),
    closeTime: BigInt(NOW + 2 * HOUR),
    isAction: true,
    noClose: true,
    isUse: true,
    ref: JSON.stringify({ [DActivityRef.zhanLingConfigRef]: [{ fnId: Number(activityId) }] }),
    ...fields,
  };
}

/** What a mediator and the dispatcher heard, in order: [name, body, type]. */
class Listener extends Mediator {
  /**
   * Serves as both the mediator's interests and the list of dispatcher subscriptions, so the two
   * recordings cover the same names and can be compared entry by entry.
   */
  static readonly NAMES = [
    CmdCode.GetDynamicActivityInfo,
    NotifyName.DActivityUpdate,
    CmdCode.DynamicActivityDelete,
    NotifyName.DActivityEnd,
    NotifyName.DActivityClose,
  ];
  readonly heard: unknown[][] = [];
  override listNotificationInterests(): string[] {
    return Listener.NAMES;
  }
  override handleNotification(n: INotification): void {
    this.heard.push([n.getName(), n.getBody(), n.getType()]);
  }
}

let clock: ManualClock;
let proxy: DActivityProxy;
let mediator: Listener;
/**
 * What the dispatcher's listeners heard, as [name, body]; they record no notification type, unlike
 * `Listener.heard`.
 */
let events: unknown[][];

beforeEach(() => {
  clock = useManualClock();
  TimeUtil.setServerTime(NOW);
  proxy = new DActivityProxy();
  AppFacade.it.registerProxy(proxy);
  mediator = new Listener("DActivityListener");
  AppFacade.it.registerMediator(mediator);
  events = [];
  // `void` drops the new length that `push` returns, so the callback gives back nothing.
  for (const name of Listener.NAMES)
    AppFacade.dsp.on(name, null, (body: unknown) => void events.push([name, body]));
});

// Runs after a failed test too, so a silenced `SysLog` or a registered proxy does not carry over
// into the next one.
afterEach(() => {
  vi.restoreAllMocks();
  AppFacade.reset();
});

const ids = (list: readonly DActivityVO[]) => list.map((vo) => vo.activityId);

describe("the getters", () => {
  // Runs after the outer `beforeEach`, which made the proxy. The 61 stands between the two passes,
  // so arrival order within a type is checked apart from the order of the whole list.
  beforeEach(() => {
    proxy.onInfo({
      infos: [
        activity("41", T.ZhanLingActivity),
        activity("61", T.LuckyTurn),
        activity("42", T.ZhanLingActivity),
      ],
    });
  });

  // Text and number ids must find the same instance, because `activityIdOf` turns both into the
  // numeric key. The id 61 is known but belongs to another type, so it must come back as nothing.
  it.each([
    ["an instance of that type", T.ZhanLingActivity, "42", 42],
    ["the id as a number", T.ZhanLingActivity, 41, 41],
    ["another type's id", T.ZhanLingActivity, "61", undefined],
    ["an unknown id", T.LuckyTurn, "62", undefined],
    ["an absent id", T.LuckyTurn, undefined, undefined],
    ["an empty id", T.LuckyTurn, "", undefined],
  ])("getActivityVO with %s", (_case, type, id, found) => {
    expect(proxy.getActivityVO(type, id)?.activityId).toBe(found);
  });

  it.each([
    ["an instance of any type", "61", T.LuckyTurn],
    ["a battle pass", 42, T.ZhanLingActivity],
    ["an unknown id", "7", undefined],
    ["no id", null, undefined],
  ])("getActivityVOById with %s", (_case, id, type) => {
    expect(proxy.getActivityVOById(id)?.activityType).toBe(type);
  });

  it("two battle passes at once are both listed, in arrival order, told apart by their rows' fnId", () => {
    const passes = proxy.getActivityVOs(T.ZhanLingActivity);
    expect(ids(passes)).toEqual([41, 42]);
    expect(passes.map((vo) => activityRows(vo, DActivityRef.zhanLingConfigRef)[0]?.fnId)).toEqual([41, 42]);
    expect(proxy.getActivityVOs(T.Market)).toEqual([]);
  });

  it("a re-added instance replaces the old one in its place", () => {
    // `put` finds 41 at index 0 of its type's list and overwrites it there; appending would give
    // [42, 41]. The changed `isUse` shows that the lookup by id returns the new object too.
    proxy.onBC6004({ info: activity("41", T.ZhanLingActivity, { isUse: false }) });
    expect(ids(proxy.getActivityVOs(T.ZhanLingActivity))).toEqual([41, 42]);
    expect(proxy.getActivityVOById(41)?.isUse).toBe(false);
  });

  it("after a delete every getter misses the instance", () => {
    proxy.onBC6005({ activityId: "41", activityType: T.ZhanLingActivity });
    // The proxy keeps one map by id and one by type, and a removal has to reach both, so all three
    // getters are asked.
    expect([
      ids(proxy.getActivityVOs(T.ZhanLingActivity)),
      proxy.getActivityVO(T.ZhanLingActivity, "41"),
      proxy.getActivityVOById("41"),
    ]).toEqual([[42], undefined, undefined]);
  });

  it("logout empties the list", () => {
    proxy.clear();
    expect([proxy.getActivityVOs(T.LuckyTurn), proxy.getActivityVOById(61)]).toEqual([[], undefined]);
  });
});

describe("what the model publishes", () => {
  it("the login list, then an add and a delete, reach mediators and listeners alike", () => {
    proxy.onInfo({ infos: [activity("41", T.ZhanLingActivity)] });
    proxy.onBC6004({ info: activity("61", T.LuckyTurn) });
    proxy.onBC6005({ activityId: "41" });
    // The order matters: a removal tells `DActivityUpdate` first and `DynamicActivityDelete` after
    // it.
    const expected = [
      [CmdCode.GetDynamicActivityInfo, undefined],
      [NotifyName.DActivityUpdate, { type: T.LuckyTurn, isAdd: true, id: 61 }],
      [NotifyName.DActivityUpdate, { type: T.ZhanLingActivity, isAdd: false, id: 41 }],
      [CmdCode.DynamicActivityDelete, undefined],
    ];
    expect(events).toEqual(expected);
    // The mediator also records the notification's type, which is undefined for these four, hence
    // the extra element.
    expect(mediator.heard).toEqual(expected.map((entry) => [...entry, undefined]));
  });

  it("a delete of an unknown instance, or an add without one, changes and tells nothing", () => {
    const warn = vi.spyOn(SysLog, "warn").mockImplementation(() => {});
    proxy.onBC6005({ activityId: "9" });
    proxy.onBC6004({});
    // One warning comes from the unknown id 9 and one from the message without `info`; both
    // handlers return before they publish.
    expect([events, warn.mock.calls.length]).toEqual([[], 2]);
  });

  it("an instance whose id is no whole number is refused with a log line, never kept under 0", () => {
    const errors = vi.spyOn(SysLog, "error").mockImplementation(() => {});
    proxy.onInfo({
      infos: [activity("summer", T.LuckyTurn), activity("", T.LuckyTurn), activity("61", T.LuckyTurn)],
    });
    // This is 2^53 + 1. Its 16 digits pass the pattern, but a double rounds it to
    // 9007199254740992, which is no safe integer, so the id is refused.
    proxy.onBC6004({ info: activity("9007199254740993", T.LuckyTurn) });
    // `fromRecord` gives an unusable id the value 0, so `put` must judge the id as sent; otherwise
    // the refused instances would overwrite one another under 0.
    expect([ids(proxy.getActivityVOs(T.LuckyTurn)), proxy.getActivityVOById(0)]).toEqual([[61], undefined]);
    expect(errors).toHaveBeenCalledTimes(3);
    // The refused add returns before publishing, so only the list's own event is heard.
    expect(events.map(([name]) => name)).toEqual([CmdCode.GetDynamicActivityInfo]);
  });

  it("bad tables keep the instance without tables, with a log line", () => {
    const errors = vi.spyOn(SysLog, "error").mockImplementation(() => {});
    proxy.onInfo({
      infos: [
        activity("61", T.LuckyTurn, { ref: "{rows:" }),
        activity("62", T.LuckyTurn, { ref: "[1]" }),
        activity("11", T.Market, { ref: JSON.stringify({ "x.json": [] }) }),
        activity("12", T.Market, { ref: JSON.stringify([{ refId: 1 }]) }),
      ],
    });
    // 61 fails to parse, 62 brings a list where named tables are due, and 11 brings named tables
    // where a list is due. Each costs one log line, and 12 costs none.
    expect(["61", "62", "11"].map((id) => proxy.getActivityVOById(id)?.ref)).toEqual([{}, {}, {}]);
    expect(activityRows(proxy.getActivityVOById("12"))).toEqual([{ refId: 1 }]);
    expect(errors).toHaveBeenCalledTimes(3);
  });
});

describe("end and close on the engine clock", () => {
  const heardOf = (name: string) => mediator.heard.filter(([heard]) => heard === name);

  it("DActivityEnd at endTime and DActivityClose at closeTime, once each", () => {
    proxy.onInfo({ infos: [activity("61", T.LuckyTurn)] });
    const vo = proxy.getActivityVOById("61")!;
    // Stops 20 ms before the end; the next step lands 20 ms after it, so the check does not hang
    // on the exact moment the timer fires.
    clock.advance(HOUR - 20);
    expect([heardOf(NotifyName.DActivityEnd), vo.isAction, vo.getSurplusTime() > 0]).toEqual([
      [],
      true,
      true,
    ]);
    clock.advance(40);
    expect(heardOf(NotifyName.DActivityEnd)).toEqual([[NotifyName.DActivityEnd, T.LuckyTurn, undefined]]);
    // The same object gives new answers because its flags are worked out from server time at each
    // read.
    expect([vo.isAction, vo.noClose, vo.getSurplusTime() <= 0]).toEqual([false, true, true]);
    expect(heardOf(NotifyName.DActivityClose)).toEqual([]);
    clock.advance(HOUR);
    expect(heardOf(NotifyName.DActivityClose)).toEqual([[NotifyName.DActivityClose, T.LuckyTurn, "61"]]);
    expect(vo.noClose).toBe(false);
    clock.advance(HOUR);
    // A further hour raises nothing again: the proxy marks each moment as raised for the instance
    // and arms no timer once none is left.
    expect([heardOf(NotifyName.DActivityEnd).length, heardOf(NotifyName.DActivityClose).length]).toEqual([
      1, 1,
    ]);
    expect(events.filter(([name]) => name === NotifyName.DActivityClose)).toEqual([
      [NotifyName.DActivityClose, T.LuckyTurn],
    ]);
  });

  it("one timer serves every instance; moments past on arrival, and removed instances, raise nothing", () => {
    proxy.onInfo({
      infos: [
        activity("61", T.LuckyTurn, { endTime: BigInt(NOW + 3 * HOUR), closeTime: BigInt(NOW + 3 * HOUR) }),
        activity("62", T.LuckyTurn, { endTime: BigInt(NOW - 1), closeTime: BigInt(NOW + HOUR) }),
        activity("63", T.Market, { ref: "[]" }),
      ],
    });
    proxy.onBC6005({ activityId: "63" });
    // The timer fires first at one hour for the close of 62, whose end was already past on
    // arrival, then is armed again for three hours, where 61 ends and closes in one pass, end
    // first. 63 would have ended at one hour but was removed.
    clock.advance(4 * HOUR);
    expect(
      mediator.heard.filter(
        ([name]) => name === NotifyName.DActivityEnd || name === NotifyName.DActivityClose,
      ),
    ).toEqual([
      [NotifyName.DActivityClose, T.LuckyTurn, "62"],
      [NotifyName.DActivityEnd, T.LuckyTurn, undefined],
      [NotifyName.DActivityClose, T.LuckyTurn, "61"],
    ]);
  });

  it("a re-add that moves the end on raises the end again at the new moment", () => {
    proxy.onInfo({ infos: [activity("61", T.LuckyTurn)] });
    clock.advance(HOUR + 10);
    // Replacing the instance makes a new entry whose end counts as not raised, since ten
    // milliseconds past one hour is still before the new end at two hours.
    proxy.onBC6004({ info: activity("61", T.LuckyTurn, { endTime: BigInt(NOW + 2 * HOUR) }) });
    clock.advance(HOUR);
    expect(heardOf(NotifyName.DActivityEnd)).toHaveLength(2);
  });

  it("an instance without a close time closes at its end", () => {
    // A null close time reads as 0, and `fromRecord` then takes `endTime`, so end and close fall
    // due together.
    proxy.onInfo({ infos: [activity("61", T.LuckyTurn, { closeTime: null })] });
    clock.advance(HOUR + 10);
    expect(heardOf(NotifyName.DActivityClose)).toHaveLength(1);
    expect(proxy.getActivityVOById("61")?.noClose).toBe(false);
  });
});

describe("the value object's flags", () => {
  // The flags are listed as [`isAction`, `noClose`, `isUse`]. Each case after the first turns off
  // just one, which shows that they do not depend on one another.
  it.each([
    ["running", {}, [true, true, true]],
    ["stopped by the server", { isAction: false }, [false, true, true]],
    ["not yet started", { startTime: BigInt(NOW + 1) }, [false, true, true]],
    ["kept closed by the server", { noClose: false }, [true, false, true]],
    ["not in use", { isUse: false }, [true, true, false]],
  ])("%s", (_case, fields, flags) => {
    proxy.onInfo({ infos: [activity("61", T.LuckyTurn, fields)] });
    const vo = proxy.getActivityVOById(61)!;
    expect([vo.isAction, vo.noClose, vo.isUse]).toEqual(flags);
  });

  // Plain objects inherit `constructor`, so a bare index would return a function for that name;
  // the lookup has to give nothing.
  it("safeGetRef gives only the instance's own tables", () => {
    proxy.onInfo({ infos: [activity("41", T.ZhanLingActivity)] });
    const vo = proxy.getActivityVOById(41)!;
    expect([
      vo.safeGetRef(DActivityRef.zhanLingConfigRef),
      vo.safeGetRef("zhanLingConfigRef"),
      vo.safeGetRef("constructor"),
      vo.ref["zhanLingRef.json"],
    ]).toEqual([[{ fnId: 41 }], undefined, undefined, undefined]);
  });
});

describe("the delivered tables' names", () => {
  it("are the 94 keys, each followed by .json, spelled as the server spells them", () => {
    const entries = Object.entries(DActivityRef);
    expect(entries).toHaveLength(94);
    expect(entries.filter(([key, value]) => value !== `${key}.json`)).toEqual([]);
    expect([DActivityRef.auction, DActivityRef.skinExchangeShopltemRefTab]).toEqual([
      "auction.json",
      "skinExchangeShopltemRefTab.json",
    ]);
  });
});

describe("a per-activity table holder", () => {
  // Counts the hook calls only, so the test sees when the base class reads and forgets, apart from
  // any indexing.
  class Holder extends DActivityRefHolder {
    inits = 0;
    clears = 0;
    protected override onInit(): void {
      this.inits++;
    }
    protected override onClear(): void {
      this.clears++;
    }
  }

  it("reads an instance once, again only for another id, and forgets it on clear", () => {
    proxy.onInfo({ infos: [activity("41", T.ZhanLingActivity), activity("42", T.ZhanLingActivity)] });
    const holder = new Holder();
    // The first `init` has nothing to forget, so `clears` stays 0. The number 41 is the id already
    // held and returns early; 42 then clears once before it reads.
    holder.init("41");
    holder.init(41);
    expect([holder.inits, holder.config(DActivityRef.zhanLingConfigRef)]).toEqual([1, { fnId: 41 }]);
    holder.init("42");
    expect([holder.inits, holder.clears, holder.activityId]).toEqual([2, 1, 42]);
    holder.clear();
    // The proxy still knows 42 here; the holder gives nothing because it no longer holds an id.
    expect([holder.clears, holder.getActVO(), holder.rows(DActivityRef.zhanLingConfigRef)]).toEqual([
      2,
      undefined,
      [],
    ]);
  });
});
