import { BaseProxy } from "../../framework/BaseProxy";

/**
 * The model of the guild group purchase. Until the feature fills it no group purchase is open:
 * nothing bought, no reward, and the information request settles at once with nothing.
 */
export class GuildGroupBuyProxy extends BaseProxy {
  static readonly NAME = "GuildGroupBuyProxy";
  declare static re: GuildGroupBuyProxy | null;

  /** The player has a guild and its group purchase is open (in the guild the player bought in). */
  override isOpen(): boolean {
    return false;
  }

  /** The player bought and the purchase count reached the row's `needCount`. */
  takeUnlock(): boolean {
    return false;
  }

  /** The player's reward was taken. */
  isGainReward(): boolean {
    return false;
  }

  sendGroupBuyInfo(): Promise<unknown> {
    return Promise.resolve(null);
  }
}
