import { BaseProxy } from "../../framework/BaseProxy";

/** The daily sign-in; until its model arrives there is no sign-in information to store. */
export class DaySignInProxy extends BaseProxy {
  static readonly NAME = "DaySignInProxy";
  declare static re: DaySignInProxy | null;

  /** Asks for the day sign-in information; completes at once with none. */
  sendSkillInfo(): Promise<null> {
    return Promise.resolve(null);
  }
}
