import { Second } from "../core/const/GameConst";
import { LangMgr } from "../core/lang/LangMgr";
import { NotifyName } from "../core/NotifyName";
import { TimeUtil } from "../core/util/TimeUtil";
import { Engine } from "../engine/Engine";
import type { Node } from "../engine/Node";
import { Script } from "../engine/Script";
import { AppFacade } from "../framework/AppFacade";
import type { IMediator } from "../framework/IMediator";
import type { INotification } from "../framework/Notification";
import { SysLog } from "../framework/SysLog";
import { SLOW_DELAY_MS, ServerDelayStats } from "./ServerDelayStats";

const LOG = "[ServerDelay]";

/** Node names of the widget the script reads. */
export const ServerDelayNodes = Object.freeze({
  delay: "lblDelay",
  signal: "imgSignal",
  clock: "lblTime",
});

interface TextNode {
  text: string;
}

interface SkinNode {
  skin: string;
}

/**
 * The delay widget: the mean delay of the last answers with a signal icon,
 * and the server clock as weekday and time. A mediator of the facade while
 * its node lives, so it hears the socket client's `ServerDelay`.
 */
export class ServerDelayScript extends Script implements IMediator {
  static readonly NAME = "#ServerDelayScript";

  mediatorName: string = ServerDelayScript.NAME;
  readonly stats = new ServerDelayStats();
  /** Local clock time of the last label update. */
  private lastShown = -Infinity;
  private registered = false;

  override onAwake(): void {
    this.stats.clear();
    this.mediatorName = AppFacade.it.fixedMediatorName(ServerDelayScript.NAME);
    AppFacade.it.registerMediator(this);
    this.registered = true;
    this.ownerNode?.timer.loop(Second, this, this.showClock);
    this.showClock();
  }

  override onDestroy(): void {
    this.ownerNode?.timer.clearAll(this);
    if (this.registered) AppFacade.it.removeMediator(this.mediatorName);
    this.registered = false;
  }

  getMediatorName(): string {
    return this.mediatorName;
  }

  listNotificationInterests(): string[] {
    return [NotifyName.ServerDelay];
  }

  handleNotification(notification: INotification): void {
    if (notification.getName() === NotifyName.ServerDelay) this.onDelay(notification.getBody());
  }

  onRegister(): void {}

  onRemove(): void {}

  /** [code, sent time, arrival time] of an answered request, on the server clock. */
  onDelay(body: unknown): void {
    if (!Array.isArray(body) || body.length < 3) {
      SysLog.warn(LOG, "ServerDelay body is not [code, sent, arrival]:", body);
      return;
    }
    const [code, sent, arrival] = body as [unknown, unknown, unknown];
    const delay = Number(arrival) - Number(sent);
    if (!Number.isFinite(delay)) return;
    if (delay > SLOW_DELAY_MS) SysLog.warn(`${code} cost ${delay}ms!`);
    this.stats.add(delay);
    const now = Engine.clock.now;
    if (now - this.lastShown <= Second) return;
    this.lastShown = now;
    this.showDelay();
  }

  private showDelay(): void {
    const mean = this.stats.mean;
    const label = this.child<TextNode>(ServerDelayNodes.delay);
    if (label) label.text = String(mean);
    const level = ServerDelayStats.level(mean);
    const signal = this.child<SkinNode>(ServerDelayNodes.signal);
    if (signal && level > 0) signal.skin = ServerDelayStats.signalSkin(level);
  }

  /** Weekday, a blank, the hour without a leading zero and the minute with two digits. */
  showClock(): void {
    const label = this.child<TextNode>(ServerDelayNodes.clock);
    if (!label) return;
    const now = TimeUtil.serverTime;
    // the weekday name of the time locale is the key of its translation
    const weekday = LangMgr.it.translate(TimeUtil.format(now, "dddd"));
    label.text = `${weekday} ${TimeUtil.format(now, "H:mm")}`;
  }

  private get ownerNode(): Node | null {
    return (this.owner as Node | null) ?? null;
  }

  private child<T>(name: string): T | null {
    const owner = this.ownerNode as (Node & Record<string, unknown>) | null;
    if (!owner) return null;
    const member = owner[name];
    if (member && typeof member === "object") return member as T;
    return (owner.getChildByName(name) as unknown as T | null) ?? null;
  }
}

Engine.scriptClasses.regClass("view/gameTips/ServerDelayScript.ts", ServerDelayScript);
