import { EInsType } from "../../core/enum/EInsType";
import { EFnId } from "../../core/enum/EFnId";
import { NotifyName } from "../../core/NotifyName";
import { RefCache } from "../../core/ref/RefCache";
import { AppFacade } from "../../framework/AppFacade";
import { BaseProxy } from "../../framework/BaseProxy";
import type { InitReqFn } from "../../framework/BaseProxy";
import { KeyDict } from "../../framework/KeyDict";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { ScenePos } from "../scene/ScenePos";
import { sceneSide } from "../scene/SceneSide";
import { FnProxy } from "../fn/FnProxy";
import { GuildBrawlProxy } from "../guildBrawl/GuildBrawlProxy";
import { GuildLandProxy } from "../guildLand/GuildLandProxy";
import { ItemFactory } from "../item/ItemFactory";
import { C_Player } from "../player/C_Player";
import { InsVO } from "./InsVO";

const LOG = "[InsProxy]";

export type InsInfoRecord = net.CmdInsInfoVO.$Properties;
export type InsDataRecord = net.CmdInsDataVO.$Properties;
export type InsPlayerDesc = net.CmdInsPlayerVO.$Properties;

/** An instance to go to once the running one is left: the kind and the caller's data. */
export interface InsJumpIns {
  type: number;
  ext?: unknown;
}

/** Whether the player may sweep instances, and the VIP level that may. */
export interface SweepVipInfo {
  can: boolean;
  vip: number;
  lv: number;
}

/** An area-of-interest entry as far as positions go. */
export interface InsAoiPos {
  uid?: bigint | number | null;
  pos?: { x?: number | null; y?: number | null; dir?: number | null } | null;
}

type SettleType = net.CmdInsSettlementType;
const SettleType = net.CmdInsSettlementType;

interface Decoder {
  decode(bytes: Uint8Array): object;
}

/** The message class of each settlement type; a type outside the list is not read. */
const SETTLEMENT_CLASSES: ReadonlyMap<number, Decoder> = new Map<number, Decoder>([
  [SettleType.TYPE_BRAKENHOLD, net.CmdSettlementBrakenhold],
  [SettleType.TYPE_THORNMOOR, net.CmdSettlementThornmoor],
  [SettleType.TYPE_BRAWL, net.CmdSettlementBrawl],
  [SettleType.TYPE_GUILD_BRAWL, net.CmdSettlementGuildBrawl],
  [SettleType.TYPE_GUILD_SUMMON, net.CmdSettlementGuildSummon],
  [SettleType.TYPE_GUILD_LAND_BATTLE, net.CmdSettlementGuildLandBattle],
  [SettleType.TYPE_GUILD_LAND, net.CmdSettlementGuildLand],
  [SettleType.TYPE_GALLOWMERE, net.CmdSettlementGallowmere],
  [SettleType.TYPE_STAGE, net.CmdSettlementStage],
]);

/** What the staged types ask of the guild event models (their camp and sub-activity). */
interface GuildStageSource {
  needSetStage?: boolean;
  subActivityId?: string | number;
}

function guildBrawl(): GuildStageSource | null {
  return GuildBrawlProxy.re as unknown as GuildStageSource | null;
}

function guildLand(): GuildStageSource | null {
  return GuildLandProxy.re as unknown as GuildStageSource | null;
}

/** The VIP level nobody reaches: no VIP row grants sweeping. */
const NO_SWEEP_VIP = Number.MAX_SAFE_INTEGER;

function num(value: unknown): number {
  if (value === null || value === undefined) return 0;
  const n = typeof value === "bigint" ? Number(value) : Number(value);
  return Number.isFinite(n) ? n : 0;
}

function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

/** True when the decoded message carried the field, whatever its value. */
function has(message: object, field: string): boolean {
  return Object.prototype.hasOwnProperty.call(message, field);
}

/**
 * The model of instances: the level reached in each instance row, the
 * instance that is running with its players and sprite records, the
 * settlement data event battles push, the player chosen as attack target,
 * the stage reached in staged battles and a pending jump to another
 * instance. Speaks the instance commands 51001 to 51050.
 */
export class InsProxy extends BaseProxy {
  static readonly NAME = "InsProxy";
  declare static re: InsProxy | null;
  /** The most actors a guild challenge or guild boss instance shows at once. */
  static readonly ActorMaxNum = 100;

  private readonly insMap = new KeyDict<InsVO>();
  /** The actor records of the instance on screen by sprite uid, as the scene was built of them. */
  readonly insActors = new Map<number, unknown>();
  private readonly battleData = new Map<number, Uint8Array | object | null>();
  private _insData: InsDataRecord | null = null;
  private cachePlayers: InsPlayerDesc[] | null = null;
  private atkTarget: bigint | number | null = null;
  private _insJumpIns: InsJumpIns | null = null;
  private _stage = 0;
  /** Lives as long as the process: the VIP table does not change under a running client. */
  private sweepVip = -1;
  private readonly refs = new RefCache();

  override onRegister(): void {
    const socket = SocketClient.it;
    socket.on(CmdCode.InsDataBc, this, this.onBC51003);
    socket.on(CmdCode.InsStartBc, this, this.onBC51006);
    socket.on(CmdCode.InsPlayerDescBc, this, this.onBC51008);
    socket.on(CmdCode.InsSettlementBc, this, this.onBC51009);
  }

  override onRemove(): void {
    SocketClient.it.offAllCaller(this);
  }

  override getInitReqFns(): InitReqFn {
    return {
      cmdCode: CmdCode.InsInfo,
      fn: (answer: net.CmdInsInfoRspMsg.$Properties) => this.updateInsMap(answer?.infos),
    };
  }

  override dealOClock(): Promise<unknown> | null {
    const info = this.sendInsInfo();
    const base = super.dealOClock();
    return base ? Promise.all([info, base]) : info;
  }

  override clear(): void {
    this.insMap.clear();
    this.insActors.clear();
    this.battleData.clear();
    this._insData = null;
    this.cachePlayers = null;
    this.atkTarget = null;
    this._insJumpIns = null;
    this._stage = 0;
  }

  // ---- requests

  async sendInsInfo(): Promise<net.CmdInsInfoRspMsg.$Properties> {
    const answer = (await SocketClient.it.send(CmdCode.InsInfo, {})) as net.CmdInsInfoRspMsg.$Properties;
    this.updateInsMap(answer.infos);
    return answer;
  }

  async sendInsEnter(
    refId: number,
    generals: readonly number[] = [],
    lv = 1,
  ): Promise<net.CmdInsEnterRspMsg.$Properties> {
    this._insData = null;
    this.atkTarget = null;
    const answer = (await SocketClient.it.send(CmdCode.InsEnter, {
      refId,
      generals: [...generals],
      lv,
    })) as net.CmdInsEnterRspMsg.$Properties;
    this._insData = answer.data ?? null;
    this.mergeCachePlayers();
    this.sendNotification(NotifyName.MapInsEnter, answer);
    return answer;
  }

  /** `active`: the player ends the instance by giving up. Both fields travel always, false included. */
  async sendInsSettle(uid: bigint | number, active = false): Promise<net.CmdInsSettlementRspMsg.$Properties> {
    const answer = (await SocketClient.it.send(CmdCode.InsSettlement, {
      uid: BigInt(uid),
      active,
    })) as net.CmdInsSettlementRspMsg.$Properties;
    this.updateInsMap(answer.infos ? [answer.infos] : []);
    this._insData = answer.data ?? null;
    this.cachePlayers = null;
    this.sendNotification(CmdCode.InsSettlement, answer.success);
    return answer;
  }

  async sendInsStart(uid: bigint | number): Promise<unknown> {
    return SocketClient.it.send(CmdCode.InsStart, { uid: BigInt(uid) });
  }

  /** Sweeps an instance `count` times. */
  async sendInsSwitch(refId: number, count = 1): Promise<net.CmdInsSwitchRspMsg.$Properties> {
    const answer = (await SocketClient.it.send(CmdCode.InsSwitch, {
      refId,
      count,
    })) as net.CmdInsSwitchRspMsg.$Properties;
    UIHelper.showRewards(ItemFactory.it.data2Items(answer.rewards ?? []));
    this.sendNotification(CmdCode.InsSwitch, answer);
    return answer;
  }

  /** An operation on a staged instance; the player and instance are the server's to know. */
  async sendInsStageOpera(
    type: number = net.CmdInsOperaType.OpenBox,
    data: Uint8Array = new Uint8Array(0),
  ): Promise<unknown> {
    const answer: unknown = await SocketClient.it.send(CmdCode.InsStageOpera, { type, data });
    this.sendNotification(CmdCode.InsStageOpera, answer);
    return answer;
  }

  async sendInsSetLv(refId: number, lv: number): Promise<net.CmdInsSetLvRspMsg.$Properties> {
    const answer = (await SocketClient.it.send(CmdCode.InsSetLv, {
      refId,
      lv,
    })) as net.CmdInsSetLvRspMsg.$Properties;
    this.updateInsMap(answer.infos ? [answer.infos] : []);
    UIHelper.showTips("OK");
    return answer;
  }

  // ---- pushes

  /** The running instance's sprites and rewards; with `success` (whatever its value) also its end. */
  private onBC51003(body: net.CmdInsDataBC.$Properties): void {
    this.updateInsMap(body.infos ? [body.infos] : []);
    const ended = has(body, "success");
    if (ended && sceneSide().curInsType() === EInsType.NpcUnlockBoss) {
      AppFacade.it.eventAll(NotifyName.MapNpcBossSettle, body);
    }
    const data = this._insData;
    if (!data) return;
    data.sprites = body.data?.sprites ?? [];
    data.rewards = body.data?.rewards ?? [];
    this.sendNotification(CmdCode.InsDataBc, body);
    if (ended) this.sendNotification(CmdCode.InsSettlement, !!body.success);
  }

  private onBC51006(body: net.CmdInsStartBC.$Properties): void {
    const data = this._insData;
    if (!data || !sameId(body.uid, data.uid)) return;
    data.startTime = body.startTime ?? 0n;
    this.sendNotification(CmdCode.InsStartBc, body);
  }

  private onBC51008(body: net.CmdInsPlayerDescBC.$Properties): void {
    const players = body.players ?? [];
    if (!this._insData) {
      this.cachePlayers = [...players];
      return;
    }
    this.cachePlayers = null;
    this._insData.players = [...players];
    this.sendNotification(CmdCode.InsPlayerDescBc, body);
    AppFacade.it.eventAll(NotifyName.MapActorSelect);
  }

  private onBC51009(body: net.CmdInsSettlementBC.$Properties): void {
    this.setBattleData(num(body.type), body.data ?? null);
    this.sendNotification(CmdCode.InsSettlementBc, body);
  }

  // ---- the running instance

  get insData(): InsDataRecord | null {
    return this._insData;
  }

  set insData(data: InsDataRecord | null | undefined) {
    this.atkTarget = null;
    this._insData = data ?? null;
    this.mergeCachePlayers();
  }

  /** A description push that came before the instance data stands in for a shorter list. */
  private mergeCachePlayers(): void {
    const cached = this.cachePlayers;
    const data = this._insData;
    if (data && cached && (data.players?.length ?? 0) < cached.length) data.players = [...cached];
    this.cachePlayers = null;
  }

  getPlayerDesc(playerId: bigint | number): InsPlayerDesc | undefined {
    return this._insData?.players?.find((player) => sameId(player.playerId, playerId));
  }

  // ---- instance rows

  getInsVO(refId: number): InsVO | undefined {
    if (!refId) return undefined;
    let vo = this.insMap.get(refId);
    if (!vo) {
      vo = new InsVO();
      vo.refId = refId;
      this.insMap.set(refId, vo);
    }
    return vo;
  }

  getCurInsVO(): InsVO | undefined {
    return this.getInsVO(num(this._insData?.refId));
  }

  /** The level reached; 1 for an instance the server never reported. */
  getInsLevel(refId: number): number {
    const vo = this.insMap.get(refId);
    return vo ? vo.lv : 1;
  }

  updateInsMap(infos: readonly (InsInfoRecord | null | undefined)[] | null | undefined): void {
    for (const info of infos ?? []) {
      const refId = num(info?.refId);
      if (info && refId) this.getInsVO(refId)!.setData(info);
    }
    this.sendNotification(CmdCode.InsInfo);
  }

  /** Positions of an area-of-interest push into the running instance's point map. */
  updateSpritePoint(list: readonly InsAoiPos[] | null | undefined): void {
    const vo = this._insData ? this.getCurInsVO() : undefined;
    if (!vo) return;
    const points = vo.getActorPointMap();
    for (const entry of list ?? []) {
      if (entry.uid === null || entry.uid === undefined || !entry.pos) continue;
      const { x, y, dir } = entry.pos;
      const key = String(entry.uid);
      const point = points.get(key) ?? new ScenePos();
      point.setXYD(num(x), num(y), num(dir));
      points.set(key, point);
    }
  }

  // ---- actors of the instance scene

  setInsActor(uid: number, record: unknown): void {
    if (!this.insActors.has(uid)) this.insActors.set(uid, record);
  }

  getInsActor(uid: number): unknown {
    return this.insActors.get(uid);
  }

  getAllInsActor(): unknown[] {
    return [...this.insActors.values()];
  }

  removeInsActor(uid: number): void {
    if (this.insActors.has(uid)) this.insActors.delete(uid);
  }

  // ---- attack target

  isIAtkTarget(id: bigint | number | null | undefined): boolean {
    return this.atkTarget !== null && sameId(id, this.atkTarget);
  }

  /**
   * Keeps the target and tells the actors to redraw their marks. The actor
   * map stays: chat bubbles, the actor lookup and the 100-actor cap read it.
   */
  setIAtkTarget(id: bigint | number | null | undefined): void {
    this.atkTarget = id ?? null;
    AppFacade.it.eventAll(NotifyName.MapActorSelect);
  }

  // ---- settlement data

  /** Stores raw bytes or a decoded record; the staged types set `stage` from it at once. */
  setBattleData(type: number, data: Uint8Array | object | null | undefined): void {
    this.battleData.set(type, data ?? null);
    if (type === SettleType.TYPE_GUILD_BRAWL) {
      this._stage = guildBrawl()?.needSetStage ? num(this.guildBrawlData?.stage) : 0;
    } else if (type === SettleType.TYPE_GUILD_LAND_BATTLE) {
      this._stage = num(this.guildLandData?.stage);
    }
  }

  /**
   * The record of a type, decoded from its bytes on first read. Land-instance
   * data read as nothing while their `subActivityId` differs from the guild
   * land model's, compared at every read, so data that came before the
   * model's own sub-activity show once it matches.
   */
  getBattleData(type: number): object | null | undefined {
    let stored = this.battleData.get(type);
    if (stored instanceof Uint8Array) {
      const cls = SETTLEMENT_CLASSES.get(type);
      if (!cls) return undefined;
      try {
        stored = cls.decode(stored);
      } catch (error) {
        // read once: a bad body is dropped, so no later read throws again
        SysLog.error(LOG, `settlement data of type ${type} could not be read; dropped`, error);
        this.battleData.set(type, null);
        return null;
      }
      this.battleData.set(type, stored);
    }
    if (type === SettleType.TYPE_GUILD_LAND && stored) {
      const sub = (stored as net.CmdSettlementGuildLand.$Properties).subActivityId ?? "";
      if (String(sub) !== String(guildLand()?.subActivityId ?? "")) return null;
    }
    return stored;
  }

  get brakenholdData(): net.CmdSettlementBrakenhold.$Properties | null | undefined {
    return this.getBattleData(SettleType.TYPE_BRAKENHOLD) as net.CmdSettlementBrakenhold.$Properties | null;
  }

  get thornmoorData(): net.CmdSettlementThornmoor.$Properties | null | undefined {
    return this.getBattleData(SettleType.TYPE_THORNMOOR) as net.CmdSettlementThornmoor.$Properties | null;
  }

  get brawlData(): net.CmdSettlementBrawl.$Properties | null | undefined {
    return this.getBattleData(SettleType.TYPE_BRAWL) as net.CmdSettlementBrawl.$Properties | null;
  }

  get guildBrawlData(): net.CmdSettlementGuildBrawl.$Properties | null | undefined {
    return this.getBattleData(SettleType.TYPE_GUILD_BRAWL) as net.CmdSettlementGuildBrawl.$Properties | null;
  }

  get guildSummonData(): net.CmdSettlementGuildSummon.$Properties | null | undefined {
    return this.getBattleData(
      SettleType.TYPE_GUILD_SUMMON,
    ) as net.CmdSettlementGuildSummon.$Properties | null;
  }

  get guildLandData(): net.CmdSettlementGuildLandBattle.$Properties | null | undefined {
    return this.getBattleData(
      SettleType.TYPE_GUILD_LAND_BATTLE,
    ) as net.CmdSettlementGuildLandBattle.$Properties | null;
  }

  get guildLandFbData(): net.CmdSettlementGuildLand.$Properties | null | undefined {
    return this.getBattleData(SettleType.TYPE_GUILD_LAND) as net.CmdSettlementGuildLand.$Properties | null;
  }

  get gallowmereData(): net.CmdSettlementGallowmere.$Properties | null | undefined {
    return this.getBattleData(SettleType.TYPE_GALLOWMERE) as net.CmdSettlementGallowmere.$Properties | null;
  }

  get stageData(): net.CmdSettlementStage.$Properties | null | undefined {
    return this.getBattleData(SettleType.TYPE_STAGE) as net.CmdSettlementStage.$Properties | null;
  }

  getBattleDataByFn(fnId: number): object | null | undefined {
    switch (fnId) {
      case EFnId.Brakenhold:
        return this.brakenholdData;
      case EFnId.Thornmoor:
        return this.thornmoorData;
      case EFnId.GuildBrawl:
        return this.guildBrawlData;
      default:
        return undefined;
    }
  }

  getBattleDataByInsType(insType: number): object | null | undefined {
    switch (insType) {
      case EInsType.Brakenhold:
        return this.brakenholdData;
      case EInsType.Thornmoor:
        return this.thornmoorData;
      case EInsType.GuildBrawl:
        return this.guildBrawlData;
      default:
        return undefined;
    }
  }

  // ---- jumps, stages, opening days, sweeping

  get insJumpIns(): InsJumpIns | null {
    return this._insJumpIns;
  }

  set insJumpIns(jump: InsJumpIns | null | undefined) {
    this._insJumpIns = jump ?? null;
  }

  get stage(): number {
    return this._stage || 0;
  }

  set stage(value: number) {
    this._stage = num(value);
  }

  /** Whether a staged tile is open: with no instance or no stage reached every tile is. */
  isStageUnlock(stage: number, _second?: unknown): boolean {
    if (!this._insData || this.stage === 0) return true;
    return this.stage > stage;
  }

  /**
   * Whether an instance is open on a server day (weekday 1 to 7, Sunday 7).
   * "1#1_3_5": on the listed weekdays; "2#1_15": on days 1 to 15 of the month.
   */
  insOpen(openConfig: string | null | undefined, weekday: number, monthDay: number): boolean {
    if (!openConfig) return true;
    const parts = String(openConfig).split("#");
    if (parts.length < 2) return false;
    const list = parts[1]!.split("_").map((part) => Math.trunc(Number(part)));
    switch (parts[0]!.trim()) {
      case "1":
        return list.includes(weekday);
      case "2":
        return list.length >= 2 && list[0]! <= monthDay && monthDay <= list[1]!;
      default:
        return false;
    }
  }

  get sweepVipInfo(): SweepVipInfo {
    const vip = this.sweepVipLevel();
    const can = num(C_Player.vipLevel) >= vip || !!FnProxy.re?.isCmdFnOpen(EFnId.InsSweep);
    return { can, vip, lv: 0 };
  }

  /** The lowest VIP level whose row grants sweeping; asked of the table once it is in. */
  private sweepVipLevel(): number {
    if (this.sweepVip >= 0) return this.sweepVip;
    const rows = this.refs.rows<{ refId?: unknown; insSwitch?: unknown }>("VipLevelRef");
    if (!rows) return NO_SWEEP_VIP;
    let lowest = NO_SWEEP_VIP;
    for (const row of rows) {
      const level = num(row.refId);
      if (isSet(row.insSwitch) && level < lowest) lowest = level;
    }
    this.sweepVip = lowest;
    return lowest;
  }
}

function isSet(value: unknown): boolean {
  return value === true || value === "true" || num(value) > 0;
}
