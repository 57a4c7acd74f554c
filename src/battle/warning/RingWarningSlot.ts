import type { SkillWarning } from "./SkillWarning";

/**
 * How to make the ring warning, which comes with the trajectories. It sits in a module that
 * imports nothing at run time, so the trajectories can register it while the battle's display
 * helpers are still loading (the two import each other through the map and the sprite factory).
 */
export const ringWarningSlot: { factory: ((outer: number, inner: number) => SkillWarning) | null } = {
  factory: null,
};
