import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { Node } from "../../engine/Node";
import { BeMgr } from "../../framework/BeMgr";
import { Event } from "../../engine/Event";
import { GuildProxy } from "../../model/guild/GuildProxy";
import { C_Player } from "../../model/player/C_Player";
import { PlayerProxy } from "../../model/player/PlayerProxy";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { ServersVO } from "../../net/ServersVO";
import type { PlayerHead } from "../common/PlayerHead";
import "../common/PlayerHead";
import type { GuildIcon } from "../guild/GuildIcon";
import "../guild/GuildIcon";
import { placeLook } from "./beautyRank";

/** The parts of a ranking line: the own line of both rank dialogs and the rank dialog's rows. */
export interface RankLineParts {
  imgRank: Image;
  lblRank: Label;
  uiHead?: Node;
  uiGuild?: Node;
  lblName: Label;
  lblServer: Label;
  lblScore: Label;
}

/** The head widget of a line, as the player head it embeds. */
export function headOf(parts: RankLineParts): PlayerHead | null {
  const head = parts.uiHead as PlayerHead | undefined;
  return head && typeof head.setPersonality === "function" ? head : null;
}

export function guildIconOf(parts: RankLineParts): GuildIcon | null {
  const icon = parts.uiGuild as GuildIcon | undefined;
  return icon && typeof icon.setBadge === "function" ? icon : null;
}

/** A place as its medal (1 to 3) or its number. */
export function drawPlace(parts: RankLineParts, place: number, medals: readonly string[]): void {
  const look = placeLook(place, medals);
  parts.imgRank.visible = look.medal !== null;
  if (look.medal) parts.imgRank.skin = look.medal;
  parts.lblRank.visible = look.medal === null;
  parts.lblRank.text = look.text;
}

/** Shows the emblem of the player's own guild on a guild line. */
export function showOwnEmblem(parts: RankLineParts): void {
  const icon = guildIconOf(parts);
  const info = GuildProxy.re?.getGuildInfoVO();
  if (!icon) return;
  icon.visible = true;
  icon.setBaseMap(Number(info?.baseMapRefId) || 1);
  icon.setBadge(Number(info?.badgeRefId) || 1);
}

type HeadTarget = () => { id: bigint; serverId?: number } | null;
const headTargets = new WeakMap<PlayerHead, HeadTarget>();

/**
 * Makes a click on a line's head ask for that player's information (the own head passes the
 * id alone), the click bound to the request in the behaviour log. A head drawn again keeps one
 * listener and takes the new target.
 */
export function bindHeadClick(head: PlayerHead, target: HeadTarget): void {
  const bound = headTargets.has(head);
  headTargets.set(head, target);
  if (bound) return;
  head.on(Event.CLICK, head, () => {
    const who = headTargets.get(head)?.();
    if (!who) return;
    BeMgr.it.bindCode(head, CmdCode.OtherPlayerInfo);
    void PlayerProxy.re?.sendOtherPlayerInfo(who.id, who.serverId).catch(() => {});
  });
}

/** Whether the player is in a guild, as the player data says. */
export function inGuild(): boolean {
  return !!C_Player.guild;
}

/**
 * The player's own line of both rank dialogs: hidden without a guild; else the place, the
 * player's name (player tab) or the guild's (NPC tab), the score and the current server, and
 * the own head (player tab) or the guild's emblem (NPC tab).
 */
export function drawOwnLine(
  parts: RankLineParts & { imgMy: { visible: boolean } },
  myRank: net.CmdMyRankVO.$Properties | null | undefined,
  playerTab: boolean,
  medals: readonly string[],
  score: (value: unknown) => string,
): void {
  const head = headOf(parts);
  const icon = guildIconOf(parts);
  if (head) head.visible = false;
  if (icon) icon.visible = false;
  parts.imgRank.visible = false;
  parts.lblRank.visible = false;
  parts.imgMy.visible = inGuild();
  if (!parts.imgMy.visible) return;
  drawPlace(parts, Number(myRank?.myRank ?? 0), medals);
  parts.lblName.text = playerTab
    ? C_Player.nickname
    : (GuildProxy.re?.getGuildInfoVO()?.name ?? C_Player.guild?.guildName ?? "");
  parts.lblScore.text = score(myRank?.myScore ?? 0);
  parts.lblServer.text = ServersVO.curServer?.getName() ?? "";
  if (playerTab && head) {
    head.visible = true;
    head.setThisData();
    bindHeadClick(head, () => ({ id: C_Player.playerId }));
  } else if (!playerTab) showOwnEmblem(parts);
}
