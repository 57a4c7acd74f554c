import { EFnId } from "../../../core/enum/EFnId";
import { TaskState } from "../../../model/task/TaskEnums";
import { TeamProxy } from "../../../model/team/TeamProxy";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";
import { RPPathMgr } from "../RPPathMgr";
import { RPOffFn } from "./RPOffFn";

/** The team boss's progress and fight buttons, and the team arena's join button. */
export const TEAM_BOSS_PROGRESS = "btnPrg";
export const TEAM_BOSS_FIGHT = "btnFight";
export const TEAM_ARENA_JOIN = "btnJoin";

/**
 * The team boss's badges: the progress button while a beaten layer's reward waits, the fight
 * button while the player has fight time and the boss hit points; the tab's own path while
 * either is on. Without a team or with the function closed all are off.
 */
export class RPTeamBossFn extends RPBaseFn {
  paths(): { progress: string; fight: string } {
    return {
      progress: RPPathMgr.p2(this.prePath(), TEAM_BOSS_PROGRESS),
      fight: RPPathMgr.p2(this.prePath(), TEAM_BOSS_FIGHT),
    };
  }

  override onCheck(): boolean {
    const proxy = TeamProxy.re;
    const team = proxy?.team ?? null;
    const open = !!team && this.isUse();
    const progress =
      open &&
      team.bossRewards.some((row) => proxy!.bossRewardState(Number(row.refId)) === TaskState.Achieved);
    const fight = open && team.canFightBoss(proxy!.teamPlayer.canBossTime);
    const paths = this.paths();
    this.toggle(progress, paths.progress);
    this.toggle(fight, paths.fight);
    this.toggle(progress || fight, this.prePath());
    return true;
  }
}

/**
 * Badges of the teams: applications and build-level rewards, the team boss and the team arena.
 * The team boss reads the team model; for the others, until their state reaches the client,
 * every check turns its paths off.
 */
export class RPTeamCtrl extends RPBaseCtrl {
  static readonly it = new RPTeamCtrl();

  readonly teamFn = new RPOffFn(this, EFnId.Team);
  readonly teamBossFn = new RPTeamBossFn(this, EFnId.TeamBoss);
  readonly teamArenaFn = new RPOffFn(this, EFnId.TeamArena, (fn) => [
    RPPathMgr.p2(fn.prePath(), TEAM_ARENA_JOIN),
  ]);

  override collect(): RPCtrlCollectVO {
    return this.collectPerFn(true);
  }

  /** Checks at once. */
  override init(): void {
    this.throttle();
  }

  override throttle(): void {
    this.throttleFns();
  }

  throttleTeam(): void {
    this.teamFn.throttle();
  }

  throttleTeamBoss(): void {
    this.teamBossFn.throttle();
  }

  throttleTeamArena(): void {
    this.teamArenaFn.throttle();
  }
}
