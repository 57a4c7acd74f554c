import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the talents. Registered at start-up; its state and requests come with the feature. */
export class TalentProxy extends BaseProxy {
  static readonly NAME = "TalentProxy";
  declare static re: TalentProxy | null;
}
