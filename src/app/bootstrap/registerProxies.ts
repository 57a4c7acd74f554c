import type { ProxyClass } from "../../framework/BaseProxy";
import { AppFacade } from "../../framework/AppFacade";
import { throwErr } from "../../framework/throwErr";

/**
 * Registers a new instance of each class, in list order. A class without its
 * `NAME` ends the registration with an error: the models after it stay
 * unregistered and the start-up does not go on.
 */
export function registerProxies(classes: readonly ProxyClass[]): void {
  const facade = AppFacade.it;
  for (const proxyClass of classes) {
    const name = proxyClass?.NAME;
    if (typeof name !== "string" || name === "") throwErr("务必设置NAME属性");
    facade.registerProxy(new proxyClass(name));
  }
}
