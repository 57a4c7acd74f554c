/*
 * Builds scenes from small tables and hand-made map views and checks what the factory puts into
 * them: monsters, loots, NPCs, boxes, the ship and the sprites of instance records. Before each
 * test the shared managers are reset, then the tables are loaded, then the views of maps 1000 and
 * 1002 are created, because a scene whose view does not exist is not built. Random point draws are
 * mostly mocked to make positions exact. Later groups run the same factory on the shipped tables
 * and follow the automatic path mover along a path.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../test/kit/ManualClock";
import type { ManualClock } from "../../test/kit/ManualClock";
import { EInsType, ESpriteType } from "../battle/BattleEnum";
import { RpgUtil } from "../battle/RpgUtil";
import { GameEnv } from "../core/GameEnv";
import { NotifyName } from "../core/NotifyName";
import { loadedRefMgr } from "../core/ref/packedFixture.testutil";
import { TimeUtil } from "../core/util/TimeUtil";
import { AppFacade } from "../framework/AppFacade";
import { LogHub } from "../framework/LogHub";
import { ObjPool } from "../framework/ObjPool";
import { ViewMgr } from "../framework/ViewMgr";
import { InsProxy } from "../model/ins/InsProxy";
import { C_Player } from "../model/player/C_Player";
import { SceneProxy } from "../model/scene/SceneProxy";
import { ActorManager } from "./ActorManager";
import { MonsterRefMgr } from "./MonsterRefMgr";
import { AutoPathMgr } from "./AutoPathMgr";
import { MapFacade } from "./MapFacade";
import { MapBgMgr } from "./map/MapBgMgr";
import { LeastMapData, LeastMapView } from "./map/LeastMapView";
import type { MapDataLike } from "./map/MapTypes";
import type { SceneNpc } from "./npc/SceneNpc";
import { SceneNpcTransfer } from "./npc/SceneNpcKinds";
import { SceneNpcMaze } from "./npc/SceneNpcMaze";
import type { LootSprite } from "./LootSprite";
import { SceneShip } from "./npc/SceneShip";
import { Scene } from "./Scene";
import { SceneFactory } from "./SceneFactory";
import type { InsSpriteRecord, MapObject } from "./SceneFactory";
import { SceneMgr } from "./SceneMgr";
import { SceneNpcFactory } from "./SceneNpcFactory";
import { loadSceneFiles } from "../ui/sceneFiles";
import type { PlacedBox } from "./SceneNpcFactory";
import { SceneRefMgr } from "../model/scene/SceneRefMgr";

/**
 * The id of the player's own side: beforeEach stores it in C_Player, and instance records carrying
 * it count as own actors.
 */
const ME = 10001;

/**
 * The rows are chosen for their edge cases. Refresh row 2 names a monster that has no row, and NPC
 * 503 has a type of no known kind. Scene 1000 uses the points placed on its map (monsterPosition
 * 1), while scene 1002 does not and lies 3200 px to the right.
 */
const TABLES = {
  SceneRef:
    "refId,mapId,group,name,splice:text,zOrder,monsterPosition,birthPos:text,canStop\n" +
    "1000,1000,100,港口,0_0,0,1,800_600,1\n" +
    "1002,1002,100,礁石,3200_0,1,0,400_600,1\n",
  SceneGroupRef: "refId,name,type,canTimeRebirth,scale\n100,港湾,1,1,1\n",
  MapRef: "refId,name\n1000,map_port\n1002,map_reef\n",
  MonsterRef:
    "refId,name,type,collisionSize:text,bhvId:text,skill:text,rebirth,attrs:text\n" +
    "100101,礁石蟹,0,-40#-80#80#80,,,20,2_100_0\n" +
    "200101,深渊巨鲸,3,-60#-150#110#155,,,300,2_5000_0\n",
  SceneRefreshRef:
    "refId,sceneId,type,monsterId,mapIndex,posX,posY,count,radius\n" +
    "1,1000,1,100101,0,500,600,3,100\n" +
    "2,1000,1,999999,0,500,600,2,0\n" +
    "3,1002,2,200101,0,300,400,1,0\n",
  LootRef: "refId,name,type,count,intervalTime\n1,宝箱,1,3,60\n2,木箱,2,1,30\n",
  SceneNpcRef:
    "refId,type,sceneId,mapIndex,posX,posY,cmpHide,shipStart:text,shipEnd:text,data:text,name\n" +
    "501,1,1002,0,320,64,0,,,,a\n" +
    "502,8,1002,0,352,64,0,,,,b\n" +
    "503,99,1002,0,100,100,0,,,,c\n" +
    "504,1,1000,1,0,0,0,100#200,50#60,1002,ship\n",
};

let clock: ManualClock;
let logs: string[];
/**
 * Map objects by map id. The view reads this when its sprites are asked for, so a test may fill it
 * after setUp but must do so before creating the scene.
 */
let objects: Record<number, MapObject[]>;

/** A map view that places its objects and monster/NPC points as a Tiled map would. */
function mapWith(mapId: number): { data: MapDataLike } {
  // The keys match the mapIndex column. Monster point 0 has x 0 on purpose, to bring out the
  // fallback to posX, and NPC point 1 is where the ship NPC 504 stands.
  const data = Object.assign(new LeastMapData(mapId), {
    monsterPosMap: { "0": { x: 0, y: 640 } },
    npcPosMap: { "1": { x: 96, y: 128 } },
  });
  return { data };
}

async function setUp(): Promise<void> {
  // NPCs are views of their scene files
  loadSceneFiles();
  await loadedRefMgr(TABLES);
  SceneRefMgr.reset();
  // The source and the view maker must be in place before the createMap calls below, which rely on
  // them for their data and views.
  MapFacade.mapSource = {
    getMapData: (mapId) => Promise.resolve(mapWith(mapId).data),
  };
  MapFacade.mapViewMaker = (data) =>
    Object.assign(new LeastMapView(data), {
      createObjSprites: () => objects[data.mapId] ?? [],
      npcGrid: new Map(),
    });
  // The last two arguments are the map's place in the world, matching the splice column: 0, 0 here
  // and 3200, 0 for the reef. Expected positions in the tests include that offset.
  await MapFacade.it.createMap(1000, { refId: 1000, name: "map_port" }, 0, 0);
  await MapFacade.it.createMap(1002, { refId: 1002, name: "map_reef" }, 3200, 0);
}

/**
 * Fills in a position of 0, 0 and 10 of 10 hit points. The spread is shallow: a test that passes
 * its own labile replaces the default whole, so a record given only hp has no pos.
 */
function record(fields: Partial<InsSpriteRecord>): InsSpriteRecord {
  return { labile: { pos: { x: 0, y: 0 }, hp: { cur: 10n, max: 10n } }, ...fields } as InsSpriteRecord;
}

beforeEach(async () => {
  clock = useManualClock();
  TimeUtil.setServerTime(1_000_000);
  AppFacade.reset();
  ActorManager.reset();
  MapFacade.reset();
  SceneMgr.reset();
  AutoPathMgr.reset();
  ObjPool.it.clear();
  // Player ids are compared as bigint in the records, so the number is converted here too.
  C_Player.playerId = BigInt(ME);
  GameEnv.isGameStop = false;
  objects = {};
  logs = [];
  // Each log line is kept as its level followed by its arguments, without the tag; the warning
  // checks below compare against exactly this form.
  LogHub.setSinks([(level, _tag, args) => logs.push(`${level} ${args.map(String).join(" ")}`)]);
  // Comes after the resets, because the views it creates belong to the MapFacade in force and a
  // later reset would lose them.
  await setUp();
});

afterEach(() => {
  vi.restoreAllMocks();
  LogHub.resetSinks();
  // The ship tests can end with the views still locked, and the view manager is not among those
  // reset before a test.
  ViewMgr.it.enableLock(false);
  SceneNpcFactory.boxMaker = null;
});

describe("a world scene", () => {
  it("a refresh row of count 3 whose draw fails twice stands one monster, at the drawn point", () => {
    // One answer for each of the row's three draws: a failed draw gives null and places nobody,
    // and it is not tried again, so only the second one leaves a monster.
    const draws = vi
      .spyOn(RpgUtil, "generateRandomPoint")
      .mockReturnValueOnce(null)
      .mockReturnValueOnce({ x: 520, y: 610 })
      .mockReturnValueOnce(null);
    const scene = SceneFactory.createScene(1000)!;
    const monsters = [...scene.monsters.values()];
    expect(monsters).toHaveLength(1);
    expect([monsters[0]!.x, monsters[0]!.y, monsters[0]!.id]).toEqual([520, 610, 100101]);
    // the row without a monster row draws nothing; the placed point's 0 x falls back to posX
    expect(draws.mock.calls).toEqual([
      [1000, 500, 640, 100],
      [1000, 500, 640, 100],
      [1000, 500, 640, 100],
    ]);
  });

  it("a scene that does not place points draws around the table point plus the map's offset", () => {
    // Returning the centre unchanged makes the draw arguments the thing under test: posX 300 plus
    // the reef's offset 3200 is 3500, y stays 400, and the radius is 0.
    const draws = vi.spyOn(RpgUtil, "generateRandomPoint").mockImplementation((_s, x, y) => ({ x, y }));
    const scene = SceneFactory.createScene(1002)!;
    expect(draws.mock.calls).toEqual([[1002, 3500, 400, 0]]);
    expect([...scene.monsters.values()].map((m) => m.isBoss?.())).toEqual([true]);
  });

  it("every gatherable object of the map becomes a loot of its row with the object attached", () => {
    // With every draw failing no monster is placed, which leaves the loots as the subject.
    vi.spyOn(RpgUtil, "generateRandomPoint").mockReturnValue(null);
    const chest = { refId: 1, x: 896, y: 960 };
    // A null refId marks an object that cannot be gathered; it must not produce a loot.
    const building = { refId: null, x: 100, y: 100 };
    objects[1000] = [chest, building, { refId: 2, x: 1664, y: 1280 }];
    const scene = SceneFactory.createScene(1000)!;
    const loots = [...scene.loots.values()] as (LootSprite & { objSprite?: unknown })[];
    // Hit points come from the count column of the loot rows: 3 for the chest and 1 for the second
    // object.
    expect(loots.map((l) => [l.id, l.x, l.y, l.hpInfo?.getHp()])).toEqual([
      [1, 896, 960, 3],
      [2, 1664, 1280, 1],
    ]);
    expect(loots[0]!.objSprite).toBe(chest);
    // no barrier grid was merged: the places count as not walkable, so searches pass the loots over
    expect(loots.every((l) => l.lootable === false)).toBe(true);
  });

  it("a scene whose map view does not exist is not built", () => {
    MapFacade.it.destroyMapView(1002);
    expect(SceneFactory.createScene(1002)).toBeNull();
  });
});

describe("the NPCs of a scene", () => {
  // Tiles are 32 px wide: NPC 501 stands at 320 / 32 = column 10 and NPC 502 at 352 / 32 = column
  // 11. A right edge of 10 still includes 501, so the edge itself belongs to the window.
  it.each([
    { right: 11, shown: [501, 502] },
    { right: 10, shown: [501] },
  ])("with the window's right edge at map column $right the ticked NPCs are $shown", ({ right, shown }) => {
    // the world window is in world tiles; the reef lies 3200 px (100 tiles) to the right
    vi.spyOn(MapBgMgr.it, "getWorldPreloadLine").mockReturnValue({
      leftTile: 100,
      rightTile: 100 + right,
      topTile: 0,
      bottomTile: 5,
    });
    const scene = new Scene(1002);
    const view = MapFacade.it.getMapView(1002)!;
    SceneFactory.createNPC(scene, 1002, null, 3200, 0, view);
    // the row of no NPC kind makes no NPC
    expect(scene.npcList.map((n) => n.constructor)).toEqual([SceneNpcTransfer, SceneNpcMaze]);
    // World x is the map offset plus the row's posX, 3200 + 320 = 3520. The z order equals y, so
    // an NPC further down is drawn in front.
    expect((scene.npcList as SceneNpc[]).map((n) => [n.x, n.y, n.zOrder])).toEqual([
      [3520, 64, 64],
      [3552, 64, 64],
    ]);
    // The grid is keyed by the map's own tiles, not the world's: 320 / 32 and 64 / 32 give "10_2",
    // without the 100 columns of the offset.
    const grid = (view as unknown as { npcGrid: Map<string, unknown> }).npcGrid;
    expect([...grid.keys()]).toEqual(["10_2", "11_2"]);
    expect(scene.npcTickList.map((n) => n.ref!.refId)).toEqual(shown);
    // Both NPCs are in the scene's list either way; the one outside the window is merely hidden
    // and not ticked.
    expect(scene.npcList.map((n) => (n as SceneNpcTransfer).isShow)).toEqual([true, shown.length === 2]);
  });

  it("an NPC on a placed point stands there, offset by the map's place", () => {
    vi.spyOn(RpgUtil, "generateRandomPoint").mockReturnValue(null);
    const scene = SceneFactory.createScene(1000)!;
    // Row 504 has 0 in both position columns, so 96, 128 can only come from placed point 1; the
    // port's own offset is 0.
    expect((scene.npcList as SceneNpc[]).map((n) => [n.ref!.refId, n.x, n.y])).toEqual([[504, 96, 128]]);
  });
});

describe("an instance scene", () => {
  function actors(playerId: number, count: number, from: number): InsSpriteRecord[] {
    // Ids run upwards from the given start. The callers use 1 to 120 for others and 500 to 504 for
    // own actors, so the id alone tells the two groups apart later.
    return Array.from({ length: count }, (_, i) =>
      record({ uid: BigInt(from + i), id: 0, type: ESpriteType.Actor, playerId: BigInt(playerId) }),
    );
  }

  // In the two guild kinds 5 own and 95 others add up to 100 actors, while the third kind takes
  // all 120 others. The own actors are kept in each case, although they come first in the record
  // list.
  it.each([
    { insType: EInsType.GuildBoss, made: 95 },
    { insType: EInsType.GuildChallenge, made: 95 },
    { insType: EInsType.InsHJC, made: 120 },
  ])("kind $insType with 5 own and 120 other actors makes $made others and all own", ({ insType, made }) => {
    // The factory also notes the actors it makes in this proxy, whose insActors must end up as
    // large as the scene's own count.
    InsProxy.re = new InsProxy();
    const others = actors(20002, 120, 1);
    const own = actors(ME, 5, 500);
    const scene = SceneFactory.createInsScene(1002, [...own, ...others], insType);
    const ids = [...scene.actors.values()].map((a) => a.getID());
    expect(ids.filter((id) => id >= 500)).toHaveLength(5);
    // The others that remain are the first ones in record order, not a random choice.
    expect(ids.filter((id) => id < 500)).toEqual(others.slice(0, made).map((r) => Number(r.uid)));
    expect(InsProxy.re.insActors.size).toBe(5 + made);
    InsProxy.re = null;
  });

  it("non-actors come first, then the others' actors, then the own; counts and dead monsters are recorded", () => {
    const order: number[] = [];
    // The real method is taken before the spy replaces it and is called from within, so the scene
    // still fills while the order is noted. The spy is a plain function because it needs the scene
    // as its own "this".
    const enter = Scene.prototype.enterScene;
    vi.spyOn(Scene.prototype, "enterScene").mockImplementation(function (this: Scene, s) {
      order.push(s.getID());
      enter.call(this, s);
    });
    const scene = SceneFactory.createInsScene(
      1002,
      [
        record({ uid: 1n, type: ESpriteType.Actor, playerId: BigInt(ME) }),
        record({ uid: 2n, type: ESpriteType.Actor, playerId: 20002n }),
        record({ uid: 3n, id: 200101, type: ESpriteType.Monster, labile: { hp: { cur: 0n, max: 50n } } }),
        record({ uid: 4n, id: 100101, type: ESpriteType.Monster, campId: 7 }),
      ],
      EInsType.InsHJC,
    );
    // The records arrive as 1, 2, 3, 4. Monsters 3 and 4 go first in their given order, then the
    // other player's actor 2, then the own actor 1.
    expect(order).toEqual([3, 4, 2, 1]);
    // Both counts come from the one record with 0 hit points: boss 3 counts as a dead monster and
    // as a dead boss, while monster 4 has its default 10.
    expect([scene.context.monsterDeadNum, scene.context.bossDeadNum]).toEqual([1, 1]);
    expect(scene.context.allBoss.has(3)).toBe(true);
    expect(scene.getSprite(4)).toMatchObject({ camp: 7 });
  });

  it("two loot records take the two nearest map objects; a third finds none and is skipped with the warning", () => {
    const near = { refId: 1, x: 100, y: 100 };
    const far = { refId: 1, x: 900, y: 900 };
    // The far object is listed first, so a match by list order would fail. Loot 11 at x 110 takes
    // the near one, 10 px away; loot 12 at x 120 would prefer it too but finds it taken and gets
    // the far one.
    objects[1002] = [far, near];
    const loot = (uid: bigint, x: number) =>
      record({
        uid,
        id: 1,
        gid: 9,
        type: ESpriteType.Loot,
        labile: { pos: { x, y: 100 }, hp: { cur: 2n, max: 3n } },
      });
    const scene = SceneFactory.createInsScene(1002, [loot(11n, 110), loot(12n, 120), loot(13n, 130)], 0);
    const made = [...scene.loots.values()] as (LootSprite & { objSprite?: unknown })[];
    expect(made.map((l) => [l.getID(), l.objSprite, l.hpInfo?.getHp(), l.hpInfo?.getMaxHp()])).toEqual([
      [11, near, 2, 3],
      [12, far, 2, 3],
    ]);
    // Only the loots really made are counted; the skipped third record does not raise the total.
    expect(scene.context.getLootTotalNum(1)).toBe(2);
    // The text ends in uid#id#gid and the record's position, which is enough to find the record in
    // question.
    expect(logs).toContain("warn 创建采集物没有匹配到对象：13#1#9 x=130 y=100");
  });

  it("a record of a kind it does not build is skipped with the warning", () => {
    const scene = SceneFactory.createInsScene(1002, [record({ uid: 9n, type: ESpriteType.Trajectory })], 0);
    expect(logs).toContain(`warn 未处理的副本精灵类型：${ESpriteType.Trajectory}`);
    expect(scene.getSprite(9)).toBeUndefined();
  });
});

describe("boxes", () => {
  // Shared by the tests of this group and captured by the box maker, so it is emptied in place
  // before each one instead of being replaced.
  const placed: [number, number, boolean][] = [];
  beforeEach(() => {
    placed.length = 0;
    SceneNpcFactory.boxMaker = (_record, limited): PlacedBox => ({
      destroyOrExpire: () => false,
      tickVisible: () => {},
      destroy: () => {},
      setBoxPos: (x, y) => placed.push([x, y, limited]),
      setBoxPox: (x, y) => placed.push([x, y, limited]),
    });
  });

  // Null means no offset was given, and the scene's own map offset is used: 10 + 3200 = 3210. A 0
  // is a real offset and leaves x at 10, so the two must not be treated alike.
  it.each([
    { off: [null, null], at: [3210, 20] },
    { off: [0, 0], at: [10, 20] },
  ])("offset $off places the box at $at", ({ off, at }) => {
    const scene = new Scene(1002);
    const box = SceneFactory.newBox2scene(scene, { x: 10, y: 20 }, off[0]!, off[1]!);
    expect(scene.boxList).toEqual([box]);
    expect(placed).toEqual([[...at, false]]);
  });

  it("a box that can no longer be opened and a box without scene are not placed", () => {
    const scene = new Scene(1002);
    expect(SceneFactory.newBox2scene(scene, { x: 1, canOpen: false }, 0, 0)).toBeNull();
    expect(SceneFactory.newLimitBox2scene(scene, { x: 1, canOpen: false }, 0, 0)).toBeNull();
    expect(SceneFactory.newLimitBox2scene(null, { x: 1 }, 0, 0)).toBeNull();
    expect(scene.boxList).toEqual([]);
    // The one call here that places a box: 5 plus the reef's 3200 gives 3205, and the flag is true
    // because it is a limited box.
    expect(SceneFactory.newLimitBox2scene(scene, { x: 5, y: 6 }, null, null)).not.toBeNull();
    expect(placed).toEqual([[3205, 6, true]]);
  });
});

describe("the ship ride", () => {
  let shown: boolean[];
  let transfers: unknown[];

  beforeEach(() => {
    shown = [];
    transfers = [];
    // Records each request instead of touching actors: false hides the crew, true shows it again.
    vi.spyOn(ActorManager.it, "showOrHiddenPlay").mockImplementation((v) => void shown.push(v));
    vi.spyOn(MapFacade.it, "findPathPos").mockReturnValue([]);
    // Notifications are swallowed, so no scene load follows a transfer; only the bodies of the
    // transfer requests are kept.
    vi.spyOn(AppFacade.it, "sendNotification").mockImplementation((name, body) => {
      if (name === NotifyName.MapTransfer) transfers.push(body);
    });
  });

  // Rides with row 504, which starts at 100, 200, ends at 50, 60 and names scene 1002 as its
  // target.
  function ride(): SceneShip {
    SceneFactory.createShip(504);
    return MapFacade.it.ship as SceneShip;
  }

  it("hides the crew, stops the game and locks the views; a second ship meanwhile changes nothing", () => {
    const ship = ride();
    expect(ship).toBeInstanceOf(SceneShip);
    expect([ship.x, ship.y, ship.zOrder]).toEqual([100, 200, 200]);
    // The actor point moves to the ship's start as soon as the ride begins.
    expect([MapFacade.it.actorPoint.x, MapFacade.it.actorPoint.y]).toEqual([100, 200]);
    expect([GameEnv.isGameStop, ViewMgr.it.isLocked, shown]).toEqual([true, true, [false]]);
    // While a ship is under way the call is ignored: the same object stays and the crew is not
    // hidden a second time.
    SceneFactory.createShip(504);
    expect(MapFacade.it.ship).toBe(ship);
    expect(shown).toEqual([false]);
  });

  it("on arrival the ship goes, the crew shows again, the transfer goes out and the views unlock", () => {
    const ship = ride();
    // A minute is far more than this short ride needs, so the check does not depend on the ship's
    // exact speed.
    clock.advance(60_000);
    expect(MapFacade.it.ship).toBeNull();
    expect(ship.destroyed).toBe(true);
    // The end point of the row lies in the target scene, so that scene's offset is added: 50 +
    // 3200 = 3250.
    expect([MapFacade.it.actorPoint.x, MapFacade.it.actorPoint.y]).toEqual([3250, 60]);
    expect(shown).toEqual([false, true]);
    expect(transfers).toEqual([{ argSceneId: 1002, sceneId: 1002, isAni: false }]);
    expect(ViewMgr.it.isLocked).toBe(false);
    // the scene load of the transfer releases the game-stop flag
    expect(GameEnv.isGameStop).toBe(true);
  });

  it("when the main view refuses the transfer during an NPC boss fight, the game goes on where it stands", () => {
    const scene = new Scene(1000);
    // This kind decides the outcome: here clearShip itself takes back the game-stop flag, while
    // after an ordinary arrival the flag stays set until the scene load.
    scene.context.insType = EInsType.NpcUnlockBoss;
    SceneMgr.it.addScene(scene);
    SceneMgr.it.curScene = 1000;
    ride();
    SceneFactory.clearShip(504);
    expect([GameEnv.isGameStop, ViewMgr.it.isLocked, shown]).toEqual([false, false, [false, true]]);
  });
});

describe("the preview scene", () => {
  it("is marked a test scene and stands its monsters at the table points without offset", () => {
    const draws = vi.spyOn(RpgUtil, "generateRandomPoint").mockImplementation((_s, x, y) => ({ x, y }));
    const scene = SceneFactory.createTestScene(1002);
    const made = SceneFactory.createTestSceneMonster(scene, 1002);
    expect(scene.isTest).toBe(true);
    // The same row gives 3500 in a world scene; here the table's 300 is used as it stands.
    expect(draws.mock.calls).toEqual([[1002, 300, 400, 0]]);
    expect(made.map((m) => [m.x, m.y])).toEqual([[300, 400]]);
  });
});

describe("the shipped scene rows", () => {
  // Reads a shipped table as text, so the tests below fail when the real rows stop fitting
  // together.
  const csv = (name: string) =>
    readFileSync(new URL(`../../res/tables/${name}.csv`, import.meta.url), "utf8");
  const names = [
    "SceneRef",
    "SceneGroupRef",
    "MapRef",
    "MonsterRef",
    "SceneRefreshRef",
    "SceneNpcRef",
    "SceneRegionRef",
    "TransferRef",
    "SceneEnterRef",
    "LootRef",
    "BoxRef",
    "BoxOncePosRef",
    "SceneBoxRef",
  ];

  // Runs after the file's own beforeEach, so these tables replace the small ones, while the map
  // views made for scenes 1000 and 1002 remain. Both row managers are reset so that they read the
  // new rows.
  beforeEach(async () => {
    await loadedRefMgr(Object.fromEntries(names.map((n) => [n, csv(n)])));
    SceneRefMgr.reset();
    MonsterRefMgr.reset();
  });

  it("the reef trial's group is of the instance kind, so its monsters never count as the world's", () => {
    // Puts the same kind of monster into the given scene and asks it afterwards. It has to enter
    // first, since the answer is about the scene it stands in.
    const inWorld = (sceneId: number) => {
      const scene = new Scene(sceneId);
      const monster = SceneFactory.createInsMonster(scene.ref!, {
        type: ESpriteType.Monster,
        id: 100101,
        uid: BigInt(700000 + sceneId),
        labile: { uid: BigInt(700000 + sceneId), pos: { x: 10, y: 10, dir: 0 } },
      } as InsSpriteRecord) as unknown as { enterScene(scene: Scene): void; inCommonScene(): boolean };
      monster.enterScene(scene);
      return monster.inCommonScene();
    };
    expect([inWorld(1000), inWorld(2001)]).toEqual([true, false]);
  });

  it("hold together: monsters with a boss, loot for the map objects, NPCs of a kind, a region behind an NPC", () => {
    const refs = SceneRefMgr.it;
    const port = refs.getRefreshRefIds(1000).map((id) => refs.getRefreshRef(id)!);
    const monsters = port.map((row) => MonsterRefMgr.it.getMonsterRef(row.monsterId));
    expect(monsters.every(Boolean)).toBe(true);
    // Expecting exactly [3] checks two things at once: the port has a single refresh row of type
    // 2, and the monster it names is of type 3.
    expect(
      port.filter((row) => row.type === 2).map((row) => MonsterRefMgr.it.getMonsterRef(row.monsterId)?.type),
    ).toEqual([3]);
    // Collects the refId property of the map's object tiles; tiles without properties, or without
    // that one, add nothing.
    const objectRows = JSON.parse(
      readFileSync(new URL("../../res/res/map/mapObjects.json", import.meta.url), "utf8"),
    ).tiles.flatMap((t: { properties?: { name: string; value: number }[] }) =>
      (t.properties ?? []).filter((p) => p.name === "refId").map((p) => p.value),
    ) as number[];
    // Without this line an empty list would pass the next check, because every() is true for no
    // elements.
    expect(objectRows.length).toBeGreaterThan(0);
    expect(objectRows.every((id) => refs.getLootRef(id))).toBe(true);
    const npcs = [...refs.getNpcRefs(1000), ...refs.getNpcRefs(1002)];
    expect(npcs.every((row) => SceneNpcFactory.createNpc(row))).toBe(true);
    const [fog] = refs.getSceneRegionRefsByNpc(502);
    expect(fog?.sceneId).toBe(1000);
    // Two row shapes are read alike: the lock is npcId where the row has one, otherwise unlock. A
    // 0, or neither field (which becomes NaN), means there is no lock, and the check is skipped.
    for (const row of [...refs.getTransferRefs(100), ...refs.enterRefs.filter((e) => e.type === 1)]) {
      const lock = Number(
        (row as { npcId?: number; unlock?: number }).npcId ?? (row as { unlock?: number }).unlock,
      );
      if (lock) expect(refs.getNpcRef(lock)).toBeDefined();
    }
    expect(refs.enterRefs.map((row) => row.type)).toEqual([1, 0]);
    expect(refs.getTransferSceneIds()).toEqual([100, 200]);
    // The data column of a ship row holds the id of the scene it sails to, which must have a row
    // of its own.
    const ship = refs.getNpcRefs(1000).find((row) => row.shipStart)!;
    expect(refs.getSceneRef(Number(ship.data))).toBeDefined();
  });

  it("build the port with its monsters and its boss", () => {
    // With each draw succeeding, the monster number equals the sum of the count columns, 8 in all,
    // and the boss is one of them.
    vi.spyOn(RpgUtil, "generateRandomPoint").mockImplementation((_s, x, y) => ({ x, y }));
    const scene = SceneFactory.createScene(1000)!;
    expect([...scene.monsters.values()]).toHaveLength(8);
    expect([...scene.monsters.values()].filter((m) => m.isBoss?.())).toHaveLength(1);
    expect(scene.npcList.map((n) => n.ref?.refId)).toEqual([501, 502, 503, 504, 505, 506]);
  });

  it("leave out an NPC that hides once unlocked when it is unlocked", () => {
    vi.spyOn(RpgUtil, "generateRandomPoint").mockReturnValue(null);
    const proxy = new SceneProxy();
    // Both 502 and 503 are reported as unlocked, yet only 503 is left out below: being unlocked
    // does not hide an NPC unless its row asks for it.
    vi.spyOn(proxy, "isNpcUnlock").mockImplementation((id) => id === 503 || id === 502);
    // The proxy is a static field, so the finally block clears it again even when the expectation
    // fails.
    SceneProxy.re = proxy;
    try {
      const scene = SceneFactory.createScene(1000)!;
      expect(scene.npcList.map((n) => n.ref?.refId)).toEqual([501, 502, 504, 505, 506]);
    } finally {
      SceneProxy.re = null;
    }
  });
});

describe("the automatic path mover", () => {
  it("walks the found path's points in turn at its speed and runs the handler once on arrival", () => {
    // Two legs of 100 px each. The mover covers 135 px in 500 ms, which is 270 px per second: the
    // first leg is done and 35 px of the second, hence 100, 35.
    vi.spyOn(MapFacade.it, "findPathPos").mockReturnValue([
      { x: 100, y: 0 },
      { x: 100, y: 100 },
    ]);
    MapFacade.it.initActorPoint(0, 0);
    let arrived = 0;
    AutoPathMgr.it.findPathMoveTo(1000, { x: 100, y: 100 }, () => arrived++);
    clock.advance(500); // 135 px of the 200
    const at = MapFacade.it.actorPoint;
    expect([Math.round(at.x), Math.round(at.y), arrived]).toEqual([100, 35, 0]);
    // The remaining 65 px take about a quarter of a second; the rest of the time shows that the
    // handler does not run again after arrival.
    clock.advance(5000);
    expect([MapFacade.it.actorPoint.x, MapFacade.it.actorPoint.y, arrived]).toEqual([100, 100, 1]);
  });

  it("a stopped move never runs its handler", () => {
    vi.spyOn(MapFacade.it, "findPathPos").mockReturnValue([]);
    let arrived = 0;
    AutoPathMgr.it.findPathMoveTo(1000, { x: 500, y: 0 }, () => arrived++);
    // Stopped before the clock moves at all. At 270 px per second the 500 px would take under 2
    // seconds, so the 10 seconds below leave ample time for a handler that was not dropped.
    AutoPathMgr.it.stop();
    clock.advance(10_000);
    expect(arrived).toBe(0);
  });
});
