import { TimeUtil } from "../../core/util/TimeUtil";
import { BaseVO } from "../../framework/BaseVO";
import { idOf } from "../../net/Int64";
import type { net } from "../../net/proto/net";
import { ItemFactory } from "../item/ItemFactory";
import type { ItemVO } from "../item/ItemVO";
import { C_Player } from "../player/C_Player";
import type { GuildAuctionConfigRef, GuildAuctionRef } from "./GuildAuctionRefMgr";
import { GuildAuctionRefMgr } from "./GuildAuctionRefMgr";

/** A standing bid of one bidder. */
export type GuildAuctionBid = net.ICmdGuildAuctionBidVO;
/** One bid of the history. */
export type GuildAuctionRecord = net.ICmdGuildAuctionRecordVO;

/** The auction window an auction item is sold in: the model's start and end (server ms). */
export interface GuildAuctionWindow {
  readonly startTime: number;
  readonly endTime: number;
}

const MINUTE_MS = 60_000;
const NO_WINDOW: GuildAuctionWindow = { startTime: 0, endTime: 0 };

function count(value: unknown): number {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}

/**
 * One auction item as the server reports it. The server's fields are copied over whole; what
 * depends on the tables, the window or the clock is worked out at each read, so a countdown or a
 * phase change shows without a new report.
 */
export class GuildAuctionVO extends BaseVO {
  declare uuid: string;
  /** The auction row (`auctionId` of `GuildAuctionRef`). */
  declare refId: number;
  declare guildId: bigint;
  /** Sold in its guild phase; false once it went on to the world auction. */
  declare justGuild: boolean;
  /** 0 not started, 1 bidding, 2 ended, 3 overtime. */
  declare state: number;
  declare biding: GuildAuctionBid[];
  declare records: GuildAuctionRecord[];
  /** One-minute delays that late bids added. */
  declare delayTimes: number;

  /** Where the window comes from: the registered model's, set by the model that stores the item. */
  window: () => GuildAuctionWindow = () => NO_WINDOW;

  private _goods: ItemVO | null = null;
  private _cost: ItemVO | null = null;

  static create(record: net.ICmdGuildAuctionVO | null | undefined): GuildAuctionVO {
    return new GuildAuctionVO().copySrc(record ?? null);
  }

  override init(): void {
    this.uuid = "";
    this.refId = 0;
    this.guildId = 0n;
    this.justGuild = false;
    this.state = 0;
    this.biding = [];
    this.records = [];
    this.delayTimes = 0;
  }

  /** Takes over a record; the ids and counts keep their types whatever the record carried. */
  override copySrc(src: object | null | undefined): this {
    super.copySrc(src);
    this.uuid = String(this.uuid ?? "");
    this.refId = count(this.refId);
    this.guildId = idOf(this.guildId);
    this.justGuild = this.justGuild === true;
    this.state = count(this.state);
    this.biding = [...(this.biding ?? [])];
    this.records = [...(this.records ?? [])];
    this.delayTimes = count(this.delayTimes);
    return this;
  }

  get ref(): GuildAuctionRef | undefined {
    return GuildAuctionRefMgr.it.getAuctionRefById(this.refId);
  }

  get refs(): readonly GuildAuctionRef[] {
    return GuildAuctionRefMgr.it.auctionRef;
  }

  private get cfg(): GuildAuctionConfigRef | undefined {
    return GuildAuctionRefMgr.it.cfg;
  }

  /** The prize (made once its row is known, then kept). */
  get goods(): ItemVO | null {
    if (!this._goods && this.ref) this._goods = ItemFactory.it.key2Item(String(this.ref.reward ?? ""));
    return this._goods;
  }

  /** The bid currency (made once its row is known, then kept). */
  get cost(): ItemVO | null {
    if (!this._cost && this.ref) this._cost = ItemFactory.it.refId2Item(count(this.ref.costItem));
    return this._cost;
  }

  /** The player's stock of the bid currency. */
  get bagCount(): number {
    return this.cost?.getBagCount() ?? 0;
  }

  get startTime(): number {
    return this.window().startTime;
  }

  /** The window's end with every delay the server counted, capped or not. */
  get endTime(): number {
    return this.window().endTime + this.delayTimes * MINUTE_MS;
  }

  get countdownTime(): number {
    return this.startTime - TimeUtil.serverTime;
  }

  get countdownTimeStr(): string {
    return TimeUtil.leftTime(Math.max(0, this.countdownTime));
  }

  /** The delays that count towards the shown end: at most `auctionCount`. */
  get addBidDelayCount(): number {
    return Math.min(this.delayTimes, count(this.cfg?.auctionCount));
  }

  /** The shown end: the guild phase's end, or the group phase's for an item that went on to it. */
  get auctionEndTime(): number {
    const cfg = this.cfg;
    let minutes = count(cfg?.guildTime) + this.addBidDelayCount;
    if (!this.justGuild) minutes += count(cfg?.groupTime);
    return this.startTime + minutes * MINUTE_MS;
  }

  get guildRemainTime(): number {
    return this.auctionEndTime - TimeUtil.serverTime;
  }

  get guildRemainTimeStr(): string {
    return TimeUtil.leftTime(Math.max(0, this.guildRemainTime));
  }

  /** The auction of this item is over, every delay included. */
  get isDelay(): boolean {
    return TimeUtil.serverTime >= this.endTime;
  }

  /** The standing bids, highest first; equal amounts keep the server's order. */
  get topBidPlayer(): GuildAuctionBid[] {
    return [...this.biding].sort((a, b) => count(b.biding) - count(a.biding));
  }

  get isSelfTopBidding(): boolean {
    const top = this.topBidPlayer[0];
    return !!top && idOf(top.playerId) === C_Player.playerId;
  }

  get isSelfBidding(): boolean {
    return this.biding.some((bid) => idOf(bid.playerId) === C_Player.playerId);
  }
}
