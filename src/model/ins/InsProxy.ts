import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the instances and their progress. Registered at start-up; its state and requests come with the feature. */
export class InsProxy extends BaseProxy {
  static readonly NAME = "InsProxy";
  declare static re: InsProxy | null;
}
