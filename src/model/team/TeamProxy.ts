import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the teams. Registered at start-up; its state and requests come with the feature. */
export class TeamProxy extends BaseProxy {
  static readonly NAME = "TeamProxy";
  declare static re: TeamProxy | null;
}
