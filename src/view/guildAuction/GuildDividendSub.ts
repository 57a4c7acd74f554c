import { GuildProxy } from "../../model/guild/GuildProxy";
import { C_Player } from "../../model/player/C_Player";
import { SystemDescRefMgr } from "../../model/sysDesc/SystemDescRefMgr";
import { UIHelper } from "../../framework/UIHelper";
import { mui } from "../../ui/mui";
import { HTMLDivScript } from "../common/HTMLDivScript";
import { GuildDivvyTab } from "./GuildDivvyTab";

type GuildDividendSubUI = InstanceType<typeof mui.ui.guildAuction.GuildDividendSubUI>;

/** The row of the rules text of the dividends. */
export const DIVIDEND_DESC_REF = 4160;

/** The player's contribution of this week: 0 while his own record is not in the member list. */
export function ownWeeklyContribution(): number {
  return Number(GuildProxy.re?.getMember(C_Player.playerId)?.weeklyGuildContribution) || 0;
}

/** The dividend tab: the guild's pool, the player's weekly contribution and the rules. */
export class GuildDividendSub extends GuildDivvyTab<GuildDividendSubUI> {
  static NAME = "GuildDividendSub";

  override init(): void {
    this.setViewComponent(new mui.ui.guildAuction.GuildDividendSubUI());
  }

  override onInitUI(): void {
    const desc = SystemDescRefMgr.it.getSystemDescRef(DIVIDEND_DESC_REF)?.desc;
    UIHelper.regScript(this.view.htmlDesc, HTMLDivScript)?.setHtml(desc ?? "");
    super.onInitUI();
  }

  draw(): void {
    this.view.lblPool.text = String(GuildProxy.re?.getGuildDivvyTotal() ?? 0);
    this.view.lblScore.text = String(ownWeeklyContribution());
  }
}
