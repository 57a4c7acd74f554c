import { Lang } from "../../core/lang/Lang";
import { LangMgr } from "../../core/lang/LangMgr";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Engine } from "../../engine/Engine";
import { AppFacade } from "../../framework/AppFacade";
import { BaseProxy } from "../../framework/BaseProxy";
import type { InitReqFn } from "../../framework/BaseProxy";
import { SysLog } from "../../framework/SysLog";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import type { PlayerReconnectAnswer, SocketSession } from "../../net/socket/SocketSession";
import { DeviceInfoHolder } from "../device/DeviceInfoHolder";
import { EditionConfig } from "../edition/EditionConfig";
import { LogEventMgr } from "../log/LogEventMgr";
import { hideSecretField } from "../log/SecretMask";
import { SdkUtil } from "../sdk/SdkUtil";
import { textOf } from "../sdk/SdkResult";
import { LoginProxy } from "./LoginProxy";

const LOG = "[LoginGameProxy]";

/** Period of the server-time synchronisation (ms, engine clock). */
export const SYNC_PERIOD_MS = 30_000;

function toMs(value: unknown): number {
  if (typeof value === "bigint") return Number(value);
  return typeof value === "number" ? value : Number(value ?? NaN);
}

/**
 * The game-server side of the login: the socket to the current server, the
 * player login and role creation, the server clock, the all-data request and
 * the session the socket client restores after a drop.
 *
 * The login and all-data answers are published on the socket client under
 * their codes, as pushes are, so the models that read the player's record take
 * it from there.
 */
export class LoginGameProxy extends BaseProxy implements SocketSession {
  static readonly NAME = "LoginGameProxy";
  declare static re: LoginGameProxy;

  /** null before the login; "" connected without a session; otherwise the session id. */
  sessionId: string | null = null;
  /** Set when the server kicked the player; no reconnection then. */
  beKickedDesc = "";

  override onRegister(): void {
    const socket = SocketClient.it;
    socket.session = this;
    socket.reporter = LogEventMgr;
    socket.on(CmdCode.PlayerKickBc, this, this.onBC1003);
  }

  override onRemove(): void {
    SocketClient.it.off(CmdCode.PlayerKickBc, this, this.onBC1003);
    this.stopSyncServerTime();
  }

  /** Opens the socket to the current server. */
  connectSocket(): Promise<void> {
    const server = LoginProxy.re?.curServer;
    const host = server?.data.host;
    const port = Number(server?.data.port);
    if (typeof host !== "string" || host === "" || !Number.isInteger(port) || port <= 0) {
      return Promise.reject(new Error(`${LOG} the current server has no address`));
    }
    return SocketClient.it.connect(host, port);
  }

  /** Logs the account in on the current server; true when it has a role there. */
  async sendPlayerLogin(): Promise<boolean> {
    const account = SdkUtil.it.account ?? {};
    const device = DeviceInfoHolder.dev;
    const body = {
      openId: LoginProxy.re?.getOpenId() || textOf(account.openId),
      serverId: LoginProxy.re?.curServer?.getId() ?? 0,
      channelId: textOf(EditionConfig.url.channelId),
      deviceId: device.device_id,
      platform: device.platform,
      lang: LangMgr.it.getLangType(),
      gameId: textOf(EditionConfig.url.game_id),
    };
    // the socket client logs request bodies; the token travels but is never shown
    hideSecretField(body, "token", textOf(account.token));
    const answer = await SocketClient.it.send(CmdCode.PlayerLogin, body);
    this.sessionId = typeof answer.sessionId === "string" ? answer.sessionId : "";
    this.takeServerTime(answer.serverTime);
    const openTime = toMs(answer.openServerTime);
    if (Number.isFinite(openTime) && openTime > 0) TimeUtil.openServerTime = openTime;
    this.publish(CmdCode.PlayerLogin, answer);
    return answer.hasPlayer === true;
  }

  /** Creates the role (the login road passes the empty name, 1 and 0). */
  async sendPlayerReg(name: string, gender: number, avatarRefId: number): Promise<net.CmdPlayerRegRspMsg> {
    const answer = await SocketClient.it.send(CmdCode.PlayerReg, { name, gender, avatarRefId });
    this.publish(CmdCode.PlayerReg, answer);
    return answer;
  }

  /** Keeps the server clock in step: one exchange now and one every period. */
  startSyncServerTime(): void {
    this.syncServerTime();
    Engine.timer.loop(SYNC_PERIOD_MS, this, this.syncServerTime);
  }

  stopSyncServerTime(): void {
    Engine.timer.clear(this, this.syncServerTime);
  }

  /**
   * Asks for all player data and hands it to the models, then sends every
   * model's requests of the login and waits for them; a failed one is logged
   * and does not hold up the entry.
   */
  async sendPlayerAllData(): Promise<net.CmdPlayerAllDataRspMsg> {
    const answer = await SocketClient.it.send(CmdCode.PlayerAllData, {});
    this.takeServerTime(answer.serverTime);
    this.publish(CmdCode.PlayerAllData, answer);
    await Promise.all(this.initRequests().map((req) => this.runInitRequest(req)));
    return answer;
  }

  clearSessionId(): void {
    this.sessionId = null;
  }

  sendPlayerReconnect(serverIndex: number): Promise<PlayerReconnectAnswer> {
    return SocketClient.it.send(CmdCode.PlayerReconnect, { sessionId: this.sessionId ?? "", serverIndex });
  }

  /** Logout and server switch: the clock sync stops and the kick is forgotten. */
  override clear(): void {
    this.stopSyncServerTime();
    this.beKickedDesc = "";
  }

  onBC1003(message: net.CmdPlayerKickBC): void {
    this.beKickedDesc = (typeof message?.desc === "string" && message.desc) || Lang.a97;
    SysLog.warn(`${LOG} kicked by the server (reason ${message?.reason ?? 0})`);
  }

  private syncServerTime(): void {
    const sent = Date.now();
    SocketClient.it.send(CmdCode.HeartBeat, { clientTime: BigInt(sent) }, true).then(
      (answer) => {
        const serverTime = toMs(answer.serverTime);
        // the answer was written halfway through the round trip
        if (Number.isFinite(serverTime) && serverTime > 0)
          this.takeServerTime(serverTime + (Date.now() - sent) / 2);
      },
      (code: unknown) => SysLog.warn(`${LOG} time sync failed (${String(code)})`),
    );
  }

  private takeServerTime(value: unknown): void {
    const ms = toMs(value);
    if (Number.isFinite(ms) && ms > 0) TimeUtil.setServerTime(ms);
  }

  private publish(code: string, answer: object): void {
    try {
      SocketClient.it.event(code, answer);
    } catch (error) {
      SysLog.error(`${LOG} a model failed on ${code}:`, error);
    }
  }

  private initRequests(): InitReqFn[] {
    const list: InitReqFn[] = [];
    for (const [name, proxy] of AppFacade.it.model.proxyMap) {
      try {
        const reqs = proxy.getInitReqFns();
        if (!reqs) continue;
        for (const req of Array.isArray(reqs) ? reqs : [reqs]) if (req?.cmdCode) list.push(req);
      } catch (error) {
        SysLog.error(`${LOG} login requests of ${name} not read:`, error);
      }
    }
    return list;
  }

  private async runInitRequest(req: InitReqFn): Promise<void> {
    try {
      const answer = await SocketClient.it.send(req.cmdCode, null);
      await req.fn(answer);
    } catch (error) {
      SysLog.error(`${LOG} login request ${req.cmdCode} failed:`, error);
    }
  }
}
