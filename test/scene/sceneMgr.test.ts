// The scene manager against the local game server: its heartbeat on the
// manual clock, what it tells the server of a scene, the fight list on the
// map, and damage pushes it cannot apply.
import { beforeEach, expect, test } from "vitest";
import { ESpriteType } from "../../src/battle/BattleEnum";
import { NotifyName } from "../../src/core/NotifyName";
import { Engine } from "../../src/engine/Engine";
import { GeneralProxy } from "../../src/model/general/GeneralProxy";
import { GeneralRefMgr } from "../../src/model/general/GeneralRefMgr";
import { PetProxy } from "../../src/model/pet/PetProxy";
import { PetRefMgr } from "../../src/model/pet/PetRefMgr";
import { C_Player } from "../../src/model/player/C_Player";
import { SceneProxy } from "../../src/model/scene/SceneProxy";
import { CmdCode } from "../../src/net/CmdCode";
import { ActorManager } from "../../src/scene/ActorManager";
import { LeastSprite } from "../../src/scene/LeastSprite";
import { MapFacade } from "../../src/scene/MapFacade";
import type { PlayerSprite } from "../../src/scene/PlayerSprite";
import type { Scene } from "../../src/scene/Scene";
import { SceneMgr } from "../../src/scene/SceneMgr";
import { SceneRefMgr } from "../../src/model/scene/SceneRefMgr";
import type { SceneNpc } from "../../src/scene/SceneSprite";
import type { GameServer } from "../../server/GameServer";
import type { PlayerHarness } from "../player/playerKit";
import { PLAYER_TABLES, requestBody, until, usePlayerSession } from "../player/playerKit";

/**
 * Scene 1002 lies 3200 pixels to the right of 1000 by its splice, and both belong to group 100.
 * Birth and transfer points are given within their own scene.
 */
const TABLES = {
  ...PLAYER_TABLES,
  GeneralRef:
    "refId,generalName,type,color,ani,rebirth\n1001,g1,1,2,5001,10\n1002,g2,2,3,5002,10\n1003,g3,3,4,5003,10\n1004,g4,1,3,5004,10\n",
  SceneRef:
    "refId,mapId,group,birthPos:text,splice:text\n1000,1000,100,800_600,0_0\n1002,1002,100,400_600,3200_0\n",
  SceneGroupRef: "refId,canTimeRebirth,scale\n100,1,1\n",
  MapRef: "refId,name\n1000,map_port\n1002,map_reef\n",
  TransferRef: "refId,sceneId,pos:text\n1,1000,3000_600\n2,1000,200_200\n3,1002,300_600\n",
};

let server: GameServer;
let h: PlayerHarness;

usePlayerSession((made) => ({ server, h } = made));
beforeEach(async () => {
  await h.reset([NotifyName.MapHeroChange], TABLES);
  // These singletons hold scenes, actors and rows from the test before, so they are dropped before
  // the new proxies are registered.
  SceneMgr.reset();
  ActorManager.reset();
  MapFacade.reset();
  SceneRefMgr.reset();
  GeneralRefMgr.reset();
  PetRefMgr.reset();
  C_Player.playerId = 10001n;
  h.register(new SceneProxy());
  h.register(new GeneralProxy());
  h.register(new PetProxy());
});

/** The world scene of the sample group, loaded and current, as the world map does it. */
async function currentScene(id = 1000): Promise<Scene> {
  const mgr = SceneMgr.it;
  // All scenes of the group are preloaded, not just the wanted one; onLoadEnd then makes the
  // wanted one current.
  for (const row of SceneRefMgr.it.getSceneRefs(100)) await mgr.preLoadMapUI(row.refId);
  const scene = mgr.loadScene(id, false)!;
  mgr.onLoadEnd(id);
  return scene;
}

function monster(scene: Scene, x = 0, y = 0): LeastSprite {
  const s = new (class extends LeastSprite {
    constructor() {
      super();
      this.type = ESpriteType.Monster;
      this.id = 7;
      // The id comes from the number of monsters already on the scene, so the first is 900000 and
      // the second 900001. A monster must enter the scene before the next is made, or both would
      // get the same id. The damage cases below rely on these numbers.
      this.setID(900000 + scene.monsters.size());
      this.initHp(50);
    }
  })();
  s.setPos(x, y);
  ActorManager.it.push(s);
  s.enterScene(scene);
  return s;
}

test("the start point is the row's birth point in world pixels, and the nearest transfer follows it", async () => {
  await currentScene(1002);
  // The birth point 400_600 is shifted by the splice 3200_0: 400 + 3200 = 3600.
  expect([MapFacade.it.actorPoint.x, MapFacade.it.actorPoint.y]).toEqual([3600, 600]);
  SceneMgr.it.updateNearTransferId();
  // Transfer 3 lies at 300 + 3200 = 3500, 100 pixels away, while transfer 1 at 3000 is 600 away.
  expect(SceneMgr.it.nearTransferId).toBe(3);
});

test("loading a loaded scene hands back the same object and tells the server nothing", async () => {
  const scene = await currentScene();
  expect(SceneMgr.it.loadScene(1000, true)).toBe(scene);
  // Gives work that is due at once its chance to run, so a sync sent late would be counted.
  await h.clock.advance(0);
  expect(server.requestsOf(CmdCode.CreateSync)).toHaveLength(0);
});

test("with 120 monsters the sprites go to the server in four create syncs: own actors, 50, 50, 20", async () => {
  const scene = await currentScene();
  for (let i = 0; i < 120; i++) monster(scene);
  SceneMgr.it.syncSprite(scene);
  await until(() => server.requestsOf(CmdCode.CreateSync).length === 4, "four create syncs");
  const bodies = server.requestsOf(CmdCode.CreateSync).map((r) => requestBody(r));
  // The first sync is for the own actors and goes out even though there are none here; the
  // monsters follow in lots of at most 50: 50 + 50 + 20 = 120.
  expect(bodies.map((b) => [b.generals.length, b.monsters.length, b.loots.length])).toEqual([
    [0, 0, 0],
    [0, 50, 0],
    [0, 50, 0],
    [0, 20, 0],
  ]);
});

test("the NPC pass runs on the first tick that finds a current scene, then on every fourth", async () => {
  const mgr = SceneMgr.it;
  const passes: number[] = [];
  let ticks = 0;
  // The NPC notes the value of the loop counter at the moment it is called, which is why the
  // counter is declared outside the loop.
  const npc: SceneNpc = { tickVisible: () => void passes.push(ticks), destroy: () => {} };
  mgr.startTick();
  h.clock.advance(100);
  // Ticks without a current scene leave the index at -1, so they do not use up part of the wait
  // for four.
  expect(mgr.tickNpcIdx).toBe(-1);
  const scene = await currentScene();
  scene.npcTickList.push(npc);
  for (ticks = 1; ticks <= 9; ticks++) h.clock.advance(50);
  expect(passes).toEqual([1, 5, 9]);
});

test("syncPosTimer(true) then (false) leaves one sync timer, at 2000 ms", async () => {
  const mgr = SceneMgr.it;
  await currentScene();
  const before = Engine.timer.count;
  mgr.syncPosTimer(true);
  mgr.syncPosTimer(false);
  // The count is unchanged after both calls, so each call replaces the running sync timer instead
  // of adding one.
  expect(Engine.timer.count).toBe(before);
  // This marks the position as waiting; the timer sends it when it next fires, at 2000 ms and not
  // at 1900.
  mgr.syncPositionLater();
  h.clock.advance(1900);
  expect(mgr.needSyncPos).toBe(true);
  h.clock.advance(100);
  expect(mgr.needSyncPos).toBe(false);
  await until(() => server.requestsOf(CmdCode.MoveSync).length === 1, "the move sync");
});

test("a fight answered by the server puts an actor on the scene; a down recycles it", async () => {
  const generals = GeneralProxy.re!;
  // The generals have to be known before addonBattleHeroes, which places those already in the
  // fight.
  for (const init of generals.getInitReqFns()) init.fn(await h.client.send(init.cmdCode));
  const scene = await currentScene();
  SceneMgr.it.addonBattleHeroes();
  expect(scene.myActors.map((a) => (a as PlayerSprite).generalId)).toEqual([1001, 1002, 1003]);
  expect(scene.getPet()?.id).toBe(1);
  const heroChanges = h.notesOf(NotifyName.MapHeroChange, "event").length;

  await generals.sendGeneralFight(1004);
  const actor = SceneMgr.it.findPlayerSprite(1004)!;
  expect(scene.actors.get(actor.getID())).toBe(actor);
  expect(h.notesOf(NotifyName.MapHeroChange, "event").length).toBe(heroChanges + 1);
  await until(() => server.requestsOf(CmdCode.CreateSync).length === 1, "the own actors' create sync");
  // The sync carries all own actors, the three placed before and the new one, so four.
  expect(requestBody(server.requestsOf(CmdCode.CreateSync)[0]!).generals).toHaveLength(4);

  await generals.sendGeneralDown(1004);
  expect(scene.actors.get(actor.getID())).toBeUndefined();
  expect(ActorManager.it.get(actor.getID())).toBeUndefined();
  // The actor is held in a variable because after the down neither the scene nor ActorManager can
  // find it.
  expect(actor.isRecycled).toBe(true);
});

// Ids 1 and 2 belong to no sprite; 900000 and 900001 are the two monsters made below. Each case
// gets one check further than the one before: attacker, target, then whether the target is alive.
test.each([
  { name: "an unknown attacker", atk: 1, tar: 2, text: "伤害BC处理时找不到攻击者" },
  { name: "an unknown target", atk: 900000, tar: 2, text: "伤害BC处理时找不到目标" },
  { name: "a dead target", atk: 900000, tar: 900001, text: "伤害BC处理时目标已死亡" },
])("a damage push for $name is logged and changes nothing", async ({ atk, tar, text }) => {
  const scene = await currentScene();
  monster(scene);
  const target = monster(scene);
  // The target is dead although it is still on the scene, so it is found and must be turned away
  // for its hp.
  target.hp!.cur = 0;
  SceneMgr.it.onDmgApplyShow({
    vo: { atkSpriteId: BigInt(atk), tarSpriteId: BigInt(tar), damage: 10 },
    labile: { uid: BigInt(tar), hp: { cur: 40n, max: 50n } },
  });
  expect(h.logs.some((line) => line.includes(text))).toBe(true);
  expect(target.hp!.cur).toBe(0);
});
