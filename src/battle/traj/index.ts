/*
 * Gathers the trajectory classes and the ring warning behind one entry and maps a row's type
 * number to the class that flies it. The bare import runs the RingWarning module even where none
 * of its names is used.
 */
import { TrajRaySprite } from "./TrajRaySprite";
import { TrajRefractionSprite } from "./TrajRefractionSprite";
import { TrajTraceSprite } from "./TrajTraceSprite";
import { TrajectorySprite } from "./TrajectorySprite";
import "./RingWarning";

export { RingWarning } from "./RingWarning";
export { TrajectoryContext } from "./TrajectoryContext";
export { TrajectorySprite, TrajTraceSprite, TrajRefractionSprite, TrajRaySprite };
export type { TrajectoryRow } from "./TrajectorySprite";

/** The trajectory class of each row `type`: 1 straight, 2 homing, 3 refraction, 4 ray. */
export const TRAJ_CLASSES = {
  1: TrajectorySprite,
  2: TrajTraceSprite,
  3: TrajRefractionSprite,
  4: TrajRaySprite,
} as const;
