import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the guild. Registered at start-up; its state and requests come with the feature. */
export class GuildProxy extends BaseProxy {
  static readonly NAME = "GuildProxy";
  declare static re: GuildProxy | null;
}
