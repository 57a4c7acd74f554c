/*
 * Lists the applications to join the team and sends the leader's answers. Opening starts with an
 * empty list and asks the server for the applications; when the notification for that command
 * arrives, the rows are redrawn from the list TeamProxy holds. A touched row sends its answer
 * straight through the proxy without telling the dialog, which redraws when the answer's own
 * notification comes in. The applicants are kept in the proxy, so each redraw reads them afresh.
 */
import { ListTweenUtil } from "../../core/util/ListTweenUtil";
import { StringUtil } from "../../core/util/StringUtil";
import { tran } from "../../core/util/Translate";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import { BaseView } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { type TeamApplicant, TeamProxy } from "../../model/team/TeamProxy";
import { idOf } from "../../model/team/TeamVO";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import type { PlayerHead } from "../common/PlayerHead";
import "../common/PlayerHead";
import { TeamTexts } from "./TeamTexts";

type TeamApplyDialogUI = InstanceType<typeof mui.ui.team.TeamApplyDialogUI>;

export const AGREE = 1;
export const REJECT = 2;

/** One applicant: head, name (fitted to its label, a plain label), power and the two answers. */
export class TeamApplyItem extends mui.ui.team.item.TeamApplyItemUI {
  private applicant: TeamApplicant | null = null;

  override get dataSource(): unknown {
    return this.applicant;
  }
  override set dataSource(value: unknown) {
    // Anything but an object counts as an empty row: the applicant becomes null and the setter
    // stops before it touches the labels or buttons.
    this.applicant = value && typeof value === "object" ? (value as TeamApplicant) : null;
    const applicant = this.applicant;
    if (!applicant) return;
    (this.uiHead as PlayerHead).setPersonality({
      avatarRefId: Number(applicant.avatarRefId) || 0,
      avatarFrameRefId: Number(applicant.avatarFrameRefId) || 0,
    });
    this.lblName.text = String(applicant.name ?? "");
    UIHelper.setNameFontSize(this.lblName, this.lblName.width);
    this.lblPower.text = StringUtil.format(
      tran(TeamTexts.power),
      StringUtil.brief(Number(applicant.power) || 0),
    );
    // a reused row answers for its new applicant only
    const id = idOf(applicant.id);
    // Assigning clickHandler replaces the previous handler, where adding a listener would leave
    // the old applicant's answer attached. The bound arguments reach answer() as id and opera.
    this.btnAgree.clickHandler = new Handler(this, this.answer, [id, AGREE]);
    this.btnReject.clickHandler = new Handler(this, this.answer, [id, REJECT]);
  }

  private answer(id: bigint, opera: 1 | 2): void {
    // Without a proxy the optional chain skips the catch as well, so nothing is sent and nothing
    // is logged.
    TeamProxy.re
      ?.sendTeamApplyOpera(id, opera)
      .catch((error: unknown) => SysLog.warn("[TeamApplyDialog] answer not taken", error));
  }
}

/**
 * The leader's applications: whether they are taken without approval (`cbAuto`, saved with the
 * team's settings) and one row per applicant with its answers.
 */
export class TeamApplyDialog extends BaseView<TeamApplyDialogUI> {
  static NAME = "TeamApplyDialog";

  override init(): void {
    this._atlasNames = ["single/team/zd_05.png"];
    this.toDialog();
    this.setViewComponent(new mui.ui.team.TeamApplyDialogUI());
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.TeamApplyList, CmdCode.TeamApplyOpera];
  }

  override handleNotification(notification: INotification): void {
    // Notifications can come before the scene is built, and draw() needs its list and label.
    if (!this.uiInited) return;
    this.draw();
    // Only a loaded list fades in; after an answer the remaining rows are redrawn without
    // replaying the animation.
    if (notification.getName() === CmdCode.TeamApplyList) ListTweenUtil.listFadeIn(this, this.view.list);
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.list.itemRender = TeamApplyItem;
    view.list.vScrollBarSkin = "";
    // the box shows the saved setting; only the touch handler changes it
    view.cbAuto.toggle = false;
    // The strict comparison leaves the box unticked when there is no proxy or no team.
    view.cbAuto.selected = TeamProxy.re?.team?.autoJoin === true;
    view.cbAuto.on(Event.CLICK, this, this.onAuto);
    view.list.array = [];
    view.lblEmpty.visible = true;
    TeamProxy.re
      ?.sendTeamApplyList()
      .catch((error: unknown) => SysLog.warn("[TeamApplyDialog] applications not loaded", error));
  }

  private draw(): void {
    const list = TeamProxy.re?.applyList ?? [];
    // The list component gets a copy, so it never holds the proxy's own array.
    this.view.list.array = [...list];
    this.view.lblEmpty.visible = list.length === 0;
  }

  private onAuto(): void {
    const proxy = TeamProxy.re;
    const team = proxy?.team;
    if (!proxy || !team) return;
    // The new value is the reverse of the team's flag, not of the box. Box and flag both change
    // before the request goes out, and the call itself is passed only the name and avatar.
    const next = !team.autoJoin;
    this.view.cbAuto.selected = next;
    team.autoJoin = next;
    proxy
      .sendTeamCreateSet(team.name, team.avatarRefId)
      .catch((error: unknown) => SysLog.warn("[TeamApplyDialog] setting not saved", error));
  }
}
