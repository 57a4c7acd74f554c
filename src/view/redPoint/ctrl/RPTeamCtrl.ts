import { EFnId } from "../../../core/enum/EFnId";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";

/**
 * Badges of the teams: applications and build-level rewards, the team boss and the team arena.
 * The checks come with the feature's badge rules; until then they leave every path as it is.
 */
export class RPTeamCtrl extends RPBaseCtrl {
  static readonly it = new RPTeamCtrl();

  readonly teamFn = new RPBaseFn(this, EFnId.Team);
  readonly teamBossFn = new RPBaseFn(this, EFnId.TeamBoss);
  readonly teamArenaFn = new RPBaseFn(this, EFnId.TeamArena);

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
