/*
 * Runs LootSprite inside a real scene and checks its death, regrowth, shaking and warning. The
 * setup before each test resets the shared singletons, loads small tables and renews the module's
 * clock, logs, layer and report list, so no test sees another's state. A helper then builds map,
 * view and scene around one map object, and the tests hit the loot through subHp and compare the
 * loot, the scene's collections and that object.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../test/kit/ManualClock";
import type { ManualClock } from "../../test/kit/ManualClock";
import { BattleSeams } from "../battle/BattleSeams";
import { RpgUtil } from "../battle/RpgUtil";
import { GameEnv } from "../core/GameEnv";
import { loadedRefMgr } from "../core/ref/packedFixture.testutil";
import { TimeUtil } from "../core/util/TimeUtil";
import { Sprite as Node2D } from "../engine/Sprite";
import { AppFacade } from "../framework/AppFacade";
import { LogHub } from "../framework/LogHub";
import { ObjPool } from "../framework/ObjPool";
import { ActorManager } from "./ActorManager";
import { LootSprite } from "./LootSprite";
import { MapFacade } from "./MapFacade";
import { LeastMapData, LeastMapView } from "./map/LeastMapView";
import type { Scene } from "./Scene";
import { SceneFactory } from "./SceneFactory";
import { SceneMgr } from "./SceneMgr";
import { SceneRefMgr } from "../model/scene/SceneRefMgr";
import { ScenePos } from "../model/scene/ScenePos";

const NOW = 1_000_000;
const TABLES = {
  SceneRef: "refId,mapId,group,name,splice:text,birthPos:text\n1000,1000,100,港口,0_0,800_600\n",
  SceneGroupRef: "refId,name,type,canTimeRebirth,scale\n100,港湾,1,0,1\n",
  MapRef: "refId,name\n1000,map_port\n",
  SceneRefreshRef: "refId,sceneId\n",
  SceneNpcRef: "refId,sceneId\n",
  // a chest of three gathers that grows again after a minute, and one that never does
  LootRef: "refId,name,type,count,intervalTime\n1,宝箱,1,3,60\n3,矿石,2,3,0\n",
};

let clock: ManualClock;
let logs: string[];
let layer: Node2D;
let reported: unknown[];

/** A map object standing on the object layer, as the map view draws it. */
function mapObject(refId: number): Node2D {
  const obj = Object.assign(new Node2D(), { refId, x: 900, y: 960 });
  layer.addChild(obj);
  return obj;
}

/**
 * Needs the setup to have run, since it uses the fresh layer and the stubbed map source. The view
 * maker is set before createMap so that the view hands out exactly this object, which the tests
 * can then watch.
 */
async function sceneWith(refId: number): Promise<{ scene: Scene; loot: LootSprite; obj: Node2D }> {
  const obj = mapObject(refId);
  MapFacade.mapViewMaker = (data) =>
    Object.assign(new LeastMapView(data), { createObjSprites: () => [obj], npcGrid: new Map() });
  await MapFacade.it.createMap(1000, { refId: 1000, name: "map_port" }, 0, 0);
  const scene = SceneFactory.createScene(1000)!;
  const loot = [...scene.loots.values()][0] as LootSprite;
  return { scene, loot, obj };
}

/** An attacker standing left of the loot, facing right. */
function gatherer(): LootSprite {
  const sprite = ObjPool.it.getObj(LootSprite);
  sprite.dir = 0;
  return sprite;
}

beforeEach(async () => {
  clock = useManualClock();
  TimeUtil.setServerTime(NOW);
  AppFacade.reset();
  ActorManager.reset();
  MapFacade.reset();
  SceneMgr.reset();
  ObjPool.it.clear();
  GameEnv.isGameStop = false;
  logs = [];
  // Keeps level and arguments as one line and drops the tag, so a test can search for a piece of
  // the message.
  LogHub.setSinks([(level, _tag, args) => logs.push(`${level} ${args.map(String).join(" ")}`)]);
  await loadedRefMgr(TABLES);
  SceneRefMgr.reset();
  MapFacade.mapSource = { getMapData: (mapId) => Promise.resolve(new LeastMapData(mapId)) };
  vi.spyOn(RpgUtil, "generateRandomPoint").mockReturnValue(null);
  layer = new Node2D();
  reported = [];
  // Collects the reports instead of sending them on, so their number can be checked.
  vi.spyOn(BattleSeams.report, "appendDeadSprite").mockImplementation((vo) => void reported.push(vo));
});

afterEach(() => {
  vi.restoreAllMocks();
  LogHub.resetSinks();
});

describe("a loot", () => {
  it.each([
    { refId: 3, interval: 0, regrows: false },
    { refId: 1, interval: 60_000, regrows: true },
  ])(
    "of three gathers dies on the third; with an interval of $interval ms it grows again: $regrows",
    async ({ refId, interval, regrows }) => {
      const { scene, loot, obj } = await sceneWith(refId);
      const home = obj.parent;
      const hand = gatherer();
      // The table gives the interval in seconds and the sprite holds milliseconds: 60 becomes
      // 60_000. The count of 3 becomes the hit points.
      expect([loot.rebirthInterval, loot.hpInfo?.getHp(), scene.rebirths.has(loot.getID())]).toEqual([
        interval,
        3,
        regrows,
      ]);
      loot.subHp(1, false, hand);
      loot.subHp(1, false, hand);
      // Two hits leave 1 of 3 points. The check that home exists matters: were it null, a removed
      // object would also equal it.
      expect([loot.isDead(), reported.length, !!home, obj.parent === home]).toEqual([false, 0, true, true]);
      loot.subHp(1, false, hand);
      expect([loot.isDead(), scene.loots.has(loot.getID()), obj.parent]).toEqual([true, false, null]);
      expect(reported).toHaveLength(1);
      expect(scene.context.getLootDeadNum(refId)).toBe(1);
      // its drops fly away from the gatherer
      expect(loot.pos.dir).toBeCloseTo(Math.PI);

      // Clock and server time move together by exactly the interval, then a tick lets the scene
      // act. The loot with interval 0 gets the same minute and must stay dead.
      clock.advance(60_000);
      TimeUtil.setServerTime(NOW + 60_000);
      scene.tick();
      expect([loot.isDead(), scene.loots.has(loot.getID()), obj.parent === home]).toEqual([
        !regrows,
        regrows,
        regrows,
      ]);
      if (regrows) expect([loot.hpInfo?.getHp(), obj.visible]).toEqual([3, true]);
    },
  );

  it("shakes its map object at a hit after 300 ms: to 4°, to -4°, upright, and a second hit meanwhile does not restart it", async () => {
    const { loot, obj } = await sceneWith(1);
    loot.subHp(1, false, gatherer());
    const at: number[] = [];
    // Samples fall at 300, 350, 400, 450 and 500 ms after the first hit. The second hit lands at
    // 350 ms, before that sample is read; a restart would shift the later angles. It leaves 1 of 3
    // points, so the loot stays alive.
    for (const step of [300, 50, 50, 50, 50]) {
      clock.advance(step);
      if (at.length === 1) loot.subHp(1, false, gatherer());
      at.push(Math.round(obj.rotation * 10) / 10);
    }
    expect(at).toEqual([0, 4, 0, -4, 0]);
    expect(loot.swinging).toBe(false);
  });

  it("a death without a gatherer is not reported", async () => {
    const { loot } = await sceneWith(3);
    // One blow of 3 uses up all the points at once.
    loot.subHp(3, false, null);
    expect([loot.isDead(), reported]).toEqual([true, []]);
  });

  it("one on a cell that cannot be walked says so", () => {
    const loot = ObjPool.it.getObj(LootSprite);
    loot.initLoot(null, { refId: 3, count: 3, intervalTime: 0 }, new ScenePos(64, 96), NOW, false);
    expect(loot.lootable).toBe(false);
    expect(logs.some((line) => line.includes("采集物不可采集, 落点 3 64 96"))).toBe(true);
  });
});
