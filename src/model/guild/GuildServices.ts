/** The `MapInsOpen` argument as the guild model fills it. */
export interface GuildInsArg {
  guildBossVO: unknown;
}

/**
 * What the guild model needs of the battle layer above it: the instance
 * argument of an instance level. The start-up wiring points it at the
 * battle layer's builder; until then no instance can be built.
 */
export const GuildServices = {
  /** The `MapInsOpen` argument of an instance level, or none when its rows are missing. */
  insArg: (_insId: number, _lv: number): GuildInsArg | null => null,
};
