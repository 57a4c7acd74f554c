import { EActorState, EInsType, ESpriteType } from "../../battle/BattleEnum";
import type { Sprite } from "../../battle/Sprite";
import { TimeUtil } from "../../core/util/TimeUtil";
import { SysLog } from "../../framework/SysLog";
import { InsProxy } from "../../model/ins/InsProxy";
import { insModel } from "./InsPorts";
import type { net } from "../../net/proto/net";
import { ActorManager } from "../../scene/ActorManager";
import { MapFacade } from "../../scene/MapFacade";
import type { Scene } from "../../scene/Scene";
import { SceneFactory } from "../../scene/SceneFactory";

/** A sprite that dies no more than this long before an update keeps lying dead: the update is older news (ms). */
export const AOI_DEAD_GRACE = 1000;

/** The instance kinds that stop making other players' actors at `InsProxy.ActorMaxNum`. */
const CAPPED_KINDS: readonly number[] = [EInsType.GuildChallenge, EInsType.GuildBoss];

type AoiPush = net.CmdSceneAoiBC.$Properties;
type SpriteRecord = net.SpriteVO.$Properties;
type LabileRecord = net.SpriteLabileVO.$Properties;

function num(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** What an area-of-interest push needs of the view: the uids it made for this instance. */
export interface AoiOwner {
  readonly addOtherSprites: number[];
}

function rememberUid(owner: AoiOwner, uid: number): void {
  if (!owner.addOtherSprites.includes(uid)) owner.addOtherSprites.push(uid);
}

function insActorCount(): number {
  return insModel()?.getAllInsActor().length ?? 0;
}

function placeAtLabile(sprite: Sprite, record: SpriteRecord): void {
  const pos = record.labile?.pos;
  if (pos) sprite.setPos(num(pos.x), num(pos.y));
}

function addRecord(owner: AoiOwner, scene: Scene, record: SpriteRecord): void {
  const uid = num(record.uid);
  if (!uid || ActorManager.it.get(uid)) return;
  rememberUid(owner, uid);
  const type = num(record.type);
  if (type === ESpriteType.Actor) {
    const kind = num(scene.context.insType);
    if (CAPPED_KINDS.includes(kind) && insActorCount() >= InsProxy.ActorMaxNum) return;
    insModel()?.setInsActor(uid, record);
    const actor = SceneFactory.createInsActor(record);
    actor.changeState(EActorState.Idle);
    placeAtLabile(actor, record);
    actor.addTo(MapFacade.it.objLayer);
    actor.enterScene(scene);
    return;
  }
  if (type === ESpriteType.Monster) {
    const monster = SceneFactory.createInsMonster(scene.ref ?? null, record);
    if (!monster) {
      SysLog.error("create monster fail: ", JSON.stringify({ uid, id: num(record.id) }));
      return;
    }
    if (monster.isBoss()) scene.context.allBoss.set(monster.getID(), monster);
    placeAtLabile(monster, record);
    monster.changeState(EActorState.Idle);
    monster.addTo(MapFacade.it.objLayer);
    monster.enterScene(scene);
  }
}

function updateRecord(scene: Scene, record: LabileRecord): void {
  const sprite = ActorManager.it.get(record.uid) as Sprite | undefined;
  if (!sprite?.context) return;
  const pos = record.pos;
  if (sprite.isDead()) {
    // a death this recent is newer than what the server describes; later news revives it
    if (TimeUtil.serverTime - sprite.context.lastDeadTime <= AOI_DEAD_GRACE) return;
    sprite.onRebirth(scene);
    if (pos) {
      sprite.setPos(num(pos.x), num(pos.y));
      sprite.spritePathComponent.clearPath();
    }
  }
  if (!sprite.hpInfo) return;
  if (pos) {
    const x = num(pos.x);
    const y = num(pos.y);
    if (MapFacade.it.inMapWindow(x, y)) sprite.spritePathComponent.moveTo(x, y);
    else {
      sprite.setPos(x, y);
      sprite.spritePathComponent.clearPath();
    }
  }
  const hp = record.hp;
  if (hp && hp.cur !== undefined && hp.cur !== null) {
    sprite.hpInfo.setHp(num(hp.cur));
    if (num(hp.cur) === 0) sprite.subHpEnd(null);
  }
}

function removeUid(owner: AoiOwner, scene: Scene, uid: unknown): void {
  const sprite = ActorManager.it.get(uid as number) as Sprite | undefined;
  if (!sprite) return;
  if (num(scene.context.insType) === EInsType.Guild || sprite.type === ESpriteType.Actor) {
    insModel()?.removeInsActor(num(uid));
    sprite.leaveScene();
    const at = owner.addOtherSprites.indexOf(sprite.getID());
    if (at >= 0) owner.addOtherSprites.splice(at, 1);
    ActorManager.it.recycleById(sprite.getID());
    return;
  }
  // a monster the server took away dies where it stands, so its death counts for the end rule
  sprite.hpInfo?.setHp(0);
  sprite.subHpEnd(null);
}

/** Applies one area-of-interest push to the instance scene: new sprites, updates, removals. */
export function applyAoiPush(owner: AoiOwner, scene: Scene, push: AoiPush): void {
  for (const record of push.addSprites ?? []) addRecord(owner, scene, record);
  for (const record of push.updateLabile ?? []) updateRecord(scene, record);
  for (const uid of push.remove ?? []) removeUid(owner, scene, uid);
}
