/*
 * Shows the guilds' season ranking and, apart from it, the line of the player's own guild.
 * Choosing the tab sends the request; the answer arrives as a notification whose body replaces
 * `rows`, and `draw` fills the list, the empty label and the own line from that one array. The
 * texts come from the rule functions, so this class only places them.
 */
import { Handler } from "../../engine/Handler";
import type { Sprite } from "../../engine/Sprite";
import type { Label } from "../../engine/ui/Label";
import { BaseSubView } from "../../framework/BaseSubView";
import type { INotification } from "../../framework/Notification";
import { SysLog } from "../../framework/SysLog";
import { GuildBrawlProxy } from "../../model/guildBrawl/GuildBrawlProxy";
import { C_Player } from "../../model/player/C_Player";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import { ownRankLine, rankLine } from "./guildBrawlRules";
import type { GuildScoreRow, RankLine } from "./guildBrawlRules";

/** The labels of a ranking line. */
interface RankRow extends Sprite {
  lblRank: Label;
  lblName: Label;
  lblScore: Label;
}

/**
 * Serves list cells and the own line alike, since `rankLine` and `ownRankLine` return the same
 * shape.
 */
function showLine(row: RankRow, line: RankLine): void {
  row.lblRank.text = line.rank;
  // guild names: plain text only
  row.lblName.text = line.name;
  row.lblScore.text = line.score;
}

/** The guilds' season ranking, asked each time the tab is chosen, with the player's guild's own line under it. */
export class GuildBrawlRankSub extends BaseSubView<mui.ui.guildBrawl.GuildBrawlRankSubUI> {
  static readonly NAME = "GuildBrawlRankSub";

  /**
   * Replaced whole by each notification, in ranking order: the own line takes its place from the
   * position in this array.
   */
  rows: GuildScoreRow[] = [];

  override init(): void {
    this.setViewComponent(new mui.ui.guildBrawl.GuildBrawlRankSubUI());
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.GuildBrawlRank];
  }

  override handleNotification(notification: INotification): void {
    const body = notification.getBody();
    // A body that is no array empties the ranking instead of leaving the former one on show.
    this.rows = Array.isArray(body) ? (body as GuildScoreRow[]) : [];
    // Rows that come before the view is built are kept, and `onInitUI` draws them.
    if (this.uiInited) this.draw();
  }

  override onInitUI(): void {
    // Set before `draw` assigns the array, so the first cells already have their renderer.
    this.view.list.renderHandler = new Handler(this, this.renderRow);
    this.draw();
  }

  override byTabChanged(_index: number): void {
    // A missing guild and the id 0n are both falsy: nothing is asked, and the own line keeps the
    // refusal text from `ownRankLine`.
    if (!C_Player.guild?.guildId) return;
    GuildBrawlProxy.re
      ?.sendGuildBrawlRank()
      .catch((error: unknown) => SysLog.warn("[GuildBrawlRankSub] no ranking", error));
  }

  draw(): void {
    const view = this.view;
    view.list.array = this.rows;
    view.lblEmpty.visible = this.rows.length === 0;
    // A guild found at index 1 reads place "2", whatever its `rank` field holds.
    showLine(view.uiOwn as unknown as RankRow, ownRankLine(this.rows, C_Player.guild));
  }

  private renderRow(cell: RankRow, index: number): void {
    const row = this.rows[index];
    // An index without a row leaves the cell as it was.
    if (row) showLine(cell, rankLine(row));
  }
}
