import { BaseProxy } from "../../framework/BaseProxy";
import { SignModuleRefMgr } from "./SignModuleRefMgr";

/** The sign-in module: the activity's day count and the days signed and rewarded; none before its model arrives. */
export class SignModuleProxy extends BaseProxy {
  static readonly NAME = "SignModuleProxy";
  declare static re: SignModuleProxy | null;

  days = 0;
  signDays = 0;
  rewardDays = 0;

  override clear(): void {
    this.days = 0;
    this.signDays = 0;
    this.rewardDays = 0;
    SignModuleRefMgr.it.clear();
  }

  /** The tables of the running sign activity. */
  get refMgr(): SignModuleRefMgr {
    return SignModuleRefMgr.it;
  }
}
