/** The `MapInsOpen` argument as the guild model fills it. */
export interface GuildInsArg {
  guildBossVO: unknown;
}

/** An instance jump as the guild model writes it for the instance model. */
export interface GuildInsJump {
  type: number;
  ext?: unknown;
}

/**
 * What the guild model needs of the layers above it: the scene the player
 * stands in and the instance argument of an instance level. The start-up
 * wiring points them at the scene manager and the battle layer; until then
 * the player stands in no scene and no instance can be built.
 */
export const GuildServices = {
  /** The scene row id of the map group the player stands in; 0 for none. */
  curSceneId: (): number => 0,
  /** The `MapInsOpen` argument of an instance level, or none when its rows are missing. */
  insArg: (_insId: number, _lv: number): GuildInsArg | null => null,
};
