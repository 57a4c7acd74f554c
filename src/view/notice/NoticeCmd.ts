import { EFnId } from "../../core/enum/EFnId";
import { GameEnv } from "../../core/GameEnv";
import { NotifyName } from "../../core/NotifyName";
import { AppFacade } from "../../framework/AppFacade";
import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { SysLog } from "../../framework/SysLog";
import { ViewMgr } from "../../framework/ViewMgr";
import { ENOTICE_TYPE } from "../../model/notice/ENoticeType";
import type { NoticeVO } from "../../model/notice/NoticeProxy";
import { NoticeProxy } from "../../model/notice/NoticeProxy";
import { TaskRun } from "../main/TaskRun";
import { NoticeMediator } from "./NoticeMediator";
import { NoticeRoll } from "./NoticeRoll";

const LOG = "[NoticeCmd]";

/** A configuration flag that is set: true, 1, or a text other than "", "0" and "false". */
function flagOn(value: unknown): boolean {
  if (typeof value === "string") return value !== "" && value !== "0" && value.toLowerCase() !== "false";
  return !!value;
}

/** While the build is under audit, or the channel under review, no notice is shown at all. */
export function noticesHidden(): boolean {
  const gameConfig = GameEnv.allConfig?.gameConfig;
  if (gameConfig && typeof gameConfig === "object" && flagOn((gameConfig as { audit?: unknown }).audit))
    return true;
  return String(GameEnv.channelJsonCfg?.isReview ?? "") === "1";
}

/**
 * The command of the notices. `NoticeOpen` decides how a notice shows: nothing under audit or
 * review; a rolling notice joins the banner queue; the game and channel notices wait their
 * turn in the main city's pop-up queue; any other (the login notice) opens at once. `NoticeRoll`
 * puts up the next banner. `NoticeClose` and `NoticeNull` carry the kind of a notice that
 * closed or was not found: after the game notice comes the channel notice.
 */
export class NoticeCmd extends SimpleCommand {
  override execute(notification: INotification): void {
    switch (notification.getName()) {
      case NotifyName.NoticeOpen:
        this.open(notification.getBody() as NoticeVO | null | undefined);
        return;
      case NotifyName.NoticeRoll:
        NoticeRoll.show();
        return;
      case NotifyName.NoticeClose:
      case NotifyName.NoticeNull:
        this.chain(notification.getBody());
        return;
      default:
        SysLog.warn(LOG, "not a notice notification:", notification.getName());
    }
  }

  private open(notice: NoticeVO | null | undefined): void {
    if (!notice || typeof notice !== "object") {
      SysLog.warn(LOG, "notice to open without a notice");
      return;
    }
    if (noticesHidden()) return;
    const type = Number(notice.type);
    if (type === ENOTICE_TYPE.ROLL_SYSTEM) {
      NoticeProxy.re?.addRollNotice(notice);
      return;
    }
    if (!GameEnv.enableNotice) return;
    if (type === ENOTICE_TYPE.GAME || type === ENOTICE_TYPE.CHANNEL) {
      const queue = TaskRun.getInstance();
      queue.addObject(NoticeMediator, notice);
      // the main city runs the queue when a view over it closes; a notice fetched while the city
      // itself is on top must not wait for the next view to close
      if (ViewMgr.it.getTop()?.fnId === EFnId.MainCity) AppFacade.it.eventAll(NotifyName.TaskQueueRun);
      return;
    }
    ViewMgr.it.push(NoticeMediator, notice);
  }

  /** A kind given as a number, or a notice record carrying it. */
  private chain(body: unknown): void {
    const kind = typeof body === "object" && body !== null ? Number((body as NoticeVO).type) : Number(body);
    if (kind === ENOTICE_TYPE.GAME) NoticeProxy.re?.sendHttpNotice(ENOTICE_TYPE.CHANNEL).catch(() => {});
  }
}
