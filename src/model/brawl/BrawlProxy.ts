import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the brawl. Registered at start-up; its state and requests come with the feature. */
export class BrawlProxy extends BaseProxy {
  static readonly NAME = "BrawlProxy";
  declare static re: BrawlProxy | null;
}
