import { BaseProxy } from "../../framework/BaseProxy";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import type { ActivityVO } from "../activity/ActivityVO";
import { refuseNoActivity } from "../activity/noActivity";

/** The tables of one consumption-ranking activity. */
export interface ModuleConsumeRankRefMgr {
  activityId: number;
  getActVO(): ActivityVO | undefined;
  /** Shop rows of a kind (1 or 2). */
  getShopRefs(kind: number): readonly { refId: number; [field: string]: unknown }[];
  getItemRefs(): readonly { itemCost?: string; [field: string]: unknown }[];
  getWishProcessRewardRefs(): readonly { refId: number; needCount: number }[];
  getConfig(): { taskFnId?: number } | undefined;
  isTask(): boolean;
}

/** The player's state in one consumption-ranking activity. */
export interface ModuleConsumeRankInfo {
  freeCount: number;
  historyCount: number;
  processIds: readonly number[];
  getStartOpenDay(): number;
  getTasks(): readonly { getDay(): number; state: number }[];
  /** The servers taking part in the ranking. */
  serverIds?: readonly number[];
}

/** The consumption ranking of the module activities; until its model arrives none runs. */
export class ModuleConsumeRankProxy extends BaseProxy {
  static readonly NAME = "ModuleConsumeRankProxy";
  declare static re: ModuleConsumeRankProxy | null;

  getRefMgrByfnId(_fnId: number): ModuleConsumeRankRefMgr | undefined {
    return undefined;
  }

  getInfo(_activityId: number): ModuleConsumeRankInfo | undefined {
    return undefined;
  }

  /** One page (from 1, 20 a page) of the activity's ranking, announced as `ModuleConsumeRankInfo`. */
  async sendModuleConsumeRankInfo(
    activityId: number | string,
    index?: number,
  ): Promise<net.ICmdModuleConsumeRankInfoRspMsg | null> {
    const body =
      index === undefined ? { activityId: String(activityId) } : { activityId: String(activityId), index };
    const answer = ((await SocketClient.it.send(CmdCode.ModuleConsumeRankInfo, body, true)) ??
      null) as net.ICmdModuleConsumeRankInfoRspMsg | null;
    this.sendNotification(CmdCode.ModuleConsumeRankInfo, answer);
    return answer;
  }

  /** Buys from the activity's shop; refused while no such activity runs. */
  sendModuleConsumeRankShopBuy(activityId: number, shopId: number, count: number): Promise<unknown> {
    return refuseNoActivity("ModuleConsumeRankShopBuy", activityId, shopId, count);
  }
}
