import { TimeUtil } from "../../../core/util/TimeUtil";
import { tran } from "../../../core/util/Translate";
import type { Node } from "../../../engine/Node";
import { UIHelper } from "../../../framework/UIHelper";
import { InsProxy } from "../../../model/ins/InsProxy";
import type { TeamArenaVO } from "../../../model/team/TeamArenaVO";
import { TeamProxy } from "../../../model/team/TeamProxy";
import { idOf } from "../../../model/team/TeamVO";
import { CmdCode } from "../../../net/CmdCode";
import type { Scene } from "../../../scene/Scene";
import { mui } from "../../../ui/mui";
import { PvpStartEndTimeScript } from "../script/PvpStartEndTimeScript";
import { BaseInsCtrl } from "./BaseInsCtrl";
import { announceStartEnd, enterBy, leaveBy, timeOf } from "./InsCtrlSupport";

type TeamArenaTopUI = InstanceType<typeof mui.ui.team.item.TeamArenaTopUI>;

/** The fight's bar stands under the instance time. */
const TOP_Y = 140;

/** The other team of the player's group in the current stage, by name; empty when none is known. */
export function opponentName(vo: TeamArenaVO | null | undefined, ownId: bigint): string {
  const subId = vo?.stageRef?.subId;
  if (!vo || !subId || ownId === 0n) return "";
  const group = vo
    .getRecordsByStage(String(subId))
    .find((record) => (record.teams ?? []).some((team) => idOf(team.id) === ownId));
  const other = group?.teams?.find((team) => idOf(team.id) !== ownId);
  return String(other?.name ?? "");
}

/**
 * A team-arena fight (kind 15): entered by the stage id with the fighting generals while the
 * stage's entry is open; the crew waits in the arena until the battle's start (the server's
 * start push, or at once when it has passed), and the server ends the fight (`TeamArenaSettleBc`).
 * The bar under the instance time names the stage and both teams (plain labels) and counts to the
 * battle's start, then to its end.
 */
export class TeamArenaInsCtrl extends BaseInsCtrl {
  private hud: TeamArenaTopUI | null = null;

  override get insName(): string {
    return tran(this._args?.insName ?? "");
  }

  override insEnter(): void {
    enterBy(this, CmdCode.TeamArenaEnter, {
      subActivityId: String(this._args?.subActivityId ?? ""),
      generals: this.generalIDs,
    });
  }

  override insLeave(_giveUp: boolean): void {
    leaveBy(CmdCode.TeamArenaLeave);
  }

  override getExtUI(scene: Scene): Node | null {
    const top = this.makeFbTop(scene, true, this._args?.resCfg ?? null);
    const hud = new mui.ui.team.item.TeamArenaTopUI();
    hud.pos(20, TOP_Y);
    top.addChild(hud);
    this.hud = hud;
    const proxy = TeamProxy.re;
    const vo = proxy?.teamArena ?? null;
    hud.lblStage.text = vo?.stageName ?? "";
    hud.lblMyTeam.text = proxy?.team?.name ?? "";
    hud.lblEnemy.text = opponentName(vo, proxy?.team?.id ?? 0n);
    UIHelper.regScript(hud, PvpStartEndTimeScript);
    return top;
  }

  override sceneCreated(_scene: Scene): void {
    const vo = TeamProxy.re?.teamArena;
    const start = timeOf(InsProxy.re?.insData?.startTime) || vo?.startBattleTime || TimeUtil.serverTime;
    const end = start + timeOf(this._args?.insRef?.time) * 1000;
    const hud = this.hud;
    if (hud && !hud.destroyed) UIHelper.regScript(hud, PvpStartEndTimeScript)?.setTimes(start, end);
    announceStartEnd(start, end);
  }
}
