import { NotifyName } from "../../../core/NotifyName";
import { AppFacade } from "../../../framework/AppFacade";
import { CommonName } from "../../../model/common/CommonName";
import { CommonProxy } from "../../../model/common/CommonProxy";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPMgr } from "../RPMgr";
import { RPPathMgr } from "../RPPathMgr";

/** The badge of a newly opened function, under its entry. */
export const NEW_FN = "New";

/** The badge path that marks a function as new. */
export function newFnPath(fnId: number): string {
  return RPPathMgr.p2(RPPathMgr.prePath(fnId), NEW_FN);
}

/** What a path's owner reports as the cause of its badge; a change of it lifts a screen's clearing. */
export type RPCause = () => unknown;

/**
 * Badges that belong to no feature: the ones a screen sets itself as it opens
 * (`CheckRPToggle`) and those of newly opened functions.
 */
export class RPCommonCtrl extends RPBaseCtrl {
  static readonly it = new RPCommonCtrl();

  /** Paths a screen cleared, with the cause their owner reported at that moment. */
  private readonly cleared = new Map<string, unknown>();
  private readonly causes = new Map<string, RPCause>();
  /** Functions marked new by the last check. */
  private readonly newFns = new Set<number>();

  /** Checks at once; from now on a screen that opens shows its function looked at. */
  override init(): void {
    AppFacade.dsp.off(NotifyName.MediatorOpen, this, this.onScreenOpen);
    AppFacade.dsp.on(NotifyName.MediatorOpen, this, this.onScreenOpen);
    this.checkRPNewFn();
  }

  override throttle(): void {
    this.checkRPNewFn();
  }

  override stop(): void {
    super.stop();
    AppFacade.dsp.off(NotifyName.MediatorOpen, this, this.onScreenOpen);
    this.cleared.clear();
    this.newFns.clear();
  }

  /**
   * A screen sets the badge of one of its paths (the crazy-day gift dialog
   * clears its own as it opens). A cleared path stays cleared for its owner
   * (`keepCleared`) until the cause it reported changes; setting it again
   * forgets the clearing.
   */
  checkRPToggle(show: unknown, path: unknown): void {
    if (typeof path !== "string" || path === "") return;
    const on = show === true;
    if (on) this.cleared.delete(path);
    else this.cleared.set(path, this.causes.get(path)?.());
    RPMgr.toggle(on, path);
  }

  /** The owner of a path names what its badge stands for, so a screen's clearing lasts exactly as long. */
  setCause(path: string, cause: RPCause): void {
    this.causes.set(path, cause);
  }

  /**
   * What the owner of a path should show: its own verdict, unless a screen
   * cleared the path and the cause is still the one of that moment.
   */
  keepCleared(show: boolean, path: string): boolean {
    if (!this.cleared.has(path)) return show;
    const cause = this.causes.get(path);
    if (cause && !Object.is(cause(), this.cleared.get(path))) {
      this.cleared.delete(path);
      return show;
    }
    return false;
  }

  /** Marks the functions saved under `RPNewFnIds` as new and turns off the ones no longer saved. */
  checkRPNewFn(): void {
    const saved = new Set(this.savedNewFnIds());
    for (const fnId of this.newFns) if (!saved.has(fnId)) RPMgr.toggle(false, newFnPath(fnId));
    this.newFns.clear();
    if (!this.isRunning()) return;
    for (const fnId of saved) {
      RPMgr.toggle(true, newFnPath(fnId));
      this.newFns.add(fnId);
    }
  }

  /** The player looked at the function: it is new no more, and the saved list forgets it. */
  lookNewFn(fnId: number): void {
    const common = CommonProxy.re;
    const ids = this.savedNewFnIds();
    if (!common || !ids.includes(fnId)) return;
    const left = ids.filter((id) => id !== fnId);
    void common.sendPlayerAppendInfoSave(CommonName.RPNewFnIds, JSON.stringify(left)).catch(() => undefined);
    this.checkRPNewFn();
  }

  private onScreenOpen(screen: unknown): void {
    const fnId = Number((screen as { fnId?: unknown } | null | undefined)?.fnId);
    if (Number.isInteger(fnId) && this.newFns.has(fnId)) this.lookNewFn(fnId);
  }

  private savedNewFnIds(): number[] {
    return CommonProxy.re?.getIds(CommonName.RPNewFnIds) ?? [];
  }
}
