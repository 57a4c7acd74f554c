import { SysLog } from "./SysLog";

type Ctor<T> = new () => T;
type AnyClass = abstract new (...args: any[]) => unknown;

/** What the pool calls on objects that offer it. */
interface Poolable {
  isRecycled?: boolean;
  isReuse?: boolean;
  onRecycle?: () => void;
  onReuse?: () => void;
  removeSelf?: () => unknown;
}

/** How many objects of one class the pool keeps; the rest are left to the garbage collector. */
const MAX_PER_CLASS = 200;

/**
 * Pools of reusable objects by class: records (`getObj`) and UI items
 * (`getUIObj`, `recycleUIObj`), which are taken off their parent when recycled.
 */
export class ObjPool {
  private static instance: ObjPool | null = null;

  static get it(): ObjPool {
    if (!ObjPool.instance) ObjPool.instance = new ObjPool();
    return ObjPool.instance;
  }

  private readonly objs = new Map<AnyClass, unknown[]>();
  private readonly uiObjs = new Map<AnyClass, unknown[]>();

  getObj<T>(cls: Ctor<T>): T {
    return this.take(this.objs, cls);
  }

  recycleObj(obj: object | null | undefined): void {
    this.give(this.objs, obj, false);
  }

  getUIObj<T>(cls: Ctor<T>): T {
    return this.take(this.uiObjs, cls);
  }

  recycleUIObj(item: object | null | undefined): void {
    this.give(this.uiObjs, item, true);
  }

  /** Objects of the class waiting in the pools. */
  count(cls: AnyClass): number {
    return (this.objs.get(cls)?.length ?? 0) + (this.uiObjs.get(cls)?.length ?? 0);
  }

  clear(): void {
    this.objs.clear();
    this.uiObjs.clear();
  }

  private take<T>(pools: Map<AnyClass, unknown[]>, cls: Ctor<T>): T {
    const pooled = pools.get(cls)?.pop() as (T & Poolable) | undefined;
    if (!pooled) return new cls();
    pooled.isRecycled = false;
    if ("isReuse" in pooled) pooled.isReuse = true;
    pooled.onReuse?.();
    return pooled;
  }

  private give(pools: Map<AnyClass, unknown[]>, obj: object | null | undefined, isUI: boolean): void {
    if (!obj) return;
    const item = obj as Poolable;
    // a second recycle of the same object would hand it out twice
    if (item.isRecycled === true) return;
    try {
      item.onRecycle?.();
    } catch (err) {
      SysLog.error("[ObjPool] onRecycle failed", obj.constructor?.name, err);
    }
    item.isRecycled = true;
    if (isUI) item.removeSelf?.();
    const cls = obj.constructor as AnyClass;
    let pool = pools.get(cls);
    if (!pool) {
      pool = [];
      pools.set(cls, pool);
    }
    if (pool.length < MAX_PER_CLASS) pool.push(obj);
  }
}
