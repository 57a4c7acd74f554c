/*
 * Binds the shared camp event model to one event. The frozen setup names the function, instance,
 * settlement, match and chat channel ids and maps the base's message roles to command codes; the
 * proxy hands that setup to its base through a field. Its request methods only forward to the
 * inherited senders, so callers use event-specific names while the logic stays in the base.
 */
import { EFnId } from "../../core/enum/EFnId";
import { EInsType } from "../../core/enum/EInsType";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { CampEventProxy } from "../pvp/CampEventProxy";
import type { CampEventSetup } from "../pvp/CampEventProxy";
import { ThornmoorRefMgr } from "./ThornmoorRefMgr";

/** Thornmoor: two camps kill field bosses for camp resources. */
export const ThornmoorSetup: CampEventSetup = Object.freeze({
  fnId: EFnId.Thornmoor,
  insType: EInsType.Thornmoor,
  settleType: net.CmdInsSettlementType.TYPE_THORNMOOR,
  matchType: net.CmdMatchType.THORNMOOR,
  channels: Object.freeze([net.ChatChannel.Thornmoor, net.ChatChannel.ThornmoorCamp]),
  codes: Object.freeze({
    info: CmdCode.ThornmoorInfo,
    enterBc: CmdCode.ThornmoorEnterBc,
    settlementBc: CmdCode.ThornmoorSettlementBc,
    match: CmdCode.ThornmoorMatch,
    leave: CmdCode.ThornmoorLeave,
    statusBc: CmdCode.ThornmoorBc,
    setFight: CmdCode.ThornmoorSetFight,
    killBc: CmdCode.ThornmoorKillBc,
    history: CmdCode.ThornmoorHistory,
    chatInfo: CmdCode.ThornmoorChatInfo,
    sendChat: CmdCode.ThornmoorSendChat,
    chatBc: CmdCode.ThornmoorChatBc,
    reconnect: CmdCode.ThornmoorReconnect,
  }),
  fourth: Object.freeze({ code: CmdCode.ThornmoorBossKillBc, kind: "bossKill" as const }),
  // A function rather than the manager itself, so loading this module creates no manager and a
  // call after `ThornmoorRefMgr.reset()` gets the new instance.
  refs: () => ThornmoorRefMgr.it,
  campRefBy: "side",
});

/** The model of Thornmoor (see `CampEventProxy`), with the event's own request names. */
export class ThornmoorProxy extends CampEventProxy {
  static readonly NAME = "ThornmoorProxy";
  declare static re: ThornmoorProxy | null;

  /**
   * A subclass field is assigned after the base constructor returns, so that constructor cannot
   * read it.
   */
  protected readonly setup = ThornmoorSetup;

  /**
   * Looked up on each read and never cached, for the same reason as `refs` in the setup.
   */
  override get refs(): ThornmoorRefMgr {
    return ThornmoorRefMgr.it;
  }

  sendThornmoorInfo(): Promise<unknown> {
    return this.sendInfo();
  }

  sendThornmoorMatch(): Promise<unknown> {
    return this.sendMatch();
  }

  sendThornmoorLeave(): Promise<unknown> {
    return this.sendLeave();
  }

  sendThornmoorSetFight(fightList: readonly number[]): Promise<unknown> {
    return this.sendSetFight(fightList);
  }

  sendThornmoorHistory(): Promise<unknown> {
    return this.sendHistory();
  }

  /**
   * Forwards to `sendChat`, which takes no text; the request that carries a message is
   * `sendThornmoorSendChat`, through `sendEventChat`.
   */
  sendThornmoorChat(): Promise<unknown> {
    return this.sendChat();
  }

  sendThornmoorChatInfo(
    channel: number,
    type: number,
    subActivityId: string,
    insUid?: bigint,
  ): Promise<unknown> {
    return this.sendChatInfo(channel, type, subActivityId, insUid);
  }

  sendThornmoorSendChat(text: string, channel: number, isSilent = false): Promise<unknown> {
    return this.sendEventChat(text, channel, isSilent);
  }

  sendThornmoorReconnect(reconnect = true): Promise<unknown> {
    return this.sendReconnect(reconnect);
  }
}
