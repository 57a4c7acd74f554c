import { Engine } from "../../engine/Engine";
import type { GuildBrawlGuild } from "../../model/guildBrawl/GuildBrawlVO";
import { mui } from "../../ui/mui";
import type { GuildIcon } from "../guild/GuildIcon";
import "../guild/GuildIcon";

/** The two sides of the brawl screen: the attacking guild stands left in blue, the defending one right in red. */
export type BrawlSide = "left" | "right";

const SIDES: Readonly<Record<BrawlSide, { bg: string; empty: string; outline: string }>> = {
  left: { bg: "ui/guildBrawl/ctjd-01.png", empty: "ui/guildBrawl/ctjd-03.png", outline: "#123277" },
  right: { bg: "ui/guildBrawl/ctjd-02.png", empty: "ui/guildBrawl/ctjd-04.png", outline: "#7d221b" },
};

/** The result marks of a finished brawl. */
export const RESULT_MARKS = Object.freeze({
  win: "ui/main/kvep_18.png",
  loss: "ui/main/kvep_20.png",
  draw: "ui/main/kvep_19.png",
});

/** The mark a guild's panel shows for the brawl's result: none before it, the draw mark on -1. */
export function resultMark(winGuildId: bigint, guildId: bigint): string | null {
  if (winGuildId === 0n) return null;
  if (winGuildId === -1n) return RESULT_MARKS.draw;
  return winGuildId === guildId ? RESULT_MARKS.win : RESULT_MARKS.loss;
}

/**
 * One guild of the brawl's pairing: its side's pictures and name outline, the guild's name and
 * emblem and, once the brawl has a result, its mark; without a guild only the empty picture.
 */
export class GuildBrawlTeam extends mui.ui.guildBrawl.GuildBrawlTeamUI {
  declare uiIcon: GuildIcon;

  setSide(side: BrawlSide): void {
    const looks = SIDES[side];
    this.imgBg.skin = looks.bg;
    this.imgEmpty.skin = looks.empty;
    this.lblName.strokeColor = looks.outline;
    this.setGuild(null, 0n);
  }

  setGuild(guild: GuildBrawlGuild | null | undefined, winGuildId: bigint): void {
    this.imgEmpty.visible = !guild;
    this.boxGuild.visible = !!guild;
    if (!guild) return;
    // another guild's name: plain text only
    this.lblName.text = guild.name;
    this.uiIcon.setBaseMap(guild.baseMapRefId);
    this.uiIcon.setBadge(guild.badgeRefId);
    this.uiIcon.setChangeMark(false);
    const mark = resultMark(winGuildId, guild.guildId);
    this.imgResult.visible = mark !== null;
    if (mark) this.imgResult.skin = mark;
  }
}

Engine.scriptClasses.regClass("view/guildBrawl/GuildBrawlTeam.ts", GuildBrawlTeam);
