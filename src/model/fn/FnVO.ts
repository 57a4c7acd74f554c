import { tran } from "../../core/util/Translate";
import { FnActivityGate } from "./FnActivityGate";
import { FnMgr } from "./FnMgr";
import { FnRefMgr } from "./FnRefMgr";
import type { FnRef } from "./FnRefMgr";

/** One function of the function table: what lists, cells and the open notification carry. */
export class FnVO {
  constructor(readonly fnId: number) {}

  getRef(): FnRef | undefined {
    return FnRefMgr.it.getFnRef(this.fnId);
  }

  /** The display name in the active language; empty without row. */
  getName(): string {
    const name = this.getRef()?.name;
    return typeof name === "string" ? tran(name) : "";
  }

  isOpen(): boolean {
    return FnMgr.it.isOpen(this.fnId);
  }

  /**
   * Whether its entry is shown at all: a row whose `show` is 0 is hidden, open or not, and so is
   * a function of an activity that does not run now.
   */
  isShow(): boolean {
    const row = this.getRef();
    return !!row && row.show !== 0 && !FnActivityGate.isStopped(this.fnId);
  }

  /** Its `EFnPos`, 0 for none. */
  getPos(): number {
    return Number(this.getRef()?.pos) || 0;
  }

  getSubFnIds(): number[] {
    return FnRefMgr.it.getSubFnIds(this.fnId);
  }
}
