import { AppFacade } from "../../framework/AppFacade";
import type { InitReqFn } from "../../framework/BaseProxy";
import { BaseProxy } from "../../framework/BaseProxy";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { RareVO } from "./RareVO";

type RareInfo = net.CmdRareInfoVO.$Properties | null | undefined;

/**
 * The body of "10161" and "10162": the server's answer, with the kind and
 * buy type of the request beside it, so listeners need not dig them out of
 * the answer's record.
 */
export interface RareAnswer {
  rareType: number;
  buyType: number;
  /** The claimed count reward of a "10162". */
  refId: number;
  info: net.CmdRareInfoVO.$Properties | null;
  reward: net.CmdItemVO.$Properties[];
}

/**
 * The player's rare draws of pets and mounts, one record per kind
 * (`CmdRareType`). The records are asked for at login; each draw and count
 * reward answer carries the kind's new record.
 */
export class RareProxy extends BaseProxy {
  static readonly NAME = "RareProxy";
  declare static re: RareProxy | null;

  private readonly vos = new Map<number, RareVO>();

  override getInitReqFns(): InitReqFn[] {
    return [
      {
        cmdCode: CmdCode.RareInfo,
        fn: (answer: net.CmdRareInfoRspMsg | null) => this.setInfos(answer?.infos),
      },
    ];
  }

  override clear(): void {
    this.vos.clear();
  }

  /** A new server day: the server's next record resets the free draw; until then the old one stands. */
  override dealOClock(): Promise<unknown> {
    return this.sendRareInfo();
  }

  /** The kind's record; none before the server sent it. */
  getVO(rareType: number): RareVO | undefined {
    return this.vos.get(rareType);
  }

  async sendRareInfo(): Promise<void> {
    const answer: net.CmdRareInfoRspMsg = await SocketClient.it.send(CmdCode.RareInfo, {});
    this.setInfos(answer?.infos);
  }

  async sendRareDigs(buyType: number, rareType: number): Promise<RareAnswer> {
    const answer: net.CmdRareDigsRspMsg = await SocketClient.it.send(CmdCode.RareDigs, { buyType, rareType });
    this.updateOne(answer?.info);
    const body = this.answerOf(rareType, Number(answer?.buyType) || buyType, 0, answer);
    AppFacade.it.sendNotification(CmdCode.RareDigs, body);
    return body;
  }

  async sendRareCountReward(rareType: number, refId: number): Promise<RareAnswer> {
    const answer: net.CmdRareCountRewardRspMsg = await SocketClient.it.send(CmdCode.RareCountReward, {
      rareType,
      refId,
    });
    this.updateOne(answer?.info);
    const body = this.answerOf(rareType, 0, refId, answer);
    AppFacade.it.sendNotification(CmdCode.RareCountReward, body);
    return body;
  }

  /** Takes the kinds' records and tells it with "10160". */
  setInfos(infos: readonly RareInfo[] | null | undefined): void {
    for (const info of infos ?? []) this.updateOne(info);
    AppFacade.it.sendNotification(CmdCode.RareInfo);
  }

  private updateOne(info: RareInfo): void {
    const rareType = Number(info?.rareType);
    if (!info || !Number.isInteger(rareType) || rareType <= 0) return;
    let vo = this.vos.get(rareType);
    if (!vo) this.vos.set(rareType, (vo = new RareVO(rareType)));
    vo.update(info);
  }

  private answerOf(
    rareType: number,
    buyType: number,
    refId: number,
    answer: { info?: RareInfo; reward?: net.CmdItemVO.$Properties[] | null } | null | undefined,
  ): RareAnswer {
    return { rareType, buyType, refId, info: answer?.info ?? null, reward: [...(answer?.reward ?? [])] };
  }
}
