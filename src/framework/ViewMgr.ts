import { Engine } from "../engine/Engine";
import { AppFacade, FacadeNames } from "./AppFacade";
import type { BaseView, ViewClass } from "./BaseView";
import { LayerMgr } from "./LayerMgr";
import { ResMgr } from "./ResMgr";
import { SysLog } from "./SysLog";

const LOG = "[ViewMgr]";

/**
 * The stack of open views. A pushed view counts as open from the moment it
 * is pushed, while its resources still load; closing it meanwhile stops it
 * from ever showing.
 */
export class ViewMgr {
  private static instance: ViewMgr | null = null;

  static get it(): ViewMgr {
    if (!ViewMgr.instance) ViewMgr.instance = new ViewMgr();
    return ViewMgr.instance;
  }

  /** Drops the stack without closing anything (tests). */
  static reset(): void {
    ViewMgr.instance = null;
  }

  /** `NAME` of the main city view, which `popAllWithoutMainUI` keeps. */
  mainUIName = "MainView";

  private readonly stack: BaseView[] = [];
  private loadingCount = 0;
  private locked = false;

  /** Once at start, after the display layers are set up. */
  init(): void {
    AppFacade.it.closeByFnFallback = (fnId) => this.popByFnId(fnId);
  }

  /** Opens the view on top, or hands an open one of the same `NAME` the new arguments. */
  push<T extends BaseView>(viewClass: ViewClass<T>, args?: any): T | null {
    const name = viewClass?.NAME;
    if (typeof name !== "string" || name === "") {
      SysLog.error(LOG, "push of a view class without NAME", viewClass?.name);
      return null;
    }
    const open = this.getMediator(name) as T | null;
    if (open) {
      this.reopen(open, args);
      return open;
    }
    let mediator: T;
    try {
      mediator = viewClass.constructedWithName ? new viewClass(name, args) : new viewClass(args);
      mediator._args = mediator.dealArgs(args);
      this.stack.push(mediator);
      mediator.init();
    } catch (err) {
      SysLog.error(LOG, "opening", name, "failed", err);
      this.drop(name);
      return null;
    }
    void this.show(mediator);
    return mediator;
  }

  /**
   * Opens a view by the name its class was registered under in the engine's class registry
   * (`REG`): the way models and scene code, which cannot import the views, open one.
   */
  pushByName(name: string, args?: any): BaseView | null {
    const cls = Engine.classes.getClass(name) as ViewClass | null;
    if (typeof cls !== "function") {
      SysLog.error(LOG, `no view registered as "${name}"`);
      return null;
    }
    return this.push(cls, args);
  }

  popByName(name: string): void {
    const mediator = this.getMediator(name);
    if (mediator) this.popMediator(mediator);
  }

  /** Closes the view only when it is the top one. */
  popTopByName(name: string): void {
    const top = this.getTop();
    if (top && top.mediatorName === name) this.popMediator(top);
  }

  popMediator(mediator: BaseView | null | undefined): void {
    if (!mediator) return;
    const at = this.stack.indexOf(mediator);
    if (at < 0) return;
    this.stack.splice(at, 1);
    const wasOpen = mediator.uiInited;
    mediator.runClose();
    if (wasOpen) {
      AppFacade.it.removeMediator(mediator.mediatorName);
      this.announce(FacadeNames.MediatorClose, mediator);
    }
    LayerMgr.it.removeView(mediator);
    try {
      mediator.dispose();
    } catch (err) {
      SysLog.error(LOG, "destroying", mediator.mediatorName, "failed", err);
    }
  }

  /** Closes the open views of a function; false when none was open. */
  popByFnId(fnId: number): boolean {
    const views = this.stack.filter((m) => m.fnId === fnId);
    for (const view of views.reverse()) this.popMediator(view);
    return views.length > 0;
  }

  popAll(): void {
    for (const mediator of this.stack.slice().reverse()) this.popMediator(mediator);
  }

  popAllWithoutMainUI(): void {
    for (const mediator of this.stack.slice().reverse()) {
      if (mediator.mediatorName !== this.mainUIName) this.popMediator(mediator);
    }
  }

  getMediator(name: string): BaseView | null {
    return this.stack.find((m) => m.mediatorName === name) ?? null;
  }

  has(name: string): boolean {
    return this.getMediator(name) !== null;
  }

  contains(mediator: BaseView): boolean {
    return this.stack.includes(mediator);
  }

  getTop(): BaseView | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  getMediatorCount(): number {
    return this.stack.length;
  }

  /** The open views, bottom first. */
  get views(): readonly BaseView[] {
    return this.stack;
  }

  /** True blocks every touch on the screen until called with false. */
  enableLock(flag: boolean): void {
    this.locked = !!flag;
    LayerMgr.it.setLockVisible(this.locked);
  }

  get isLocked(): boolean {
    return this.locked;
  }

  /** Shows (true) or takes back (false) one request for the waiting mask; nested requests add up. */
  showLoading(flag: boolean): void {
    this.loadingCount = flag ? this.loadingCount + 1 : Math.max(0, this.loadingCount - 1);
    LayerMgr.it.setLoadingVisible(this.loadingCount > 0);
  }

  clearLoading(): void {
    this.loadingCount = 0;
    LayerMgr.it.setLoadingVisible(false);
  }

  get loadingDepth(): number {
    return this.loadingCount;
  }

  private reopen(mediator: BaseView, args: any): void {
    try {
      mediator._args = mediator.dealArgs(args);
      // a view still loading reads the new arguments in its onInitUI
      if (mediator.uiInited) mediator.onReopen();
    } catch (err) {
      SysLog.error(LOG, "reopening", mediator.mediatorName, "failed", err);
    }
  }

  private async show(mediator: BaseView): Promise<void> {
    const paths = mediator._atlasNames ?? [];
    if (paths.length > 0) {
      mediator.state = "loading";
      this.showLoading(true);
      try {
        await ResMgr.it.load(paths, mediator.mediatorName);
      } finally {
        this.showLoading(false);
      }
    }
    if (this.isGone(mediator)) return;
    LayerMgr.it.addView(mediator);
    try {
      mediator.runInitUI();
    } catch (err) {
      SysLog.error(LOG, "onInitUI of", mediator.mediatorName, "failed", err);
    }
    if (this.isGone(mediator)) return;
    AppFacade.it.registerMediator(mediator);
    try {
      mediator.showTween();
    } catch (err) {
      SysLog.error(LOG, "showTween of", mediator.mediatorName, "failed", err);
    }
    this.announce(FacadeNames.MediatorOpen, mediator);
  }

  private isGone(mediator: BaseView): boolean {
    return mediator.state === "closed" || !this.contains(mediator);
  }

  private drop(name: string): void {
    const at = this.stack.findIndex((m) => m.mediatorName === name);
    if (at < 0) return;
    const [mediator] = this.stack.splice(at, 1);
    mediator?.dispose();
  }

  /** Reaches commands and mediators through the facade and direct listeners through `dsp`. */
  private announce(name: string, mediator: BaseView): void {
    AppFacade.it.sendNotification(name, mediator);
    try {
      AppFacade.dsp.event(name, mediator);
    } catch (err) {
      SysLog.error(LOG, `listener of ${name} failed`, err);
    }
  }
}
