import { Engine } from "../../engine/Engine";
import { mui } from "../../ui/mui";
import { BADGE_SKINS, BASE_MAP_SKINS } from "./GuildRights";

/** A skin of the list by a row id from 1; the first for an id out of range. */
function skinOf(skins: readonly string[], refId: number): string {
  return skins[Math.trunc(refId) - 1] ?? skins[0] ?? "";
}

/** The guild's emblem: its base map under its badge, with a change mark where it can be changed. */
export class GuildIcon extends mui.ui.guild.GuildIconUI {
  setBaseMap(baseMapRefId: number): void {
    this.imgBaseMap.skin = skinOf(BASE_MAP_SKINS, baseMapRefId);
  }

  setBadge(badgeRefId: number): void {
    this.imgBadge.skin = skinOf(BADGE_SKINS, badgeRefId);
  }

  setChangeMark(shown: boolean): void {
    this.imgChange.visible = shown;
  }
}

Engine.scriptClasses.regClass("view/guild/GuildIcon.ts", GuildIcon);
// every scene that embeds the emblem builds this class
Engine.classes.regSubclass("mui.ui.guild.GuildIconUI", GuildIcon);
