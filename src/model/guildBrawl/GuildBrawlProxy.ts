import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { InsProxy } from "../ins/InsProxy";
import { CampEventProxy } from "../pvp/CampEventProxy";
import { sendLeave } from "../pvp/relayPushes";

/** A round push of the guild brawl. */
export type GuildBrawlRoundBc = net.CmdGuildBrawlRoundBC.$Properties;

/**
 * The model of the guild brawl: the player's camp, the last settlement, the last round push
 * (`roundBc`, which the main city opens the next round from) and the words that end its rounds.
 */
export class GuildBrawlProxy extends CampEventProxy {
  static readonly NAME = "GuildBrawlProxy";
  declare static re: GuildBrawlProxy | null;

  protected readonly relayed = [
    CmdCode.GuildBrawlLeave,
    CmdCode.GuildBrawlRoundBc,
    CmdCode.GuildBrawlSettlementBc,
  ];
  protected readonly settlementCode = CmdCode.GuildBrawlSettlementBc;

  /** The last round push not yet taken into an instance, or nothing. */
  roundBc: GuildBrawlRoundBc | null = null;
  /** Whether the round being prepared continues the instance in place. */
  inPlace = false;

  override onRegister(): void {
    // kept before the push is re-sent, so whoever hears the round finds it here
    SocketClient.it.on(CmdCode.GuildBrawlRoundBc, this, this.onRound);
    super.onRegister();
  }

  override clear(): void {
    super.clear();
    this.roundBc = null;
    this.inPlace = false;
  }

  /** The left camp's settlement data sets the instance stage. */
  get needSetStage(): boolean {
    return this.campInfo.isLeft;
  }

  /** Makes a round push the instance's data, taking it out of `roundBc`. */
  setInsData(round: GuildBrawlRoundBc | null | undefined, inPlace: boolean): void {
    if (!round) return;
    if (round.data && InsProxy.re) InsProxy.re.insData = round.data;
    this.inPlace = !!inPlace;
    if (this.roundBc === round) this.roundBc = null;
  }

  /** The brawl's information; settles at once with nothing until the feature asks the server. */
  sendGuildBrawlInfo(): Promise<unknown> {
    return Promise.resolve(null);
  }

  sendGuildBrawlLeave(): Promise<unknown> {
    return sendLeave(CmdCode.GuildBrawlLeave);
  }

  private onRound(message: GuildBrawlRoundBc | null | undefined): void {
    this.roundBc = message ?? null;
  }
}
