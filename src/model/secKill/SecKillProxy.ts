/*
 * Keeps the flash sales in step with the server. An activity list or an added activity leads to an
 * info request, and its answer creates or refreshes the gift holder and merges the bought ids. Buy
 * answers and pay pushes share one path that adds gifts, shows rewards and then notifies. Holders
 * and bought lists sit in two maps under the same activity id as text, and a removed activity
 * leaves both.
 */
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
import { SecKillRefMgr } from "./SecKillRefMgr";

const LOG = "[SecKillProxy]";
const TYPE = net.CmdEnumActivityType.SecKill;

/** A buy answer or pay push: the gift just bought and the goods. */
interface BuyResult {
  giftIds?: number[] | null;
  reward?: net.CmdItemVO.$Properties[] | null;
}

/** The flash sales: one gift holder and the gifts bought (each once) per running activity. */
export class SecKillProxy extends BaseProxy {
  static readonly NAME = "SecKillProxy";
  declare static re: SecKillProxy | null;

  private readonly mgrs = new Map<string, SecKillRefMgr>();
  /**
   * An entry can exist before its holder does, since a pay push adds gifts without creating a
   * holder.
   */
  private readonly bought = new Map<string, number[]>();

  override onRegister(): void {
    AppFacade.dsp.on(CmdCode.GetDynamicActivityInfo, this, this.initData);
    AppFacade.dsp.on(NotifyName.DActivityUpdate, this, this.onActivityUpdate);
    // the main city's cell shows only while the offer is open
    FnActivityGate.set(EFnId.SecKill, () => this.isOpen(EFnId.SecKill));
    SocketClient.it.on(CmdCode.SecKillPayBc, this, this.onBC8302);
  }

  /**
   * The gate's callback refers to this proxy, so it is taken out together with the listeners.
   */
  override onRemove(): void {
    FnActivityGate.remove(EFnId.SecKill);
    AppFacade.dsp.offAllCaller(this);
    SocketClient.it.offAllCaller(this);
  }

  override clear(): void {
    for (const mgr of this.mgrs.values()) mgr.clear();
    this.mgrs.clear();
    this.bought.clear();
  }

  /** Open while a holder serves the function, its activity is open, and some gift is not bought. */
  override isOpen(fnId?: number): boolean {
    // A missing `fnId` becomes NaN, which equals nothing, so no holder is found and the answer is
    // false.
    const mgr = this.getRefMgrByFnId(Number(fnId));
    if (!mgr || !mgr.isOpen) return false;
    const gifts = this.getGifts(String(mgr.activityId));
    // With gifts 1, 2 and 3 and 1 and 3 bought, gift 2 keeps the offer open; a holder without
    // gifts is not open.
    return mgr.refs.some((row) => !gifts.includes(row.refId));
  }

  getRefMgr(activityId: string | number): SecKillRefMgr | undefined {
    return this.mgrs.get(String(activityId));
  }

  getRefMgrByFnId(fnId: number): SecKillRefMgr | undefined {
    // A Map runs in insertion order, so the holder stored first answers when several serve the
    // same function.
    for (const mgr of this.mgrs.values()) if (mgr.fnId === Number(fnId)) return mgr;
    return undefined;
  }

  /** The gifts bought in an activity. */
  getGifts(activityId: string | number): readonly number[] {
    // This is the kept list itself, so it grows with later purchases; an unknown activity gets a
    // new empty list.
    return this.bought.get(String(activityId)) ?? [];
  }

  initData(): void {
    for (const vo of DActivityProxy.re?.getActivityVOs(TYPE) ?? []) {
      if (vo.isUse) void this.sendSecKillInfo(String(vo.activityId));
    }
  }

  async sendSecKillInfo(activityId: string): Promise<boolean> {
    const reply = await this.ask<net.CmdSecKillInfoRspMsg>(CmdCode.SecKillInfo, { activityId });
    // Undefined means the request failed, and nothing is changed. A null answer goes on: the
    // holder is still set up, with no gifts added.
    if (reply === undefined) return false;
    let mgr = this.mgrs.get(activityId);
    if (!mgr) this.mgrs.set(activityId, (mgr = new SecKillRefMgr()));
    mgr.init(activityId);
    this.addGifts(activityId, reply?.giftIds);
    this.sendNotification(CmdCode.SecKillInfo);
    return true;
  }

  async sendSecKillBuy(activityId: string, giftId: number, count = 1): Promise<void> {
    const reply = await this.ask<net.CmdSecKillBuyRspMsg>(CmdCode.SecKillBuy, {
      activityId,
      refId: giftId,
      count,
    });
    if (reply === undefined) return;
    // A null answer becomes an empty result, so both notifications go out even though no gift is
    // added.
    this.took(activityId, reply ?? {}, CmdCode.SecKillBuy);
  }

  private onBC8302(push: net.CmdSecKillPayBC | null | undefined): void {
    const id = String(push?.activityId ?? "");
    if (!push || !id) return;
    this.took(id, push, CmdCode.SecKillPayBc);
  }

  private took(activityId: string, result: BuyResult, code: string): void {
    // The ids are added before the notifications, so a listener that asks `isOpen` already counts
    // the new purchase.
    this.addGifts(activityId, result.giftIds);
    showRewards(result.reward);
    this.sendNotification(code);
    this.sendNotification(NotifyName.FnCellRefresh);
  }

  /** The bought ids only grow; an id already there is not added again. */
  private addGifts(activityId: string, ids: readonly number[] | null | undefined): void {
    let list = this.bought.get(activityId);
    if (!list) this.bought.set(activityId, (list = []));
    for (const id of ids ?? []) {
      const giftId = Number(id);
      // With 3 kept, incoming 3 and 5 leave 3 and 5; an id that is not a whole number is skipped.
      if (Number.isInteger(giftId) && !list.includes(giftId)) list.push(giftId);
    }
  }

  private onActivityUpdate(update: DActivityUpdateBody | null | undefined): void {
    if (!update || Number(update.type) !== TYPE) return;
    const id = String(update.id);
    if (update.isAdd) {
      // The cell refresh waits for the info answer, because `isOpen` is false until a holder
      // exists.
      void this.sendSecKillInfo(id).then((done) => done && this.sendNotification(NotifyName.FnCellRefresh));
      return;
    }
    // The holder is emptied before it is dropped, so a reference kept elsewhere shows no gifts.
    this.mgrs.get(id)?.clear();
    this.mgrs.delete(id);
    this.bought.delete(id);
  }

  /**
   * A rejected send is logged and becomes undefined, which keeps a failure distinct from a null
   * answer; callers must test for undefined, not for a falsy value.
   */
  private async ask<T>(code: string, body: object): Promise<T | null | undefined> {
    try {
      return (await SocketClient.it.send(code, body)) as T | null;
    } catch (failure) {
      SysLog.warn(LOG, "flash-sale request failed", code, failure);
      return undefined;
    }
  }
}
