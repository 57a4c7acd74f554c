import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the unique items. Registered at start-up; its state and requests come with the feature. */
export class UniqueProxy extends BaseProxy {
  static readonly NAME = "UniqueProxy";
  declare static re: UniqueProxy | null;
}
