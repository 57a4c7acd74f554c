import { BaseProxy } from "../../framework/BaseProxy";
import { LotteryAutoConfigVO } from "./LotteryAutoConfigVO";

/**
 * The model of the recruiting draws. So far it keeps the automatic recruit
 * settings and the new generals waiting for their dialog; the draws
 * themselves come with the recruit view.
 */
export class LotteryProxy extends BaseProxy {
  static readonly NAME = "LotteryProxy";
  declare static re: LotteryProxy | null;

  private autoConfig = new LotteryAutoConfigVO();
  /** Generals obtained outside a draw that wait for the new-general dialog, in the order they came. */
  readonly newGenerals: number[] = [];

  /** The one settings object every settings row reads and changes. */
  getLotteryAutoConfigVO(): LotteryAutoConfigVO {
    return this.autoConfig;
  }

  override clear(): void {
    this.autoConfig = new LotteryAutoConfigVO();
    // a general of this account must not greet the next one to log in
    this.newGenerals.length = 0;
  }
}
