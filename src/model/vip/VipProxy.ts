import type { InitReqFn } from "../../framework/BaseProxy";
import { BaseProxy } from "../../framework/BaseProxy";
import { SysLog } from "../../framework/SysLog";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";

const LOG = "[VipProxy]";

/**
 * The VIP model: the reward multiple the player chose per instance kind
 * (`VipMultiRewardInfo` after login, `VipMultiRewardSet` to change one). A
 * kind without a choice, or with a choice below 1, counts once.
 */
export class VipProxy extends BaseProxy {
  static readonly NAME = "VipProxy";
  declare static re: VipProxy | null;

  private readonly multiples = new Map<number, number>();

  override getInitReqFns(): InitReqFn {
    return { cmdCode: CmdCode.VipMultiRewardInfo, fn: (answer) => this.onMultiInfo(answer) };
  }

  override clear(): void {
    this.multiples.clear();
  }

  /** The reward multiple of an instance kind; 1 without a choice. */
  getVipMultiTimes(insType: number): number {
    return this.multiples.get(insType) ?? 1;
  }

  /** Chooses the multiple of an instance kind; the server's answer is kept, a refusal changes nothing. */
  sendVipMultiRewardSet(insType: number, times: number): Promise<void> {
    return SocketClient.it.send(CmdCode.VipMultiRewardSet, { insType, times }).then(
      (answer: net.CmdVipMultiRewardSetRspMsg | null | undefined) => {
        if (answer?.info) this.store(answer.info);
        this.sendNotification(CmdCode.VipMultiRewardSet);
      },
      (failure: unknown) => SysLog.warn(LOG, "multiple not set", insType, times, failure),
    );
  }

  private onMultiInfo(answer: net.CmdVipMultiRewardInfoRspMsg | null | undefined): void {
    for (const info of answer?.infos ?? []) if (info) this.store(info);
    this.sendNotification(CmdCode.VipMultiRewardInfo);
  }

  private store(info: net.CmdVipMultiRewardVO.$Properties): void {
    const insType = Number(info.insType);
    const times = Math.trunc(Number(info.times));
    if (!Number.isInteger(insType) || insType <= 0) return;
    if (Number.isFinite(times) && times > 1) this.multiples.set(insType, times);
    else this.multiples.delete(insType);
  }
}
