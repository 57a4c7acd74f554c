import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the guild lands. Registered at start-up; its state and requests come with the feature. */
export class GuildLandProxy extends BaseProxy {
  static readonly NAME = "GuildLandProxy";
  declare static re: GuildLandProxy | null;
}
