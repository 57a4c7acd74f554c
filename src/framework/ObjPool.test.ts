/*
 * Checks that a pool hands the same object out again after a reset, and never to two takers at
 * once. Two tests use a pool of their own; the other two go through the shared `ObjPool.it`, as
 * `recycleSelf` and `createFromObjPool` do, so what they recycle stays there.
 */
import { describe, expect, it } from "vitest";
import { ObjPool } from "./ObjPool";
import { ObjPoolVO } from "./ObjPoolVO";

class Cell {
  isRecycled = false;
  /**
   * The pool sets this flag only on objects that already have it, so the field must be declared.
   */
  isReuse = false;
  recycled = 0;
  removed = 0;
  data: unknown = "x";
  onRecycle(): void {
    this.recycled++;
    this.data = null;
  }
  removeSelf(): void {
    this.removed++;
  }
  static createFromObjPool(): Cell {
    return ObjPool.it.getUIObj(Cell);
  }
}

class Point extends ObjPoolVO {
  x = 0;
  override onRecycle(): void {
    this.x = 0;
  }
}

describe("ObjPool", () => {
  it("hands a recycled UI item out again, reset and marked as reused", () => {
    const pool = new ObjPool();
    const first = pool.getUIObj(Cell);
    expect(first.isReuse).toBe(false);
    pool.recycleUIObj(first);
    expect(first).toMatchObject({ isRecycled: true, recycled: 1, removed: 1, data: null });
    const again = pool.getUIObj(Cell);
    expect(again).toBe(first);
    expect(again).toMatchObject({ isRecycled: false, isReuse: true });
    // The pool's one object is out again, so this call has to build a new one.
    expect(pool.getUIObj(Cell)).not.toBe(first);
  });

  it("ignores a second recycle of the same item, so it is never handed out twice", () => {
    const pool = new ObjPool();
    const cell = pool.getUIObj(Cell);
    pool.recycleUIObj(cell);
    pool.recycleUIObj(cell);
    expect(cell.recycled).toBe(1);
    expect(pool.count(Cell)).toBe(1);
    pool.getUIObj(Cell);
    // Were the cell pooled twice, this second take would return it again.
    expect(pool.getUIObj(Cell)).not.toBe(cell);
  });

  it("pools records by class and takes them back with recycleSelf", () => {
    const point = ObjPool.it.getObj(Point);
    point.x = 5;
    point.recycleSelf();
    expect(point.isRecycled).toBe(true);
    const again = ObjPool.it.getObj(Point);
    expect(again).toBe(point);
    expect(again.x).toBe(0);
    expect(again.isRecycled).toBe(false);
  });

  it("lets pooled item classes create themselves from the pool", () => {
    const cell = Cell.createFromObjPool();
    ObjPool.it.recycleUIObj(cell);
    expect(Cell.createFromObjPool()).toBe(cell);
  });
});
