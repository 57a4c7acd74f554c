import { TimeUtil } from "../../core/util/TimeUtil";
import { DeviceInfoHolder } from "../device/DeviceInfoHolder";
import { EditionConfig } from "../edition/EditionConfig";
import { FlumeClient } from "../login/FlumeClient";
import { ELogEventStatusType } from "./ELogEventType";
import type { ELogEventString } from "./ELogEventType";
import { maskSecrets, maskSecretsInText } from "./SecretMask";

const LOG = "[LogEventMgr]";

/** Report strings of the reports that are not steps of `ELogEventType`. */
export const AppStartEvent = "app_start";
export const ExceptionEvent = "client_exception";

/** The longest error text an exception report carries. */
const MAX_ERROR_TEXT = 4000;

/** What a report tells about who is playing; the parts that are not known yet are empty. */
export interface ReportContext {
  /** The platform account: only its ids, never its token. */
  account(): { uid?: unknown; openId?: unknown } | null;
  serverId(): number;
  playerId(): string;
  serverTime(): number;
}

/** One client event report as it travels to the log server. */
export interface ClientEventReport {
  event: string;
  status: number;
  /** Session number; renewed when a connection in use drops. */
  sessionId: number;
  /** Order of the report in the current sequence (a new one starts with each app start). */
  seq: number;
  openFlag: number;
  time: number;
  clientTime: number;
  productCode: string;
  channelId: string;
  verType: string;
  gameId: string;
  uid: string;
  openId: string;
  serverId: number;
  playerId: string;
  extra?: unknown;
  device?: Record<string, unknown>;
}

const emptyContext: ReportContext = {
  account: () => null,
  serverId: () => 0,
  playerId: () => "",
  serverTime: () => TimeUtil.serverTime,
};

function text(value: unknown): string {
  return typeof value === "string" || typeof value === "number" || typeof value === "bigint"
    ? String(value)
    : "";
}

/**
 * Reports the client's progress to the log server. Every operation returns
 * at once and never throws: a report that cannot be built is logged and
 * dropped. Credentials in the extra records are masked, and the device record
 * travels only through its allow-list of fields.
 */
export class LogEventMgr {
  static sessionIdNum = 1;
  static openFlag = 1;
  /** Where the account, server and player of a report come from (the app wires it). */
  static context: ReportContext = emptyContext;
  private static seq = 0;

  static sendClientEvent(
    event: ELogEventString | string,
    extra?: unknown,
    status?: ELogEventStatusType,
  ): void {
    LogEventMgr.guard(event, () => {
      const report = LogEventMgr.build(event, status ?? ELogEventStatusType.Success);
      if (extra !== undefined && extra !== null) report.extra = maskSecrets(extra);
      FlumeClient.it.send(report);
    });
  }

  /** The first report of a sequence: the launch, the device and why the last session ended. */
  static sendClientEventAppStart(): void {
    LogEventMgr.guard(AppStartEvent, () => {
      LogEventMgr.seq = 0;
      const report = LogEventMgr.build(AppStartEvent, ELogEventStatusType.Success);
      report.device = DeviceInfoHolder.dev.toReport();
      FlumeClient.it.send(report);
      LogEventMgr.openFlag = 1;
    });
  }

  static sendClientEventException(error: string, source = "", line = 0): void {
    LogEventMgr.guard(ExceptionEvent, () => {
      const report = LogEventMgr.build(ExceptionEvent, ELogEventStatusType.Failed);
      report.extra = {
        error: maskSecretsInText(String(error)).slice(0, MAX_ERROR_TEXT),
        source: maskSecretsInText(String(source ?? "")),
        line: Number(line) || 0,
      };
      FlumeClient.it.send(report);
    });
  }

  static setOpenFlag(flag: number): void {
    LogEventMgr.openFlag = flag;
  }

  static generateSessionId(): void {
    LogEventMgr.sessionIdNum++;
  }

  /** Back to the state of a fresh process (tests). */
  static reset(): void {
    LogEventMgr.sessionIdNum = 1;
    LogEventMgr.openFlag = 1;
    LogEventMgr.seq = 0;
    LogEventMgr.context = emptyContext;
  }

  private static build(event: string, status: number): ClientEventReport {
    const ctx = LogEventMgr.context;
    const url = EditionConfig.url;
    const account = ctx.account();
    return {
      event,
      status,
      sessionId: LogEventMgr.sessionIdNum,
      seq: ++LogEventMgr.seq,
      openFlag: LogEventMgr.openFlag,
      time: ctx.serverTime(),
      clientTime: Date.now(),
      productCode: EditionConfig.productCode,
      channelId: text(url.channelId),
      verType: text(url.verType),
      gameId: text(url.game_id),
      uid: text(account?.uid),
      openId: text(account?.openId),
      serverId: ctx.serverId(),
      playerId: ctx.playerId(),
    };
  }

  private static guard(event: string, action: () => void): void {
    try {
      action();
    } catch (error) {
      console.error(`${LOG} report ${event} not sent:`, error);
    }
  }
}
