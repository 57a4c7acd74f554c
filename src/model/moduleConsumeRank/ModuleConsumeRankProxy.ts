import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the consumption ranking of the module activities. Registered at start-up; its state and requests come with the feature. */
export class ModuleConsumeRankProxy extends BaseProxy {
  static readonly NAME = "ModuleConsumeRankProxy";
  declare static re: ModuleConsumeRankProxy | null;
}
