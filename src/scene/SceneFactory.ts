import { EActorState, EInsType, ESpriteType } from "../battle/BattleEnum";
import { RpgUtil } from "../battle/RpgUtil";
import type { Sprite } from "../battle/Sprite";
import { GameEnv } from "../core/GameEnv";
import { NotifyName } from "../core/NotifyName";
import { TimeUtil } from "../core/util/TimeUtil";
import { Engine } from "../engine/Engine";
import type { Node } from "../engine/Node";
import { AppFacade } from "../framework/AppFacade";
import { SysLog } from "../framework/SysLog";
import { ViewMgr } from "../framework/ViewMgr";
import { GeneralVO } from "../model/general/GeneralVO";
import type { SkillEntryInfo } from "../model/general/GeneralVO";
import { InsProxy } from "../model/ins/InsProxy";
import { C_Player } from "../model/player/C_Player";
import { SceneProxy } from "../model/scene/SceneProxy";
import type { net } from "../net/proto/net";
import { ActorManager } from "./ActorManager";
import { AutoPathMgr } from "./AutoPathMgr";
import type { LootSprite } from "./LootSprite";
import { MapFacade } from "./MapFacade";
import type { MapShip, XY } from "./MapFacade";
import { MapBgMgr } from "./map/MapBgMgr";
import type { MapViewLike } from "./map/MapTypes";
import { MonsterRefMgr } from "./MonsterRefMgr";
import type { MonsterSprite } from "./MonsterSprite";
import type { SceneNpc } from "./npc/SceneNpc";
import { Scene } from "./Scene";
import { SceneMgr } from "./SceneMgr";
import { SceneNpcFactory } from "./SceneNpcFactory";
import type { PlacedBox, SceneBoxRecord } from "./SceneNpcFactory";
import { SceneRefMgr } from "../model/scene/SceneRefMgr";
import type { SceneRef } from "../model/scene/SceneRefMgr";
import { ScenePos } from "../model/scene/ScenePos";
import { SpriteFactory } from "./SpriteFactory";
import { idOf } from "../net/Int64";

export type { BoxMaker, PlacedBox, SceneBoxRecord } from "./SceneNpcFactory";

/** A sprite record of an instance scene as the server lists it. */
export type InsSpriteRecord = net.SpriteVO.$Properties;

/** A point placed in the Tiled map. */
interface PlacedPoint {
  x?: number;
  y?: number;
}

/** A gatherable object placed in the map: its loot row and its place in world pixels. */
export interface MapObject {
  refId: number | null;
  x: number;
  y: number;
}

/** What the construction reads of a map view beyond the facade's view: placed points, objects, the NPC grid. */
type BuildView = MapViewLike & {
  readonly mapData:
    | (NonNullable<MapViewLike["mapData"]> & {
        monsterPosMap?: Record<string, PlacedPoint>;
        npcPosMap?: Record<string, PlacedPoint>;
      })
    | null;
  createObjSprites?(): readonly MapObject[];
  readonly npcGrid?: Map<string, { npc: SceneNpc; scene: { npcTickList: unknown[] } }>;
};

/** More actors than this in one guild instance: only the first others are made. */
const GUILD_INS_KINDS: readonly number[] = [EInsType.GuildChallenge, EInsType.GuildBoss];

const LOG = "[SceneFactory]";

function num(value: unknown): number {
  return typeof value === "bigint" ? Number(value) : Number(value) || 0;
}

function mapView(ref: SceneRef | undefined): BuildView | undefined {
  return ref ? (MapFacade.it.getMapView(ref.mapId) as BuildView | undefined) : undefined;
}

function xyOf(text: unknown, sep: string): [number, number] {
  const [x, y] = String(text ?? "")
    .split(sep)
    .map((part) => Number(part));
  return [Number.isFinite(x) ? x! : 0, Number.isFinite(y) ? y! : 0];
}

/** Own actors last, so their sprites stand over the others' and the cap never touches them. */
function isOwnActor(record: InsSpriteRecord): boolean {
  return idOf(record.playerId) === C_Player.playerId;
}

/** Builds scenes and what stands on them when they load, and places what the server announces. */
export class SceneFactory {
  // ---- world scenes

  /** A world scene with its monsters, map objects and NPCs; nothing when its map view does not exist. */
  static createScene(sceneId: number): Scene | null {
    const scene = new Scene(sceneId);
    const ref = scene.ref;
    const view = mapView(ref);
    if (!ref || !view) {
      SysLog.warn(LOG, "no map view for the scene", sceneId);
      scene.destroy();
      return null;
    }
    const rootX = view.mapRoot.x;
    const rootY = view.mapRoot.y;
    const placed = Number(ref.monsterPosition) === 1;
    const monsterPos = placed ? (view.mapData?.monsterPosMap ?? null) : null;
    const npcPos = placed ? (view.mapData?.npcPosMap ?? null) : null;
    SceneFactory.createRefreshMonsters(scene, ref, monsterPos, rootX, rootY);
    SceneFactory.createMapLoots(scene, view);
    SceneFactory.createNPC(scene, sceneId, npcPos, rootX, rootY, view);
    return scene;
  }

  /** The monsters of the scene's refresh rows, each drawn around its base point. */
  private static createRefreshMonsters(
    scene: Scene,
    ref: SceneRef,
    monsterPos: Record<string, PlacedPoint> | null,
    rootX: number,
    rootY: number,
  ): void {
    for (const id of SceneRefMgr.it.getRefreshRefIds(scene.sceneId)) {
      const row = SceneRefMgr.it.getRefreshRef(id);
      const monsterRef = row ? MonsterRefMgr.it.getMonsterRef(row.monsterId) : undefined;
      if (!row || !monsterRef) continue;
      const entry = monsterPos?.[String(row.mapIndex)];
      const baseX = num(entry?.x) || num(row.posX);
      const baseY = num(entry?.y) || num(row.posY);
      for (let i = 0; i < num(row.count); i++) {
        const point = RpgUtil.generateRandomPoint(
          scene.sceneId,
          baseX + rootX,
          baseY + rootY,
          num(row.radius),
        );
        if (!point) continue;
        try {
          SceneFactory.standMonster(scene, ref, monsterRef, point, MapFacade.it.objLayer);
        } catch (error) {
          SysLog.error(LOG, "a refresh monster could not be made", id, error);
        }
      }
    }
  }

  private static standMonster(
    scene: Scene,
    ref: Pick<SceneRef, "refId" | "mapId">,
    monsterRef: NonNullable<ReturnType<MonsterRefMgr["getMonsterRef"]>>,
    point: XY,
    layer: Node,
  ): MonsterSprite {
    const monster = SpriteFactory.createMonster(ref, monsterRef, new ScenePos(point.x, point.y));
    monster.setPos(point.x, point.y);
    monster.enterScene(scene);
    monster.addTo(layer);
    monster.changeState(EActorState.Idle);
    return monster;
  }

  /** A loot for every gatherable object placed in the map, born now. */
  private static createMapLoots(scene: Scene, view: BuildView): void {
    const time = TimeUtil.serverTime;
    for (const obj of view.createObjSprites?.() ?? []) {
      if (obj.refId === null || obj.refId === undefined) continue;
      try {
        const walkable = MapFacade.it.worldXyMovable(obj.x, obj.y, scene.sceneId);
        const loot = SpriteFactory.createLoot(obj.refId, new ScenePos(obj.x, obj.y), time, walkable);
        if (!loot) continue;
        SceneFactory.attachObj(loot, obj);
        SceneFactory.toBirth(loot);
        loot.enterScene(scene);
        loot.changeState(EActorState.Idle);
        loot.addTo(MapFacade.it.objLayer);
      } catch (error) {
        SysLog.error(LOG, "a map loot could not be made", obj.refId, error);
      }
    }
  }

  /**
   * Puts the NPCs of the scene's rows on it. An NPC whose cell lies in the preloaded window (of
   * the world, shifted into this map's tiles, bounds included) is shown and ticked at once; the
   * map view shows the others as the window reaches them.
   */
  static createNPC(
    scene: Scene,
    sceneId: number,
    npcPosMap: Record<string, PlacedPoint> | null | undefined,
    rootX: number,
    rootY: number,
    view: MapViewLike | null | undefined,
  ): void {
    const build = view as BuildView | null | undefined;
    const tw = build?.mapData?.tileWidth || 32;
    const th = build?.mapData?.tileHeight || 32;
    const line = MapBgMgr.it.getWorldPreloadLine();
    const shiftX = Math.floor(rootX / tw);
    const shiftY = Math.floor(rootY / th);
    const window = line && {
      left: line.leftTile - shiftX,
      right: line.rightTile - shiftX,
      top: line.topTile - shiftY,
      bottom: line.bottomTile - shiftY,
    };
    for (const row of SceneRefMgr.it.getNpcRefs(sceneId)) {
      try {
        if (SceneProxy.re && !SceneProxy.re.showNpc(row)) continue;
        const npc = SceneNpcFactory.createNpc(row);
        if (!npc) continue;
        const entry = npcPosMap?.[String(row.mapIndex)];
        if (entry) npc.pos(num(entry.x) + rootX, num(entry.y) + rootY);
        else npc.pos(npc.x + rootX, npc.y + rootY);
        npc.zOrder = npc.y;
        MapFacade.it.objLayer.addChild(npc);
        scene.npcList.push(npc);
        const column = Math.floor((npc.x - rootX) / tw);
        const cellRow = Math.floor((npc.y - rootY) / th);
        build?.npcGrid?.set(`${column}_${cellRow}`, { npc, scene });
        const inWindow =
          !!window &&
          column >= window.left &&
          column <= window.right &&
          cellRow >= window.top &&
          cellRow <= window.bottom;
        if (inWindow) {
          npc.isShow = true;
          if (!scene.npcTickList.includes(npc)) scene.npcTickList.push(npc);
        }
      } catch (error) {
        SysLog.error(LOG, "an NPC could not be made", row.refId, error);
      }
    }
  }

  // ---- instance scenes

  /**
   * An instance scene built from the server's sprite records: the records that are no actors
   * first, then the other players' actors, then the own actors. A guild challenge or guild boss
   * with more actors than the instance takes keeps all own actors and only the first others.
   */
  static createInsScene(sceneId: number, sprites: readonly unknown[], insType: number): Scene {
    const records = sprites.filter((r): r is InsSpriteRecord => !!r && typeof r === "object");
    const scene = new Scene(sceneId);
    scene.context.insType = insType;
    const ref = scene.ref;
    const view = mapView(ref);
    const objects = new Map<number, MapObject[]>();
    for (const obj of view?.createObjSprites?.() ?? []) {
      if (obj.refId === null || obj.refId === undefined) continue;
      const list = objects.get(obj.refId);
      if (list) list.push(obj);
      else objects.set(obj.refId, [obj]);
    }
    const time = Engine.clock.now;
    const others = records.filter((r) => num(r.type) !== ESpriteType.Actor);
    const otherActors = records.filter((r) => num(r.type) === ESpriteType.Actor && !isOwnActor(r));
    const ownActors = records.filter((r) => num(r.type) === ESpriteType.Actor && isOwnActor(r));
    let takenOthers = otherActors;
    const max = InsProxy.ActorMaxNum;
    if (GUILD_INS_KINDS.includes(insType) && ownActors.length + otherActors.length > max)
      takenOthers = otherActors.slice(0, Math.max(0, max - ownActors.length));

    let monsters = 0;
    let bosses = 0;
    const deadMonsters: { id: number; boss: boolean }[] = [];
    const lootRows: number[] = [];
    for (const record of [...others, ...takenOthers, ...ownActors]) {
      try {
        const sprite = SceneFactory.createInsSprite(scene, ref, record, objects, time);
        if (!sprite) continue;
        if (sprite.type === ESpriteType.Monster) {
          monsters++;
          const boss = sprite.isBoss();
          if (boss) bosses++;
          if (sprite.isDead()) deadMonsters.push({ id: sprite.getID(), boss });
        } else if (sprite.type === ESpriteType.Loot && (sprite as LootSprite).ref) {
          lootRows.push(sprite.id);
        }
      } catch (error) {
        SysLog.error(LOG, "an instance sprite could not be made", num(record.uid), error);
      }
    }
    scene.context.setMonsterNum(monsters, bosses);
    for (const dead of deadMonsters) scene.context.addMonsterDeadNum(dead.id, dead.boss);
    for (const lootId of lootRows) scene.context.addLootTotalNum(lootId);

    const rootX = view?.mapRoot.x ?? 0;
    const rootY = view?.mapRoot.y ?? 0;
    const npcPos = Number(ref?.monsterPosition) === 1 ? (view?.mapData?.npcPosMap ?? null) : null;
    SceneFactory.createNPC(scene, sceneId, npcPos, rootX, rootY, view);
    return scene;
  }

  /** One record's sprite, stood at its birth point in the scene; it dies at once without health. */
  private static createInsSprite(
    scene: Scene,
    ref: SceneRef | undefined,
    record: InsSpriteRecord,
    objects: Map<number, MapObject[]>,
    time: number,
  ): Sprite | null {
    let sprite: Sprite | null = null;
    const type = num(record.type);
    switch (type) {
      case ESpriteType.Actor:
        InsProxy.re?.setInsActor(num(record.uid), record);
        sprite = SceneFactory.createInsActor(record);
        break;
      case ESpriteType.Monster: {
        const monster = SceneFactory.createInsMonster(ref ?? null, record);
        if (!monster) {
          SysLog.warn("create monster fail: ", num(record.id), num(record.uid));
          break;
        }
        if (monster.isBoss() || monster.isWall()) scene.context.allBoss.set(monster.getID(), monster);
        sprite = monster;
        break;
      }
      case ESpriteType.Loot: {
        const pos = record.labile?.pos;
        const x = num(pos?.x);
        const y = num(pos?.y);
        const list = objects.get(num(record.id));
        const obj = list?.length ? SceneFactory.findNearLoot(list, x, y) : null;
        if (!obj) {
          SysLog.warn(
            `创建采集物没有匹配到对象：${num(record.uid)}#${num(record.id)}#${num(record.gid)} x=${x} y=${y}`,
          );
          break;
        }
        sprite = SceneFactory.createInsLoot(record, time, obj);
        break;
      }
      default:
        SysLog.warn(`未处理的副本精灵类型：${type}`);
    }
    if (!sprite) return null;
    if (record.campId) sprite.camp = num(record.campId);
    SceneFactory.toBirth(sprite);
    sprite.addTo(MapFacade.it.objLayer);
    sprite.enterScene(scene);
    const hp = record.labile?.hp;
    if (!hp || num(hp.cur) === 0) sprite.subHpEnd(null);
    else sprite.changeState(EActorState.Idle);
    return sprite;
  }

  /** The actor of a server record: its general as the record describes it, at the record's place. */
  static createInsActor(record: InsSpriteRecord): Sprite {
    const general = new GeneralVO(num(record.id));
    // the actor fights with the general's attributes: the record's go there, or it would stand without health
    if (record.attrs) general.setDate({ attrs: attrList(record.attrs), attrs2: attrList(record.attrs) });
    general.skillIds = [...(record.skillList ?? [])];
    general.skinId = num(record.skinId);
    general.footprintId = num(record.footprintId);
    if (record.entryIds) general.entryInfos = entryInfos(record.entryIds);
    const actor = SpriteFactory.createActor(
      idOf(record.playerId),
      general,
      num(record.uid),
      num(record.campId),
    );
    const pos = record.labile?.pos;
    const at = new ScenePos(num(pos?.x), num(pos?.y), num(pos?.dir));
    actor.birthPos = at;
    actor.setPos(at.x, at.y);
    const hp = record.labile?.hp;
    if (hp && actor.hpInfo) actor.hpInfo.setHp(num(hp.cur));
    return actor;
  }

  /** The monster of a server record; nothing when its monster row is missing. */
  static createInsMonster(
    ref: Pick<SceneRef, "refId" | "mapId"> | null,
    record: InsSpriteRecord,
  ): MonsterSprite | null {
    const monsterRef = MonsterRefMgr.it.getMonsterRef(num(record.id));
    if (!monsterRef) return null;
    return SpriteFactory.createMonster(ref, monsterRef, null, {
      uid: record.uid,
      attrs: attrList(record.attrs),
      labile: record.labile,
    });
  }

  /** The loot of a server record on a placed map object, with the record's health. */
  static createInsLoot(record: InsSpriteRecord, time: number, obj: MapObject): LootSprite | null {
    const pos = record.labile?.pos;
    const at = new ScenePos(num(pos?.x), num(pos?.y), num(pos?.dir));
    const loot = SpriteFactory.createLoot(num(record.id), at, time, true, num(record.uid));
    if (!loot) return null;
    const hp = record.labile?.hp;
    if (hp) loot.initHp(num(hp.max), num(hp.cur));
    SceneFactory.attachObj(loot, obj);
    return loot;
  }

  /** The nearest object to the point, the first on a tie; it is taken out of the list. */
  static findNearLoot(objects: MapObject[], x: number, y: number): MapObject | null {
    let best = -1;
    let bestDist = Infinity;
    objects.forEach((obj, i) => {
      const d = (obj.x - x) ** 2 + (obj.y - y) ** 2;
      if (d < bestDist) {
        bestDist = d;
        best = i;
      }
    });
    return best < 0 ? null : objects.splice(best, 1)[0]!;
  }

  // ---- boxes

  /** Places a box; an offset of null is the root offset of the scene's map view. */
  static newBox2scene(
    scene: Scene | null | undefined,
    record: SceneBoxRecord,
    offsetX: number | null,
    offsetY: number | null,
  ): PlacedBox | null {
    if (!scene || record.canOpen === false) return null;
    const box = SceneNpcFactory.createBox(record);
    if (!box) return null;
    const [ox, oy] = SceneFactory.boxOffset(scene, offsetX, offsetY);
    box.setBoxPos?.(num(record.x) + ox, num(record.y) + oy);
    scene.boxList.push(box);
    return box;
  }

  /** Places a limited box at its own place (its one-position row unless the record says one). */
  static newLimitBox2scene(
    scene: Scene | null | undefined,
    record: SceneBoxRecord,
    offsetX: number | null,
    offsetY: number | null,
  ): PlacedBox | null {
    if (!scene || record.canOpen === false) return null;
    const box = SceneNpcFactory.createLimitBox(record);
    if (!box) return null;
    const [ox, oy] = SceneFactory.boxOffset(scene, offsetX, offsetY);
    const once = SceneRefMgr.it.getBoxOncePosRef(num(record.refId));
    const x = record.x ?? once?.x ?? 0;
    const y = record.y ?? once?.y ?? 0;
    box.setBoxPox?.(num(x) + ox, num(y) + oy);
    scene.boxList.push(box);
    return box;
  }

  private static boxOffset(scene: Scene, offsetX: number | null, offsetY: number | null): [number, number] {
    const root = mapView(scene.ref)?.mapRoot;
    return [offsetX ?? root?.x ?? 0, offsetY ?? root?.y ?? 0];
  }

  // ---- the ship ride

  /**
   * Takes the crew on the ship of a ship NPC: the own sprites hide, the ship sails from the row's
   * start to its end in the target scene, the game stands still and the views are locked; on
   * arrival `clearShip` transfers to the target scene.
   */
  static createShip(npcId: number): void {
    const facade = MapFacade.it;
    if (facade.ship) return;
    const row = SceneRefMgr.it.getNpcRef(npcId);
    const sceneRef = row ? SceneRefMgr.it.getSceneRef(row.sceneId) : undefined;
    if (!row || !sceneRef) {
      SysLog.warn(LOG, "no ship NPC row or scene", npcId);
      return;
    }
    const root = mapView(sceneRef)?.mapRoot;
    const ship = SceneNpcFactory.createShip();
    ActorManager.it.showOrHiddenPlay(false);
    const [sx, sy] = xyOf(row.shipStart, "#");
    const [ex, ey] = xyOf(row.shipEnd, "#");
    const x = (root?.x ?? 0) + sx;
    const y = (root?.y ?? 0) + sy;
    facade.updateActorPoint(x, y);
    ship.setPos(x, y);
    ship.zOrder = ship.y;
    facade.objLayer.addChild(ship);
    facade.ship = ship;
    const targetId = Number(row.data) || 0;
    const targetRoot = mapView(SceneRefMgr.it.getSceneRef(targetId))?.mapRoot;
    AutoPathMgr.it.findPathMoveTo(
      targetId,
      { x: (targetRoot?.x ?? 0) + ex, y: (targetRoot?.y ?? 0) + ey },
      () => SceneFactory.clearShip(npcId),
    );
    GameEnv.isGameStop = true;
    SceneMgr.it.curSceneObj?.whenSceneChange();
    ViewMgr.it.enableLock(true);
  }

  /**
   * Ends a ship ride: the ship goes, the own sprites show again and the crew is transferred to
   * the target scene. When the transfer is refused (an NPC boss fight runs), the game goes on
   * where it stands: the game-stop flag is released with the view lock.
   */
  static clearShip(npcId: number): void {
    const facade = MapFacade.it;
    const ship = facade.ship as (MapShip & { destroy?(): void }) | null;
    if (ship) {
      ship.destroy?.();
      facade.ship = null;
    }
    ActorManager.it.showOrHiddenPlay(true);
    const row = SceneRefMgr.it.getNpcRef(npcId);
    const targetId = Number(row?.data) || 0;
    const refused = SceneFactory.transferRefused();
    if (targetId) AppFacade.it.sendNotification(NotifyName.MapTransfer, shipTransferArg(targetId));
    if (refused || !targetId) GameEnv.isGameStop = false;
    ViewMgr.it.enableLock(false);
  }

  /** The main view refuses a transfer while the current scene holds an NPC boss fight. */
  private static transferRefused(): boolean {
    return SceneMgr.it.curSceneObj?.context.insType === EInsType.NpcUnlockBoss;
  }

  // ---- the skill preview

  /** A scene for the skill preview, which gives it its own layers and ticks it itself. */
  static createTestScene(sceneId: number): Scene {
    const scene = new Scene(sceneId);
    scene.isTest = true;
    return scene;
  }

  /** The preview scene's monsters: the scene's refresh rows at their table points, no map offset. */
  static createTestSceneMonster(scene: Scene, sceneId: number): MonsterSprite[] {
    const made: MonsterSprite[] = [];
    const ref = SceneRefMgr.it.getSceneRef(sceneId) ?? { refId: sceneId, mapId: 0 };
    const layer = scene.layer?.objLayer ?? MapFacade.it.objLayer;
    for (const id of SceneRefMgr.it.getRefreshRefIds(sceneId)) {
      const row = SceneRefMgr.it.getRefreshRef(id);
      const monsterRef = row ? MonsterRefMgr.it.getMonsterRef(row.monsterId) : undefined;
      if (!row || !monsterRef) continue;
      for (let i = 0; i < num(row.count); i++) {
        const point = RpgUtil.generateRandomPoint(sceneId, num(row.posX), num(row.posY), num(row.radius));
        if (!point) continue;
        try {
          made.push(SceneFactory.standMonster(scene, ref, monsterRef, point, layer));
        } catch (error) {
          SysLog.error(LOG, "a preview monster could not be made", id, error);
        }
      }
    }
    return made;
  }

  // ---- helpers

  private static toBirth(sprite: Sprite): void {
    const birth = sprite.birthPos;
    if (!birth) return;
    sprite.setPos(birth.x, birth.y);
    sprite.dir = birth.dir;
  }

  private static attachObj(loot: LootSprite, obj: MapObject): void {
    (loot as LootSprite & { objSprite?: MapObject | null }).objSprite = obj;
  }
}

/** The record's attributes with their values as numbers. */
function attrList(attrs: InsSpriteRecord["attrs"]): { key: number; value: number }[] {
  return (attrs ?? []).map((a) => ({ key: num(a.key), value: num(a.value) }));
}

/** Entry ids as the server lists them, one per grant: counted per entry row. */
function entryInfos(ids: readonly number[]): SkillEntryInfo[] {
  const counts = new Map<number, number>();
  for (const id of ids) counts.set(id, (counts.get(id) ?? 0) + 1);
  return [...counts].map(([refId, count]) => ({ refId, count }));
}

/** A transfer to a scene without the transfer animation. */
function shipTransferArg(sceneId: number): { argSceneId: number; sceneId: number; isAni: boolean } {
  return { argSceneId: sceneId, sceneId, isAni: false };
}
