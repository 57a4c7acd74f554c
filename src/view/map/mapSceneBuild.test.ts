// The world map's build and start against the local server: the order of the build, one start
// whichever of the background load and the 5000 ms fallback comes first, the heartbeat ten
// frames after the start, and a refused scene entry.
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { PlayerHarness } from "../../../test/player/playerKit";
import { settle, until, usePlayerSession } from "../../../test/player/playerKit";
import { GameEnv } from "../../core/GameEnv";
import { NotifyName } from "../../core/NotifyName";
import { ViewMgr } from "../../framework/ViewMgr";
import { CmdCode } from "../../net/CmdCode";
import { MapFacade } from "../../scene/MapFacade";
import { SceneMgr } from "../../scene/SceneMgr";
import type { GameServer } from "../../../server/GameServer";
import { buildWorld, resetWorld } from "./mapSceneKit.testutil";

let server: GameServer;
let h: PlayerHarness;

// Both sides of the session are kept: the server to script its answers and count requests, the
// harness for the clock and the recorded notes.
usePlayerSession((made) => ({ server, h } = made));
beforeEach(() => resetWorld(h));
afterEach(async () => {
  vi.restoreAllMocks();
  // requests sent without waiting land before the next test resets the server
  await settle(20);
});

/**
 * Each start of the map raises MapMainResLoad, so this count tells whether and how often it
 * happened. Only the notification form is counted.
 */
const resLoads = () => h.notesOf(NotifyName.MapMainResLoad, "notification").length;

describe("building the world map", () => {
  test("every map of the group is made before the scene enter, the scene loads after it", async () => {
    const steps: string[] = [];
    const mgr = SceneMgr.it;
    const facade = MapFacade.it;
    // Puts a recorder round one method that still calls through, so the build really runs. The
    // original is bound before the spy replaces it, or the wrapper would call itself. A numeric
    // first argument joins the entry, as in "loadScene 1000"; other arguments are left out.
    const log = <T extends object>(target: T, name: keyof T & string, label = name) => {
      const original = (target[name] as (...args: unknown[]) => unknown).bind(target);
      vi.spyOn(target, name as never).mockImplementation(((...args: unknown[]) => {
        steps.push(`${label}${args.length && typeof args[0] === "number" ? ` ${args[0]}` : ""}`);
        return original(...args);
      }) as never);
    };
    // The recorders must be in place before buildWorld, and on the instances fetched after
    // resetWorld has replaced the old ones.
    log(mgr, "preLoadMapUI");
    log(facade, "createSceneBarrier");
    log(mgr, "sendSceneEnter");
    log(mgr, "loadScene");
    log(mgr, "onLoadEnd");
    log(mgr, "addonBattleHeroes");
    log(mgr, "syncSprite");
    const world = await buildWorld(h);
    // Scenes 1000 and 1002 form group 100, so both are preloaded and the barrier is made for 100;
    // scene 3000 belongs to group 300 and does not appear.
    expect(steps).toEqual([
      "preLoadMapUI 1000",
      "preLoadMapUI 1002",
      "createSceneBarrier 100",
      "sendSceneEnter 1000",
      "loadScene 1000",
      "onLoadEnd 1000",
      "addonBattleHeroes",
      "syncSprite",
    ]);
    expect(server.requestsOf(CmdCode.SceneEnter)).toHaveLength(1);
    expect(mgr.curSceneObj?.myActors).toHaveLength(3);
    // the crew stands at the port's start point
    expect([facade.actorPoint.x, facade.actorPoint.y]).toEqual([800, 600]);
    expect(h.notesOf(NotifyName.MapMiniMapRefresh, "notification")).toHaveLength(1);
    const joystick = world.view.joystick;
    expect([joystick.x, joystick.y]).toEqual([360, 1280 - 200 - joystick.height / 2]);
  });

  test("a background load at 1000 ms starts the map once and cancels the 5000 ms fallback", async () => {
    const world = await buildWorld(h);
    const ticks = vi.spyOn(SceneMgr.it, "startTick");
    const closed = vi.spyOn(ViewMgr.it, "popByName");
    // The build itself uses up clock time, so the step is worked out from bgAt: if the load was
    // asked for at 50 and it is now 66, advancing 984 lands exactly 1000 ms after the request.
    h.clock.advance(world.bgAt + 1000 - h.clock.now);
    expect(resLoads()).toBe(0);
    world.finishBackground();
    expect(resLoads()).toBe(1);
    expect(GameEnv.mainViewLoadEnd).toBe(true);
    expect(closed.mock.calls).toEqual([["LoginMain"], ["NoticeMediator"], ["MapLoading"]]);
    // This goes well past the 5000 ms mark, so a fallback still pending would raise the count to
    // 2.
    h.clock.advance(6000);
    expect(resLoads()).toBe(1);
    expect(ticks).toHaveBeenCalledTimes(1);
  });

  test("a background load after 6000 ms only raises MapMainResLoad a second time", async () => {
    const world = await buildWorld(h);
    const ticks = vi.spyOn(SceneMgr.it, "startTick");
    // Stopping 10 ms short of the fallback shows that nothing starts early; the next step lands
    // exactly on it.
    h.clock.advance(world.bgAt + 4990 - h.clock.now);
    expect(resLoads()).toBe(0);
    expect(GameEnv.mainViewLoadEnd).toBe(false);
    h.clock.advance(world.bgAt + 5000 - h.clock.now);
    expect(resLoads()).toBe(1);
    expect(GameEnv.mainViewLoadEnd).toBe(true);
    h.clock.advance(world.bgAt + 6000 - h.clock.now);
    world.finishBackground();
    h.clock.advance(5000);
    expect(resLoads()).toBe(2);
    // The late load repeats the notification but must not start the heartbeat again.
    expect(ticks).toHaveBeenCalledTimes(1);
  });

  test("the heartbeat starts ten frames after the start, the scene name 200 ms after it", async () => {
    const world = await buildWorld(h);
    const ticks = vi.spyOn(SceneMgr.it, "startTick");
    world.finishBackground();
    // Nine frames and then one more pin the delay to exactly ten.
    h.clock.frames(9);
    expect(ticks).not.toHaveBeenCalled();
    h.clock.frames(1);
    expect(ticks).toHaveBeenCalledTimes(1);
    expect(world.tips).toEqual([]);
    h.clock.advance(200);
    // The tip may need more than the clock step to arrive, hence a wait and not a direct check.
    await until(() => world.tips.length > 0, "the scene name");
    expect(world.tips).toEqual(["进入 port"]);
  });

  test("a refused scene entry raises MapLoadError and loads no scene", async () => {
    // The refusal has to be scripted before the build, because the build itself sends the scene
    // entry.
    server.script(CmdCode.SceneEnter, { error: 5001, errorText: "no such scene" });
    // With wait left on, buildWorld would wait for scene 1000 to become current, which a refused
    // entry does not bring about.
    await buildWorld(h, 1000, false);
    await until(() => h.notesOf(NotifyName.MapLoadError).length > 0, "the load error");
    expect(h.notesOf(NotifyName.MapLoadError, "notification")[0]!.body).toBe(1000);
    expect(SceneMgr.it.curScene).toBe(0);
    expect(SceneMgr.it.sceneMap.size()).toBe(0);
    // Passing the 5000 ms mark shows that the fallback does not start a map whose scene was
    // refused.
    h.clock.advance(6000);
    expect(resLoads()).toBe(0);
  });
});
