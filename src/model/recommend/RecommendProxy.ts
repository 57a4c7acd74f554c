import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the recommendations. Registered at start-up; its state and requests come with the feature. */
export class RecommendProxy extends BaseProxy {
  static readonly NAME = "RecommendProxy";
  declare static re: RecommendProxy | null;
}
