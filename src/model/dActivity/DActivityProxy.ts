import { NotifyName } from "../../core/NotifyName";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Engine } from "../../engine/Engine";
import { AppFacade } from "../../framework/AppFacade";
import type { InitReqFn } from "../../framework/BaseProxy";
import { BaseProxy } from "../../framework/BaseProxy";
import { SysLog } from "../../framework/SysLog";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { activityIdOf, DActivityVO } from "./DActivityVO";

const LOG = "[DActivityProxy]";

/** The body of `DActivityUpdate`: which instance was added or replaced (`isAdd`) or removed. */
export interface DActivityUpdateBody {
  readonly type: number;
  readonly isAdd: boolean;
  readonly id: number;
}

/** An instance with the end and close moments already raised for it. */
interface Held {
  vo: DActivityVO;
  ended: boolean;
  closed: boolean;
}

/**
 * The dynamic activities the server runs: the list `GetDynamicActivityInfo`
 * answers after login, kept current by the add-or-update (6004) and delete
 * (6005) pushes, each instance with its delivered tables in `ref`.
 *
 * Instances are held in arrival order; a re-added instance takes the place
 * of the one it replaces. Every name this model publishes reaches the
 * mediators and the dispatcher's listeners (`eventAll`): `GetDynamicActivityInfo`
 * once the list is in, `DActivityUpdate` and then, for a removal,
 * `DynamicActivityDelete` after each push, `DActivityEnd` (the type) at an
 * instance's `endTime` and `DActivityClose` (the type, with the
 * `activityId` as the notification's type) at its `closeTime`. One timer on
 * the engine clock waits for the next due end or close; each is raised once
 * an instance, and a moment already past when the instance arrives is not
 * raised at all.
 */
export class DActivityProxy extends BaseProxy {
  static readonly NAME = "DActivityProxy";
  declare static re: DActivityProxy | null;

  private readonly held = new Map<number, Held>();
  private readonly byType = new Map<number, DActivityVO[]>();

  override getInitReqFns(): InitReqFn {
    return { cmdCode: CmdCode.GetDynamicActivityInfo, fn: (answer) => this.onInfo(answer) };
  }

  override onRegister(): void {
    SocketClient.it.on(CmdCode.DynamicActivityAddOrUpdate, this, this.onBC6004);
    SocketClient.it.on(CmdCode.DynamicActivityDelete, this, this.onBC6005);
  }

  override onRemove(): void {
    SocketClient.it.offAllCaller(this);
    this.clear();
  }

  override clear(): void {
    this.held.clear();
    this.byType.clear();
    Engine.timer.clearAll(this);
  }

  /** Keeps the listed instances in place of the known ones. */
  onInfo(answer: net.ICmdGetDynamicActivityInfoRspMsg | null | undefined): void {
    this.clear();
    for (const record of answer?.infos ?? []) this.put(DActivityVO.fromRecord(record), record.activityId);
    this.schedule();
    this.publish(CmdCode.GetDynamicActivityInfo);
  }

  /** One instance added or changed, with its tables. */
  onBC6004(message: net.ICmdDynamicActivityAddOrUpdateBC | null | undefined): void {
    const record = message?.info;
    if (!record) return void SysLog.warn(LOG, "add-or-update without an activity");
    const vo = DActivityVO.fromRecord(record);
    if (!this.put(vo, record.activityId)) return;
    this.schedule();
    this.publish(NotifyName.DActivityUpdate, { type: vo.activityType, isAdd: true, id: vo.activityId });
  }

  /** One instance removed. */
  onBC6005(message: net.ICmdDynamicActivityDeleteBC | null | undefined): void {
    const id = activityIdOf(message?.activityId);
    const gone = id === undefined ? undefined : this.held.get(id)?.vo;
    if (!gone) return void SysLog.warn(LOG, "delete of an unknown activity", message?.activityId);
    this.remove(gone);
    this.schedule();
    this.publish(NotifyName.DActivityUpdate, { type: gone.activityType, isAdd: false, id: gone.activityId });
    this.publish(CmdCode.DynamicActivityDelete);
  }

  /**
   * Adds an instance, or replaces the known one of the same id in its place.
   * An instance whose id the server sent as no usable number is refused
   * with a log line (false).
   */
  put(vo: DActivityVO, sentId: unknown = vo.activityId): boolean {
    if (activityIdOf(sentId) === undefined) {
      SysLog.error(LOG, "activity refused: its id is no whole decimal number", sentId);
      return false;
    }
    const now = TimeUtil.serverTime;
    const old = this.held.get(vo.activityId);
    if (old && old.vo.activityType !== vo.activityType) this.remove(old.vo);
    const list = this.byType.get(vo.activityType) ?? [];
    const at = list.findIndex((known) => known.activityId === vo.activityId);
    if (at >= 0) list[at] = vo;
    else list.push(vo);
    this.byType.set(vo.activityType, list);
    this.held.set(vo.activityId, { vo, ended: now >= vo.endTime, closed: now >= vo.closeTime });
    return true;
  }

  /** The instances of a type in arrival order; an empty list when there is none. */
  getActivityVOs(type: number): readonly DActivityVO[] {
    return this.byType.get(Number(type)) ?? [];
  }

  /** The instance of that type with that id; nothing for an absent id or an instance of another type. */
  getActivityVO(type: number, activityId: number | string | null | undefined): DActivityVO | undefined {
    const vo = this.getActivityVOById(activityId);
    return vo && vo.activityType === Number(type) ? vo : undefined;
  }

  /** The instance with that id, whatever its type; nothing when there is none. */
  getActivityVOById(activityId: number | string | null | undefined): DActivityVO | undefined {
    const id = activityIdOf(activityId);
    return id === undefined ? undefined : this.held.get(id)?.vo;
  }

  /** The first running instance of a type, or nothing. */
  getRunningVO(type: number): DActivityVO | undefined {
    return this.getActivityVOs(type).find((vo) => vo.isAction);
  }

  private remove(vo: DActivityVO): void {
    this.held.delete(vo.activityId);
    const list = this.byType.get(vo.activityType);
    const at = list?.indexOf(vo) ?? -1;
    if (!list || at < 0) return;
    list.splice(at, 1);
    if (list.length === 0) this.byType.delete(vo.activityType);
  }

  /** Arms the one timer for the next end or close not raised yet. */
  private schedule(): void {
    Engine.timer.clearAll(this);
    let due = Infinity;
    for (const entry of this.held.values()) {
      if (!entry.ended) due = Math.min(due, entry.vo.endTime);
      if (!entry.closed) due = Math.min(due, entry.vo.closeTime);
    }
    if (due === Infinity) return;
    Engine.timer.once(Math.max(0, due - TimeUtil.serverTime), this, this.onDue);
  }

  private onDue(): void {
    const now = TimeUtil.serverTime;
    for (const entry of [...this.held.values()]) {
      const { vo } = entry;
      if (!entry.ended && now >= vo.endTime) {
        entry.ended = true;
        this.publish(NotifyName.DActivityEnd, vo.activityType);
      }
      if (!entry.closed && now >= vo.closeTime) {
        entry.closed = true;
        this.publish(NotifyName.DActivityClose, vo.activityType, String(vo.activityId));
      }
    }
    this.schedule();
  }

  private publish(name: string, body?: unknown, type?: string): void {
    AppFacade.it.eventAll(name, body, type);
  }
}
