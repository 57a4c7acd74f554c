/*
 * Gates entry to the contest on guild membership, then pushes the main view with EFnId.Beauty as
 * its argument. The notification only supplies a name for the log line and does not affect which
 * view opens.
 */
import { EFnId } from "../../core/enum/EFnId";
import { Lang } from "../../core/lang/Lang";
import { tran } from "../../core/util/Translate";
import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { GuildProxy } from "../../model/guild/GuildProxy";
import { BeautyMainView } from "./BeautyMainView";

/** The beauty contest's command: a guild member gets the contest's main view, anyone else a tip. */
export class BeautyCmd extends SimpleCommand {
  static readonly NAME = "BeautyCmd";

  override execute(notification: INotification): void {
    // Without a GuildProxy instance the optional call yields undefined, which counts as having no
    // guild.
    if (!GuildProxy.re?.isHaveGuild()) {
      UIHelper.showTips(tran(Lang.wg9));
      return;
    }
    SysLog.log("[BeautyCmd] opens the contest for", notification.getName());
    ViewMgr.it.push(BeautyMainView, EFnId.Beauty);
  }
}
