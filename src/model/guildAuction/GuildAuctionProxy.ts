import { BaseProxy } from "../../framework/BaseProxy";

/** An auction lot. */
export interface GuildAuctionVO {
  /** The guild whose auction it is. */
  readonly guildId: bigint;
  /** A guild-only auction. */
  readonly justGuild: boolean;
  readonly [field: string]: unknown;
}

/**
 * The model of the guild auction. Until the auction feature fills it no auction runs: no lots,
 * and the information request settles at once with nothing.
 */
export class GuildAuctionProxy extends BaseProxy {
  static readonly NAME = "GuildAuctionProxy";
  declare static re: GuildAuctionProxy | null;

  isOn = false;
  justGuild = false;
  guildAuctionVOs: GuildAuctionVO[] = [];

  override clear(): void {
    this.isOn = false;
    this.justGuild = false;
    this.guildAuctionVOs = [];
  }

  sendGuildAuctionInfo(): Promise<GuildAuctionVO[] | null> {
    return Promise.resolve(null);
  }
}
