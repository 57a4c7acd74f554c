import { BaseProxy } from "../../framework/BaseProxy";

/** The model of Gallowmere. Registered at start-up; its state and requests come with the feature. */
export class GallowmereProxy extends BaseProxy {
  static readonly NAME = "GallowmereProxy";
  declare static re: GallowmereProxy | null;
}
