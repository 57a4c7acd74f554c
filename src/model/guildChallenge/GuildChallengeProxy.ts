import { NotifyName } from "../../core/NotifyName";
import type { InitReqFn } from "../../framework/BaseProxy";
import { BaseProxy } from "../../framework/BaseProxy";
import { SysLog } from "../../framework/SysLog";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { GuildServices } from "../guild/GuildServices";
import { C_Player } from "../player/C_Player";
import type { GuildChallengeConfigRef } from "./GuildChallengeRefMgr";
import { GuildChallengeVO } from "./GuildChallengeVO";

export { GuildChallengeVO } from "./GuildChallengeVO";

const LOG = "[GuildChallengeProxy]";
const ENDED = 3;

function num(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

type InfoAnswer = net.CmdGuildChallengeInfoRspMsg.$Properties;
type RankAnswer = net.CmdGuildChallengeRankInfoRspMsg.$Properties;
type StatusPush = net.CmdGuildChallengeStatusBC.$Properties;

/**
 * The model of the guild challenge: one value object per challenge row (status, the boss's health
 * rate, the window and the guild and player rankings) and the row of the current challenge. The
 * information is asked at login and by the challenge page; the rankings by the page; the status
 * and ranking pushes keep them current.
 */
export class GuildChallengeProxy extends BaseProxy {
  static readonly NAME = "GuildChallengeProxy";
  declare static re: GuildChallengeProxy | null;

  /** The row of the current challenge. */
  curRefId = 1;
  protected readonly vos = new Map<number, GuildChallengeVO>();

  override onRegister(): void {
    const socket = SocketClient.it;
    socket.on(CmdCode.GuildChallengeStatusBc, this, this.onBC2983);
    socket.on(CmdCode.GuildChallengeRankInfoBc, this, this.onBC2988);
  }

  override onRemove(): void {
    SocketClient.it.offAllCaller(this);
  }

  override clear(): void {
    this.vos.clear();
    this.curRefId = 1;
  }

  override getInitReqFns(): InitReqFn {
    return { cmdCode: CmdCode.GuildChallengeInfo, fn: (answer: InfoAnswer | null) => this.takeInfo(answer) };
  }

  /** The value object of a row, or of the current challenge without one; none before the server told of it. */
  getVO(refId: number = this.curRefId): GuildChallengeVO | null {
    return this.vos.get(refId) ?? null;
  }

  sendGuildChallengeInfo(): Promise<InfoAnswer> {
    const body: Record<string, unknown> = { playerId: C_Player.playerId, serverId: C_Player.serverId };
    if (C_Player.guild?.guildId) body.guildId = C_Player.guild.guildId;
    return this.request<InfoAnswer>(CmdCode.GuildChallengeInfo, body, (answer) => {
      this.takeInfo(answer);
      this.sendNotification(CmdCode.GuildChallengeInfo, answer);
    });
  }

  sendGuildChallengeRankInfo(refId: number, type: number): Promise<RankAnswer> {
    return this.request<RankAnswer>(CmdCode.GuildChallengeRankInfo, { refId, type }, (answer) => {
      this.voOf(num(answer?.refId) || refId).setRanks({ ...answer, type: num(answer?.type) || type });
      this.sendNotification(CmdCode.GuildChallengeRankInfo, answer);
    });
  }

  /** The enter request's body: the guild, the player's scene description, his fighters and the row. */
  enterBody(
    refId: number,
    generals: readonly net.SpriteVO.$Properties[],
  ): net.CmdGuildChallengeEnterReqMsg.$Properties {
    const guild = C_Player.guild;
    return {
      guildId: guild?.guildId ?? 0n,
      player: {
        playerId: C_Player.playerId,
        playerName: C_Player.nickname,
        serverId: C_Player.serverId,
        level: C_Player.level,
        power: BigInt(Math.round(C_Player.power || 0)),
        guildId: guild?.guildId ?? 0n,
        guildName: guild?.guildName ?? "",
      },
      generals: [...generals],
      refId,
    };
  }

  /**
   * Opens the challenge instance of a row (its first level); the instance's controller sends the
   * entry. False when there is nothing to open.
   */
  enterGuildBoss(ref: GuildChallengeConfigRef | null | undefined): Promise<boolean> {
    const insId = num(ref?.insId);
    const arg = ref && insId > 0 ? GuildServices.insArg(insId, 1) : null;
    if (!ref || !arg) {
      SysLog.warn(LOG, "no challenge instance to open", ref?.refId);
      return Promise.resolve(false);
    }
    (arg as { ext?: unknown }).ext = { refId: ref.refId };
    this.sendNotification(NotifyName.MapInsOpen, arg);
    return Promise.resolve(true);
  }

  private onBC2983(push: StatusPush): void {
    const refId = num(push?.refId) || this.curRefId;
    this.voOf(refId).setStatus(push ?? {});
    this.sendNotification(CmdCode.GuildChallengeStatusBc, push);
    // a challenge that ends while it is fought ends the fight
    if (num(push?.status) === ENDED) this.sendNotification(NotifyName.GuildChallengeEnd, push);
  }

  private onBC2988(push: RankAnswer): void {
    const refId = num(push?.refId) || this.curRefId;
    this.voOf(refId).setRanks(push ?? {});
    this.sendNotification(CmdCode.GuildChallengeRankInfoBc, push);
  }

  private takeInfo(answer: InfoAnswer | null | undefined): void {
    if (!answer) return;
    const refId = num(answer.refId);
    if (refId > 0) this.curRefId = refId;
    this.voOf(this.curRefId).setInfo(answer);
  }

  private voOf(refId: number): GuildChallengeVO {
    let vo = this.vos.get(refId);
    if (!vo) {
      vo = new GuildChallengeVO(refId);
      this.vos.set(refId, vo);
    }
    return vo;
  }

  private request<A>(code: string, body: object, effect: (answer: A) => void): Promise<A> {
    const sent = (SocketClient.it.send(code, body) as Promise<A>).then((answer) => {
      effect(answer);
      return answer;
    });
    sent.catch((failure: unknown) => SysLog.warn(LOG, "request", code, "refused", failure));
    return sent;
  }
}
