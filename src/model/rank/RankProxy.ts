import { BaseProxy } from "../../framework/BaseProxy";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";

/**
 * The model of the rankings. Registered at start-up; its lists and requests come with the
 * feature.
 */
export class RankProxy extends BaseProxy {
  static readonly NAME = "RankProxy";
  declare static re: RankProxy | null;

  /**
   * The badge segment of a ranking: its rank type, "r", then 1 for the cross-server ranking or
   * 0 for the server's own ("2r0"). Its reward button's badge path is that of `Rank`, this
   * segment and `ComBtn`.
   */
  getRpPath(rankType: number, crossServer: boolean | number = false): string {
    return `${rankType}r${crossServer === true || Number(crossServer) === 1 ? 1 : 0}`;
  }

  /** Asks for one page (from 1) of a function ranking and announces the answer as `RankInfo`. */
  sendRankInfo(type: number, index = 1): Promise<net.ICmdRankInfoRspMsg | null> {
    return SocketClient.it
      .send(CmdCode.RankInfo, { type, index }, true)
      .then((answer: net.ICmdRankInfoRspMsg | null | undefined) => {
        this.sendNotification(CmdCode.RankInfo, answer ?? null);
        return answer ?? null;
      });
  }
}
