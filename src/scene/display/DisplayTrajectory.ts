import { DisplayActor } from "./DisplayActor";

/** A projectile's display; the trajectories refine its playing and facing. */
export class DisplayTrajectory extends DisplayActor {}
