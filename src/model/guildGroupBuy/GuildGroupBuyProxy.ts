import { EFnId } from "../../core/enum/EFnId";
import { NotifyName } from "../../core/NotifyName";
import { TimeUtil } from "../../core/util/TimeUtil";
import { BaseProxy } from "../../framework/BaseProxy";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { ActivityVO } from "../activity/ActivityVO";
import { showRewards } from "../eventActivity/eventActivity";
import { FnProxy } from "../fn/FnProxy";
import { GuildProxy } from "../guild/GuildProxy";
import { GuildRefMgr } from "../guild/GuildRefMgr";
import type { GuildGroupBuyRef } from "../guild/GuildRefMgr";

/** The player's part of the group purchase. */
export interface GroupBuyPlayerInfo {
  buyReward: boolean;
  gainReward: boolean;
  /** The guild the player bought in; 0 before a purchase. */
  guildId: bigint;
}

/** The guild's part: whether the offer runs, its row, and who bought. */
export interface GroupBuyGuildInfo {
  open: boolean;
  refId: number;
  buyNum: number;
  buyRecords: { playerName: string }[];
}

type PlayerRecord = net.ICmdGuildGroupBuyPlayerVO | null | undefined;
type GuildRecord = net.ICmdGuildGroupBuyGuildVO | null | undefined;

const ONE_DAY_MS = 86_400_000;

function playerOf(record: PlayerRecord): GroupBuyPlayerInfo | null {
  if (!record) return null;
  const id = record.guildId;
  return {
    buyReward: record.buyReward === true,
    gainReward: record.gainReward === true,
    guildId: typeof id === "bigint" ? id : BigInt(Math.trunc(Number(id ?? 0)) || 0),
  };
}

function guildOf(record: GuildRecord): GroupBuyGuildInfo | null {
  if (!record) return null;
  return {
    open: record.open === true,
    refId: Number(record.refId) || 0,
    buyNum: Number(record.buyNum) || 0,
    buyRecords: (record.buyRecords ?? []).map((one) => ({ playerName: String(one?.playerName ?? "") })),
  };
}

/**
 * The guild group purchase: each member may buy one paid pack a day, and once enough members of
 * the guild bought it every buyer may take a group reward. The server owns both records; the
 * model derives whether the offer is open to this player and whether the group reward unlocked,
 * and keeps the function's timed entry to the end of the server day.
 */
export class GuildGroupBuyProxy extends BaseProxy {
  static readonly NAME = "GuildGroupBuyProxy";
  declare static re: GuildGroupBuyProxy | null;

  playerInfo: GroupBuyPlayerInfo | null = null;
  guildInfo: GroupBuyGuildInfo | null = null;
  /** The state was asked for. */
  init = false;
  private unlocked = false;

  override onRegister(): void {
    SocketClient.it.on(CmdCode.GuildGroupBuyOpenBc, this, this.onOpenBc);
    SocketClient.it.on(CmdCode.GuildGroupBuyPayBc, this, this.onPayBc);
  }

  override onRemove(): void {
    SocketClient.it.offAllCaller(this);
  }

  override clear(): void {
    this.init = false;
    this.unlocked = false;
    this.playerInfo = null;
    this.guildInfo = null;
  }

  override dealOClock(): Promise<unknown> | null {
    if (GuildProxy.re?.isHaveGuild()) this.sendGroupBuyInfo().catch(() => {});
    return super.dealOClock();
  }

  get isBuy(): boolean {
    return this.playerInfo?.buyReward === true;
  }

  isGainReward(): boolean {
    return this.playerInfo?.gainReward === true;
  }

  get refId(): number {
    return this.guildInfo?.refId ?? 0;
  }

  get ref(): GuildGroupBuyRef | undefined {
    return this.refId ? GuildRefMgr.it.getGroupBuyRef(this.refId) : undefined;
  }

  get buyRecords(): readonly { playerName: string }[] {
    return this.guildInfo?.buyRecords ?? [];
  }

  get buyNumber(): number {
    return this.guildInfo?.buyNum ?? 0;
  }

  /** The player has a guild, its offer runs, and (once bought) the player bought in this guild. */
  override isOpen(): boolean {
    const guilds = GuildProxy.re;
    if (!guilds?.isHaveGuild()) return false;
    const open = this.guildInfo?.open === true;
    const boughtIn = this.playerInfo?.guildId ?? 0n;
    if (open && this.isBuy && boughtIn > 0n) return boughtIn === (guilds.getGuildInfoVO()?.guildId ?? 0n);
    return open;
  }

  /** The player bought and the buyers reached the row's `needCount`. */
  takeUnlock(): boolean {
    return this.unlocked;
  }

  sendGroupBuyInfo(): Promise<void> {
    this.init = true;
    return SocketClient.it
      .send(CmdCode.GuildGroupBuyInfo, {}, true)
      .then((answer: net.ICmdGuildGroupBuyInfoRspMsg | null | undefined) => {
        this.playerInfo = playerOf(answer?.playerInfo);
        this.guildInfo = guildOf(answer?.guildInfo);
        this.checkUnlock();
        this.sendNotification(CmdCode.GuildGroupBuyInfo);
      });
  }

  sendGroupBuyGainReward(): Promise<void> {
    return SocketClient.it
      .send(CmdCode.GuildGroupBuyGainReward, {})
      .then((answer: net.ICmdGuildGroupBuyGainRewardRspMsg | null | undefined) => {
        this.playerInfo = playerOf(answer?.playerInfo) ?? this.playerInfo;
        this.checkUnlock();
        showRewards(answer?.reward as net.CmdItemVO.$Properties[] | null | undefined);
        this.sendNotification(CmdCode.GuildGroupBuyInfo);
      });
  }

  onOpenBc(message: net.ICmdGuildGroupBuyOpenBC | null | undefined): void {
    this.guildInfo = guildOf(message?.guildInfo);
    this.checkUnlock();
    this.sendNotification(CmdCode.GuildGroupBuyInfo);
    this.sendNotification(NotifyName.FnCellRefresh);
  }

  onPayBc(message: net.ICmdGuildGroupBuyPayBC | null | undefined): void {
    this.playerInfo = playerOf(message?.playerInfo) ?? this.playerInfo;
    this.guildInfo = guildOf(message?.guildInfo) ?? this.guildInfo;
    this.checkUnlock();
    showRewards(message?.reward as net.CmdItemVO.$Properties[] | null | undefined);
    this.sendNotification(CmdCode.GuildGroupBuyInfo);
  }

  /** Works the unlock out again and keeps the function's timed entry to the end of the server day. */
  private checkUnlock(): void {
    const ref = this.ref;
    this.unlocked = this.isBuy && !!ref && this.buyNumber >= ref.needCount;
    const now = TimeUtil.serverTime;
    FnProxy.re?.addActivity(
      ActivityVO.create(EFnId.GuildGroupBuy, now, TimeUtil.formatTimeHourly(now + ONE_DAY_MS), 1),
    );
  }
}
