import { EFnId } from "../../core/enum/EFnId";
import { NotifyName } from "../../core/NotifyName";
import { AppFacade } from "../../framework/AppFacade";
import { BaseProxy } from "../../framework/BaseProxy";
import type { DictKey } from "../../framework/KeyDict";
import { KeyDict } from "../../framework/KeyDict";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { DActivityProxy } from "../dActivity/DActivityProxy";
import type { DActivityUpdateBody } from "../dActivity/DActivityProxy";
import { DActivityRef } from "../dActivity/DActivityRef";
import type { DActivityVO } from "../dActivity/DActivityVO";
import { activityRows } from "../dActivity/DActivityVO";
import { FnActivityGate } from "../fn/FnActivityGate";
import { ItemFactory } from "../item/ItemFactory";
import { CRankDefaultPageNum, type MyRank, type RankEntry } from "../rank/RankInfoVO";

const LOG = "[KfBusterRankProxy]";

/** The activity type of the cross-server rankings (`CmdEnumActivityType.RemoteRankActivity`). */
export const KF_RANK_TYPE = 30;
/** Entries the server sends in one page of a cross-server ranking. */
export const KF_PAGE_SIZE = CRankDefaultPageNum;

/** The first row of `remoteRankActivityConfigRef`. */
export interface KfRankConfigRef {
  /** The function the instance is shown under. */
  fnId: number;
  /** The measure (`CmdActivityRankType`). */
  rankType: number;
  /** Background picture. */
  bg?: string;
  /** Title picture. */
  title?: string;
}

/** A row of `remoteRankActivityRewardRef`: places `range` ("first#last") earn `reward`. */
export interface KfRankRewardRef {
  refId?: number;
  range: string;
  reward: string;
}

/** A ranking page answer as the pages arrive (8001, 8003, and the features that reuse the store). */
export interface KfRankAnswer {
  activityId?: string | null;
  myRank?: MyRank | null;
  rankInfos?: RankEntry[] | null;
  totalSize?: number | null;
}

/** What the store keeps per activity: every field of the answers, and the number of pages held. */
export interface KfRankPage {
  activityId?: string | null;
  myRank: MyRank | null;
  rankInfos: RankEntry[];
  totalSize: number;
  page: number;
}

/** A server's score in a cross-server ranking of servers. */
export interface KfServerScore {
  serverId?: number;
  score: number;
  reportTime: number;
}

/** The configuration row of a cross-server ranking instance, or nothing when its tables lack it. */
export function kfConfigOf(vo: DActivityVO | null | undefined): KfRankConfigRef | undefined {
  const row = activityRows(vo, DActivityRef.remoteRankActivityConfigRef)[0];
  if (!row) return undefined;
  return { ...row, fnId: Number(row.fnId) || 0, rankType: Number(row.rankType) || 0 } as KfRankConfigRef;
}

/** The reward rows of an instance in table order; rows without a reward key are left out. */
export function kfRewardRows(vo: DActivityVO | null | undefined): KfRankRewardRef[] {
  return activityRows(vo, DActivityRef.remoteRankActivityRewardRef)
    .filter((row) => typeof row.reward === "string" && row.reward !== "")
    .map((row) => ({ ...row, range: String(row.range ?? ""), reward: String(row.reward) }));
}

const numberOf = (value: unknown): number => {
  const n = Number(typeof value === "bigint" ? value : (value ?? 0));
  return Number.isFinite(n) ? n : 0;
};

/**
 * The model of the cross-server activity rankings (type 30): which instance each function shows,
 * the state of each instance, its rankings inside the player's server and across the group, and
 * the servers taking part. The ranking pages are kept per activity id; the beauty contest and the
 * consumption-ranking wish draw keep their rankings in the same cross-server store.
 *
 * The functions live only while an instance is held and not closed: the model judges them for the
 * function gate and tells the main city's cells to lay out again when the instances change.
 */
export class KfBusterRankProxy extends BaseProxy {
  static readonly NAME = "KfBusterRankProxy";
  declare static re: KfBusterRankProxy | null;

  private readonly localRanks = KeyDict.create<KfRankPage>();
  private readonly remoteRanks = KeyDict.create<KfRankPage>();
  private readonly serverRanks = KeyDict.create<KfServerScore[]>();
  private readonly activityInfos = KeyDict.create<net.ICmdRemoteRankActivityVO>();
  private readonly instances = KeyDict.create<DActivityVO>();
  private readonly serverInfos = KeyDict.create<net.ICmdRemoteRankActivityServerVO>();

  override onRegister(): void {
    FnActivityGate.set(EFnId.KfBusterRankMain, () => this.hasOpenInstance());
    FnActivityGate.set(EFnId.KfBusterRenkConsume, () => this.isOpen(EFnId.KfBusterRenkConsume));
    const dsp = AppFacade.dsp;
    dsp.on(CmdCode.GetDynamicActivityInfo, this, this.onActivityList);
    dsp.on(NotifyName.DActivityUpdate, this, this.onActivityUpdate);
    dsp.on(NotifyName.DActivityClose, this, this.onActivityClosed);
  }

  override onRemove(): void {
    FnActivityGate.remove(EFnId.KfBusterRankMain);
    FnActivityGate.remove(EFnId.KfBusterRenkConsume);
    AppFacade.dsp.offAllCaller(this);
    this.clear();
  }

  /**
   * Logout: every ranking, and with them the states, the instances and the server information,
   * which belong to the account and server just left; the next login asks for its own.
   */
  override clear(): void {
    this.removeRankInfo();
    this.activityInfos.clear();
    this.instances.clear();
    this.serverInfos.clear();
  }

  // ---- requests ----

  /** The state of an instance (8002): held as its activity state, then `RemoteRankActivityInfo`. */
  async sendRemoteRankActivityInfo(
    activityId: DictKey,
  ): Promise<net.ICmdRemoteRankActivityInfoRspMsg | null> {
    const answer = ((await SocketClient.it.send(CmdCode.RemoteRankActivityInfo, {
      activityId: String(activityId),
    })) ?? null) as net.ICmdRemoteRankActivityInfoRspMsg | null;
    if (answer?.activity) this.activityInfos.set(activityId, answer.activity);
    this.sendNotification(CmdCode.RemoteRankActivityInfo, answer);
    return answer;
  }

  /**
   * One page (from 1) of the ranking inside the player's server (8001). Page 1 drops the local
   * pages of every activity first, then the page is merged; `RemoteLocalRankInfo` follows.
   */
  async sendRemoteLocalRankInfo(
    activityId: DictKey,
    page = 1,
  ): Promise<net.ICmdRemoteLocalRankInfoRspMsg | null> {
    const answer = ((await SocketClient.it.send(
      CmdCode.RemoteLocalRankInfo,
      { activityId: String(activityId), index: page },
      true,
    )) ?? null) as net.ICmdRemoteLocalRankInfoRspMsg | null;
    if (page === 1) this.localRanks.clear();
    if (answer) this.setLocalRankInfo(activityId, answer, page);
    this.sendNotification(CmdCode.RemoteLocalRankInfo, answer);
    return answer;
  }

  /**
   * One page (from 1) of the group's ranking (8003). Page 1 drops this activity's cross-server
   * pages first, then the page is merged; `RemoteRankInfo` follows.
   */
  async sendRemoteRankInfo(activityId: DictKey, page = 1): Promise<net.ICmdRemoteRankInfoRspMsg | null> {
    const answer = ((await SocketClient.it.send(
      CmdCode.RemoteRankInfo,
      { activityId: String(activityId), index: page },
      true,
    )) ?? null) as net.ICmdRemoteRankInfoRspMsg | null;
    if (page === 1) this.removeRemoteRank(activityId);
    if (answer) this.setRemoteRankInfo(activityId, answer, page);
    this.sendNotification(CmdCode.RemoteRankInfo, answer);
    return answer;
  }

  /** Claims the reward of an instance (8004): its state is marked taken and the items are shown. */
  async sendRemoteRankActivityReward(
    activityId: DictKey,
  ): Promise<net.ICmdRemoteRankActivityRewardRspMsg | null> {
    const answer = ((await SocketClient.it.send(CmdCode.RemoteRankActivityReward, {
      activityId: String(activityId),
    })) ?? null) as net.ICmdRemoteRankActivityRewardRspMsg | null;
    const state = this.activityInfos.get(activityId);
    if (state) state.reward = true;
    else this.activityInfos.set(activityId, { activityId: String(activityId), reward: true });
    const items = ItemFactory.it.data2Items(answer?.reward ?? []);
    if (items.length > 0) UIHelper.showRewardGetTip(items);
    this.facade.eventAll(CmdCode.RemoteRankActivityReward, answer);
    return answer;
  }

  /** The servers taking part in each instance (8005), each entry under its activity id. */
  async sendRemoteRankActivityServerInfo(): Promise<net.ICmdRemoteRankActivityServerInfoRspMsg | null> {
    const answer = ((await SocketClient.it.send(CmdCode.RemoteRankActivityServerInfo, {})) ??
      null) as net.ICmdRemoteRankActivityServerInfoRspMsg | null;
    for (const info of answer?.infos ?? []) {
      if (!info || info.activityId === null || info.activityId === undefined) continue;
      this.serverInfos.set(String(info.activityId), info);
    }
    this.sendNotification(CmdCode.RemoteRankActivityServerInfo, answer);
    return answer;
  }

  // ---- instances ----

  /** The instance shown under a function id, or nothing. */
  getActivityVo(fnId: number): DActivityVO | undefined {
    return this.instances.get(Number(fnId) || 0);
  }

  /** The function id of the held instance with that id, 0 when none. */
  getActivityFnId(activityId: DictKey): number {
    let found = 0;
    this.instances.each((vo, fnId) => {
      if (String(vo.activityId) !== String(activityId)) return true;
      found = Number(fnId);
      return false;
    });
    return found;
  }

  /** Whether any instance is held. */
  isBusterOpen(): boolean {
    return this.instances.size() > 0;
  }

  /** Whether the function has an instance that is not closed. */
  override isOpen(fnId: number): boolean {
    return this.getActivityVo(fnId)?.noClose === true;
  }

  isAction(fnId: number): boolean {
    return this.getActivityVo(fnId)?.isAction === true;
  }

  isNoClose(fnId: number): boolean {
    return this.getActivityVo(fnId)?.noClose === true;
  }

  // ---- stores ----

  getLocalRankInfo(activityId: DictKey): KfRankPage | undefined {
    return this.localRanks.get(activityId);
  }

  getRemoteRankInfo(activityId: DictKey): KfRankPage | undefined {
    return this.remoteRanks.get(activityId);
  }

  getServerRankInfo(activityId: DictKey): readonly KfServerScore[] | undefined {
    return this.serverRanks.get(activityId);
  }

  getActivityInfo(activityId: DictKey): net.ICmdRemoteRankActivityVO | undefined {
    return this.activityInfos.get(activityId);
  }

  getRankActivityServerInfo(activityId: DictKey): net.ICmdRemoteRankActivityServerVO | undefined {
    return this.serverInfos.get(activityId);
  }

  setLocalRankInfo(activityId: DictKey, answer: KfRankAnswer, page: number): void {
    mergePage(this.localRanks, activityId, answer, page);
  }

  setRemoteRankInfo(activityId: DictKey, answer: KfRankAnswer, page: number): void {
    mergePage(this.remoteRanks, activityId, answer, page);
  }

  /** The servers' scores, highest first; equal scores by who reached them first. */
  setServerRankInfo(activityId: DictKey, list: readonly KfServerScore[] | null | undefined): void {
    const sorted = (list ?? [])
      .filter((one): one is KfServerScore => !!one && typeof one === "object")
      .map((one) => ({ ...one, score: numberOf(one.score), reportTime: numberOf(one.reportTime) }))
      .sort((a, b) => b.score - a.score || a.reportTime - b.reportTime);
    this.serverRanks.set(activityId, sorted);
  }

  /** Drops every local, cross-server and server ranking. */
  removeRankInfo(): void {
    this.localRanks.clear();
    this.remoteRanks.clear();
    this.serverRanks.clear();
  }

  /** Drops the three rankings of one activity. */
  removeRankInfoById(activityId: DictKey): void {
    this.removeLocalRank(activityId);
    this.removeRemoteRank(activityId);
    this.removeServerRank(activityId);
  }

  removeLocalRank(activityId: DictKey): void {
    this.localRanks.remove(activityId);
  }

  removeRemoteRank(activityId: DictKey): void {
    this.remoteRanks.remove(activityId);
  }

  removeServerRank(activityId: DictKey): void {
    this.serverRanks.remove(activityId);
  }

  // ---- the activity list ----

  /** The instances of the running cross-server rankings, each under its configured function. */
  private rebuildInstances(): void {
    this.instances.clear();
    for (const vo of DActivityProxy.re?.getActivityVOs(KF_RANK_TYPE) ?? []) {
      const fnId = kfConfigOf(vo)?.fnId ?? 0;
      if (fnId <= 0) {
        SysLog.warn(LOG, "activity", vo.activityId, "names no function; not shown");
        continue;
      }
      // each function shows one instance: the first the list brings
      if (!this.instances.has(fnId)) this.instances.set(fnId, vo);
    }
  }

  private onActivityList(): void {
    this.rebuildInstances();
    for (const vo of DActivityProxy.re?.getActivityVOs(KF_RANK_TYPE) ?? []) {
      if (vo.isUse) this.askState(vo.activityId);
    }
    this.sendNotification(NotifyName.FnCellRefresh);
  }

  /** An instance of this type came, changed or went: a gone one takes its records along. */
  private onActivityUpdate(body: DActivityUpdateBody | null | undefined): void {
    this.rebuildInstances();
    if (Number(body?.type) !== KF_RANK_TYPE) return;
    if (body?.isAdd) this.askState(body.id);
    else if (body) {
      this.removeRankInfoById(body.id);
      this.activityInfos.remove(body.id);
      this.serverInfos.remove(body.id);
    }
    this.sendNotification(NotifyName.FnCellRefresh);
  }

  /** An instance of this type closed: its entry goes. */
  private onActivityClosed(type: unknown): void {
    if (Number(type) === KF_RANK_TYPE) this.sendNotification(NotifyName.FnCellRefresh);
  }

  private hasOpenInstance(): boolean {
    let open = false;
    this.instances.each((vo) => {
      open = vo.noClose;
      return !open;
    });
    return open;
  }

  private askState(activityId: DictKey): void {
    this.sendRemoteRankActivityInfo(activityId).catch((failure: unknown) =>
      SysLog.warn(LOG, "state of activity", activityId, "not loaded:", failure),
    );
  }
}

/**
 * The page merge: without a record a copy of the answer is held as page 1; with one, an answer for
 * another page than the one held last takes over the own record, appends its entries and counts
 * the pages up; an answer for the page already held changes nothing.
 */
function mergePage(
  store: KeyDict<KfRankPage>,
  activityId: DictKey,
  answer: KfRankAnswer,
  page: number,
): void {
  const entries = (answer.rankInfos ?? []).filter(
    (entry): entry is RankEntry => !!entry && typeof entry === "object",
  );
  const held = store.get(activityId);
  if (!held) {
    store.set(activityId, {
      activityId: answer.activityId ?? String(activityId),
      myRank: answer.myRank ?? null,
      rankInfos: entries,
      totalSize: numberOf(answer.totalSize),
      page: 1,
    });
    return;
  }
  if (Number(page) === held.page) return;
  held.myRank = answer.myRank ?? held.myRank;
  held.rankInfos = held.rankInfos.concat(entries);
  held.page += 1;
}
