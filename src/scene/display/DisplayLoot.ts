import { DisplayActor } from "./DisplayActor";

/** A gatherable object's display; the loot puts its map object on the layer in its place. */
export class DisplayLoot extends DisplayActor {}
