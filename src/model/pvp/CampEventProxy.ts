import { BaseProxy } from "../../framework/BaseProxy";
import { SocketClient } from "../../net/SocketClient";
import { CampInfoVO } from "./CampInfoVO";
import type { SettleRecord } from "./CampInfoVO";
import { relayPushes } from "./relayPushes";

/** A settlement push of a camp event: its status and rewards. */
interface SettlementPush {
  status?: number | null;
  rewards?: SettleRecord["rewards"] | null;
}

/**
 * The model of a camp event (Brakenhold, Thornmoor, the guild brawl): the player's camp, the
 * event's chat channels, the last settlement, and the words that end its instance, each re-sent
 * as the notification of its code.
 */
export abstract class CampEventProxy extends BaseProxy {
  readonly campInfo = new CampInfoVO();
  /** `reconnect`: a fight waits to be rejoined; `isMatching`: the player waits for a match. */
  readonly vo = { reconnect: false, isMatching: false };
  chatChannels: number[] = [];
  settleBc: SettleRecord | null = null;

  /** The event's codes to re-send, and the one of its settlement push among them. */
  protected abstract readonly relayed: readonly string[];
  protected abstract readonly settlementCode: string;

  override onRegister(): void {
    relayPushes(this, this.relayed, {
      [this.settlementCode]: (message) => this.onSettlement(message as SettlementPush),
    });
  }

  override onRemove(): void {
    SocketClient.it.offAllCaller(this);
  }

  override clear(): void {
    this.campInfo.clear();
    this.vo.reconnect = false;
    this.vo.isMatching = false;
    this.chatChannels = [];
    this.settleBc = null;
  }

  /** Calls off the wait for a match; settles at once with nothing while the player is not matching. */
  sendMatchCancel(): Promise<unknown> {
    return Promise.resolve(null);
  }

  private onSettlement(message: SettlementPush): SettlementPush {
    this.settleBc = { status: Number(message?.status ?? 0), rewards: message?.rewards ?? [] };
    return message;
  }
}
