import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the cross-server grouping. Registered at start-up; its state and requests come with the feature. */
export class RemoteProxy extends BaseProxy {
  static readonly NAME = "RemoteProxy";
  declare static re: RemoteProxy | null;
}
