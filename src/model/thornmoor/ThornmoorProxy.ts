import { BaseProxy } from "../../framework/BaseProxy";

/** The model of Thornmoor. Registered at start-up; its state and requests come with the feature. */
export class ThornmoorProxy extends BaseProxy {
  static readonly NAME = "ThornmoorProxy";
  declare static re: ThornmoorProxy | null;
}
