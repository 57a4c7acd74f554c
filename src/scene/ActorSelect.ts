import { EInsType } from "../battle/BattleEnum";
import { Color } from "../core/const/Color";
import { BrakenholdProxy } from "../model/brakenhold/BrakenholdProxy";
import { GuildLandRefMgr } from "../model/guild/GuildLandRefMgr";
import { GuildBrawlProxy } from "../model/guildBrawl/GuildBrawlProxy";
import { GuildLandProxy } from "../model/guildLand/GuildLandProxy";
import { InsProxy } from "../model/ins/InsProxy";
import { SceneProxy } from "../model/scene/SceneProxy";
import { TeamProxy } from "../model/team/TeamProxy";
import { ThornmoorProxy } from "../model/thornmoor/ThornmoorProxy";
import { GlowFilter } from "./display/ActorMarks";
import type { ActorSprite } from "./PlayerSprite";

/** The world-boss and brawl scene whose other players are allies, drawn blue. */
const ALLIED_SCENE_ID = 201;

/** The name the instance gives a player, or the empty text. */
export function insPlayerName(playerId: bigint): string {
  return InsProxy.re?.getPlayerDesc(playerId)?.name ?? "";
}

/** The colour kept for a player's name. */
export function actorColor(playerId: bigint): string {
  return SceneProxy.re?.getPlayerColor(playerId) ?? Color.White;
}

/** The camp of the player in a camp event, 0 while unknown. */
function eventCamp(insType: number): number {
  switch (insType) {
    case EInsType.Brakenhold:
      return BrakenholdProxy.re?.campInfo.camp ?? 0;
    case EInsType.Thornmoor:
      return ThornmoorProxy.re?.campInfo.camp ?? 0;
    case EInsType.GuildBrawl:
      return GuildBrawlProxy.re?.campInfo.camp ?? 0;
    default:
      return GuildLandProxy.re?.campInfo.camp ?? 0;
  }
}

const CAMP_EVENTS: ReadonlySet<number> = new Set([
  EInsType.Brakenhold,
  EInsType.Thornmoor,
  EInsType.GuildBrawl,
  EInsType.GuildLand,
  EInsType.GuildLandFb,
]);

function dropGlow(sprite: ActorSprite): void {
  const display = sprite.display;
  if (!display?.filters || !sprite.selectGlow) return;
  const kept = display.filters.filter((filter) => filter !== sprite.selectGlow);
  display.filters = kept.length > 0 ? kept : null;
}

/** In the guild-land battles the first living own actor of the defending camp wears the defence tag. */
function defenceTag(sprite: ActorSprite): void {
  const defCamp = Number(GuildLandRefMgr.it.cfg?.defCamp ?? 0);
  const defends = !sprite.isDead() && defCamp !== 0 && sprite.camp === defCamp;
  const show = defends && sprite.scene?.myOneAliveActorId === sprite.getID();
  sprite.showAtkDefTag(false, show);
}

/**
 * Names and selection marks by instance kind: camp and team events name everyone in the colours
 * of their sides; elsewhere only the player the crew attacks is named and glows.
 */
export function actorSelect(sprite: ActorSprite): void {
  const display = sprite.display;
  if (!display || display.destroyed) return;
  const insType = sprite.context?.insType ?? null;
  const own = sprite.selfActor;
  if (insType === EInsType.TeamArena) {
    const team = TeamProxy.re;
    const color = team?.isMyTeamMember(sprite.camp) ? Color.Green : Color.Red;
    sprite.showName(true, null, color, team?.getTeamName(sprite.camp) ?? "");
    dropGlow(sprite);
    return;
  }
  if (insType !== null && CAMP_EVENTS.has(insType)) {
    const color = own ? Color.Green : eventCamp(insType) === sprite.camp ? Color.Blue1 : Color.Red;
    sprite.showName(true, null, color, sprite.uiShowName);
    dropGlow(sprite);
    if (insType === EInsType.GuildLand || insType === EInsType.GuildLandFb) defenceTag(sprite);
    return;
  }
  if (insType === EInsType.WorldBoss || insType === EInsType.Brawl) {
    const other = sprite.scene?.sceneId === ALLIED_SCENE_ID ? Color.Blue : Color.Red;
    sprite.showName(true, null, own ? Color.Green : other, TeamProxy.re?.getTeamName(sprite.camp) ?? "");
    dropGlow(sprite);
    return;
  }
  if (insType === EInsType.Gallowmere) {
    sprite.showName(true, null, own ? Color.Green : Color.Red, sprite.uiShowName);
    dropGlow(sprite);
    return;
  }
  if (InsProxy.re?.isIAtkTarget(sprite.playerId)) {
    sprite.showName(true, null, actorColor(sprite.playerId), sprite.uiShowName);
    sprite.selectGlow ??= new GlowFilter(Color.Yellow1, 10, 0, 0);
    display.filters = [sprite.selectGlow];
    return;
  }
  sprite.showName(false);
  display.filters = null;
}
