import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the flash sales. Registered at start-up; its state and requests come with the feature. */
export class SecKillProxy extends BaseProxy {
  static readonly NAME = "SecKillProxy";
  declare static re: SecKillProxy | null;
}
