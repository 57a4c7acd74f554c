import { Event } from "../../engine/Event";
import { Script } from "../../engine/Script";
import { AppFacade } from "../../framework/AppFacade";
import { FnMgr } from "../../model/fn/FnMgr";

/**
 * The click of a function entry: opens the function's view by a jump. The
 * entry names its function through `fnId`, or its data's `fnId` (a list
 * cell's `FnVO`). A closed function shows why instead, since the player
 * pressed something.
 */
export class FnClickScript extends Script {
  /** The function of the entry; 0 reads it from the entry's data. */
  fnId = 0;
  /** The jump's arguments. */
  args: unknown = undefined;
  private bound = false;

  /** Binds the click of the entry (once). */
  setDefaultEvent(): void {
    if (this.bound || !this.owner) return;
    this.bound = true;
    this.owner.on(Event.CLICK, this, this.onClick);
  }

  /** The function the entry stands for now. */
  get targetFnId(): number {
    if (this.fnId > 0) return this.fnId;
    const data = this.owner?.dataSource as { fnId?: unknown } | null | undefined;
    return Number(data?.fnId) || 0;
  }

  onClick(): void {
    const fnId = this.targetFnId;
    if (fnId <= 0) return;
    if (!FnMgr.it.isOpen(fnId, true)) return;
    AppFacade.it.sendJumpByFnId(fnId, this.args);
  }

  override onDestroy(): void {
    if (this.bound) this.owner?.off(Event.CLICK, this, this.onClick);
    this.bound = false;
  }
}
