/*
 * Checks how the box model keeps, drops and opens boxes, with the socket's `send` replaced and the
 * time under the test's control. Data enters by direct handler calls, by socket events, or as
 * canned replies in `answers`; results are read from the proxy's fields, from the recorded
 * `events` and from the requests in `sent`. `beforeEach` rebuilds this shared state and
 * `afterEach` undoes the global installs, so no test depends on another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { NotifyName } from "../../core/NotifyName";
import { TimeUtil } from "../../core/util/TimeUtil";
import { AppFacade } from "../../framework/AppFacade";
import { LogHub } from "../../framework/LogHub";
import { UIHelper } from "../../framework/UIHelper";
import { CmdCode } from "../../net/CmdCode";
import { SocketClient } from "../../net/SocketClient";
import { BoxProxy } from "./BoxProxy";
import { loadBoxTables, resetBoxTables } from "./boxes.testutil";
import { installSceneSide } from "../scene/SceneSide";

/**
 * The server time every test starts at, in milliseconds; box end times are written as offsets from
 * it.
 */
const NOW = 1_700_000_000_000;

let clock: ManualClock;
let proxy: BoxProxy;
let events: [string, unknown[]][];
/**
 * Replies by command code. A command without an entry is rejected, which is how a test plays a
 * refusal.
 */
let answers: Record<string, unknown>;
let curScene = 0;
let sent: [string, unknown][];

/** A box record of the wire: open until `endTime` (0 for never). */
function box(uid: number | bigint, sceneId = 1000, extra: object = {}): object {
  // `extra` is spread last, so it can replace the defaults, `endTime` included.
  return { uid: BigInt(uid), refId: 1, sceneId, x: 640, y: 500, endTime: 0n, ...extra };
}

function uidsOf(list: unknown[]): string[] {
  // Listeners receive box records in some events and bare ids in others; both become strings, so
  // bigint and number ids compare alike. Each id has to be an argument of its own: an array passed
  // whole would come out as one "3,2".
  return list.map((entry) =>
    typeof entry === "object" && entry !== null && "uid" in entry ? String(entry.uid) : String(entry),
  );
}

/** The box events as the map hears them: name and the uids or row ids they carry. */
function heard(name: string): string[][] {
  // One inner array per event, so the number of events is checked too: [["1", "3"]] is a single
  // event with two boxes.
  return events.filter(([n]) => n === name).map(([, list]) => uidsOf(list));
}

beforeEach(async () => {
  clock = useManualClock();
  LogHub.setSinks([]);
  TimeUtil.setServerTime(NOW);
  await loadBoxTables();
  curScene = 1000;
  // The function reads `curScene` at each call, so a test can change scene after the proxy is
  // built.
  installSceneSide({ curSceneId: () => curScene });
  proxy = new BoxProxy();
  AppFacade.it.registerProxy(proxy);
  events = [];
  for (const name of [
    NotifyName.MapSceneBoxNew,
    NotifyName.MapSceneBoxDel,
    NotifyName.MapLimitBoxeNew,
    NotifyName.MapLimitBoxDel,
    CmdCode.BoxLimitActive,
    CmdCode.BoxLimitOpen,
    CmdCode.BoxLimitRechargeBc,
  ])
    AppFacade.dsp.on(name, null, (...list: unknown[]) => events.push([name, list]));
  answers = {};
  sent = [];
  // The body is recorded before the outcome is chosen, so refused requests appear in `sent` as
  // well.
  vi.spyOn(SocketClient.it, "send").mockImplementation((code: string, body?: object | null) => {
    sent.push([code, body]);
    return code in answers ? Promise.resolve(answers[code]) : Promise.reject(new Error("-3"));
  });
  // Keeps the reward tip from showing while its arguments stay readable.
  vi.spyOn(UIHelper, "showRewardGetTip").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  AppFacade.it.removeProxy(BoxProxy.NAME);
  AppFacade.reset();
  installSceneSide(null);
  LogHub.resetSinks();
  resetBoxTables();
});

describe("keeping the boxes", () => {
  it("keeps only boxes that can be opened and drops them once they run out", () => {
    proxy.onBoxChange([
      box(1),
      box(2, 1000, { endTime: BigInt(NOW - 1) }),
      box(3, 1002, { endTime: BigInt(NOW + 5000) }),
    ]);
    // Box 2 ended one millisecond ago and is never announced. Box 3 is, although it lies in scene
    // 1002 and the player is in 1000; only `getSceneBox` narrows by scene.
    expect(heard(NotifyName.MapSceneBoxNew)).toEqual([["1", "3"]]);
    expect(proxy.getSceneBox(1000).map((b) => b.uid)).toEqual([1n]);
    // Brings the time to box 3's `endTime`, at which it already counts as run out. Box 1, sent
    // again afterwards, must not be held twice.
    clock.advance(5000);
    proxy.onBoxChange([box(1)]);
    expect(heard(NotifyName.MapSceneBoxDel)).toEqual([["3"]]);
    expect(proxy.sceneBoxes.map((b) => b.uid)).toEqual([1n]);
  });

  it("a scene change's answer deletes every box, adds the open ones again, and lets no boss box stay", async () => {
    proxy.onBoxChange([box(1), box(2, 1002)]);
    // The listeners push to whatever array the variable holds, so a new one discards what the
    // setup step announced.
    events = [];
    answers[CmdCode.BoxInfo] = { sceneCount: 2, vos: [box(1), box(9, 1000, { boss: true })] };
    await proxy.sendBoxInfo();
    // The order matters: boss box 9 is first announced with box 1 and then deleted by an event of
    // its own, so a listener never gets a deletion for a box it was not told of.
    expect(events.map(([name, list]) => [name, uidsOf(list)])).toEqual([
      [NotifyName.MapSceneBoxDel, ["1", "2"]],
      [NotifyName.MapSceneBoxNew, ["1", "9"]],
      [NotifyName.MapSceneBoxDel, ["9"]],
    ]);
    expect([proxy.sceneBoxes.map((b) => b.uid), proxy.sceneCount]).toEqual([[1n], 2]);
  });

  it("a refused box answer changes nothing", async () => {
    proxy.onBoxChange([box(1)]);
    // No reply is set, so `send` rejects; the await would fail the test if the proxy let that
    // error through.
    await proxy.sendBoxInfo();
    expect(proxy.sceneBoxes.map((b) => b.uid)).toEqual([1n]);
  });

  it("the never-ending box rows of the current scene stand as limited boxes, unless opened already", async () => {
    curScene = 1002;
    answers[CmdCode.BoxInfo] = { onceBoxId: [] };
    await proxy.sendBoxInfo();
    const kept = proxy.limitBoxData.get(2)!;
    expect([kept.expire, kept.sceneId, kept.x, kept.y, kept.canOpen]).toEqual([0, 1002, 900, 700, true]);
    // ten days later by the server's clock (stepping the frame clock that far takes seconds)
    TimeUtil.setServerTime(NOW + 10 * 86_400_000);
    expect(kept.canOpen).toBe(true);
    // Row 2 now counts as opened, so the limited box made from it has to go.
    answers[CmdCode.BoxInfo] = { onceBoxId: [2] };
    await proxy.sendBoxInfo();
    expect(proxy.limitBoxData.size()).toBe(0);
    curScene = 1000;
    answers[CmdCode.BoxInfo] = {};
    await proxy.sendBoxInfo();
    expect(proxy.limitBoxData.size()).toBe(0);
  });

  it("a refresh push without boxes keeps the boxes but replaces the once and pay ids", () => {
    proxy.onBoxInfo({ vos: [box(1)], onceBoxId: [5], payBoxId: [6], limitBox: [{ refId: 3, expire: 0n }] });
    events = [];
    // Sent through the socket rather than by a direct call, so the proxy's subscription to the
    // push is covered too.
    SocketClient.it.event(CmdCode.BoxRefreshBc, { onceBoxId: [7], payBoxId: [8, 9] });
    expect(events).toEqual([]);
    expect(proxy.sceneBoxes.map((b) => b.uid)).toEqual([1n]);
    // The keys come back as strings, although `get` is called with numbers elsewhere.
    expect(proxy.limitBoxData.keys()).toEqual(["3"]);
    expect([proxy.onceBoxId, proxy.payBoxId]).toEqual([[7], [8, 9]]);
  });

  it("a refresh push with boxes replaces them all", () => {
    proxy.onBoxChange([box(1), box(2)]);
    events = [];
    SocketClient.it.event(CmdCode.BoxRefreshBc, { vos: [box(2), box(4)] });
    // Box 2 is in both lists and is still deleted and added again: the push replaces the set and
    // does not compare it.
    expect(heard(NotifyName.MapSceneBoxDel)).toEqual([["1", "2"]]);
    expect(heard(NotifyName.MapSceneBoxNew)).toEqual([["2", "4"]]);
  });

  it("the daily count starts again at hour 0 and everything goes at logout", () => {
    proxy.onBoxInfo({ sceneCount: 4, vos: [box(1)], onceBoxId: [2], payBoxId: [3] });
    proxy.dealOClock();
    // Read before `clear`, so the zero can only come from the hour change.
    expect(proxy.sceneCount).toBe(0);
    proxy.clear();
    expect([proxy.sceneBoxes, proxy.onceBoxId, proxy.payBoxId, proxy.limitBoxData.size()]).toEqual([
      [],
      [],
      [],
      0,
    ]);
  });
});

describe("opening", () => {
  it("opens a box with its uid, rate and scene, then drops it and takes the server's count", async () => {
    // an id above 2^53 stays exact from the record to the request and the deletion
    proxy.onBoxChange([box(12345678901234567n)]);
    events = [];
    answers[CmdCode.BoxOpen] = { rewards: [{ type: 1, refId: 101, count: 10n }], sceneCount: 3 };
    await proxy.sceneBoxOpen(12345678901234567n, 2, 1000);
    expect(sent).toEqual([[CmdCode.BoxOpen, { uid: 12345678901234567n, rate: 2, sceneId: 1000 }]]);
    expect(heard(NotifyName.MapSceneBoxDel)).toEqual([["12345678901234567"]]);
    expect([proxy.sceneBoxes, proxy.sceneCount]).toEqual([[], 3]);
    // The first argument of the first call is the reward list, here with its one entry.
    expect(vi.mocked(UIHelper.showRewardGetTip).mock.calls[0]![0]).toHaveLength(1);
  });

  it("a refused open keeps the box", async () => {
    proxy.onBoxChange([box(1)]);
    await proxy.sceneBoxOpen(1n, 1, 1000);
    expect(proxy.sceneBoxes).toHaveLength(1);
  });

  it("activating a limited box takes the server's end and tells the map and the dialog", async () => {
    proxy.onLimitBoxChange([{ refId: 3, expire: 0n }]);
    // Taken before the request and read after it, so the activation has to update this same
    // object; a replacement in the map would leave `expire` at 0 here.
    const kept = proxy.limitBoxData.get(3)!;
    answers[CmdCode.BoxLimitActive] = { box: { refId: 3, expire: BigInt(NOW + 60_000) } };
    await proxy.sendBoxLimitActive(3);
    expect(sent).toEqual([[CmdCode.BoxLimitActive, { refId: 3 }]]);
    expect(kept.expire).toBe(NOW + 60_000);
    expect(events.filter(([name]) => name === CmdCode.BoxLimitActive)).toHaveLength(1);
  });

  it("a free open and a purchase announce their once and pay ids", async () => {
    answers[CmdCode.BoxLimitOpen] = { onceBoxId: [3, 2], payBoxId: [], rewards: [] };
    await proxy.sendBoxLimitOpen(3, 1);
    expect(sent).toEqual([[CmdCode.BoxLimitOpen, { refId: 3, rate: 1 }]]);
    SocketClient.it.event(CmdCode.BoxLimitRechargeBc, { refId: 4, onceBoxId: [3, 2, 4], payBoxId: [4] });
    expect(heard(CmdCode.BoxLimitOpen)).toEqual([["3", "2"]]);
    expect(heard(CmdCode.BoxLimitRechargeBc)).toEqual([["4"]]);
    // The push came last and its lists replace those of the free open, so `onceBoxId` ends as [3,
    // 2, 4]; `lastRechargeId` is the push's `refId`.
    expect([proxy.onceBoxId, proxy.payBoxId, proxy.lastRechargeId]).toEqual([[3, 2, 4], [4], 4]);
  });
});
