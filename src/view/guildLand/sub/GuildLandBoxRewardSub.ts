/*
 * Builds a vertical stack of reward rows, one for each land in the reference table. The order is
 * fixed once, when the UI is set up, from what the proxy knows then. A later GuildLandInfo
 * notification passes through the stored items and refreshes them in place, without sorting or
 * rebuilding.
 */
import { ListTweenUtil } from "../../../core/util/ListTweenUtil";
import { BaseSubView } from "../../../framework/BaseSubView";
import type { INotification } from "../../../framework/Notification";
import { GuildLandRefMgr } from "../../../model/guild/GuildLandRefMgr";
import type { GuildLandSoilRef } from "../../../model/guild/GuildLandRefMgr";
import { GuildLandProxy } from "../../../model/guildLand/GuildLandProxy";
import { CmdCode } from "../../../net/CmdCode";
import { mui } from "../../../ui/mui";
import { GuildLandBoxRewardItem } from "../item/GuildLandBoxRewardItem";

const ROW_GAP = 10;

/** Lands held by the player's guild first, then by land number. */
export function heldFirst(rows: readonly GuildLandSoilRef[]): GuildLandSoilRef[] {
  // Gives 1 for an unlocked land and 0 otherwise; a missing proxy or a land without a VO also
  // counts as 0. With only land 3 of 1, 2 and 3 unlocked, the order is 3, 1, 2.
  const held = (row: GuildLandSoilRef) => Number(!!GuildLandProxy.re?.getLandVO(row.subId)?.unlock);
  return [...rows].sort((a, b) => held(b) - held(a) || Number(a.subId) - Number(b.subId));
}

/** The lands' daily boxes; each item redraws its state when the lands change. */
export class GuildLandBoxRewardSub extends BaseSubView<mui.ui.guildLand.sub.GuildLandBoxRewardSubUI> {
  static NAME = "GuildLandBoxRewardSub";

  items: GuildLandBoxRewardItem[] = [];

  override init(): void {
    this.setViewComponent(new mui.ui.guildLand.sub.GuildLandBoxRewardSubUI());
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.GuildLandInfo];
  }

  override handleNotification(_notification: INotification): void {
    // Before onInitUI has run the array is empty, so an early notification does nothing.
    for (const item of this.items) item.refresh();
  }

  override onInitUI(): void {
    const box = this.view.boxRows;
    box.destroyChildren();
    let y = 0;
    this.items = heldFirst(GuildLandRefMgr.it.soilRefs).map((soil) => {
      const item = new GuildLandBoxRewardItem();
      item.setLand(soil);
      item.pos(0, y);
      y += item.height + ROW_GAP;
      box.addChild(item);
      return item;
    });
    // Each row added a gap below itself, so the last one is taken off: two rows 100 high leave y
    // at 220 and the box at 210. With no rows the difference is -10, which the floor turns into 0.
    box.height = Math.max(0, y - ROW_GAP);
    this.view.panelList.refresh();
    ListTweenUtil.showTweenPanel(box);
  }
}
