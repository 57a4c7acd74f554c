import { net } from "../../net/proto/net";
import { EMemberEvent } from "../../model/guild/GuildEnums";

const T = net.CmdMemberType;

/**
 * The actions the member menu offers the player on another member, top
 * first. It only shapes the menu: the server decides every appointment,
 * demotion, abdication and expulsion itself.
 */
export function memberActions(ownType: number, targetType: number, isFriend: boolean): EMemberEvent[] {
  const social = isFriend ? EMemberEvent.PrivateChat : EMemberEvent.AddFriends;
  if (ownType === T.PRESIDENT) {
    if (targetType === T.VICE_PRESIDENT) return [EMemberEvent.Demotion, social, EMemberEvent.Abdication];
    return [EMemberEvent.VicePresident, social, EMemberEvent.KickGuild, EMemberEvent.Abdication];
  }
  if (ownType === T.VICE_PRESIDENT && targetType !== T.PRESIDENT) return [social, EMemberEvent.KickGuild];
  return [social];
}

/** The menu's height for its rows: rows × row height + gap × (rows − 1) + 40. */
export function appointHeight(rows: number, rowHeight: number, gap: number): number {
  return rows * rowHeight + gap * Math.max(0, rows - 1) + 40;
}

/** The hours of the wait after quitting, as the quit question names them (not rounded). */
export function joinWaitHours(seconds: number): number {
  return seconds / 3600;
}

/** A typed text cut to its most characters (whole characters, never half of a pair). */
export function cutText(text: string, max: number): string {
  const chars = Array.from(text);
  return chars.length > max ? chars.slice(0, Math.max(0, max)).join("") : text;
}

/** The rank icon of a member type. */
export const RANK_ICONS: Readonly<Record<number, string>> = {
  [T.PRESIDENT]: "ui/guild/dct_02_01.png",
  [T.VICE_PRESIDENT]: "ui/guild/dct_02_02.png",
  [T.ELITE]: "ui/guild/dct_02_03.png",
};

/** The badges and base maps of the guild icon, by their row ids 1 to 4. */
export const BADGE_SKINS: readonly string[] = [
  "ui/guild/badge_1.png",
  "ui/guild/badge_2.png",
  "ui/guild/badge_3.png",
  "ui/guild/badge_4.png",
];
export const BASE_MAP_SKINS: readonly string[] = [
  "ui/guild/basemap_1.png",
  "ui/guild/basemap_2.png",
  "ui/guild/basemap_3.png",
  "ui/guild/basemap_4.png",
];
