import { BaseProxy } from "../../framework/BaseProxy";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import type { ActivityVO } from "../activity/ActivityVO";
import { isRunning, runningActivity, ShopCounts, showRewards } from "../eventActivity/eventActivity";
import type { EventTaskVO } from "../eventActivity/EventTaskVO";

/** The delivered tables of a running egg hitting. */
export interface HitEggRefMgr {
  readonly fnId: number;
  readonly activityId: string;
  getConfig(): { openCost: string; [field: string]: unknown } | null;
  getHitEggProcessRewardRefs(): { refId: number; needCount: number }[];
  getHitEggExchangeRefs(): { refId: number; cost: string; count: number }[];
}

/** An egg of the board. */
export interface HitEggVO {
  /** `CmdHitEggOrder`. */
  readonly eggOrder: number;
  readonly isOpen: boolean;
}

/** The player's state in an egg hitting. */
export interface HitEggInfo {
  getEggs(): HitEggVO[];
  readonly totalCount: number;
  readonly processIds: number[];
  /** The player's record of an exchange row; none before the first exchange of it. */
  getExchangeItem(refId: number): { buyCount: number } | null | undefined;
}

/**
 * The model of the egg hitting. Until the activity feature fills it no egg hitting runs: no
 * activity, tables or state, no badge. An exchange is sent only for the running activity; the
 * answer's record is kept (`getExchangeCount`), its rewards pop up and `HitEggExchange` is told.
 */
export class HitEggProxy extends BaseProxy {
  static readonly NAME = "HitEggProxy";
  declare static re: HitEggProxy | null;

  private readonly exchanges = new ShopCounts();

  override clear(): void {
    this.exchanges.clear();
  }

  getActVO(): ActivityVO | null {
    return runningActivity(net.CmdEnumActivityType.HitEgg);
  }

  getRefMgr(_activityId?: string): HitEggRefMgr | null {
    return null;
  }

  getInfo(_activityId?: string): HitEggInfo | null {
    return null;
  }

  /** Every badge of the activity at once. */
  showRedAll(): boolean {
    return false;
  }

  getTasks(): EventTaskVO[] {
    return [];
  }

  /** Exchanges made of a row, as the answers reported them. */
  getExchangeCount(refId: number): number {
    return this.exchanges.get(refId);
  }

  /** Nothing (not sent) when the activity does not run. */
  async sendHitEggExchange(
    activityId: string,
    refId: number,
    count: number,
  ): Promise<net.CmdHitEggExchangeRspMsg.$Properties | null> {
    if (!isRunning(net.CmdEnumActivityType.HitEgg, activityId)) return null;
    const answer = (await SocketClient.it.send(CmdCode.HitEggExchange, {
      activityId: String(activityId),
      refId,
      count,
    })) as net.CmdHitEggExchangeRspMsg.$Properties;
    this.exchanges.take(answer?.exchanges);
    showRewards(answer?.reward);
    this.sendNotification(CmdCode.HitEggExchange, answer);
    return answer;
  }
}
