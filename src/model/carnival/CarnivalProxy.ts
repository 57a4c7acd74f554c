import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the carnival. Registered at start-up; its state and requests come with the feature. */
export class CarnivalProxy extends BaseProxy {
  static readonly NAME = "CarnivalProxy";
  declare static re: CarnivalProxy | null;
}
