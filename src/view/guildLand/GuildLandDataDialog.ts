/*
 * Shows the land battle's players in a list sorted by score, with the player's own row in a
 * different colour. Both the first build and each settlement notification go through redraw, which
 * takes the player infos from InsProxy, sorts a copy and hands it to the list; the list then calls
 * renderRow for its cells. The notification's own body is not read, so the proxy's data is what
 * counts.
 */
import { REG } from "../../core/const/GameConst";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { BaseView } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import { UIHelper } from "../../framework/UIHelper";
import { InsProxy } from "../../model/ins/InsProxy";
import { C_Player } from "../../model/player/C_Player";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { ServersVO } from "../../net/ServersVO";
import { mui } from "../../ui/mui";

type PlayerInfo = net.CmdPlayerSettleInfo.$Properties;

interface DataRow {
  imgBg: Image;
  lblName: Label;
  lblServer: Label;
  lblScore: Label;
  lblKda: Label;
  lblOccupy: Label;
}

const OWN_COLOR = "#147b00";
const OTHER_COLOR = "#4d4e4f";
const ROW_SKINS = ["ui/common/bg_item.png", "ui/common/bg_panel.png"];

/** The battle's players by falling score (equal scores keep the server's order). */
export function playersByScore(players: readonly PlayerInfo[] | null | undefined): PlayerInfo[] {
  // Sorting works in place, so the copy keeps the caller's array in its order. A missing score
  // ranks as 0.
  return [...(players ?? [])].sort((a, b) => Number(b.score ?? 0) - Number(a.score ?? 0));
}

/** Kills, assists and deaths as the row shows them. */
export function kdaText(kda: PlayerInfo["kda"]): string {
  // Missing or non-numeric counts become 0: 3 kills, no assist value and 2 deaths give "3/0/2".
  return [kda?.kill, kda?.assist, kda?.death].map((n) => Number(n ?? 0) || 0).join("/");
}

/** The land battle's data: every player of the battle with score, kills and occupation score. */
export class GuildLandDataDialog extends BaseView<mui.ui.guildLand.GuildLandDataDialogUI> {
  static readonly NAME = "GuildLandDataDialog";

  /**
   * The same array the list holds, so a cell's index finds its player here; the two are replaced
   * together in redraw.
   */
  private players: PlayerInfo[] = [];

  override init(): void {
    this.toDialog(true, false);
    this.setViewComponent(new mui.ui.guildLand.GuildLandDataDialogUI());
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.InsSettlementBc];
  }

  override handleNotification(_notification: INotification): void {
    // A settlement arriving before the UI is built can be skipped, because onInitUI ends with a
    // redraw of its own.
    if (this.uiInited) this.redraw();
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    for (const label of [view.lblHead0, view.lblHead1, view.lblHead2, view.lblHead3])
      UIHelper.setNameFontSize(label, label.width);
    view.list.renderHandler = new Handler(this, this.renderRow);
    UIHelper.addListArrow(view.list);
    this.redraw();
  }

  redraw(): void {
    // Without a proxy or land data the result is an empty list.
    this.players = playersByScore(InsProxy.re?.guildLandData?.playerInfos);
    this.view.list.array = this.players;
  }

  private renderRow(cell: DataRow, index: number): void {
    const player = this.players[index];
    if (!player) return;
    cell.imgBg.skin = ROW_SKINS[index % 2]!;
    // Compared as text, because the same id held as a bigint and as a number would not be strictly
    // equal.
    const own = String(player.playerId ?? "") === String(C_Player.playerId);
    const color = own ? OWN_COLOR : OTHER_COLOR;
    cell.lblName.text = String(player.playerName ?? "");
    cell.lblServer.text = ServersVO.getServerName2(Number(player.serverId ?? 0));
    // The trailing fallback turns NaN into 0, so a malformed score never prints as "NaN".
    cell.lblScore.text = String(Number(player.score ?? 0) || 0);
    cell.lblKda.text = kdaText(player.kda);
    cell.lblOccupy.text = String(Number(player.occupyScore ?? 0) || 0);
    // Both colours are set explicitly, so a cell drawn again for another player does not keep the
    // own-row colour.
    for (const label of [cell.lblName, cell.lblServer, cell.lblScore, cell.lblKda, cell.lblOccupy])
      label.color = color;
  }
}

REG(GuildLandDataDialog.NAME, GuildLandDataDialog);
