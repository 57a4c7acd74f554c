import { ControlKinds } from "../ControlKinds";
import { Engine } from "../Engine";
import { Event } from "../Event";
import type { Handler } from "../Handler";
import type { Node } from "../Node";
import { DialogManager } from "./DialogManager";
import { View } from "./View";

/**
 * A view shown over the others by the stage's dialog layer. `popup` shows it
 * modal (a mask below it takes the pointer), `show` without a mask; `close`
 * takes it away and calls `closeHandler` with the close type. A click on a
 * button named "close", "cancel", "sure", "no", "ok" or "yes" inside the
 * dialog closes it with that name as the type.
 */
export class Dialog extends View {
  static readonly CLOSE = "close";
  static readonly CANCEL = "cancel";
  static readonly SURE = "sure";
  static readonly NO = "no";
  static readonly OK = "ok";
  static readonly YES = "yes";
  private static readonly CLOSING_NAMES = new Set(["close", "cancel", "sure", "no", "ok", "yes"]);
  private static _manager: DialogManager | null = null;

  // A scene built by the base constructor may set these, so they are kept
  // without class-field initialisers (which would run afterwards).
  declare private _isModal?: boolean;
  declare private _isPopupCenter?: boolean;
  declare private _closeHandler?: Handler | null;
  declare private _closeOnSide?: boolean;
  declare private _dragArea?: string;
  declare private _isShowEffect?: boolean;

  /** Whether it shows with the modal mask (set by `popup`, cleared by `show`). */
  get isModal(): boolean {
    return this._isModal ?? false;
  }
  set isModal(value: boolean) {
    this._isModal = value;
  }

  /** Placed at the middle of the stage when opened. */
  get isPopupCenter(): boolean {
    return this._isPopupCenter ?? true;
  }
  set isPopupCenter(value: boolean) {
    this._isPopupCenter = value;
  }

  /** Run with the close type when the dialog closes. */
  get closeHandler(): Handler | null {
    return this._closeHandler ?? null;
  }
  set closeHandler(value: Handler | null) {
    this._closeHandler = value;
  }

  /** A click on the modal mask closes this dialog with the type "side". */
  get closeOnSide(): boolean {
    return this._closeOnSide ?? false;
  }
  set closeOnSide(value: boolean) {
    this._closeOnSide = value;
  }

  /** Name of the child that drags the dialog, or empty. */
  get dragArea(): string {
    return this._dragArea ?? "";
  }
  set dragArea(value: string) {
    this._dragArea = value;
  }

  /** Whether the manager plays its open and close effects for this dialog. */
  get isShowEffect(): boolean {
    return this._isShowEffect ?? true;
  }
  set isShowEffect(value: boolean) {
    this._isShowEffect = value;
  }

  /** The dialog layer of the current stage (made on first use). */
  static get manager(): DialogManager {
    const stage = Engine.stage;
    if (!stage) throw new Error("[Dialog] no stage: create the Stage before opening dialogs");
    let manager = Dialog._manager;
    if (!manager || manager.destroyed || manager.stage !== stage) {
      manager = new DialogManager(stage);
      Dialog._manager = manager;
    }
    return manager;
  }

  static set manager(value: DialogManager) {
    Dialog._manager = value;
  }

  /** Closes every open dialog. */
  static closeAll(): void {
    Dialog._manager?.closeAll();
  }

  protected override initialize(): void {
    super.initialize();
    this.on(Event.CLICK, this, this.onClickClose);
    this.on(Event.MOUSE_DOWN, this, this.onPressDrag);
  }

  get isPopup(): boolean {
    return !!this._parent && this._parent === Dialog._manager;
  }

  /** Opens modal. */
  popup(closeOther = false, showEffect = true): void {
    this.isModal = true;
    this.open(closeOther, showEffect);
  }

  /** Opens without the modal mask. */
  show(closeOther = false, showEffect = true): void {
    this.isModal = false;
    this.open(closeOther, showEffect);
  }

  open(closeOther = false, showEffect = true, param: unknown = undefined): void {
    Dialog.manager.open(this, closeOther, showEffect && this.isShowEffect);
    this.onOpened(param);
  }

  close(type: string | null = null, showEffect = true): void {
    if (!this.isPopup) return;
    Dialog._manager?.close(this, type, showEffect && this.isShowEffect);
  }

  /** Hook: the dialog was opened. */
  onOpened(_param: unknown): void {}

  /** Hook: the dialog was closed. */
  onClosed(_type: string | null): void {}

  /** @internal Called by the manager after the dialog left the layer. */
  _afterClose(type: string | null): void {
    const handler = this.closeHandler;
    this.event(Event.CLOSE, type);
    handler?.runWith(type);
    this.onClosed(type);
  }

  /** A press on the drag area moves the dialog with the pointer until release. */
  private onPressDrag(event: Event): void {
    const stage = Engine.stage;
    const area = this.dragArea ? this.getChildByName(this.dragArea) : null;
    if (!stage || !area || !area.contains(event.target as Node)) return;
    const from = { pointerX: event.stageX, pointerY: event.stageY, x: this.x, y: this.y };
    const move = (moveEvent: Event): void => {
      if (this.destroyed) return;
      this.pos(from.x + moveEvent.stageX - from.pointerX, from.y + moveEvent.stageY - from.pointerY);
    };
    const release = (): void => {
      stage.off(Event.MOUSE_MOVE, this, move);
      stage.off(Event.MOUSE_UP, this, release);
    };
    stage.on(Event.MOUSE_MOVE, this, move);
    stage.on(Event.MOUSE_UP, this, release);
  }

  private onClickClose(event: Event): void {
    const buttonClass = ControlKinds.get("Button");
    for (let node: Node | null = event.target as Node | null; node && node !== this; node = node.parent) {
      if (buttonClass && node instanceof buttonClass && Dialog.CLOSING_NAMES.has(node.name)) {
        this.close(node.name);
        return;
      }
    }
  }
}

ControlKinds.register("Dialog", Dialog);
