import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the potentials. Registered at start-up; its state and requests come with the feature. */
export class PotentialProxy extends BaseProxy {
  static readonly NAME = "PotentialProxy";
  declare static re: PotentialProxy | null;
}
