// Moving about the world map against the local server: a transfer inside the group with and
// without its animations, walking from one map of the group into the other, and a change of
// scene the server refuses.
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { PlayerHarness } from "../../../test/player/playerKit";
import { requestBody, settle, until, usePlayerSession } from "../../../test/player/playerKit";
import { LayoutMgr } from "../../battle/ai/FormationLayout";
import type { Sprite as FightSprite } from "../../battle/Sprite";
import { GameEnv } from "../../core/GameEnv";
import { NotifyName } from "../../core/NotifyName";
import { CmdCode } from "../../net/CmdCode";
import { MapFacade } from "../../scene/MapFacade";
import { MapGroupData } from "../../scene/map/MapGroupData";
import { SceneMgr } from "../../scene/SceneMgr";
import type { GameServer } from "../../../server/GameServer";
import type { MapWorld } from "./mapSceneKit.testutil";
import { buildWorld, resetWorld } from "./mapSceneKit.testutil";
import { SceneTransferArg } from "./SceneTransferArg";

let server: GameServer;
let h: PlayerHarness;

// The parentheses make this an assignment to the outer variables, so the helpers and tests below
// read whichever server and harness the session handed over last.
usePlayerSession((made) => ({ server, h } = made));
beforeEach(() => resetWorld(h));
afterEach(async () => {
  // The spies sit on the shared SceneMgr.it, so they have to come off before another test uses it.
  vi.restoreAllMocks();
  // requests sent without waiting land before the next test resets the server
  await settle(20);
});

/** The world built and started, its heartbeat running. */
async function startedWorld(): Promise<MapWorld> {
  const world = await buildWorld(h);
  world.finishBackground();
  h.clock.frames(10);
  return world;
}

/**
 * The refIds of the enter requests in the order the server got them, refused ones included.
 * Building the world already asks for the port, so these lists begin with 1000.
 */
function enteredScenes(): number[] {
  return server.requestsOf(CmdCode.SceneEnter).map((request) => requestBody(request).refId);
}

describe("a transfer inside the loaded group", () => {
  // The enter is due 1200 ms after the travel starts: at 300 + 1200 = 1500 ms without animations
  // and at 2600 + 1200 = 3800 ms with them.
  test.each([
    { isAni: false, leaveAt: 0, travelAt: 300 },
    { isAni: true, leaveAt: 600, travelAt: 2600 },
  ])(
    "with isAni $isAni the leave goes at $leaveAt ms, the camera travels at $travelAt ms, the enter follows it",
    async ({ isAni, leaveAt, travelAt }) => {
      const world = await startedWorld();
      const mgr = SceneMgr.it;
      const marks: [string, number][] = [];
      const t0 = h.clock.now;
      const mark = (name: string) => () => void marks.push([name, h.clock.now - t0]);
      // The real method is bound before the spy takes its place. Calling mgr.sendSceneLeave from
      // inside the mock would call the mock again without end. The two spies below follow the same
      // pattern.
      const leave = mgr.sendSceneLeave.bind(mgr);
      vi.spyOn(mgr, "sendSceneLeave").mockImplementation(() => (mark("leave")(), leave()));
      const change = mgr.onSceneChange.bind(mgr);
      vi.spyOn(mgr, "onSceneChange").mockImplementation((id, map) => (mark("travel")(), change(id, map)));
      const enter = mgr.sendSceneEnter.bind(mgr);
      vi.spyOn(mgr, "sendSceneEnter").mockImplementation((id) => (mark("enter")(), enter(id)));

      const arg = SceneTransferArg.argSceneId(1002);
      expect(arg.sameSceneGroup).toBe(true);
      arg.isAni = isAni;
      world.script.sameSceneTransfer(arg);
      // Both flags must be up as soon as the call returns, before the clock moves. They are
      // checked again at the end, when the transfer has to have put them back.
      expect(MapFacade.it.mapMoving).toBe(true);
      expect(GameEnv.isGameStop).toBe(true);
      // One jump of the clock covers the whole transfer: 3700 ms without animations, 6000 ms with
      // them.
      h.clock.advance(travelAt + 1200 + 1500 + 600 + 100);

      expect(marks.map(([name]) => name)).toEqual(["leave", "travel", "enter"]);
      const [[, left], [, travelled], [, entered]] = marks as [
        [string, number],
        [string, number],
        [string, number],
      ];
      expect(Math.abs(left - leaveAt)).toBeLessThan(20);
      expect(Math.abs(travelled - travelAt)).toBeLessThan(20);
      expect(Math.abs(entered - (travelAt + 1200))).toBeLessThan(20);
      expect(mgr.curScene).toBe(1002);
      expect(MapFacade.it.mapMoving).toBe(false);
      expect(GameEnv.isGameStop).toBe(false);
      expect(world.view.panel.scaleX).toBe(1);
      // the crew stands in formation round the arrival point
      for (const actor of mgr.curSceneObj!.myActors) {
        // Each member has its own place in the formation, so the test allows a radius of 200 round
        // the point instead of one exact position.
        expect(Math.hypot(actor.x - 3600, actor.y - 600)).toBeLessThan(200);
      }
      // The mark is taken when the call is made, but the request reaches the server
      // asynchronously, which moving the manual clock does not wait for.
      await until(() => enteredScenes().includes(1002), "the scene enter of the reef");
    },
  );

  test("the window shrinks to 0.75 with isAni and only then does the crew vanish", async () => {
    const world = await startedWorld();
    const arg = SceneTransferArg.argSceneId(1002);
    world.script.sameSceneTransfer(arg);
    h.clock.advance(610);
    expect(world.view.panel.scaleX).toBeCloseTo(0.75);
    // each vanish starts 50 to 700 ms after the shrink and lasts 300 ms
    h.clock.advance(1020);
    // At 610 + 1020 = 1630 ms even the latest vanish is over: it starts at 600 + 700 = 1300 ms and
    // ends at 1600 ms.
    for (const actor of SceneMgr.it.curSceneObj!.myActors) {
      expect((actor as unknown as { display: { alpha: number } }).display.alpha).toBe(0);
    }
    await until(() => server.requestsOf(CmdCode.SceneLeave).length === 1, "the scene leave");
    // the camera travels at 2600 ms for 1200 ms; each figure appears within 500 ms after, in 300 ms
    h.clock.advance(4700 - 1630);
    // The last figure is fully shown by 2600 + 1200 + 500 + 300 = 4600 ms, and the clock now
    // stands at 4700 ms.
    for (const actor of SceneMgr.it.curSceneObj!.myActors) {
      expect((actor as unknown as { display: { alpha: number } }).display.alpha).toBe(1);
    }
    await until(() => enteredScenes().includes(1002), "the scene enter of the reef");
  });
});

describe("following the crew across the group", () => {
  test("walking into the reef's cells enters the reef on the next check", async () => {
    const world = await startedWorld();
    // Starting the world may already have sent refreshes, so the test compares with this count
    // instead of with zero.
    const refreshes = h.notesOf(NotifyName.MapMiniMapRefresh).length;
    MapFacade.it.updateActorPoint(3300, 600);
    h.clock.advance(500);
    // The manager and the script each hold a current scene, and the change is complete when both
    // name the reef.
    await until(() => SceneMgr.it.curScene === 1002 && world.script["_sceneId"] === 1002, "the reef current");
    expect(enteredScenes()).toEqual([1000, 1002]);
    expect(server.requestsOf(CmdCode.SceneLeave)).toHaveLength(1);
    expect(SceneMgr.it.curSceneObj!.myActors).toHaveLength(3);
    expect(h.notesOf(NotifyName.MapMiniMapRefresh).length).toBeGreaterThan(refreshes);
  });

  test("a refused entry into the reef keeps the crew in the port and enters the port again", async () => {
    const world = await startedWorld();
    // Scripted after the port's own enter has gone through, so the refusal meets the reef's
    // request.
    server.script(CmdCode.SceneEnter, { error: 5001, errorText: "no such scene" });
    MapFacade.it.updateActorPoint(3300, 600);
    h.clock.advance(500);
    await until(() => enteredScenes().length === 3, "the port entered again");
    // The extra wait gives a further request time to arrive. The exact list below would then show
    // a crew that keeps trying the reef.
    await settle(20);
    expect(enteredScenes()).toEqual([1000, 1002, 1000]);
    expect(SceneMgr.it.curScene).toBe(1000);
    expect(world.script["_sceneId"]).toBe(1000);
  });

  test("where the maps overlap, walking towards the reef's centre loads the reef but keeps the port current", async () => {
    // This replaces the layout made by beforeEach. The world has to be built after it to stand on
    // the overlapping maps.
    await resetWorld(h, true);
    await startedWorld();
    // A spy without an implementation calls through, so the reef is really loaded while the calls
    // are counted.
    const loads = vi.spyOn(SceneMgr.it, "loadScene");
    // Create syncs still under way from the start must land before the count is taken, or one of
    // them could pass for the reef's.
    await settle(20);
    const syncs = server.requestsOf(CmdCode.CreateSync).length;
    MapFacade.it.updateActorPoint(3300, 600);
    h.clock.advance(500); // the distances are stored
    // A load needs two checks: the first leaves distances to compare with, and the second sees the
    // point 100 nearer to the reef's side.
    MapFacade.it.updateActorPoint(3400, 600);
    h.clock.advance(500); // the reef's distance shrank
    expect(loads.mock.calls).toEqual([[1002]]);
    await until(() => server.requestsOf(CmdCode.CreateSync).length > syncs, "the reef's create sync");
    expect(SceneMgr.it.curScene).toBe(1000);
    expect(SceneMgr.it.sceneMap.get(1002)).toBeDefined();
    MapFacade.it.updateActorPoint(3300, 600);
    h.clock.advance(500); // towards the port: the current scene, nothing to load
    h.clock.advance(500);
    expect(loads.mock.calls).toEqual([[1002]]);
    expect(enteredScenes()).toEqual([1000]);
  });

  test("crew members without a behaviour tree walk to their formation places when the actor point moves", async () => {
    await startedWorld();
    const crew = SceneMgr.it.curSceneObj!.myActors as FightSprite[];
    // A precondition of the test: a behaviour tree could steer the actors itself, and their walk
    // would prove nothing about the formation.
    expect(crew.every((actor) => !actor.spriteAiComponent.behaviorTree)).toBe(true);
    // the drawn map views keep the path grid of the window round the camera; these views draw nothing
    MapGroupData.it.setGridPart({ leftTile: 0, rightTile: 149, topTile: 0, bottomTile: 39 });
    MapFacade.it.updateActorPoint(1400, 700);
    h.clock.advance(4000);
    for (const actor of crew) {
      const slot = LayoutMgr.it.actorPoint(actor.getID());
      expect(Math.hypot(actor.x - slot.x, actor.y - slot.y)).toBeLessThan(40);
    }
  });

  test("nothing is checked while an instance runs over the world", async () => {
    const world = await startedWorld();
    world.script.sptActive = false;
    MapFacade.it.updateActorPoint(3300, 600);
    // Twice the 500 ms after which the same step into the reef brings an enter request in the
    // tests above.
    h.clock.advance(1000);
    await settle(30);
    expect(enteredScenes()).toEqual([1000]);
  });
});
