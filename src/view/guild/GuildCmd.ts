import { InsArg } from "../../battle/InsArg";
import { EFnId } from "../../core/enum/EFnId";
import { Lang } from "../../core/lang/Lang";
import { getOpenNameFnId, NotifyName } from "../../core/NotifyName";
import { AppFacade } from "../../framework/AppFacade";
import { JumpFnVO } from "../../framework/JumpFnVO";
import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { BeautyProxy } from "../../model/beauty/BeautyProxy";
import { DActivityProxy } from "../../model/dActivity/DActivityProxy";
import { GuildProxy } from "../../model/guild/GuildProxy";
import { GuildRefMgr } from "../../model/guild/GuildRefMgr";
import { net } from "../../net/proto/net";
import "../guildAuction/GuildDividendMain";
// the auction screens add themselves to the guild screens when they load
import "../guildAuction/GuildAuctionMain";
import { GuildFoundDialog } from "./GuildFoundDialog";
import { GuildInfoMain } from "./GuildInfoMain";
import { GuildListDialog } from "./GuildListDialog";
import { guildScreenOf, guildScreens } from "./GuildScreens";
// the group purchase adds itself to the guild screens when it loads
import "../guildGroupBuy/GuildGroupPurchase";
// the guild boss adds its dialog to the guild screens when it loads
import "./GuildBoss";
import "../guildBrawl/GuildBrawlMain";
// the construction dialog adds itself to the guild screens when it loads
import "./GuildBuildMain";

const LOG = "[GuildCmd]";

/** What a guild notification does. */
export type GuildRoute =
  /** A member enters the guild map; anyone else gets the guild list. */
  | { kind: "guild" }
  /**
   * Pushes a screen; `member` screens refuse a player without a guild with "请先加入大船团".
   * A `whole` screen takes the notification's body as it came (a tabbed screen reads the
   * function of the jump to choose its tab), others the caller's data.
   */
  | { kind: "push"; screen: string; member?: boolean; whole?: boolean }
  /** Refreshes the beauty contests in use. */
  | { kind: "joined" }
  | { kind: "none" };

/** The routing of the guild's function ids and notifications. */
export const GUILD_ROUTES: ReadonlyMap<string, GuildRoute> = new Map<string, GuildRoute>([
  [String(EFnId.Guild), { kind: "guild" }],
  [String(EFnId.GuildInfo), { kind: "push", screen: "GuildInfoMain" }],
  [String(EFnId.GuildConstruct), { kind: "push", screen: "GuildBuildMain" }],
  [String(EFnId.GuildBoss), { kind: "push", screen: "GuildBoss" }],
  [String(EFnId.GuildGroupBuy), { kind: "push", screen: "GuildGroupPurchase" }],
  [String(EFnId.GuildAuctionNpc), { kind: "push", screen: "GuildAuctionMain", whole: true }],
  [String(EFnId.GuildAuction), { kind: "push", screen: "GuildAuctionMain", whole: true }],
  [String(EFnId.WorldAuction), { kind: "push", screen: "GuildAuctionMain", whole: true }],
  [String(EFnId.GuildBrawlMain), { kind: "push", screen: "GuildBrawlMain", member: true, whole: true }],
  [String(EFnId.GuildBrawl), { kind: "push", screen: "GuildBrawlMain", member: true, whole: true }],
  [String(EFnId.GuildBrawlShop), { kind: "push", screen: "GuildBrawlMain", member: true, whole: true }],
  [String(EFnId.GuildLandMain), { kind: "push", screen: "GuildLandMain", member: true }],
  [String(EFnId.GuildLand), { kind: "push", screen: "GuildLandMain", member: true }],
  [String(EFnId.GuildLandFb), { kind: "push", screen: "GuildLandMain", member: true }],
  [NotifyName.GuildFoundDialog, { kind: "push", screen: "GuildFoundDialog" }],
  [NotifyName.GuildJoin, { kind: "joined" }],
  [NotifyName.GuildExit, { kind: "none" }],
]);

guildScreens.set(GuildInfoMain.NAME, GuildInfoMain);
guildScreens.set(GuildFoundDialog.NAME, GuildFoundDialog);

/** The route of a notification name: an open name by its function id, any other by itself. */
export function guildRouteOf(name: string): GuildRoute {
  const fnId = getOpenNameFnId(name);
  return GUILD_ROUTES.get(Number.isNaN(fnId) ? name : String(fnId)) ?? { kind: "none" };
}

/** An open notification carries the caller's data in its function record; others their body. */
function argOf(body: unknown): unknown {
  return body instanceof JumpFnVO ? body.data : body;
}

/** The guild map opens at its first level, without the confirmation other instances ask. */
export function openGuildMap(): boolean {
  const insId = Number(GuildRefMgr.it.getGuildConfigRef()?.insId) || 0;
  const arg = insId > 0 ? InsArg.argInsIdLv(insId, 1) : null;
  if (!arg?.ref) {
    SysLog.warn(LOG, "no guild map instance to open", insId);
    return false;
  }
  AppFacade.it.sendNotification(NotifyName.MapInsOpen, arg.noConfirm());
  return true;
}

/** The command of the guild: the guild function and its sub-functions become screens. */
export class GuildCmd extends SimpleCommand {
  static readonly NAME = "GuildCmd";

  override execute(notification: INotification): void {
    const route = guildRouteOf(notification.getName());
    const arg = argOf(notification.getBody());
    const member = GuildProxy.re?.isHaveGuild() === true;
    switch (route.kind) {
      case "guild":
        if (member) openGuildMap();
        else ViewMgr.it.push(GuildListDialog, arg);
        return;
      case "push": {
        if (route.member && !member) {
          UIHelper.showTips(Lang.b18);
          return;
        }
        guildScreenOf(route.screen, route.whole ? notification.getBody() : arg);
        return;
      }
      case "joined":
        for (const vo of DActivityProxy.re?.getActivityVOs(net.CmdEnumActivityType.Beauty) ?? [])
          if (vo.isUse) void BeautyProxy.re?.sendBeautyInfo(String(vo.activityId));
        return;
      case "none":
        return;
    }
  }
}
