import { BaseProxy } from "../../framework/BaseProxy";
import type { ActivityVO } from "../activity/ActivityVO";

/** The sign-in recharge activity; until its model arrives none runs and there is nothing to ask. */
export class SignProxy extends BaseProxy {
  static readonly NAME = "SignProxy";
  declare static re: SignProxy | null;

  getActivityVO(): ActivityVO | undefined {
    return undefined;
  }

  /** Asks for the activity's state; with no activity running there is none to store. */
  sendSignInRechargeInfo(_type: number, _activityId: number | string): Promise<null> {
    return Promise.resolve(null);
  }
}
