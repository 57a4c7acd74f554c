import { Event } from "../../engine/Event";
import type { Sprite } from "../../engine/Sprite";
import { TimeUtil } from "../../core/util/TimeUtil";
import { BaseView } from "../../framework/BaseView";
import { SysLog } from "../../framework/SysLog";
import { CommonProxy } from "../../model/common/CommonProxy";
import { GameTipArgs } from "./GameTipArgs";

const LOG = "[GameTip]";

/** Dialog height for content up to this tall; taller content grows it. */
const BASE_CONTENT = 400;
const BASE_HEIGHT = 420;
/** Above this the dialog would leave the screen: it shrinks and its content scrolls. */
const MAX_HEIGHT = 1280;
const SCROLL_HEIGHT = 1000;
/** Side margin of the two buttons of a two-button tip. */
const BTN_SIDE = 93;

interface TipButton extends Sprite {
  label: string;
  left: number;
  right: number;
  centerX: number;
}

interface TipCheck extends Sprite {
  selected: boolean;
}

/** What the message boxes' views may hold. */
export interface GameTipView extends Sprite {
  btnConfirm?: TipButton;
  btnCancel?: TipButton;
  btnClose?: TipButton;
  checkLogin?: TipCheck;
  content?: Sprite & { text?: string };
  /** Scroll panel around the content, when the scene has one. */
  panel?: Sprite;
}

/**
 * Base of the confirm dialogs: one or two buttons, an optional "not again
 * this login" check box, and the four callbacks of `GameTipArgs`.
 */
export class GameTipMediator extends BaseView<GameTipView> {
  declare _args: GameTipArgs;

  override dealArgs(args: unknown): GameTipArgs {
    return args instanceof GameTipArgs ? args : GameTipArgs.create(args as never);
  }

  override getLayerType(): number {
    return this._args?.layer ?? super.getLayerType();
  }

  override init(): void {
    this.toDialog();
  }

  override onInitUI(): void {
    this.view.btnCancel?.on(Event.CLICK, this, this.onClickCancel);
    this.view.btnConfirm?.on(Event.CLICK, this, this.onClickConfirm);
    this.view.btnClose?.on(Event.CLICK, this, this.onBtnClose);
    this.onUpdateUI();
  }

  onUpdateUI(): void {
    const args = this._args;
    if (args.title) this.setTitle(args.title);
    this.setContent(args.content);
    this.onUpdateBtn();
    runCallback(args.updateCb, "updateCb");
  }

  onUpdateBtn(): void {
    const view = this.view;
    const confirm = view.btnConfirm;
    if (!confirm) return;
    const args = this._args;
    confirm.label = args.btnConfirmText;
    const cancel = view.btnCancel;
    if (cancel) cancel.visible = !args.isSingleBtn;
    if (view.btnClose) view.btnClose.visible = !args.hideCloseBtn;
    if (args.isSingleBtn || !cancel) {
      confirm.right = NaN;
      confirm.centerX = 0;
    } else {
      confirm.centerX = NaN;
      cancel.left = BTN_SIDE;
      confirm.right = BTN_SIDE;
      cancel.label = args.btnCancelText;
    }
    const check = view.checkLogin;
    if (check) {
      check.visible = !!args.thisLoginTipType;
      check.selected = false;
    }
    // a tap beside the dialog stands for "cancel", which a one-button tip lacks
    this._isCloseOnSide = !args.isSingleBtn && args.closeOnSide;
  }

  /**
   * Fits the dialog to content of height h. Content too tall for the screen
   * keeps all of it reachable: the dialog takes a fixed height and the panel
   * around the content scrolls the rest.
   */
  layoutContent(h: number): void {
    const wanted = h <= BASE_CONTENT ? BASE_HEIGHT : BASE_HEIGHT + h - BASE_CONTENT;
    const height = wanted > MAX_HEIGHT ? SCROLL_HEIGHT : wanted;
    this.view.height = height;
    const panel = this.view.panel;
    if (!panel) return;
    panel.height = Math.max(0, height - BASE_HEIGHT + BASE_CONTENT);
    if (height < wanted) (panel as { refresh?: () => void }).refresh?.();
  }

  onClickCancel(): void {
    const callback = this._args.cancelCb;
    this.onBtnClose();
    runCallback(callback, "cancelCb");
  }

  onClickConfirm(): void {
    const callback = this._args.confirmCb;
    this.onBtnClose();
    runCallback(callback, "confirmCb");
  }

  /** Saves the "not again this login" choice: the server time when ticked, else "0". */
  onChangeCheck(): void {
    const key = this._args.thisLoginTipType;
    if (!key) return;
    const selected = !!this.view?.checkLogin?.selected;
    const proxy = CommonProxy.re;
    if (!proxy) {
      SysLog.warn(LOG, "no saved-values model for", key);
      return;
    }
    void proxy.sendPlayerAppendInfoSave(key, selected ? String(Math.floor(TimeUtil.serverTime)) : "0");
  }

  override onReopen(): void {
    this.onUpdateUI();
  }

  override onClose(): void {
    this.onChangeCheck();
    runCallback(this._args.closeCb, "closeCb");
  }
}

function runCallback(callback: (() => void) | undefined, name: string): void {
  if (typeof callback !== "function") return;
  try {
    callback();
  } catch (err) {
    SysLog.error(LOG, name, "failed", err);
  }
}
