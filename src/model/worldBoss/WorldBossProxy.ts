import { EFnId } from "../../core/enum/EFnId";
import { EInsType } from "../../core/enum/EInsType";
import { Lang } from "../../core/lang/Lang";
import { NotifyName } from "../../core/NotifyName";
import { StringUtil } from "../../core/util/StringUtil";
import { AppFacade } from "../../framework/AppFacade";
import type { InitReqFn } from "../../framework/BaseProxy";
import { BaseProxy } from "../../framework/BaseProxy";
import { KeyDict } from "../../framework/KeyDict";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { ServersVO } from "../../net/ServersVO";
import { SocketClient } from "../../net/SocketClient";
import { InsProxy } from "../ins/InsProxy";
import { ItemFactory } from "../item/ItemFactory";
import { C_Player } from "../player/C_Player";
import { relayPushes } from "../pvp/relayPushes";
import { VipProxy } from "../vip/VipProxy";
import { WorldBossServices } from "./WorldBossServices";
import { WorldBossVO } from "./WorldBossVO";

const LOG = "[WorldBossProxy]";

/** What the world boss page shows on its challenge button. */
export interface WorldBossEntryCost {
  /** The cost count times the VIP multiple. */
  count: number;
  /** The multiple's label ("{0}倍进入"); empty at a neutral boss. */
  text: string;
}

/** The page functions in the order of the boss kinds: the kind is the position, counted from 1. */
export const WORLD_BOSS_FN_IDS: readonly number[] = [
  EFnId.WorldBoss,
  EFnId.WorldBossVip,
  EFnId.WorldBossNeutrality,
  EFnId.WorldBossRemote,
  EFnId.WorldBossVipRemote,
  EFnId.WorldBossNeutralityRemote,
];

/** The boss kinds whose boss belongs to no side. */
const NEUTRAL_TYPES: readonly number[] = [3, 6];

type BossInfo = net.CmdWorldBossVO.$Properties;
type InfoAnswer = net.CmdWorldBossInfoRspMsg.$Properties | null | undefined;

/**
 * The model of the world bosses: one record per boss fight by `subActivityId`, refreshed at
 * login, at midnight, per boss kind when a page opens and by the change push; the challenge
 * checks and the boss's instance; who killed the player last.
 */
export class WorldBossProxy extends BaseProxy {
  static readonly NAME = "WorldBossProxy";
  declare static re: WorldBossProxy | null;

  private readonly records = new KeyDict<WorldBossVO>();
  private _serverIds: number[] = [];
  private _desc: net.CmdPlayerDescVO.$Properties | null = null;
  private _killMeTarget = "";

  /** The kind of a page function (its position among the six, from 1); 0 for any other id. */
  static typeOf(fnId: number): number {
    return WORLD_BOSS_FN_IDS.indexOf(Number(fnId)) + 1;
  }

  /** The name of the last killer; reading it clears it, so one defeat shows it once. */
  get killMeTarget(): string {
    const name = this._killMeTarget;
    this._killMeTarget = "";
    return name;
  }

  set killMeTarget(name: string) {
    this._killMeTarget = name ?? "";
  }

  /** The servers that take part in the fights, merged servers expanded. */
  get serverIds(): number[] {
    return this._serverIds;
  }

  get remoteServer(): boolean {
    return this._serverIds.length > 0;
  }

  /** The player id of the last enter answer's description; 0 without one. */
  get atkBossPlayerId(): bigint | number {
    const id = this._desc?.playerId;
    return id === undefined || id === null ? 0 : id;
  }

  isNeutrality(type: number): boolean {
    return NEUTRAL_TYPES.includes(Number(type));
  }

  /**
   * The challenge cost of a world boss: the VIP level's multiple of the base count, with its
   * label; a neutral boss is entered plainly, at the base count and without the label.
   */
  getEntryCost(baseCount: number, type: number): WorldBossEntryCost {
    const count = Number(baseCount) || 0;
    if (this.isNeutrality(type)) return { count, text: "" };
    const times = this.vipTimes();
    return { count: count * times, text: StringUtil.format(Lang.w159, times) };
  }

  getRecord(subActivityId: string): WorldBossVO | undefined {
    return this.records.get(String(subActivityId));
  }

  /** The bosses of a page function's kind, by needed level ascending. */
  getWorldBossByFnId(fnId: number): WorldBossVO[] {
    const type = WorldBossProxy.typeOf(fnId);
    if (!type) return [];
    return this.records
      .filter((vo) => Number(vo.wbSubRef?.type) === type)
      .sort((a, b) => (Number(a.wbSubRef?.lv) || 0) - (Number(b.wbSubRef?.lv) || 0));
  }

  /**
   * The boss a page shows first: of the bosses in list order, the last whose level and VIP needs
   * the player meets; the first boss when none qualifies.
   */
  static pickBoss(
    list: readonly WorldBossVO[],
    level = C_Player.level,
    vip = C_Player.vipLevel,
  ): WorldBossVO | null {
    let chosen: WorldBossVO | null = null;
    for (const vo of list) {
      if ((Number(vo.wbSubRef?.lv) || 0) <= level && (Number(vo.wbSubRef?.vip) || 0) <= vip) chosen = vo;
    }
    return chosen ?? list[0] ?? null;
  }

  override onRegister(): void {
    relayPushes(this, [CmdCode.WorldBossLeave, CmdCode.WorldBossEndBc, CmdCode.WorldBossRankBc]);
    SocketClient.it.on(CmdCode.WorldBossChangeBc, this, this.onBC52008);
  }

  override onRemove(): void {
    SocketClient.it.offAllCaller(this);
  }

  override getInitReqFns(): InitReqFn {
    return { cmdCode: CmdCode.WorldBossInfo, fn: (answer: InfoAnswer) => this.takeInfo(answer) };
  }

  override clear(): void {
    this.records.clear();
    this._serverIds = [];
    this._desc = null;
    this._killMeTarget = "";
  }

  /** The daily refresh; a server that joined or left a cross-server group closes the main view. */
  override dealOClock(): Promise<unknown> | null {
    const wasRemote = this.remoteServer;
    return this.sendWorldBossInfo().then(
      () => {
        if (this.remoteServer !== wasRemote) AppFacade.it.sendCloseByFnId(EFnId.WorldBossMain);
      },
      (error: unknown) => SysLog.warn(LOG, "daily refresh failed", error),
    );
  }

  // ---- requests

  async sendWorldBossInfo(): Promise<InfoAnswer> {
    const answer = (await SocketClient.it.send(CmdCode.WorldBossInfo, {})) as InfoAnswer;
    this.takeInfo(answer);
    this.sendNotification(CmdCode.WorldBossInfo);
    return answer;
  }

  /** The bosses of one page function's kind; nothing is sent for a function outside the six. */
  async sendWorldBossTypeInfo(fnId: number): Promise<void> {
    const type = WorldBossProxy.typeOf(fnId);
    if (!type) return;
    const answer = (await SocketClient.it.send(CmdCode.WorldBossTypeInfo, {
      type,
    })) as net.CmdWorldBossTypeInfoRspMsg.$Properties | null;
    this.apply(answer?.infos ?? []);
    this.sendNotification(CmdCode.WorldBossInfo);
  }

  /**
   * Enters a boss fight; the killer of an earlier entry is forgotten first. The answer's
   * instance data opens the map (`MapInsEnter`); an answer without it settles false and opens
   * nothing, a refusal rejects.
   */
  async sendWorldBossEnter(
    subActivityId: string,
    generals: readonly net.SpriteVO.$Properties[],
  ): Promise<boolean> {
    this._killMeTarget = "";
    const answer = (await SocketClient.it.send(CmdCode.WorldBossEnter, {
      subActivityId: String(subActivityId),
      generals: [...generals],
    })) as net.CmdWorldBossEnterRspMsg.$Properties | null;
    const ins = InsProxy.re;
    if (ins) ins.insData = answer?.data ?? null;
    this._desc = answer?.desc ?? null;
    if (!answer?.data) {
      SysLog.error(LOG, "enter answer of", subActivityId, "carries no instance data");
      return false;
    }
    this.sendNotification(NotifyName.MapInsEnter, answer);
    return true;
  }

  async sendWorldBossLeave(subActivityId: string): Promise<unknown> {
    const answer = (await SocketClient.it.send(CmdCode.WorldBossLeave, {
      subActivityId: String(subActivityId),
    })) as net.CmdWorldBossLeaveRspMsg.$Properties | null;
    const ins = InsProxy.re;
    if (ins) ins.insData = null;
    if (answer?.info) this.apply([answer.info]);
    this.sendNotification(CmdCode.WorldBossLeave, answer);
    return answer;
  }

  async sendWorldBossRecord(subActivityId: string): Promise<net.CmdWorldBossRecordVO.$Properties[]> {
    const answer = (await SocketClient.it.send(CmdCode.WorldBossRecord, {
      subActivityId: String(subActivityId),
    })) as net.CmdWorldBossRecordRspMsg.$Properties | null;
    const records = (answer?.records ?? []).filter((record) => !!record);
    this.sendNotification(CmdCode.WorldBossRecord, records);
    return records;
  }

  // ---- the challenge

  /** Checks, in order, whether the player may fight the boss now, and opens its instance when so. */
  challengeWorldBoss(record: WorldBossVO | null | undefined): void {
    if (!record) return;
    if (!record.canChallenge) {
      UIHelper.showTips(Lang.z12);
      return;
    }
    const sub = record.wbSubRef;
    if (!sub) return;
    if (record.isLock) {
      UIHelper.showTips(Lang.w102);
      return;
    }
    const maxJoin = Number(sub.maxJoinCount) || 0;
    if (maxJoin > 0 && record.innerCount >= maxJoin) {
      UIHelper.showTips(Lang.z48);
      return;
    }
    const cd = Number(sub.enterCD) || 0;
    if (cd > 0 && record.getReEnterCd(cd * 1000) > 0) {
      UIHelper.showTips(Lang.z49);
      return;
    }
    if (!this.costPaid(record)) return;
    const insId = Number(record.wbInsRef?.insId) || 0;
    if (!insId) return;
    const arg = WorldBossServices.insArg(insId, 1);
    if (!arg) {
      SysLog.error(LOG, "boss", record.refId, "names instance", insId, "which has no rows");
      return;
    }
    arg.subActivityId = record.subActivityId;
    arg.worldBossVO = record;
    arg.wbType = Number(sub.type) || 0;
    arg.isNeutrality = this.isNeutrality(arg.wbType);
    this.sendNotification(NotifyName.MapInsOpen, arg);
  }

  /** The entry cost check: always at a neutral boss, else skipped for a player who entered this fight. */
  private costPaid(record: WorldBossVO): boolean {
    const sub = record.wbSubRef;
    const cost = String(sub?.cost ?? "");
    if (!cost) return true;
    const neutral = this.isNeutrality(Number(sub?.type));
    if (!neutral && record.hasEntered(C_Player.playerId)) return true;
    // the page shows the cost times the VIP multiple at a non-neutral boss: the check asks the same
    const key = neutral ? cost : this.multiplied(cost, this.vipTimes());
    return WorldBossServices.goodsCheck(key);
  }

  private vipTimes(): number {
    return Math.max(1, VipProxy.re?.getVipMultiTimes(EInsType.WorldBoss) ?? 1);
  }

  /** A reward key with every count multiplied. */
  private multiplied(key: string, times: number): string {
    if (times === 1) return key;
    const items = ItemFactory.it.key2Items(key, times);
    const text = items.map((item) => `${item.type}_${item.refId}_${item.count}`).join("#");
    for (const item of items) item.recycleSelf();
    return text;
  }

  // ---- answers and pushes

  /** A full information answer: the server ids, and the records, those no longer listed dropped. */
  private takeInfo(answer: InfoAnswer): void {
    const ids = (answer?.serverId ?? []).map(Number).filter((id) => Number.isInteger(id) && id > 0);
    this._serverIds = ServersVO.addSubServerIds(ids) ?? [];
    const infos = answer?.infos ?? [];
    const listed = new Set(infos.map((info) => String(info?.subActivityId ?? "")));
    for (const key of this.records.keys()) if (!listed.has(key)) this.records.remove(key);
    this.apply(infos);
  }

  /** Creates or updates the records of the infos; none is removed. */
  private apply(infos: readonly (BossInfo | null | undefined)[]): WorldBossVO[] {
    const touched: WorldBossVO[] = [];
    for (const info of infos) {
      const id = String(info?.subActivityId ?? "");
      if (!info || !id) {
        SysLog.warn(LOG, "boss info without its fight id skipped");
        continue;
      }
      let vo = this.records.get(id);
      if (!vo) {
        vo = new WorldBossVO();
        this.records.set(id, vo);
      }
      touched.push(vo.setData(info));
    }
    return touched;
  }

  /** Boss changes: each record's redraw, and one `MapWorldBossRebirth` for each boss that came back. */
  onBC52008(message: net.CmdWorldBossChangeBC.$Properties | null | undefined): void {
    const infos = (message?.info ?? []).filter((info): info is BossInfo => !!info);
    const wasDead = new Map<string, boolean>();
    for (const info of infos) {
      const id = String(info.subActivityId ?? "");
      wasDead.set(id, this.records.get(id)?.isDead ?? false);
    }
    this.apply(infos);
    for (const info of infos) {
      const id = String(info.subActivityId ?? "");
      const vo = this.records.get(id);
      if (!vo) continue;
      this.sendNotification(CmdCode.WorldBossChangeBc, vo);
      if (wasDead.get(id) && !vo.isDead) AppFacade.it.eventAll(NotifyName.MapWorldBossRebirth, vo);
    }
  }
}
