import { EActorState } from "../battle/BattleEnum";
import { SceneTick } from "../core/const/GameConst";
import { GameEnv } from "../core/GameEnv";
import { NotifyName } from "../core/NotifyName";
import { Engine } from "../engine/Engine";
import { AppFacade } from "../framework/AppFacade";
import { KeyDict } from "../framework/KeyDict";
import { SysLog } from "../framework/SysLog";
import { CmdCode } from "../net/CmdCode";
import type { net } from "../net/proto/net";
import { BoxProxy } from "../model/box/BoxProxy";
import { GeneralProxy } from "../model/general/GeneralProxy";
import type { GeneralVO } from "../model/general/GeneralVO";
import { PetProxy } from "../model/pet/PetProxy";
import { PetRefMgr } from "../model/pet/PetRefMgr";
import { C_Player } from "../model/player/C_Player";
import { SceneProxy } from "../model/scene/SceneProxy";
import { ActorManager } from "./ActorManager";
import { installCurrentScene } from "./CurrentScene";
import { MapFacade } from "./MapFacade";
import type { PlayerSprite } from "./PlayerSprite";
import type { Scene } from "./Scene";
import { SceneFactory } from "./SceneFactory";
import type { SceneBoxRecord } from "./SceneFactory";
import { addonOwnActors, onOwnGeneralsChanged, onOwnPetChanged } from "./SceneMgrActors";
import { removeUnlockedClouds } from "./SceneMgrRegions";
import type { RegionRow } from "./SceneMgrRegions";
import { ScenePos } from "../model/scene/ScenePos";
import { SceneRefMgr } from "../model/scene/SceneRefMgr";
import { installSceneSide } from "../model/scene/SceneSide";
import { SpriteFactory } from "./SpriteFactory";
import type { SceneSprite } from "./SceneSprite";

const LOG = "[SceneMgr]";

/**
 * Create syncs are sent without waiting; one that fails (the connection went, a server error
 * already shown as a tip) is only logged, so it never surfaces as an unhandled rejection.
 */
function createSyncFailed(error: unknown): void {
  SysLog.warn(LOG, "create sync failed", error);
}
/** Period of the position-sync timer, and its period inside instances (ms). */
export const SYNC_POS_SLOW = 2000;
export const SYNC_POS_FAST = 100;
/** Monster and loot records go to the server in groups of at most this many. */
export const CREATE_SYNC_GROUP = 50;
/** The NPC and box pass runs on every this-many-th tick. */
export const NPC_TICK_EVERY = 4;

/** A sprite that takes the server's damage. */
type DamageTarget = SceneSprite & {
  onServerDamage?(
    attacker: SceneSprite,
    damage: number,
    leech: number,
    miss: boolean,
    hpCur: number | bigint | null | undefined,
    crit: boolean,
  ): void;
};

function splitXY(text: unknown): [number, number] | null {
  if (typeof text !== "string" || text === "") return null;
  const [x, y] = text.split("_").map((part) => parseInt(part, 10));
  return Number.isFinite(x) && Number.isFinite(y) ? [x!, y!] : null;
}

/**
 * The one owner of the loaded scenes of the current scene group and the
 * heartbeat of everything in them: the 50 ms tick of every scene (NPCs and
 * boxes on every fourth), the position-sync timer, the server's view of what
 * the client created, the player's fighting generals and pet on the map,
 * announced boxes, unlocked regions and the damage the server decided.
 */
export class SceneMgr {
  private static instance: SceneMgr | null = null;

  static get it(): SceneMgr {
    if (!SceneMgr.instance) SceneMgr.instance = new SceneMgr();
    return SceneMgr.instance;
  }

  /** Drops the manager with its timers and listeners (tests, full restart). */
  static reset(): void {
    const old = SceneMgr.instance;
    if (old) {
      Engine.timer.clearAll(old);
      AppFacade.dsp.offAllCaller(old);
      for (const scene of old.sceneMap.values()) scene.destroy();
    }
    SceneMgr.instance = null;
  }

  curScene = 0;
  curMapId = 0;
  nearTransferId = 0;
  tickNpcIdx = -1;
  needSyncPos = false;
  readonly sceneMap = new KeyDict<Scene>();

  constructor() {
    const dsp = AppFacade.dsp;
    // the dispatcher hands a list body over as separate arguments; each handler takes the list back
    const listOf =
      <T>(handler: (list: T[] | null) => void) =>
      (...items: T[]): void =>
        handler.call(this, items.length ? items : null);
    dsp.on(CmdCode.GeneralUpdateBc, this, listOf(this.onGeneralUpDown));
    dsp.on(CmdCode.GeneralFight, this, listOf(this.onGeneralUpDown));
    dsp.on(CmdCode.GeneralDown, this, listOf(this.onGeneralUpDown));
    dsp.on(NotifyName.MapRegionUnlock, this, listOf(this.onRegionUnlock));
    dsp.on(NotifyName.MapActorMountChange, this, listOf(this.onMountChange));
    dsp.on(NotifyName.MapSceneBoxNew, this, listOf(this.onSceneBoxNew));
    dsp.on(NotifyName.MapLimitBoxeNew, this, listOf(this.onSceneLimitBoxNew));
    dsp.on(NotifyName.PetSetAppear, this, this.onPetUpDown);
    GeneralProxy.speedRateSink = (rate) => {
      MapFacade.it.mySpeedRate = rate;
    };
    // the generals may have come in before the manager: their rate holds until the next push
    MapFacade.it.mySpeedRate = GeneralProxy.re?.mySpeedRate ?? MapFacade.it.mySpeedRate;
    Engine.timer.loop(SYNC_POS_SLOW, this, this.laterSyncPos);
  }

  get curSceneObj(): Scene | undefined {
    return this.sceneMap.get(this.curScene);
  }

  // ---- loading and switching

  /** Makes the map view of a scene's map at its place in the group; nothing without its rows. */
  async preLoadMapUI(sceneId: number): Promise<void> {
    const row = SceneRefMgr.it.getSceneRef(sceneId);
    const mapRow = row ? SceneRefMgr.it.getMapRef(row.mapId) : undefined;
    if (!row || !mapRow) return;
    const [x, y] = splitXY(row.splice || "0_0") ?? [0, 0];
    await MapFacade.it.createMap(sceneId, mapRow, x, y, Number(row.zOrder) || 0);
  }

  /** A loaded scene is handed back as it is; a new one is stored, synced when asked and started. */
  loadScene(sceneId: number, sync = true, sprites?: readonly unknown[], insType?: number): Scene | undefined {
    const loaded = this.sceneMap.get(sceneId);
    if (loaded) return loaded;
    const scene = sprites
      ? SceneFactory.createInsScene(sceneId, sprites, insType ?? 0)
      : SceneFactory.createScene(sceneId);
    if (!scene) {
      Engine.timer.frameOnce(1, this, this.raiseLoadError, [sceneId]);
      return undefined;
    }
    this.addScene(scene);
    if (sync) this.syncSprite(scene);
    scene.startFrameUpdate();
    return scene;
  }

  addScene(scene: Scene): void {
    this.sceneMap.set(scene.ref?.refId ?? scene.sceneId, scene);
  }

  onLoadEnd(sceneId: number): void {
    const scene = this.sceneMap.get(sceneId);
    if (!scene) return;
    const row = scene.ref;
    let point = scene.context.initPos;
    if (!point) {
      const birth = scene.initActorPoint();
      const view = row ? MapFacade.it.getMapView(row.mapId) : undefined;
      point = view ? view.mapPos2worldPos(birth.x, birth.y) : { x: birth.x, y: birth.y };
    }
    MapFacade.it.initActorPoint(point.x, point.y, 0);
    scene.context.initMapPos = { x: point.x, y: point.y };
    this.onSceneChange(sceneId, row?.mapId ?? 0);
  }

  onSceneChange(sceneId: number, mapId: number): void {
    this.curScene = sceneId;
    this.curMapId = mapId;
    MapFacade.it.curSceneId = sceneId;
    MapFacade.it.curMapId = mapId;
    const boxes = BoxProxy.re as { sendBoxInfo?(): unknown } | null;
    boxes?.sendBoxInfo?.();
  }

  /** Drops a loaded scene: it stops every timer and lets go of its sprites. */
  removeScene(sceneId: number): void {
    const scene = this.sceneMap.get(sceneId);
    if (!scene) return;
    this.sceneMap.remove(sceneId);
    scene.destroy();
  }

  /** The world goes: its scenes end, then every registered sprite goes back to its pool. */
  onDestroy(): void {
    Engine.timer.clearAll(this);
    this.curMapId = 0;
    this.curScene = 0;
    MapFacade.it.curSceneId = 0;
    MapFacade.it.curMapId = 0;
    for (const scene of this.sceneMap.values()) scene.destroy();
    this.sceneMap.clear();
    ActorManager.it.clear();
  }

  pauseMapScene(): void {
    for (const scene of this.sceneMap.values()) scene.context.pause = true;
  }

  resumeMapScene(): void {
    for (const scene of this.sceneMap.values()) scene.context.pause = false;
  }

  sendSceneEnter(sceneId: number = this.curScene): Promise<void> | undefined {
    if (!sceneId) return undefined;
    return SceneProxy.re?.sendSceneEnter(sceneId);
  }

  sendSceneLeave(): Promise<void> | undefined {
    return SceneProxy.re?.sendSceneLeave();
  }

  // ---- the heartbeat

  startTick(): void {
    this.stopTickTimer();
    GameEnv.isGameStop = false;
    Engine.timer.loop(SceneTick, this, this.tick);
  }

  stopTick(): void {
    this.stopTickTimer();
    this.curSceneObj?.whenSceneChange();
  }

  tick(): void {
    for (const scene of this.sceneMap.values()) scene.tick();
    this.tickNpc();
  }

  /** NPC visibility of the group's loaded scenes and the current scene's boxes, on every fourth tick. */
  tickNpc(): void {
    const cur = this.curSceneObj;
    if (!cur) return;
    this.tickNpcIdx++;
    if (this.tickNpcIdx % NPC_TICK_EVERY !== 0) return;
    const rows = cur.ref ? SceneRefMgr.it.getSceneRefs(cur.ref.group) : [];
    for (const row of rows) this.sceneMap.get(row.refId)?.tickNpc();
    if (!rows.length) cur.tickNpc();
    cur.tickBox();
  }

  // ---- actors of the player

  addonBattleHeroes(): void {
    addonOwnActors(this);
  }

  /** The own actor of a general, given the general's skills; made when missing and `create` is set. */
  createPlayerSprite(general: GeneralVO, create = true): PlayerSprite | undefined {
    const found = this.findPlayerSprite(general.generalId);
    if (found) {
      found.initSkill(general.getSkillIds());
      found.initEntry(general.getEntryInfos());
      return found;
    }
    if (!create) return undefined;
    return SpriteFactory.createActor(C_Player.playerId, general) as PlayerSprite;
  }

  /** The registered own actor of a general, or nothing. */
  findPlayerSprite(generalId: number): PlayerSprite | undefined {
    return (ActorManager.it.getCurPlayerSprites() as unknown as PlayerSprite[]).find(
      (sprite) => sprite.generalId === generalId,
    );
  }

  addPlayerSprite2scene(sprite: PlayerSprite, scene: Scene, point: { x: number; y: number }): void {
    sprite.setPos(point.x, point.y);
    sprite.changeState(EActorState.Idle);
    sprite.enterScene(scene);
  }

  onGeneralUpDown(generals: readonly GeneralVO[] | null | undefined): void {
    onOwnGeneralsChanged(this, generals);
  }

  onPetUpDown(): void {
    onOwnPetChanged(this, PetProxy.re?.getPetInfoVO().getAppearId() ?? 0, (id) => PetRefMgr.it.getPetRef(id));
  }

  onMountChange(generalIds?: readonly number[] | null): void {
    for (const sprite of ActorManager.it.getCurPlayerSprites() as unknown as PlayerSprite[]) {
      if (!generalIds || generalIds.includes(sprite.generalId)) sprite.refreshMount();
    }
  }

  syncActorSprites(scene: Scene | undefined = this.curSceneObj): void {
    if (!scene) return;
    SceneProxy.re?.sendCreateSync(scene.myActors.map((actor) => actor.toSpriteVO())).catch(createSyncFailed);
  }

  // ---- synchronisation with the server

  /** Own actors in one request, then monsters and loots in groups of 50, sent without waiting for each other. */
  syncSprite(scene: Scene | undefined = this.curSceneObj): void {
    const proxy = SceneProxy.re;
    if (!scene || !proxy) return;
    const generals = scene.myActors.map((actor) => actor.toSpriteVO());
    const monsters = scene.monsters.values().map((monster) => monster.toSpriteVO());
    const loots = scene.loots.values().map((loot) => loot.toSpriteVO());
    proxy.sendCreateSync(generals).catch(createSyncFailed);
    for (let i = 0; i < monsters.length; i += CREATE_SYNC_GROUP) {
      proxy.sendCreateSync([], monsters.slice(i, i + CREATE_SYNC_GROUP)).catch(createSyncFailed);
    }
    for (let i = 0; i < loots.length; i += CREATE_SYNC_GROUP) {
      proxy.sendCreateSync([], [], loots.slice(i, i + CREATE_SYNC_GROUP)).catch(createSyncFailed);
    }
  }

  syncPosition(): Promise<void> {
    const scene = this.curSceneObj;
    const proxy = SceneProxy.re;
    if (!scene || !proxy) return Promise.resolve();
    const records = scene.myActors.map((actor) => actor.toLabileVO());
    for (const id of scene.context.syncMonsters) {
      const monster = scene.monsters.get(id);
      if (monster) records.push(monster.toLabileVO());
    }
    return proxy.sendMoveSync(MapFacade.it.actorPoint.toCmd(), records);
  }

  syncPositionLater(): void {
    this.needSyncPos = true;
  }

  laterSyncPos(): void {
    if (!this.needSyncPos || !this.curScene) return;
    this.needSyncPos = false;
    this.syncPosition().catch((error: unknown) => SysLog.warn(LOG, "position sync failed", error));
  }

  syncPosTimer(fast = false): void {
    Engine.timer.clear(this, this.laterSyncPos);
    Engine.timer.loop(fast ? SYNC_POS_FAST : SYNC_POS_SLOW, this, this.laterSyncPos);
  }

  // ---- boxes, regions, transfers, damage

  onSceneBoxNew(boxes: readonly SceneBoxRecord[] | null | undefined): void {
    let first: unknown = null;
    for (const record of boxes ?? []) {
      if (record.boss) {
        SceneFactory.newBox2scene(this.curSceneObj, record, 0, 0)?.bossDropBoxAni?.();
        continue;
      }
      const scene = this.sceneMap.get(Number(record.sceneId));
      if (!scene) continue;
      const box = SceneFactory.newBox2scene(scene, record, null, null);
      if (box && !first) first = box;
    }
    if (first) AppFacade.it.eventAll(NotifyName.MapSceneBoxTips, first);
  }

  onSceneLimitBoxNew(boxes: readonly SceneBoxRecord[] | null | undefined): void {
    let first: unknown = null;
    for (const record of boxes ?? []) {
      const box = SceneFactory.newLimitBox2scene(
        this.sceneMap.get(Number(record.sceneId)),
        record,
        null,
        null,
      );
      if (box && !first) first = box;
    }
    if (first) AppFacade.it.eventAll(NotifyName.MapSceneBoxTips, first);
  }

  onRegionUnlock(regions: readonly RegionRow[] | null | undefined): void {
    removeUnlockedClouds(regions ?? []);
  }

  /** The transfer point of the current scene nearest to the actor point. */
  updateNearTransferId(): void {
    this.nearTransferId = 0;
    const row = this.curSceneObj?.ref;
    const view = row ? MapFacade.it.getMapView(row.mapId) : undefined;
    if (!row || !view || !MapFacade.it.hasActorPoint) return;
    const ap = MapFacade.it.actorPoint;
    const at = view.worldPos2mapPos(ap.x, ap.y);
    if (!at) return;
    let best = Infinity;
    for (const transfer of SceneRefMgr.it.getTransferRefs(row.group)) {
      const pos = transfer.sceneId === row.refId ? splitXY(transfer.pos) : null;
      if (!pos) continue;
      const dist = Math.hypot(pos[0] - at.x, pos[1] - at.y);
      if (dist < best) {
        best = dist;
        this.nearTransferId = transfer.refId;
      }
    }
  }

  onDmgPushApply(items: readonly net.CmdDmgPushVO.$Properties[]): void {
    for (const item of items) this.onDmgApplyShow(item);
  }

  onDmgSecPushApply(items: readonly net.CmdDmgPushVO.$Properties[]): void {
    for (const item of items) this.onDmgApplyShow(item);
  }

  onDmgApplyShow(item: net.CmdDmgPushVO.$Properties): void {
    const vo = item.vo;
    const attacker = ActorManager.it.get(vo?.atkSpriteId);
    if (!attacker) {
      SysLog.warn("伤害BC处理时找不到攻击者", item);
      return;
    }
    const target = ActorManager.it.get(item.labile?.uid) as DamageTarget | undefined;
    if (!target) {
      SysLog.warn("伤害BC处理时找不到目标", item);
      return;
    }
    if (target.isDead()) {
      SysLog.warn("伤害BC处理时目标已死亡", item);
      return;
    }
    target.onServerDamage?.(
      attacker,
      Number(vo?.damage ?? 0),
      Number(vo?.leech ?? 0),
      !!vo?.miss,
      item.labile?.hp?.cur,
      !!vo?.crit,
    );
  }

  /** The first NPC of a row over the NPC lists of all loaded scenes. */
  findNpc(npcRefId: number): ReturnType<Scene["getNpc"]> {
    if (!npcRefId) return undefined;
    for (const scene of this.sceneMap.values()) {
      const npc = scene.getNpc(npcRefId);
      if (npc) return npc;
    }
    return undefined;
  }

  /** A new position at the actor point. */
  actorPointPos(): ScenePos {
    const ap = MapFacade.it.actorPoint;
    return new ScenePos(ap.x, ap.y, ap.dir);
  }

  private stopTickTimer(): void {
    Engine.timer.clear(this, this.tick);
  }

  private raiseLoadError(sceneId: number): void {
    AppFacade.it.eventAll(NotifyName.MapLoadError, sceneId);
  }
}

// the models reach the loaded scenes only through their side, which the scene installs as it loads
installSceneSide({
  actorPoint: () => MapFacade.it.actorPoint.toCmd(),
  isOwnSprite: (id) => ActorManager.it.isCurSprite(id),
  applyDamage: (items) => SceneMgr.it.onDmgPushApply(items),
  applyOtherDamage: (items) => SceneMgr.it.onDmgSecPushApply(items),
  curSceneId: () => SceneMgr.it.curScene,
  curInsType: () => SceneMgr.it.curSceneObj?.context.insType ?? 0,
});
installCurrentScene(() => SceneMgr.it.curSceneObj);
