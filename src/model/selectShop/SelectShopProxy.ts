import { EFnId } from "../../core/enum/EFnId";
import { NotifyName } from "../../core/NotifyName";
import { AppFacade } from "../../framework/AppFacade";
import { BaseProxy } from "../../framework/BaseProxy";
import { SysLog } from "../../framework/SysLog";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { DActivityProxy } from "../dActivity/DActivityProxy";
import type { DActivityVO } from "../dActivity/DActivityVO";
import { activityRows, numOf } from "../dActivity/DActivityVO";
import { FnActivityGate } from "../fn/FnActivityGate";
import type { SelectShopInfo, SelectShopItemRef, SelectShopPick, SelectShopRef } from "./SelectShopTables";
import { choiceRows, packRows, picksOfGrade } from "./SelectShopTables";

const LOG = "[SelectShopProxy]";

/**
 * The select shop: the packs and choices of the first select-shop activity listed (its delivered
 * tables `SelectShopRef` and `SelectShopItemRef`) and the player's purchase record of each pack
 * (packs bought and the confirmed picks). The shop's screen asks for the records when it opens;
 * a confirmation answer and the pay push replace one pack's record. The function's entry exists
 * only while a select shop is listed and not closed.
 */
export class SelectShopProxy extends BaseProxy {
  static readonly NAME = "SelectShopProxy";
  declare static re: SelectShopProxy | null;

  /** The delivered tables' names. */
  static readonly SelectShopRef = "SelectShopRef.json";
  static readonly SelectShopItemRef = "SelectShopItemRef.json";

  /** The purchase records by pack `refId`. */
  readonly infos = new Map<number, SelectShopInfo>();

  override onRegister(): void {
    FnActivityGate.set(EFnId.SelectShop, () => this.getActVO()?.noClose === true);
    AppFacade.dsp.on(CmdCode.GetDynamicActivityInfo, this, this.onActivities);
    AppFacade.dsp.on(NotifyName.DActivityUpdate, this, this.onActivities);
    SocketClient.it.on(CmdCode.SelectShopBuyBc, this, this.onBC10502);
  }

  override onRemove(): void {
    FnActivityGate.remove(EFnId.SelectShop);
    AppFacade.dsp.offAllCaller(this);
    SocketClient.it.offAllCaller(this);
  }

  override clear(): void {
    this.infos.clear();
  }

  /** The first select-shop activity listed, or nothing. */
  getActVO(): DActivityVO | undefined {
    return DActivityProxy.re?.getActivityVOs(net.CmdEnumActivityType.selectShop)[0];
  }

  /** The rows of one of the activity's two tables (`SelectShopRef` or `SelectShopItemRef`). */
  getRef(key: string): Record<string, unknown>[] {
    return activityRows(this.getActVO(), key);
  }

  /** The packs, in table order. */
  getPackRefs(): SelectShopRef[] {
    return packRows(this.getRef(SelectShopProxy.SelectShopRef));
  }

  /** The choice rows by `refId`. */
  getItemRefs(): Map<number, SelectShopItemRef> {
    return new Map(choiceRows(this.getRef(SelectShopProxy.SelectShopItemRef)).map((row) => [row.refId, row]));
  }

  /** The picks a grade of the pack takes. */
  getOrderSelectCount(row: SelectShopRef, grade: number): number {
    return picksOfGrade(row, grade);
  }

  async sendSelectShopInfo(activityId: number | string): Promise<void> {
    const answer = ((await SocketClient.it.send(
      CmdCode.SelectShopInfo,
      { activityId: String(activityId) },
      true,
    )) ?? null) as net.ICmdSelectShopInfoRspMsg | null;
    this.infos.clear();
    for (const info of answer?.infos ?? []) this.store(info);
    this.sendNotification(CmdCode.SelectShopInfo);
  }

  /** Confirms a pack's picks; the answer's record is kept, `SelectShopConfirm` follows. */
  async sendSelectShopConfirm(refId: number, items: readonly SelectShopPick[]): Promise<void> {
    const answer = ((await SocketClient.it.send(CmdCode.SelectShopConfirm, {
      activityId: String(this.getActVO()?.activityId ?? ""),
      refId,
      items: items.map((pick) => ({ shopItemRefId: pick.shopItemRefId, index: pick.index })),
    })) ?? null) as net.ICmdSelectShopConfirmRspMsg | null;
    if (answer?.info) this.store(answer.info);
    this.sendNotification(CmdCode.SelectShopConfirm, refId);
  }

  /** A pack was paid: its record (packs bought, picks) comes with the push. */
  onBC10502(message: net.ICmdSelectShopBuyBC | null | undefined): void {
    if (!message?.info) return void SysLog.warn(LOG, "pay push without a record");
    this.store(message.info);
    this.sendNotification(CmdCode.SelectShopBuyBc);
  }

  private store(info: net.ICmdSelectShopInfoVO): void {
    const refId = numOf(info.refId);
    if (!Number.isInteger(refId) || refId <= 0) return void SysLog.warn(LOG, "record of no pack", info.refId);
    this.infos.set(refId, {
      refId,
      buyCount: Math.max(0, numOf(info.buyCount)),
      items: (info.items ?? []).map((pick) => ({
        index: numOf(pick.index),
        shopItemRefId: numOf(pick.shopItemRefId),
      })),
    });
  }

  private onActivities(): void {
    this.sendNotification(NotifyName.FnCellRefresh);
  }
}
