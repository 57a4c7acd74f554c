/**
 * Instance kinds are read by the models as well as by scenes and fights, so they live below both;
 * the battle vocabulary hands them on.
 */

/** The kind of an instance (the instance row's `type`). No kind has 5–9 or 27–98. */
export enum EInsType {
  InsHJC = 1,
  Tower = 2,
  InsKC = 3,
  InsYS = 4,
  WorldBoss = 10,
  Arena = 11,
  Guild = 12,
  TeamBoss = 13,
  GuildBoss = 14,
  TeamArena = 15,
  InsExp = 16,
  Brakenhold = 17,
  Thornmoor = 18,
  GuildChallenge = 19,
  NpcUnlockBoss = 20,
  Brawl = 21,
  GuildBrawl = 22,
  ShipTower = 23,
  GuildLand = 24,
  GuildLandFb = 25,
  Gallowmere = 26,
  Test = 99,
}

/** The instance kinds fought against other players; their sprites carry the PvP flag. */
export const PvpInsType: readonly EInsType[] = Object.freeze([
  EInsType.WorldBoss,
  EInsType.TeamBoss,
  EInsType.GuildBoss,
  EInsType.TeamArena,
  EInsType.Brakenhold,
  EInsType.Thornmoor,
  EInsType.GuildChallenge,
  EInsType.Brawl,
  EInsType.GuildBrawl,
  EInsType.GuildLand,
  EInsType.GuildLandFb,
  EInsType.Gallowmere,
]);

/** Whether an instance kind is a PvP kind; a scene without an instance kind is not. */
export function isPvpInsType(insType: number | null | undefined): boolean {
  return insType != null && PvpInsType.includes(insType);
}
