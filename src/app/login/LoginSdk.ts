import { EFnId } from "../../core/enum/EFnId";
import { NotifyName } from "../../core/NotifyName";
import { Event } from "../../engine/Event";
import type { EventDispatcher } from "../../engine/EventDispatcher";
import { View } from "../../engine/ui/View";
import { BaseView } from "../../framework/BaseView";
import { ViewMgr } from "../../framework/ViewMgr";

/**
 * The account view: the platform account the client is logged in with, and a
 * way to log in again. Its scene names the buttons `btnLogin` and `btnClose`.
 */
export class LoginSdk extends BaseView<View & Record<string, unknown>> {
  static NAME = "LoginSdk";
  static fnId = EFnId.Account;
  static readonly scene = "ui/login/LoginSdk";

  override init(): void {
    this.toDialog();
    const view = new View() as View & Record<string, unknown>;
    view.loadScene(LoginSdk.scene);
    this.setViewComponent(view);
  }

  override onInitUI(): void {
    (this.view.btnLogin as EventDispatcher | undefined)?.on(Event.CLICK, this, this.onLogin);
    (this.view.btnClose as EventDispatcher | undefined)?.on(Event.CLICK, this, this.onBtnClose);
  }

  /** Logs in again through the platform, from the login view's road. */
  onLogin(): void {
    ViewMgr.it.popMediator(this);
    this.sendNotification(NotifyName.SdkLoginAgain);
  }
}
