import { Lang } from "../../core/lang/Lang";
import type { Label } from "../../engine/ui/Label";
import type { MyRank } from "../../model/rank/RankInfoVO";
import { C_Player } from "../../model/player/C_Player";
import { ServersVO } from "../../net/ServersVO";
import type { PlayerHead } from "../common/PlayerHead";

/** The own line's parts of both activity ranking dialogs. */
export interface ActRankOwnParts {
  uiHead: PlayerHead;
  lblName: Label;
  lblServer: Label;
  lblRank: Label;
  lbCountOne1: Label;
}

/** Place font sizes: not ranked, ranked. */
const SMALL = 24;
const LARGE = 38;

/**
 * The player's own line: own head and nickname, the place ("未上榜" in the smaller font at a place
 * of 0 or less) and the score after the prefix. On a cross-server ranking the name moves up and
 * the own server shows in square brackets.
 */
export function drawActRankOwnLine(
  parts: ActRankOwnParts,
  myRank: MyRank | null | undefined,
  prefix: string,
  crossServer: boolean,
  lineTop: number,
): void {
  parts.uiHead.setThisData?.();
  parts.lblName.text = C_Player.nickname;
  const place = Number(myRank?.myRank ?? 0) || 0;
  parts.lblRank.text = place > 0 ? String(place) : Lang.x55;
  parts.lblRank.fontSize = place > 0 ? LARGE : SMALL;
  parts.lbCountOne1.text = `${prefix}${Number(myRank?.myScore ?? 0) || 0}`;
  parts.lblName.y = lineTop + (crossServer ? 14 : 32);
  parts.lblServer.text = crossServer ? ServersVO.getServerName2(C_Player.serverId, true) : "";
}
