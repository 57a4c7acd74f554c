import { Engine } from "../engine/Engine";
import type { Timer } from "../engine/Timer";
import { AppFacade } from "./AppFacade";
import { AssetsMgr } from "./AssetsMgr";
import { JumpFnVO } from "./JumpFnVO";
import { LayerIndex } from "./LayerMgr";
import type { LayerViewHost } from "./LayerMgr";
import { Mediator } from "./Mediator";
import type { INotification } from "./Notification";
import { SysLog } from "./SysLog";
import { ViewMgr } from "./ViewMgr";

/** A view class as the view stack takes it: constructible, with its static `NAME`. */
export interface ViewClass<T extends BaseView = BaseView> {
  new (...args: any[]): T;
  NAME: string;
  fnId?: number;
  /** True for pages of tab panels, which take (name, arguments). */
  constructedWithName?: boolean;
}

/** Where a view stands in its life. */
export type ViewState = "created" | "loading" | "open" | "closed";

/** Services a view reaches in other layers of the client, installed by the application. */
export interface ViewServices {
  /** Badge path prefix of a function. */
  rpPathOf(fnId: number): string;
  /** Client event report of a view or sub-view entering (true) or leaving (false). */
  logEvent(view: BaseView, entering: boolean): void;
  /** Offers a node to the beginner guide. */
  setGuideUI(guideId: number | string, getNode: () => unknown): void;
}

/**
 * Base of the view controllers (dialogs and panels) on the view stack.
 *
 * Life cycle under `ViewMgr.push`: construction with the arguments; `_args`
 * from `dealArgs`; `init` (dialog mode, `_atlasNames`, `setViewComponent`);
 * the resources load; `onInitUI`; registration with the facade, which makes
 * `handleNotification` start; `onReopen` on a second push; `onClose` when
 * popped, then the view node is destroyed and the assets released.
 */
export class BaseView<V = any> extends Mediator<V> implements LayerViewHost {
  /** The next view id. */
  static _gid = 1;

  static readonly constructedWithName: boolean = false;

  static services: ViewServices = {
    rpPathOf: (fnId) => String(fnId),
    logEvent: () => {},
    setGuideUI: () => {},
  };

  readonly viewId: number;
  fnId = 0;
  _args: any;
  /** Atlases and images loaded before the view shows; released with it. */
  _atlasNames: string[] | null = null;
  _isEventSwitch = false;
  _isCloseOnSide = false;
  dialogFullScreen = false;
  foldPadFull = false;
  maskAlpha = 0.6;
  _ruleId = 0;
  state: ViewState = "created";

  private _isDialog = false;
  private _isModal = true;
  private _uiInited = false;
  private readonly collected = new Set<string>();

  constructor(args?: any) {
    super((new.target as unknown as ViewClass).NAME ?? "");
    this.viewId = BaseView._gid++;
    const ctor = new.target as unknown as ViewClass;
    this.fnId = typeof ctor.fnId === "number" ? ctor.fnId : 0;
    if (!this.fnId && args instanceof JumpFnVO) this.fnId = args.fnId;
    this._args = args;
  }

  get view(): V {
    return this.viewComponent as V;
  }

  getArgs(): any {
    return this._args;
  }

  // ---- hooks ----

  dealArgs(args: any): any {
    return args;
  }

  init(): void {}

  onInitUI(): void {}

  updateUI(): void {}

  onReopen(): void {}

  onClose(): void {}

  getLayerType(): number {
    return LayerIndex.UI;
  }

  /** Entry animation of a dialog; none by default. */
  showTween(): void {}

  onRender(..._args: any[]): void {}

  _onRender(..._args: any[]): void {}

  _tick(..._args: any[]): void {}

  onSelectTab(..._args: any[]): void {}

  collectGuideNode(): void {}

  override listNotificationInterests(): string[] {
    return [];
  }

  override handleNotification(_notification: INotification): void {}

  // ---- members ----

  /**
   * Makes the view a dialog, centred over a mask. `isModal`: the mask is
   * dimmed; `isCloseOnSide`: a touch on the mask closes the dialog.
   */
  toDialog(isModal = true, isCloseOnSide?: boolean): void {
    this._isDialog = true;
    this._isModal = isModal;
    if (isCloseOnSide !== undefined) this._isCloseOnSide = isCloseOnSide;
  }

  isDialog(): boolean {
    return this._isDialog;
  }

  isModal(): boolean {
    return this._isModal;
  }

  isCloseOnSide(): boolean {
    return this._isCloseOnSide;
  }

  getCloseBtn(): any {
    const view = this.viewComponent as any;
    return view?.btnClose ?? null;
  }

  onMaskClick(): void {
    if (this._isCloseOnSide) this.onBtnClose();
  }

  onBtnClose(_event?: unknown): void {
    ViewMgr.it.popMediator(this);
  }

  /** Closes the view at once. */
  destroy(): void {
    if (this.state === "closed") return;
    if (ViewMgr.it.contains(this)) ViewMgr.it.popMediator(this);
    else this.dispose();
  }

  setTitle(text: string): void {
    setText(this.viewComponent, ["lblTitle", "txtTitle", "title"], text);
  }

  setContent(text: string): void {
    setText(this.viewComponent, ["lblContent", "txtContent", "content"], text);
  }

  setVisible(shown: boolean): void {
    const view = this.viewComponent as { visible?: boolean } | null;
    if (view) view.visible = shown;
  }

  /** Keeps one more resource while the view lives; released with it. */
  collectAsset(path: string): void {
    if (!path || this.collected.has(path)) return;
    this.collected.add(path);
    AssetsMgr.it.set(path, this.mediatorName);
  }

  enableLock(flag: boolean): void {
    ViewMgr.it.enableLock(flag);
  }

  preRPPath(): string {
    return BaseView.services.rpPathOf(this.fnId);
  }

  logEvent(entering = true): void {
    BaseView.services.logEvent(this, entering);
  }

  setGuideUI(guideId: number | string, getNode: () => unknown): void {
    BaseView.services.setGuideUI(guideId, getNode);
  }

  // ---- used by the view stack ----

  /** Runs `onInitUI` once, however the view came to be shown. */
  runInitUI(): void {
    if (this._uiInited) return;
    this._uiInited = true;
    this.state = "open";
    this.onInitUI();
    this.collectGuideNode();
  }

  get uiInited(): boolean {
    return this._uiInited;
  }

  /** Runs `onClose` once and lets go of the view's resources; does not unregister. */
  runClose(): void {
    if (this.state === "closed") return;
    const wasOpen = this._uiInited;
    this.state = "closed";
    if (wasOpen) {
      try {
        this.onClose();
      } catch (err) {
        SysLog.error("[BaseView] onClose of", this.mediatorName, "failed", err);
      }
    }
    AppFacade.dsp.offAllCaller(this);
    // timers set with the controller as caller end with it, on the view's timer or the global one
    const view = this.viewComponent as { timer?: Timer } | null;
    view?.timer?.clearAll(this);
    Engine.timer.clearAll(this);
    AssetsMgr.it.closeViewAsset(this.mediatorName);
  }

  /** Destroys the view node after closing. */
  dispose(): void {
    this.runClose();
    const view = this.viewComponent as { destroy?: () => void; destroyed?: boolean } | null;
    if (view && !view.destroyed) view.destroy?.();
  }
}

function setText(view: unknown, names: readonly string[], text: string): void {
  const host = view as Record<string, { text?: unknown } | undefined> | null;
  if (!host) return;
  for (const name of names) {
    const node = host[name];
    if (node && typeof node === "object" && "text" in node) {
      node.text = text ?? "";
      return;
    }
  }
}
