import { Engine } from "../../engine/Engine";
import type { Label } from "../../engine/ui/Label";
import { BusterMeasure } from "../../model/busterRank/BusterRankProxy";
import type { RankEntry } from "../../model/rank/RankInfoVO";
import { ServersVO } from "../../net/ServersVO";
import { mui } from "../../ui/mui";
import type { PlayerHead } from "../common/PlayerHead";
import "../common/PlayerHead";
import { busterRowScoreText } from "./busterRankTexts";

/** The head's look of an entry (its avatar and frame), nothing without one. */
export function lookOf(
  entry: RankEntry | null | undefined,
): { avatarRefId: number; avatarFrameRefId: number } | null {
  const look = entry?.personality;
  return look
    ? { avatarRefId: Number(look.avatarRefId) || 0, avatarFrameRefId: Number(look.avatarFrameRefId) || 0 }
    : null;
}

/** The name's place above the server line. */
const NAME_TOP = 10;
const NAME_HEIGHT = 40;

/** The first place the list shows: places 1 to 3 stand on the dialog's top cards. */
export const LIST_FIRST_PLACE = 4;

/**
 * A row of the crew-bounty (and cross-server activity) ranking dialogs: place, head, name and
 * the score by the ranking's measure.
 */
export class BusterRankItem extends mui.ui.busterRank.BusterRankItemUI {
  declare lblPlace: Label;
  declare lblName: Label;
  declare lblServer: Label;
  declare lblScore: Label;
  declare uiHead: PlayerHead;
  private measure = 0;

  /** The measure (`CmdActivityRankType`) the scores are of. */
  set rankType(measure: number) {
    this.measure = Number(measure) || 0;
  }

  get rankType(): number {
    return this.measure;
  }

  /** An entry at list index `index` (the list starts at the fourth place); none empties the row. */
  setData(entry: RankEntry | null | undefined, index: number): void {
    if (!entry) {
      for (const label of [this.lblPlace, this.lblName, this.lblServer, this.lblScore]) label.text = "";
      this.uiHead.removeClickEvent();
      return;
    }
    this.lblPlace.text = String(index + LIST_FIRST_PLACE);
    this.lblName.text = entry.playerName ?? "";
    this.uiHead.setPersonality(lookOf(entry));
    this.uiHead.addClickEvent(entry.playerId ?? 0n, Number(entry.serverId ?? 0));
    this.lblScore.text = busterRowScoreText(this.measure, entry.playerScore);
    // spending rankings tell whose server a spender plays on
    this.lblServer.text =
      this.measure === BusterMeasure.Gold ? ServersVO.getServerName2(Number(entry.serverId ?? 0)) : "";
    // without a server line the name takes the row's middle
    const twoLines = this.lblServer.text !== "";
    this.lblName.y = twoLines ? NAME_TOP : 0;
    this.lblName.height = twoLines ? NAME_HEIGHT : this.height;
  }
}

Engine.scriptClasses.regClass("view/busterRank/BusterRankItem.ts", BusterRankItem);
