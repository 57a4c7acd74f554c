import { EFnId } from "../../../core/enum/EFnId";
import { RPBaseCtrl } from "../RPBaseCtrl";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";
import { RPPathMgr } from "../RPPathMgr";
import { RPOffFn } from "./RPOffFn";

/** The team boss's progress and fight buttons, and the team arena's join button. */
export const TEAM_BOSS_PROGRESS = "btnPrg";
export const TEAM_BOSS_FIGHT = "btnFight";
export const TEAM_ARENA_JOIN = "btnJoin";

/**
 * Badges of the teams: applications and build-level rewards, the team boss and the team arena.
 * Until the feature's state reaches the client, every check turns its paths off.
 */
export class RPTeamCtrl extends RPBaseCtrl {
  static readonly it = new RPTeamCtrl();

  readonly teamFn = new RPOffFn(this, EFnId.Team);
  readonly teamBossFn = new RPOffFn(this, EFnId.TeamBoss, (fn) => [
    RPPathMgr.p2(fn.prePath(), TEAM_BOSS_PROGRESS),
    RPPathMgr.p2(fn.prePath(), TEAM_BOSS_FIGHT),
  ]);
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
