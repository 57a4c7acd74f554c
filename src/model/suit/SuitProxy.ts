import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the equipment suits. Registered at start-up; its state and requests come with the feature. */
export class SuitProxy extends BaseProxy {
  static readonly NAME = "SuitProxy";
  declare static re: SuitProxy | null;
}
