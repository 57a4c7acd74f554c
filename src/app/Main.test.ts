/*
 * Starts the entry on a fresh engine, facade and stage and checks what it leaves behind:
 * notifications heard, calls to the statistics callback and switches in `GameEnv`. `start` passes
 * no stage, so the entry takes `Engine.stage`, and the key cases work because that is the stage
 * built in `beforeEach`. A launch query or stored value must be set before `start`, since the
 * entry reads them once while it runs. `GameEnv` is shared by the cases, so each change is undone
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameEnv } from "../core/GameEnv";
import { setLaunchSearch } from "../core/util/LaunchSearch";
import { Engine } from "../engine/Engine";
import { Event } from "../engine/Event";
import { Node } from "../engine/Node";
import { Stage } from "../engine/Stage";
import { LocalStorage } from "../engine/storage/LocalStorage";
import { AppFacade } from "../framework/AppFacade";
import { LogHub } from "../framework/LogHub";
import { Mediator } from "../framework/Mediator";
import type { INotification } from "../framework/Notification";
import { StageSize } from "../framework/StageSize";
import { DebugKeyCode } from "./DebugKeys";
import { GmMoveSpeedRateKey, Main } from "./Main";
import type { EntryOptions } from "./Main";

let heard: INotification[];
let stage: Stage;

/**
 * `GameInitPre` is the last thing the start-up command sends, so hearing it shows that the
 * registrations before it went through. `MapInsOpen` is what the instance keys send.
 */
class Listener extends Mediator {
  override listNotificationInterests(): string[] {
    return ["GameInitPre", "MapInsOpen"];
  }
  override handleNotification(n: INotification): void {
    heard.push(n);
  }
}

/**
 * Read while the module loads, before a case has changed them, so `afterEach` can put back the
 * values the client starts with.
 */
const defaults = { showStat: GameEnv.stat, label: GameEnv.showLabel, guide: GameEnv.enableGuide };

beforeEach(() => {
  Engine.reset();
  AppFacade.reset();
  LogHub.setSinks([]);
  LocalStorage.clear();
  heard = [];
  // With the height fitted to the 1280 design, the scale is 1920 / 1280 = 1.5 and the width 1080 /
  // 1.5 = 720. The first case expects exactly this render size.
  stage = new Stage({ screenWidth: 1080, screenHeight: 1920, scaleMode: "fixedheight" });
  AppFacade.it.registerMediator(new Listener("listener"));
});

afterEach(() => {
  setLaunchSearch(null);
  GameEnv.stat = defaults.showStat;
  GameEnv.showLabel = defaults.label;
  GameEnv.enableGuide = defaults.guide;
  GameEnv.mapClickPos = false;
  GameEnv.gmMoveSpeedRate = 1;
  GameEnv.isLocal = false;
  GameEnv.collectRes = false;
  LogHub.resetSinks();
});

/**
 * The case's options are spread last and override the defaults here. `maskLogs: false` keeps the
 * empty sinks set in `beforeEach`, and `stats` records each panel call in order.
 */
function start(options: EntryOptions = {}): { main: Main; stats: boolean[] } {
  const stats: boolean[] = [];
  const main = Main.start({
    isNative: false,
    devBuild: true,
    maskLogs: false,
    showStat: (s) => stats.push(s),
    ...options,
  });
  return { main, stats };
}

describe("entry", () => {
  it("fits the stage, binds Startup to the start-up command and starts the facade", () => {
    const order: string[] = [];
    // A marker that fitting the stage overwrites. The callback still sees 1, which proves that the
    // patches run before `StageSize.init`.
    StageSize.renderW = 1;
    start({ overWrite: () => order.push(`overWrite:${StageSize.renderW}`) });
    expect(order).toEqual(["overWrite:1"]);
    expect([StageSize.renderW, StageSize.renderH]).toEqual([720, 1280]);
    expect(AppFacade.it.hasCommand("Startup")).toBe(true);
    expect(heard.map((n) => n.getName())).toEqual(["GameInitPre"]);
  });

  // A key with the value 0 does not count as set. Without the switch the callback is not called at
  // all, rather than called with false, hence the empty lists.
  it.each([
    ["?stat=0", []],
    ["?stat=1", [true]],
    ["", []],
  ] as [string, boolean[]][])("query %j shows the statistics panel: %j", (search, expected) => {
    setLaunchSearch(search);
    expect(start().stats).toEqual(expected);
  });

  it("reads the label, map click and guide switches", () => {
    setLaunchSearch("?label=1&mapClickPos=1&guide=1");
    start();
    // The guide switch works the other way round: `guide=1` turns the guide off.
    expect([GameEnv.showLabel, GameEnv.mapClickPos, GameEnv.enableGuide]).toEqual([true, true, false]);
  });

  // "fast" becomes NaN and fails the finite check, "-3" is finite but not above zero, and a
  // missing entry is not parsed. In all three cases the factor keeps its 1.
  it.each([
    ["2", 2],
    [null, 1],
    ["fast", 1],
    ["-3", 1],
  ] as [string | null, number][])("a stored movement factor %j gives %d", (stored, expected) => {
    if (stored !== null) LocalStorage.setItem(GmMoveSpeedRateKey, stored);
    start();
    expect(GameEnv.gmMoveSpeedRate).toBe(expected);
  });

  // Query and storage are filled as in the cases above, so only the build flag can keep the values
  // untouched. The start-up command must still run.
  it("ignores every debug switch in a release build", () => {
    setLaunchSearch("?stat=1&label=1&guide=1");
    LocalStorage.setItem(GmMoveSpeedRateKey, "3");
    const { main, stats } = start({ devBuild: false });
    expect(stats).toEqual([]);
    expect([GameEnv.showLabel, GameEnv.enableGuide, GameEnv.gmMoveSpeedRate]).toEqual([false, true, 1]);
    expect(main.debugKeys).toBeNull();
    expect(heard.map((n) => n.getName())).toEqual(["GameInitPre"]);
  });

  it("collects announced resources once, skipping the version map", () => {
    // Must be on before `start`, because the entry subscribes to the stage event only if it finds
    // the flag set.
    GameEnv.collectRes = true;
    const { main } = start();
    stage.event("collectRes", "res/atlas/ui/bag.atlas");
    // The dispatcher spreads the outer list into three items. The inner list loses `version.json`
    // and yields `a.png`, the second `a.png` is a duplicate, and the record gives `b.png` through
    // its `url`.
    stage.event("collectRes", [["version.json", "a.png"], "a.png", { url: "b.png" }]);
    expect(main.collected).toEqual(["res/atlas/ui/bag.atlas", "a.png", "b.png"]);
  });
});

describe("debug keys", () => {
  const key = (code: number) => stage.dispatchKey(Event.KEY_DOWN, code);

  it("toggle the statistics panel with F4", () => {
    const { stats } = start();
    key(DebugKeyCode.F4);
    key(DebugKeyCode.F4);
    key(DebugKeyCode.F4);
    expect(stats).toEqual([true, false, true]);
  });

  it("open the debug instances only in a local setup", () => {
    // A plain object replaces the instance lookup, so the case needs no instance table and can
    // compare the bodies directly.
    start({ insArg: (insId, level) => ({ insId, level }) });
    // Start-up reads the launch query, which may say local; the case wants a remote setup first.
    GameEnv.isLocal = false;
    key(DebugKeyCode.Q);
    expect(heard.filter((n) => n.getName() === "MapInsOpen")).toHaveLength(0);
    // The keys ask `isLocal` on each press, so the change takes effect without a new start.
    GameEnv.isLocal = true;
    key(DebugKeyCode.Q);
    key(DebugKeyCode.E);
    expect(heard.filter((n) => n.getName() === "MapInsOpen").map((n) => n.getBody())).toEqual([
      { insId: 9997, level: 1 },
      { insId: 9999, level: 1 },
    ]);
  });

  it("stay quiet while a text field has the focus", () => {
    const { stats } = start();
    GameEnv.isLocal = true;
    stage.focus = new Node();
    key(DebugKeyCode.F4);
    key(DebugKeyCode.Q);
    expect(stats).toEqual([]);
    expect(heard.filter((n) => n.getName() === "MapInsOpen")).toHaveLength(0);
    stage.focus = null;
    key(DebugKeyCode.F4);
    // The F4 press under focus was not counted. Had it been, this press would be the second and
    // would report false.
    expect(stats).toEqual([true]);
  });

  it("are not installed inside the native shell", () => {
    const { main, stats } = start({ isNative: true });
    key(DebugKeyCode.F4);
    expect(main.debugKeys).toBeNull();
    expect(stats).toEqual([]);
  });
});
