import { EInsType } from "../../core/enum/EInsType";
import { Lang } from "../../core/lang/Lang";
import { StringUtil } from "../../core/util/StringUtil";
import { BaseProxy } from "../../framework/BaseProxy";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { relayPushes, sendLeave } from "../pvp/relayPushes";
import { VipProxy } from "../vip/VipProxy";

/** What the world boss page shows on its challenge button. */
export interface WorldBossEntryCost {
  /** The cost count times the VIP multiple. */
  count: number;
  /** The multiple's label ("{0}倍进入"); empty at a neutral boss. */
  text: string;
}

/** The world-boss sub-kinds whose boss belongs to no side. */
const NEUTRAL_SUB_KINDS: readonly number[] = [3, 6];

/** The model of the world bosses: who killed the player last, and the words that end the instance. */
export class WorldBossProxy extends BaseProxy {
  static readonly NAME = "WorldBossProxy";
  declare static re: WorldBossProxy | null;

  private _killMeTarget = "";

  /** The name of the last killer; reading it clears it, so one defeat shows it once. */
  get killMeTarget(): string {
    const name = this._killMeTarget;
    this._killMeTarget = "";
    return name;
  }

  set killMeTarget(name: string) {
    this._killMeTarget = name ?? "";
  }

  isNeutrality(subKind: number): boolean {
    return NEUTRAL_SUB_KINDS.includes(Number(subKind));
  }

  /**
   * The challenge cost of a world boss: the VIP level's multiple of the base count, with its
   * label; a neutral boss is entered plainly, at the base count and without the label.
   */
  getEntryCost(baseCount: number, subKind: number): WorldBossEntryCost {
    const count = Number(baseCount) || 0;
    if (this.isNeutrality(subKind)) return { count, text: "" };
    const times = Math.max(1, VipProxy.re?.getVipMultiTimes(EInsType.WorldBoss) ?? 1);
    return { count: count * times, text: StringUtil.format(Lang.w159, times) };
  }

  override onRegister(): void {
    relayPushes(this, [CmdCode.WorldBossLeave, CmdCode.WorldBossEndBc]);
  }

  override onRemove(): void {
    SocketClient.it.offAllCaller(this);
  }

  override clear(): void {
    this._killMeTarget = "";
  }

  /** A new entry starts without the killer of an earlier one. */
  sendWorldBossEnter(body: net.CmdWorldBossEnterReqMsg.$Properties): Promise<unknown> {
    this._killMeTarget = "";
    return SocketClient.it.send(CmdCode.WorldBossEnter, body);
  }

  sendWorldBossLeave(subActivityId: string): Promise<unknown> {
    return sendLeave(CmdCode.WorldBossLeave, { subActivityId });
  }
}
