import { remainTime } from "../../core/util/RemainTime";
import { StringUtil } from "../../core/util/StringUtil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { tran } from "../../core/util/Translate";
import { NotifyName } from "../../core/NotifyName";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { AppFacade } from "../../framework/AppFacade";
import { BaseView } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import { GuildProxy } from "../../model/guild/GuildProxy";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { mui } from "../../ui/mui";
import { GuildListItem } from "./GuildListItem";
import { GuildTexts } from "./GuildTexts";

type GuildListDialogUI = InstanceType<typeof mui.ui.guild.GuildListDialogUI>;
type GuildRecord = net.CmdGuildInfoVO.$Properties;

const TICK_MS = 1000;

/**
 * The guild list of a player without a guild: a page of guilds from the
 * server, a search by name or id, applying and withdrawing, the wait before
 * the player may apply again after leaving a guild, and the way to found
 * one. It closes once the player is a member.
 */
export class GuildListDialog extends BaseView<GuildListDialogUI> {
  static NAME = "GuildListDialog";

  private page = 1;
  private totalPage = 1;
  /** The guilds the list shows: a page, or what a search found. */
  private shown: GuildRecord[] = [];

  override init(): void {
    this.toDialog();
    this.setViewComponent(new mui.ui.guild.GuildListDialogUI());
  }

  override listNotificationInterests(): string[] {
    return [
      CmdCode.GuildInfoList,
      CmdCode.GuildSearch,
      CmdCode.GuildApply,
      CmdCode.GuildCancelApply,
      CmdCode.GuildInfo,
      NotifyName.GuildJoin,
    ];
  }

  override handleNotification(notification: INotification): void {
    if (!this.uiInited) return;
    const body = notification.getBody() as Record<string, unknown> | GuildRecord[] | undefined;
    switch (notification.getName()) {
      case CmdCode.GuildInfoList: {
        const answer = (body ?? {}) as net.CmdGuildInfoListRspMsg.$Properties;
        this.page = Number(answer.page) || 1;
        this.totalPage = Math.max(1, Number(answer.totalPage) || 1);
        this.show(answer.guildInfos ?? []);
        return;
      }
      case CmdCode.GuildSearch:
        this.show(Array.isArray(body) ? body : []);
        return;
      case NotifyName.GuildJoin:
        this.onBtnClose();
        return;
      default:
        this.view.list.refresh();
        this.drawWait();
    }
  }

  override onInitUI(): void {
    const view = this.view;
    view.list.itemRender = GuildListItem;
    view.list.vScrollBarSkin = "";
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.btnSearch.on(Event.CLICK, this, this.onSearch);
    view.btnPrev.on(Event.CLICK, this, () => this.askPage(this.page - 1));
    view.btnNext.on(Event.CLICK, this, () => this.askPage(this.page + 1));
    view.btnFound.on(Event.CLICK, this, this.onFound);
    Engine.timer.loop(TICK_MS, this, this.drawWait);
    this.show([]);
    this.drawWait();
    const guild = GuildProxy.re;
    // the applied list and the wait come with the guild information
    void guild?.sendGuildInfo().catch(() => undefined);
    this.askPage(1);
  }

  override onClose(): void {
    Engine.timer.clear(this, this.drawWait);
  }

  private askPage(page: number): void {
    if (page < 1 || page > this.totalPage) return;
    void GuildProxy.re?.sendGuildInfoList(page).catch(() => undefined);
  }

  private onSearch(): void {
    const keyword = this.view.txtSearch.text.trim();
    if (!keyword) this.askPage(1);
    else void GuildProxy.re?.sendGuildSearch(keyword).catch(() => undefined);
  }

  private onFound(): void {
    AppFacade.it.sendNotification(NotifyName.GuildFoundDialog);
  }

  private show(guilds: GuildRecord[]): void {
    const view = this.view;
    this.shown = guilds;
    view.list.array = guilds;
    view.lblEmpty.visible = guilds.length === 0;
    view.lblPage.text = StringUtil.format(tran(GuildTexts.page), this.page, this.totalPage);
    view.btnPrev.disabled = this.page <= 1;
    view.btnNext.disabled = this.page >= this.totalPage;
  }

  /** The wait after leaving a guild, counted down while it lasts. */
  private drawWait(): void {
    const left = (GuildProxy.re?.getNextCanApplyTime() ?? 0) - TimeUtil.serverTime;
    const label = this.view.lblWait;
    label.visible = left > 0;
    label.text = left > 0 ? StringUtil.format(tran(GuildTexts.applyWait), remainTime(left)) : "";
  }

  /** The guilds the list shows now (for the page hook and tests). */
  get guilds(): readonly GuildRecord[] {
    return this.shown;
  }
}
