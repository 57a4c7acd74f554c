import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the guild auction. Registered at start-up; its state and requests come with the feature. */
export class GuildAuctionProxy extends BaseProxy {
  static readonly NAME = "GuildAuctionProxy";
  declare static re: GuildAuctionProxy | null;
}
