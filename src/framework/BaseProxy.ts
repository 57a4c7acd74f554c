import { AppFacade } from "./AppFacade";
import { throwErr } from "./throwErr";

/** A request the login chain sends right after login, with the handler of its answer. */
export interface InitReqFn {
  cmdCode: string;
  fn: (response: any) => unknown;
}

/** What a proxy class offers besides its instances: its name and registered instance. */
export interface ProxyClass<P extends BaseProxy = BaseProxy> {
  new (...args: any[]): P;
  NAME?: string;
  re: any;
}

/**
 * Base of the models. Each subclass carries a static `NAME`; once registered
 * with the facade its instance is reached as the class's static `re`.
 */
export class BaseProxy {
  /** The registered instance of the class (set on the subclass by `registerProxy`). */
  static re: any = null;

  readonly proxyName: string;

  constructor() {
    const name = (this.constructor as ProxyClass).NAME;
    if (typeof name !== "string" || name === "") throwErr("务必设置NAME属性");
    this.proxyName = name;
  }

  get facade(): AppFacade {
    return AppFacade.it;
  }

  getProxyName(): string {
    return this.proxyName;
  }

  /** Subscribes pushes and facade events. */
  onRegister(): void {}

  onRemove(): void {}

  /** Logout and server switch: drop the cached player state. */
  clear(): void {}

  getInitReqFns(): InitReqFn | InitReqFn[] | null {
    return null;
  }

  /** Daily reset at hour 0; a deferred result or null, which the clock does not wait for. */
  dealOClock(): Promise<unknown> | null {
    return null;
  }

  /** Hourly refresh. */
  dealClock(): void {}

  isOpen(_fnId?: number): boolean {
    return true;
  }

  sendNotification(name: string, body?: unknown, type?: string): void {
    AppFacade.it.sendNotification(name, body, type);
  }
}
