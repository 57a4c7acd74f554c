/*
 * Builds a pop-up menu of guild actions for one member and carries out the chosen one. The member
 * and the click point arrive as the view's arguments; build() turns the two ranks and the
 * friendship into rows, after which the menu is placed on the stage. A click goes to onAction,
 * which closes the menu and then either asks for confirmation or sends the request directly. Rank
 * changes all end in nominate().
 */
import { GuildMemberEvent } from "../../core/lang/DisplayTables";
import { Lang } from "../../core/lang/Lang";
import { StringUtil } from "../../core/util/StringUtil";
import { tran } from "../../core/util/Translate";
import { Event } from "../../engine/Event";
import { Button } from "../../engine/ui/Button";
import { BaseView } from "../../framework/BaseView";
import { StageSize } from "../../framework/StageSize";
import { UIHelper } from "../../framework/UIHelper";
import { ChatProxy } from "../../model/chat/ChatProxy";
import { FriendProxy } from "../../model/friend/FriendProxy";
import { FriendUtil } from "../../model/friend/FriendUtil";
import { EMemberEvent } from "../../model/guild/GuildEnums";
import { memberIdOf } from "../../model/guild/GuildMembers";
import type { GuildMemberInfo } from "../../model/guild/GuildMembers";
import { GuildProxy } from "../../model/guild/GuildProxy";
import { PlayerProxy } from "../../model/player/PlayerProxy";
import { net } from "../../net/proto/net";
import { mui } from "../../ui/mui";
import type { GuildMemberEventBody } from "./GuildMemberItem";
import { appointHeight, memberActions } from "./GuildRights";

type GuildAppointDialogUI = InstanceType<typeof mui.ui.guild.GuildAppointDialogUI>;
const T = net.CmdMemberType;

export const ROW_HEIGHT = 56;
export const ROW_GAP = 8;
const LONG_LABEL = 5;

/** The label of a menu row: its text of `GuildMemberEvent`, the vice captains held behind the appointment. */
export function actionLabel(action: EMemberEvent, vicePresidents: string): string {
  const text = tran(GuildMemberEvent[action] ?? "");
  return action === EMemberEvent.VicePresident ? `${text}(${vicePresidents})` : text;
}

/** Labels longer than five characters are drawn smaller. */
export const actionFontSize = (label: string): number => (Array.from(label).length > LONG_LABEL ? 20 : 24);

/**
 * The member menu: the actions the player's rank allows on the member (the
 * rights table), each asked once more before it is sent. The table only
 * shapes the menu; the server checks every one.
 */
export class GuildAppointDialog extends BaseView<GuildAppointDialogUI> {
  static NAME = "GuildAppointDialog";

  private info: GuildMemberInfo | null = null;
  actions: EMemberEvent[] = [];

  override init(): void {
    this.toDialog(false, true);
    this.setViewComponent(new mui.ui.guild.GuildAppointDialogUI());
  }

  override onInitUI(): void {
    const body = this._args as GuildMemberEventBody | undefined;
    this.info = body?.info ?? null;
    // Must come before the placing below, because it sets the view height that the vertical clamp
    // uses.
    this.build();
    const view = this.view;
    const point = body?.point ?? { x: 0, y: 0 };
    // The menu's right edge sits at the point, kept within the stage. With a stage 720 wide and a
    // menu 200 wide, x 900 gives min(700, 520) = 520, and x 150 gives -50, raised to 0.
    view.x = Math.max(0, Math.min(point.x - view.width, StageSize.renderW - view.width));
    view.y = Math.max(0, Math.min(point.y, StageSize.renderH - view.height));
  }

  /** The rows of the rights table for the member, and the menu sized to them. */
  private build(): void {
    const view = this.view;
    const info = this.info;
    const guild = GuildProxy.re;
    // Without guild data the player counts as ELITE; the member's rank below falls back the same
    // way, there also for 0 or an unreadable value.
    const own = guild?.getGuildInfoVO()?.type ?? T.ELITE;
    const target = Number(info?.type) || T.ELITE;
    const friend = FriendProxy.re?.checkIsMyFriends(memberIdOf(info)) === true;
    this.actions = memberActions(own, target, friend);
    const vice = guild?.getGuildInfoVO()?.getLastVicePresident() ?? "";
    view.boxRows.removeChildren();
    this.actions.forEach((action, index) => {
      const label = actionLabel(action, vice);
      const row = new Button();
      row.name = `btnRow${index}`;
      row.skin = "ui/common/btn_common_1.png";
      row.label = label;
      row.stateNum = 1;
      row.sizeGrid = "18,18,18,18";
      row.labelSize = actionFontSize(label);
      row.labelColors = "#ffffff,#fff6c2,#9a9a9a";
      row.size(view.boxRows.width, ROW_HEIGHT);
      // Rows step by 64 px, so the third one starts at 2 * (56 + 8) = 128.
      row.pos(0, index * (ROW_HEIGHT + ROW_GAP));
      row.on(Event.CLICK, this, () => this.onAction(action));
      view.boxRows.addChild(row);
    });
    const height = appointHeight(this.actions.length, ROW_HEIGHT, ROW_GAP);
    view.height = height;
    view.imgBg.height = height;
    view.boxRows.height = height - 40;
  }

  private onAction(action: EMemberEvent): void {
    const info = this.info;
    const guild = GuildProxy.re;
    const base = info?.baseInfo;
    if (!info || !guild || !base) return;
    const id = memberIdOf(info);
    const name = base.playerName ?? "";
    const serverId = Number(base.serverId) || 0;
    // Everything the confirmations need is already in local variables, so they do not depend on
    // the menu once it is closed.
    this.onBtnClose();
    const ask = (question: string, then: () => void) =>
      UIHelper.showGameTips({ content: question, confirmCb: then });
    switch (action) {
      case EMemberEvent.VicePresident: {
        const limit = Number(guild.getGuildInfoVO()?.getGuildLevelRef()?.vicePresidentLimit) || 0;
        const current = guild.getCurPositionTimes(T.VICE_PRESIDENT);
        // With a limit of 2 and 2 vice presidents in place nothing is left, and the tip replaces
        // the question. A missing level row gives limit 0, which also ends here.
        if (limit - current <= 0) {
          UIHelper.showTips(Lang.wg31);
          return;
        }
        ask(StringUtil.format(Lang.wg64, name, current, limit), () => nominate(id, T.VICE_PRESIDENT));
        return;
      }
      case EMemberEvent.Demotion:
        ask(StringUtil.format(Lang.wg32, name), () => nominate(id, T.ELITE));
        return;
      case EMemberEvent.KickGuild:
        ask(
          StringUtil.format(Lang.wg65, name),
          () => void guild.sendGuildKickMember(id).catch(() => undefined),
        );
        return;
      case EMemberEvent.Abdication:
        ask(StringUtil.format(Lang.wg33, name), () => nominate(id, T.PRESIDENT));
        return;
      case EMemberEvent.PrivateChat:
        // Sent at once, without a question; the chat opens only if the reply carries the player's
        // data.
        void PlayerProxy.re
          ?.sendOtherPlayerInfo(id, serverId, false)
          .then((desc) => {
            if (desc) ChatProxy.re?.openPrivateChat(desc);
          })
          .catch(() => undefined);
        return;
      case EMemberEvent.AddFriends:
        void FriendProxy.re?.sendFriendApply([FriendUtil.toPlayerServer3(base)]).catch(() => undefined);
        return;
    }
  }
}

/**
 * Appointment, demotion and abdication are this same request and differ only in the rank given to
 * the member.
 */
function nominate(id: bigint, type: number): void {
  void GuildProxy.re?.sendGuildNominate(id, type).catch(() => undefined);
}
