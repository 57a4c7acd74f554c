import { tran } from "../../../core/util/Translate";
import type { Node } from "../../../engine/Node";
import { UIHelper } from "../../../framework/UIHelper";
import { TeamProxy } from "../../../model/team/TeamProxy";
import { CmdCode } from "../../../net/CmdCode";
import type { Scene } from "../../../scene/Scene";
import { mui } from "../../../ui/mui";
import { WbRankBoardScript } from "../../worldBoss/script/WbRankBoardScript";
import { BaseInsCtrl } from "./BaseInsCtrl";
import { enterBy, leaveBy } from "./InsCtrlSupport";

/** The damage board stands under the instance time. */
const BOARD_Y = 140;

/**
 * How long a team-boss fight asks to last (seconds, the `useTime` of the entry): the instance's
 * own time, but never more than the player's fight time left this week (rounded up, so the last
 * seconds can still be fought). The server takes off the budget what was actually fought.
 */
export function teamBossUseTime(insSeconds: number, canBossTimeMs: number): number {
  const left = Math.ceil(Math.max(0, canBossTimeMs) / 1000);
  const own = Math.max(0, Math.floor(insSeconds));
  return own > 0 ? Math.min(own, left) : left;
}

/**
 * A team-boss fight (kind 13): entered with the player's sprites, the team and the time the
 * fight asks for; the server decides the hits on the team's shared boss and ends the fight
 * (`TeamBossSettleBc`), and leaving asks it with `TeamBossLeave`. The folding damage board shows
 * the team's damage of the week.
 */
export class TeamBossInsCtrl extends BaseInsCtrl {
  override get insName(): string {
    return tran(this._args?.insName ?? "");
  }

  override insEnter(): void {
    const proxy = TeamProxy.re;
    const seconds = Number(this._args?.insRef?.time ?? 0) || 0;
    enterBy(this, CmdCode.TeamBossEnter, {
      generals: this.generalVOs,
      teamId: proxy?.team?.id ?? 0n,
      useTime: teamBossUseTime(seconds, proxy?.teamPlayer.canBossTime ?? 0),
    });
  }

  override insLeave(_giveUp: boolean): void {
    leaveBy(CmdCode.TeamBossLeave);
  }

  override getExtUI(scene: Scene): Node | null {
    const top = this.makeFbTop(scene, true, this._args?.resCfg ?? null);
    const board = new mui.ui.worldBoss.wbRankBoardUI();
    board.pos(20, BOARD_Y);
    top.addChild(board);
    // the team boss's boards belong to no one fight: the board takes each of them
    UIHelper.regScriptFlush(board, WbRankBoardScript, "");
    return top;
  }
}
