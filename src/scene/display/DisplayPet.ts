import { DisplayActor } from "./DisplayActor";

/** The shown pet's display. */
export class DisplayPet extends DisplayActor {}
