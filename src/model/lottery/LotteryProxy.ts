import { BaseProxy } from "../../framework/BaseProxy";
import { LotteryAutoConfigVO } from "./LotteryAutoConfigVO";

/**
 * The model of the recruiting draws. So far it keeps the automatic recruit
 * settings; the draws themselves come with the recruit view.
 */
export class LotteryProxy extends BaseProxy {
  static readonly NAME = "LotteryProxy";
  declare static re: LotteryProxy | null;

  private autoConfig = new LotteryAutoConfigVO();

  /** The one settings object every settings row reads and changes. */
  getLotteryAutoConfigVO(): LotteryAutoConfigVO {
    return this.autoConfig;
  }

  override clear(): void {
    this.autoConfig = new LotteryAutoConfigVO();
  }
}
