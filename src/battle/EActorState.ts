// Combat and the map share one actor-state enumeration, so a state set by either reads the same.
export { ActorState as EActorState } from "../scene/ActorState";
