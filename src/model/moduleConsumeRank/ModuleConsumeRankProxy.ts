import { NotifyName } from "../../core/NotifyName";
import { TimeUtil } from "../../core/util/TimeUtil";
import { AppFacade } from "../../framework/AppFacade";
import { BaseProxy } from "../../framework/BaseProxy";
import { SysLog } from "../../framework/SysLog";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { ServersVO } from "../../net/ServersVO";
import { SocketClient } from "../../net/SocketClient";
import type { DActivityUpdateBody } from "../dActivity/DActivityProxy";
import { DActivityProxy } from "../dActivity/DActivityProxy";
import { activityIdOf, numOf } from "../dActivity/DActivityVO";
import { showRewards } from "../eventActivity/eventActivity";
import { ItemFactory } from "../item/ItemFactory";
import type { ItemVO } from "../item/ItemVO";
import { KfBusterRankProxy } from "../kfBusterRank/KfBusterRankProxy";
import { moduleSetOf } from "../moduleActivity/ModuleSets";
import { ModuleConsumeRankInfoVO } from "./ModuleConsumeRankInfoVO";
import { ModuleConsumeRankRefMgr } from "./ModuleConsumeRankRefMgr";

export type { ModuleConsumeRankInfoVO as ModuleConsumeRankInfo } from "./ModuleConsumeRankInfoVO";
export type { ModuleConsumeRankRefMgr } from "./ModuleConsumeRankRefMgr";

const LOG = "[ModuleConsumeRankProxy]";

/** The activity type of the wish draws (`CmdEnumActivityType.ModuleConsumeRank`). */
export const MODULE_CONSUME_RANK_TYPE = 23;

/** What a wish comes to, as `ModuleConsumeRankWish` announces it. */
export interface ModuleWishResult {
  readonly activityId: number;
  /** Score gained by the wishes. */
  readonly addScore: number;
  /** The items drawn. */
  readonly reward: ItemVO[];
}

/** One wish made in this session, newest first in the record. */
export interface ModuleWishRecord {
  /** Server time of the reply (ms). */
  readonly time: number;
  /** What it gave: each item's name and count. */
  readonly items: readonly { readonly name: string; readonly count: number }[];
}

/** Wishes the record keeps per draw. */
export const WISH_RECORD_LIMIT = 50;

/**
 * The wish draws of the module activity sets: one table manager and one
 * player state per running instance of type `ModuleConsumeRank`, by activity
 * id. The state (`ModuleConsumeRankActivityInfo`) is asked for whenever the
 * activity list arrives or a draw is added, and again at the daily reset, when
 * the free wish comes back; only instances whose settings name one of the
 * sets' lottery functions are asked for, since nothing else can show them.
 * Every reply and push is passed on as a notification of its code.
 *
 * The ranking pages go to the cross-server ranking store under the activity
 * id: page 1 starts the held list anew, later pages add their rows.
 */
export class ModuleConsumeRankProxy extends BaseProxy {
  static readonly NAME = "ModuleConsumeRankProxy";
  declare static re: ModuleConsumeRankProxy | null;

  private readonly mgrs = new Map<number, ModuleConsumeRankRefMgr>();
  private readonly infos = new Map<number, ModuleConsumeRankInfoVO>();
  private readonly records = new Map<number, ModuleWishRecord[]>();

  override onRegister(): void {
    AppFacade.dsp.on(CmdCode.GetDynamicActivityInfo, this, this.onActivities);
    AppFacade.dsp.on(NotifyName.DActivityUpdate, this, this.onActivityUpdate);
    SocketClient.it.on(CmdCode.ModuleConsumeRankPurchaseUpdateBc, this, this.onBC10057);
    SocketClient.it.on(CmdCode.ModuleConsumeRankTaskBc, this, this.onBC10059);
  }

  override onRemove(): void {
    AppFacade.dsp.offAllCaller(this);
    SocketClient.it.offAllCaller(this);
    this.clear();
  }

  override clear(): void {
    this.mgrs.clear();
    this.infos.clear();
    this.records.clear();
  }

  override dealOClock(): Promise<unknown> | null {
    for (const vo of this.shownInstances()) this.askInfo(vo.activityId);
    return super.dealOClock();
  }

  // ---- queries

  /** The table manager of a running wish draw, or nothing. */
  getRefMgr(activityId: number | string | null | undefined): ModuleConsumeRankRefMgr | undefined {
    const vo = DActivityProxy.re?.getActivityVO(MODULE_CONSUME_RANK_TYPE, activityId);
    if (!vo) return undefined;
    let mgr = this.mgrs.get(vo.activityId);
    if (!mgr) {
      mgr = new ModuleConsumeRankRefMgr(vo.activityId);
      this.mgrs.set(vo.activityId, mgr);
    }
    return mgr;
  }

  /** The table manager of the first wish draw shown under a lottery function id, or nothing. */
  getRefMgrByfnId(fnId: number): ModuleConsumeRankRefMgr | undefined {
    for (const vo of DActivityProxy.re?.getActivityVOs(MODULE_CONSUME_RANK_TYPE) ?? []) {
      const mgr = this.getRefMgr(vo.activityId);
      if (mgr && mgr.fnId === Number(fnId)) return mgr;
    }
    return undefined;
  }

  /** The player's state in a wish draw, or nothing before it has arrived. */
  getInfo(activityId: number | string | null | undefined): ModuleConsumeRankInfoVO | undefined {
    const id = activityIdOf(activityId);
    return id === undefined ? undefined : this.infos.get(id);
  }

  /**
   * The wishes made in this session, newest first (the server keeps no
   * record to ask for, so the client keeps what the replies gave).
   */
  getRecords(activityId: number | string | null | undefined): readonly ModuleWishRecord[] {
    const id = activityIdOf(activityId);
    return id === undefined ? [] : (this.records.get(id) ?? []);
  }

  // ---- requests

  /** The player's state (10051), with the taking-part servers; announced as `ModuleConsumeRankActivityInfo`. */
  async sendModuleConsumeRankActivityInfo(
    activityId: number | string,
  ): Promise<net.ICmdModuleConsumeRankActivityInfoRspMsg | null> {
    const answer = ((await SocketClient.it.send(
      CmdCode.ModuleConsumeRankActivityInfo,
      { activityId: String(activityId) },
      true,
    )) ?? null) as net.ICmdModuleConsumeRankActivityInfoRspMsg | null;
    const info = this.hold(activityId);
    if (info && answer) {
      info.apply(answer.info);
      const servers = [...(answer.serverId ?? [])].map(Number).filter((id) => id > 0);
      info.servers = ServersVO.addSubServerIds(servers) ?? [];
    }
    this.sendNotification(CmdCode.ModuleConsumeRankActivityInfo, answer);
    return answer;
  }

  /** One page (from 1) of the ranking of this server alone (10052), announced as `ModuleConsumeRankLocalInfo`. */
  async sendModuleConsumeRankLocalInfo(
    activityId: number | string,
    page = 1,
  ): Promise<net.ICmdModuleConsumeRankLocalInfoRspMsg | null> {
    const answer = ((await SocketClient.it.send(
      CmdCode.ModuleConsumeRankLocalInfo,
      { activityId: String(activityId), index: page },
      true,
    )) ?? null) as net.ICmdModuleConsumeRankLocalInfoRspMsg | null;
    const store = KfBusterRankProxy.re;
    if (answer && store) {
      if (page <= 1) store.removeLocalRank(String(activityId));
      store.setLocalRankInfo(String(activityId), answer, page);
    }
    this.sendNotification(CmdCode.ModuleConsumeRankLocalInfo, answer);
    return answer;
  }

  /** One page (from 1, 20 a page) of the activity's ranking (10055), announced as `ModuleConsumeRankInfo`. */
  async sendModuleConsumeRankInfo(
    activityId: number | string,
    index = 1,
  ): Promise<net.ICmdModuleConsumeRankInfoRspMsg | null> {
    const page = Math.max(1, Math.floor(Number(index)) || 1);
    const answer = ((await SocketClient.it.send(
      CmdCode.ModuleConsumeRankInfo,
      { activityId: String(activityId), index: page },
      true,
    )) ?? null) as net.ICmdModuleConsumeRankInfoRspMsg | null;
    const store = KfBusterRankProxy.re;
    if (answer && store) {
      if (page === 1) store.removeRemoteRank(String(activityId));
      store.setRemoteRankInfo(String(activityId), answer, page);
    }
    this.sendNotification(CmdCode.ModuleConsumeRankInfo, answer);
    return answer;
  }

  /** The taking-part servers with their scores (10056), announced as `ModuleConsumeRankServerInfo`. */
  async sendModuleConsumeRankServerInfo(
    activityId: number | string,
  ): Promise<net.ICmdModuleConsumeRankServerInfoRspMsg | null> {
    const answer = ((await SocketClient.it.send(
      CmdCode.ModuleConsumeRankServerInfo,
      { activityId: String(activityId) },
      true,
    )) ?? null) as net.ICmdModuleConsumeRankServerInfoRspMsg | null;
    const list = (answer?.serverInfos ?? []).filter((one) => numOf(one?.serverId) > 0);
    KfBusterRankProxy.re?.setServerRankInfo(
      String(activityId),
      list.map((one) => ({ serverId: numOf(one.serverId), score: numOf(one.score), reportTime: 0 })),
    );
    const info = this.getInfo(activityId);
    if (info && list.length > 0)
      info.servers = ServersVO.addSubServerIds(list.map((one) => numOf(one.serverId))) ?? [];
    this.sendNotification(CmdCode.ModuleConsumeRankServerInfo, answer);
    return answer;
  }

  /**
   * Makes the wishes of a cost row (10054). The score gained is the reply's
   * `extInfo` when that is a number, else the rise of the held score.
   */
  async sendModuleConsumeRankWish(activityId: number | string, costRefId: number): Promise<ModuleWishResult> {
    const answer = ((await SocketClient.it.send(CmdCode.ModuleConsumeRankWish, {
      activityId: String(activityId),
      buyType: Number(costRefId),
    })) ?? null) as net.ICmdModuleConsumeRankWishRspMsg | null;
    const info = this.hold(activityId);
    const before = info?.myScore ?? 0;
    info?.apply(answer?.info);
    const told = answer?.extInfo ? Number(answer.extInfo) : NaN;
    const result: ModuleWishResult = {
      activityId: activityIdOf(activityId) ?? 0,
      addScore: Number.isFinite(told) ? told : Math.max(0, (info?.myScore ?? 0) - before),
      reward: ItemFactory.it.data2Items(answer?.reward ?? []),
    };
    if (info) this.addRecord(info.activityId, result.reward);
    this.sendNotification(CmdCode.ModuleConsumeRankWish, result);
    return result;
  }

  /** Buys from the score shop (10053); the record changes, the goods pop up, `ModuleConsumeRankShopBuy` follows. */
  async sendModuleConsumeRankShopBuy(
    activityId: number | string,
    refId: number,
    count = 1,
  ): Promise<net.ICmdModuleConsumeRankShopBuyRspMsg | null> {
    const answer = ((await SocketClient.it.send(CmdCode.ModuleConsumeRankShopBuy, {
      activityId: String(activityId),
      refId: Number(refId),
      count: Math.max(1, Math.floor(Number(count)) || 1),
    })) ?? null) as net.ICmdModuleConsumeRankShopBuyRspMsg | null;
    if (answer?.shopItem) this.hold(activityId)?.setShopItem(answer.shopItem.refId, answer.shopItem.buyCount);
    showRewards(answer?.reward);
    this.sendNotification(CmdCode.ModuleConsumeRankShopBuy, answer);
    return answer;
  }

  /** Claims a finished task (10058); its rewards pop up and `ModuleConsumeRankTaskReward` follows. */
  async sendModuleConsumeRankTaskReward(
    activityId: number | string,
    refId: number,
  ): Promise<net.ICmdModuleConsumeRankTaskRewardRspMsg | null> {
    const answer = ((await SocketClient.it.send(CmdCode.ModuleConsumeRankTaskReward, {
      activityId: String(activityId),
      refId: Number(refId),
    })) ?? null) as net.ICmdModuleConsumeRankTaskRewardRspMsg | null;
    this.hold(activityId)?.apply(answer?.info);
    showRewards(answer?.reward);
    this.sendNotification(CmdCode.ModuleConsumeRankTaskReward, answer);
    return answer;
  }

  /** Claims a reached progress reward (10060); its rewards pop up and `ModuleConsumeRankProcessReward` follows. */
  async sendModuleConsumeRankProcessReward(
    activityId: number | string,
    processId: number,
  ): Promise<net.ICmdModuleConsumeRankProcessRewardRspMsg | null> {
    const answer = ((await SocketClient.it.send(CmdCode.ModuleConsumeRankProcessReward, {
      activityId: String(activityId),
      processId: Number(processId),
    })) ?? null) as net.ICmdModuleConsumeRankProcessRewardRspMsg | null;
    this.hold(activityId)?.apply(answer?.info);
    showRewards(answer?.reward);
    this.sendNotification(CmdCode.ModuleConsumeRankProcessReward, answer);
    return answer;
  }

  /** Hands the server a ranking to keep in step across servers (10080); announced as `ModuleConsumeRankAsync`. */
  async sendModuleConsumeRankAsync(
    activityId: number | string,
    rankInfos: readonly net.ICmdRankDataVO[],
    serverInfos: net.ICmdRemoteServerRankVO,
    serverId: number,
  ): Promise<unknown> {
    const answer = await SocketClient.it.send(CmdCode.ModuleConsumeRankAsync, {
      activityId: String(activityId),
      rankInfos: [...rankInfos],
      serverInfos,
      serverId,
    });
    this.sendNotification(CmdCode.ModuleConsumeRankAsync, answer);
    return answer;
  }

  // ---- pushes

  /** A paid gift arrived: its record becomes the pushed count and its goods pop up. */
  onBC10057(message: net.ICmdModuleConsumeRankPurchaseUpdateBC | null | undefined): void {
    const info = this.hold(message?.activityId);
    if (!info) return void SysLog.warn(LOG, "purchase update of no wish draw", message?.activityId);
    info.setShopItem(message?.id, message?.count);
    showRewards(message?.reward);
    this.sendNotification(CmdCode.ModuleConsumeRankPurchaseUpdateBc, message);
  }

  /** Task progress: the tasks named take their new records. */
  onBC10059(message: net.ICmdModuleConsumeRankTaskBC | null | undefined): void {
    const info = this.hold(message?.activityId);
    if (!info) return void SysLog.warn(LOG, "task progress of no wish draw", message?.activityId);
    info.setTasks(message?.tasks ?? []);
    this.sendNotification(CmdCode.ModuleConsumeRankTaskBc, message);
  }

  // ---- state

  /** The state of a running wish draw, made on first use; nothing for an id of no such instance. */
  private hold(activityId: number | string | null | undefined): ModuleConsumeRankInfoVO | undefined {
    const vo = DActivityProxy.re?.getActivityVO(MODULE_CONSUME_RANK_TYPE, activityId ?? undefined);
    if (!vo) return undefined;
    let info = this.infos.get(vo.activityId);
    if (!info) {
      const mgr = this.getRefMgr(vo.activityId);
      info = new ModuleConsumeRankInfoVO(
        vo.activityId,
        vo.startTime,
        (refId) => mgr?.getTaskRef(refId)?.day ?? 0,
      );
      this.infos.set(vo.activityId, info);
    }
    return info;
  }

  private addRecord(activityId: number, reward: readonly ItemVO[]): void {
    const list = this.records.get(activityId) ?? [];
    list.unshift({
      time: TimeUtil.serverTime,
      items: reward.map((item) => ({ name: item.getName(), count: item.count })),
    });
    if (list.length > WISH_RECORD_LIMIT) list.length = WISH_RECORD_LIMIT;
    this.records.set(activityId, list);
  }

  /** The instances a set can show: their settings name a lottery function of the sets. */
  private shownInstances() {
    return (DActivityProxy.re?.getActivityVOs(MODULE_CONSUME_RANK_TYPE) ?? []).filter(
      (vo) => moduleSetOf(this.getRefMgr(vo.activityId)?.fnId ?? 0)?.role === "lottery",
    );
  }

  private askInfo(activityId: number): void {
    this.sendModuleConsumeRankActivityInfo(activityId).catch((failure: unknown) =>
      SysLog.warn(LOG, "state of wish draw", activityId, "not loaded:", failure),
    );
  }

  /** The list arrived: the tables are read anew and every draw in use (or the first) is asked for. */
  private onActivities(): void {
    this.mgrs.clear();
    const list = this.shownInstances();
    const inUse = list.filter((vo) => vo.isUse);
    for (const vo of inUse.length > 0 ? inUse : list.slice(0, 1)) this.askInfo(vo.activityId);
  }

  /** A draw came, changed or went: a new one is asked for, a gone one forgotten with its ranking. */
  private onActivityUpdate(body: DActivityUpdateBody | null | undefined): void {
    if (Number(body?.type) !== MODULE_CONSUME_RANK_TYPE) return;
    const id = Number(body?.id);
    this.mgrs.delete(id);
    if (!body?.isAdd) {
      this.infos.delete(id);
      this.records.delete(id);
      KfBusterRankProxy.re?.removeRankInfoById(String(id));
      return;
    }
    if (this.shownInstances().some((vo) => vo.activityId === id)) this.askInfo(id);
  }
}
