import { TimeUtil } from "../../core/util/TimeUtil";
import { RefMgr } from "../../core/ref/RefMgr";
import { Event } from "../../engine/Event";
import type { EventDispatcher } from "../../engine/EventDispatcher";
import { View } from "../../engine/ui/View";
import { AppFacade } from "../../framework/AppFacade";
import { BaseView } from "../../framework/BaseView";
import { SysLog } from "../../framework/SysLog";
import { CommonName, compoundKey } from "../../model/common/CommonName";
import { CommonProxy } from "../../model/common/CommonProxy";

const LOG = "[LoginDialog]";

/** A row of the activity quick-open table. */
export interface ActivityQuickOpenRef {
  refId: number;
  fnId?: number;
  icon?: string;
  desc?: string;
  title?: string;
  [field: string]: unknown;
}

type Control = EventDispatcher & { text?: string; skin?: string; selected?: boolean; visible?: boolean };

/**
 * The once-a-day login pop-up of an activity. Its argument is the row id of
 * the activity's quick-open row. Closing it with its check box ticked keeps it
 * shut for the rest of the day.
 */
export class LoginDialog extends BaseView<View & Record<string, unknown>> {
  static NAME = "LoginDialog";
  static readonly scene = "ui/commonDialog/LoginDialog";

  row: ActivityQuickOpenRef | null = null;

  override init(): void {
    this.toDialog();
    const view = new View() as View & Record<string, unknown>;
    view.loadScene(LoginDialog.scene);
    this.setViewComponent(view);
  }

  override onInitUI(): void {
    const id = Number(this._args);
    this.row =
      RefMgr.it.gain<ActivityQuickOpenRef>("ActivityQuickOpen").find((r) => Number(r.refId) === id) ?? null;
    if (!this.row) SysLog.warn(LOG, "no quick-open row", this._args);
    const view = this.view;
    const desc = (view.lblDesc ?? view.lblTime) as Control | undefined;
    if (desc) desc.text = this.row?.desc ?? "";
    if (view.img && this.row?.icon) (view.img as Control).skin = this.row.icon;
    if (view.imgTitle && this.row?.title) (view.imgTitle as Control).skin = this.row.title;
    (view.btnGo as Control | undefined)?.on(Event.CLICK, this, this.onGo);
    (view.btnClose as Control | undefined)?.on(Event.CLICK, this, this.onBtnClose);
  }

  onGo(): void {
    const fnId = Number(this.row?.fnId);
    this.onBtnClose();
    if (fnId) AppFacade.it.sendJumpByFnId(fnId);
  }

  override onClose(): void {
    const check = (this.view?.checkBox ?? this.view?.chkTips) as Control | undefined;
    if (!check?.selected) return;
    const key = compoundKey(CommonName.LoginDialog, Number(this._args));
    CommonProxy.re?.sendPlayerAppendInfoSave(key, String(TimeUtil.serverTime))?.catch(() => {});
  }
}
