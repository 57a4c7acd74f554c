import { BaseProxy } from "../../framework/BaseProxy";
import { SysLog } from "../../framework/SysLog";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";

/**
 * The cloud buy's model as the activity rank pages use it: one page of a cloud-buy activity's
 * ranking, announced as `CloudBuyRankLocalInfo` with the page as its body. The cloud buy's own
 * screens are not on this client; nothing else is kept.
 */
export class CloudBuyProxy extends BaseProxy {
  static readonly NAME = "CloudBuyProxy";
  declare static re: CloudBuyProxy | null;

  /** A refused page announces nothing; its error reaches the player through the socket client. */
  async sendCloudBuyRankLocalInfo(
    activityId: number | string,
    index?: number,
  ): Promise<net.ICmdCloudBuyRankLocalInfoRspMsg | null> {
    const body =
      index === undefined ? { activityId: String(activityId) } : { activityId: String(activityId), index };
    let answer: net.ICmdCloudBuyRankLocalInfoRspMsg | null;
    try {
      answer = ((await SocketClient.it.send(CmdCode.CloudBuyRankLocalInfo, body, true)) ??
        null) as net.ICmdCloudBuyRankLocalInfoRspMsg | null;
    } catch (failure) {
      SysLog.warn("[CloudBuyProxy] rank page refused", activityId, failure);
      return null;
    }
    this.sendNotification(CmdCode.CloudBuyRankLocalInfo, answer);
    return answer;
  }
}
