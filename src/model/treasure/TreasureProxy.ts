import { BaseProxy, type InitReqFn } from "../../framework/BaseProxy";
import { SysLog } from "../../framework/SysLog";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { TreasureVO } from "./TreasureVO";

export { TreasureVO } from "./TreasureVO";

const LOG = "[TreasureProxy]";

/**
 * The treasures of the player, in the shape of the ships' collection: the owned treasures by row
 * id (a treasure exists only while its star is above 0). The login asks for them all
 * (`TreasureInfo`); a star answer (activation alike) and a material answer carry the treasure's
 * whole record, which replaces the held one. The server decides every step and sends no pushes
 * for the collection, as it sends none for the ships'.
 */
export class TreasureProxy extends BaseProxy {
  static readonly NAME = "TreasureProxy";
  declare static re: TreasureProxy | null;

  protected readonly treasures = new Map<number, TreasureVO>();

  override getInitReqFns(): InitReqFn {
    return {
      cmdCode: CmdCode.TreasureInfo,
      fn: (answer: net.CmdTreasureInfoRspMsg | null | undefined) => this.setTreasures(answer?.infos, true),
    };
  }

  /** Logout: the treasures go. */
  override clear(): void {
    this.treasures.clear();
  }

  getVO(treasureId: number): TreasureVO | null {
    return this.treasures.get(Number(treasureId)) ?? null;
  }

  /** Asks for every treasure again; the answer replaces what is held. */
  async sendTreasureInfo(): Promise<void> {
    const reply = await this.ask<net.CmdTreasureInfoRspMsg>(CmdCode.TreasureInfo, {});
    this.setTreasures(reply?.infos, true);
    this.sendNotification(CmdCode.TreasureInfo);
  }

  /** Activates a treasure or raises its star: the same request does both. */
  async sendTreasureStarUp(treasureId: number): Promise<void> {
    const reply = await this.ask<net.CmdTreasureStarUpRspMsg>(CmdCode.TreasureStarUp, { refId: treasureId });
    if (reply?.info) this.setTreasures([reply.info], false);
    this.sendNotification(CmdCode.TreasureStarUp);
  }

  /**
   * Gives an owned treasure `count` of a material; the answer is the treasure's record with the new
   * totals. Nothing changes and nothing is told for a treasure not held.
   */
  async sendTreasureMaterial(treasureId: number, itemRefId: number, count = 1): Promise<void> {
    const reply = await this.ask<net.CmdTreasureMaterialRspMsg>(CmdCode.TreasureMaterial, {
      refId: treasureId,
      itemRefId,
      count,
    });
    const vo = this.getVO(treasureId);
    if (!vo || !reply?.info) return;
    if (Number(reply.info.refId) !== vo.refId) {
      SysLog.warn(LOG, "material answer for another treasure:", reply.info.refId, "asked", treasureId);
      return;
    }
    vo.setDate(reply.info);
    this.sendNotification(CmdCode.TreasureMaterial);
  }

  /** Treasures take their records; a record of star 0 removes its treasure; `replace` drops the rest first. */
  private setTreasures(
    records: readonly net.CmdTreasureVO.$Properties[] | null | undefined,
    replace: boolean,
  ): void {
    if (replace) this.treasures.clear();
    for (const record of records ?? []) {
      const refId = Number(record.refId) || 0;
      if (refId <= 0) {
        SysLog.warn(LOG, "treasure record without an id ignored");
        continue;
      }
      if ((Number(record.star) || 0) > 0) {
        let vo = this.treasures.get(refId);
        if (!vo) this.treasures.set(refId, (vo = new TreasureVO(refId)));
        vo.setDate(record);
      } else {
        this.treasures.delete(refId);
      }
    }
  }

  /** Sends a request; a refusal rejects the caller's completion after the log line. */
  private async ask<T>(code: string, body: object): Promise<T | null> {
    try {
      return (await SocketClient.it.send(code, body)) as T | null;
    } catch (failure) {
      SysLog.warn(LOG, "treasure request refused", code, failure);
      throw failure;
    }
  }
}
