import { CmdCode } from "../../net/CmdCode";
import { CampEventProxy } from "../pvp/CampEventProxy";
import { sendLeave } from "../pvp/relayPushes";

/** The model of the guild brawl: the player's camp, the last settlement, and the words that end its rounds. */
export class GuildBrawlProxy extends CampEventProxy {
  static readonly NAME = "GuildBrawlProxy";
  declare static re: GuildBrawlProxy | null;

  protected readonly relayed = [
    CmdCode.GuildBrawlLeave,
    CmdCode.GuildBrawlRoundBc,
    CmdCode.GuildBrawlSettlementBc,
  ];
  protected readonly settlementCode = CmdCode.GuildBrawlSettlementBc;

  /** The left camp's settlement data sets the instance stage. */
  get needSetStage(): boolean {
    return this.campInfo.isLeft;
  }

  sendGuildBrawlLeave(): Promise<unknown> {
    return sendLeave(CmdCode.GuildBrawlLeave);
  }
}
