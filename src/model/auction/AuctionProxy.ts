import { EFnId } from "../../core/enum/EFnId";
import { NotifyName } from "../../core/NotifyName";
import { AppFacade } from "../../framework/AppFacade";
import { BaseProxy } from "../../framework/BaseProxy";
import { SysLog } from "../../framework/SysLog";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { CommonName } from "../common/CommonName";
import { CommonProxy } from "../common/CommonProxy";
import { DActivityRef } from "../dActivity/DActivityRef";
import type { DActivityUpdateBody } from "../dActivity/DActivityProxy";
import { DActivityProxy } from "../dActivity/DActivityProxy";
import type { DActivityVO } from "../dActivity/DActivityVO";
import { activityRows, numOf } from "../dActivity/DActivityVO";
import { FnActivityGate } from "../fn/FnActivityGate";
import { AuctionItemVO, auctionRefOf } from "./AuctionItemVO";

export { AuctionItemVO } from "./AuctionItemVO";
export type { AuctionRecord, AuctionRef } from "./AuctionItemVO";

const LOG = "[AuctionProxy]";

/** The auction activity's type (`CmdEnumActivityType.Auction`). */
export const AUCTION_TYPE = 15;
/** Told after `setInfo` read the seen item back (the badge follows it). */
export const AUCTION_OPEN_ITEM_CHANGE = "AuctionOpenItemChange";

/** The delivered table of the auction items ("auction.json"). */
export const AUCTION_TABLE = DActivityRef.auction;

/** The saved "AuctionOpenItem" text of an item: its activity id, "&" and its row id. */
export function openItemKey(activityId: number | string, refId: number): string {
  return `${activityId}&${refId}`;
}

type ItemsAnswer = { activityId?: string | null; items?: net.ICmdAuctionItemVO[] | null };

/**
 * The auction activity: the running auction's items in the order of its delivered table, kept
 * from the server's information answer, its bid and redemption answers and its item push.
 *
 * The information is asked for when the activity list arrives (the first auction in use) and
 * whenever an auction is added or changed; a removed auction takes its items with it. Quick raises
 * ask for a confirmation until the player ticks "本次登录不再提示" (`biddingConfirm`, kept until
 * logout). The badge tells of an item taking bids that the player has not seen on the screen yet:
 * the screen saves the item it opened on ("AuctionOpenItem"), and `setInfo` reads it back.
 */
export class AuctionProxy extends BaseProxy {
  static readonly NAME = "AuctionProxy";
  declare static re: AuctionProxy | null;

  /** Quick raises go out without the confirmation dialog. */
  biddingConfirm = false;
  /** The servers that take part, as the last information gave them. */
  serverIds: number[] = [];
  private activityId = 0;
  private items: AuctionItemVO[] = [];
  private seenKey = "";

  override onRegister(): void {
    FnActivityGate.set(EFnId.Auction, () => this.isOpen());
    const dsp = AppFacade.dsp;
    dsp.on(CmdCode.GetDynamicActivityInfo, this, this.onActivities);
    dsp.on(NotifyName.DActivityUpdate, this, this.onActivityUpdate);
    SocketClient.it.on(CmdCode.AuctionItemUpdateBc, this, this.onBC6553);
  }

  override onRemove(): void {
    FnActivityGate.remove(EFnId.Auction);
    AppFacade.dsp.offAllCaller(this);
    SocketClient.it.offAllCaller(this);
  }

  override clear(): void {
    this.biddingConfirm = false;
    this.serverIds = [];
    this.activityId = 0;
    this.items = [];
    this.seenKey = "";
  }

  /** The running auction activity: the first in use (or the first) that is not closed. */
  get vo(): DActivityVO | undefined {
    const all = DActivityProxy.re?.getActivityVOs(AUCTION_TYPE) ?? [];
    const vo = all.find((one) => one.isUse) ?? all[0];
    return vo?.noClose ? vo : undefined;
  }

  override isOpen(): boolean {
    return this.vo !== undefined;
  }

  /** The auction items the server reported, in display order: the order of the delivered table. */
  getAcutionItemVOs(): readonly AuctionItemVO[] {
    return this.vo && this.vo.activityId === this.activityId
      ? this.items.filter((item) => item.reported)
      : [];
  }

  getItem(refId: number): AuctionItemVO | undefined {
    return this.getAcutionItemVOs().find((item) => item.refId === refId);
  }

  /** An item takes bids that the player has not opened the screen on. */
  get isRed(): boolean {
    const vo = this.vo;
    if (!vo) return false;
    const on = this.getAcutionItemVOs().find((item) => item.isOn);
    return !!on && openItemKey(vo.activityId, on.refId) !== this.seenKey;
  }

  /** Reads the saved "AuctionOpenItem" back, so the badge follows what the player has seen. */
  setInfo(): void {
    this.seenKey = CommonProxy.re?.getValue(CommonName.AuctionOpenItem) ?? "";
    this.sendNotification(AUCTION_OPEN_ITEM_CHANGE);
  }

  // ---- requests and pushes

  async sendAuctionInfo(activityId: number | string): Promise<void> {
    const answer = (await SocketClient.it.send(CmdCode.AuctionInfo, { activityId: String(activityId) })) as
      (ItemsAnswer & { serverId?: number[] | null }) | null | undefined;
    const vo = DActivityProxy.re?.getActivityVOById(activityId);
    if (!vo) return;
    this.setRows(vo);
    this.store(answer?.items);
    this.serverIds = [...(answer?.serverId ?? [])].map(numOf);
    this.seenKey = CommonProxy.re?.getValue(CommonName.AuctionOpenItem) ?? "";
    this.sendNotification(CmdCode.AuctionInfo);
  }

  /** Bids on an item; the answer's item replaces the held one. A refusal comes back as a network error. */
  async sendAuctionBid(activityId: number | string, refId: number, bidValue: number): Promise<void> {
    const answer = (await SocketClient.it.send(CmdCode.AuctionBid, {
      activityId: String(activityId),
      refId,
      bidValue,
    })) as { item?: net.ICmdAuctionItemVO | null } | null | undefined;
    this.store(answer?.item ? [answer.item] : []);
    this.sendNotification(CmdCode.AuctionBid, this.getItem(refId));
  }

  /** Takes the player's outbid money back from an item. */
  async sendAuctionRedemption(activityId: number | string, refId: number): Promise<void> {
    const answer = (await SocketClient.it.send(CmdCode.AuctionRedemption, {
      activityId: String(activityId),
      refId,
    })) as { item?: net.ICmdAuctionItemVO | null } | null | undefined;
    this.store(answer?.item ? [answer.item] : []);
    this.sendNotification(CmdCode.AuctionRedemption, this.getItem(refId));
  }

  /** Items changed on the server (a new bid, a start, an end, overtime). */
  onBC6553(message: net.ICmdAuctionItemUpdateBC | null | undefined): void {
    if (!message) return;
    if (numOf(message.activityId) !== this.activityId) return;
    this.store(message.items);
    this.sendNotification(CmdCode.AuctionItemUpdateBc);
  }

  // ---- state

  /** The items of the activity's table, made anew when the activity is another than the one held. */
  private setRows(vo: DActivityVO): void {
    if (vo.activityId === this.activityId && this.items.length > 0) return;
    this.activityId = vo.activityId;
    this.items = [];
    for (const row of activityRows(vo, AUCTION_TABLE).map(auctionRefOf)) {
      if (!row.refId) {
        SysLog.warn(LOG, "an auction row without an id was left out, activity", vo.activityId);
        continue;
      }
      this.items.push(new AuctionItemVO(vo, row));
    }
  }

  private store(records: readonly net.ICmdAuctionItemVO[] | null | undefined): void {
    for (const record of records ?? []) {
      const item = this.items.find((held) => held.refId === numOf(record.refId));
      if (!item) {
        SysLog.warn(LOG, "an auction item of no row was left out:", record.refId);
        continue;
      }
      item.setData(record);
    }
  }

  private onActivities(): void {
    this.sendNotification(NotifyName.FnCellRefresh);
    const vo = this.vo;
    if (vo) this.sendAuctionInfo(vo.activityId).catch(() => {});
  }

  /** An auction came, changed or went: its entry follows; a new or changed one is asked for. */
  private onActivityUpdate(body: DActivityUpdateBody | null | undefined): void {
    if (Number(body?.type) !== AUCTION_TYPE) return;
    this.sendNotification(NotifyName.FnCellRefresh);
    if (!body?.isAdd) {
      if (Number(body?.id) === this.activityId) {
        this.activityId = 0;
        this.items = [];
      }
      return;
    }
    // a changed auction may bring other rows: they are read again
    if (Number(body.id) === this.activityId) this.activityId = 0;
    this.sendAuctionInfo(body.id).catch(() => {});
  }
}
