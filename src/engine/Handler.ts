/** A callable bound to its owner, with fixed leading arguments. */
export type HandlerMethod = (...args: any[]) => unknown;

const POOL_LIMIT = 256;

/**
 * A method bound to a caller with optional leading arguments. A `once` handler
 * clears itself after its first run so a stale reference cannot fire twice.
 *
 * Pooled handlers are only reused after an explicit `recover()`: running a
 * handler never returns it to the pool, because whoever holds it may still run
 * or compare it later and must not end up firing someone else's method.
 */
export class Handler {
  private static pool: Handler[] = [];
  private static nextId = 1;

  caller: unknown = null;
  method: HandlerMethod | null = null;
  args: unknown[] | null = null;
  once = false;
  /** Changes each time the handler is cleared or reused, so holders can notice reuse. */
  private _id = 0;
  private pooled = false;

  constructor(
    caller: unknown = null,
    method: HandlerMethod | null = null,
    args: unknown[] | null = null,
    once = false,
  ) {
    this.setTo(caller, method, args, once);
  }

  /** A handler from the pool (or new); `once` defaults to true as callers mostly pass one-shot callbacks. */
  static create(
    caller: unknown,
    method: HandlerMethod | null,
    args: unknown[] | null = null,
    once = true,
  ): Handler {
    const handler = Handler.pool.pop();
    if (handler) {
      handler.pooled = false;
      return handler.setTo(caller, method, args, once);
    }
    return new Handler(caller, method, args, once);
  }

  get id(): number {
    return this._id;
  }

  setTo(caller: unknown, method: HandlerMethod | null, args: unknown[] | null, once = false): this {
    this._id = Handler.nextId++;
    this.caller = caller;
    this.method = method;
    this.args = args;
    this.once = once;
    return this;
  }

  /** Calls the method with the fixed arguments; returns its result (undefined once cleared). */
  run(): unknown {
    const method = this.method;
    if (!method) return undefined;
    const id = this._id;
    const result = method.apply(this.caller, this.args ?? []);
    if (this.once && this._id === id) this.clear();
    return result;
  }

  /**
   * Calls the method with the fixed arguments followed by `data`; an array is
   * spread into several arguments, anything else is passed as one argument.
   */
  runWith(data: unknown): unknown {
    const method = this.method;
    if (!method) return undefined;
    const id = this._id;
    let result: unknown;
    if (data === undefined || data === null) {
      result = method.apply(this.caller, this.args ?? []);
    } else if (Array.isArray(data)) {
      result = method.apply(this.caller, this.args ? this.args.concat(data) : data);
    } else {
      result = this.args ? method.apply(this.caller, [...this.args, data]) : method.call(this.caller, data);
    }
    if (this.once && this._id === id) this.clear();
    return result;
  }

  /** Same caller and method (the arguments do not count). */
  matches(caller: unknown, method: HandlerMethod | null): boolean {
    return this.caller === caller && this.method === method;
  }

  clear(): this {
    this.caller = null;
    this.method = null;
    this.args = null;
    this._id = Handler.nextId++;
    return this;
  }

  /** Clears the handler and gives it back to the pool; the holder must drop its reference. */
  recover(): void {
    if (this.pooled) return;
    this.clear();
    if (Handler.pool.length < POOL_LIMIT) {
      this.pooled = true;
      Handler.pool.push(this);
    }
  }
}
