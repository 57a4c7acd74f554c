import { NotifyName } from "../../core/NotifyName";
import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { SysLog } from "../../framework/SysLog";
import { ViewMgr } from "../../framework/ViewMgr";
import type { NoticeVO } from "../../model/notice/NoticeProxy";
import { NoticeMediator } from "./NoticeMediator";

const LOG = "[NoticeCmd]";

/** The command of the notices: opens a notice in the notice view and closes it; rolling notices come with the feature. */
export class NoticeCmd extends SimpleCommand {
  override execute(notification: INotification): void {
    switch (notification.getName()) {
      case NotifyName.NoticeOpen: {
        const notice = notification.getBody() as NoticeVO | null | undefined;
        if (!notice || typeof notice !== "object") {
          SysLog.warn(LOG, "notice to open without a notice");
          return;
        }
        ViewMgr.it.push(NoticeMediator, notice);
        return;
      }
      case NotifyName.NoticeClose:
        ViewMgr.it.popByName(NoticeMediator.NAME);
        return;
      default:
        SysLog.warn(LOG, "no screen yet for", notification.getName());
    }
  }
}
