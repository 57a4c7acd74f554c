import { EInsType } from "../battle/BattleEnum";

/**
 * The instance kinds in which the server alone decides the hits between actors: each client
 * reports only its own generals' results and applies none of them itself.
 */
const SERVER_AUTHORITATIVE: ReadonlySet<number> = new Set([
  EInsType.WorldBoss,
  EInsType.TeamBoss,
  EInsType.GuildBoss,
  EInsType.GuildChallenge,
  EInsType.Brakenhold,
  EInsType.Thornmoor,
  EInsType.Brawl,
  EInsType.GuildBrawl,
  EInsType.GuildLand,
  EInsType.GuildLandFb,
  EInsType.Gallowmere,
]);

export function isInstanceAuthoritative(insType: number): boolean {
  return SERVER_AUTHORITATIVE.has(insType);
}

/** Whether an actor (or the own pet) of a scene of the kind reports its server-decided results. */
export function actorSendsDamage(insType: number | null | undefined, own: boolean): boolean {
  // no scene or a world scene: the open world decides hits here and reports none
  if (insType === null || insType === undefined) return false;
  return isInstanceAuthoritative(insType) ? own : true;
}

/** Whether an actor's hits computed on this client change health here. */
export function actorAppliesDamage(insType: number | null | undefined): boolean {
  return insType === null || insType === undefined || !isInstanceAuthoritative(insType);
}
