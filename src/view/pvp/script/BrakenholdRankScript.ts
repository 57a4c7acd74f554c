/*
 * Fills the data dialog's ranking block from a battle source, live or recorded. A flush may
 * replace the source and then redraws; a settlement broadcast redraws from the source already
 * held. Each redraw sorts a fresh copy of the players into the list, and the row renderer reads
 * them back by index, so a row's position is also its rank.
 */
import { Handler } from "../../../engine/Handler";
import type { Node } from "../../../engine/Node";
import type { INotification } from "../../../framework/Notification";
import { C_Player } from "../../../model/player/C_Player";
import { CmdCode } from "../../../net/CmdCode";
import type { net } from "../../../net/proto/net";
import { ServersVO } from "../../../net/ServersVO";
import type { mui } from "../../../ui/mui";
import { SMediator } from "../../script/SMediator";
import { CampSource, scoreText } from "../CampSource";

type RankBlock = mui.ui.pvp.item.BrakenholdRankItemUI;
type Player = net.CmdPlayerSettleInfo.$Properties;

/** One ranking row's cells, as the block's list template makes them. */
interface RankRow extends Node {
  imgBg: { skin: string };
  lblRank: { text: string; color: string };
  lblName: { text: string; color: string };
  lblServer: { text: string; color: string };
  lblScore: { text: string; color: string };
}

export const OWN_ROW = "ui/pvp/img_row_own.png";
export const ENEMY_ROW = "ui/pvp/img_row_enemy.png";

/** Every player of the battle by score, highest first; ties keep the battle data's order. */
export function rankPlayers(players: readonly Player[] | null | undefined): Player[] {
  // Sorting works in place, so a copy protects the battle data. Missing or non-numeric scores
  // count as 0, which keeps NaN out of the comparison: scores 10, none and 25 come out as 25, 10,
  // none.
  return [...(players ?? [])].sort((a, b) => (Number(b.score ?? 0) || 0) - (Number(a.score ?? 0) || 0));
}

/** The ranking block of the data dialog: every player by score, the player's camp on its own background. */
export class BrakenholdRankScript extends SMediator {
  static override NAME = "#BrakenholdRankScript";

  source: CampSource = CampSource.live(null);

  /** A missing source keeps the one given before. */
  flush(source?: unknown): void {
    if (source !== undefined && source !== null)
      this.source = source instanceof CampSource ? source : CampSource.fromArg(source);
    this.redraw();
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.InsSettlementBc];
  }

  override handleNotification(_notification: INotification): void {
    this.redraw();
  }

  private get block(): RankBlock | null {
    const owner = this.owner as Node | null;
    // Gives null once the node is destroyed, so a late broadcast draws nothing.
    return owner && !owner.destroyed ? (owner as unknown as RankBlock) : null;
  }

  redraw(): void {
    const block = this.block;
    if (!block) return;
    // Created once and reused by later redraws.
    block.list.renderHandler ??= new Handler(this, this.renderRow);
    block.list.array = rankPlayers(this.source.data?.playerInfos);
  }

  private renderRow(cell: RankRow, index: number): void {
    const player = this.block?.list.array[index] as Player | undefined;
    if (!player) return;
    cell.imgBg.skin = Number(player.campId ?? 0) === this.source.camp ? OWN_ROW : ENEMY_ROW;
    // Ids are compared as text because a bigint and a number are never strictly equal, whereas 7n
    // and 7 both become "7".
    const color = String(player.playerId ?? "") === String(C_Player.playerId) ? "#45fa2d" : "#ffffff";
    cell.lblRank.text = String(index + 1);
    cell.lblName.text = String(player.playerName ?? "");
    cell.lblServer.text = ServersVO.getServerName2(Number(player.serverId ?? 0));
    cell.lblScore.text = scoreText(player.score);
    for (const label of [cell.lblRank, cell.lblName, cell.lblServer, cell.lblScore]) label.color = color;
  }
}
