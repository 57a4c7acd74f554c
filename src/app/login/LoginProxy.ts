import { GameEnv } from "../../core/GameEnv";
import { NotifyName } from "../../core/NotifyName";
import { BaseProxy } from "../../framework/BaseProxy";
import { LocalStorage } from "../../engine/storage/LocalStorage";
import { DeviceInfoHolder } from "../device/DeviceInfoHolder";
import { EditionConfig } from "../edition/EditionConfig";
import { SdkUtil } from "../sdk/SdkUtil";
import { textOf } from "../sdk/SdkResult";
import type { ConfigRecord } from "./GameConfigs";
import { configRecord, readGameConfigs } from "./GameConfigs";
import { Http } from "./Http";
import type { LoginServer, ServerListModel } from "./LoginServerList";
import { SimpleServerList } from "./LoginServerList";
import { MiniGameMgr } from "./MiniGameMgr";

const LOG = "[LoginProxy]";

/** Path of the account check on the edition's configuration server. */
export const LOGIN_CHECK_PATH = "/login/check";
/** Local-storage key of the last server the player entered. */
export const LATEST_SERVER_KEY = "LatestServerId";

/** What the account check gives: the server list, the account's roles and the login notices. */
export interface LoginCheck {
  serverData: unknown[];
  playerData: unknown[];
  noticeData: unknown;
}

/**
 * The account side of the login: the game configuration, the account check
 * after the platform login, the server list and the current server.
 */
export class LoginProxy extends BaseProxy {
  static readonly NAME = "LoginProxy";
  declare static re: LoginProxy;

  gameConfig: ConfigRecord | null = null;
  extConfig: ConfigRecord | null = null;
  /** The whole configuration answer, once it has been received. */
  allConfig: ConfigRecord | null = null;
  loginCheck: LoginCheck | null = null;
  /** Set by the login view once it entered a server by itself. */
  isAutoEnterServer = false;
  /** The server list model (the login view's `ServersVO` when it is plugged in). */
  serverList: ServerListModel = new SimpleServerList();

  private openId = "";
  private serverData: unknown[] = [];

  override onRegister(): void {
    EditionConfig.payConfigSource = () => this.gameConfig ?? undefined;
  }

  /** The configuration stored by the login road, or fetched now when there is none. */
  async reqGameConfig(): Promise<void> {
    if (!GameEnv.allConfig) {
      const answer = await Http.post(EditionConfig.gameConfigUrl, null, false);
      const config = configRecord(answer.resourcesUpdateConfigV3, "resourcesUpdateConfigV3");
      if (!config) throw new Error("init client url: result is none.");
      GameEnv.allConfig = config;
      MiniGameMgr.it.fixMiniGameCfg();
    }
    const { gameConfig, extConfig } = readGameConfigs(GameEnv.allConfig);
    this.allConfig = GameEnv.allConfig;
    this.gameConfig = gameConfig ?? {};
    this.extConfig = extConfig ?? {};
  }

  /**
   * The account check of the platform login. The account's credentials go in
   * the request body only; a refused or malformed answer is false.
   */
  async reqLoginCheck(): Promise<boolean> {
    const account = SdkUtil.it.account ?? {};
    const device = DeviceInfoHolder.dev;
    const body = {
      uid: textOf(account.uid),
      openId: textOf(account.openId),
      token: textOf(account.token),
      game_id: textOf(EditionConfig.url.game_id),
      partner_id: textOf(account.partner_id),
      productCode: EditionConfig.productCode,
      channelId: textOf(EditionConfig.url.channelId),
      deviceId: device.device_id,
      platform: device.platform,
    };
    let answer: Record<string, unknown>;
    try {
      answer = await Http.post(EditionConfig.gmUrl + LOGIN_CHECK_PATH, body, true);
    } catch (error) {
      console.error(`${LOG} account check failed: ${error instanceof Error ? error.message : String(error)}`);
      return false;
    }
    const code = answer.code;
    if ((code !== 0 && code !== "0") || !Array.isArray(answer.serverData)) {
      console.warn(`${LOG} account check refused (code ${JSON.stringify(code ?? null)})`);
      return false;
    }
    this.openId = textOf(answer.openId) || textOf(account.openId);
    this.loginCheck = {
      serverData: answer.serverData,
      playerData: Array.isArray(answer.playerData) ? answer.playerData : [],
      noticeData: answer.noticeData ?? null,
    };
    return true;
  }

  reqServerList(serverData: unknown): void {
    this.serverData = Array.isArray(serverData) ? serverData : [];
    this.sendNotification(NotifyName.ReqServerListEnd);
  }

  reqPlayerList(playerData: unknown): void {
    const roles = Array.isArray(playerData) ? playerData : [];
    this.serverList.init(this.serverData, roles);
    this.sendNotification(NotifyName.ReqPlayerListEnd);
  }

  get curServer(): LoginServer | null {
    return this.serverList.curServer;
  }

  /** Makes the server the current one and tells the login view. */
  selectServer(server: LoginServer): void {
    this.serverList.curServer = server;
    this.sendNotification(NotifyName.ServerSelect, server);
  }

  setLatestServerId(): void {
    const server = this.curServer;
    if (server) LocalStorage.setItem(LATEST_SERVER_KEY, String(server.getId()));
  }

  getLatestServerId(): number {
    return Number(LocalStorage.getItem(LATEST_SERVER_KEY)) || 0;
  }

  isEmptyPlayer(): boolean {
    return (this.loginCheck?.playerData.length ?? 0) === 0;
  }

  get hasOpenId(): boolean {
    return this.openId !== "";
  }

  getOpenId(): string {
    return this.openId;
  }

  /** The platform's word check of a text (chat, names); true where the platform has none. */
  reqMsgCheck(text: string, flag?: unknown): Promise<boolean> {
    return new Promise((resolve) =>
      SdkUtil.it.sdkCheckMsg((passed) => resolve(passed !== false), text, flag),
    );
  }

  /** Logout and server switch: the account check and the lists are asked for again. */
  override clear(): void {
    this.loginCheck = null;
    this.serverData = [];
    this.isAutoEnterServer = false;
    this.serverList.clear();
  }
}
