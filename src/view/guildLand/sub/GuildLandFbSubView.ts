/*
 * Shows the lands held by the proxy in a list whose cells are filled by index. Setup installs the
 * cell class and the render handler, then redraws; each GuildLandInfo notification redraws again.
 * A redraw replaces the sorted array and hands it to the list, and the handler reads that same
 * array.
 */
import { ListTweenUtil } from "../../../core/util/ListTweenUtil";
import { Handler } from "../../../engine/Handler";
import { BaseSubView } from "../../../framework/BaseSubView";
import type { INotification } from "../../../framework/Notification";
import type { GuildLandVO } from "../../../model/guildLand/GuildLandProxy";
import { GuildLandProxy } from "../../../model/guildLand/GuildLandProxy";
import { CmdCode } from "../../../net/CmdCode";
import { mui } from "../../../ui/mui";
import { GuildLandFbItem } from "../item/GuildLandFbItem";

/** The lands' instances: the player's guild's lands first, then by land number. */
export function fbLands(lands: readonly GuildLandVO[]): GuildLandVO[] {
  // Sorts a copy, because sort reorders its array in place. Unlocked counts as 1 and locked as 0:
  // lands 1 and 2 locked with 4 unlocked come out as 4, 1, 2.
  return [...lands].sort((a, b) => Number(b.unlock) - Number(a.unlock) || a.land - b.land);
}

/** The land-instance tab: one row per land the server told of. */
export class GuildLandFbSubView extends BaseSubView<mui.ui.guildLand.sub.GuildLandFbSubViewUI> {
  static NAME = "GuildLandFbSubView";

  private lands: GuildLandVO[] = [];

  override init(): void {
    this.setViewComponent(new mui.ui.guildLand.sub.GuildLandFbSubViewUI());
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.GuildLandInfo];
  }

  override handleNotification(_notification: INotification): void {
    // The list is not set up before onInitUI, which does its own first redraw, so earlier
    // notifications can be dropped.
    if (this.uiInited) this.redraw();
  }

  override onInitUI(): void {
    const list = this.view.list;
    list.itemRender = GuildLandFbItem;
    list.renderHandler = new Handler(this, (cell: GuildLandFbItem, index: number) =>
      cell.setLand(this.lands[index] ?? null),
    );
    this.redraw();
    ListTweenUtil.listFadeIn(this, list);
  }

  redraw(): void {
    // The field must be set before the list gets its array, since the render handler looks cells
    // up in it by index; the other order could draw cells from the previous sorting.
    this.lands = fbLands(GuildLandProxy.re?.getLandVOs() ?? []);
    this.view.list.array = this.lands;
  }
}
