/*
 * Binds the shared camp-event model to Brakenhold. The frozen setup names the event's types, chat
 * channels, command codes and tables, and the proxy hands it to `CampEventProxy`. Each request
 * method forwards its arguments to an inherited one, so a change to how requests work belongs in
 * the base class.
 */
import { EFnId } from "../../core/enum/EFnId";
import { EInsType } from "../../core/enum/EInsType";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { CampEventProxy } from "../pvp/CampEventProxy";
import type { CampEventSetup } from "../pvp/CampEventProxy";
import { BrakenholdRefMgr } from "./BrakenholdRefMgr";

/** Brakenhold: two camps take and lose capture points. */
export const BrakenholdSetup: CampEventSetup = Object.freeze({
  fnId: EFnId.Brakenhold,
  insType: EInsType.Brakenhold,
  settleType: net.CmdInsSettlementType.TYPE_BRAKENHOLD,
  matchType: net.CmdMatchType.BRAKENHOLD,
  channels: Object.freeze([net.ChatChannel.Brakenhold, net.ChatChannel.BrakenholdCamp]),
  codes: Object.freeze({
    info: CmdCode.BrakenholdInfo,
    enterBc: CmdCode.BrakenholdEnterBc,
    settlementBc: CmdCode.BrakenholdSettlementBc,
    match: CmdCode.BrakenholdMatch,
    leave: CmdCode.BrakenholdLeave,
    statusBc: CmdCode.BrakenholdBc,
    setFight: CmdCode.BrakenholdSetFight,
    killBc: CmdCode.BrakenholdKillBc,
    history: CmdCode.BrakenholdHistory,
    chatInfo: CmdCode.BrakenholdChatInfo,
    sendChat: CmdCode.BrakenholdSendChat,
    chatBc: CmdCode.BrakenholdChatBc,
    reconnect: CmdCode.BrakenholdReconnect,
  }),
  fourth: Object.freeze({ code: CmdCode.BrakenholdOccupyBc, kind: "occupy" as const }),
  // A function, so the manager is looked up at each call: after `BrakenholdRefMgr.reset()` the
  // next call gets the new instance, not one held since this module loaded.
  refs: () => BrakenholdRefMgr.it,
  campRefBy: "campId",
});

/** The model of Brakenhold (see `CampEventProxy`), with the event's own request names. */
export class BrakenholdProxy extends CampEventProxy {
  static readonly NAME = "BrakenholdProxy";
  declare static re: BrakenholdProxy | null;

  /**
   * Assigned only after the base constructor has returned, so code running in that constructor
   * can't read it yet.
   */
  protected readonly setup = BrakenholdSetup;

  override get refs(): BrakenholdRefMgr {
    return BrakenholdRefMgr.it;
  }

  /**
   * Null means no row has this id; a row without `desc` gives an empty string instead, so the two
   * cases stay distinct.
   */
  protected override posName(posId: number): string | null {
    const pos = BrakenholdRefMgr.it.getPosRef(posId);
    return pos ? String(pos.desc ?? "") : null;
  }

  sendBrakenholdInfo(): Promise<unknown> {
    return this.sendInfo();
  }

  sendBrakenholdMatch(): Promise<unknown> {
    return this.sendMatch();
  }

  sendBrakenholdLeave(): Promise<unknown> {
    return this.sendLeave();
  }

  sendBrakenholdSetFight(fightList: readonly number[]): Promise<unknown> {
    return this.sendSetFight(fightList);
  }

  sendBrakenholdHistory(): Promise<unknown> {
    return this.sendHistory();
  }

  sendBrakenholdChat(): Promise<unknown> {
    return this.sendChat();
  }

  sendBrakenholdChatInfo(
    channel: number,
    type: number,
    subActivityId: string,
    insUid?: bigint,
  ): Promise<unknown> {
    return this.sendChatInfo(channel, type, subActivityId, insUid);
  }

  /**
   * Goes to `sendEventChat`; the similarly named `sendBrakenholdChat` calls the inherited
   * `sendChat`, which gets no text.
   */
  sendBrakenholdSendChat(text: string, channel: number, isSilent = false): Promise<unknown> {
    return this.sendEventChat(text, channel, isSilent);
  }

  sendBrakenholdReconnect(reconnect = true): Promise<unknown> {
    return this.sendReconnect(reconnect);
  }
}
