/*
 * Shows one of three tabs at a time and keeps them current from the guild proxy and notifications.
 * onInitUI prepares the lists, picks the first tab and requests data; onSelectTab switches
 * visibility and requests what the chosen tab needs. Log entries arrive in a notification's body
 * and are kept in this view, while members and guild figures are read from the proxy at each draw.
 * logLine is shared with the construction tab, so a change to its text shows in both.
 */
import { NotifyName } from "../../core/NotifyName";
import { StringUtil } from "../../core/util/StringUtil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { tran } from "../../core/util/Translate";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Sprite } from "../../engine/Sprite";
import type { Label } from "../../engine/ui/Label";
import { BaseView } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import { ViewMgr } from "../../framework/ViewMgr";
import { GuildProxy } from "../../model/guild/GuildProxy";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { mui } from "../../ui/mui";
import { GuildAppointDialog } from "./GuildAppointDialog";
import { GuildInfoSub } from "./GuildInfoSub";
import { GuildMemberItem } from "./GuildMemberItem";
import { GuildTexts } from "./GuildTexts";

type GuildInfoMainUI = InstanceType<typeof mui.ui.guild.GuildInfoMainUI>;
type GuildLog = net.CmdGuildLogVO.$Properties;
const LogType = net.CmdGuildLogType;

/** The tabs of the guild screen, in their order. */
export enum EGuildInfoTab {
  /**
   * These values are the indexes of the tab bar, so the order here must match the order of its
   * buttons.
   */
  Info = 0,
  Member = 1,
  Log = 2,
}

/** A line of the guild log: its time and its text by kind, the names as plain text. */
export function logLine(log: GuildLog): { time: string; text: string } {
  const name = log.playerName ?? "";
  // A kind without a template of its own falls through to logOther, so a new kind still gives a
  // line.
  const template =
    log.type === LogType.GUILD_LOG_TYPE_JOIN
      ? GuildTexts.logJoin
      : log.type === LogType.GUILD_LOG_TYPE_LEAVE
        ? GuildTexts.logLeave
        : log.type === LogType.GUILD_LOG_TYPE_KICK
          ? GuildTexts.logKick
          : log.type === LogType.GUILD_LOG_TYPE_LEVEL_UP
            ? GuildTexts.logLevelUp
            : GuildTexts.logOther;
  const time = TimeUtil.format(Number(log.time) || 0, "MM-DD HH:mm");
  // The player's name fills the template's first place and the params follow it: a log with params
  // ["3"] passes the name, then "3". Templates must keep that order.
  return { time, text: StringUtil.format(tran(template), name, ...(log.params ?? [])) };
}

/**
 * The guild screen of a member: the information tab, the members (from the
 * member list, in the member order, each with its menu) and the guild log.
 * It closes when the player leaves the guild.
 */
export class GuildInfoMain extends BaseView<GuildInfoMainUI> {
  static NAME = "GuildInfoMain";

  /**
   * Null until onInitUI builds it, hence the optional calls elsewhere.
   */
  private info: GuildInfoSub | null = null;
  private tab = EGuildInfoTab.Info;
  private logs: GuildLog[] = [];

  override init(): void {
    this.toDialog();
    this.setViewComponent(new mui.ui.guild.GuildInfoMainUI());
  }

  /**
   * The information tab's own list is spread in, so a notification added to redrawOn reaches this
   * view as well and falls into the default redraw below.
   */
  override listNotificationInterests(): string[] {
    return [
      ...GuildInfoSub.redrawOn,
      CmdCode.GuildMemberList,
      CmdCode.GuildNominate,
      CmdCode.GuildInfo,
      CmdCode.GuildLogInfo,
      NotifyName.GuildMemberEvent,
      NotifyName.GuildExit,
    ];
  }

  override handleNotification(notification: INotification): void {
    if (!this.uiInited) return;
    switch (notification.getName()) {
      case NotifyName.GuildExit:
        this.onBtnClose();
        return;
      case NotifyName.GuildMemberEvent:
        ViewMgr.it.push(GuildAppointDialog, notification.getBody());
        return;
      case CmdCode.GuildLogInfo:
        this.logs = (notification.getBody() as GuildLog[] | undefined) ?? [];
        this.drawLog();
        return;
      default:
        // Both tabs are redrawn whichever is in front. That brings neither forward: the
        // information tab stays hidden unless it was shown, and drawMembers changes contents but
        // not the tab's visibility.
        this.info?.draw();
        this.drawMembers();
    }
  }

  override onInitUI(): void {
    const view = this.view;
    this.info = new GuildInfoSub(view.uiInfo as InstanceType<typeof mui.ui.guild.GuildInfoSubUI>);
    const member = view.uiMember as InstanceType<typeof mui.ui.guild.GuildMemberSubUI>;
    member.list.itemRender = GuildMemberItem;
    member.list.vScrollBarSkin = "";
    const log = view.uiLog as InstanceType<typeof mui.ui.guild.GuildLogSubUI>;
    log.list.itemRender = mui.ui.guild.GuildLogItemUI;
    log.list.vScrollBarSkin = "";
    log.list.renderHandler = new Handler(this, this.renderLog);
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.tab.selectHandler = new Handler(this, this.onSelectTab);
    // The caller may name a tab. A numeric enum also has its values as keys, so the test below
    // accepts 0, 1 and 2, while 3, or the NaN of a missing tab, falls back to the information tab.
    const wanted = Number((this._args as { tab?: unknown } | undefined)?.tab);
    view.tab.selectedIndex = wanted in EGuildInfoTab ? wanted : EGuildInfoTab.Info;
    // Called directly so that the first tab is laid out whether or not setting selectedIndex runs
    // the handler.
    this.onSelectTab(view.tab.selectedIndex);
    const guild = GuildProxy.re;
    void guild?.sendGuildInfo().catch(() => undefined);
    // The list is requested here only when the proxy holds none; opening the member tab requests
    // it again anyway.
    if (!guild?.getMemberInfos()) void guild?.sendGuildMemberList().catch(() => undefined);
  }

  /**
   * Hiding the information tab releases its red point node, which show bound to the apply button
   * and which would otherwise stay registered after closing.
   */
  override onClose(): void {
    this.info?.hide();
  }

  override onSelectTab(index: number): void {
    // A negative index means no tab is selected, and the current one stays.
    if (index < 0) return;
    this.tab = index;
    const view = this.view;
    view.uiInfo.visible = index === EGuildInfoTab.Info;
    view.uiMember.visible = index === EGuildInfoTab.Member;
    view.uiLog.visible = index === EGuildInfoTab.Log;
    if (index === EGuildInfoTab.Info) this.info?.show();
    else this.info?.hide();
    if (index === EGuildInfoTab.Member) {
      // Draws the members already held at once, then requests a fresh list, whose notification
      // redraws the tab.
      this.drawMembers();
      void GuildProxy.re?.sendGuildMemberList().catch(() => undefined);
    }
    // Nothing is drawn yet: the entries come with the GuildLogInfo notification, which calls
    // drawLog.
    if (index === EGuildInfoTab.Log) void GuildProxy.re?.sendGuildLogInfo().catch(() => undefined);
  }

  /** The tab shown now. */
  get selectedTab(): EGuildInfoTab {
    return this.tab;
  }

  /**
   * The rows come from the member list but the count from the guild's record, so the two can
   * differ until both are up to date. Without a guild record the count is blank, and without a
   * level row the limit shows as 0.
   */
  private drawMembers(): void {
    const guild = GuildProxy.re;
    const sub = this.view.uiMember as InstanceType<typeof mui.ui.guild.GuildMemberSubUI>;
    const members = guild?.getMemberInfos() ?? [];
    sub.list.array = [...members];
    const info = guild?.getGuildInfoVO();
    sub.lblCount.text = info
      ? StringUtil.format(
          tran(GuildTexts.memberCount),
          info.memberCount,
          Number(info.getGuildLevelRef()?.memberLimit) || 0,
        )
      : "";
  }

  private drawLog(): void {
    const sub = this.view.uiLog as InstanceType<typeof mui.ui.guild.GuildLogSubUI>;
    sub.list.array = this.logs;
    sub.lblEmpty.visible = this.logs.length === 0;
  }

  /**
   * The index points into the same array drawLog gave the list, so the two must be replaced
   * together; an index past its end leaves the cell as it was.
   */
  private renderLog(cell: Sprite, index: number): void {
    const log = this.logs[index];
    if (!log) return;
    const line = logLine(log);
    (cell.getChildByName("lblTime") as Label).text = line.time;
    (cell.getChildByName("lblText") as Label).text = line.text;
  }
}
