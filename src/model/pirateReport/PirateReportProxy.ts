import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the pirate reports. Registered at start-up; its state and requests come with the feature. */
export class PirateReportProxy extends BaseProxy {
  static readonly NAME = "PirateReportProxy";
  declare static re: PirateReportProxy | null;
}
