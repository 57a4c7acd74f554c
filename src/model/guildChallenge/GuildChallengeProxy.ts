import { BaseProxy } from "../../framework/BaseProxy";
import type { GuildChallengeConfigRef } from "./GuildChallengeRefMgr";

/** The guild challenge as the main city's tips read it. */
export interface GuildChallengeVO {
  readonly refId: number;
  readonly ref: GuildChallengeConfigRef | undefined;
  /** True while the boss can be fought. */
  readonly canBattleStatus: boolean;
  /** Head image of the boss. */
  readonly bossHead: string;
  /** Server ms when the challenge ends. */
  readonly endTime: number;
}

/**
 * The model of the guild challenge. Until the guild feature fills it there is no challenge:
 * `getVO` gives nothing and entering settles at once as not entered.
 */
export class GuildChallengeProxy extends BaseProxy {
  static readonly NAME = "GuildChallengeProxy";
  declare static re: GuildChallengeProxy | null;

  protected vo: GuildChallengeVO | null = null;

  override clear(): void {
    this.vo = null;
  }

  getVO(): GuildChallengeVO | null {
    return this.vo;
  }

  /** Enters the challenge boss instance of a configuration row; false: nothing to enter. */
  enterGuildBoss(_ref: GuildChallengeConfigRef | null | undefined): Promise<boolean> {
    return Promise.resolve(false);
  }
}
