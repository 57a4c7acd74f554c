import { ESpriteType } from "../battle/BattleEnum";
import { SceneAoiComponent } from "../battle/component/SceneAoiComponent";
import { AoiHeight, AoiWidth, iosNative, isMiniGame } from "../core/const/GameConst";
import { GameEnv } from "../core/GameEnv";
import { TimeUtil } from "../core/util/TimeUtil";
import { Engine } from "../engine/Engine";
import type { Node } from "../engine/Node";
import { PlainDict } from "../framework/KeyDict";
import { SysLog } from "../framework/SysLog";
import { SceneProxy } from "../model/scene/SceneProxy";
import { ActorManager } from "./ActorManager";
import { MapFacade } from "./MapFacade";
import { SceneContext } from "./SceneContext";
import { PARTITION_KINDS, PartitionKind, ScenePartition } from "./ScenePartition";
import { ScenePos } from "../model/scene/ScenePos";
import { SceneRefMgr } from "../model/scene/SceneRefMgr";
import type { SceneRef } from "../model/scene/SceneRefMgr";
import type { SceneBoxLike, SceneNpc, SceneSprite } from "./SceneSprite";

/** Position pushes are spread over this many frames, and over more in light mode. */
export const BATCH = 20;
export const BATCH_LIGHT = 60;
/** Period of the partition refresh (ms). */
export const PARTITION_REFRESH = 1000;

/** The own layers a scene may draw its sprites on instead of the map's. */
export interface SceneLayers {
  objLayer: Node;
  effectLayer: Node;
  effectBLayer: Node;
}

export interface SceneOptions {
  /** Light mode; by default on mini-game hosts and in the iOS native shell. */
  miniGame?: boolean;
}

let nextSceneUid = 1;

/** Every partition kind, as a bit mask. */
const ALL_KINDS = (1 << PARTITION_KINDS) - 1;

/** The partition kind of a sprite kind, or -1 for kinds the partition does not hold (the pet). */
function kindOf(type: number): number {
  switch (type) {
    case ESpriteType.Actor:
      return PartitionKind.Actor;
    case ESpriteType.Monster:
      return PartitionKind.Monster;
    case ESpriteType.Loot:
      return PartitionKind.Loot;
    case ESpriteType.Trajectory:
      return PartitionKind.Trajectory;
    default:
      return -1;
  }
}

function flag(value: unknown): boolean {
  return value === true || Number(value) > 0;
}

/** Runs a sprite's tick on a later frame (light mode); the sprite is the timer's caller, so its timers clear it. */
function tickLater(this: SceneSprite, now: number, log: string): void {
  try {
    this.tick(now, true);
  } catch (error) {
    SysLog.error(log, this, error);
  }
}

/**
 * The runtime of one scene row: the sprites (actors, monsters, loots,
 * trajectories, the own pet), NPCs and boxes standing on one map of a scene
 * group, their tick, their per-frame update, their timed rebirth, and the
 * coarse partition that answers which sprites stand near a point.
 *
 * A sprite is filed in its partition cell as it enters and taken out as it
 * leaves, so area questions see it from its first tick; the refresh every
 * second only moves sprites that changed cell.
 */
export class Scene {
  readonly uid = nextSceneUid++;
  readonly sceneId: number;
  readonly ref: SceneRef | undefined;
  readonly context = new SceneContext();
  readonly actors = new PlainDict<SceneSprite>();
  readonly monsters = new PlainDict<SceneSprite>();
  readonly loots = new PlainDict<SceneSprite>();
  readonly trajectorys = new PlainDict<SceneSprite>();
  pet: SceneSprite | null = null;
  readonly rebirths = new PlainDict<SceneSprite>();
  npcList: SceneNpc[] = [];
  npcTickList: SceneNpc[] = [];
  boxList: SceneBoxLike[] = [];
  tickNum = 0;
  readonly miniGame: boolean;
  readonly batch: number;
  isTest = false;
  layer: SceneLayers | null = null;
  pvpPos: Node[] | null = null;
  private _fUIdx = 0;
  private _idx = 0;
  private readonly partition: ScenePartition;
  private destroyed = false;

  constructor(sceneId: number, options: SceneOptions = {}) {
    this.sceneId = sceneId;
    this.ref = SceneRefMgr.it.getSceneRef(sceneId);
    this.miniGame = options.miniGame ?? (isMiniGame || iosNative);
    this.batch = this.miniGame ? BATCH_LIGHT : BATCH;
    this.partition = new ScenePartition(AoiWidth, AoiHeight);
    const group = this.ref ? SceneRefMgr.it.getSceneGroupRef(this.ref.group) : undefined;
    this.context.canTimeRebirth = flag(group?.canTimeRebirth);
    this.context.actorScale = Number(group?.scale) || 1;
  }

  get aoiW(): number {
    return this.partition.aoiW;
  }

  get aoiH(): number {
    return this.partition.aoiH;
  }

  /** The frame counter of the position-push cycle. */
  get fUIdx(): number {
    return this._fUIdx;
  }

  // ---- membership

  enterScene(sprite: SceneSprite): void {
    const id = sprite.getID();
    switch (sprite.type) {
      case ESpriteType.Actor:
        this.actors.set(id, sprite);
        break;
      case ESpriteType.Monster:
        this.monsters.set(id, sprite);
        break;
      case ESpriteType.Loot:
        this.loots.set(id, sprite);
        break;
      case ESpriteType.Trajectory:
        this.trajectorys.set(id, sprite);
        break;
      case ESpriteType.Pet:
        this.pet = sprite;
        break;
      default:
        SysLog.warn("[Scene] a sprite of no known kind entered:", sprite.type, id);
        return;
    }
    const kind = kindOf(sprite.type);
    if (kind >= 0) {
      if (!this.partition.isFiled(sprite) && Scene.hasForeignSight(sprite)) this.foreignSights++;
      this.partition.file(kind, sprite);
    }
    for (const other of this.getAoiSprites(sprite.x, sprite.y)) {
      if (other !== sprite) other.sceneAoiComponent?.enterAoi(sprite);
    }
    if (sprite.type === ESpriteType.Loot) {
      if (sprite.rebirthInterval > 0) this.rebirths.set(id, sprite);
    } else {
      if (sprite.context) sprite.context.canTimeRebirth = this.context.canTimeRebirth;
      const mayRebirth = sprite.type !== ESpriteType.Actor || sprite.selfActor;
      if (this.context.canTimeRebirth && sprite.rebirthInterval > 0 && mayRebirth)
        this.rebirths.set(id, sprite);
    }
    sprite.setActorScale(this.context.actorScale);
  }

  leaveScene(sprite: SceneSprite): void {
    const id = sprite.getID();
    switch (sprite.type) {
      case ESpriteType.Actor:
        this.actors.remove(id);
        break;
      case ESpriteType.Monster:
        this.monsters.remove(id);
        break;
      case ESpriteType.Loot:
        this.loots.remove(id);
        break;
      case ESpriteType.Trajectory:
        this.trajectorys.remove(id);
        break;
      case ESpriteType.Pet:
        if (this.pet === sprite) {
          sprite.sceneAoiComponent?.leaveScene();
          this.pet = null;
        }
        break;
    }
    if (this.partition.isFiled(sprite) && Scene.hasForeignSight(sprite)) this.foreignSights--;
    this.partition.remove(sprite);
    for (const other of this.getAoiSprites(sprite.x, sprite.y)) {
      if (other !== sprite) other.sceneAoiComponent?.leaveAoi(sprite);
    }
    sprite.sceneAoiComponent?.leaveScene();
  }

  enterRebirth(sprite: SceneSprite): void {
    this.rebirths.set(sprite.getID(), sprite);
  }

  removeRebirth(spriteId: number): void {
    this.rebirths.remove(spriteId);
  }

  /** Tells the sprites around a sprite where it now stands. */
  asyncSprite(sprite: SceneSprite): void {
    const was = this.syncing;
    this.syncing = sprite;
    const x = sprite.x;
    const y = sprite.y;
    try {
      if (this.syncBand(sprite, x, y)) return;
      for (let kind = 0; kind < PARTITION_KINDS; kind++) this.partition.each(kind, x, y, false, this.syncOne);
    } finally {
      this.syncing = was;
    }
  }

  /**
   * A fighting sight hears of a move only when the mover came into its rectangle or left it since
   * the mover last told (see `SceneAoiComponent.syncAoi`), so when every sight around is one, only
   * the sprites along the edges of the two rectangles are told, in the order of the full walk.
   */
  private syncBand(sprite: SceneSprite, x: number, y: number): boolean {
    const aoi = sprite.sceneAoiComponent;
    if (this.foreignSights !== 0 || !(aoi instanceof SceneAoiComponent)) return false;
    const list = this.bandLists.pop() ?? [];
    try {
      if (!this.partition.collectBand(x, y, aoi.toldX, aoi.toldY, AoiWidth, AoiHeight, list)) return false;
      for (let i = 0; i < list.length; i++) {
        const other = list[i]!;
        if (other !== sprite) other.sceneAoiComponent?.syncAoi(sprite);
      }
      return true;
    } finally {
      list.length = 0;
      this.bandLists.push(list);
    }
  }

  /** Lists of `syncBand`, one taken per move under way. */
  private readonly bandLists: SceneSprite[][] = [];
  /** Filed sprites whose sight is not a fighting sight: every move of a sprite is told to all around them. */
  private foreignSights = 0;

  private static hasForeignSight(sprite: SceneSprite): boolean {
    const aoi = sprite.sceneAoiComponent;
    return !!aoi && !(aoi instanceof SceneAoiComponent);
  }

  private syncing: SceneSprite | null = null;

  private readonly syncOne = (other: SceneSprite): void => {
    const moved = this.syncing!;
    if (other !== moved) other.sceneAoiComponent?.syncAoi(moved);
  };

  /** Calls `visit` for each live sprite of all kinds around a point, in the order of `getAoiSprites`, without a list. */
  eachAoiSprite(x: number, y: number, visit: (sprite: SceneSprite) => void): void {
    for (let kind = 0; kind < PARTITION_KINDS; kind++) this.partition.each(kind, x, y, false, visit);
  }

  /**
   * Calls `visit` for each sprite of the kinds in `kinds` (a bit per `PartitionKind`) filed around
   * a point (3 × 3 cells) within `halfW` across and `halfH` down of it, dead ones too, in the
   * order of `getAoiSprites`.
   */
  eachFiledInBox(
    x: number,
    y: number,
    halfW: number,
    halfH: number,
    kinds: number,
    visit: (sprite: SceneSprite) => void,
  ): void {
    this.partition.eachFiledInBox(kinds, x, y, halfW, halfH, visit);
  }

  // ---- queries

  /** The live sprites of all kinds around a point (3 × 3 cells), or in its own cell only. */
  getAoiSprites(x: number, y: number, cellOnly = false): SceneSprite[] {
    const out: SceneSprite[] = [];
    for (let kind = 0; kind < PARTITION_KINDS; kind++) this.partition.collect(kind, x, y, cellOnly, out);
    return out;
  }

  /**
   * The live sprites of the kinds in `kinds` (a bit per `PartitionKind`) around a point (3 × 3
   * cells) that stand within `halfW` across and `halfH` down of it, in the order of
   * `getAoiSprites`. A small box is answered by the near index, a large one by the cells.
   */
  getAoiSpritesInBox(
    x: number,
    y: number,
    halfW: number,
    halfH: number,
    kinds: number = ALL_KINDS,
    out: SceneSprite[] = [],
  ): SceneSprite[] {
    if (this.partition.collectNear(kinds, x, y, halfW, halfH, out)) return out;
    for (let kind = 0; kind < PARTITION_KINDS; kind++) {
      if (((kinds >> kind) & 1) === 0) continue;
      const from = out.length;
      this.partition.collect(kind, x, y, false, out);
      let to = from;
      for (let i = from; i < out.length; i++) {
        const sprite = out[i]!;
        if (Math.abs(sprite.x - x) <= halfW && Math.abs(sprite.y - y) <= halfH) out[to++] = sprite;
      }
      out.length = to;
    }
    return out;
  }

  /** The live monsters around a point. */
  getAoiMonsters(x: number, y: number, out: SceneSprite[] = []): SceneSprite[] {
    return this.partition.collect(PartitionKind.Monster, x, y, false, out);
  }

  /** Column and row of a point's cell. */
  cellOf(x: number, y: number): { col: number; row: number } {
    return { col: this.partition.colOf(x), row: this.partition.rowOf(y) };
  }

  /** Whether the sprite stands in the scene's partition, where area searches meet it. */
  isFiled(sprite: SceneSprite): boolean {
    return this.partition.isFiled(sprite);
  }

  getSprite(id: number): SceneSprite | undefined {
    return this.actors.get(id) ?? this.monsters.get(id);
  }

  getNpc(npcRefId: number): SceneNpc | undefined {
    return this.npcList.find((npc) => npc.ref?.refId === npcRefId);
  }

  findBossSprite(): SceneSprite | undefined {
    return this.monsters.find((monster) => monster.isBoss?.() === true);
  }

  /** The nearest live monster of a row standing on a walkable cell; the first found wins a tie. */
  findAliveTarget(
    monsterRefId: number,
    isMovable: (x: number, y: number) => boolean = () => true,
  ): SceneSprite | undefined {
    if (!monsterRefId) return undefined;
    const facade = MapFacade.it;
    const ap = { x: facade.actorX, y: facade.actorY };
    let best: SceneSprite | undefined;
    let bestDist = Infinity;
    for (const monster of this.monsters.values()) {
      if (monster.isDead() || monster.id !== monsterRefId || !isMovable(monster.x, monster.y)) continue;
      const dist = Math.hypot(monster.x - ap.x, monster.y - ap.y);
      if (dist < bestDist) {
        best = monster;
        bestDist = dist;
      }
    }
    return best;
  }

  get myActors(): SceneSprite[] {
    return this.actors.filter((actor) => actor.selfActor);
  }

  get myAliveActors(): SceneSprite[] {
    return this.actors.filter((actor) => actor.selfActor && !actor.isDead());
  }

  get myOneAliveActorId(): number | undefined {
    return this.actors.find((actor) => actor.selfActor && !actor.isDead())?.getID();
  }

  /** No own actor is alive (also when there are none). */
  get myActorsAllDead(): boolean {
    return !this.actors.some((actor) => actor.selfActor && !actor.isDead());
  }

  getAlivePlayerActor(playerId: bigint): SceneSprite | undefined {
    return this.actors.find((actor) => actor.playerId === playerId && !actor.isDead());
  }

  targetPlayerDead(playerId: bigint): boolean {
    return !this.getAlivePlayerActor(playerId);
  }

  /** False while a live, shown actor of the camp stands in the sprite's area of interest. */
  targetCampDead(
    sprite: SceneSprite,
    camp: number,
    inAoiArea: (a: ScenePos, b: ScenePos) => boolean,
  ): boolean {
    return !this.actors.some(
      (actor) =>
        actor.camp === camp &&
        !actor.isDead() &&
        !actor.isHideAndStop?.() &&
        inAoiArea(sprite.pos, actor.pos),
    );
  }

  /** The row's birth point ("x_y", map pixels), or (0, 0). */
  initActorPoint(): ScenePos {
    const text = this.ref?.birthPos;
    if (!text) return new ScenePos(0, 0);
    const [x, y] = String(text)
      .split("_")
      .map((part) => parseInt(part, 10));
    return new ScenePos(Number.isFinite(x) ? x! : 0, Number.isFinite(y) ? y! : 0);
  }

  get canTimeRebirth(): boolean {
    return this.context.canTimeRebirth;
  }

  get sceneActorScale(): number {
    return this.context.actorScale;
  }

  getPet(): SceneSprite | null {
    return this.pet;
  }

  isClickNpc(point: { x: number; y: number }): boolean {
    const hit = this.npcList.some(
      (npc) => !npc.destroyed && npc.visible !== false && npc.checkClick?.(point) === true,
    );
    return hit || this.isClickBox(point);
  }

  isClickBox(point: { x: number; y: number }): boolean {
    return this.boxList.some(
      (box) => !box.destroyed && box.visible !== false && box.checkClick?.(point) === true,
    );
  }

  // ---- running

  tick(): void {
    if ((flag(this.ref?.canStop) && GameEnv.isGameStop) || this.context.pause) return;
    MapFacade.it.updateSafeArea();
    const now = TimeUtil.serverTime;
    if (this.miniGame) {
      if (this.tickNum === 0) this.tickActor(now);
      else if (this.tickNum === 1) this.tickMonster(now);
      else this.tickTrajectory(now);
      this.tickNum = this.tickNum >= 2 ? 0 : this.tickNum + 1;
    } else {
      this.tickActor(now);
      this.tickMonster(now);
      this.tickTrajectory(now);
    }
    this.tickRebirth(now);
  }

  tickActor(now: number): void {
    this.tickSpread(this.actors, now, "Actor Tick Error~!");
    const pet = this.pet;
    if (!pet) return;
    try {
      pet.tick(now);
    } catch (error) {
      SysLog.error("Actor Tick Error~!", pet, error);
    }
  }

  tickMonster(now: number): void {
    const facade = MapFacade.it;
    const list = this.partition.fill(PartitionKind.Monster, facade.actorX, facade.actorY, this.tickList);
    for (const monster of list) {
      try {
        monster.tick(now);
      } catch (error) {
        SysLog.error("Monster Tick Error~!", monster, error);
      }
    }
  }

  tickTrajectory(now: number): void {
    this.tickSpread(this.trajectorys, now, "Trajectory Tick Error~!");
  }

  tickNpc(): void {
    for (const npc of this.npcTickList) {
      try {
        npc.tickVisible();
      } catch (error) {
        SysLog.error("NPC Error~!", npc, error);
      }
    }
  }

  tickBox(): void {
    let removed = false;
    for (const box of this.boxList) {
      try {
        if (box.destroyOrExpire()) {
          box.destroy();
          removed = true;
        } else box.tickVisible();
      } catch (error) {
        SysLog.error("Box Error~!", box, error);
      }
    }
    if (removed) this.boxList = this.boxList.filter((box) => !box.destroyOrExpire());
  }

  startFrameUpdate(): void {
    this.stopFrameUpdate();
    Engine.timer.frameLoop(1, this, this.frameUpdate);
    Engine.timer.loop(PARTITION_REFRESH, this, this.resetMapPartition);
  }

  /** Stops the per-frame update; the partition refresh goes on until the scene is destroyed. */
  stopFrameUpdate(): void {
    Engine.timer.clear(this, this.frameUpdate);
  }

  frameUpdate(): void {
    if (this.context.pause) return;
    const k = this._fUIdx;
    const actors = this.listOf(this.actors, 0);
    try {
      this.updateAll(actors, k, false);
    } finally {
      this.release(actors, 0);
    }
    const facade = MapFacade.it;
    const monsters = this.partition.fill(
      PartitionKind.Monster,
      facade.actorX,
      facade.actorY,
      this.updateList,
    );
    this.updateAll(monsters, k, true);
    const trajectorys = this.listOf(this.trajectorys, 1);
    try {
      this.updateAll(trajectorys, k, false);
    } finally {
      this.release(trajectorys, 1);
    }
    this.pet?.update();
    this._fUIdx = this._fUIdx + 1 >= this.batch ? 0 : this._fUIdx + 1;
  }

  /** Moves the sprites of one kind (all kinds in light mode) that changed cell since they were filed. */
  resetMapPartition(): void {
    this.partition.aoiW = AoiWidth;
    this.partition.aoiH = AoiHeight;
    if (this.miniGame) {
      for (let kind = 0; kind < PARTITION_KINDS; kind++) this.refileKind(kind);
      return;
    }
    this.refileKind(this._idx);
    this._idx = this._idx >= PARTITION_KINDS - 1 ? 0 : this._idx + 1;
  }

  whenSceneChange(): void {
    const run = (list: SceneSprite[], log: string, clearTimers: boolean): void => {
      for (const sprite of list) {
        try {
          if (clearTimers) Engine.timer.clearAll(sprite);
          sprite.whenSceneChange();
        } catch (error) {
          SysLog.error(log, sprite, error);
        }
      }
    };
    run(this.actors.values(), "Actor SceneChange Error~!", true);
    run(this.monsters.values(), "Monster SceneChange Error~!", false);
    run(this.loots.values(), "Loot SceneChange Error~!", false);
    run(this.trajectorys.values(), "Trajectory SceneChange Error~!", true);
  }

  clearAllSprites(): void {
    this.stopFrameUpdate();
    this.dropSprites(true);
  }

  /**
   * Ends the scene object: every timer it started stops and it lets go of its sprites without
   * recycling them, since the crew may already stand in another scene; the partition gives back
   * the move listeners it set, so a sprite that a live scene uses now is that scene's alone.
   */
  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    Engine.timer.clearAll(this);
    this.dropSprites(false);
  }

  private dropSprites(recycle: boolean): void {
    const registry = ActorManager.it;
    for (const dict of [this.actors, this.loots, this.monsters, this.trajectorys, this.rebirths]) {
      if (recycle) for (const sprite of dict.values()) registry.recycleById(sprite.getID());
      dict.clear();
    }
    this.partition.clear();
    this.foreignSights = 0;
    if (this.pet) {
      if (recycle) registry.recycleById(this.pet.getID());
      this.pet = null;
    }
    for (const npc of this.npcList) npc.destroy();
    this.npcList = [];
    this.npcTickList = [];
    for (const box of this.boxList) box.destroy();
    this.boxList = [];
    for (const marker of this.pvpPos ?? []) marker.destroy();
    this.pvpPos = null;
  }

  // ---- inner steps

  /** Lists reused by the monster tick and update, so a tick allocates none. */
  private readonly tickList: SceneSprite[] = [];
  private readonly updateList: SceneSprite[] = [];

  /** Each sprite ticks; in light mode the sprite at index i ticks i frames later. */
  private tickSpread(dict: PlainDict<SceneSprite>, now: number, log: string): void {
    const list = this.listOf(dict, 0);
    try {
      for (let i = 0; i < list.length; i++) {
        const sprite = list[i]!;
        if (this.miniGame && i > 0) {
          Engine.timer.frameOnce(i, sprite, tickLater, [now, log], false);
        } else {
          try {
            sprite.tick(now, true);
          } catch (error) {
            SysLog.error(log, sprite, error);
          }
        }
      }
    } finally {
      this.release(list, 0);
    }
  }

  /**
   * The sprites of a dictionary as a walk begins, in a list of the scene reused from walk to walk
   * (a sprite may enter or leave meanwhile); a walk started inside another gets a copy of its own.
   */
  private listOf(dict: PlainDict<SceneSprite>, slot: 0 | 1): SceneSprite[] {
    if (this.listsBusy[slot]) return dict.values();
    this.listsBusy[slot] = true;
    return dict.valuesInto(this.walkLists[slot]!);
  }

  private release(list: SceneSprite[], slot: 0 | 1): void {
    if (list === this.walkLists[slot]) this.listsBusy[slot] = false;
  }

  private readonly walkLists: SceneSprite[][] = [[], []];
  private readonly listsBusy = [false, false];

  private updateAll(list: readonly SceneSprite[], k: number, monstersOnly: boolean): void {
    for (let i = 0; i < list.length; i++) {
      const sprite = list[i]!;
      if (sprite.isDead() || (monstersOnly && sprite.type !== ESpriteType.Monster)) continue;
      sprite.update();
      if (k !== 0 && i % k === 0) sprite.asyncPos();
    }
  }

  private refileKind(kind: number): void {
    const dict = [this.actors, this.monsters, this.loots, this.trajectorys][kind];
    dict?.each((sprite) => {
      this.partition.file(kind, sprite);
    });
  }

  private tickRebirth(now: number): void {
    if (this.rebirths.size() === 0) return;
    const revived: ReturnType<SceneSprite["toLabileVO"]>[] = [];
    for (const sprite of this.rebirths.values()) {
      try {
        if (!sprite.timeToRebirth(now, this)) continue;
        if (sprite.type === ESpriteType.Actor && sprite.selfActor) {
          if (this.myActorsAllDead) continue;
          sprite.onRebirth(this);
          sprite.fly2ap?.();
          revived.push(sprite.toLabileVO());
        } else sprite.onRebirth(this);
      } catch (error) {
        SysLog.error("Rebirth Error~!", sprite, error);
      }
    }
    if (revived.length) SceneProxy.re?.sendMoveSync(MapFacade.it.actorPoint.toCmd(), revived);
  }
}
