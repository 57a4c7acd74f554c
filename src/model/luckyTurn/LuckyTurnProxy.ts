import { BaseProxy } from "../../framework/BaseProxy";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";

/** The player's lucky-turn state: free turns used today. */
export interface LuckyTurnInfo {
  dailyFreeCount?: number;
}

/** The tables of the running lucky turn; its configuration row may carry the free turns per day. */
export interface LuckyTurnRefMgr {
  getConfig(): { dailyFreeCount?: number } | undefined;
}

/** The lucky wheel; until its model arrives none runs: no state, no tables. */
export class LuckyTurnProxy extends BaseProxy {
  static readonly NAME = "LuckyTurnProxy";
  declare static re: LuckyTurnProxy | null;

  getInfo(): LuckyTurnInfo | undefined {
    return undefined;
  }

  getRefMgr(): LuckyTurnRefMgr | undefined {
    return undefined;
  }

  /**
   * One page (from 1, 20 a page) of the activity's draw ranking, announced as
   * `LuckyTurnRankLocalInfo`; without a page the server's first.
   */
  async sendLuckyTurnRankLocalInfo(
    activityId: number | string,
    index?: number,
  ): Promise<net.ICmdLuckyTurnRankLocalInfoRspMsg | null> {
    const body =
      index === undefined ? { activityId: String(activityId) } : { activityId: String(activityId), index };
    const answer = ((await SocketClient.it.send(CmdCode.LuckyTurnRankLocalInfo, body, true)) ??
      null) as net.ICmdLuckyTurnRankLocalInfoRspMsg | null;
    this.sendNotification(CmdCode.LuckyTurnRankLocalInfo, answer);
    return answer;
  }
}
