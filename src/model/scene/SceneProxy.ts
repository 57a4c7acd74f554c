import { EBehaviorType } from "../../core/enum/GameEnums";
import { GameEnv } from "../../core/GameEnv";
import { NotifyName } from "../../core/NotifyName";
import { GlobalRefMgr } from "../../core/ref/GlobalRefMgr";
import { getRandomVibrantColor } from "../../core/util/GeneralUtil";
import { Engine } from "../../engine/Engine";
import { AppFacade } from "../../framework/AppFacade";
import { BaseProxy } from "../../framework/BaseProxy";
import type { InitReqFn } from "../../framework/BaseProxy";
import { SysLog } from "../../framework/SysLog";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { BoxProxy } from "../box/BoxProxy";
import { CommonProxy } from "../common/CommonProxy";
import { FnMgr } from "../fn/FnMgr";
import { InsProxy } from "../ins/InsProxy";
import { C_Player } from "../player/C_Player";
import { DoubleBuffer } from "./DoubleBuffer";
import { behaviorJson, parseBehavior } from "./SceneBehavior";
import { SceneRefMgr } from "./SceneRefMgr";
import type { SceneNpcRef } from "./SceneRefMgr";
import { sceneSide } from "./SceneSide";

const LOG = "[SceneProxy]";

/** A position as the scene requests carry it. */
export type CmdPosLike = net.CmdPosVO.$Properties;
type LabileVO = net.SpriteLabileVO.$Properties;
type DmgPushVO = net.CmdDmgPushVO.$Properties;

/** A drop paid for a reported death: the record sent (`who`) and what it dropped (`item`). */
export interface SceneDropPair {
  who: LabileVO;
  item: net.CmdDropVO.$Properties;
}

/** The part of a pending transfer the proxy handles: its target point goes back to its pool. */
export interface SceneTransferLike {
  argSceneId?: number;
  toPoint?: { recover?(): void } | null;
}

/** What the gates read of an NPC row. */
export type SceneNpcRowLike = Pick<SceneNpcRef, "refId" | "cmpHide">;

/** Per player flag of the finished new-hand voyage. */
export const NEW_HAND_CMP = "NewHandCmp";

/** Reports and applies of the 75 ms beat. */
export const PUSH_SYNC_TICK = 75;
/** Twice a second the dead sprites are reported. */
export const DEAD_SYNC_TICK = 1000 / 2;
/** At most this many pushed hits between others are applied per beat. */
export const SEC_PUSH_CAP = 20;

function isKill(item: DmgPushVO): boolean {
  const cur = item.labile?.hp?.cur;
  return cur !== undefined && cur !== null && Number(cur) === 0;
}

function uidKey(uid: LabileVO["uid"]): string {
  return String(uid ?? "");
}

/**
 * The model of the scene protocol: entering and leaving scenes on the server,
 * what the client created there, where the player's actors stand and which
 * sprites died; the damage and behaviours the client computed where the
 * server decides; and the server's area, damage, behaviour, revive, output and
 * NPC-unlock pushes. High-rate traffic is batched: dead sprites twice a second
 * (at once when more than 9 wait), reports and pushed damage every 75 ms.
 */
export class SceneProxy extends BaseProxy {
  static readonly NAME = "SceneProxy";
  declare static re: SceneProxy | null;

  private readonly _waitingDeadSync = new Map<string, LabileVO>();
  private _syncNowCount = 9;
  private _unlockNpcIds: number[] = [];
  private _unlockBossIds: number[] = [];
  private readonly _followNpc = new Map<number, number>();
  private readonly _player2color = new Map<string, string>();
  private _transfer: SceneTransferLike | null = null;

  /** Damage reports of the client. */
  readonly dmg = new DoubleBuffer<net.CmdDmgVO.$Properties>();
  /** Pushed damage that concerns the player's own sprites. */
  readonly dmgPush = new DoubleBuffer<DmgPushVO>();
  /** Other pushed damage, capped per beat. */
  readonly dmgSecPush = new DoubleBuffer<DmgPushVO>();
  /** Behaviour reports of the client. */
  readonly bhv = new DoubleBuffer<net.CmdBhvVO.$Properties>();

  override onRegister(): void {
    const socket = SocketClient.it;
    socket.on(CmdCode.SceneAoiBc, this, this.onSceneAoiBc);
    socket.on(CmdCode.DamageBc, this, this.onDamageBc);
    socket.on(CmdCode.BehaviorPushBc, this, this.onBehaviorPushBc);
    socket.on(CmdCode.RebirthBc, this, this.onRebirthBc);
    socket.on(CmdCode.SceneOutPutBc, this, this.onSceneOutPutBc);
    socket.on(CmdCode.SceneNpcUnlockBc, this, this.onSceneNpcUnlockBc);
    Engine.timer.loop(DEAD_SYNC_TICK, this, this.reportDeadSprites);
    Engine.timer.loop(PUSH_SYNC_TICK, this, this.sync2Server);
  }

  override onRemove(): void {
    SocketClient.it.offAllCaller(this);
    Engine.timer.clearAll(this);
  }

  override getInitReqFns(): InitReqFn {
    return { cmdCode: CmdCode.SceneNpcUnlockList, fn: (answer) => this.onNpcUnlockList(answer) };
  }

  // ---- requests

  async sendSceneEnter(sceneId: number): Promise<void> {
    await this.request(CmdCode.SceneEnter, { refId: sceneId });
  }

  async sendSceneLeave(): Promise<void> {
    await this.request(CmdCode.SceneLeave, {});
  }

  /** The positions of sprites the client moves, around a centre (the actor point). */
  async sendMoveSync(centerPos: CmdPosLike, vos: readonly LabileVO[] = []): Promise<void> {
    await this.request(CmdCode.MoveSync, { centerPos, vos: [...vos] });
  }

  /**
   * Dead sprites around a centre. In world scenes the server pays the drops of
   * the kills this client reports, so it is the server that must bound them.
   */
  async sendDeadSync(
    vos: readonly LabileVO[] = [],
    centerPos: CmdPosLike = sceneSide().actorPoint(),
  ): Promise<net.CmdDeadSyncRspMsg.$Properties> {
    return (await this.request(CmdCode.DeadSync, {
      vos: [...vos],
      centerPos,
    })) as net.CmdDeadSyncRspMsg.$Properties;
  }

  /** What the client created in the scene. */
  async sendCreateSync(
    generals: readonly net.SpriteVO.$Properties[] = [],
    monsters: readonly net.SpriteVO.$Properties[] = [],
    loots: readonly net.SpriteVO.$Properties[] = [],
  ): Promise<void> {
    await this.request(CmdCode.CreateSync, {
      generals: [...generals],
      monsters: [...monsters],
      loots: [...loots],
    });
  }

  /** The damage queue, when it holds any, as one request that nobody waits for. */
  sendDamageApply(): void {
    const vo = this.dmg.take();
    if (vo.length === 0) return;
    SocketClient.it
      .send(CmdCode.DamageApply, { vo }, true)
      .catch((error: unknown) => SysLog.warn(LOG, "damage report failed", error));
  }

  /** The behaviour queue, when it holds any, as one request. */
  sendBehaviorPush(): void {
    const vos = this.bhv.take();
    if (vos.length === 0) return;
    SocketClient.it
      .send(CmdCode.BehaviorPush, { vos }, true)
      .catch((error: unknown) => SysLog.warn(LOG, "behaviour report failed", error));
  }

  async sendHatredInfo(): Promise<net.CmdHatredInfoRspMsg.$Properties> {
    const answer = (await SocketClient.it.send(
      CmdCode.HatredInfo,
      {},
    )) as net.CmdHatredInfoRspMsg.$Properties;
    if (answer.hatered?.length) this.sendNotification(CmdCode.HatredInfo, answer.hatered);
    return answer;
  }

  /** The player id and instance are the server's to know; the client sets `free` alone, false included. */
  async sendRebirthReq(free = false): Promise<void> {
    const answer: unknown = await SocketClient.it.send(CmdCode.Rebirth, { free });
    this.sendNotification(CmdCode.Rebirth, answer);
  }

  async sendNpcUnlock(npcId: number): Promise<void> {
    const answer = (await SocketClient.it.send(CmdCode.SceneNpcUnlock, {
      npcId,
    })) as net.CmdSceneNpcUnlockRspMsg.$Properties;
    const unlocked = Number(answer.npcId ?? 0);
    if (unlocked && !this._unlockNpcIds.includes(unlocked)) this._unlockNpcIds.push(unlocked);
    this.sendNotification(CmdCode.SceneNpcUnlock, answer);
  }

  async sendSceneNpcEnterIns(npcId: number, x: number, y: number): Promise<void> {
    const answer = (await SocketClient.it.send(CmdCode.SceneNpcEnterIns, {
      npcId,
      x,
      y,
    })) as net.CmdSceneNpcEnterInsRspMsg.$Properties;
    this.sendNotification(CmdCode.SceneNpcEnterIns, answer.ins);
  }

  private async request(code: string, body: object): Promise<unknown> {
    const answer: unknown = await SocketClient.it.send(code, body, true);
    this.sendNotification(code, answer);
    return answer;
  }

  // ---- dead sprites

  /** Queues a dead sprite; a second death of the same sprite before the report replaces the first. */
  appendDeadSprite(vo: LabileVO | null | undefined, now = false): void {
    if (!vo) return;
    this._waitingDeadSync.set(uidKey(vo.uid), vo);
    if (!now && this._waitingDeadSync.size > this._syncNowCount) now = true;
    // however often it is asked in one frame, one report goes at its end
    if (now) Engine.timer.callLater(this, this.reportDeadNow);
  }

  /** Reports the waiting dead sprites; a completed result when nothing was sent. */
  syncDeadSprites500ms(): Promise<void> {
    if (!GameEnv.isEnterGame || this._waitingDeadSync.size === 0) return Promise.resolve();
    const sent = [...this._waitingDeadSync.values()];
    this._waitingDeadSync.clear();
    return this.sendDeadSync(sent).then((answer) => this.onDeadSync(sent, answer));
  }

  /** The immediate report at the end of a frame in which too many deaths came in. */
  private reportDeadNow(): void {
    this.reportDeadSprites();
  }

  private reportDeadSprites(): void {
    this.syncDeadSprites500ms().catch((error: unknown) =>
      SysLog.warn(LOG, "dead-sprite report failed", error),
    );
  }

  private onDeadSync(sent: readonly LabileVO[], answer: net.CmdDeadSyncRspMsg.$Properties): void {
    const byUid = new Map(sent.map((vo) => [uidKey(vo.uid), vo]));
    const pairs: SceneDropPair[] = [];
    for (const item of answer.ops ?? []) {
      const who = byUid.get(uidKey(item.uid));
      if (who && Number(item.number ?? 0) > 0) pairs.push({ who, item });
    }
    if (pairs.length) this.sendNotification(NotifyName.MapDropItem, pairs);
    const boxes = BoxProxy.re as { onBoxChange?(bxs: readonly net.CmdBoxVO.$Properties[]): void } | null;
    boxes?.onBoxChange?.(answer.bxs ?? []);
  }

  // ---- report queues and the 75 ms beat

  addDmgQueue(vo: net.CmdDmgVO.$Properties): void {
    this.dmg.push(vo);
  }

  addBhvQueue(type: EBehaviorType, data: object): void {
    this.bhv.push({ type, jsonData: behaviorJson(data) });
  }

  /** The player ids go with all their digits: a player id above 2^53 still names that player. */
  sendBehaviorLockCamp(playerId: bigint, camp: number): void {
    this.addBhvQueue(EBehaviorType.LockCamp, { s: C_Player.playerId, wc: playerId, c: camp });
  }

  sync2Server(): void {
    this.sendDamageApply();
    this.sendBehaviorPush();
    this.applyDamage();
    this.applySecDamage();
  }

  private applyDamage(): void {
    const items = this.dmgPush.take();
    if (items.length) sceneSide().applyDamage(items);
  }

  private applySecDamage(): void {
    const items = this.dmgSecPush.take();
    if (items.length) sceneSide().applyOtherDamage(items);
  }

  // ---- pushes

  private onSceneAoiBc(body: net.CmdSceneAoiBC.$Properties): void {
    const ins = InsProxy.re as {
      updateSpritePoint?(pos: readonly net.CmdScenePosVO.$Properties[]): void;
    } | null;
    ins?.updateSpritePoint?.(body.pos ?? []);
    this.sendNotification(CmdCode.SceneAoiBc, body);
  }

  /**
   * Hits on or by the player's sprites are all applied, first; other hits at
   * most 20 a beat, except kills: a sprite the server killed must die here too.
   */
  private onDamageBc(body: net.CmdDamageBC.$Properties): void {
    const scene = sceneSide();
    for (const item of body.vo ?? []) {
      if (scene.isOwnSprite(item.vo?.atkSpriteId) || scene.isOwnSprite(item.vo?.tarSpriteId)) {
        this.dmgPush.push(item);
      } else if (this.dmgSecPush.filling.length < SEC_PUSH_CAP || isKill(item)) {
        this.dmgSecPush.push(item);
      }
    }
    AppFacade.it.eventAll(CmdCode.DamageBc, body);
  }

  private onBehaviorPushBc(body: net.CmdBehaviorPushBC.$Properties): void {
    for (const record of body.data ?? []) {
      if (!record.jsonData) continue;
      const parsed = parseBehavior(record.type, record.jsonData);
      if ("error" in parsed) {
        SysLog.warn(LOG, "pushed behaviour skipped:", parsed.error);
        continue;
      }
      this.sendNotification(parsed.notify, parsed.data);
    }
  }

  private onRebirthBc(body: net.CmdRebirthBC.$Properties): void {
    this.sendNotification(CmdCode.RebirthBc, body);
  }

  private onSceneOutPutBc(body: net.CmdSceneOutPutBC.$Properties): void {
    if (body.op?.length) this.sendNotification(CmdCode.SceneOutPutBc, body.op);
  }

  private onSceneNpcUnlockBc(body: net.CmdSceneNpcUnlockBC.$Properties): void {
    this.replaceUnlocks(body);
    AppFacade.it.eventAll(CmdCode.SceneNpcUnlockBc, body);
  }

  private onNpcUnlockList(answer: net.CmdSceneNpcUnlockListRspMsg.$Properties): void {
    this.replaceUnlocks(answer ?? {});
  }

  private replaceUnlocks(body: { npcIds?: number[] | null; bossIds?: number[] | null }): void {
    this._unlockNpcIds = (body.npcIds ?? []).map(Number);
    this._unlockBossIds = (body.bossIds ?? []).map(Number);
  }

  // ---- unlocks and gates

  isNpcUnlock(npcId: number): boolean {
    return this._unlockNpcIds.includes(Number(npcId));
  }

  isNpcBossUnlock(bossId: number): boolean {
    return this._unlockBossIds.includes(Number(bossId));
  }

  showNpc(row: SceneNpcRowLike | null | undefined): boolean {
    if (!row) return false;
    return !(row.cmpHide && this.isNpcUnlock(row.refId));
  }

  /** Actors walk only in unlocked regions: a region without row or NPC is open. */
  isRegionUnlock(regionId: number, sceneId: number): boolean {
    const npcId = SceneRefMgr.it.getSceneRegionRef(sceneId, regionId)?.npcId;
    return !npcId || this.isNpcUnlock(npcId);
  }

  /** The scene in which the player starts after login. */
  get enterSceneId(): number {
    for (const row of SceneRefMgr.it.enterRefs) {
      const unlock = Number(row.unlock ?? 0);
      if (row.type === 0) return row.sceneId;
      if (row.type === 1 && this.isNpcUnlock(unlock)) return row.sceneId;
      if (row.type === 2 && FnMgr.it.isOpen(unlock, false)) return row.sceneId;
    }
    const global = GlobalRefMgr.it.ref;
    return this.isNewHandComplete() ? Number(global?.mainSceneId ?? 0) : Number(global?.newHandSceneId ?? 0);
  }

  saveNewHandComplete(): void {
    void CommonProxy.re?.sendPlayerAppendInfoSave(NEW_HAND_CMP, "1");
  }

  isNewHandComplete(): boolean {
    return CommonProxy.re?.getValue(NEW_HAND_CMP) === "1";
  }

  // ---- other state

  get transfer(): SceneTransferLike | null {
    return this._transfer;
  }

  set transfer(arg: SceneTransferLike | null) {
    if (this._transfer && this._transfer !== arg) this._transfer.toPoint?.recover?.();
    this._transfer = arg;
  }

  followNpc(npcId: number, distance: number, follow = true): void {
    if (follow) this._followNpc.set(npcId, distance);
    else this._followNpc.delete(npcId);
  }

  npcGuideTrigger(npcId: number, distance: number): void {
    const stored = this._followNpc.get(npcId);
    if (stored !== undefined && distance <= stored) AppFacade.it.eventAll(NotifyName.GuideNearNpc, npcId);
  }

  getPlayerColor(playerId: number | bigint): string {
    const key = String(playerId);
    let color = this._player2color.get(key);
    if (!color) {
      color = getRandomVibrantColor();
      this._player2color.set(key, color);
    }
    return color;
  }

  /**
   * Logout: nothing of the old session may be sent or applied after the next
   * login, so the report and damage queues go too.
   */
  override clear(): void {
    this._waitingDeadSync.clear();
    Engine.timer.clear(this, this.reportDeadNow);
    this._unlockNpcIds = [];
    this._unlockBossIds = [];
    this.transfer = null;
    this._followNpc.clear();
    this._player2color.clear();
    this.dmg.clear();
    this.dmgPush.clear();
    this.dmgSecPush.clear();
    this.bhv.clear();
  }
}
