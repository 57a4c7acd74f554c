/*
 * Lists the season's reward rows and shows the season's time text. The rows come from the
 * reference tables and are set once, when the view is built; only the time depends on the server,
 * so a GuildBrawlInfo notification redraws that label alone.
 */
import { Handler } from "../../engine/Handler";
import { BaseSubView } from "../../framework/BaseSubView";
import { GuildBrawlProxy } from "../../model/guildBrawl/GuildBrawlProxy";
import { GuildBrawlRefMgr } from "../../model/guildBrawl/GuildBrawlRefMgr";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import { GuildBrawlRewardItem } from "./GuildBrawlRewardItem";

/** The season rewards by the guilds' season-score places, under the season's window. */
export class GuildBrawlRewardSub extends BaseSubView<mui.ui.guildBrawl.GuildBrawlRewardSubUI> {
  static readonly NAME = "GuildBrawlRewardSub";

  override init(): void {
    this.setViewComponent(new mui.ui.guildBrawl.GuildBrawlRewardSubUI());
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.GuildBrawlInfo];
  }

  override handleNotification(): void {
    // Information that comes before the view exists isn't lost, as `onInitUI` reads the time from
    // the proxy itself.
    if (this.uiInited) this.drawTime();
  }

  override onInitUI(): void {
    const list = this.view.list;
    list.itemRender = GuildBrawlRewardItem;
    // The cell looks its row up in the table by index, so the list's array must keep the table's
    // order.
    list.renderHandler = new Handler(this, (cell: GuildBrawlRewardItem, index: number) =>
      cell.setData(GuildBrawlRefMgr.it.weekRankRefs[index]),
    );
    // The list gets a copy, so reordering or cutting its array would leave the shared table as it
    // is.
    list.array = [...GuildBrawlRefMgr.it.weekRankRefs];
    this.drawTime();
  }

  private drawTime(): void {
    this.view.lblTime.text = GuildBrawlProxy.re?.vo.activityTime ?? "";
  }
}
