import { TimeUtil } from "../../core/util/TimeUtil";
import type { InitReqFn } from "../../framework/BaseProxy";
import { BaseProxy } from "../../framework/BaseProxy";
import { SysLog } from "../../framework/SysLog";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";

const LOG = "[CommonProxy]";

/**
 * Small per-player values kept on the game server under text keys: flags,
 * times of the last showing of a pop-up, JSON lists. All of them arrive once
 * after login and are read synchronously from then on; a save shows locally
 * at once and is taken back when the server refuses it.
 */
export class CommonProxy extends BaseProxy {
  static readonly NAME = "CommonProxy";
  declare static re: CommonProxy | null;

  private readonly values = new Map<string, string>();

  override onRegister(): void {
    SocketClient.it.on(CmdCode.HourRefreshBc, this, this.onBC60009);
  }

  override onRemove(): void {
    SocketClient.it.off(CmdCode.HourRefreshBc, this, this.onBC60009);
  }

  override getInitReqFns(): InitReqFn {
    return { cmdCode: CmdCode.PlayerAppendInfo, fn: (answer) => this.onAppendInfo(answer) };
  }

  override clear(): void {
    this.values.clear();
  }

  /** The saved text of the key, or nothing when nothing is saved. */
  getValue(key: string): string | undefined {
    return this.values.get(key);
  }

  /** The saved text read as JSON, or `def` when nothing is saved or the text is not JSON. */
  getJson<T>(key: string, def: T): T {
    const text = this.values.get(key);
    if (text === undefined || text === "") return def;
    try {
      return JSON.parse(text) as T;
    } catch {
      SysLog.error(LOG, "saved value is not JSON:", key, text);
      return def;
    }
  }

  /** The saved JSON list of ids under the key: its numbers, or none when nothing or no list is saved. */
  getIds(key: string): number[] {
    const saved = this.getJson<unknown>(key, []);
    return Array.isArray(saved) ? saved.filter((id): id is number => typeof id === "number") : [];
  }

  /** True when the key carries no mark (a server time) of the current server day. */
  isSameDayFirst(key: string): boolean {
    const time = Number(this.values.get(key) || 0);
    if (!Number.isFinite(time) || time <= 0) return true;
    return !TimeUtil.isSameDay(time);
  }

  /** Marks the key for the current server day with the server time. */
  saveSameDayFirst(key: string): Promise<unknown> {
    return this.sendPlayerAppendInfoSave(key, String(TimeUtil.serverTime));
  }

  /**
   * Saves the text under the key. Readers see it at once; once the server has
   * it, `PlayerAppendInfoSave` goes out with the key. A refused save puts the
   * earlier value back, unless a later save replaced it meanwhile.
   */
  sendPlayerAppendInfoSave(key: string, value: string): Promise<unknown> {
    const text = String(value ?? "");
    const before = this.values.get(key);
    this.values.set(key, text);
    const done = SocketClient.it.send(CmdCode.PlayerAppendInfoSave, { key, value: text }).then(
      (answer) => {
        this.sendNotification(CmdCode.PlayerAppendInfoSave, key);
        return answer;
      },
      (failure: unknown) => {
        if (this.values.get(key) === text) {
          if (before === undefined) this.values.delete(key);
          else this.values.set(key, before);
        }
        SysLog.warn(LOG, "save refused:", key, failure);
        throw failure;
      },
    );
    // callers do not wait for the save; its refusal is logged above
    done.catch(() => {});
    return done;
  }

  /** Tells the server that a view (`CmdViewDefine`) opened. */
  sendViewOpen(viewId: number): Promise<unknown> {
    return this.quiet(SocketClient.it.send(CmdCode.ViewOpen, { viewId }));
  }

  /** Tells the server that a view (`CmdViewDefine`) closed. */
  sendViewClose(viewId: number): Promise<unknown> {
    return this.quiet(SocketClient.it.send(CmdCode.ViewClose, { viewId }));
  }

  /**
   * The server's hourly push reaches the application command under its code,
   * like a notification, with the hour as the body (0 on the day's first).
   * Without this hand-over no model would ever run its hourly or daily refresh.
   */
  onBC60009(message: net.CmdHourRefreshBC): void {
    this.sendNotification(CmdCode.HourRefreshBc, message?.hour ?? 0);
  }

  private onAppendInfo(answer: net.CmdPlayerAppendInfoRspMsg | null | undefined): void {
    for (const info of answer?.infos ?? []) {
      if (typeof info?.key !== "string" || info.key === "") {
        SysLog.warn(LOG, "saved value without a key ignored", info);
        continue;
      }
      this.values.set(info.key, typeof info.value === "string" ? info.value : "");
    }
  }

  private quiet<T>(request: Promise<T>): Promise<T> {
    request.catch(() => {});
    return request;
  }
}
