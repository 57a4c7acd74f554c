/** The `MapInsOpen` argument as the world-boss model fills it. */
export interface WorldBossInsArg {
  subActivityId: number | string;
  worldBossVO: unknown;
  wbType: number;
  isNeutrality: boolean;
}

/**
 * What the world-boss model needs of the layers above it: the instance argument of an instance
 * level, and the goods check that tells the player which item is short. The start-up wiring
 * points them at the battle layer and the goods utilities; until then no instance is built and
 * no cost passes.
 */
export const WorldBossServices = {
  /** The `MapInsOpen` argument of an instance level, or none when its rows are missing. */
  insArg: (_insId: number, _lv: number): WorldBossInsArg | null => null,
  /** Whether the bag holds the cost (a reward key); when not, the player is told what is short. */
  goodsCheck: (_cost: string): boolean => false,
};
