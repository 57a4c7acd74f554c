// What the world map does on its notifications, against the local server: reviving the crew,
// the safe-area revive, drops, the guide camera, and recording and restoring the world around
// an instance.
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { PlayerHarness } from "../../../test/player/playerKit";
import { requestBody, settle, until, usePlayerSession } from "../../../test/player/playerKit";
import { LayoutMgr } from "../../battle/ai/FormationLayout";
import { HurtNumManager } from "../../battle/HurtNumManager";
import type { Sprite as FightSprite } from "../../battle/Sprite";
import { GameEnv } from "../../core/GameEnv";
import { NotifyName } from "../../core/NotifyName";
import { AppFacade } from "../../framework/AppFacade";
import { CmdCode } from "../../net/CmdCode";
import { ActorManager } from "../../scene/ActorManager";
import { MapFacade } from "../../scene/MapFacade";
import { ESpriteType } from "../../battle/BattleEnum";
import { MapGroupData } from "../../scene/map/MapGroupData";
import { SceneFactory } from "../../scene/SceneFactory";
import type { InsSpriteRecord } from "../../scene/SceneFactory";
import { SceneMgr } from "../../scene/SceneMgr";
import { guideTarget } from "./MapGuideCamera";
import type { GameServer } from "../../../server/GameServer";
import { DropItem } from "./DropItem";
import type { MapWorld } from "./mapSceneKit.testutil";
import { buildWorld, resetWorld } from "./mapSceneKit.testutil";
import type { SceneTransferArg } from "./SceneTransferArg";

let server: GameServer;
let h: PlayerHarness;

usePlayerSession((made) => ({ server, h } = made));
beforeEach(() => resetWorld(h));
afterEach(async () => {
  vi.restoreAllMocks();
  await settle(20);
});

/**
 * The list also holds syncs sent earlier in a test, so the tests note its length first and compare
 * against that.
 */
const moveSyncs = () => server.requestsOf(CmdCode.MoveSync);
const crew = () => ActorManager.it.getCurPlayerSprites() as unknown as FightSprite[];
const send = (name: string, body?: unknown) => AppFacade.it.sendNotification(name, body);

/** Waits for the move syncs to reach `count`, then makes sure no further one follows. */
async function expectMoveSyncs(count: number): Promise<void> {
  // Reaching the count is not enough, since a surplus sync could still be on its way; the settle
  // that follows gives it time to show up. With 0 expected there is nothing to wait for.
  if (count) await until(() => moveSyncs().length >= count, `${count} move syncs`);
  await settle(30);
  expect(moveSyncs()).toHaveLength(count);
}

describe("reviving the crew", () => {
  // Null means the formation place. Mode 1 leaves everyone where he is: the dead one rises at
  // (900, 650) and the living stay at (700, 700). Mode 2 gathers them all.
  test.each([
    { mode: 1, name: NotifyName.MapActorRebirthBackCity, deadAt: [900, 650], aliveAt: [700, 700] },
    { mode: 2, name: NotifyName.MapActorAllRebirth, deadAt: null, aliveAt: null },
  ])("mode $mode revives the dead one and sends one move sync with the whole crew", async (c) => {
    // mode 2 puts every actor on its formation place at the actor point
    const slot = (actor: FightSprite) => {
      const at = LayoutMgr.it.actorPoint(actor.getID());
      return [at.x, at.y];
    };
    await buildWorld(h);
    const [dead, ...alive] = crew();
    for (const actor of alive) actor.setPos(700, 700);
    dead!.setPos(900, 650);
    dead!.hpInfo!.setHp(0);
    // The test sets the health directly, so it also takes the dead general out of the scene itself
    // before checking that he counts as dead.
    dead!.leaveScene();
    expect(dead!.isDead()).toBe(true);
    const before = moveSyncs().length;
    // Set beforehand so that mode 2 has something to lift; a flag that was already false would
    // prove nothing.
    GameEnv.isGameStop = true;
    send(c.name);
    await expectMoveSyncs(before + 1);
    // One request carries all three generals, not one for each.
    expect(requestBody(moveSyncs().at(-1)!).vos).toHaveLength(3);
    expect(dead!.isDead()).toBe(false);
    expect([dead!.x, dead!.y]).toEqual(c.deadAt ?? slot(dead!));
    for (const actor of alive) expect([actor.x, actor.y]).toEqual(c.aliveAt ?? slot(actor));
    if (c.mode === 2) expect(GameEnv.isGameStop).toBe(false);
    if (c.mode === 1) {
      const transfer = h.notesOf(NotifyName.MapTransfer, "notification")[0]?.body as SceneTransferArg;
      expect(transfer.toSceneId).toBe(1000);
    }
  });

  test.each([
    { name: "staying in the safe area revives the crew once", leaveAfter: null, syncs: 1 },
    { name: "leaving it within the second revives nobody", leaveAfter: 500, syncs: 0 },
  ])("$name", async ({ leaveAfter, syncs }) => {
    await buildWorld(h);
    const before = moveSyncs().length;
    // The flag is set before the event and stays open to change, because what counts is whether
    // the crew is still inside when the second is over.
    MapFacade.it.inSafeArea = true;
    AppFacade.it.eventAll(NotifyName.MapEnterSafe);
    if (leaveAfter !== null) {
      h.clock.advance(leaveAfter);
      MapFacade.it.inSafeArea = false;
    }
    // Both rows end 1100 ms after the event, just past the second: 1100 at once when staying, or
    // 500 and then 600 after leaving.
    h.clock.advance(1100 - (leaveAfter ?? 0));
    await expectMoveSyncs(before + syncs);
  });

  test("while an instance runs over the world the notifications are ignored", async () => {
    const world = await buildWorld(h);
    const before = moveSyncs().length;
    // An inactive script stands for a running instance. Neither notification may send a move sync
    // or raise a transfer, though the same two revive the crew in the test above.
    world.script.sptActive = false;
    send(NotifyName.MapActorAllRebirth);
    send(NotifyName.MapActorRebirthBackCity);
    await expectMoveSyncs(before);
    expect(h.notesOf(NotifyName.MapTransfer)).toHaveLength(0);
  });
});

describe("drops", () => {
  test("experience floats its amount and takes no drop sprite; an item flies with the dead sprite's direction", async () => {
    await buildWorld(h);
    const floated = vi.spyOn(HurtNumManager.it, "showDamageNum");
    // The drops are created inside the handler, so the spy goes on the prototype to catch
    // whichever instance is made.
    const aimed = vi.spyOn(DropItem.prototype, "randomEndPos");
    send(NotifyName.MapDropItem, [
      { who: { pos: { x: 300, y: 400, dir: 1.5 } }, item: { itemRefId: 106, number: 5 } },
      { who: { pos: { x: 310, y: 410, dir: 2.5 } }, item: { itemRefId: 101, number: 1 } },
    ]);
    expect(floated).toHaveBeenCalledTimes(1);
    // Item 106 is shown as floating text 20 px below the dead sprite, 400 + 20 = 420, with its
    // number 5 in the label.
    expect(floated).toHaveBeenCalledWith(0, 300, 420, false, "EXP5", null, false, true);
    // Only item 101 asked for a landing point. The direction 1.5 of the experience drop does not
    // turn up, so that entry made no drop sprite.
    expect(aimed.mock.calls).toEqual([[2.5]]);
    // Drops sent this way come with a place but no dead sprite, so there is no direction to hand
    // on.
    send(CmdCode.SceneOutPutBc, [{ itemRefId: 101, number: 2, x: 50, y: 60 }]);
    expect(aimed.mock.calls[1]).toEqual([undefined]);
  });
});

describe("the guide camera", () => {
  test("the nearest monster it aims at stands on a walkable cell, edges and regions aside", async () => {
    await buildWorld(h);
    const scene = SceneMgr.it.curSceneObj!;
    // where the crew stands is walkable
    const { x, y } = MapFacade.it.actorPoint;
    const crab = SceneFactory.createInsMonster(scene.ref!, {
      type: ESpriteType.Monster,
      id: 100101,
      uid: 800010n,
      labile: { uid: 800010n, pos: { x, y, dir: 0 }, hp: { cur: 1000n, max: 1000n } },
    } as InsSpriteRecord)!;
    // The monster must be in the scene before guideTarget looks for it by its id.
    crab.enterScene(scene);
    // Spying starts after the crab has entered, so only the questions asked by guideTarget itself
    // are recorded.
    const asked = vi.spyOn(MapGroupData.it, "isMovableXy");
    // The answer has the scene id first and then the monster's own position, which is the crew's
    // walkable start point.
    expect(guideTarget([1000, 0, 0], 100101, 1000)).toEqual({ target: [1000, crab.x, crab.y] });
    expect(asked.mock.calls).toEqual([[crab.x, crab.y, false, false]]);
  });

  // Brings the camera to a target given as scene, x and y joined by "#". Three frames get the move
  // going and 1300 ms carry it to its end. The guide's arguments must still be set then, because
  // the camera stays at the target until MapGuideClose.
  async function arrive(world: MapWorld, values: string): Promise<void> {
    send(NotifyName.MapGuideStart, [values, null]);
    h.clock.frames(3);
    expect(MapFacade.it.mapMoving).toBe(true);
    h.clock.advance(1300);
    expect(world.script["_guideArgs"]).not.toBeNull();
  }

  test("the camera goes to the target, shows the bubble there and comes back", async () => {
    const world = await buildWorld(h);
    await arrive(world, "1002#400#600");
    const shown = h.notesOf(NotifyName.MapGuideUIShow, "notification");
    expect(shown).toHaveLength(1);
    // The bubble's place is given relative to the window, so the scroll is added to get back to
    // map coordinates: 3200 for the reef's offset plus 400 within it make 3600.
    const [x, y] = shown[0]!.body as [number, number];
    // the reef lies 3200 px east: the target sits at the window's centre
    expect(x + MapFacade.it.scrollX).toBeCloseTo(3600, 3);
    expect(y + MapFacade.it.scrollY).toBeCloseTo(600, 3);
    // Taken before the close, so the last check can tell the end of the way back from the moment
    // it was asked for.
    const closed = h.clock.now;
    send(NotifyName.MapGuideClose);
    h.clock.advance(1300);
    expect(MapFacade.it.mapMoving).toBe(false);
    expect(world.script["_guideArgs"]).toBeNull();
    // the guide time is the end of the move back
    expect(world.script["_guideTime"]).toBeGreaterThanOrEqual(closed + 1200);
  });

  test("refusals within 4 s and outside the group leave the guide time as it was", async () => {
    const world = await buildWorld(h);
    await arrive(world, "1000#1000#700");
    send(NotifyName.MapGuideClose);
    h.clock.advance(1300);
    const ended = world.script["_guideTime"];
    expect(ended).not.toBeNull();
    // The wait counts from the end of the last guide, and about 3 s is still too soon. The refused
    // request must not restart that wait, so the guide time is compared with the saved one.
    h.clock.advance(3000);
    send(NotifyName.MapGuideStart, ["1000#1200#700", null]);
    expect(world.tips.at(-1)).toBe("操作过于频繁，请稍后再试");
    expect(world.script["_guideTime"]).toBe(ended);
    // The two waits make at least 5 s, beyond the 4 s limit, so the next refusal can only come
    // from the target: scene 3000 is in group 300, the port in group 100.
    h.clock.advance(2000);
    send(NotifyName.MapGuideStart, ["3000#10#10", null]);
    expect(world.tips.at(-1)).toBe("请先前往: far isle");
    expect(world.script["_guideTime"]).toBe(ended);
    // A guide that is accepted is moving after three frames, as arrive shows, so five are enough
    // to see that this one is not.
    h.clock.frames(5);
    expect(MapFacade.it.mapMoving).toBe(false);
  });
});

describe("an instance over the world", () => {
  test("the world is restored where it was recorded, entered again and ticked", async () => {
    const world = await buildWorld(h);
    world.finishBackground();
    // Lets the first start and its heartbeat pass before the spy is set, so the single startTick
    // counted later belongs to the restore.
    h.clock.frames(10);
    // Moves the point away from the port's birth place at (800, 600), so a restore that simply
    // began anew would be noticed.
    MapFacade.it.updateActorPoint(1500, 700);
    world.script.sptActive = false;
    world.script.stopRecordScene();
    const ticks = vi.spyOn(SceneMgr.it, "startTick");
    const enters = server.requestsOf(CmdCode.SceneEnter).length;
    const heroChanges = h.notesOf(NotifyName.MapHeroChange, "event").length;
    // Undoes the two steps above in reverse: the script is active again before the recorded scene
    // is restored.
    world.script.sptActive = true;
    await world.script.restoreScene();
    expect(server.requestsOf(CmdCode.SceneEnter)).toHaveLength(enters + 1);
    expect(ticks).toHaveBeenCalledTimes(1);
    expect(h.notesOf(NotifyName.MapHeroChange, "event").length).toBe(heroChanges + 1);
    const ap = MapFacade.it.actorPoint;
    expect(ap.x - 1500).toBeGreaterThanOrEqual(0);
    // The restored x may lie less than one pixel to the right: 1500.4 passes, 1499.9 and 1501 do
    // not.
    expect(ap.x - 1500).toBeLessThan(1);
    for (const actor of crew()) {
      expect(actor.isDead()).toBe(false);
      // The whole crew stands on the restored point itself, not spread over formation places.
      expect([actor.x, actor.y]).toEqual([ap.x, ap.y]);
    }
  });

  test("without the recorded scene the restore tells the player and starts nothing", async () => {
    const world = await buildWorld(h);
    world.script.stopRecordScene();
    // Taken out after the recording, so the restore knows which scene it wants but no longer finds
    // it.
    SceneMgr.it.sceneMap.remove(1000);
    const ticks = vi.spyOn(SceneMgr.it, "startTick");
    const enters = server.requestsOf(CmdCode.SceneEnter).length;
    await world.script.restoreScene();
    expect(world.tips).toEqual(["场景不存在，请重新刷新游戏"]);
    expect(ticks).not.toHaveBeenCalled();
    // The missing scene is noticed before anything is sent, so the server sees no further entry.
    expect(server.requestsOf(CmdCode.SceneEnter)).toHaveLength(enters);
  });

  test("a refused scene entry on the restore raises MapLoadError", async () => {
    const world = await buildWorld(h);
    world.script.stopRecordScene();
    // Scripted only after the build, whose own entry must succeed; the refusal then meets the one
    // sent by the restore.
    server.script(CmdCode.SceneEnter, { error: 5001, errorText: "no such scene" });
    const ticks = vi.spyOn(SceneMgr.it, "startTick");
    await world.script.restoreScene();
    expect(h.notesOf(NotifyName.MapLoadError, "notification")).toHaveLength(1);
    expect(ticks).not.toHaveBeenCalled();
  });
});
