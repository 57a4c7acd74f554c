/*
 * Lists the pending guild applications and sends the answers to them. Opening the dialog draws
 * what GuildProxy already holds and then requests the list; the notifications it listens to make
 * it draw again. A row's two buttons answer for its one player, while the dialog's two buttons
 * send an answer type without a player id. Neither class edits the list after an answer: a change
 * shows at the next draw.
 */
import { Lang } from "../../core/lang/Lang";
import { StringUtil } from "../../core/util/StringUtil";
import { Event } from "../../engine/Event";
import { BaseView } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import type { GuildApplyVO } from "../../model/guild/GuildMembers";
import { GuildProxy } from "../../model/guild/GuildProxy";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { mui } from "../../ui/mui";
import type { PlayerHead } from "../common/PlayerHead";
import "../common/PlayerHead";
import { GuildTexts } from "./GuildTexts";
import { tran } from "../../core/util/Translate";

type GuildApplyDialogUI = InstanceType<typeof mui.ui.guild.GuildApplyDialogUI>;
const Action = net.CmdApplyAction;

/** One application: the applicant and the two answers. */
export class GuildApplyItem extends mui.ui.guild.GuildApplyItemUI {
  private apply: GuildApplyVO | null = null;

  constructor() {
    super();
    this.btnAllow.on(Event.CLICK, this, () => this.answer(Action.ALLOW));
    this.btnReject.on(Event.CLICK, this, () => this.answer(Action.REJECT));
  }

  override get dataSource(): unknown {
    return this.apply;
  }
  override set dataSource(value: unknown) {
    // Anything but an object leaves the row without an application, and answer() then sends
    // nothing.
    this.apply = value && typeof value === "object" ? (value as GuildApplyVO) : null;
    const base = this.apply?.baseInfo;
    if (!base) return;
    this.lblName.text = base.playerName ?? "";
    this.lblLevel.text = StringUtil.format(Lang.w127, base.level ?? 0);
    // A power that does not convert to a number is shown as 0.
    this.lblPower.text = StringUtil.format(tran(GuildTexts.power), StringUtil.brief(Number(base.power) || 0));
    const look = base.personality;
    (this.uiHead as PlayerHead).setPersonality(
      look
        ? { avatarRefId: Number(look.avatarRefId) || 0, avatarFrameRefId: Number(look.avatarFrameRefId) || 0 }
        : null,
    );
  }

  private answer(type: number): void {
    const id = this.apply?.baseInfo?.playerId;
    if (id === undefined || id === null) return;
    // The id goes out as a bigint whichever form it came in; the catch keeps a failed request from
    // becoming an unhandled rejection.
    void GuildProxy.re?.sendGuildProcessApply(type, BigInt(id))?.catch(() => undefined);
  }
}

/** The pending applications, answered one by one or all at once. */
export class GuildApplyDialog extends BaseView<GuildApplyDialogUI> {
  static NAME = "GuildApplyDialog";

  override init(): void {
    this.toDialog();
    this.setViewComponent(new mui.ui.guild.GuildApplyDialogUI());
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.GuildApplyList, CmdCode.GuildApplyBc, CmdCode.GuildProcessApply];
  }

  override handleNotification(_notification: INotification): void {
    // A notification may come before the window is built, when there is no list to fill; onInitUI
    // makes the first draw itself.
    if (this.uiInited) this.draw();
  }

  override onInitUI(): void {
    const view = this.view;
    view.list.itemRender = GuildApplyItem;
    view.list.vScrollBarSkin = "";
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.btnAllowAll.on(Event.CLICK, this, () => this.answerAll(Action.ALLOW_ALL));
    view.btnRejectAll.on(Event.CLICK, this, () => this.answerAll(Action.REJECT_ALL));
    this.draw();
    void GuildProxy.re?.sendGuildApplyList().catch(() => undefined);
  }

  private draw(): void {
    const applies = GuildProxy.re?.getApplies() ?? [];
    this.view.list.array = applies;
    this.view.lblEmpty.visible = applies.length === 0;
  }

  private answerAll(type: number): void {
    // With no pending application, or no proxy, no request is sent.
    if ((GuildProxy.re?.getApplies().length ?? 0) === 0) return;
    void GuildProxy.re?.sendGuildProcessApply(type)?.catch(() => undefined);
  }
}
