import { Handler } from "../../engine/Handler";
import type { Sprite } from "../../engine/Sprite";
import { GuildProxy } from "../../model/guild/GuildProxy";
import type { net } from "../../net/proto/net";
import { mui } from "../../ui/mui";
import { GuildDivvyTab } from "./GuildDivvyTab";
import { GuildRankSubItem } from "./GuildRankSubItem";

type GuildRankSubUI = InstanceType<typeof mui.ui.guildAuction.GuildRankSubUI>;
type DivvyEntry = net.CmdGuildDivvyVO.$Properties;

/** The dividend entries by value, highest first; equal values stay in the order they came. */
export function contributionBoard(entries: readonly DivvyEntry[] | null | undefined): DivvyEntry[] {
  return [...(entries ?? [])].sort((a, b) => (Number(b.value) || 0) - (Number(a.value) || 0));
}

/** The contribution board: the guild's dividend entries ranked, or its empty tip. */
export class GuildRankSub extends GuildDivvyTab<GuildRankSubUI> {
  static NAME = "GuildRankSub";

  private entries: DivvyEntry[] = [];

  override init(): void {
    this.setViewComponent(new mui.ui.guildAuction.GuildRankSubUI());
  }

  override onInitUI(): void {
    const view = this.view;
    view.lblEmpty.visible = false;
    view.list.visible = false;
    view.list.itemRender = GuildRankSubItem;
    view.list.vScrollBarSkin = "";
    view.list.renderHandler = new Handler(this, this.renderRow);
    super.onInitUI();
  }

  /** The entries the board shows now, in their places. */
  get shownEntries(): readonly DivvyEntry[] {
    return this.entries;
  }

  draw(): void {
    const view = this.view;
    this.entries = contributionBoard(GuildProxy.re?.getGuildDivvyInfos());
    const any = this.entries.length > 0;
    view.lblEmpty.visible = !any;
    view.list.visible = any;
    view.list.array = this.entries;
  }

  private renderRow(cell: Sprite, index: number): void {
    if (cell instanceof GuildRankSubItem) cell.updateItem(index);
  }
}
