/** What a scene actor is doing; the sprite shows the matching animation. */
export enum ActorState {
  Idle = "idle",
  Move = "move",
  Attack = "attack",
  Dead = "die",
}
