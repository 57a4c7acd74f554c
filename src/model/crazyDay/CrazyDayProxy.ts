import { EFnId } from "../../core/enum/EFnId";
import { NotifyName } from "../../core/NotifyName";
import { AppFacade } from "../../framework/AppFacade";
import { BaseProxy } from "../../framework/BaseProxy";
import { SysLog } from "../../framework/SysLog";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { DActivityProxy, type DActivityUpdateBody } from "../dActivity/DActivityProxy";
import { showRewards } from "../eventActivity/eventActivity";
import { FnActivityGate } from "../fn/FnActivityGate";
import { CrazyDayRefMgr } from "./CrazyDayRefMgr";

const LOG = "[CrazyDayProxy]";
const TYPE = net.CmdEnumActivityType.CrazyDay;

/** What the player bought of a gift so far. */
export interface CrazyDayBuy {
  refId: number;
  count: number;
}

/** A buy answer or pay push: the gift's new record and the goods it brought. */
interface BuyResult {
  activityId?: string | null;
  info?: net.CmdCrazyDayBuyVO.$Properties | null;
  reward?: net.CmdItemVO.$Properties[] | null;
}

/**
 * The crazy days: one gift holder and one list of buy records per running activity. Several may
 * run at once, each serving the function its first row names; the screen of `CrazyDay1` shows
 * the one tied to it.
 */
export class CrazyDayProxy extends BaseProxy {
  static readonly NAME = "CrazyDayProxy";
  declare static re: CrazyDayProxy | null;

  private readonly mgrs = new Map<string, CrazyDayRefMgr>();
  private readonly buys = new Map<string, CrazyDayBuy[]>();

  override onRegister(): void {
    AppFacade.dsp.on(CmdCode.GetDynamicActivityInfo, this, this.initData);
    AppFacade.dsp.on(NotifyName.DActivityUpdate, this, this.onActivityUpdate);
    // the main city's cell shows only while the offer is open
    FnActivityGate.set(EFnId.CrazyDay1, () => this.isOpen(EFnId.CrazyDay1));
    SocketClient.it.on(CmdCode.CrazyDayPayBc, this, this.onBC8202);
  }

  override onRemove(): void {
    FnActivityGate.remove(EFnId.CrazyDay1);
    AppFacade.dsp.offAllCaller(this);
    SocketClient.it.offAllCaller(this);
  }

  override clear(): void {
    for (const mgr of this.mgrs.values()) mgr.clear();
    this.mgrs.clear();
    this.buys.clear();
  }

  /** Open while a holder serves the function, its activity runs, and some gift is below its limit. */
  override isOpen(fnId?: number): boolean {
    const mgr = this.getRefMgrByfnId(Number(fnId));
    if (!mgr || !mgr.getActVO()?.isAction) return false;
    const id = String(mgr.activityId);
    return mgr.getGiftRefs().some((gift) => this.leftOf(id, gift.refId, gift.buyLimit) > 0);
  }

  getRefMgr(activityId: string | number): CrazyDayRefMgr | undefined {
    return this.mgrs.get(String(activityId));
  }

  getRefMgrByfnId(fnId: number): CrazyDayRefMgr | undefined {
    for (const mgr of this.mgrs.values()) if (mgr.fnId === Number(fnId)) return mgr;
    return undefined;
  }

  getInfos(activityId: string | number): readonly CrazyDayBuy[] {
    return this.buys.get(String(activityId)) ?? [];
  }

  getInfo(activityId: string | number, giftId: number): CrazyDayBuy | undefined {
    return this.getInfos(activityId).find((buy) => buy.refId === Number(giftId));
  }

  /** How many of a gift are left: its limit less what was bought. */
  leftOf(activityId: string | number, giftId: number, buyLimit: number): number {
    return (Number(buyLimit) || 0) - (this.getInfo(activityId, giftId)?.count ?? 0);
  }

  initData(): void {
    for (const vo of DActivityProxy.re?.getActivityVOs(TYPE) ?? []) {
      if (vo.isUse) void this.sendCrazyDayInfo(String(vo.activityId));
    }
  }

  async sendCrazyDayInfo(activityId: string): Promise<boolean> {
    const reply = await this.ask<net.CmdCrazyDayInfoRspMsg>(CmdCode.CrazyDayInfo, { activityId });
    if (reply === undefined) return false;
    this.merge(activityId, reply?.infos);
    let mgr = this.mgrs.get(activityId);
    if (!mgr) this.mgrs.set(activityId, (mgr = new CrazyDayRefMgr()));
    mgr.init(activityId);
    this.sendNotification(CmdCode.CrazyDayInfo);
    return true;
  }

  async sendCrazyDayBuy(activityId: string, giftId: number, count = 1): Promise<void> {
    const reply = await this.ask<net.CmdCrazyDayBuyRspMsg>(CmdCode.CrazyDayBuy, {
      activityId,
      refId: giftId,
      count,
    });
    if (reply === undefined) return;
    this.bought(activityId, reply ?? {}, CmdCode.CrazyDayBuy);
  }

  private onBC8202(push: net.CmdCrazyDayPayBC | null | undefined): void {
    const id = String(push?.activityId ?? "");
    if (!push || !id) return;
    this.bought(id, push, CmdCode.CrazyDayPayBc);
  }

  private bought(activityId: string, result: BuyResult, code: string): void {
    if (result.info) this.merge(activityId, [result.info]);
    showRewards(result.reward);
    this.sendNotification(code);
    this.sendNotification(NotifyName.FnCellRefresh);
  }

  /** Records merge by gift: a known gift's count is replaced, a new gift's record appended. */
  private merge(
    activityId: string,
    records: readonly net.CmdCrazyDayBuyVO.$Properties[] | null | undefined,
  ): void {
    let list = this.buys.get(activityId);
    if (!list) this.buys.set(activityId, (list = []));
    for (const record of records ?? []) {
      const refId = Number(record.refId);
      if (!Number.isInteger(refId)) continue;
      const known = list.find((buy) => buy.refId === refId);
      if (known) known.count = Number(record.count) || 0;
      else list.push({ refId, count: Number(record.count) || 0 });
    }
  }

  private onActivityUpdate(update: DActivityUpdateBody | null | undefined): void {
    if (!update || Number(update.type) !== TYPE) return;
    const id = String(update.id);
    if (update.isAdd) {
      void this.sendCrazyDayInfo(id).then((done) => done && this.sendNotification(NotifyName.FnCellRefresh));
      return;
    }
    this.mgrs.get(id)?.clear();
    this.mgrs.delete(id);
    this.buys.delete(id);
  }

  private async ask<T>(code: string, body: object): Promise<T | null | undefined> {
    try {
      return (await SocketClient.it.send(code, body)) as T | null;
    } catch (failure) {
      SysLog.warn(LOG, "crazy-day request failed", code, failure);
      return undefined;
    }
  }
}
