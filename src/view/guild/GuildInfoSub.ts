import { EFnId } from "../../core/enum/EFnId";
import { Lang } from "../../core/lang/Lang";
import { StringUtil } from "../../core/util/StringUtil";
import { tran } from "../../core/util/Translate";
import { Event } from "../../engine/Event";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { EModifyType } from "../../model/guild/GuildEnums";
import type { GuildInfoVO } from "../../model/guild/GuildInfoVO";
import { GuildProxy } from "../../model/guild/GuildProxy";
import { GuildRefMgr } from "../../model/guild/GuildRefMgr";
import { CmdCode } from "../../net/CmdCode";
import type { mui } from "../../ui/mui";
import { GUILD_APPLY, GUILD_INFO_PAGE } from "../redPoint/ctrl/RPGuildCtrl";
import { RPMgr } from "../redPoint/RPMgr";
import { RPPathMgr } from "../redPoint/RPPathMgr";
import { GuildApplyDialog } from "./GuildApplyDialog";
import { GuildChangeIcon } from "./GuildChangeIcon";
import { GuildChangeName } from "./GuildChangeName";
import type { GuildIcon } from "./GuildIcon";
import "./GuildIcon";
import { GuildModifyDialig } from "./GuildModifyDialig";
import { joinWaitHours } from "./GuildRights";
import { guildScreenOf } from "./GuildScreens";
import { GuildTexts } from "./GuildTexts";

type GuildInfoSubUI = InstanceType<typeof mui.ui.guild.GuildInfoSubUI>;

const num = (value: unknown): number => Number(value) || 0;

/** What the quit button asks, or refuses with: by the player's rank and the guild's members. */
export type QuitStep =
  { kind: "refuse"; tip: string } | { kind: "confirm"; question: string; disband: boolean };

/**
 * The quit button's step. The captain dissolves, only alone in the guild;
 * anyone else quits after a question naming the hours of the wait.
 */
export function quitStep(info: GuildInfoVO, president: boolean): QuitStep {
  if (president) {
    if (info.memberCount !== 1) return { kind: "refuse", tip: Lang.wg50 };
    return { kind: "confirm", question: Lang.wg60, disband: true };
  }
  const hours = joinWaitHours(info.getGuildJoinCD());
  return { kind: "confirm", question: StringUtil.format(Lang.wg66, hours), disband: false };
}

/**
 * The information tab of the guild screen: emblem, name, level, members,
 * experience, the declaration (a plain label), the next level's figures,
 * and the buttons of the player's rank. It draws nothing without a guild.
 * The buttons only shape what the player may try: the server decides.
 */
export class GuildInfoSub {
  static readonly NAME = "GuildInfoSub";
  /** The notifications on which the tab redraws. */
  static readonly redrawOn: readonly string[] = [
    CmdCode.GuildKickMember,
    CmdCode.GuildProcessApply,
    CmdCode.GuildExitBc,
    CmdCode.GuildChangeBaseInfo,
    CmdCode.GuildChangeBaseInfoBc,
    CmdCode.GuildSendRecruitBroadcast,
    CmdCode.GuildMemberTypeBc,
  ];

  private readonly applyPath = RPPathMgr.p3(RPPathMgr.prePath(EFnId.GuildInfo), GUILD_INFO_PAGE, GUILD_APPLY);
  /** The tab is the one in front; a redraw behind another tab must not bring it forward. */
  private shown = false;

  constructor(readonly view: GuildInfoSubUI) {
    view.btnName.on(Event.CLICK, this, () => ViewMgr.it.push(GuildChangeName));
    view.btnNotice.on(Event.CLICK, this, () => ViewMgr.it.push(GuildModifyDialig, EModifyType.Declaration));
    view.btnApply.on(Event.CLICK, this, () => ViewMgr.it.push(GuildApplyDialog));
    view.uiIcon.on(Event.CLICK, this, this.onIcon);
    view.btnNextLevel.on(Event.CLICK, this, this.onNextLevel);
    view.imgTouch.on(Event.CLICK, this, () => (view.boxNextLevel.visible = false));
    view.btnDividend.on(Event.CLICK, this, () => guildScreenOf("GuildDividendMain"));
    view.btnQuit.on(Event.CLICK, this, this.onQuit);
    view.btnBulletin.visible = false;
  }

  /** The tab is shown: its badge is bound while it is. */
  show(): void {
    this.shown = true;
    RPMgr.setNode(this.view.btnApply, this.applyPath);
    this.draw();
  }

  hide(): void {
    this.shown = false;
    this.view.visible = false;
    RPMgr.removeNode(this.applyPath, false, this.view.btnApply);
    this.view.boxNextLevel.visible = false;
  }

  draw(): void {
    const view = this.view;
    const guild = GuildProxy.re;
    const info = guild?.getGuildInfoVO();
    view.visible = this.shown && !!info;
    if (!guild || !info) return;
    const admin = guild.isAdmin();
    const president = guild.isPresident();
    view.lblName.text = info.name;
    view.lblLevel.text = StringUtil.format(Lang.w127, info.level);
    const row = info.getGuildLevelRef();
    view.lblMember.text = StringUtil.format(
      tran(GuildTexts.memberCount),
      info.memberCount,
      num(row?.memberLimit),
    );
    const need = GuildRefMgr.it.getGuildNextLevelExp(info.level);
    view.lblExp.text =
      need > 0
        ? StringUtil.format(tran(GuildTexts.exp), StringUtil.brief(info.guildExp), StringUtil.brief(need))
        : StringUtil.format(tran(GuildTexts.expTop), StringUtil.brief(info.guildExp));
    view.prgExp.value = info.getExpRate();
    view.lblNotice.text = info.declaration;
    const icon = view.uiIcon as GuildIcon;
    icon.setBaseMap(info.baseMapRefId);
    icon.setBadge(info.badgeRefId);
    icon.setChangeMark(admin);
    view.btnName.visible = president;
    view.btnNotice.visible = admin;
    view.btnApply.visible = admin;
    view.btnQuit.label = president ? Lang.wg1 : Lang.wg2;
    const next = GuildRefMgr.it.getGuildLevelRef(info.level + 1);
    view.btnNextLevel.visible = !!next;
    if (!next) view.boxNextLevel.visible = false;
    else {
      view.lblNextLevel.text = StringUtil.format(tran(GuildTexts.nextLevel), next.refId);
      view.lblNextMember.text = StringUtil.format(tran(GuildTexts.nextMember), num(next.memberLimit));
      view.lblNextExp.text = StringUtil.format(tran(GuildTexts.nextExp), num(next.dailyGuildExpLimit));
    }
  }

  private onIcon(event?: Event): void {
    event?.stopPropagation();
    if (GuildProxy.re?.isPresident()) ViewMgr.it.push(GuildChangeIcon);
  }

  private onNextLevel(event?: Event): void {
    event?.stopPropagation();
    this.view.boxNextLevel.visible = !this.view.boxNextLevel.visible;
  }

  private onQuit(): void {
    const guild = GuildProxy.re;
    const info = guild?.getGuildInfoVO();
    if (!guild || !info) return;
    const step = quitStep(info, guild.isPresident());
    if (step.kind === "refuse") {
      UIHelper.showTips(step.tip);
      return;
    }
    UIHelper.showGameTips({
      content: step.question,
      confirmCb: () => void guild.sendGuildExit(step.disband).catch(() => undefined),
    });
  }
}
