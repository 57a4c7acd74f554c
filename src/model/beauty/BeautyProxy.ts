import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the beauties. Registered at start-up; its state and requests come with the feature. */
export class BeautyProxy extends BaseProxy {
  static readonly NAME = "BeautyProxy";
  declare static re: BeautyProxy | null;
}
