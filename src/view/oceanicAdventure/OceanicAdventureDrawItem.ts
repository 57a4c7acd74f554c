import { ServersVO } from "../../net/ServersVO";
import { C_Player } from "../../model/player/C_Player";
import type { OceanicAdventureWinner } from "../../model/oceanicAdventure/OceanicAdventureInfoVO";
import { OceanicAdventureProxy } from "../../model/oceanicAdventure/OceanicAdventureProxy";
import type { OceanicAdventureRowRef } from "../../model/oceanicAdventure/OceanicAdventureRefMgr";
import { mui } from "../../ui/mui";
import { safeImageName } from "../activity/safeImageName";
// the row embeds the head widget
import "../common/PlayerHead";
import type { PlayerHead } from "../common/PlayerHead";
import { tierColour } from "./oceanicAdventureRules";

/** A winner's line of a tier's list, filled by the list onto the line's named labels. */
export interface OceanicWinnerLine {
  readonly lbName: string;
  readonly lbServer: string;
}

/** The top prize shows its one winner with a head; the other tiers list theirs by name and server. */
const TOP_TIER = 1;
/** The head of a row, above its winners. */
const HEAD = 66;
/** A line of winners (two a line) and the space between lines. */
const LINE = 40;
const LINES_SHOWN = 6;

// the info of the adventure shown: the first of its type
function winnersOf(tier: number): OceanicAdventureWinner[] {
  return OceanicAdventureProxy.re?.getInfo()?.getLotteryInfosOf(tier) ?? [];
}

function anyWinners(): boolean {
  return (OceanicAdventureProxy.re?.getInfo()?.getLotteryInfos() ?? []).length > 0;
}

/**
 * The height of a tier's row: before the draw the tip's, the top tier's the head's, another tier as
 * many lines as its winners take (two a line; beyond six lines its list scrolls).
 */
export function drawRowHeight(row: OceanicAdventureRowRef | null | undefined): number {
  if (!row || !anyWinners() || Number(row.refId) === TOP_TIER) return 250;
  const lines = Math.min(LINES_SHOWN, Math.max(1, Math.ceil(winnersOf(Number(row.refId)).length / 2)));
  return HEAD + lines * LINE + 14;
}

/** The bracketed server name of a winner. */
export function winnerServer(serverId: unknown): string {
  return ServersVO.getServerName(Number(serverId) || 0);
}

/**
 * A tier of the winners page: its picture and name in the tier's colour; before the draw the tip;
 * after it the own-prize mark when the player is among the tier's winners, and the top tier's
 * winner with a head, or the other tiers' winners by name and server.
 */
export class OceanicAdventureDrawItem extends mui.ui.oceanicAdventure.OceanicAdventureDrawItemUI {
  private row: OceanicAdventureRowRef | null = null;

  override get dataSource(): unknown {
    return this.row;
  }
  override set dataSource(value: unknown) {
    this.row = value && typeof value === "object" ? (value as OceanicAdventureRowRef) : null;
    this.draw();
  }

  private draw(): void {
    for (const part of [this.imgOwn, this.lblTip, this.boxHead, this.listPlayer]) part.visible = false;
    const row = this.row;
    const tier = Number(row?.refId) || 0;
    this.height = drawRowHeight(row);
    this.imgBg.height = this.height;
    this.imgBg.skin = (row && safeImageName(row.itemBg, `oceanic tier ${row.refId}`)) || "";
    this.lblName.text = String(row?.name ?? "");
    const colour = tierColour(tier);
    if (colour) this.lblName.color = colour;
    if (!row) return;
    if (!anyWinners()) {
      this.lblTip.visible = true;
      return;
    }
    const winners = winnersOf(tier);
    const me = String(C_Player.playerId);
    this.imgOwn.visible = winners.some((one) => String(one.playerId) === me);
    if (tier === TOP_TIER) {
      const first = winners[0];
      if (!first) return;
      this.boxHead.visible = true;
      const face = first.personality;
      (this.uiHead as unknown as PlayerHead).setPersonality?.(
        face
          ? {
              avatarRefId: Number(face.avatarRefId) || 0,
              avatarFrameRefId: Number(face.avatarFrameRefId) || 0,
            }
          : null,
      );
      this.lbName.text = String(first.playerName ?? "");
      this.lbServer.text = winnerServer(first.serverId);
      return;
    }
    const lines: OceanicWinnerLine[] = winners.map((one) => ({
      lbName: String(one.playerName ?? ""),
      lbServer: winnerServer(one.serverId),
    }));
    this.listPlayer.height = Math.max(LINE, this.height - HEAD - 14);
    this.listPlayer.array = lines;
    this.listPlayer.visible = true;
  }
}
