import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the guild group buying. Registered at start-up; its state and requests come with the feature. */
export class GuildGroupBuyProxy extends BaseProxy {
  static readonly NAME = "GuildGroupBuyProxy";
  declare static re: GuildGroupBuyProxy | null;
}
