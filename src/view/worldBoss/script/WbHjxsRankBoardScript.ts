import type { Node } from "../../../engine/Node";
import type { Sprite } from "../../../engine/Sprite";
import type { Label } from "../../../engine/ui/Label";
import type { List } from "../../../engine/ui/List";
import { UIHelper } from "../../../framework/UIHelper";
import { C_Player } from "../../../model/player/C_Player";
import { InsProxy } from "../../../model/ins/InsProxy";
import { CmdCode } from "../../../net/CmdCode";
import type { BoardData } from "./WbRankBoardScript";
import { WbRankBoardScript } from "./WbRankBoardScript";

function num(value: unknown): number {
  const n = typeof value === "bigint" ? Number(value) : Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}

function idText(value: unknown): string {
  return typeof value === "bigint" ? value.toString() : String(value ?? "");
}

/**
 * The guild boss fight's board, read from the fight's summon battle data: every member's damage,
 * highest first, named from the instance's player descriptions (a member without one shows no
 * name), and the player's own place among them ("未上榜" when he has none yet).
 */
export function guildSummonBoard(): BoardData {
  const insProxy = InsProxy.re;
  const entries = [...(insProxy?.guildSummonData?.dmgInfo ?? [])].sort((a, b) => num(b.score) - num(a.score));
  const own = idText(C_Player.playerId);
  const at = entries.findIndex((entry) => idText(entry.playerId) === own);
  return {
    subActivityId: null,
    myRank: { myRank: at >= 0 ? at + 1 : -1, myScore: at >= 0 ? num(entries[at]!.score) : 0 },
    rankInfos: entries.map((entry) => ({
      playerName: String(insProxy?.getPlayerDesc(entry.playerId as bigint)?.name ?? ""),
      playerScore: num(entry.score),
    })),
  };
}

/**
 * The damage board of the guild boss fight: the folding board of the boss fights, filled from the
 * battle data the instance keeps for the guild summon and redrawn on each settlement push.
 */
export class WbHjxsRankBoardScript extends WbRankBoardScript {
  static override NAME = "#WbHjxsRankBoardScript";

  override onAwake(): void {
    super.onAwake();
    const owner = this.owner as unknown as { listRank?: List; lblTitle?: Label } | null;
    if (!owner?.listRank) return;
    owner.listRank.array = [];
    if (owner.lblTitle) UIHelper.setNameFontSize(owner.lblTitle, owner.lblTitle.width);
  }

  override flush(): void {
    const owner = this.owner as Node | null;
    if (!owner || owner.destroyed) return;
    (owner as Sprite).visible = true;
    this.data = guildSummonBoard();
    this.redraw();
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.InsSettlementBc];
  }

  override handleNotification(): void {
    this.flush();
  }
}
