import { Lang } from "../../core/lang/Lang";
import { NotifyName } from "../../core/NotifyName";
import { StringUtil } from "../../core/util/StringUtil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Event } from "../../engine/Event";
import type { Sprite } from "../../engine/Sprite";
import type { Button } from "../../engine/ui/Button";
import type { Label } from "../../engine/ui/Label";
import { BaseView } from "../../framework/BaseView";
import { JumpFnVO } from "../../framework/JumpFnVO";
import type { INotification } from "../../framework/Notification";
import { DActivityProxy } from "../../model/dActivity/DActivityProxy";
import { DActivityVO } from "../../model/dActivity/DActivityVO";
import { activityIdOf } from "../../model/dActivity/DActivityVO";
import { FnRefMgr } from "../../model/fn/FnRefMgr";

/** What the frame of an event screen shows: its title, its time left and its close button. */
export interface EventLeastUI extends Sprite {
  lblTitle: Label;
  lblTime: Label;
  btnClose: Button;
}

const DAY = 86_400_000;
const HOUR = 3_600_000;
const MINUTE = 60_000;

/** "剩余时间:{0}天{1}时{2}分" of the time left, or "活动已结束" once it is over. */
export function eventTimeText(leftMs: number): string {
  if (!(leftMs > 0)) return Lang.x42;
  const days = Math.floor(leftMs / DAY);
  const hours = Math.floor((leftMs % DAY) / HOUR);
  const minutes = Math.floor((leftMs % HOUR) / MINUTE);
  return StringUtil.format(Lang.x6, days, hours, minutes);
}

/**
 * The activity an event screen is opened for: the one its argument names (an activity record,
 * an id, a record with `activityId`, or a jump carrying one of those), else the running activity
 * of its type.
 */
export function eventActivityOf(args: unknown, activityType: number): DActivityVO | undefined {
  const model = DActivityProxy.re;
  if (!model) return undefined;
  const named = namedActivity(args instanceof JumpFnVO ? args.data : args);
  if (named) return named;
  return activityType > 0 ? model.getRunningVO(activityType) : undefined;
}

function namedActivity(value: unknown): DActivityVO | undefined {
  if (value instanceof DActivityVO) return value;
  const raw = value && typeof value === "object" ? (value as { activityId?: unknown }).activityId : value;
  const id = activityIdOf(raw);
  return id === undefined ? undefined : DActivityProxy.re?.getActivityVOById(id);
}

/**
 * The frame the event activities' screens share until each feature fills its own: the
 * function's name as the title, the time its activity has left (counted down each second while
 * shown) or "活动已结束" without a running one, and the close button. A subclass gives its
 * scene (`makeView`), its function (`fnId`) and its activity type (`activityType`).
 */
export abstract class EventLeastView<V extends EventLeastUI = EventLeastUI> extends BaseView<V> {
  /** The function the screen serves. */
  static fnId = 0;
  /** The activity type whose running instance the screen shows when its argument names none. */
  static activityType = 0;

  private activity: DActivityVO | undefined;

  protected abstract makeView(): V;

  override init(): void {
    this.toDialog(true);
    this.setViewComponent(this.makeView());
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.lblTitle.text = String(FnRefMgr.it.getFnRef(this.fnId)?.name ?? "");
    const type = (this.constructor as { activityType?: number }).activityType ?? 0;
    this.activity = eventActivityOf(this._args, type);
    this.tick();
    view.timerLoop(1000, this, this.tick);
  }

  override listNotificationInterests(): string[] {
    return [NotifyName.DActivityEnd, NotifyName.DActivityClose];
  }

  override handleNotification(_notification: INotification): void {
    if (this.view) this.tick();
  }

  override onClose(): void {
    this.view?.clearTimer(this, this.tick);
  }

  /** The activity shown, if any. */
  getActivity(): DActivityVO | undefined {
    return this.activity;
  }

  private tick(): void {
    const view = this.view;
    if (!view) return;
    const activity = this.activity;
    const left = activity && activity.isAction ? activity.endTime - TimeUtil.serverTime : 0;
    view.lblTime.text = eventTimeText(left);
    if (!(left > 0)) view.clearTimer(this, this.tick);
  }
}
