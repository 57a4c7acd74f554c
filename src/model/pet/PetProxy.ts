import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the pets. Registered at start-up; its state and requests come with the feature. */
export class PetProxy extends BaseProxy {
  static readonly NAME = "PetProxy";
  declare static re: PetProxy | null;
}
