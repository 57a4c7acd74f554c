import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the countdowns of items and privileges that expire. Registered at start-up; its state and requests come with the feature. */
export class ExpireTimerProxy extends BaseProxy {
  static readonly NAME = "ExpireTimerProxy";
  declare static re: ExpireTimerProxy | null;
}
