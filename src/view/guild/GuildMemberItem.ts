/*
 * Draws one guild member as a list row and passes presses on it to the rest of the program. The
 * `dataSource` setter stores the member and calls `update`, which fills the labels, the rank icon
 * and the head. The action button sends a `GuildMemberEvent` notification with the press position
 * and the member, leaving the menu to whoever listens; the head asks the server for that player's
 * information. `isSelf` decides what the player's own row hides and keeps its head from sending a
 * request.
 */
import { Lang } from "../../core/lang/Lang";
import { NotifyName } from "../../core/NotifyName";
import { StringUtil } from "../../core/util/StringUtil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { tran } from "../../core/util/Translate";
import { Event } from "../../engine/Event";
import { AppFacade } from "../../framework/AppFacade";
import type { GuildMemberInfo } from "../../model/guild/GuildMembers";
import { GuildProxy } from "../../model/guild/GuildProxy";
import { C_Player } from "../../model/player/C_Player";
import { PlayerProxy } from "../../model/player/PlayerProxy";
import { ServersVO } from "../../net/ServersVO";
import { mui } from "../../ui/mui";
import type { PlayerHead } from "../common/PlayerHead";
import "../common/PlayerHead";
import { RANK_ICONS } from "./GuildRights";
import { GuildTexts } from "./GuildTexts";

/**
 * Also colours the label of a member who is online.
 */
const OWN_COLOR = "#278325";
const OTHER_COLOR = "#4d4e4f";
const OFFLINE_COLOR = "#d8323c";

/** The body of `GuildMemberEvent`: where the action button was pressed and whose row it is. */
export interface GuildMemberEventBody {
  point: { x: number; y: number };
  info: GuildMemberInfo;
}

/**
 * A member of the member list: head, name with server, level, contribution,
 * power, rank, whether online, and the action button that opens the member
 * menu. The player's own row has neither the online label nor the button.
 */
export class GuildMemberItem extends mui.ui.guild.GuildMemberItemUI {
  private info: GuildMemberInfo | null = null;

  constructor() {
    super();
    this.btnAction.on(Event.CLICK, this, this.onAction);
    this.uiHead.on(Event.CLICK, this, this.onHead);
  }

  override get dataSource(): unknown {
    return this.info;
  }
  override set dataSource(value: unknown) {
    this.info = value && typeof value === "object" ? (value as GuildMemberInfo) : null;
    this.update();
  }

  private isSelf(): boolean {
    const id = this.info?.baseInfo?.playerId;
    // Ids are compared as bigint, so an id that arrives as a number or a numeric string still
    // matches. A row without an id counts as another member's.
    return id !== undefined && id !== null && BigInt(id) === C_Player.playerId;
  }

  update(): void {
    const info = this.info;
    const base = info?.baseInfo;
    if (!info || !base) return;
    const self = this.isSelf();
    this.lblName.text = `${base.playerName ?? ""}${ServersVO.getServerName2(Number(base.serverId) || 0)}`;
    this.lblName.color = self ? OWN_COLOR : OTHER_COLOR;
    this.lblLevel.text = StringUtil.format(Lang.w127, base.level ?? 0);
    this.lblContribution.text = StringUtil.format(
      tran(GuildTexts.contribution),
      Number(info.guildContribution) || 0,
    );
    this.lblPower.text = StringUtil.format(tran(GuildTexts.power), StringUtil.brief(Number(base.power) || 0));
    // A member type without an entry in `RANK_ICONS` takes the fallback, so a row used again does
    // not keep the rank icon of its previous member.
    this.imgRank.skin = RANK_ICONS[Number(info.type)] ?? "";
    const look = base.personality;
    (this.uiHead as PlayerHead).setPersonality(
      look
        ? { avatarRefId: Number(look.avatarRefId) || 0, avatarFrameRefId: Number(look.avatarFrameRefId) || 0 }
        : null,
    );
    // Only a literal true counts as online; a record that lacks the field is shown as offline.
    const online = base.online === true;
    this.lblOnline.visible = !self;
    this.lblOnline.text = `[${online ? Lang.b13 : TimeUtil.offLineTime(Number(base.offlineTime) || 0)}]`;
    this.lblOnline.color = online ? OWN_COLOR : OFFLINE_COLOR;
    this.btnAction.visible = !self;
    // The label follows the rights of the player looking at the list, not those of the member in
    // the row, so it is the same on all the rows.
    this.btnAction.label = GuildProxy.re?.isAdmin() ? Lang.wg36 : Lang.wg37;
  }

  private onAction(event?: Event): void {
    event?.stopPropagation();
    if (!this.info) return;
    // Stage coordinates let the listener place something at the press without knowing this row's
    // position; without an event they are 0, 0.
    const body: GuildMemberEventBody = {
      point: { x: event?.stageX ?? 0, y: event?.stageY ?? 0 },
      info: this.info,
    };
    AppFacade.it.sendNotification(NotifyName.GuildMemberEvent, body);
  }

  private onHead(event?: Event): void {
    event?.stopPropagation();
    const base = this.info?.baseInfo;
    // The own row and a member without an id send no request. The id is tested against undefined
    // and null rather than for truth, so a zero id would pass.
    if (!base || this.isSelf() || base.playerId === undefined || base.playerId === null) return;
    void PlayerProxy.re
      ?.sendOtherPlayerInfo(base.playerId, Number(base.serverId) || 0)
      .catch(() => undefined);
  }
}
