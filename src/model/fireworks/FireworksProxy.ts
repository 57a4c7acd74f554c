import { BaseProxy } from "../../framework/BaseProxy";
import { refuseNoActivity } from "../activity/noActivity";

/** The fireworks; until their model arrives none runs. */
export class FireworksProxy extends BaseProxy {
  static readonly NAME = "FireworksProxy";
  declare static re: FireworksProxy | null;

  /** Buys fireworks of the activity; refused while no such activity runs. */
  sendFireworksBuy(activityId: number | string, count: number, flag: boolean): Promise<unknown> {
    return refuseNoActivity("FireworksBuy", activityId, count, flag);
  }
}
