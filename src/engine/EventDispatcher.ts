import type { HandlerMethod } from "./Handler";

interface Listener {
  caller: unknown;
  method: HandlerMethod;
  args: unknown[] | null;
  once: boolean;
  /** Set when the listener is taken off, so a dispatch already under way skips it. */
  removed: boolean;
}

/**
 * Typed-by-name event hub. Listeners run with their caller as `this`, their
 * fixed arguments first and then the event data (an array is spread).
 *
 * A dispatch works on the list as it was when the event started: listeners
 * added meanwhile wait for the next event, listeners removed meanwhile (by
 * themselves or by others) do not run.
 */
export class EventDispatcher {
  // Made on the first listener: most nodes never get one, and a field set up
  // in every constructor costs time when scenes make thousands of nodes.
  declare private listeners?: Map<string, Listener[]>;

  /** Adds a listener; the same caller and method on the same type is kept once, with the new args. */
  on(type: string, caller: unknown, listener: HandlerMethod, args: unknown[] | null = null): this {
    return this.addListener(type, caller, listener, args, false);
  }

  /** Adds a listener that is removed before its first run. */
  once(type: string, caller: unknown, listener: HandlerMethod, args: unknown[] | null = null): this {
    return this.addListener(type, caller, listener, args, true);
  }

  /** Removes the listener of that caller and method (only a `once` one when `onceOnly`). */
  off(type: string, caller: unknown, listener: HandlerMethod, onceOnly = false): this {
    const list = this.listeners?.get(type);
    if (!list) return this;
    let kept = 0;
    for (const entry of list) {
      if (entry.caller === caller && entry.method === listener && (!onceOnly || entry.once)) {
        entry.removed = true;
      } else {
        list[kept++] = entry;
      }
    }
    list.length = kept;
    if (kept === 0) this.listeners?.delete(type);
    return this;
  }

  /** Removes every listener of a type, or of every type. */
  offAll(type?: string): this {
    if (!this.listeners) return this;
    if (type === undefined) {
      for (const list of this.listeners.values()) for (const entry of list) entry.removed = true;
      this.listeners.clear();
      return this;
    }
    const list = this.listeners.get(type);
    if (list) {
      for (const entry of list) entry.removed = true;
      this.listeners.delete(type);
    }
    return this;
  }

  /** Removes every listener registered by a caller, on any type. */
  offAllCaller(caller: unknown): this {
    if (!this.listeners || caller === null || caller === undefined) return this;
    for (const [type, list] of [...this.listeners]) {
      let kept = 0;
      for (const entry of list) {
        if (entry.caller === caller) entry.removed = true;
        else list[kept++] = entry;
      }
      list.length = kept;
      if (kept === 0) this.listeners.delete(type);
    }
    return this;
  }

  /** Calls the listeners of a type with `data`; true if there were any. */
  event(type: string, data?: unknown): boolean {
    const list = this.listeners?.get(type);
    if (!list || list.length === 0) return false;
    if (list.length === 1) {
      // The one listener most types have, called without a copy of the list (a message or a
      // frame may raise thousands of events a second).
      const entry = list[0]!;
      if (entry.removed) return true;
      if (entry.once) this.off(type, entry.caller, entry.method, true);
      callListener(entry, data);
      return true;
    }
    const snapshot = list.slice();
    for (const entry of snapshot) {
      if (entry.removed) continue;
      if (entry.once) this.off(type, entry.caller, entry.method, true);
      callListener(entry, data);
    }
    return true;
  }

  /** How many listeners are registered, over every type (what a leak check counts). */
  get listenerCount(): number {
    let count = 0;
    for (const list of this.listeners?.values() ?? []) count += list.length;
    return count;
  }

  hasListener(type: string): boolean {
    const list = this.listeners?.get(type);
    return !!list && list.length > 0;
  }

  private addListener(
    type: string,
    caller: unknown,
    method: HandlerMethod,
    args: unknown[] | null,
    once: boolean,
  ): this {
    if (typeof method !== "function")
      throw new TypeError(`[EventDispatcher] listener of "${type}" is not a function`);
    const existing = this.listeners
      ?.get(type)
      ?.find((entry) => entry.caller === caller && entry.method === method && entry.once === once);
    if (existing) {
      // Kept in place so that re-registering during a dispatch does not drop it from that dispatch.
      existing.args = args;
      return this;
    }
    this.off(type, caller, method, once);
    this.listeners ??= new Map();
    let list = this.listeners.get(type);
    if (!list) {
      list = [];
      this.listeners.set(type, list);
    }
    list.push({ caller, method, args, once, removed: false });
    return this;
  }
}

function callListener(entry: Listener, data: unknown): void {
  const { caller, method, args } = entry;
  if (data === undefined || data === null) {
    method.apply(caller, args ?? []);
  } else if (Array.isArray(data)) {
    method.apply(caller, args ? args.concat(data) : data);
  } else if (args) {
    method.apply(caller, [...args, data]);
  } else {
    method.call(caller, data);
  }
}
