import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the egg machine. Registered at start-up; its state and requests come with the feature. */
export class EggMachineProxy extends BaseProxy {
  static readonly NAME = "EggMachineProxy";
  declare static re: EggMachineProxy | null;
}
