import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the beginner guides. Registered at start-up; its state and requests come with the feature. */
export class GuideProxy extends BaseProxy {
  static readonly NAME = "GuideProxy";
  declare static re: GuideProxy | null;
}
