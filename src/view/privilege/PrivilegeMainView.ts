import { EFnId } from "../../core/enum/EFnId";
import { ListTweenUtil } from "../../core/util/ListTweenUtil";
import { Handler } from "../../engine/Handler";
import type { Sprite } from "../../engine/Sprite";
import type { List } from "../../engine/ui/List";
import { BaseSubView } from "../../framework/BaseSubView";
import type { INotification } from "../../framework/Notification";
import { PrivilegeRefMgr } from "../../model/privilege/PrivilegeRefMgr";
import type { PrivilegeRef } from "../../model/privilege/PrivilegeRefMgr";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import { ActivityTabs } from "../activity/ActivityTabs";
import type { PrivilegeMainItem } from "./item/PrivilegeMainItem";
import "./item/PrivilegeMainItem";

interface PrivilegeMainViewUI extends Sprite {
  listPrivilege: List;
}

/**
 * The privilege tab of the activity view: every privilege card for sale in
 * table order, each with its time, effects and buy or renew button. The
 * cards' state arrives with the privilege pushes, which redraw the rows.
 */
export class PrivilegeMainView extends BaseSubView<PrivilegeMainViewUI> {
  static NAME = "PrivilegeMainView";
  static readonly scene = "ui/privilege/PrivilegeMainView";
  static readonly assets: readonly string[] = Object.freeze([
    "res/atlas/ui/privilege.atlas",
    "single/privilege/tqk_01.png",
    "single/privilege/tqk_02.png",
    "single/privilege/tqk_03.png",
  ]);

  /** The entry animation has run since the page was last shown. */
  faded = false;

  override init(): void {
    for (const path of PrivilegeMainView.assets) this.collectAsset(path);
    this.setViewComponent(new mui.ui.privilege.PrivilegeMainViewUI() as unknown as PrivilegeMainViewUI);
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.PrivilegeInfoBc, CmdCode.PrivilegeFuncBc];
  }

  override handleNotification(_notification: INotification): void {
    if (this.uiInited) this.fill();
  }

  override onInitUI(): void {
    this.view.listPrivilege.renderHandler = new Handler(this, this.renderRow);
    this.fill();
    this.fadeIn();
  }

  override byTabChanged(): void {
    if (!this.uiInited) return;
    this.faded = false;
    this.fadeIn();
  }

  /** The rows again from the table; the list redraws them. */
  fill(): void {
    this.view.listPrivilege.array = [...PrivilegeRefMgr.it.getPrivilegeRefs()];
  }

  private fadeIn(): void {
    if (this.faded) return;
    this.faded = true;
    ListTweenUtil.listFadeIn(this, this.view.listPrivilege);
  }

  private renderRow(cell: PrivilegeMainItem, index: number): void {
    const row = (this.view.listPrivilege.array as PrivilegeRef[])[index];
    cell.setData?.(row);
  }
}

ActivityTabs.register(EFnId.Privilege, PrivilegeMainView);
