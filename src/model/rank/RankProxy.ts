import { BaseProxy } from "../../framework/BaseProxy";
import { KeyDict } from "../../framework/KeyDict";
import { UIHelper } from "../../framework/UIHelper";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { ServersVO } from "../../net/ServersVO";
import { SocketClient } from "../../net/SocketClient";
import { ItemFactory } from "../item/ItemFactory";
import { RankInfoVO } from "./RankInfoVO";

export type RankFirstPass = net.ICmdRankFirstPassVO;

/** A page answer of the local, cross-server and per-function rankings. */
interface RankPage {
  myRank?: net.ICmdMyRankVO | null;
  totalSize?: number | null;
  rankInfos?: net.ICmdRankDataVO[] | null;
}

const isKf = (crossServer: boolean | number): boolean => crossServer === true || Number(crossServer) === 1;

/**
 * The model of the rankings: every ranking list the server sends, held page by page until logout,
 * a view's clear or a new first page: local lists by rank type, cross-server lists by rank type,
 * per-function cross-server lists by function id, the first-pass records of a ranking and the
 * first-pass rewards already claimed. Other features keep their lists here too (the Gallowmere
 * event under its client-only rank type).
 */
export class RankProxy extends BaseProxy {
  static readonly NAME = "RankProxy";
  declare static re: RankProxy | null;

  private readonly local = KeyDict.create<RankInfoVO>();
  private readonly remote = KeyDict.create<RankInfoVO>();
  private readonly byFunction = KeyDict.create<RankInfoVO>();
  private readonly firstPasses = KeyDict.create<RankFirstPass[]>();
  private readonly rewardIds = KeyDict.create<number[]>();

  /**
   * The badge segment of a ranking: its rank type, "r", then 1 for the cross-server ranking or
   * 0 for the server's own ("2r0"). Its reward button's badge path is that of `Rank`, this
   * segment and `ComBtn`.
   */
  static getRpPath(rankType: number, crossServer: boolean | number = false): string {
    return `${rankType}r${isKf(crossServer) ? 1 : 0}`;
  }

  /** The same segment, for callers holding the model. */
  getRpPath(rankType: number, crossServer: boolean | number = false): string {
    return RankProxy.getRpPath(rankType, crossServer);
  }

  override onRegister(): void {
    SocketClient.it.on(CmdCode.RankFirstPassBc, this, this.onFirstPassBc);
    SocketClient.it.on(CmdCode.RankChangeBc, this, this.onRankChangeBc);
  }

  override onRemove(): void {
    SocketClient.it.offAllCaller(this);
  }

  /** Logout: every held list emptied, then every store. */
  override clear(): void {
    for (const dict of [this.local, this.remote, this.byFunction]) dict.each((vo) => vo.clearInfo());
    for (const dict of [this.local, this.remote, this.byFunction, this.firstPasses, this.rewardIds])
      dict.clear();
  }

  /** Asks for one page (from 1) of a local ranking and announces the answer as `RankInfo`. */
  async sendRankInfo(type: number, index = 1): Promise<net.ICmdRankInfoRspMsg | null> {
    const answer = ((await SocketClient.it.send(CmdCode.RankInfo, { type, index }, true)) ??
      null) as net.ICmdRankInfoRspMsg | null;
    const vo = this.getRankVo(type)!;
    this.fill(vo, type, answer, false);
    vo.setDate(answer?.rankInfos, index);
    this.sendNotification(CmdCode.RankInfo, answer);
    return answer;
  }

  /** Asks for one page of a cross-server ranking and announces it as `RemoteSystemRankInfo`. */
  async sendRemoteSystemRankInfo(
    type: number,
    index = 1,
  ): Promise<net.ICmdRemoteSystemRankInfoRspMsg | null> {
    const answer = ((await SocketClient.it.send(CmdCode.RemoteSystemRankInfo, { type, index }, true)) ??
      null) as net.ICmdRemoteSystemRankInfoRspMsg | null;
    const vo = this.getRankVo(type, true)!;
    this.fill(vo, type, answer, true);
    vo.setKfDate(answer?.rankInfos, index);
    this.sendNotification(CmdCode.RemoteSystemRankInfo, answer);
    return answer;
  }

  /** Asks for one page of a function's cross-server ranking; announced with the function id. */
  async sendFuncRankInfo(functionId: number, index = 1): Promise<net.ICmdFuncRankInfoRspMsg | null> {
    const answer = ((await SocketClient.it.send(CmdCode.FuncRankInfo, { functionId, index }, true)) ??
      null) as net.ICmdFuncRankInfoRspMsg | null;
    const vo = this.getKFActRankVo(functionId);
    vo.myRank = answer?.myRank ?? null;
    vo.totalSize = Number(answer?.totalSize ?? 0) || 0;
    vo.serverIds = ServersVO.addSubServerIds([...(answer?.serverIds ?? [])]);
    vo.isKF = vo.serverIds.length > 0;
    vo.setKfDate(answer?.rankInfos, index);
    this.sendNotification(CmdCode.FuncRankInfo, functionId);
    return answer;
  }

  /** The first passes of a ranking and the rewards already claimed. */
  async sendRankFirstPassInfo(type: number): Promise<net.ICmdRankFirstPassInfoRspMsg | null> {
    const answer = ((await SocketClient.it.send(CmdCode.RankFirstPassInfo, { type }, true)) ??
      null) as net.ICmdRankFirstPassInfoRspMsg | null;
    this.setFirstPasses(answer?.firstPasses, type);
    this.addRewardIds(type, answer?.rewardIds);
    this.sendNotification(CmdCode.RankFirstPassInfo, answer);
    return answer;
  }

  /** Claims every first-pass reward of a ranking that is due; the answer lists what it claimed. */
  async sendRankFirstPassReward(type: number): Promise<net.ICmdRankFirstPassRewardRspMsg | null> {
    const answer = ((await SocketClient.it.send(CmdCode.RankFirstPassReward, { type })) ??
      null) as net.ICmdRankFirstPassRewardRspMsg | null;
    this.addRewardIds(type, answer?.rewardIds);
    const items = ItemFactory.it.data2Items(answer?.reward ?? []);
    if (items.length > 0) UIHelper.showRewardGetTip(items);
    this.sendNotification(CmdCode.RankFirstPassReward, answer);
    return answer;
  }

  /**
   * The held ranking of a type and scope. A cross-server one is made when absent; a local one
   * only when `create` is set, else nothing.
   */
  getRankVo(type: number, crossServer: boolean | number = false, create = true): RankInfoVO | undefined {
    const kf = isKf(crossServer);
    const dict = kf ? this.remote : this.local;
    let vo = dict.get(type);
    if (!vo && (kf || create)) {
      vo = RankInfoVO.create(type);
      vo.isKF = kf;
      dict.set(type, vo);
    }
    return vo;
  }

  /** The per-function cross-server ranking, made when absent. */
  getKFActRankVo(functionId: number): RankInfoVO {
    let vo = this.byFunction.get(functionId);
    if (!vo) {
      vo = RankInfoVO.createKFAct(functionId);
      this.byFunction.set(functionId, vo);
    }
    return vo;
  }

  clearInfoByType(type: number, crossServer: boolean | number = false): void {
    (isKf(crossServer) ? this.remote : this.local).each((vo) => {
      if (vo.type === Number(type)) vo.clearInfo();
    });
  }

  clearInfoByFunctionId(functionId: number): void {
    this.byFunction.each((vo) => {
      if (vo.functionId === Number(functionId)) vo.clearInfo();
    });
  }

  /** Whether the first-pass reward of a row was claimed. */
  isRewardId(type: number, refId: number): boolean {
    return this.rewardIds.get(type)?.includes(Number(refId)) ?? false;
  }

  setFirstPasses(records: readonly RankFirstPass[] | null | undefined, type: number): void {
    this.firstPasses.set(
      type,
      (records ?? []).filter((record) => !!record && typeof record === "object"),
    );
  }

  /** The first pass of a row, if somebody passed it. */
  getFirstPass(type: number, refId: number): RankFirstPass | undefined {
    return this.firstPasses.get(type)?.find((record) => Number(record.refId) === Number(refId));
  }

  private fill(vo: RankInfoVO, type: number, answer: RankPage | null, kf: boolean): void {
    vo.type = Number(type);
    vo.myRank = answer?.myRank ?? null;
    vo.totalSize = Number(answer?.totalSize ?? 0) || 0;
    vo.isKF = kf;
  }

  private addRewardIds(type: number, ids: readonly number[] | null | undefined): void {
    let claimed = this.rewardIds.get(type);
    if (!claimed) {
      claimed = [];
      this.rewardIds.set(type, claimed);
    }
    for (const id of ids ?? []) {
      const refId = Number(id);
      if (Number.isFinite(refId) && !claimed.includes(refId)) claimed.push(refId);
    }
  }

  private onFirstPassBc(push: net.ICmdRankFirstPassBC | null | undefined): void {
    if (!push) return;
    this.setFirstPasses(push.firstPasses, Number(push.rankType ?? 0));
    this.sendNotification(CmdCode.RankFirstPassBc, push);
  }

  private onRankChangeBc(push: net.ICmdRankChangeBC | null | undefined): void {
    this.sendNotification(CmdCode.RankChangeBc, Number(push?.rankType ?? 0));
  }
}
