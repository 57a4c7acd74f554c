import { ELangType } from "../../core/lang/ELangType";
import { LangMgr } from "../../core/lang/LangMgr";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Event } from "../../engine/Event";
import { CheckBox } from "../../engine/ui/CheckBox";
import { AppFacade } from "../../framework/AppFacade";
import { BaseView } from "../../framework/BaseView";
import { SysLog } from "../../framework/SysLog";
import { FnMgr } from "../../model/fn/FnMgr";
import { ActivityRefMgr } from "../../model/activity/ActivityRefMgr";
import type { ActivityQuickOpenRef } from "../../model/activity/ActivityRefMgr";
import { CommonName, compoundKey } from "../../model/common/CommonName";
import { CommonProxy } from "../../model/common/CommonProxy";
import { FnRefMgr } from "../../model/fn/FnRefMgr";
import { mui } from "../../ui/mui";

export type { ActivityQuickOpenRef } from "../../model/activity/ActivityRefMgr";

const LOG = "[LoginDialog]";

/** The label of the check box that keeps the pop-up shut for the day. */
export const LOGIN_DIALOG_CHECK_TEXT = "今日不再提示";
const FONT_EN = 20;
const FONT = 24;

type LoginDialogUI = InstanceType<typeof mui.ui.commonDialog.LoginDialogUI> & { check?: CheckBox };

/**
 * The login pop-up of a timed activity. Its argument is the row id of the
 * activity's quick-open row; the button opens the activity's function.
 * Closing it with its check box ticked keeps it shut for the rest of the
 * server day.
 */
export class LoginDialog extends BaseView<LoginDialogUI> {
  static NAME = "LoginDialog";
  static readonly scene = "ui/commonDialog/LoginDialog";

  row: ActivityQuickOpenRef | null = null;

  override init(): void {
    this.toDialog();
    this.setViewComponent(new mui.ui.commonDialog.LoginDialogUI() as LoginDialogUI);
  }

  /** The scene's check box, or one made under the button when the layout has none. */
  get check(): CheckBox {
    const view = this.view;
    if (!view.check) {
      const box = new CheckBox();
      box.name = "check";
      box.label = LOGIN_DIALOG_CHECK_TEXT;
      box.pos(view.btnGo.x, view.btnGo.y + view.btnGo.height + 12);
      view.addChild(box);
      view.check = box;
    }
    return view.check;
  }

  override onInitUI(): void {
    this.view.btnGo.on(Event.CLICK, this, this.onGo);
    this.view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    this.check.selected = false;
    this.draw();
  }

  override onReopen(): void {
    this.draw();
  }

  draw(): void {
    const id = Number(this._args);
    this.row = ActivityRefMgr.it.getActivityQuickOpenRef(id) ?? null;
    if (!this.row) SysLog.warn(LOG, "no quick-open row", this._args);
    const view = this.view;
    view.lblTime.fontSize = LangMgr.it.getLangType() === ELangType.EN ? FONT_EN : FONT;
    view.lblTime.text = String(this.row?.desc ?? "");
    const icon = String(this.row?.icon ?? "");
    view.img.skin = icon;
    this.collectAsset(icon);
    const title = String(this.row?.title ?? "");
    view.imgTitle.skin = title;
    // the title pill carries the function's name, so it reads whatever its picture holds
    view.lblTitle.text = String(FnRefMgr.it.getFnRef(Number(this.row?.fnId))?.name ?? "");
    this.collectAsset(title);
    const scale = Number(this.row?.titleScale);
    const given = this.row?.titleScale !== undefined && String(this.row.titleScale) !== "";
    const uniform = given && Number.isFinite(scale) && scale > 0 ? scale : 1;
    view.imgTitle.scale(uniform, uniform);
  }

  /** Opens the activity, when its function is open (else its lock tip); a pop-up opened without a row only closes. */
  onGo(): void {
    const fnId = this._args === undefined || this._args === null ? 0 : Number(this.row?.fnId);
    this.onBtnClose();
    if (fnId && FnMgr.it.isOpen(fnId, true)) AppFacade.it.sendJumpByFnId(fnId);
  }

  override onClose(): void {
    if (!this.view?.check?.selected) return;
    const key = compoundKey(CommonName.LoginDialog, Number(this._args));
    CommonProxy.re?.sendPlayerAppendInfoSave(key, String(TimeUtil.serverTime))?.catch(() => {});
  }
}
