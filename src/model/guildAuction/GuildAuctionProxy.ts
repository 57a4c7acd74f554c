import { NotifyName } from "../../core/NotifyName";
import { TimeUtil } from "../../core/util/TimeUtil";
import { BaseProxy } from "../../framework/BaseProxy";
import { KeyDict } from "../../framework/KeyDict";
import { SysLog } from "../../framework/SysLog";
import { CmdCode } from "../../net/CmdCode";
import { int64ToNumber } from "../../net/Int64";
import type { net } from "../../net/proto/net";
import { ServersVO } from "../../net/ServersVO";
import { SocketClient } from "../../net/SocketClient";
import { GuildAuctionVO } from "./GuildAuctionVO";
import type { GuildAuctionWindow } from "./GuildAuctionVO";

export { GuildAuctionVO } from "./GuildAuctionVO";

function timeOf(value: unknown): number {
  const n = typeof value === "bigint" ? int64ToNumber(value) : Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The model of the guild auction: the window of the running auction, its phase, the servers that
 * take part and the auction items by their auction row. An item received later for a row already
 * held replaces it, so one row never shows twice; the items stay until logout.
 */
export class GuildAuctionProxy extends BaseProxy implements GuildAuctionWindow {
  static readonly NAME = "GuildAuctionProxy";
  declare static re: GuildAuctionProxy | null;

  startTime = 0;
  endTime = 0;
  /** The auction runs its guild phase; false once the group phase runs. */
  justGuild = false;
  /** The servers that take part, merged servers expanded. */
  serverList: number[] = [];
  private readonly items = KeyDict.create<GuildAuctionVO>();

  override onRegister(): void {
    SocketClient.it.on(CmdCode.GuildAuctionItemUpdateBc, this, this.onBC34104);
  }

  override onRemove(): void {
    SocketClient.it.offAllCaller(this);
  }

  override clear(): void {
    this.startTime = 0;
    this.endTime = 0;
    this.justGuild = false;
    this.serverList = [];
    this.items.clear();
  }

  get isOn(): boolean {
    const now = TimeUtil.serverTime;
    return now >= this.startTime && now < this.endTime;
  }

  /** Every stored auction item, in the order they first came. */
  get guildAuctionVOs(): GuildAuctionVO[] {
    return this.items.values();
  }

  getAuctionItemVO(refId: number): GuildAuctionVO | undefined {
    return this.items.get(refId);
  }

  async sendGuildAuctionInfo(): Promise<GuildAuctionVO[] | null> {
    const answer = (await SocketClient.it.send(CmdCode.GuildAuctionInfo, {})) as
      net.ICmdGuildAuctionInfoRspMsg | null | undefined;
    if (!answer) return null;
    this.startTime = timeOf(answer.startTime);
    this.endTime = timeOf(answer.endTime);
    this.justGuild = answer.justGuild === true;
    this.serverList = ServersVO.addSubServerIds([...(answer.serverList ?? [])].map(Number)) ?? [];
    this.store(answer.auctions);
    this.sendNotification(CmdCode.GuildAuctionInfo);
    return this.guildAuctionVOs;
  }

  async sendGuildAuctionBid(
    uuid: string,
    refId: number,
    bidValue: number,
    anonymous: boolean,
  ): Promise<GuildAuctionVO | null> {
    const answer = (await SocketClient.it.send(CmdCode.GuildAuctionBid, {
      uuid,
      refId,
      bidValue,
      anonymous,
    })) as net.ICmdGuildAuctionBidRspMsg | null | undefined;
    const vo = this.updateByUuid(answer?.info);
    this.sendNotification(CmdCode.GuildAuctionBid, vo);
    return vo;
  }

  async sendGuildAuctionRedemption(uuid: string): Promise<GuildAuctionVO | null> {
    const answer = (await SocketClient.it.send(CmdCode.GuildAuctionRedemption, { uuid })) as
      net.ICmdGuildAuctionRedemptionRspMsg | null | undefined;
    const vo = this.updateByUuid(answer?.auction);
    this.sendNotification(CmdCode.GuildAuctionRedemption, vo);
    return vo;
  }

  onBC34104(message: net.ICmdGuildAuctionItemUpdateBC | null | undefined): void {
    if (!message) return;
    if (message.justGuild !== undefined && message.justGuild !== null)
      this.justGuild = message.justGuild === true;
    this.store(message.info);
    this.sendNotification(CmdCode.GuildAuctionItemUpdateBc);
  }

  /** Announces the first stored item whose auction is over (at most one per call). */
  getGuildAuctionEndStatus(): void {
    const over = this.items.find((vo) => vo.isDelay);
    if (over) this.sendNotification(NotifyName.GuildAuctionEnd, over);
  }

  private store(records: readonly net.ICmdGuildAuctionVO[] | null | undefined): void {
    for (const record of records ?? []) {
      const vo = this.made(record);
      if (!vo.refId) {
        SysLog.warn(`[GuildAuctionProxy] an auction item without an auction row was left out: ${vo.uuid}`);
        continue;
      }
      this.items.set(vo.refId, vo);
    }
  }

  /** Copies an answered item over every stored item of its uuid; the last of them (or a fresh item) comes back. */
  private updateByUuid(record: net.ICmdGuildAuctionVO | null | undefined): GuildAuctionVO | null {
    if (!record) return null;
    const uuid = String(record.uuid ?? "");
    let updated: GuildAuctionVO | null = null;
    for (const vo of this.items.values()) {
      if (vo.uuid !== uuid) continue;
      vo.copySrc(record);
      updated = vo;
    }
    return updated ?? this.made(record);
  }

  private made(record: net.ICmdGuildAuctionVO): GuildAuctionVO {
    const vo = GuildAuctionVO.create(record);
    vo.window = () => this;
    return vo;
  }
}
