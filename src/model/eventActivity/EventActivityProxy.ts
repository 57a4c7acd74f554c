import { NotifyName } from "../../core/NotifyName";
import { AppFacade } from "../../framework/AppFacade";
import { BaseProxy } from "../../framework/BaseProxy";
import { KeyDict } from "../../framework/KeyDict";
import { SysLog } from "../../framework/SysLog";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import type { DActivityUpdateBody } from "../dActivity/DActivityProxy";
import { DActivityProxy } from "../dActivity/DActivityProxy";
import type { DActivityVO } from "../dActivity/DActivityVO";
import { activityIdOf } from "../dActivity/DActivityVO";
import { FnActivityGate } from "../fn/FnActivityGate";
import type { ShopCounts } from "./eventActivity";
import { showRewards } from "./eventActivity";
import type { EventInfoVO } from "./EventInfoVO";
import type { EventRefMgrLike } from "./EventRefMgr";

const LOG = "[EventActivityProxy]";

/** A push the kind subscribes, with its handler (named `onBC` and the code in the kind). */
export type EventPush = readonly [code: string, handler: (message: any) => void];

/**
 * The model of one kind of event activity: the running activities of its type, a table manager
 * and an info object per activity id, its pushes and its requests.
 *
 * Lifecycle, every step a hook a kind may override:
 * - `onRegister` installs the function gate of `entryFnId` (its entry shows while `hasRunning`),
 *   subscribes `GetDynamicActivityInfo` (to `initData`) and `DActivityUpdate` (to
 *   `sendData`) on `AppFacade.dsp`, and each of `pushes()` on the socket client. Registration
 *   follows the start-up model list, so the kinds load in that order.
 * - `initData`: for every record of `activityType` with `isUse` that `accepts`, `load` (the info
 *   request, then `loadMore` for a kind with a second load request). Requests are not chained.
 * - `sendData` (the `DActivityUpdate` body): other types are ignored; an added or updated
 *   activity goes to `onAdded` (default: `load`), a removed one to `onRemoved` (default:
 *   `forget`, which drops the id's manager and info).
 * - An info reply (`infoRequest`) runs `setRefMgr` (the stored manager, else `newRefMgr`, its
 *   `init` every time), `setInfo` (the stored info, else `newInfo`, then `setData` of the reply),
 *   `afterInfo`, then sends the code's name as a notification. A failed request changes nothing.
 * - `dealOClock` (day boundary): `onDayBoundary`, by default nothing; kinds that re-request call
 *   `initData` or `reloadInfos`.
 * - `clear` (logout): the managers and infos, then `onClear` for a kind's further state. A shared
 *   manager keeps its bound id across logout.
 *
 * Shop-records merge and reward tips: `applyShop` (one record into a `ShopCounts`, its rewards
 * shown, the code's name sent); a pay push of an id without info is ignored (`hasInfo`).
 */
export abstract class EventActivityProxy<M extends EventRefMgrLike, I extends EventInfoVO> extends BaseProxy {
  /** `CmdEnumActivityType` of the kind. */
  abstract readonly activityType: number;

  protected readonly refMgrs = new KeyDict<M>();
  protected readonly infos = new KeyDict<I>();

  /** A manager for a new id: a new one per id, or the kind's shared `it`. */
  protected abstract newRefMgr(activityId: number): M;
  protected abstract newInfo(activityId: number): I;
  /** The info request of one activity (`send` + kind + `Info`). */
  protected abstract sendInfoOf(activityId: string): Promise<unknown>;

  /** The pushes of the kind. */
  protected pushes(): readonly EventPush[] {
    return [];
  }

  /**
   * The function whose main-city entry exists only while an activity of this kind runs; null for
   * a kind whose entry does not follow its activity.
   */
  protected entryFnId(): number | null {
    return null;
  }

  override onRegister(): void {
    const entry = this.entryFnId();
    if (entry !== null) FnActivityGate.set(entry, () => this.hasRunning());
    AppFacade.dsp.on(CmdCode.GetDynamicActivityInfo, this, this.initData);
    AppFacade.dsp.on(NotifyName.DActivityUpdate, this, this.sendData);
    for (const [code, handler] of this.pushes()) SocketClient.it.on(code, this, handler);
  }

  override onRemove(): void {
    const entry = this.entryFnId();
    if (entry !== null) FnActivityGate.remove(entry);
    AppFacade.dsp.offAllCaller(this);
    SocketClient.it.offAllCaller(this);
  }

  override clear(): void {
    this.refMgrs.clear();
    this.infos.clear();
    this.onClear();
  }

  override dealOClock(): Promise<unknown> | null {
    this.onDayBoundary();
    return null;
  }

  // ---- loading

  /** Requests the state of every usable activity of the kind. */
  initData(): void {
    const records = DActivityProxy.re?.getActivityVOs(this.activityType) ?? [];
    for (const vo of records) if (vo.isUse && this.accepts(vo)) this.load(String(vo.activityId));
  }

  /** A `DActivityUpdate` body: the kind's own activities added, updated or removed. */
  sendData(body: DActivityUpdateBody | null | undefined): void {
    if (!body || Number(body.type) !== this.activityType) return;
    const id = activityIdOf(body.id);
    if (id === undefined) return void SysLog.warn(LOG, this.proxyName, "update of an unusable id", body.id);
    if (body.isAdd) this.onAdded(String(id));
    else this.onRemoved(String(id));
    // an entry that follows the activity comes or goes with it, without waiting for an answer
    if (this.entryFnId() !== null) this.sendNotification(NotifyName.FnCellRefresh);
  }

  /** The load requests of one activity. */
  protected load(activityId: string): void {
    void this.sendInfoOf(activityId).catch(() => {});
    this.loadMore(activityId);
  }

  /** A second load request, for the kinds that have one. */
  protected loadMore(_activityId: string): void {}

  /** Whether a record of the type belongs to this kind (the sea treasure tests its function). */
  protected accepts(_vo: DActivityVO): boolean {
    return true;
  }

  protected onAdded(activityId: string): void {
    this.load(activityId);
  }

  protected onRemoved(activityId: string): void {
    this.forget(activityId);
  }

  /** Drops the state of one id: its manager (a per-id one cleared) and its info. */
  protected forget(activityId: string): void {
    const mgr = this.refMgrs.get(activityId);
    if (mgr && !mgr.shared) mgr.clear();
    this.refMgrs.remove(activityId);
    this.infos.remove(activityId);
  }

  /** Re-requests the info of every activity held in the info dictionary. */
  protected reloadInfos(): void {
    for (const id of this.infos.keys()) void this.sendInfoOf(id).catch(() => {});
  }

  protected onDayBoundary(): void {}

  protected onClear(): void {}

  // ---- state

  getRefMgr(activityId?: number | string | null): M | null {
    return activityId === null || activityId === undefined ? null : (this.refMgrs.get(activityId) ?? null);
  }

  /** The stored manager of the id, else a new one (or the shared one) stored under it; `init` every time. */
  setRefMgr(activityId: number | string): M | null {
    const id = activityIdOf(activityId);
    if (id === undefined) return null;
    let mgr = this.refMgrs.get(id);
    if (!mgr) this.refMgrs.set(id, (mgr = this.newRefMgr(id)));
    mgr.init(id);
    return mgr;
  }

  /** The first manager serving a function. */
  getRefMgrByfnId(fnId: number): M | null {
    for (const mgr of this.refMgrs.values()) if (mgr.fnId === Number(fnId)) return mgr;
    return null;
  }

  getInfo(activityId?: number | string | null): I | null {
    return activityId === null || activityId === undefined ? null : (this.infos.get(activityId) ?? null);
  }

  /** The stored info of the id, else a new one stored under it, filled from the reply. */
  setInfo(activityId: number | string, reply: object | null | undefined): I | null {
    const id = activityIdOf(activityId);
    if (id === undefined) return null;
    let info = this.infos.get(id);
    if (!info) this.infos.set(id, (info = this.newInfo(id)));
    info.setData(reply);
    return info;
  }

  hasInfo(activityId: number | string | null | undefined): boolean {
    return this.getInfo(activityId) !== null;
  }

  /**
   * Open while the first manager serving the function stands for a record of the kind's type
   * that is not closed.
   */
  override isOpen(fnId?: number): boolean {
    const mgr = this.getRefMgrByfnId(Number(fnId));
    if (!mgr || mgr.activityId === undefined) return false;
    return DActivityProxy.re?.getActivityVO(this.activityType, mgr.activityId)?.noClose === true;
  }

  /** Whether an activity of the kind that the player may join is listed and not yet closed. */
  hasRunning(): boolean {
    const records = DActivityProxy.re?.getActivityVOs(this.activityType) ?? [];
    return records.some((vo) => vo.isUse && vo.noClose && this.accepts(vo));
  }

  /** The first record of the kind's type, or nothing. */
  getActVO(): DActivityVO | null {
    return DActivityProxy.re?.getActivityVOs(this.activityType)[0] ?? null;
  }

  // ---- requests

  /**
   * Sends an info request and applies its reply: manager, info, `afterInfo`, then the code's
   * name as a notification. A refused request changes nothing; its error reaches the player
   * through the socket client.
   */
  protected async infoRequest<R extends object>(code: string, activityId: string): Promise<R | null> {
    const reply = await this.request<R>(code, { activityId: String(activityId) });
    if (reply === undefined) return null;
    this.setRefMgr(activityId);
    this.setInfo(activityId, reply);
    this.afterInfo(activityId, reply);
    this.sendNotification(code);
    return reply;
  }

  /** What a kind does after an info reply is applied, before its notification. */
  protected afterInfo(_activityId: string, _reply: object): void {}

  /** Sends a request; undefined when it failed (the socket client reported it). */
  protected async request<R>(code: string, body: object): Promise<R | undefined> {
    try {
      return ((await SocketClient.it.send(code, body)) ?? {}) as R;
    } catch (failure) {
      SysLog.warn(LOG, this.proxyName, "request failed", code, failure);
      return undefined;
    }
  }

  /**
   * A buy reply or pay push: its shop record into the counts, its rewards shown, then the
   * code's name sent.
   */
  protected applyShop(
    counts: ShopCounts,
    code: string,
    record: net.CmdShopItemVO.$Properties | null | undefined,
    reward: readonly net.CmdItemVO.$Properties[] | null | undefined,
  ): void {
    counts.take(record);
    showRewards(reward);
    this.sendNotification(code);
  }
}
