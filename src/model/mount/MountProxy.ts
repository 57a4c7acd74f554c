import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the mounts. Registered at start-up; its state and requests come with the feature. */
export class MountProxy extends BaseProxy {
  static readonly NAME = "MountProxy";
  declare static re: MountProxy | null;
}
