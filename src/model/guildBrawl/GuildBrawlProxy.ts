import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the guild brawl. Registered at start-up; its state and requests come with the feature. */
export class GuildBrawlProxy extends BaseProxy {
  static readonly NAME = "GuildBrawlProxy";
  declare static re: GuildBrawlProxy | null;
}
