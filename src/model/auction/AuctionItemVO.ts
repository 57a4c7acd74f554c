import { TimeUtil } from "../../core/util/TimeUtil";
import { idOf, int64ToNumber } from "../../net/Int64";
import type { net } from "../../net/proto/net";
import type { DActivityVO } from "../dActivity/DActivityVO";
import { numOf } from "../dActivity/DActivityVO";
import { ItemFactory } from "../item/ItemFactory";
import type { ItemVO } from "../item/ItemVO";
import { C_Player } from "../player/C_Player";

/**
 * One row of the auction activity's delivered table "auction": the prize, its start price and
 * the two quick raises (amounts added to the current price).
 */
export interface AuctionRef {
  refId: number;
  name: string;
  /** Reward key of the prize. */
  reward: string;
  upsetPrice: number;
  add1: number;
  add2: number;
}

/** A row read from the delivered table; missing cells read as empty. */
export function auctionRefOf(row: Record<string, unknown>): AuctionRef {
  return {
    refId: numOf(row.refId),
    name: String(row.name ?? ""),
    reward: String(row.reward ?? ""),
    upsetPrice: numOf(row.upsetPrice),
    add1: numOf(row.add1),
    add2: numOf(row.add2),
  };
}

/** One bid of an item's history, as the server reports it. */
export interface AuctionRecord {
  playerName: string;
  /** The bidder's server; 0 for none. */
  serverId: number;
  /** Server time of the bid (ms). */
  bidTime: number;
  bidValue: number;
  /** Set on the record of the winning bid. */
  outbid: boolean;
}

function timeOf(value: unknown): number {
  const n = typeof value === "bigint" ? int64ToNumber(value) : Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}

/** The item's states as the server numbers them. */
export const AuctionState = Object.freeze({ Waiting: 0, Bidding: 1, Ended: 2, Overtime: 3 } as const);

/**
 * One auction item of the auction activity. The server owns its state, price and bidders; the
 * item reads its row, its prize and the clock, so its times need no new report to count down.
 *
 * The player's money on an item is the standing bid (`myBid`), held by the server until the item
 * ends; it can be taken back only while someone else leads (`curValue`).
 */
export class AuctionItemVO {
  state = 0;
  startTime = 0;
  endTime = 0;
  /** The top bid; 0 while nobody bid. */
  curPrice = 0;
  topPlayerId = 0n;
  myBid = 0;
  records: AuctionRecord[] = [];
  /** The server has reported the item; a row it never reported is not on sale. */
  reported = false;
  private _goods: ItemVO | null = null;

  constructor(
    readonly activity: DActivityVO,
    readonly ref: AuctionRef,
  ) {}

  get refId(): number {
    return this.ref.refId;
  }

  /** Takes over the server's report of the item. */
  setData(record: net.ICmdAuctionItemVO): this {
    this.reported = true;
    this.state = numOf(record.state);
    this.startTime = timeOf(record.startTime);
    this.endTime = timeOf(record.endTime);
    this.curPrice = numOf(record.curPrice);
    this.topPlayerId = idOf(record.topPlayerId);
    this.myBid = numOf(record.myBid);
    this.records = (record.records ?? []).map((entry) => ({
      playerName: String(entry.playerName ?? ""),
      serverId: numOf(entry.serverId),
      bidTime: timeOf(entry.bidTime),
      bidValue: numOf(entry.bidValue),
      outbid: entry.outbid === true,
    }));
    return this;
  }

  /** The prize (made once, then kept). */
  get goods(): ItemVO | null {
    if (!this._goods) this._goods = ItemFactory.it.key2Item(this.ref.reward);
    return this._goods;
  }

  /** Bids are taken now: bidding or in overtime. */
  get isOn(): boolean {
    return this.state === AuctionState.Bidding || this.state === AuctionState.Overtime;
  }

  get isWaiting(): boolean {
    return this.state === AuctionState.Waiting;
  }

  get isOver(): boolean {
    return this.state === AuctionState.Ended;
  }

  /** The time left until bidding ends, 0 once past (overtime runs on the server's word). */
  get remainTimeStr(): string {
    return TimeUtil.leftTime(Math.max(0, this.endTime - TimeUtil.serverTime));
  }

  get countdownTimeStr(): string {
    return TimeUtil.leftTime(Math.max(0, this.startTime - TimeUtil.serverTime));
  }

  /** The player holds the highest bid. */
  get isSelfBidding(): boolean {
    return this.curPrice > 0 && this.topPlayerId !== 0n && this.topPlayerId === C_Player.playerId;
  }

  /** The player's money on the item, shown in the redemption box. */
  get myBiding(): number {
    return this.myBid;
  }

  /** The money the player can take back now: an outbid standing bid; 0 while leading or without one. */
  get curValue(): number {
    return this.isSelfBidding ? 0 : this.myBid;
  }

  /** What a raise adds to: the top bid, or the start price while nobody bid. */
  get basePrice(): number {
    return this.curPrice > 0 ? this.curPrice : this.ref.upsetPrice;
  }

  /** The bid the first quick raise sends. */
  get add1(): number {
    return this.basePrice + this.ref.add1;
  }

  /** The bid the second quick raise sends. */
  get add2(): number {
    return this.basePrice + this.ref.add2;
  }

  /** The least bid the server takes: the start price first, then above the top bid. */
  get minBid(): number {
    return this.curPrice > 0 ? this.curPrice + 1 : this.ref.upsetPrice;
  }
}
