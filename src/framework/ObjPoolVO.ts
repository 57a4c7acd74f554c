import { ObjPool } from "./ObjPool";

/** Base of pooled records: taken with `ObjPool.it.getObj`, given back with `recycleSelf`. */
export class ObjPoolVO {
  isRecycled = false;

  /** Runs when the record goes back to the pool: drop what it refers to. */
  onRecycle(): void {}

  /** Runs when the record is taken again from the pool. */
  onReuse(): void {}

  recycleSelf(): void {
    ObjPool.it.recycleObj(this);
  }
}
