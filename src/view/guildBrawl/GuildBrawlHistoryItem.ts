import { Engine } from "../../engine/Engine";
import { TimeUtil } from "../../core/util/TimeUtil";
import { C_Player } from "../../model/player/C_Player";
import type { net } from "../../net/proto/net";
import { mui } from "../../ui/mui";
import type { GuildIcon } from "../guild/GuildIcon";
import { RESULT_MARKS } from "./GuildBrawlTeam";
import "../guild/GuildIcon";

export type GuildBrawlReport = net.CmdGuildBrawlReport.$Properties;
type CampGuild = net.CmdGuildCampBaseVO.$Properties;

function idOf(value: unknown): bigint {
  if (typeof value === "bigint") return value;
  const n = Number(value ?? 0);
  return Number.isSafeInteger(n) ? BigInt(n) : 0n;
}

/** The marks of the left and the right guild: win and loss by the winner, a draw on both without one. */
export function historyMarks(report: GuildBrawlReport): [string, string] {
  const winner = idOf(report.winGuildId);
  if (!(winner > 0n)) return [RESULT_MARKS.draw, RESULT_MARKS.draw];
  return winner === idOf(report.guild1?.guildId)
    ? [RESULT_MARKS.win, RESULT_MARKS.loss]
    : [RESULT_MARKS.loss, RESULT_MARKS.win];
}

/** A past brawl: when it was settled, both guilds with their emblems and marks, and the player's head on his guild's side. */
export class GuildBrawlHistoryItem extends mui.ui.guildBrawl.GuildBrawlHistoryItemUI {
  declare uiIconL: GuildIcon;
  declare uiIconR: GuildIcon;

  setData(report: GuildBrawlReport | null | undefined): void {
    this.visible = !!report;
    if (!report) return;
    this.lblTime.text = TimeUtil.format(Number(report.settlementTime ?? 0));
    const [left, right] = historyMarks(report);
    const own = C_Player.guild?.guildId ?? 0n;
    this.showGuild(report.guild1, this.uiIconL, this.lblNameL);
    this.showGuild(report.guild2, this.uiIconR, this.lblNameR);
    this.imgResultL.skin = left;
    this.imgResultR.skin = right;
    this.imgHeadL.visible = own !== 0n && idOf(report.guild1?.guildId) === own;
    this.imgHeadR.visible = own !== 0n && idOf(report.guild2?.guildId) === own;
  }

  private showGuild(guild: CampGuild | null | undefined, icon: GuildIcon, name: { text: string }): void {
    // other guilds' names: plain text only
    name.text = String(guild?.name ?? "");
    icon.setBaseMap(Number(guild?.baseMapRefId ?? 0));
    icon.setBadge(Number(guild?.badgeRefId ?? 0));
    icon.setChangeMark(false);
  }
}

Engine.scriptClasses.regClass("view/guildBrawl/GuildBrawlHistoryItem.ts", GuildBrawlHistoryItem);
