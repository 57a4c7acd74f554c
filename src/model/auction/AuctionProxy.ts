import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the auctions. Registered at start-up; its state and requests come with the feature. */
export class AuctionProxy extends BaseProxy {
  static readonly NAME = "AuctionProxy";
  declare static re: AuctionProxy | null;
}
