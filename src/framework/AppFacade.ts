import { EventDispatcher } from "../engine/EventDispatcher";
import type { BaseProxy, ProxyClass } from "./BaseProxy";
import type { IMediator } from "./IMediator";
import { JumpFnVO } from "./JumpFnVO";
import { Notification } from "./Notification";
import type { INotification } from "./Notification";
import { SysLog } from "./SysLog";

/** A command class: a fresh instance runs for each notification of its names. */
export type CommandClass = new () => { execute(notification: INotification): void };

/** Names the framework sends itself; equal to their `NotifyName` members. */
export const FacadeNames = Object.freeze({
  Startup: "Startup",
  OpenView: "OpenView_",
  CloseView: "CloseView_",
  MediatorOpen: "MediatorOpen",
  MediatorClose: "MediatorClose",
});

/** Hands a close-by-function request to the view stack when no command serves it. */
export type CloseByFnFallback = (fnId: number) => boolean;

const LOG = "[AppFacade]";

/**
 * The one facade of the client: routes named notifications to commands,
 * interested mediators and the static dispatcher `dsp`, and holds the proxies.
 *
 * A failing command or mediator is logged and the delivery goes on to the
 * others; the facade itself raises nothing that callers catch.
 */
export class AppFacade {
  private static instance: AppFacade | null = null;

  /** The global event dispatcher: pushes of the socket client and `eventAll` reach it. */
  static dsp = new EventDispatcher();

  static get it(): AppFacade {
    if (!AppFacade.instance) AppFacade.instance = new AppFacade();
    return AppFacade.instance;
  }

  /** Drops the facade and the dispatcher's listeners (tests, full restart). */
  static reset(): void {
    const old = AppFacade.instance;
    if (old) {
      for (const proxy of old.model.proxyMap.values()) {
        const ctor = proxy.constructor as ProxyClass;
        if (ctor.re === proxy) ctor.re = null;
      }
    }
    AppFacade.instance = null;
    AppFacade.dsp.offAll();
  }

  /** Proxies by name, in registration order (the hourly refresh walks them in that order). */
  readonly model: { readonly proxyMap: Map<string, BaseProxy> } = { proxyMap: new Map() };

  /** Used by `sendCloseByFnId` when no command is registered for the close name. */
  closeByFnFallback: CloseByFnFallback | null = null;

  private readonly commands = new Map<string, CommandClass>();
  private readonly mediators = new Map<string, IMediator>();
  private readonly interests = new Map<string, IMediator[]>();
  private fixedNameSeq = 0;

  startup(): void {
    this.sendNotification(FacadeNames.Startup);
  }

  registerCommand(name: string, commandClass: CommandClass): void {
    if (typeof commandClass !== "function") {
      SysLog.error(LOG, "registerCommand without a class for", name);
      return;
    }
    this.commands.set(name, commandClass);
  }

  removeCommand(name: string): void {
    this.commands.delete(name);
  }

  hasCommand(name: string): boolean {
    return this.commands.has(name);
  }

  registerMediator(mediator: IMediator): void {
    const name = mediator.getMediatorName();
    if (!name) {
      SysLog.error(LOG, "registerMediator without a name", mediator);
      return;
    }
    if (this.mediators.has(name)) {
      // the registered one keeps working; a second of the same name would be unreachable
      SysLog.warn(LOG, "mediator already registered:", name);
      return;
    }
    this.mediators.set(name, mediator);
    for (const interest of mediator.listNotificationInterests() ?? []) {
      let list = this.interests.get(interest);
      if (!list) {
        list = [];
        this.interests.set(interest, list);
      }
      if (!list.includes(mediator)) list.push(mediator);
    }
    mediator.onRegister();
  }

  removeMediator(name: string): IMediator | null {
    const mediator = this.mediators.get(name);
    if (!mediator) return null;
    this.mediators.delete(name);
    for (const [interest, list] of this.interests) {
      const at = list.indexOf(mediator);
      if (at < 0) continue;
      list.splice(at, 1);
      if (list.length === 0) this.interests.delete(interest);
    }
    mediator.onRemove();
    return mediator;
  }

  retrieveMediator<M extends IMediator = any>(name: string): M | null {
    return (this.mediators.get(name) as M | undefined) ?? null;
  }

  hasMediator(name: string): boolean {
    return this.mediators.has(name);
  }

  /** A name derived from `name` (which begins with "#") that no registered mediator holds. */
  fixedMediatorName(name: string): string {
    if (!this.mediators.has(name)) return name;
    let candidate: string;
    do {
      candidate = `${name}_${++this.fixedNameSeq}`;
    } while (this.mediators.has(candidate));
    return candidate;
  }

  registerProxy(proxy: BaseProxy): void {
    const name = proxy.getProxyName();
    if (this.model.proxyMap.has(name)) SysLog.warn(LOG, "proxy registered again:", name);
    this.model.proxyMap.set(name, proxy);
    (proxy.constructor as ProxyClass).re = proxy;
    proxy.onRegister();
  }

  retrieveProxy<P extends BaseProxy = any>(name: string): P | null {
    return (this.model.proxyMap.get(name) as P | undefined) ?? null;
  }

  hasProxy(name: string): boolean {
    return this.model.proxyMap.has(name);
  }

  removeProxy(name: string): BaseProxy | null {
    const proxy = this.model.proxyMap.get(name);
    if (!proxy) return null;
    this.model.proxyMap.delete(name);
    const ctor = proxy.constructor as ProxyClass;
    if (ctor.re === proxy) ctor.re = null;
    proxy.onRemove();
    return proxy;
  }

  /** Runs the command of the name, then every interested mediator. */
  /**
   * Whether a notification of this name reaches anyone (a command or a
   * mediator): a sender on a hot path asks before it makes the body.
   */
  isHeard(name: string): boolean {
    return this.commands.has(name) || (this.interests.get(name)?.length ?? 0) > 0;
  }

  sendNotification(name: string, body?: unknown, type?: string): void {
    const notification = new Notification(name, body, type);
    const commandClass = this.commands.get(name);
    if (commandClass) {
      try {
        new commandClass().execute(notification);
      } catch (err) {
        SysLog.error(LOG, `command of "${name}" failed`, err);
      }
    }
    this.notifyMediators(notification);
  }

  /** Delivers to the interested mediators (with the type, when given) and to the `dsp` listeners of the name. */
  eventAll(name: string, data?: unknown, type?: string): void {
    this.notifyMediators(new Notification(name, data, type));
    try {
      AppFacade.dsp.event(name, data);
    } catch (err) {
      SysLog.error(LOG, `listener of "${name}" failed`, err);
    }
  }

  /** Opens the view of a function through the command bound to its open name. */
  sendJumpByFnId(fnId: number, args?: unknown): void {
    const name = FacadeNames.OpenView + fnId;
    if (!this.commands.has(name)) SysLog.warn(LOG, "没监听这个fnId的命令", name);
    this.sendNotification(name, new JumpFnVO(fnId, args));
  }

  /** Closes the open view of a function. */
  sendCloseByFnId(fnId: number): void {
    const name = FacadeNames.CloseView + fnId;
    if (this.commands.has(name)) {
      this.sendNotification(name, new JumpFnVO(fnId));
      return;
    }
    if (this.closeByFnFallback?.(fnId)) return;
    SysLog.log(LOG, "关闭失败，找不到fnId", fnId);
  }

  /** Logout and server switch: every proxy drops its cached player state. */
  clearProxyCache(): void {
    for (const [name, proxy] of this.model.proxyMap) {
      try {
        proxy.clear();
      } catch (err) {
        SysLog.error(LOG, `clear of proxy "${name}" failed`, err);
      }
    }
  }

  /**
   * The hourly refresh: every proxy in registration order runs `dealClock`,
   * and right after it `dealOClock` when the hour is the day's first (0).
   */
  dealHourRefresh(hour: number): void {
    for (const [name, proxy] of this.model.proxyMap) {
      try {
        proxy.dealClock();
        if (hour === 0) {
          const pending = proxy.dealOClock();
          if (pending && typeof pending.catch === "function") {
            pending.catch((err: unknown) => SysLog.error(LOG, `dealOClock of "${name}" failed`, err));
          }
        }
      } catch (err) {
        SysLog.error(LOG, `hourly refresh of proxy "${name}" failed`, err);
      }
    }
  }

  private notifyMediators(notification: INotification): void {
    const list = this.interests.get(notification.getName());
    if (!list || list.length === 0) return;
    // a mediator that removes itself or others meanwhile must not skip anyone
    for (const mediator of list.slice()) {
      if (this.mediators.get(mediator.getMediatorName()) !== mediator) continue;
      try {
        mediator.handleNotification(notification);
      } catch (err) {
        SysLog.error(
          LOG,
          `mediator "${mediator.getMediatorName()}" failed on "${notification.getName()}"`,
          err,
        );
      }
    }
  }
}
