/** The player's guild as the guild screens and badges read it. */
export interface GuildInfoVO {
  readonly level: number;
  /** The building reward can be claimed. */
  getBuildReceive(): boolean;
}

/** The guild boss as the main city and the badges read it. */
export interface GuildBossVO {
  /** The boss can be fought now. */
  readonly canBattleStatus: boolean;
}

/** A pending application to join the guild. */
export interface GuildApplyVO {
  readonly playerId: bigint;
  readonly [field: string]: unknown;
}
