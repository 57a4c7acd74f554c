import { EFnId } from "../../core/enum/EFnId";
import { EInsType } from "../../core/enum/EInsType";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { InsProxy } from "../ins/InsProxy";
import { CampEventProxy } from "../pvp/CampEventProxy";
import type { CampEventSetup } from "../pvp/CampEventProxy";
import { GuildBrawlRefMgr } from "./GuildBrawlRefMgr";

/** A round push of the guild brawl. */
export type GuildBrawlRoundBc = net.CmdGuildBrawlRoundBC.$Properties;

/** The guild brawl: not matched, entered round by round; its own requests come with its screens. */
export const GuildBrawlSetup: CampEventSetup = Object.freeze({
  fnId: EFnId.GuildBrawl,
  insType: EInsType.GuildBrawl,
  settleType: net.CmdInsSettlementType.TYPE_GUILD_BRAWL,
  matchType: 0,
  channels: Object.freeze([net.ChatChannel.GuildBrawl]),
  codes: Object.freeze({
    settlementBc: CmdCode.GuildBrawlSettlementBc,
    leave: CmdCode.GuildBrawlLeave,
    killBc: CmdCode.GuildBrawlKillBc,
    history: CmdCode.GuildBrawlHistory,
    chatBc: CmdCode.GuildBrawlChatBc,
  }),
  refs: () => GuildBrawlRefMgr.it,
  campRefBy: "side",
});

/**
 * The model of the guild brawl: the player's camp, the last settlement, the last round push
 * (`roundBc`, which the main city opens the next round from) and the words that end its rounds.
 */
export class GuildBrawlProxy extends CampEventProxy {
  static readonly NAME = "GuildBrawlProxy";
  declare static re: GuildBrawlProxy | null;

  protected readonly setup = GuildBrawlSetup;
  protected override readonly relayed = [CmdCode.GuildBrawlRoundBc];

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

  /** The name of a camp of the brawl (the guild's, from its camp row); empty without a row. */
  getCampName(campId: number): string {
    return String(GuildBrawlRefMgr.it.getCampRef(campId)?.desc ?? "");
  }

  /** The left camp's settlement data sets the instance stage. */
  get needSetStage(): boolean {
    return this.campInfo.isLeft;
  }

  /** Makes a round push the instance's data and the bound instance, taking it out of `roundBc`. */
  setInsData(round: GuildBrawlRoundBc | null | undefined, inPlace: boolean): void {
    if (!round) return;
    if (round.data && InsProxy.re) {
      InsProxy.re.insData = round.data;
      this.bind(round.data.uid);
    }
    this.inPlace = !!inPlace;
    if (this.roundBc === round) this.roundBc = null;
  }

  /** The brawl's information; settles at once with nothing until the feature asks the server. */
  sendGuildBrawlInfo(): Promise<unknown> {
    return Promise.resolve(null);
  }

  sendGuildBrawlLeave(): Promise<unknown> {
    return this.sendLeave();
  }

  sendGuildBrawlHistory(): Promise<unknown> {
    return this.sendHistory();
  }

  private onRound(message: GuildBrawlRoundBc | null | undefined): void {
    this.roundBc = message ?? null;
  }
}
