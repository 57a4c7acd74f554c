import { BaseView } from "./BaseView";
import { ResMgr } from "./ResMgr";
import { SysLog } from "./SysLog";

/**
 * Base of the pages of tab panels (and of the panels themselves, so a panel
 * can sit inside another). A tab panel constructs a page with (name,
 * sub-arguments), calls `init`, adds its view and registers it with the
 * facade; registration loads the page's `_atlasNames` and runs `onInitUI`
 * once; removal from the facade runs `onClose` and releases its assets.
 * Pushed on the view stack, it lives like any view.
 */
export class BaseSubView<V = any> extends BaseView<V> {
  /** Pages are constructed with (name, sub-arguments). */
  static override readonly constructedWithName: boolean = true;

  /** Name of the view shown before this page, for the client event report. */
  logLastMediator = "";

  constructor(name?: string, subArgs?: any) {
    super(subArgs);
    if (typeof name === "string" && name !== "") this.mediatorName = name;
  }

  get _fnId(): number {
    return this.fnId;
  }

  set _fnId(value: number) {
    this.fnId = value;
  }

  /** Sub-arguments handed over by the panel. */
  get args(): any {
    return this._args;
  }

  set args(value: any) {
    this._args = value;
  }

  byBeforeTabChanged(_index: number): void {}

  byTabChanged(_index: number): void {}

  onReuse(_index: number): void {}

  /** Reports entering (true) and leaving (false) the page. */
  logEventSub(entering: boolean): void {
    BaseView.services.logEvent(this, entering);
  }

  override onRegister(): void {
    if (this.uiInited || this.state !== "created") return;
    const paths = this._atlasNames ?? [];
    if (paths.length === 0) {
      this.runInitUI();
      return;
    }
    this.state = "loading";
    void ResMgr.it.load(paths, this.mediatorName).then(() => {
      if (this.state !== "loading") return;
      try {
        this.runInitUI();
      } catch (err) {
        SysLog.error("[BaseSubView] onInitUI of", this.mediatorName, "failed", err);
      }
    });
  }

  override onRemove(): void {
    this.runClose();
  }
}
